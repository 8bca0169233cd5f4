/*
 * Fakes secret storage with a reversible encoding and two switches that tests flip between calls:
 * availability and a single decrypt failure. Calls are recorded before any check and without the
 * text, so refused ones show up too.
 */
import type { SecretFacility } from '../types.js';
import type { RecordFn } from './events.js';

export interface MemorySecrets extends SecretFacility {
  setAvailable(on: boolean): void;
  /** The next decrypt() throws, as when the OS key changed. */
  failNextDecrypt(): void;
}

// Not protection of any kind: a reversible marking, so tests can tell encrypted bytes from plain text.
const MARK = 'memory-fake-cipher:';

export function createMemorySecrets(deps: { record: RecordFn; available: boolean }): MemorySecrets {
  let available = deps.available;
  let failNext = false;
  // Spreading splits by code point, so a surrogate pair is not torn apart.
  const reverse = (text: string) => [...text].reverse().join('');
  return {
    isAvailable: () => available,
    encrypt(text) {
      deps.record('secrets.encrypt');
      if (!available) throw new Error('Encryption is not available.');
      // For 'ab' the marked text ends in 'ba', and its base64 characters become the bytes.
      return new Uint8Array(Buffer.from(Buffer.from(MARK + reverse(text), 'utf8').toString('base64'), 'latin1'));
    },
    decrypt(bytes) {
      deps.record('secrets.decrypt');
      if (!available) throw new Error('Encryption is not available.');
      // Availability is checked first, so a pending failure is kept while storage is unavailable.
      if (failNext) {
        failNext = false;
        throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
      }
      const marked = Buffer.from(Buffer.from(bytes).toString('latin1'), 'base64').toString('utf8');
      if (!marked.startsWith(MARK)) {
        throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
      }
      return reverse(marked.slice(MARK.length));
    },
    setAvailable(on) {
      available = on;
    },
    failNextDecrypt() {
      failNext = true;
    },
  };
}
