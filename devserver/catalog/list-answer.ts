// The products list answer, built once and served until the catalogue changes: the list holds every
// product, so building it is the cost of the whole catalogue, and it changes only when staff edit it.
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Database } from '../db.js';

const gzipped = promisify(gzip);

export interface ListAnswer {
  json: string;
  gzip: Promise<Buffer>;
}

export interface ListAnswerCache {
  /** The answer as of the catalogue now: the kept one while nothing changed, else built afresh. */
  get(): ListAnswer;
}

export function createListAnswerCache(db: Database, build: () => unknown): ListAnswerCache {
  const revision = db.prepare('SELECT n FROM catalog_revision WHERE id = 1').pluck();
  let kept: (ListAnswer & { revision: number }) | undefined;
  return {
    get() {
      const now = revision.get() as number;
      if (kept?.revision === now) return kept;
      const json = JSON.stringify(build());
      // Compressed off the thread; a client that takes gzip waits for it once (plain if it fails).
      const zipped = gzipped(json, { level: 6 });
      zipped.catch(() => {});
      kept = { revision: now, json, gzip: zipped };
      return kept;
    },
  };
}
