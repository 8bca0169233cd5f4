/*
 * Sets the lint rules for the whole project, and above all which folder may import what. The
 * constants build the options for two rules: `no-restricted-imports` for packages and folder
 * boundaries, and `no-restricted-syntax` for test support. In the exported list a later entry
 * replaces an earlier one's options for the same rule and file, so the order of entries decides
 * what applies.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * This object alone is the default for all files; the folder entries below add their patterns to
 * it.
 */
const frameworkImports = {
  paths: [
    { name: 'electron', message: 'Only main/platform/* may import the desktop framework.' },
    { name: 'electron-updater', message: 'Only main/platform/* may import the update client.' },
    { name: 'electron-log', message: 'Only main/platform/* may import the framework logger.' },
    { name: 'playwright-core', message: 'Only main/platform/* and the tests may drive Chromium.' },
  ],
};

// Folder boundaries: the workspaces never import each other, pages and bridges never import the host,
// and shared/ and bridge/ are reached through their aliases rather than climbing out of a folder.
const climbInto = (folders) => `^(\\.\\./)+(${folders})(/|$)`;
const climbing = { regex: climbInto('shared|bridge'), message: 'Import through @shared/ or @bridge/.' };
const hostImports = { regex: climbInto('main'), message: 'Only the host and its tests import main/.' };
/**
 * Repeats the framework imports beside the patterns, because options for one rule are not merged
 * between entries; a folder entry with patterns alone would lift the ban on the framework packages
 * there.
 */
const restricted = (...patterns) => ['error', { ...frameworkImports, patterns }];

// Test support (`*.test-support.ts(x)`) serves tests only: nothing that ships imports it. Its own rule,
// so that the folder boundaries above keep theirs.
const TEST_SUPPORT = '/\\.test-support(\\.[jt]sx?)?$/';
/**
 * One selector for each syntax that can name a module, re-exports and `import()` included. The
 * extension is optional in the match, so both `./host.test-support.js` and `./host.test-support`
 * are caught.
 */
const testSupportOnly = ['ImportDeclaration', 'ImportExpression', 'ExportAllDeclaration', 'ExportNamedDeclaration'].map(
  (node) => ({
    selector: `${node}[source.value=${TEST_SUPPORT}]`,
    message: 'Test support is for tests (*.test.ts(x), *.test-support.ts(x), e2e/, the benches) only.',
  }),
);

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
    files: ['main/**', 'devserver/**'],
    rules: { 'no-restricted-imports': restricted(climbing) },
  },
  {
    files: ['bridge/**'],
    rules: { 'no-restricted-imports': restricted(hostImports) },
  },
  {
    files: ['shared/**'],
    rules: {
      'no-restricted-imports': restricted(hostImports, {
        regex: climbInto('renderer|renderer-admin|bridge'),
        message: 'shared/ serves both workspaces: it imports neither, and reaches bridge/ through @bridge/.',
      }),
    },
  },
  {
    files: ['renderer/**'],
    rules: {
      'no-restricted-imports': restricted(hostImports, climbing, {
        regex: climbInto('renderer-admin'),
        message: 'The two workspaces never import each other.',
      }),
    },
  },
  {
    files: ['renderer-admin/**'],
    rules: {
      'no-restricted-imports': restricted(hostImports, climbing, {
        regex: climbInto('renderer'),
        message: 'The two workspaces never import each other.',
      }),
    },
  },
  {
    files: ['main/platform/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}', 'e2e/**', 'scripts/bench*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...testSupportOnly] },
  },
);
