// The staff chat records, rule labels and endpoints, bound to the workspace's API client and socket.
// The shared screen parts (`PauseMessagingDialog`, `OrderChatSummaryCard`) are imported from their files.
import { api, onLiveResync, subscribeLiveEvents } from '@shared/net/admin';
import { createStaffChatApi } from './api';
import { createSubscribeStaffChatActivity } from './live';

export * from './records';
export * from './rules';
export * from './inbox-format';
export { checkPause, type PauseCheck } from './pause';
export { chatReviewHref } from './review-link';
export { createSubscribeStaffChatActivity, type StaffChatActivitySubscribe } from './live';
export { conversationsPath, createStaffChatApi, type ConversationQuery, type StaffChatApi } from './api';

export const staffChat = createStaffChatApi(api);
export const subscribeStaffChatActivity = createSubscribeStaffChatActivity({ subscribeLiveEvents, onLiveResync });
