import { AppState } from 'react-native';

import type { AppLifecycleFacility } from './types';

// A killed app gets no warning: the move to the background is the last moment it is sure of.
export const appLifecycle = {
  onLeave(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycleFacility;
