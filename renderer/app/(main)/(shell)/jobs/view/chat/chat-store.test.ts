/*
 * Drives the chat store through its public calls and checks the state it shows, with the server,
 * live events, window visibility, clock and id source all replaced by fakes. setup starts a store,
 * which begins the first load at once; a test then settles that load, makes calls or emits events,
 * and reads the state again. Deferred answers hold a request open, so a test can decide whether
 * the answer or an event comes first. Most tests must settle before acting, because events that
 * need a loaded thread have no effect earlier.
 */
import { LIVE } from '@shared/net/live-events';
import { describe, expect, it, vi } from 'vitest';
import type { LiveEvent } from '@shared/net/partner';
import { at, ids, message, ORDER, thread } from './chat.test-support';
import { createOrderChatStore } from './chat-store';
import type { ChatThread, SendMessageResult } from './chat-types';
import { deferred } from '@shared/net/api-fake.test-support';

/**
 * A timer runs after the promise callbacks already queued, so every fake answer that is ready has
 * reached the store by the time this resolves. An unresolved deferred stays open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A store over a fake API whose thread answers come from `pages`, in call order. */
function setup({
  pages = [thread([])] as (ChatThread | Error | Promise<ChatThread>)[],
  active = false,
  visible = true,
} = {}) {
  // These three sets hold the store's listeners. The tests call them directly, and their sizes
  // show whether the store has unsubscribed.
  const events = new Set<(e: LiveEvent) => void>();
  const resyncs = new Set<() => void>();
  const shows = new Set<() => void>();
  // A copy, because answers are taken off the front and the caller's array must stay whole.
  const answers = [...pages];
  let cid = 0;
  const api = {
    thread: vi.fn(async (_orderId: string, _before?: string): Promise<ChatThread> => {
      // The last answer is never used up: with pages [A, B] the calls get A, B, B, and so on.
      // Reloads a test does not care about therefore need no extra entries.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      // An Error in the list stands for a failed call; a promise is awaited, which lets a test
      // hold the load open.
      if (next instanceof Error) throw next;
      return await next;
    }),
    send: vi.fn(async (_orderId: string, clientMsgId: string, body: string): Promise<SendMessageResult> => ({
      message: message(`stored-${clientMsgId}`, {
        client_msg_id: clientMsgId,
        body,
        is_mine: true,
        status: 'sent',
        created_at: at('12:00'),
      }),
      notice: null,
      restricted_until: null,
    })),
    read: vi.fn(async (_orderId: string) => {}),
  };
  // An object rather than a plain value, so that show() can change what isVisible reports after
  // the store was made.
  const env = { visible };
  const onFileChange = vi.fn();
  const store = createOrderChatStore(ORDER, {
    api,
    // Each fake subscribe adds the listener and returns the function that removes it, which is
    // what the store must call when it stops.
    subscribeLiveEvents: (l) => (events.add(l), () => events.delete(l)),
    onLiveResync: (l) => (resyncs.add(l), () => resyncs.delete(l)),
    isVisible: () => env.visible,
    onVisible: (l) => (shows.add(l), () => shows.delete(l)),
    // Fixed, so every echo is created at 11:30. Tests pick other times around it to place messages
    // before or after the echo.
    now: () => new Date(at('11:30')),
    // Counts up from cid1 within one setup, so the first echo is 'local-cid1' in each test.
    newClientMsgId: () => `cid${++cid}`,
  });
  store.setOnFileChange(onFileChange);
  // setup runs without a pause, so the chat is already active, when asked for, before the first
  // thread answer arrives.
  const stop = store.start();
  store.setActive(active);
  return {
    store,
    api,
    env,
    onFileChange,
    stop,
    state: () => store.getState(),
    // The payload is spread after ORDER, so a test can pass its own orderId to imitate an event of
    // another order.
    emit: (event: string, payload: Record<string, unknown>) =>
      events.forEach((l) => l({ topic: 'printer:p1', event, payload: { orderId: ORDER, ...payload } })),
    resync: () => resyncs.forEach((l) => l()),
    // Sets the flag before calling the listeners: a listener that asks isVisible must already get
    // true.
    show: () => ((env.visible = true), shows.forEach((l) => l())),
    listening: () => events.size + resyncs.size + shows.size,
  };
}

