/** When the app stops running in the foreground, so that what it holds can be written first. */
export interface AppLifecycleFacility {
  /**
   * Calls the listener when the app goes to the background or, in a browser, when the page is
   * hidden or left; returns what ends the subscription.
   */
  onLeave(listener: () => void): () => void;
}
