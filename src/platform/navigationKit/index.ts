import { enableScreens } from 'react-native-screens';

import type { NavigationKitFacility } from './types';

export const navigationKit = {
  initGestures() {
    require('react-native-gesture-handler');
  },
  enableNativeScreens() {
    enableScreens(true);
  },
} satisfies NavigationKitFacility;
