// The staff chat's live feed: which conversation changed, or "*" after a resync (anything may have).
import type { LiveSource } from '@shared/net/admin';

export type StaffChatActivitySubscribe = (listener: (conversationId: string) => void) => () => void;

export function createSubscribeStaffChatActivity(source: LiveSource): StaffChatActivitySubscribe {
  return (listener) => {
    const offEvents = source.subscribeLiveEvents((event) => {
      if (event.event !== 'StaffChatActivity') return;
      const id = event.payload.conversationId;
      if (typeof id === 'string') listener(id);
    });
    const offResync = source.onLiveResync(() => listener('*'));
    return () => {
      offEvents();
      offResync();
    };
  };
}
