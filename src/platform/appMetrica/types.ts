export type EventProperties = Record<string, unknown>;

export interface AppMetricaFacility {
  activate(apiKey: string): void;
  reportEvent(name: string, properties?: EventProperties): void;
  setUserProfileID(id: string | undefined): void;
}
