import * as Amplitude from '@amplitude/analytics-react-native';

import type { AmplitudeFacility } from './types';

export const amplitude = {
  init(apiKey) {
    Amplitude.init(apiKey);
  },
  setUserId(userId) {
    Amplitude.setUserId(userId || undefined);
  },
  setUserProperties(properties) {
    const identify = new Amplitude.Identify();
    for (const [key, value] of Object.entries(properties)) {
      // The SDK drops a set to nothing, so the last rider's value would stay on the profile.
      if (value === undefined || value === null || value === '') identify.unset(key);
      else identify.set(key, value as string | number | boolean);
    }
    Amplitude.identify(identify);
  },
  logEvent(name, properties) {
    Amplitude.track(name, properties);
  },
} satisfies AmplitudeFacility;
