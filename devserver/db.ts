import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { resolveDbFile } from './config.js';

export type Database = BetterSqlite3.Database;

export const MEMORY = ':memory:';

/** Opens (creating if needed) the devserver database with the pragmas every module relies on. */
export function openDatabase(file?: string): Database {
  const path = resolveDbFile(file);
  if (path !== MEMORY) mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // The CLI may open the file while a devserver holds it.
    db.pragma('busy_timeout = 5000');
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

/** Deletes the database file and its WAL companions; a missing file is not an error. */
export function removeDatabaseFiles(file: string): void {
  if (file === MEMORY) return;
  for (const path of [file, `${file}-wal`, `${file}-shm`]) rmSync(path, { force: true });
}
