/** Whether other copies of the app use the same device storage at the same time, and hearing them. */
export interface SharedStorageFacility {
  /** True where other copies of the app (a browser's other tabs) read and write this storage. */
  readonly shared: boolean;
  /**
   * Calls the listener with the entry's key (null: every entry) when another copy has changed
   * the storage; returns what ends the subscription.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
  /** Starts this copy again from what the storage holds. */
  restart(): void;
}
