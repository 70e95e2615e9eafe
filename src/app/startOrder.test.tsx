import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RecordedCall } from '@/test/recordingFake';

// The start from the entry file to the first drawing, with the outside services, the tables, the
// store and the push service recording into one log. The start path is loaded as the builds load
// it: each module when its binding is first used (babel.config.js), so a set-up that only an
// import would trigger shows up late here, as it would in the app.
const recorded = () => require('@/test/recordingFake').sharedLog as RecordedCall[];

jest.mock('expo', () => {
  require('@/test/recordingFake').sharedLog.push({ method: 'expo runtime', args: [] });
  return jest.requireActual('expo');
});
jest.mock('@/config/settings', () => {
  require('@/test/recordingFake').sharedLog.push({ method: 'settings', args: [] });
  return jest.requireActual('@/config/settings');
});
jest.mock('@/platform/appMetrica', () => ({
  appMetrica: require('@/platform/appMetrica/fake').createFakeAppMetrica(
    require('@/test/recordingFake').sharedLog,
  ),
}));
jest.mock('@/platform/navigationKit', () => ({
  navigationKit: require('@/platform/navigationKit/fake').createFakeNavigationKit(
    require('@/test/recordingFake').sharedLog,
  ),
}));
jest.mock('@/platform/chat', () => ({
  chat: require('@/platform/chat/fake').createFakeChat(require('@/test/recordingFake').sharedLog),
}));
jest.mock('@/platform/crashReports', () => ({
  crashReports: require('@/platform/crashReports/fake').createFakeCrashReports(
    require('@/test/recordingFake').sharedLog,
  ),
}));
jest.mock('@/platform/appRegistry', () => ({
  appRegistry: require('@/platform/appRegistry/fake').createFakeAppRegistry(
    require('@/test/recordingFake').sharedLog,
  ),
}));
jest.mock('@/i18n', () => {
  const actual = jest.requireActual('@/i18n');
  return {
    ...actual,
    initTranslations: () => {
      require('@/test/recordingFake').sharedLog.push({ method: 'initTranslations', args: [] });
      return actual.initTranslations();
    },
  };
});
jest.mock('@/store', () => {
  const actual = jest.requireActual('@/store');
  return {
    ...actual,
    createAppStore: (...args: unknown[]) => {
      require('@/test/recordingFake').sharedLog.push({ method: 'createAppStore', args: [] });
      return actual.createAppStore(...args);
    },
  };
});
jest.mock('@/platform/push', () => {
  const push = require('@/platform/push/fake').createFakePush();
  const configure = push.configure;
  push.configure = (configuration: unknown) => {
    require('@/test/recordingFake').sharedLog.push({ method: 'configure push', args: [] });
    configure(configuration);
  };
  return { push };
});
jest.mock('@/platform/splashScreen', () => ({
  splashScreen: require('@/platform/splashScreen/fake').createFakeSplashScreen(),
}));
jest.mock('@/platform/appLifecycle', () => ({
  appLifecycle: require('@/platform/appLifecycle/fake').createFakeAppLifecycle(),
}));
// What the root draws inside is not this test's affair: it ends at the first drawing.
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

it('runs Expo’s runtime, the entry, then the tables, the store and the push service, before the first drawing', async () => {
  // The store writes its first save a moment after the restore.
  jest.useFakeTimers();
  require('../../index');
  const registration = recorded().at(-1)!;
  expect(registration.method).toBe('registerRoot');
  // The platform asks for the root component and draws it.
  const App = (registration.args[1] as () => ComponentType)();
  function FirstDrawing() {
    recorded().push({ method: 'first drawing', args: [] });
    return <App />;
  }
  const view = render(<FirstDrawing />);
  view.unmount();
  await act(() => jest.runAllTimersAsync());
  jest.useRealTimers();

  expect(recorded().map((call) => call.method)).toEqual([
    // On the web its runtime holds the loader of the chunks, which the map's first frame uses.
    'expo runtime',
    'settings',
    'activate',
    'reportEvent',
    'initGestures',
    'enableNativeScreens',
    'setBottomPadding',
    'handleOwnPushMessages',
    'init',
    'setRelease',
    'registerRoot',
    'initTranslations',
    'createAppStore',
    'configure push',
    'first drawing',
  ]);
});
