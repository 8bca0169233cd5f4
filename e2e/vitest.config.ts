import { defineConfig } from 'vitest/config';
import { aliases } from '../vitest.aliases';

// End-to-end runs start the real app and devserver; they share the devserver port, so one file at a time.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 90_000,
    environment: 'node',
  },
});
