/** When the device's network comes back, so that connections waiting out a pause try at once. */
export interface ConnectivityFacility {
  /** Calls the listener each time the network is back after a loss; returns what ends it. */
  onOnline(listener: () => void): () => void;
}
