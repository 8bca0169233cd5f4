// The topics a live event goes out on, by whom they reach; the devserver's publishers and the
// partner's alert logic both build and read them here.

export interface LiveTopics {
  /** One partner: "printer:<id>". */
  partner: `printer:${string}`;
  /** Every staff socket. */
  staff: 'admin';
  /** One staff member: "admin:<id>". */
  staffMember: `admin:${string}`;
  /** Every authenticated socket, partner and staff. */
  everyone: 'broadcast';
}
export type LiveTopicKind = keyof LiveTopics;

export const partnerTopic = (partnerId: string): LiveTopics['partner'] => `printer:${partnerId}`;
export const STAFF_TOPIC: LiveTopics['staff'] = 'admin';
export const staffTopic = (userId: string): LiveTopics['staffMember'] => `admin:${userId}`;
export const EVERYONE_TOPIC: LiveTopics['everyone'] = 'broadcast';

/** Whether a topic is one partner's own (the assignment and broadcast events count only there). */
export const isPartnerTopic = (topic: string): topic is LiveTopics['partner'] => topic.startsWith('printer:');
