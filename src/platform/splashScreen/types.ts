export interface SplashScreenFacility {
  /** Keeps the launch screen up until `hide`; called once, as early as possible. */
  keepVisible(): void;
  /** Hides the launch screen; hiding it again does nothing. */
  hide(): void;
}
