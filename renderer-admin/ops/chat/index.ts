// The staff chat records, rule labels and endpoints, bound to the workspace's API client.
import { api } from '@shared/net/admin';
import { createStaffChatApi } from './api';

export * from './records';
export * from './rules';
export { conversationsPath, createStaffChatApi, type ConversationQuery, type StaffChatApi } from './api';

export const staffChat = createStaffChatApi(api);
