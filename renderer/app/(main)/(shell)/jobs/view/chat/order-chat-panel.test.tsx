// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesignFileVersion } from '../job-view-api';
import { at, conversation, message, ORDER, thread } from './chat.test-support';
import type { ChatThread } from './chat-types';

/**
 * Calls to vi.mock are lifted above the imports, so their factories can't reach ordinary constants
 * of this module. vi.hoisted lifts the fake server and the toast spies along with them. The fake
 * is loaded by a dynamic import because static imports are not ready at that point.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn(), warning: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
// The factory hands the real module to the fake, and what server.module returns is what importers
// of the partner module receive.
vi.mock('@shared/net/partner', async (real) => server.module(await real<object>()));

/**
 * Loaded after both mocks are registered, so the panel's own imports of sonner and the partner
 * module resolve to the fakes.
 */
const { OrderChatPanel } = await import('./order-chat-panel');

/**
 * Builds the answer to a successful send. The stored message carries the sender's own client id
 * back: 'x' gives a message 's-x' with client_msg_id 'x'. Null notice and restricted_until keep
 * the panel's submit from raising a toast.
 */
const stored = (clientMsgId: string, body: string) => ({
  success: true,
  data: {
    message: message(`s-${clientMsgId}`, {
      client_msg_id: clientMsgId,
      body,
      is_mine: true,
      status: 'sent',
      created_at: at('12:00'),
    }),
    notice: null,
    restricted_until: null,
  },
});

/**
 * Renders the panel as the selected tab and returns the render result together with the
 * onFilesChanged spy, so a test can both rerender the panel and count the calls.
 */
function show(
  t: ChatThread,
  props: { items?: { id: string; label: string }[]; signedFiles?: Map<string, DesignFileVersion> } = {},
) {
  // The pattern fits any non-empty path, so a reload after a request gets this same thread again.
  // Tests therefore check toasts and request bodies rather than a changed thread.
  server.on('GET', /./, { success: true, data: t });
  const onFilesChanged = vi.fn();
  const view = render(
    <OrderChatPanel
      orderId={ORDER}
      active
      items={props.items ?? []}
      signedFiles={props.signedFiles ?? new Map()}
      onFilesChanged={onFilesChanged}
    />,
  );
  return { ...view, onFilesChanged };
}
const composer = () => screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement;
/**
 * Lists the recorded POSTs whose path ends in the suffix as [path, body] pairs in call order, so
 * [0]![1] is the body of the first one. Failed attempts are in the list too, which the retry test
 * relies on.
 */
const sendsTo = (suffix: string) =>
  server.calls.filter((c) => c.method === 'POST' && c.path.endsWith(suffix)).map((c) => [c.path, c.body] as const);
const MESSAGES = /\/messages$/;

beforeEach(() => {
  server.reset();
  // Gives reviews, revision requests and read marks a plain success; a test that needs a failure
  // scripts it with server.once.
  server.on('POST', /./, { success: true, data: {} });
  // a send without a scripted answer echoes a stored message
  server.on('POST', MESSAGES, ({ body }) =>
    stored((body as { clientMsgId: string }).clientMsgId, (body as { body: string }).body),
  );
  // The spies are created once for the whole module, so calls left from one test would satisfy or
  // break the toast checks of the next.
  Object.values(toast).forEach((f) => f.mockReset());
  // Fills in scrollTo where the DOM environment lacks it; an existing implementation is left
  // alone.
  Element.prototype.scrollTo ??= () => {};
});
// Unmounts the panel after each test. A leftover one would make the single-match queries such as
// composer() find two elements and throw.
afterEach(cleanup);

