// The state of one order's chat: loading, optimistic sends with retry, older pages, read marks and live
// events. A plain store so that its rules run without a screen; `useOrderChat` puts it on one.
import { LIVE } from '@shared/net/live-events';
import { livePayload } from '@shared/net/live-payload';
import { errorText } from '@shared/net/errors';
import type { LiveEvent } from '@shared/net/partner';
import { toChatMessage, toRevision } from './chat-records';
import {
  afterLoad,
  applyChatRead,
  applyRevision,
  holds,
  isOwnCopy,
  localEcho,
  mergeAll,
  mergeChatMessage,
  oldestStored,
  withConversation,
} from './chat-rules';
import type { ChatThread, OrderChatMessage, SendMessageResult } from './chat-types';
import type { OrderChatApi } from './order-chat-api';

/**
 * Each change replaces the whole object, so a snapshot taken earlier keeps its values and a
 * changed reference means a changed state.
 */
export interface OrderChatState {
  thread: ChatThread | null;
  /** In merge order. */
  messages: OrderChatMessage[];
  /**
   * True from creation, before `start` runs, so the first paint shows loading and not an empty
   * chat. Silent loads leave it alone.
   */
  loading: boolean;
  /**
   * Set by a failed load that was not silent and cleared by the next load that succeeds, silent or
   * not. A failed send goes into its message's `notice` instead.
   */
  error: string | null;
  loadingOlder: boolean;
}

export interface OrderChatDeps {
  api: Pick<OrderChatApi, 'thread' | 'send' | 'read'>;
  subscribeLiveEvents: (listener: (event: LiveEvent) => void) => () => void;
  onLiveResync: (listener: () => void) => () => void;
  isVisible: () => boolean;
  /** Calls the listener each time the document becomes visible. */
  onVisible: (listener: () => void) => () => void;
  now: () => Date;
  /**
   * Asked once per new message; a retry keeps the id it failed with.
   */
  newClientMsgId: () => string;
}

export interface OrderChatStore {
  getState(): OrderChatState;
  subscribe(listener: () => void): () => void;
  /** Loads the thread and follows the live events until the returned stop. */
  start(): () => void;
  setActive(active: boolean): void;
  setOnFileChange(listener: (() => void) | undefined): void;
  load(silent: boolean): Promise<void>;
  send(text: string, failed?: OrderChatMessage): Promise<SendMessageResult>;
  loadOlder(): Promise<void>;
}

export const LOAD_FAILED = 'Could not load the chat';
export const NOT_SENT = 'Not sent';

