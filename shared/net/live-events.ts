// The live-event names as the pages and the devserver write them. The names and payload types come
// from the table in `live-event-schemas.ts`, which the devserver's publishers are held to; this side
// imports its types only, so no validator reaches the page bundles.
import type { LiveEventName } from './live-event-schemas';

export type { LiveEventName, LivePayload } from './live-event-schemas';
export {
  EVERYONE_TOPIC,
  isPartnerTopic,
  partnerTopic,
  STAFF_TOPIC,
  staffTopic,
  type LiveTopicKind,
  type LiveTopics,
} from './live-topics';

/**
 * The event names as values: `LIVE.OrderExpired` is "OrderExpired", and a name the table lacks fails the
 * type check. Each read hands back the property's own name, so no list of names ships with the pages.
 */
export const LIVE = /* @__PURE__ */ new Proxy({}, { get: (_, name) => name }) as { readonly [N in LiveEventName]: N };
