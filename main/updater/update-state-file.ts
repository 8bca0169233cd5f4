/*
 * Keeps the snooze and the time of the last check in one JSON file in the user data folder. A
 * write lays the changed fields over what is stored, so a caller passes only those it means to
 * change.
 */
import { join } from 'node:path';
import { readJsonWithDefaults, writeJsonFile } from '../files/json-file.js';
import type { LogSink } from '../platform/types.js';
import type { PersistedUpdateState, SnoozeRecord } from './types.js';

export const UPDATE_STATE_FILE = 'update-state.json';

const defaults: PersistedUpdateState = { snoozeVersion: '', snoozeUntil: 0, lastCheckedAt: 0 };

export function readUpdateStateFile(userData: string): PersistedUpdateState {
  return readJsonWithDefaults(join(userData, UPDATE_STATE_FILE), defaults);
}

/** Reads the file first so that each write changes only its own fields; a failure is logged. */
export function writeUpdateStateFile(userData: string, change: Partial<PersistedUpdateState>, log: LogSink): void {
  writeJsonFile(join(userData, UPDATE_STATE_FILE), { ...readUpdateStateFile(userData), ...change }, log);
}

/**
 * Without a stored version there is no snooze, whatever snoozeUntil holds.
 */
export function snoozeRecordOf(stored: PersistedUpdateState): SnoozeRecord | null {
  return stored.snoozeVersion ? { version: stored.snoozeVersion, until: stored.snoozeUntil } : null;
}
