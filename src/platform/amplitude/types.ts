export type AmplitudeProperties = Record<string, unknown>;

export interface AmplitudeFacility {
  init(apiKey: string): void;
  /** '' clears the user id. */
  setUserId(userId: string): void;
  /** A property that is null, undefined or '' is taken off the profile (unset). */
  setUserProperties(properties: AmplitudeProperties): void;
  logEvent(name: string, properties?: AmplitudeProperties): void;
}
