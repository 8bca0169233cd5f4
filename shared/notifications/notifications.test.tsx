// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InfoIcon } from 'lucide-react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Notification } from '@shared/records/notification';
import { badgeText } from './badge-text';
import { NotificationBellButton } from './bell-button';
import { NotificationRow } from './notification-row';
import { NotificationTabs } from './sheet-parts';

// The cases share one document, and the row cases ask for its only button. A component left
// mounted by an earlier case would make `getByRole` throw on several matches.
afterEach(cleanup);

/**
 * The cast lets the fixture leave out `data`, which the parsed type requires; a row drawn from it
 * gets undefined there.
 */
const note = (over: Partial<Notification> = {}): Notification =>
  ({
    id: 'n1',
    title: 'Title',
    body: 'Body',
    read: false,
    created_at: '2026-12-31T10:00:00Z',
    type: 'general',
    ...over,
  }) as Notification;
const tone = { button: 'text-white/75', open: 'text-white', badge: 'text-slate-950' };

describe('the shared notification parts', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('names the unread count on the bell and shows the badge only when some are unread', () => {
    const { rerender } = render(<NotificationBellButton unread={120} open={false} onOpen={() => {}} tone={tone} />);
    // The name keeps the exact count while the visible text is capped: 120 is over 99, so the
    // badge reads "99+".
    expect(screen.getByRole('button', { name: 'Notifications, 120 unread' }).textContent).toBe('99+');
    rerender(<NotificationBellButton unread={0} open onOpen={() => {}} tone={tone} />);
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(bell.textContent).toBe('');
    expect(bell.className).toContain('text-white');
    // The closed look's 'text-white/75' also contains 'text-white', so the check before this one
    // would pass for either look. This one tells them apart.
    expect(bell.className).not.toContain('text-white/75');
  });

  it('draws server texts as text, marks the unread, and opens on a click', () => {
    const onOpen = vi.fn();
    const n = note({ title: '<img src=x onerror=alert(1)>', body: '<b>bold</b>' });
    render(
      <NotificationRow notification={n} look={{ icon: InfoIcon, tint: 'bg-slate-100' }} age="5 min" onOpen={onOpen} />,
    );
    const row = screen.getByRole('button');
    // `querySelector` matches elements by tag, so the unread mark, found below through its `img`
    // role, must not be an `<img>` element itself.
    expect(row.querySelector('img, b')).toBeNull();
    expect(row.textContent).toContain('<b>bold</b>');
    expect(screen.getByText('5 min')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Unread' })).toBeTruthy();
    fireEvent.click(row);
    // The handler gets the notification, not the click event.
    expect(onOpen).toHaveBeenCalledWith(n);
  });

  it('leaves a read row unmarked and its missing body out', () => {
    render(
      <NotificationRow
        notification={note({ read: true, body: '' })}
        look={{ icon: InfoIcon, tint: '' }}
        age=""
        onOpen={() => {}}
      />,
    );
    expect(screen.queryByRole('img', { name: 'Unread' })).toBeNull();
    // An exact match: neither the empty body nor the empty age may add any text after the title.
    expect(screen.getByRole('button').textContent).toBe('Title');
  });

  it('selects the tab it is given and reports the other', () => {
    const onChange = vi.fn();
    render(<NotificationTabs tab="unread" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Unread' }).getAttribute('aria-selected')).toBe('true');
    // The tab comes from the prop alone, so the click only reports 'all'; "Unread" stays selected
    // until the parent passes another value.
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    expect(onChange).toHaveBeenCalledWith('all');
  });
});
