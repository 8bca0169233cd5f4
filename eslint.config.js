import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const frameworkImports = {
  paths: [
    { name: 'electron', message: 'Only main/platform/* may import the desktop framework.' },
    { name: 'electron-updater', message: 'Only main/platform/* may import the update client.' },
    { name: 'electron-log', message: 'Only main/platform/* may import the framework logger.' },
    { name: 'playwright-core', message: 'Only main/platform/* and the tests may drive Chromium.' },
  ],
};

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '**/out/', '**/.next/', '**/next-env.d.ts', '.devserver-data/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', frameworkImports],
    },
  },
  {
    files: ['**/*.tsx', 'renderer/**', 'renderer-admin/**', 'shared/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['main/platform/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
