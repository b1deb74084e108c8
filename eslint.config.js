import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports only point down: entry → app → screen → widget → ads / util / datamodelclass → toolkit → platform.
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
      './src/app',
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
      './src/app',
      './src/main.tsx',
    ],
  },
  {
    target: './src/datamodelclass',
    from: [
      './src/util',
      './src/ads',
      './src/widget',
      './src/screen',
      './src/app',
      './src/main.tsx',
      './src/platform',
    ],
  },
  // Of the toolkit, the data model takes only the plain store the app holds the collection in.
  { target: './src/datamodelclass', from: './src/toolkit', except: ['./store.ts', './appContext.ts'] },
  {
    target: './src/util',
    from: ['./src/ads', './src/widget', './src/screen', './src/app', './src/main.tsx'],
  },
  {
    target: './src/ads',
    from: ['./src/util', './src/widget', './src/screen', './src/app', './src/main.tsx'],
  },
  { target: './src/widget', from: ['./src/screen', './src/app', './src/main.tsx'] },
  { target: './src/screen', from: './src/main.tsx' },
  // Of the app, a screen takes only the route names and parameters it opens others with, and the
  // screens' addresses.
  {
    target: './src/screen',
    from: './src/app',
    except: ['./routeParams.ts', './address.ts'],
  },
  { target: './src/app', from: './src/main.tsx' },
];

// A screen opens another by name, never by import; it takes only its own sub-views and helpers.
const SUB_VIEWS = [
  'IngredientsPage.tsx',
  'method.tsx',
  'method.text.ts',
  'recipeShare.ts',
  'rememberedPlace.ts',
  'Splashscreen.sequence.tsx',
  'categorylistui.tsx',
  'recipescategory.tsx',
  'homescreen.picks.ts',
  'homescreen.needs.ts',
  'Recipepage.header.tsx',
  'Recipepage.layout.ts',
];
const screenToScreen = {
  target: './src/screen',
  from: './src/screen/*.{ts,tsx}',
  except: [`./src/screen/{${SUB_VIEWS.join(',')}}`],
  message: 'A screen opens another through the navigator; only the named sub-views may be imported.',
};

// Fakes and other test helpers serve tests only; the app's own code never reaches them.
const testHelpers = {
  target: './src',
  from: './test-helpers',
  message: 'test-helpers/ is for tests (*.test.ts) only.',
};

function pictureNames() {
  return [
    {
      selector: 'Literal[value=/^assets.+[.]png$/], TemplateElement[value.raw=/^assets.+[.]png$/]',
      message: 'Screens name their pictures through PICTURES (src/util/pictures.ts).',
    },
  ];
}

// Process state lives in stores the app owns, not in a module's variables.
function moduleState() {
  return [
    {
      selector:
        'Program > VariableDeclaration[kind!="const"], Program > ExportNamedDeclaration > VariableDeclaration[kind!="const"]',
      message: 'No module-level mutable state: process state belongs to the app (src/app/).',
    },
  ];
}

// The modules that may still keep a variable at module level. No holder of the app is among them:
// main() keeps the one app it makes in a local and hands it down.
const MODULE_STATE_HOLDERS = [
  // The design frame's last reading of the window, kept so an unchanged size draws nothing; not yet
  // held by the app.
  'src/toolkit/designUnits.ts',
  // The one system back handler of the page, and the last key release, both owned by the browser.
  'src/platform/system.ts',
  'src/toolkit/keyFrames.ts',
];

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
  message: 'Only src/platform reaches Capacitor.',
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
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...pictureNames(), ...moduleState()],
      'import-x/no-restricted-paths': ['error', { zones: [...layers, screenToScreen, testHelpers] }],
    },
  },
  { files: ['src/util/pictures.ts'], rules: { 'no-restricted-syntax': ['error', ...moduleState()] } },
  { files: MODULE_STATE_HOLDERS, rules: { 'no-restricted-syntax': ['error', ...pictureNames()] } },
  {
    files: ['src/platform/**', 'capacitor.config.ts', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Every page test runs under the fixtures' checks: no page error, no policy violation. The road
    // through the engines drives its browsers itself and checks them there.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts', 'e2e/engines/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './fixtures', whose checks every test runs under.",
            },
          ],
          patterns: [capacitorOnlyInPlatform],
        },
      ],
    },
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
  {
    files: ['src/**/*.tsx'],
    plugins: { react },
    rules: { 'react/jsx-key': 'error' },
  },
);
