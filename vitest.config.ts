/*
 * Runs the listed folders' tests in Node with the shared aliases; a test needing a DOM selects
 * jsdom in its own header comment.
 */
import { defineConfig } from 'vitest/config';
import { aliases } from './vitest.aliases';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['{main,bridge,shared,devserver,renderer,renderer-admin,scripts}/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', 'dist/**', '**/out/**', '**/.next/**'],
    environment: 'node',
    testTimeout: 15_000,
  },
});
