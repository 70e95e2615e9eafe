import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenFacility } from './types';

// Both calls may reject when the splash is already gone; that is not worth a crash.
const quietly = (result: unknown) => {
  if (result instanceof Promise) result.catch(() => {});
};

export const splashScreen = {
  keepVisible() {
    quietly(SplashScreen.preventAutoHideAsync());
  },
  hide() {
    quietly(SplashScreen.hideAsync());
  },
} satisfies SplashScreenFacility;
