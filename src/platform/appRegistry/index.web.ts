import { AppRegistry } from 'react-native';

import type { AppRegistryFacility } from './types';

// In the browser nobody launches the registered name for us: the entry does it itself.
export const appRegistry = {
  registerRoot(appName, provider) {
    AppRegistry.registerComponent(appName, provider);
    const rootTag = document.getElementById('root');
    AppRegistry.runApplication(appName, { rootTag });
  },
} satisfies AppRegistryFacility;
