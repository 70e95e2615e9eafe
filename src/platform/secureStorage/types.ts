/** A small store for secrets, apart from the plain saved state. Values are texts. */
export interface SecureStorageFacility {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
