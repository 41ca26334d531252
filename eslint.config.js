const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(ImportDeclaration[importKind!='type'], ExportNamedDeclaration, ExportAllDeclaration)[source.value=/^zustand($|\\u002F)/]",
          message:
            'Make a store with createCustomerStore or createDeviceStore from @/state/sessionReset.',
        },
      ],
    },
  },
]);
