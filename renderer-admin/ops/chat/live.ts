// The staff chat's live feed: which conversation changed, or "*" after a resync (anything may have).
import { LIVE } from '@shared/net/live-events';
import { livePayload } from '@shared/net/live-payload';
import type { LiveSource } from '@shared/net/admin';

export type StaffChatActivitySubscribe = (listener: (conversationId: string) => void) => () => void;

export function createSubscribeStaffChatActivity(source: LiveSource): StaffChatActivitySubscribe {
  return (listener) => {
    const offEvents = source.subscribeLiveEvents((event) => {
      const activity = livePayload(event, LIVE.StaffChatActivity);
      if (activity) listener(activity.conversationId);
    });
    const offResync = source.onLiveResync(() => listener('*'));
    return () => {
      offEvents();
      offResync();
    };
  };
}
