export type UpdateAnswer = {
  /** The store's version is ahead in the compared components. */
  isNeeded: boolean;
  /** The app's page in the store; "" when the check could not tell. */
  storeUrl: string;
};

export interface VersionCheckFacility {
  /** Rejects when the store cannot be asked; callers treat that as "no update". */
  needUpdate(options: { depth: number }): Promise<UpdateAnswer>;
  /** This build's version name, as the store listing knows it (e.g. "2.22.2"). */
  getCurrentVersion(): string;
}
