import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { enableScreens } from 'react-native-screens';

import type { GestureRootComponent, NavigationKitFacility } from './types';

export const navigationKit = {
  initGestures() {
    require('react-native-gesture-handler');
  },
  enableNativeScreens() {
    enableScreens(true);
  },
} satisfies NavigationKitFacility;

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
