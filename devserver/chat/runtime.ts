import { createTimerSet, type TimerSet } from '../core/timers.js';
import type { Database } from '../db.js';

// The chat's file checks and message holds end on timers; keyed by the database like the clock,
// so the module's close() ends the ones of its own devserver.
const timers = new WeakMap<Database, TimerSet>();

export function chatTimers(db: Database): TimerSet {
  let set = timers.get(db);
  if (!set) timers.set(db, (set = createTimerSet()));
  return set;
}
