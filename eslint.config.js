// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.out/*', '.expo/*'],
  },
  {
    rules: {
      // The app writes no log of its own; crashes go to crash reporting.
      'no-console': ['error'],
      // Lazy requires keep the root module and native-only SDKs out of the start path.
      '@typescript-eslint/no-require-imports': 'off',
      // `i18next.t`, `fc.assert` and the like are the libraries' documented style.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
