/*
 * Sets the lint rules for the whole project as a list of blocks, each applied to the files its
 * patterns match. Shared recommended sets come first, then the React and browser settings for src,
 * the two local rule plugins for non-test sources, and Node globals for tooling and end-to-end
 * files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint-rules/layers.js';
import browserGlobals from './eslint-rules/browserGlobals.js';

/**
 * When several blocks match a file, the later one wins for the same rule. The block that turns
 * no-console off for the logger and scripts must therefore stay after the one that sets it for
 * everything.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // test files never reach the development server; the testing library's `screen` is theirs
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/test/**'],
    plugins: { 'browser-globals': browserGlobals },
    rules: { 'browser-globals/no-shadow': 'error' },
  },
  {
    // imports only go down the layers README.md names, and never in a circle
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/test/**'],
    plugins: { layers },
    rules: { 'layers/down-only': 'error', 'layers/no-cycle': 'error' },
  },
  {
    files: ['dev/**/*.mjs', 'eslint-rules/**/*.{js,mjs}', 'scripts/**/*.mjs', 'e2e/**/*.{ts,mjs}', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/core/logger.ts', 'dev/**/*.mjs', 'scripts/**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
);
