import type { AmplitudeFacility } from './types';

// The browser build reports nowhere.
export const amplitude = {
  init() {},
  setUserId() {},
  setUserProperties() {},
  logEvent() {},
} satisfies AmplitudeFacility;
