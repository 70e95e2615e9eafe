import { View } from 'react-native';

import type { GestureRootComponent, NavigationKitFacility } from './types';

// In the browser the drawer and the stack draw without the gesture system, which needs no start
// and no root view there; the sheets bring it along in their own chunk.
export const navigationKit = {
  initGestures() {},
  // The browser has no native screen containers; react-navigation draws plain views there.
  enableNativeScreens() {},
} satisfies NavigationKitFacility;

export const GestureRoot: GestureRootComponent = View;
