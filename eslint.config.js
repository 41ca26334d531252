const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// A path into a platform folder rather than to it, by alias or relative.
const deepPlatformImport = '^(@/|(\\.\\./)+)platform/[^/]+/';
const platformByFolder = 'Import a platform capability by its folder: @/platform/<capability>.';

// Stores come from the session reset's factories, and lazy loading names a platform
// capability by its folder (static imports: the rule below).
const storesAndLazyPlatform = [
  {
    selector:
      ":matches(ImportDeclaration[importKind!='type'], ExportNamedDeclaration, ExportAllDeclaration)[source.value=/^zustand($|\\u002F)/]",
    message:
      'Make a store with createCustomerStore or createDeviceStore from @/state/sessionReset.',
  },
  {
    selector: `ImportExpression[source.value=/${deepPlatformImport.replaceAll('/', '\\u002F')}/]`,
    message: platformByFolder,
  },
];

const browserGlobals = ['document', 'window', 'navigator'];
const browserOnly =
  'It exists only in the browser: reach it from a *.web.* file behind a seam in src/platform/.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-ios/*',
      'dist-bench/*',
      'dist-floor/*',
      'node_modules/*',
      '.expo/*',
      'public/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
      '.probe/*',
    ],
  },
  {
    // Node-side code: the simulator, scripts, Jest and Playwright set-up.
    files: ['simulator/**', 'scripts/**', 'jest/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The browser's font files are WOFF2 assets, required like the preset's asset kinds.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Jest mocks are loaded with require() by design.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every small store is made by the session reset's factories, which say at its
    // creation whether it is reset with the customer's session: no store is left out.
    files: ['src/**'],
    ignores: ['src/state/sessionReset.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...storesAndLazyPlatform],
    },
  },
  {
    // Screens open routes through the shell's routing module, whose helpers take a
    // registered name and its typed record and hold the route rules once; only the
    // navigation shell itself (and the tab bar it draws) speaks to a navigator directly.
    // The list repeats the one above, which a later block's list replaces.
    files: ['src/**'],
    ignores: [
      'src/state/sessionReset.ts',
      'src/app/navigation/**',
      'src/app/tabs/**',
      '**/*.test.*',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...storesAndLazyPlatform,
        {
          selector:
            'CallExpression[callee.property.name=/^(navigate|push|replace|reset|pop|popTo|popToTop|jumpTo|setParams|dispatch)$/]:matches([callee.object.name=/^navigation(Ref)?$/], [callee.object.property.name=/^navigation(Ref)?$/])',
          message: 'Open a route with a helper of @/app/navigation/routing.',
        },
        {
          selector: 'ImportSpecifier[imported.name=/^(Common|Stack|Tab|Drawer)Actions$/]',
          message: 'Open a route with a helper of @/app/navigation/routing.',
        },
      ],
    },
  },
  {
    // The browser's globals are reached only by a platform seam's web form (`*.web.*`),
    // so that no phone bundle reads a `document` that is not there.
    files: ['src/**', 'index.ts'],
    ignores: ['**/*.web.*', '**/*.test.*'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({ name, message: browserOnly })),
      ],
      'no-restricted-properties': [
        'error',
        ...browserGlobals.map((property) => ({
          object: 'globalThis',
          property,
          message: browserOnly,
        })),
      ],
    },
  },
  {
    // A platform capability is imported by its folder's path, which picks the phone or
    // the browser form; a file inside the folder is that folder's own business.
    files: ['src/**', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: deepPlatformImport,
              message: platformByFolder,
            },
          ],
        },
      ],
    },
  },
]);
