// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderChatSummary } from './order-chat-card';
import type { StaffConversation } from './records';

// Removes the rendered card after each test; otherwise the role and text queries would also match
// cards left over from earlier cases.
afterEach(cleanup);

/**
 * The slash in the id shows whether the link encodes it. Two open reports and no moderated
 * messages let one record cover both a count that is shown and one that is left out.
 */
const conversation: StaffConversation = {
  id: 'c/1',
  order_id: 'o1',
  order_ref: '#A1',
  status: 'open',
  phase: 'printing',
  awaiting_support: false,
  unread: 0,
  pending_review: 0,
  open_reports: 2,
  messages: 9,
  moderated: 0,
  last_message_at: null,
  last_message: null,
};

describe('the order chat card', () => {
  it.each([
    // the link's trailing slash follows the build's setting
    [true, /^\/inbox\/?\?c=c%2F1$/],
    [false, /^\/chat-moderation\/conversations\/view\/?\?id=c%2F1$/],
  ])('a moderator (%s) reviews at %s', (isModerator, href) => {
    render(<OrderChatSummary conversation={conversation} isModerator={isModerator} canReadChat />);
    expect(screen.getByRole('link', { name: 'Review (moderators)' }).getAttribute('href')).toMatch(href);
    expect(screen.getByText('9 messages')).toBeTruthy();
    expect(screen.getByText('2 open reports')).toBeTruthy();
    // A count of zero gets no line of its own, so no text ending in 'moderated' may appear.
    expect(screen.queryByText(/moderated$/)).toBeNull();
  });

  it('offers no review link to staff who may not read the chat', () => {
    render(<OrderChatSummary conversation={conversation} isModerator={false} canReadChat={false} />);
    expect(screen.getByText('9 messages')).toBeTruthy();
    // Uses queryByRole since getByRole throws when nothing matches; the message count above proves
    // that the card itself did render.
    expect(screen.queryByRole('link', { name: 'Review (moderators)' })).toBeNull();
  });
});
