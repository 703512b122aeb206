/*
 * Builds the lint settings in layers: shared recommended rules first, then entries that add
 * globals, plugins and rules for the file patterns they match, with later entries winning.
 * Components under src also get the project's own Ionic text rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { scopedIonicTextRule } from './scripts/scopedIonicText.mjs';

/**
 * The first entry holds nothing but ignores, which makes them global; beside other keys they would
 * limit that one entry only.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'reports',
      'test-results',
      'android',
      'ios',
      'public',
      'e2e/.generated',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { local: { rules: { 'scoped-ionic-text': scopedIonicTextRule } } },
    rules: { 'local/scoped-ionic-text': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
