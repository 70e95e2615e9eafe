import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { interactions } from '@/platform/interactions';

/**
 * Back in the foreground, `onActive` runs once running interactions have finished; `onLeave` runs
 * at once for any other state.
 */
export function useAppStateChange(onActive: () => void, onLeave: () => void) {
  const handlers = useRef({ onActive, onLeave });
  useLayoutEffect(() => {
    handlers.current = { onActive, onLeave };
  });
  useEffect(() => {
    let pending: { cancel(): void } | null = null;
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active') {
        pending = interactions.runAfterInteractions(() => {
          pending = null;
          handlers.current.onActive();
        });
        return;
      }
      handlers.current.onLeave();
    });
    return () => {
      pending?.cancel();
      subscription.remove();
    };
  }, []);
}
