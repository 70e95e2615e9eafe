import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actionAfteDeepLink } from '@/flows/finiteState';
import { deepLinks } from '@/platform/deepLinks';
import type { AppDispatch, RootState } from '@/store';

const LINK_ID_KEY = '~id';

/**
 * Takes the deep-link service's links for the root body. The subscription is renewed whenever the
 * signed-in user changes, so each link is taken as that of the rider signed in at the time.
 */
export function useDeepLinks(): void {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((state: RootState) => state.user.id);

  useEffect(() => {
    return deepLinks.subscribe(() => {
      void deepLinks
        .getLatestReferringParams()
        .then((params) => {
          const linkId = params[LINK_ID_KEY];
          // An event without a link id is no link.
          if (linkId === undefined || linkId === null || linkId === '') return;
          actionAfteDeepLink({
            dispatch,
            linkId,
            userId,
            params,
          });
        })
        .catch(() => {
          // a bad link is ignored
        });
    });
  }, [dispatch, userId]);
}
