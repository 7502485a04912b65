import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import vitest from '@vitest/eslint-plugin';
import testingLibrary from 'eslint-plugin-testing-library';
import globals from 'globals';
import { LAYER_EXCEPTIONS } from './scripts/layers.mjs';

const TESTS = ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**', 'src/test-setup.ts'];

// The layers, lowest first (docs/layout.md). The route table names every page, so it is part of
// the app shell although it sits in router/.
// (globs all: a zone's paths are either all globs or none)
const SHELL = ['src/@(main|MyApp).tsx', 'src/@(appFrame).ts', 'src/router/@(routes).ts'];
const PAGES = ['src/pages/**', 'src/test/**'];
const FRAME = [
  'src/network/**',
  'src/router/!(routes).{ts,tsx}',
  'src/router/*/**',
  'src/models/**',
  'src/utils/**',
  'src/common/**',
  'src/commonwidget/**',
];
const CORE = ['src/core/**'];
const PLATFORM = ['src/platform/**'];

const layer = (name, target, above, except) => ({
  target,
  from: above,
  except,
  message: `${name} code must not import a higher layer (docs/layout.md).`,
});

const layerZones = (except) => [
  layer('Platform', PLATFORM, [...CORE, ...FRAME, ...PAGES, ...SHELL], except),
  layer('Core', CORE, [...FRAME, ...PAGES, ...SHELL], except),
  layer('Frame', FRAME, [...PAGES, ...SHELL], except),
  layer('Page', PAGES, SHELL, except),
];

// A zone's exceptions must be globs: `a/b/@(c).ts` names exactly a/b/c.ts.
const exact = (file) => file.replace(/([^/]+)(\.[a-z]+)$/, '@($1)$2');

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public/mockServiceWorker.js',
      'playwright-report',
      'test-results',
      'bench/.out',
      '.bench-pages',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmark runs in node and hands some of its functions to the browser.
    files: ['bench/**/*.{js,mjs}', 'src/testing/renderCounter.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Module code reaches the host only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage'],
      'no-restricted-imports': ['error', { patterns: ['**/simulator/**', '**/mock/**'] }],
    },
  },
  {
    // One-way layers and no import cycles in the module's code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones([]) }],
      'import-x/no-cycle': 'error',
    },
  },
  // The upward imports the layout forces, by name (scripts/layers.mjs, shared with the folder-loop
  // check): each file below may import exactly the files listed with it.
  ...Object.entries(LAYER_EXCEPTIONS).map(([file, allowed]) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(allowed.map(exact)) }] },
  })),

  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { vitest },
    rules: {
      ...vitest.configs.recommended.rules,
      // Helpers such as expectRequest() hold the assertions of many tests.
      'vitest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expect*', '*.expect*'] }],
      // Vitest takes a message as the second argument.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      'vitest/no-focused-tests': 'error',
      'vitest/no-disabled-tests': 'error',
    },
  },
  {
    files: ['src/**/*.test.tsx', 'src/testing/**', 'simulator/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // Globals are off, so src/test-setup.ts registers the clean-up; files that reset singletons
      // after each test unmount first, on purpose.
      'testing-library/no-manual-cleanup': 'off',
    },
  },
);
