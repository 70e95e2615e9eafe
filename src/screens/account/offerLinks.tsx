import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { linking } from '@/platform/linking';
import { closePlansPopever } from '@/screens/rides/plansSheetControls';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';
import { specialOffersActions, type SpecialOffer } from '@/store/specialOffers';

/** How long an external offer waits before it counts as seen. */
export const EXTERNAL_VIEWED_DELAY_MS = 500;

/** Opens an address outside the app; a refusal or a failure is ignored. */
export function OpenBrowser(address: string | null | undefined): void {
  if (typeof address !== 'string' || address === '') return;
  // The facility asks the platform first and swallows failures; nothing waits for it.
  void linking.openOutside(address).catch(() => undefined);
}

/**
 * The action that opens one offer: an external one in the browser, any other on its detail
 * screen. It does nothing for an absent offer, and stays the same while the offer does.
 */
export function useGoToDetails(offer: Partial<SpecialOffer> | null | undefined): () => void {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(() => {
    if (!offer || offer.id === undefined || offer.id === null) return;
    const { id, promo_title } = offer;
    dispatch(modalPopupActions.closeModal());
    closePlansPopever();
    if (offer.external) {
      OpenBrowser(offer.more_button);
      reportEvent('offers_menu_seen', { type: 'external', promo_title });
      // Not tied to the screen: the mark lands even when the opener has closed meanwhile.
      setTimeout(() => dispatch(specialOffersActions.setViewed(id)), EXTERNAL_VIEWED_DELAY_MS);
      return;
    }
    reportEvent('offers_menu_seen', { type: 'internal', promo_title });
    NavigationService.navigate('detailStocks', { id });
  }, [dispatch, offer]);
}
