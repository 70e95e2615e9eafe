import { View } from 'react-native';

import type {
  CardSlide,
  DrawerNavigatorFactory,
  DrawerStatusOf,
  GestureRootComponent,
  NavigationKitFacility,
  StackNavigatorFactory,
} from './types';
import { webDrawerStatus } from './drawerStatus';
import { createWebDrawer } from './webDrawer';
import { createWebStack } from './webStack';

// In the browser the drawer and the stack draw without the gesture system, which needs no start
// and no root view there; the sheets bring it along in their own chunk.
export const navigationKit = {
  initGestures() {},
  // The browser has no native screen containers; react-navigation draws plain views there.
  enableNativeScreens() {},
} satisfies NavigationKitFacility;

export const GestureRoot: GestureRootComponent = View;

// The browser's stack and drawer are light ones of our own over react-navigation's routers: the
// same looks, requests and events, without the phones' animation and gesture machinery.
export const createStack = createWebStack as unknown as StackNavigatorFactory;
export const createDrawer = createWebDrawer as unknown as DrawerNavigatorFactory;
export const drawerStatusOf: DrawerStatusOf = webDrawerStatus;
// The web stack slides every animated card in from the right by itself.
export const slideFromRight: CardSlide = () => ({});
