/*
 * Sets up linting for the app, its end-to-end tests and the sample backend. ESLint merges the
 * blocks of the array from top to bottom for each file it matches, so the shared presets come
 * first, the project's own rules next, and the blocks limited by "files" last, where they can
 * tighten or switch off what came before. The type-checked rules need type information, which they
 * get from the two tsconfig projects.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Import patterns for the layers below the screens, used by the block for models, services and
 * view models further down. The second group lists both alias and path forms, so "@/views/Home"
 * and "../views/Home" are refused alike.
 */
const uiPackages = {
  patterns: [
    {
      group: [
        'react',
        'react-*',
        'react/*',
        '@ionic/*',
        'ionicons',
        'ionicons/*',
        '@capacitor/*',
        '@capacitor-community/*',
        '@aparajita/*',
      ],
      message:
        'Records, services and view models stay free of React, Ionic and Capacitor: go through platform/.',
    },
    {
      group: ['@/views/*', '@/utils/*', '**/views/**', '**/utils/components/**'],
      message: 'Logic layers do not import screens or components.',
    },
  ],
};

/**
 * The first object holds nothing but "ignores", which makes ESLint skip those paths for the whole
 * configuration; with another key beside it, the list would limit that one block instead.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'android/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'scripts/**',
      'bench/**',
      '.ci/**',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      'simple-import-sort': simpleImportSort,
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/require-await': 'off',
      'no-restricted-syntax': [
        'error',
        {
          // On Ionic's elements a bare attribute renders as aria-hidden="", which hides nothing.
          selector: "JSXAttribute[name.name='aria-hidden'][value=null]",
          message: 'Write aria-hidden="true".',
        },
      ],
    },
  },
  {
    files: ['src/models/**', 'src/services/**', 'src/view_models/**'],
    rules: { 'no-restricted-imports': ['error', uiPackages] },
  },
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'sample-backend/**'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
