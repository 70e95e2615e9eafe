import type { AppMetricaFacility } from './types';

// The browser build reports nowhere: the vendor ships no web SDK for this app.
export const appMetrica = {
  activate() {},
  reportEvent() {},
  setUserProfileID() {},
} satisfies AppMetricaFacility;