describe('loading the thread', () => {
  it.each([
    ['an answer', [thread([message('m1')])], { error: null, count: 1 }],
    [
      'a failure with its text',
      [new Error('Could not reach the server. Check your internet connection.')],
      { error: 'Could not reach the server. Check your internet connection.', count: 0 },
    ],
    ['a failure without text', [new Error('')], { error: 'Could not load the chat', count: 0 }],
  ])('first load: %s', async (_name, pages, { error, count }) => {
    const chat = setup({ pages });
    // Read before settling, so it shows that loading is set in the same step as the start, not
    // when the answer comes.
    expect(chat.state().loading).toBe(true);
    await settle();
    // An Error with an empty message falls back to the fixed text, so a failed first load does not
    // show a blank error.
    expect(chat.state()).toMatchObject({ loading: false, error });
    expect(chat.state().messages).toHaveLength(count);
  });

  it('a silent failure changes nothing; a later success clears the error', async () => {
    const chat = setup({ pages: [new Error('down'), new Error('still down'), thread([message('m1')])] });
    await settle();
    // The silent load takes the second answer, 'still down'. The error stays 'down', the text of
    // the first load.
    await chat.store.load(true);
    expect(chat.state().error).toBe('down');
    await chat.store.load(true);
    expect(chat.state()).toMatchObject({ error: null, loading: false });
  });

  it('after two older pages, a reconnect or the window showing again leaves the newest page and the unsent messages', async () => {
    const newest = thread([message('n1', { created_at: at('10:00') })], { has_more: true });
    const older1 = thread([message('o2', { created_at: at('09:00') })], { has_more: true });
    const older2 = thread([message('o1', { created_at: at('08:00') })], { has_more: false });
    // Answers in call order: the first load, two older pages, then the newest page for every later
    // load.
    const chat = setup({ pages: [newest, older1, older2, newest] });
    await settle();
    await chat.store.loadOlder();
    await chat.store.loadOlder();
    expect(ids(chat.state().messages)).toEqual(['o1', 'o2', 'n1']);
    // The second argument is the anchor: none for the first load, then the oldest stored message
    // held at that time, n1 and after it o2.
    expect(chat.api.thread.mock.calls.map((c) => c[1])).toEqual([undefined, 'n1', 'o2']);
    expect(chat.state().thread?.has_more).toBe(false);

    // Leaves a failed echo in the list, the one local record that the reload must not lose.
    chat.api.send.mockRejectedValueOnce(new Error('offline'));
    await chat.store.send('hello').catch(() => {});
    chat.resync();
    await settle();
    // o1 and o2 are not later than the page's newest message (10:00), so they go. The failed echo
    // stays because it is unsent, and its time of 11:30 puts it last.
    expect(ids(chat.state().messages)).toEqual(['n1', 'local-cid1']);
    // The flag must come from the fresh page. Left at false from older2, it would stop the dropped
    // pages from being loaded again.
    expect(chat.state().thread?.has_more).toBe(true);

    await chat.store.loadOlder();
    chat.show();
    await settle();
    expect(ids(chat.state().messages)).toEqual(['n1', 'local-cid1']);
  });

  it('loads no older page without has_more, and a failed one changes nothing', async () => {
    const chat = setup({ pages: [thread([message('n1')], { has_more: false })] });
    await settle();
    await chat.store.loadOlder();
    // The one call is the first load; loadOlder returned without asking the server.
    expect(chat.api.thread).toHaveBeenCalledTimes(1);

    const more = setup({ pages: [thread([message('n1')], { has_more: true }), new Error('down')] });
    await settle();
    await more.store.loadOlder();
    // The older page fails quietly: loadingOlder goes back to false so it can be tried again, and
    // the messages stay without an error.
    expect(more.state()).toMatchObject({ loadingOlder: false, error: null });
    expect(ids(more.state().messages)).toEqual(['n1']);
  });

  it('drops answers that arrive after the owner has gone, and unsubscribes', async () => {
    const chat = setup();
    const answer = deferred<ChatThread>();
    // setup has already taken its first answer from `pages`, so the deferred goes to the load
    // started on the next line.
    chat.api.thread.mockReturnValueOnce(answer.promise);
    const load = chat.store.load(false);
    // Stops while the request is still open. The answer that follows must not write into a store
    // nobody owns.
    chat.stop();
    answer.resolve(thread([message('late')]));
    await load;
    expect(chat.state().messages).toEqual([]);
    // Zero means that all three subscriptions, events, resyncs and visibility, were removed.
    expect(chat.listening()).toBe(0);
  });
});

