export type AmplitudeProperties = Record<string, unknown>;

export interface AmplitudeFacility {
  init(apiKey: string): void;
  /** '' clears the user id. */
  setUserId(userId: string): void;
  setUserProperties(properties: AmplitudeProperties): void;
  logEvent(name: string, properties?: AmplitudeProperties): void;
}
