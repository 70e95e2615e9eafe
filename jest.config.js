/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  // React Native sets up many of its parts (Modal, Text, Keyboard …) when a test first touches
  // them, so on a clean clone their transform falls inside the first test that renders them:
  // Modal alone took 2.3 s cold, and beside seven other workers a test passed 5 s.
  testTimeout: 15000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/failOnConsoleError.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/.*|@gorhom|immer|reselect|redux|@reduxjs|react-redux|redux-persist|@noble|i18next|react-i18next|@appmetrica|@amplitude|@intercom|react-native-.*|dayjs|credit-card-type|@formatjs))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  moduleNameMapper: {
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
    '\\.css$': '<rootDir>/src/test/styleStub.js',
  },
};
