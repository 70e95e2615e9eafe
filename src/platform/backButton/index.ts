import { BackHandler } from 'react-native';

import type { BackButtonFacility } from './types';

// The system's back key asks the handlers itself, and the navigation library registers its own
// step back when its container mounts.
export const backButton: BackButtonFacility = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  attach: () => () => undefined,
};
