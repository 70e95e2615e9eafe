// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { layerZones } = require('./eslint.layers');

const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test/**',
  'src/platform/*/fake.ts',
  'src/platform/*/fake.tsx',
];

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
      // A deprecated stub on the phones: work put off until slides end goes through the facility.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['InteractionManager'],
              message: 'Use @/platform/interactions.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/interactions/index.web.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The app's own code: no import circle, and no import against the layers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    settings: {
      // Relative imports resolve to the same file as `@/` ones: the one without a platform suffix,
      // whose imports are the phones' (the web files are checked as importers all the same).
      'import/resolver': {
        node: { extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'] },
        typescript: { project: `${__dirname}/tsconfig.json` },
      },
    },
    rules: {
      // Late `require` calls count: they hide a circle, they do not break it. Circles of type
      // imports alone are left out by the rule; they vanish from the built code.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true, commonjs: true }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
    },
  },
  {
    files: ['eslint.config.js', 'eslint.layers.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
