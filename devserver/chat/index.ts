// The moderated order chat: the partner's API, the customer's side (loopback controls) and the rules.
export { chatAccess, customerChat, ownChat, type ChatOrder } from './access.js';
export { CHAT_POLICY_VERSION, chatOverview, type ChatOverview } from './admin-routes.js';
export { CHAT_DEV_PREFIX } from './controls.js';
export { endConversationInTransaction } from './conversation.js';
export { finishScan, uploadAsCustomer, type CustomerUpload } from './files.js';
export { FRAGMENT_HOLD_MS } from './fragments.js';
export { type Sender } from './message-store.js';
export {
  markReadByCustomer,
  markReadByPartner,
  releaseHeld,
  sendCustomerMessage,
  sendPartnerMessage,
  type SendMessageResult,
} from './messages.js';
export { PAUSE_MS, STRIKE_LIMIT } from './strikes.js';
export { BLOCKED_NOTICE, PAUSED_NOTICE, screenText, STRIKE_WARNING, type Verdict } from './moderation.js';
export { REVISION_REASONS, type OrderChatMessage, type RevisionRecord } from './records.js';
export { cancelRevision, reportMessage, requestRevision, reviewFile } from './revisions.js';
export { chatSummaries, chatThread, type ChatThread } from './thread.js';
