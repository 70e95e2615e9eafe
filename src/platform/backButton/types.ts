/** What the navigation container lends the back action. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  /** The address of what is shown now: a path without parameters. */
  address(): string;
  /** Calls the listener after every change of what is shown; gives what stops it. */
  onChange(listener: () => void): () => void;
}

export interface BackButtonFacility {
  /**
   * Adds a handler of the system's back action (the Android back key, the browser's Back). The
   * handler added last is asked first, and one that returns true uses the action up. Gives what
   * removes it.
   */
  addListener(handler: () => boolean): () => void;
  /**
   * Hands the back action that no handler took to the navigation; in the browser, also ties the
   * browser's history and address to the app. Gives what unties it.
   */
  attach(navigation: BackNavigation): () => void;
}