describe('sending', () => {
  it('shows the echo at once, then the stored message in its place', async () => {
    const chat = setup({ pages: [thread([message('m1', { created_at: at('10:00') })])] });
    await settle();
    const answer = deferred<SendMessageResult>();
    chat.api.send.mockReturnValueOnce(answer.promise);
    const sending = chat.store.send('hello');
    // Nothing is awaited since send was called, so the echo must be in the state before the server
    // answers.
    expect(chat.state().messages.at(-1)).toMatchObject({
      id: 'local-cid1',
      status: 'sending',
      sender: 'me',
      is_mine: true,
      body: 'hello',
      created_at: at('11:30'),
    });
    // The stored message has another id and a later time than the echo. Only client_msg_id 'cid1'
    // ties the two together.
    answer.resolve({
      message: message('s1', { client_msg_id: 'cid1', is_mine: true, status: 'pending', created_at: at('11:31') }),
      notice: 'Held',
      restricted_until: null,
    });
    // send passes on the whole result, so its caller can show the notice.
    await expect(sending).resolves.toMatchObject({ notice: 'Held' });
    expect(ids(chat.state().messages)).toEqual(['m1', 's1']);
    expect(chat.api.send).toHaveBeenCalledWith(ORDER, 'cid1', 'hello');
  });

  it.each([
    ['with the error text', new Error('Messaging is paused'), 'Messaging is paused'],
    ['without one', new Error(''), 'Not sent'],
  ])('a failure leaves a failed echo %s and rejects', async (_name, err, notice) => {
    const chat = setup();
    await settle();
    chat.api.send.mockRejectedValueOnce(err);
    // The very same error object must come out, not a wrapped one, while the list keeps its text
    // as the notice of the failed echo.
    await expect(chat.store.send('hello')).rejects.toBe(err);
    expect(chat.state().messages).toMatchObject([{ id: 'local-cid1', status: 'failed', notice }]);
  });

  it('a retry sends the same client id and keeps the place and time of the failed message', async () => {
    const chat = setup({ pages: [thread([message('m1', { created_at: at('10:00') })])] });
    await settle();
    chat.api.send.mockRejectedValueOnce(new Error('offline'));
    await chat.store.send('first').catch(() => {});
    const failed = chat.state().messages.at(-1)!;
    // Placed after the echo (11:45 against 11:30) so that the echo stands in the middle. A retry
    // that removed and appended it, or gave it a new time, could then be told apart.
    chat.emit(LIVE.ChatMessage, { message: message('m2', { created_at: at('11:45') }) });
    expect(ids(chat.state().messages)).toEqual(['m1', 'local-cid1', 'm2']);

    const answer = deferred<SendMessageResult>();
    chat.api.send.mockReturnValueOnce(answer.promise);
    const retry = chat.store.send('first', failed);
    // Back to 'sending' at once, under the old id and time.
    expect(chat.state().messages[1]).toMatchObject({ id: 'local-cid1', status: 'sending', created_at: at('11:30') });
    // The same client id lets the stored message match the echo, whichever attempt it came from.
    expect(chat.api.send).toHaveBeenLastCalledWith(ORDER, 'cid1', 'first');
    answer.reject(new Error('offline again'));
    await retry.catch(() => {});
    expect(ids(chat.state().messages)).toEqual(['m1', 'local-cid1', 'm2']);
    expect(chat.state().messages[1]).toMatchObject({ status: 'failed', notice: 'offline again' });
  });

  // Whichever arrives last wins, because both go through the same replacement. With the event last
  // the status ends as 'sent'; with the answer last it ends as 'pending'.
  it.each([
    ['the answer last', ['event', 'answer'], 'pending'],
    ['the event last', ['answer', 'event'], 'sent'],
  ])(
    'the stored message by event and by answer makes one message, with the status of %s',
    async (_name, order, status) => {
      const chat = setup();
      await settle();
      const answer = deferred<SendMessageResult>();
      chat.api.send.mockReturnValueOnce(answer.promise);
      const sending = chat.store.send('hello');
      // Both copies have the same id and client id and differ in status only, so the final status
      // tells which one was written last.
      const stored = (s: string) =>
        message('s1', { client_msg_id: 'cid1', is_mine: true, status: s, created_at: at('11:30') });
      for (const step of order) {
        if (step === 'event') chat.emit(LIVE.ChatMessage, { message: stored('sent') });
        else {
          answer.resolve({ message: stored('pending'), notice: null, restricted_until: null });
          // Waits for the answer to be applied before the next step; otherwise the event could
          // overtake it and the order under test would be lost.
          await sending;
        }
      }
      expect(chat.state().messages).toMatchObject([{ id: 's1', status }]);
    },
  );

  // A lost answer does not mean a lost message. The failure must not turn the echo's client id
  // back into a failed entry, since that would replace s1 and offer a retry of a message already
  // stored.
  it('a send that fails after the stored message came by event keeps the stored message', async () => {
    const chat = setup();
    await settle();
    const answer = deferred<SendMessageResult>();
    chat.api.send.mockReturnValueOnce(answer.promise);
    const sending = chat.store.send('hello');
    chat.emit(LIVE.ChatMessage, { message: message('s1', { client_msg_id: 'cid1', is_mine: true, status: 'sent' }) });
    answer.reject(new Error('timeout'));
    await expect(sending).rejects.toThrow('timeout');
    expect(chat.state().messages).toMatchObject([{ id: 's1', status: 'sent' }]);
  });
});

