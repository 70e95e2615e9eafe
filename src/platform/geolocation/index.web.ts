import { geolocationBase } from './common';
import type { GeolocationFacility } from './types';

// The browser prompts by itself at the first fix; it has no settings page of ours to show.
export const geolocation = {
  ...geolocationBase,
  asksPermission: false,
  openSettings: async () => {},
} satisfies GeolocationFacility;
