/** The referring parameters of the latest link, as the deep-link service gives them. */
export type ReferringParams = Record<string, unknown>;

export interface DeepLinksFacility {
  /** Calls the listener on every event of the service; returns what ends the subscription. */
  subscribe(listener: () => void): () => void;
  /** The latest link's parameters; an empty record when there are none or they cannot be read. */
  getLatestReferringParams(): Promise<ReferringParams>;
}
