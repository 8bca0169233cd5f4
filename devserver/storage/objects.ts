// The stored objects: each key is written once, so a URL handed out (an installer, an image) always
// serves the bytes it was first given.
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';

export interface NewObject {
  key: string;
  contentType: string;
  data: Uint8Array;
  at: string;
}

export function storedObjectExists(db: Database, key: string): boolean {
  return db.prepare('SELECT 1 FROM storage_objects WHERE key = ?').get(key) !== undefined;
}

/** Stores a new object; 409 when the key already holds one (two PUTs racing to the same URL). */
export function storeObject(db: Database, object: NewObject): void {
  try {
    db.prepare('INSERT INTO storage_objects (key, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?)').run(
      object.key,
      object.contentType,
      object.data.byteLength,
      Buffer.from(object.data),
      object.at,
    );
  } catch (err) {
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_PRIMARYKEY')
      throw new ApiError(409, 'This upload URL has already been used');
    throw err;
  }
}
