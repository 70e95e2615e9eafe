import type { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface NavigationKitFacility {
  /** Loads the touch-gesture system that the navigators, the drawer and gesture buttons use. */
  initGestures(): void;
  enableNativeScreens(): void;
}

/** The view at the root of the app under which gestures are recognised. */
export type GestureRootComponent = ComponentType<ViewProps>;

/** The stack navigator: cards that slide in over the screen below, each with its own title bar. */
export type StackNavigatorFactory = typeof createStackNavigator;
/** The drawer navigator: one side panel over the screens, opened and closed by requests. */
export type DrawerNavigatorFactory = typeof createDrawerNavigator;
export type DrawerStatusOf = typeof getDrawerStatusFromState;
/** The horizontal slide of a card over the one below. */
export type CardSlide = NonNullable<StackNavigationOptions['cardStyleInterpolator']>;
