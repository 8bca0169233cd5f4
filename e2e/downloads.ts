// Reading a file the app downloaded, wherever it landed.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Download } from 'playwright-core';

/**
 * The saved file's bytes. The host saves into its downloads folder, or the test's CDP client takes
 * the bytes first; the host may also move the client's copy away once it is done. Read whichever
 * copy is there, until one is.
 */
export async function readDownload(download: Download, saved: string): Promise<Buffer> {
  const end = Date.now() + 10_000;
  for (;;) {
    const copies = [saved, await download.path().catch(() => null)];
    for (const path of copies) {
      if (!path || !existsSync(path)) continue;
      const bytes = await readFile(path).catch(() => null);
      if (bytes && bytes.length > 0) return bytes;
    }
    if (Date.now() > end) throw new Error(`the CSV was saved nowhere: ${copies.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
