import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{main,bridge,shared,devserver,renderer,renderer-admin,scripts}/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', 'dist/**', '**/out/**', '**/.next/**'],
    environment: 'node',
    testTimeout: 15_000,
  },
});
