import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { claimRideResult } from '@/flows/rideResults';
import { interactions } from '@/platform/interactions';
import type { AppDispatch, RootState } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';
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
      if (rentCompleted.length > 0 && claimRideResult(rentCompleted[0].id)) {
        dispatch(
          modalPopupActions.openModal({
            path: 'resultRent',
            props: { data: { rent: rentCompleted[0] } },
          }),
        );
      }
    });
    return () => mountWork.cancel();
  }, [dispatch, store]);
}
