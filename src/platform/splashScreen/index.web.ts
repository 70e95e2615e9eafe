import type { SplashScreenFacility } from './types';

// The launch screen of index.html (#splash) stays over the page until the app hides it, as the
// phones' launch screen does; the page shows it while the app's code is still on its way.
export const splashScreen = {
  keepVisible() {},
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById('splash')?.remove();
  },
} satisfies SplashScreenFacility;
