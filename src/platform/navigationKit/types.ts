export interface NavigationKitFacility {
  /** Loads the touch-gesture system that the navigators, the drawer and gesture buttons use. */
  initGestures(): void;
  enableNativeScreens(): void;
}
