import type { SecretFacility } from '../types.js';

/** No OS encryption here: this shell stores no remembered session, so every start shows sign-in first. */
export const shellSecrets: SecretFacility = {
  isAvailable: () => false,
  encrypt(): Uint8Array {
    throw new Error('OS encryption is not available in the Chromium shell');
  },
  decrypt(): string {
    throw new Error('OS encryption is not available in the Chromium shell');
  },
};