describe('live events and read marks', () => {
  const fromClient = (id: string, over = {}) => message(id, { created_at: at('11:00'), ...over });

  // The thread starts with 3 unread. Active and visible, one read clears them and the new message
  // causes a second read. Active but hidden, no read is sent and the count stays 3. Not active,
  // the message adds one: 3 + 1 = 4.
  it.each([
    ['active and visible', true, true, { reads: 2, unread: 0 }],
    ['active but hidden', true, false, { reads: 0, unread: 3 }],
    ['not active', false, true, { reads: 0, unread: 4 }],
  ])('a message from the client while %s', async (_name, active, visible, { reads, unread }) => {
    const chat = setup({
      pages: [thread([], { conversation: { ...thread([]).conversation!, unread: 3 } })],
      active,
      visible,
    });
    await settle();
    // Separates the read made when the thread opened from the one the new message causes.
    const readsBefore = chat.api.read.mock.calls.length;
    chat.emit(LIVE.ChatMessage, { message: fromClient('c1') });
    await settle();
    // `reads` only tells whether reading is expected; the total of 2 is checked as one read before
    // the event and one after it.
    expect(chat.api.read.mock.calls.length - readsBefore).toBe(reads ? 1 : 0);
    expect(chat.state().thread?.conversation?.unread).toBe(unread);
    expect(readsBefore).toBe(reads ? 1 : 0);
  });

  it('a change to a message already held does not count as another unread', async () => {
    const chat = setup();
    await settle();
    chat.emit(LIVE.ChatMessage, { message: fromClient('c1', { file: null }) });
    // The same id again, as happens when a file's scan or review changes. The entry is replaced
    // and the count stays at 1.
    chat.emit(LIVE.ChatMessage, { message: fromClient('c1', { body: 'changed' }) });
    expect(chat.state().thread?.conversation?.unread).toBe(1);
    expect(chat.state().messages).toMatchObject([{ id: 'c1', body: 'changed' }]);
  });

  it('drops a copy of an own message marked not own, and events of other orders', async () => {
    const chat = setup({ pages: [thread([message('s1', { is_mine: true, status: 'sent', client_msg_id: 'k1' })])] });
    await settle();
    // Matches the own message by id. Were it merged, is_mine would turn false and the bubble would
    // move to the other side.
    chat.emit(LIVE.ChatMessage, { message: message('s1', { is_mine: false, body: 'copy' }) });
    // Matches by client id k1 under a different id, the other way a copy is recognised.
    chat.emit(LIVE.ChatMessage, { message: message('other-id', { is_mine: false, client_msg_id: 'k1' }) });
    chat.emit(LIVE.ChatMessage, { orderId: 'another-order', message: fromClient('c9') });
    // The read mark of 23:00 is late enough to turn the message into 'read' if the order id were
    // ignored.
    chat.emit(LIVE.ChatRead, { orderId: 'another-order', by: 'Client', readAt: at('23:00') });
    chat.emit(LIVE.ChatFile, { orderId: 'another-order' });
    expect(chat.state().messages).toMatchObject([{ id: 's1', body: 's1', status: 'sent' }]);
    expect(chat.state().thread?.conversation?.unread).toBe(0);
    expect(chat.onFileChange).not.toHaveBeenCalled();
  });

  it.each([
    ['by the client', 'Client', 'read'],
    ['by anyone else', 'Quorvane', 'sent'],
  ])('ChatRead %s', async (_name, by, status) => {
    const chat = setup({
      pages: [thread([message('s1', { is_mine: true, status: 'sent', created_at: at('10:00') })])],
    });
    await settle();
    // 15:30 at +05:30 is 10:00 UTC, exactly the time of the message, so the mark includes its own
    // moment.
    chat.emit(LIVE.ChatRead, { by, readAt: '2026-01-05T15:30:00+05:30' });
    expect(chat.state().messages[0]!.status).toBe(status);
  });

  it('ChatRevision updates the open requests once the thread has loaded; ChatFile asks for the files', async () => {
    const first = deferred<ChatThread>();
    const chat = setup({ pages: [first.promise] });
    // Arrives while the thread is still open, so there is no conversation to change. It is not
    // saved for later either: the list is empty after the load.
    chat.emit(LIVE.ChatRevision, { revision: { id: 'r1', reason: 'Low resolution', note: null, status: 'open' } });
    expect(chat.state().thread).toBeNull();
    first.resolve(thread([]));
    await settle();
    expect(chat.state().thread?.conversation?.open_revisions).toEqual([]);
    chat.emit(LIVE.ChatRevision, { revision: { id: 'r1', reason: 'Low resolution', note: null, status: 'open' } });
    expect(chat.state().thread?.conversation?.open_revisions.map((r) => r.id)).toEqual(['r1']);
    // Any status but 'open' takes the request off the list.
    chat.emit(LIVE.ChatRevision, { revision: { id: 'r1', reason: 'Low resolution', note: null, status: 'cancelled' } });
    expect(chat.state().thread?.conversation?.open_revisions).toEqual([]);
    chat.emit(LIVE.ChatFile, { fileId: 'f1' });
    expect(chat.onFileChange).toHaveBeenCalledTimes(1);
  });

  it('marks read when the chat becomes active and when the window shows again, then unread is 0', async () => {
    const chat = setup({
      pages: [thread([message('c1')], { conversation: { ...thread([]).conversation!, unread: 2 } })],
      visible: false,
    });
    // Settled before the chat becomes active, so the first load is over and the later calls can be
    // counted.
    await settle();
    chat.store.setActive(true);
    // Being active is not enough: while the window is hidden, nothing may be marked as read.
    expect(chat.api.read).not.toHaveBeenCalled();
    chat.show();
    await settle();
    // One call from the start and one from the window showing again, which reloads the thread as
    // well as marking it read.
    expect(chat.api.thread).toHaveBeenCalledTimes(2);
    expect(chat.api.read).toHaveBeenCalledWith(ORDER);
    expect(chat.state().thread?.conversation?.unread).toBe(0);
  });

  it('a failed read leaves the count as it was', async () => {
    const chat = setup({
      pages: [thread([message('c1')], { conversation: { ...thread([]).conversation!, unread: 2 } })],
    });
    // Rejects every read, not just the next one, so a repeated attempt could not clear the count
    // unnoticed.
    chat.api.read.mockRejectedValue(new Error('down'));
    await settle();
    chat.store.setActive(true);
    await settle();
    expect(chat.api.read).toHaveBeenCalled();
    // The count drops only when the server has accepted the read; clearing it earlier would hide
    // messages still unread there.
    expect(chat.state().thread?.conversation?.unread).toBe(2);
  });
});
