import { appendFileSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

export const LOG_FILE_MAX_BYTES = 1_048_576;

export interface RotatingFile {
  readonly path: string;
  /** Appends one line; before the file would pass the limit it becomes `<name>.old<ext>`, replacing the last one. */
  append(line: string): void;
}

/** The rotated-out file beside the log: main.log → main.old.log. */
export function oldLogPath(path: string): string {
  const ext = extname(path);
  return join(dirname(path), `${basename(path, ext)}.old${ext}`);
}

export function createRotatingFile(path: string, maxBytes: number = LOG_FILE_MAX_BYTES): RotatingFile {
  let size: number | null = null;
  const currentSize = () => {
    if (size === null) {
      mkdirSync(dirname(path), { recursive: true });
      try {
        size = statSync(path).size;
      } catch {
        size = 0;
      }
    }
    return size;
  };

  return {
    path,
    append(line) {
      // A single line longer than the whole file would break the limit on its own: cut it.
      let bytes = Buffer.from(line, 'utf8');
      if (bytes.length > maxBytes) bytes = Buffer.concat([bytes.subarray(0, maxBytes - 1), Buffer.from('\n')]);
      // A log that cannot be written must never take the app down, nor be reported anywhere.
      try {
        if (currentSize() > 0 && currentSize() + bytes.length > maxBytes) {
          renameSync(path, oldLogPath(path));
          size = 0;
        }
        appendFileSync(path, bytes);
        size = currentSize() + bytes.length;
      } catch {
        size = null;
      }
    },
  };
}
