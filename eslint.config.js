import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports only point down: entry → screen → widget → ads / util / datamodelclass → toolkit → platform.
const layers = [
  {
    target: './src/platform',
    from: [
      './src/toolkit',
      './src/util',
      './src/ads',
      './src/datamodelclass',
      './src/widget',
      './src/screen',
      './src/main.tsx',
    ],
  },
  {
    target: './src/toolkit',
    from: [
      './src/util',
      './src/ads',
      './src/datamodelclass',
      './src/widget',
      './src/screen',
      './src/main.tsx',
    ],
  },
  {
    target: './src/datamodelclass',
    from: ['./src/util', './src/ads', './src/widget', './src/screen', './src/main.tsx', './src/platform'],
  },
  // Of the toolkit, the data model takes only the plain store its shared state is held in.
  { target: './src/datamodelclass', from: './src/toolkit', except: ['./store.ts'] },
  { target: './src/util', from: ['./src/ads', './src/widget', './src/screen', './src/main.tsx'] },
  { target: './src/ads', from: ['./src/util', './src/widget', './src/screen', './src/main.tsx'] },
  { target: './src/widget', from: ['./src/screen', './src/main.tsx'] },
  { target: './src/screen', from: ['./src/main.tsx'] },
];

// Fakes and other test helpers serve tests only; the app's own code never reaches them.
const testHelpers = {
  target: './src',
  from: './test-helpers',
  message: 'test-helpers/ is for tests (*.test.ts) only.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-engines',
      'dist-lighthouse',
      'dist-screenshots',
      'dist-android-test',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware, for the promise rules below.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    // Without the TypeScript extensions and parser the import rules resolve no .ts/.tsx file, and
    // no-cycle then passes anything.
    settings: importX.flatConfigs.typescript.settings,
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: layers }],
      'import-x/no-cycle': 'error',
      // A promise started and not awaited is a visible, deliberate `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
              message: 'Only src/platform reaches Capacitor.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/pictures.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^assets.+[.]png$/], TemplateElement[value.raw=/^assets.+[.]png$/]',
          message: 'Screens name their pictures through PICTURES (src/util/pictures.ts).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layers, testHelpers] }] },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**'],
    // Playwright fixtures call their parameter `use`, which the hooks rule takes for React's.
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.strict,
  },
);
