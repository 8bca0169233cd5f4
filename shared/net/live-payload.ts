// The pages' reading of a live payload: the named event, when it carries the texts a page acts on.
// Apart from the names, so a page that only matches names carries none of this.
import type { LiveEventName, LivePayload } from './live-event-schemas';
import type { LiveEvent } from './live-socket';

type KeyTexts<N extends LiveEventName> = readonly (keyof LivePayload<N> & string)[];
// Events with no `orderId`, the empty payloads among them, must say what they need.
type WithoutOrderId = {
  [N in LiveEventName]: string extends keyof LivePayload<N> ? N : 'orderId' extends keyof LivePayload<N> ? never : N;
}[LiveEventName];

/**
 * The texts an event must carry for a page to act on it: `orderId` unless listed here. An event
 * without them is not the named one; nested records are read by their own parsers.
 */
const KEY_TEXTS: { readonly [N in WithoutOrderId]: KeyTexts<N> } & { readonly [N in LiveEventName]?: KeyTexts<N> } = {
  ChatRead: ['orderId', 'by', 'readAt'],
  StaffChatActivity: ['conversationId'],
  NotificationCreated: ['id'],
  NotificationsRead: [],
  AdminDataChanged: ['resource'],
  PermissionsChanged: [],
  AppReleasePublished: [],
};
const ORDER_ID = ['orderId'];

/**
 * The payload of the named event, when it carries the texts a page acts on; null for another event.
 * Other fields are as the server sent them: the type says what the server promises, not what arrived.
 */
export function livePayload<N extends LiveEventName>(event: LiveEvent, name: N): LivePayload<N> | null {
  if (event.event !== name) return null;
  const texts: readonly string[] = KEY_TEXTS[name] ?? ORDER_ID;
  return texts.every((key) => typeof event.payload[key] === 'string' && event.payload[key] !== '')
    ? (event.payload as LivePayload<N>)
    : null;
}
