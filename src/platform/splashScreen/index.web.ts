import type { SplashScreenFacility } from './types';

// The browser shows the page as soon as it draws; there is no launch screen to hold.
export const splashScreen = {
  keepVisible() {},
  hide() {},
} satisfies SplashScreenFacility;
