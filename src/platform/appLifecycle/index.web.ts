import type { AppLifecycleFacility } from './types';

// A hidden tab may be discarded without another event, and a closed or reloaded one gets only
// "pagehide"; both are heard, and a listener may run twice for one departure.
export const appLifecycle = {
  onLeave(listener) {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycleFacility;
