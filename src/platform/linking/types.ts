export interface LinkingFacility {
  /**
   * Opens an outside address (directions, messengers, store and offer pages) when its scheme is
   * allowed (`allowedAddress`) and the platform says it can; a refusal or a failure is ignored.
   * Resolves whether it opened.
   */
  openOutside(url: string): Promise<boolean>;
  /** Places a call to the number without a prompt of our own. */
  call(phone: string): Promise<boolean>;
  /** The app's page in the system settings (permissions). */
  openSettings(): Promise<void>;
}
