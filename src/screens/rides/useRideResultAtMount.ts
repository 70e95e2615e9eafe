import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { rideResultOnce } from '@/flows/rideResults';
import { interactions } from '@/platform/interactions';
import type { AppDispatch, RootState } from '@/store';
import { getCompletedRents } from '@/store/selectors';

/**
 * Once the map has finished opening: the result of the first finished ride, unless this run has
 * shown it already (its event, or the catch-up of the start-up re-sync, came first).
 */
export function useRideResultAtMount() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  useEffect(() => {
    const mountWork = interactions.runAfterInteractions(() => {
      const rentCompleted = getCompletedRents(store.getState());
      const open = rentCompleted.length > 0 ? rideResultOnce(rentCompleted[0]) : null;
      if (open) dispatch(open);
    });
    return () => mountWork.cancel();
  }, [dispatch, store]);
}
