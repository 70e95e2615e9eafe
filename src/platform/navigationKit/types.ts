import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface NavigationKitFacility {
  /** Loads the touch-gesture system that the navigators, the drawer and gesture buttons use. */
  initGestures(): void;
  enableNativeScreens(): void;
}

/** The view at the root of the app under which gestures are recognised. */
export type GestureRootComponent = ComponentType<ViewProps>;
