import AsyncStorage from '@react-native-async-storage/async-storage';

import type { createFakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { SAVED_STATE_ENTRY } from '@/store/persistence';
import { userActions } from '@/store/user';

jest.mock('@/platform/appLifecycle', () => ({
  appLifecycle: require('@/platform/appLifecycle/fake').createFakeAppLifecycle(),
}));
jest.mock('@/platform/splashScreen', () => ({
  splashScreen: require('@/platform/splashScreen/fake').createFakeSplashScreen(),
}));

const { appLifecycle } = jest.requireMock('@/platform/appLifecycle') as {
  appLifecycle: ReturnType<typeof createFakeAppLifecycle>;
};

it('writes the latest changes at once when the app leaves, not a moment later', async () => {
  jest.useFakeTimers();
  const { store, persistor } = require('./rootModule') as typeof import('./rootModule');
  await jest.advanceTimersByTimeAsync(0);
  expect(persistor.getState().bootstrapped).toBe(true);
  await jest.advanceTimersByTimeAsync(5000);

  store.dispatch(userActions.setLang('fi'));
  appLifecycle.leave();
  // No timer runs from here on: the write must not wait for the save interval.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  expect(await AsyncStorage.getItem(SAVED_STATE_ENTRY)).toContain('"lang":"fi"');
  jest.useRealTimers();
});
