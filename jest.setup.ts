// One place for the native modules that jest cannot load. Tests use the fakes of src/platform
// for behaviour; these mocks only keep the vendor modules importable.
import testValues from '@/config/testValues.json';

// Tests run as the Test build does: against the local service with the shared test values.
process.env.EXPO_PUBLIC_ENVIRONMENT = 'Test';
process.env.EXPO_PUBLIC_HOST_API = `http://localhost:${testValues.apiPort}`;
process.env.EXPO_PUBLIC_CRYPRO_KEY = testValues.cryproKey;
process.env.EXPO_PUBLIC_SERVICE_DOMAIN = testValues.serviceDomain;
process.env.EXPO_PUBLIC_DEEP_LINK_HOST = testValues.deepLinkHost;
process.env.EXPO_PUBLIC_SUPPORT_EMAIL = testValues.supportEmail;
process.env.EXPO_PUBLIC_INTRO_PAGE_URL = testValues.introPageUrl;
process.env.EXPO_PUBLIC_SENTRY_HOST = testValues.sentryHost;

// src/test/failOnConsoleError.ts unmounts what a test rendered, in the test's own turn.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// @reduxjs/toolkit's development checks of the store time themselves against 32 ms and say so
// when they take longer, which a busy machine does with any state; the checks still throw on a
// mutation or a value that cannot be saved.
{
  const warn = console.warn;
  const slowCheck = /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms/;
  console.warn = (message?: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && slowCheck.test(message)) return;
    warn(message, ...rest);
  };
}

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The real icons load their font asynchronously and re-render after a test has moved on.
jest.mock('@expo/vector-icons/Ionicons', () => require('@/test/iconStub'));
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/iconStub'));
jest.mock('@expo/vector-icons/FontAwesome', () => require('@/test/iconStub'));

// The preset's native constants say React Native 1000.0.0. On that version react-navigation's
// stack and the drawer still reach for the deprecated InteractionManager, and print its
// deprecation; on the installed version they leave it alone, as they do on the phones.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { getConstants } = nativeModules.PlatformConstants;
  nativeModules.PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

jest.mock('@appmetrica/react-native-analytics', () => ({
  __esModule: true,
  default: { activate: jest.fn(), reportEvent: jest.fn(), setUserProfileID: jest.fn() },
}));
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  track: jest.fn(),
  setUserId: jest.fn(),
  identify: jest.fn(),
  Identify: jest.fn().mockImplementation(() => ({ set: jest.fn() })),
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  getClient: jest.fn(() => undefined),
  wrap: (component: unknown) => component,
}));
jest.mock('@intercom/intercom-react-native', () => {
  const ok = () => jest.fn(() => Promise.resolve(true));
  return {
    __esModule: true,
    default: {
      setBottomPadding: ok(),
      loginUnidentifiedUser: ok(),
      loginUserWithUserAttributes: ok(),
      updateUser: ok(),
      logout: ok(),
      logEvent: ok(),
      sendTokenToIntercom: ok(),
      present: ok(),
      presentSpace: ok(),
      getUnreadConversationCount: jest.fn(() => Promise.resolve(0)),
    },
    Space: { home: 'HOME', messages: 'MESSAGES', helpCenter: 'HELP_CENTER' },
  };
});
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(() => jest.fn()) },
}));
jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: {
    needUpdate: jest.fn(() => Promise.resolve({ isNeeded: false, storeUrl: '' })),
    getCurrentVersion: jest.fn(() => '2.22.2'),
  },
}));
jest.mock('react-native-otp-verify', () => ({
  getHash: jest.fn(() => Promise.resolve([])),
  startOtpListener: jest.fn(() => Promise.resolve()),
  removeListener: jest.fn(),
}));
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
  };
});
jest.mock('expo-linking', () => ({
  createURL: jest.fn((path: string) => `korvano://${path}`),
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialURL: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, Marker: View, PROVIDER_GOOGLE: 'google' };
});
jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', granted: true })),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'ios', data: 'token' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationHandler: jest.fn(),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));
