import AppMetrica from '@appmetrica/react-native-analytics';

import type { AppMetricaFacility } from './types';

export const appMetrica = {
  activate(apiKey) {
    AppMetrica.activate({ apiKey });
  },
  reportEvent(name, properties) {
    AppMetrica.reportEvent(name, properties);
  },
  setUserProfileID(id) {
    AppMetrica.setUserProfileID(id);
  },
} satisfies AppMetricaFacility;
