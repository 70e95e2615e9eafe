import { AppRegistry } from 'react-native';

import type { AppRegistryFacility } from './types';

export const appRegistry = {
  registerRoot(appName, provider) {
    AppRegistry.registerComponent(appName, provider);
  },
} satisfies AppRegistryFacility;