export function createOrderChatStore(orderId: string, deps: OrderChatDeps): OrderChatStore {
  let state: OrderChatState = { thread: null, messages: [], loading: true, error: null, loadingOlder: false };
  const listeners = new Set<() => void>();
  let active = false;
  let onFileChange: (() => void) | undefined;
  // Each start is one run; answers that arrive for an ended run are dropped.
  let run = 0;
  let running = false;

  // True while the run numbered `of` is still going. The number matters after a restart: an answer
  // asked for in run 1 finds `running` true again in run 2, but 1 is not 2, so it is dropped.
  const live = (of: number) => running && of === run;

  // The one place where state changes. Listeners run at once, then a changed message count sends a
  // read mark if the chat is active. The read answer comes back through here too, but leaves the
  // count as it was, so it starts no second call.
  function set(change: Partial<OrderChatState>): void {
    const before = state.messages.length;
    state = { ...state, ...change };
    listeners.forEach((l) => l());
    if (active && state.messages.length !== before) readRule();
  }

  // Tells the server the chat was read, only while it is active, running and visible. The unread
  // count drops to 0 when the server confirms; after a failure it stays until a later trigger
  // succeeds.
  function readRule(): void {
    if (!active || !running || !deps.isVisible()) return;
    const of = run;
    deps.api.read(orderId).then(
      () => {
        if (live(of)) set({ thread: withConversation(state.thread, (c) => ({ ...c, unread: 0 })) });
      },
      () => {},
    );
  }

  // A silent load refreshes behind the screen: its failure shows nothing and keeps what is there.
  async function load(silent: boolean): Promise<void> {
    const of = run;
    if (!silent) set({ loading: true });
    try {
      const thread = await deps.api.thread(orderId);
      // `state.messages` is read after the wait, so messages that arrived or were sent during the
      // request also reach `afterLoad`.
      if (live(of)) set({ thread, messages: afterLoad(state.messages, thread.messages), error: null });
    } catch (err) {
      if (!silent && live(of)) set({ error: errorText(err, LOAD_FAILED) });
    } finally {
      if (!silent && live(of)) set({ loading: false });
    }
  }

  // Shows an echo first, then swaps it for the stored message or marks it failed. A retry passes
  // the failed message, whose client id and time are reused, so both attempts carry one id. The
  // error is thrown again after it is recorded, so callers must handle the rejection.
  async function send(text: string, failed?: OrderChatMessage): Promise<SendMessageResult> {
    const of = run;
    const cid = failed?.client_msg_id ?? deps.newClientMsgId();
    const echo = localEcho(cid, text, failed?.created_at ?? deps.now().toISOString());
    set({ messages: mergeChatMessage(state.messages, echo) });
    try {
      const result = await deps.api.send(orderId, cid, text);
      // Removing the echo and merging the stored message happen in one `set`, so listeners never
      // see the message missing in between.
      if (live(of))
        set({
          messages: mergeChatMessage(
            state.messages.filter((m) => m.id !== echo.id),
            result.message,
          ),
        });
      return result;
    } catch (err) {
      // The stored message may have come by a live event after all; it is not turned back into a failure.
      const stored = state.messages.some((m) => m.client_msg_id === cid && m.id !== echo.id);
      if (live(of) && !stored)
        set({
          messages: mergeChatMessage(state.messages, { ...echo, status: 'failed', notice: errorText(err, NOT_SENT) }),
        });
      throw err;
    }
  }

  // Asks for the page before the oldest stored message. Without such a message, or unless
  // `has_more` is exactly true, nothing is requested; a thread not loaded yet stops here too.
  async function loadOlder(): Promise<void> {
    const oldest = oldestStored(state.messages);
    if (!oldest || state.thread?.has_more !== true) return;
    const of = run;
    set({ loadingOlder: true });
    try {
      const page = await deps.api.thread(orderId, oldest.id);
      // Only messages and `has_more` come from the page; the conversation stays the one in state,
      // with any live changes made during the wait.
      if (live(of))
        set({
          messages: mergeAll(state.messages, page.messages),
          thread: state.thread && { ...state.thread, has_more: page.has_more },
        });
    } catch {
      // the next scroll to the top tries again
    } finally {
      if (live(of)) set({ loadingOlder: false });
    }
  }

  function onMessage(raw: unknown): void {
    const message = toChatMessage(raw);
    if (!message || isOwnCopy(state.messages, message)) return;
    // Must be worked out before the merge, after which the message would count as held. With 2
    // unread and the chat inactive, a new message makes 3; a later change to that same message
    // leaves 3.
    const isNew = !holds(state.messages, message);
    const before = state.messages.length;
    set({ messages: mergeChatMessage(state.messages, message) });
    if (message.is_mine) return;
    if (active) {
      // A new message already ran the read rule through the count change.
      if (state.messages.length === before) readRule();
    } else if (isNew) {
      // Only a message not seen before is one more unread: its later changes are not.
      set({ thread: withConversation(state.thread, (c) => ({ ...c, unread: c.unread + 1 })) });
    }
  }

  // Events of other orders are ignored. A file event changes nothing in this state; it only calls
  // the listener set by `setOnFileChange`.
  function onEvent(event: LiveEvent): void {
    if (event.payload.orderId !== orderId) return;
    const message = livePayload(event, LIVE.ChatMessage);
    const read = livePayload(event, LIVE.ChatRead);
    const revised = livePayload(event, LIVE.ChatRevision);
    if (message) onMessage(message.message);
    else if (read) {
      // Only the customer's reading marks messages as read; a read event from anyone else changes
      // nothing.
      if (read.by === 'Client') set({ messages: applyChatRead(state.messages, read.readAt) });
    } else if (revised) {
      const revision = toRevision(revised.revision);
      if (revision) set({ thread: withConversation(state.thread, (c) => applyRevision(c, revision)) });
    } else if (livePayload(event, LIVE.ChatFile)) onFileChange?.();
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      // The new number must be in place before `load` and `readRule`, which note the run they
      // belong to as they begin.
      run += 1;
      running = true;
      const offs = [
        deps.subscribeLiveEvents(onEvent),
        deps.onLiveResync(() => void load(true)),
        deps.onVisible(() => void load(true).then(readRule)),
      ];
      void load(false);
      // Makes up for a `setActive(true)` that came before `start`, when the read rule did nothing
      // because no run was going.
      readRule();
      return () => {
        // Ends the run for requests still under way as well; messages already held stay for the
        // next start.
        running = false;
        offs.forEach((off) => off());
      };
    },
    // Only the step from inactive to active sends a read mark, so repeating `true` on every render
    // costs no request.
    setActive(next) {
      const became = next && !active;
      active = next;
      if (became) readRule();
    },
    setOnFileChange(listener) {
      onFileChange = listener;
    },
    load,
    send,
    loadOlder,
  };
}
