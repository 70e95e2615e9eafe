import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { enableScreens } from 'react-native-screens';

import type {
  CardSlide,
  DrawerNavigatorFactory,
  DrawerStatusOf,
  GestureRootComponent,
  NavigationKitFacility,
  StackNavigatorFactory,
} from './types';

export const navigationKit = {
  initGestures() {
    require('react-native-gesture-handler');
  },
  enableNativeScreens() {
    enableScreens(true);
  },
} satisfies NavigationKitFacility;

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;

export const createStack: StackNavigatorFactory = createStackNavigator;
export const createDrawer: DrawerNavigatorFactory = createDrawerNavigator;
export const drawerStatusOf: DrawerStatusOf = getDrawerStatusFromState;
export const slideFromRight: CardSlide = CardStyleInterpolators.forHorizontalIOS;
