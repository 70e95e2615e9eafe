import type { NavigationKitFacility } from './types';

export const navigationKit = {
  initGestures() {
    require('react-native-gesture-handler');
  },
  // The browser has no native screen containers; react-navigation draws plain views there.
  enableNativeScreens() {},
} satisfies NavigationKitFacility;