describe('OrderChatPanel', () => {
  // Puts markup into each field that someone else can fill in, then checks that it appears letter
  // for letter and that no element was created from it.
  it('draws bodies, senders, reasons, notices and file names as text', async () => {
    const html = '<img src=x onerror="alert(1)">';
    const view = show(
      thread(
        [
          message('c1', { body: html, sender: '<b>Client</b>' }),
          message('r1', {
            type: 'revision_request',
            is_mine: true,
            status: 'sent',
            body: null,
            revision: { reason: '<i>Low</i>' },
          }),
          message('b1', { is_mine: true, status: 'blocked', notice: '<u>No links</u>', body: 'see x.com' }),
          message('f1', {
            file: {
              id: 'v1',
              name: '<script>x</script>.pdf',
              version: 2,
              scan_status: 'passed',
              review_status: 'rejected',
              review_note: html,
              is_current: false,
            },
          }),
        ],
        {
          conversation: conversation({
            open_revisions: [{ id: 'rv', reason: '<em>Other</em>', note: html, status: 'open' }],
          }),
        },
      ),
    );
    // A text query compares an element's whole text. The same markup also appears behind
    // "Requested changes: " and behind the open revision's reason, and those longer texts don't
    // collide with the message body found here.
    await screen.findByText(html);
    // The selector names tags used in the strings above, so a single match would mean that one of
    // them was parsed as HTML.
    expect(view.container.querySelector('img, b, i, u, em, script')).toBeNull();
    expect(screen.getByText('You asked for a new file: <i>Low</i>')).toBeTruthy();
    expect(screen.getByText('<u>No links</u>')).toBeTruthy();
    expect(screen.getByText(`Requested changes: ${html}`)).toBeTruthy();
    expect(screen.getByText('<script>x</script>.pdf')).toBeTruthy();
  });

  it('sends the trimmed text, and nothing for blank text', async () => {
    show(thread([]));
    await screen.findByText(/No messages yet/);
    fireEvent.change(composer(), { target: { value: '  \n  ' } });
    expect((screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement).disabled).toBe(true);
    // The key handler calls submit directly and never passes through the disabled button, so this
    // exercises submit's own check for blank text.
    fireEvent.keyDown(composer(), { key: 'Enter' });
    expect(sendsTo('/messages')).toHaveLength(0);

    fireEvent.change(composer(), { target: { value: '  Hello\n' } });
    // With Shift held, Enter is left to the text box as a line break. The count must still be zero
    // here, before the plain Enter below sends.
    fireEvent.keyDown(composer(), { key: 'Enter', shiftKey: true });
    expect(sendsTo('/messages')).toHaveLength(0);
    fireEvent.keyDown(composer(), { key: 'Enter' });
    // The box empties only once the send has resolved, so waiting for that also guarantees that
    // the request has been recorded.
    await waitFor(() => expect(composer().value).toBe(''));
    // '  Hello\n' goes out as 'Hello'. A partial match is used because the body also carries a
    // generated clientMsgId.
    expect(sendsTo('/messages')[0]![1]).toMatchObject({ body: 'Hello' });
    expect(composer().maxLength).toBe(2000);
  });

  // A failed message is visible twice: as a draft in the composer and as a failed bubble in the
  // thread. The first failure also raises a toast; a failed retry is shown in the bubble alone.
  it('keeps the text after a failed send, shows the failure and retries in place without a toast', async () => {
    show(thread([message('c1', { created_at: at('10:00') })]));
    await screen.findByText('c1');
    // The scripted failure serves one request. Without the second one further down, the retry
    // would get the echo from beforeEach and succeed.
    server.once('POST', MESSAGES, new Error('Could not reach the server. Check your internet connection.'));
    fireEvent.change(composer(), { target: { value: 'Is 300 GSM fine?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Could not reach the server. Check your internet connection.', { selector: 'p' });
    expect(toast.error).toHaveBeenCalledWith('Could not reach the server. Check your internet connection.');
    expect(composer().value).toBe('Is 300 GSM fine?');
    // A function, so that the bubble is looked up again after each render. The selector limits the
    // match to the bubble's paragraph, since the composer holds the same words.
    const bubble = () =>
      screen.getByText('Is 300 GSM fine?', { selector: 'p' }).closest('[data-slot="chat-bubble"]') as HTMLElement;
    expect(bubble().dataset.status).toBe('failed');

    server.once('POST', MESSAGES, new Error('Still offline'));
    // Drops the call recorded for the first failure, so the check below speaks for the retry
    // alone.
    toast.error.mockClear();
    fireEvent.click(within(bubble()).getByRole('button', { name: 'Retry' }));
    await within(bubble()).findByText('Still offline');
    expect(toast.error).not.toHaveBeenCalled();
    // Both attempts must carry the same clientMsgId: a retry is the same message sent again, not a
    // new one.
    const [first, second] = sendsTo('/messages').map(([, body]) => (body as { clientMsgId: string }).clientMsgId);
    expect(second).toBe(first);
    const bubbles = [...document.querySelectorAll('[data-slot="chat-bubble"]')];
    // c1 holds index 0 and the failed message keeps index 1, so the retry neither moved it nor
    // added a second bubble.
    expect(bubbles.indexOf(bubble())).toBe(1);
  });

  // A held message is a successful answer that carries a notice and a pause, so both toasts come
  // from submit's success path and not from its catch.
  it('shows the notice and the pause of a held send', async () => {
    show(thread([]));
    await screen.findByText(/No messages yet/);
    server.once('POST', MESSAGES, {
      success: true,
      data: {
        message: message('s1', { is_mine: true, status: 'pending', client_msg_id: 'x' }),
        notice: 'Held for a check.',
        restricted_until: '2026-01-05T12:00:00Z',
      },
    });
    fireEvent.change(composer(), { target: { value: 'call me' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toast.warning).toHaveBeenCalledWith('Held for a check.'));
    // The pattern leaves the time open, because its wording comes from formatChatTime.
    expect(toast.error).toHaveBeenCalledWith(expect.stringMatching(/^Messaging is paused until .+\.$/));
  });

  // The thread holds a pending file that passed its scan and an open revision, both of which would
  // offer buttons in an open chat. Their absence is therefore due to the closed state.
  it('a closed, ended conversation shows its history and nothing to act with', async () => {
    const file = {
      id: 'v1',
      name: 'art.png',
      version: 1,
      scan_status: 'passed',
      review_status: 'pending',
      review_note: null,
      is_current: false,
    };
    show(
      thread([message('f1', { file })], {
        conversation: conversation({
          state: 'closed',
          phase: 'support',
          open_revisions: [{ id: 'rv', reason: 'Other', note: null, status: 'open' }],
        }),
      }),
    );
    // This wait has to come first: while the panel is still loading it has no buttons at all, and
    // the absence checks below would pass without proving anything.
    expect(
      await screen.findByText('This order has ended, so the chat is now closed. You can still read the history.'),
    ).toBeTruthy();
    for (const name of ['Request new file', 'Withdraw', 'Approve', 'Request changes'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
  });

  // The two rows reach different branches: the first has its own view, while a null conversation
  // falls into the error view with its default text.
  it.each([
    ['unavailable', conversation({ state: 'unavailable' }), 'Chat opens once this order is assigned to you.'],
    ['without a conversation', null, 'Chat is not available.'],
  ])('%s', async (_name, conv, text) => {
    show(thread([], { conversation: conv }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('approves a version, and links to its preview only once the job lists it', async () => {
    const file = {
      id: 'v1',
      name: 'art.png',
      version: 3,
      scan_status: 'passed',
      review_status: 'pending',
      review_note: null,
      is_current: false,
    };
    const view = show(thread([message('f1', { file })]));
    await screen.findByText('art.png');
    // The message names version v1, but signedFiles is still empty, so there is no address to
    // open.
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Version 3 approved. It is now the file to print.'));
    expect(sendsTo('/files/v1/review')[0]![1]).toEqual({ decision: 'approve' });
    // The panel calls onFilesChanged right after the toast in the same callback, so no further
    // wait is needed here.
    expect(view.onFilesChanged).toHaveBeenCalledTimes(1);

    const signed = {
      id: 'v1',
      orderItemId: 'i1',
      isCurrent: false,
      originalName: 'art.png',
      fileKind: 'png',
      version: 3,
      reviewStatus: 'pending',
      url: 'http://127.0.0.1:4010/x.png',
    };
    // Rerendering keeps the mounted panel and its loaded thread. Only the map entry under the
    // file's id, v1, is new, and that brings the View button.
    view.rerender(
      <OrderChatPanel
        orderId={ORDER}
        active
        items={[]}
        signedFiles={new Map([['v1', signed]])}
        onFilesChanged={view.onFilesChanged}
      />,
    );
    expect(screen.getByRole('button', { name: 'View' })).toBeTruthy();
  });

  it('asks for changes only with a note, and keeps an unsent note', async () => {
    const file = {
      id: 'v1',
      name: 'art.png',
      version: 2,
      scan_status: 'passed',
      review_status: 'pending',
      review_note: null,
      is_current: false,
    };
    const view = show(thread([message('f1', { file })]));
    fireEvent.click(await screen.findByRole('button', { name: 'Request changes' }));
    const dialog = await screen.findByTestId('request-changes');
    expect(within(dialog).getByText('Request changes to version 2')).toBeTruthy();
    const send = () => within(dialog).getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    const note = () => within(screen.getByTestId('request-changes')).getByRole('textbox') as HTMLTextAreaElement;
    fireEvent.change(note(), { target: { value: '   ' } });
    expect(send().disabled).toBe(true);

    // Fails the first review only; the second click gets the general success from beforeEach.
    server.once('POST', /\/files\/v1\/review$/, new Error(''));
    fireEvent.change(note(), { target: { value: '  Page 3 needs bleed ' } });
    fireEvent.click(send());
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Could not send'));
    // The surrounding spaces are still there, because only the copy that is sent gets trimmed.
    expect(note().value).toBe('  Page 3 needs bleed ');

    fireEvent.click(send());
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('The client has been asked for another version.'));
    // The failed attempt was recorded as well, so the last call is the one that succeeded.
    expect(sendsTo('/files/v1/review').at(-1)![1]).toEqual({ decision: 'reject', note: 'Page 3 needs bleed' });
    expect(view.onFilesChanged).toHaveBeenCalled();
  });

  it.each([
    ['one item: no item choice', [{ id: 'i1', label: 'Poster ×20' }], false],
    [
      'two items: the item choice',
      [
        { id: 'i1', label: 'Poster ×20' },
        { id: 'i2', label: 'Cards ×100' },
      ],
      true,
    ],
  ])('a new-file request with %s, sent for the whole order', async (_name, items, choice) => {
    show(thread([]), { items });
    fireEvent.click(await screen.findByRole('button', { name: 'Request new file' }));
    const dialog = await screen.findByTestId('request-new-file');
    expect(within(dialog).queryByText('Item') !== null).toBe(choice);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send request' }));
    await waitFor(() =>
      expect(toast.success).toHaveBeenCalledWith('Request sent. The client will be notified to upload a new file.'),
    );
    // Holds for both rows: showing the item choice doesn't change its starting value, the whole
    // order, which is sent as null. toEqual ignores the undefined note.
    expect(sendsTo('/revision-requests')[0]![1]).toEqual({ reasonCode: 'low_resolution', orderItemId: null });
  });

  it('follows live messages of its order', async () => {
    show(thread([]));
    await screen.findByText(/No messages yet/);
    // The event reaches the store from outside React, so act is needed to apply the resulting
    // updates before the test goes on.
    act(() =>
      server.emit({
        topic: 'printer:p',
        event: LIVE.ChatMessage,
        payload: { orderId: ORDER, message: message('c9', { body: 'Any update?' }) },
      }),
    );
    expect(await screen.findByText('Any update?')).toBeTruthy();
    // The tab is active, so the new message is also reported as read. How many such requests are
    // made is left open.
    await waitFor(() => expect(sendsTo('/read').length).toBeGreaterThan(0));
  });
});
