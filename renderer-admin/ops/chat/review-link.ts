// Where a staff member reviews an order's chat: moderators work in the inbox, everyone else in the
// moderated conversation view (which moderators may not open).
import { conversationLink } from '@shared/net/admin';

export function chatReviewHref(conversationId: string, isModerator: boolean): string {
  return isModerator ? `/inbox/?c=${encodeURIComponent(conversationId)}` : conversationLink(conversationId);
}
