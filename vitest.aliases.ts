import { fileURLToPath } from 'node:url';

// The same folder aliases as tsconfig.json's paths.
export const aliases = {
  '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
  '@bridge': fileURLToPath(new URL('./bridge', import.meta.url)),
};
