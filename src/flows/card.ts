import { t } from 'i18next';

import { api } from '@/api/calls';
import type { ApiResult } from '@/api/transport';
import { forThisRider, riderGone, riderOf } from '@/flows/rider';
import { CloudPaymentsBridge } from '@/platform/cardPayments';
import type { AppThunk } from '@/store';
import { isRecord, isSet, type ServiceId } from '@/store/common';
import { openAlertPopover } from '@/ui/AlertPopover';

/** The card sheet's fields. Number, expiry and CVV go to the card SDK only. */
export type CardForm = {
  /** 16 digits in four groups of four, separated by single spaces. */
  number: string;
  /** "MM/YY". */
  date: string;
  cvv: string;
  holder: string;
  email: string;
};

export type AddCardResult = ApiResult | { isError: true };

/** The digits of a typed number that the rider's card record shows once the card is bound. */
export function shownDigits(number: string): { firstSix: string; lastFour: string } {
  const digits = String(number).replace(/\D/g, '');
  return { firstSix: digits.slice(0, 6), lastFour: digits.slice(-4) };
}

/** As the bank wants it: the first "." becomes a space, all in capitals. */
export const holderName = (holder: string) => String(holder).replace('.', ' ').toUpperCase();

/**
 * Binds a card: the card SDK turns the card data into a cryptogram for the payment provider of
 * the card's country, and only that cryptogram goes to the service.
 */
export const addCardNew =
  (form: CardForm): AppThunk<Promise<AddCardResult>> =>
  async (_dispatch, getState) => {
    try {
      const rider = riderOf(getState());
      const { user, finiteState } = getState();
      const slot: Record<string, unknown> = finiteState.qrCode.data;
      // A card bound on the way to a rent belongs to the scanned station's country.
      const fromSlot = isRecord(slot) && isSet(slot.country_id);
      const countryId = fromSlot ? (slot.country_id as ServiceId) : user.country_id;
      const cityId = fromSlot ? (slot.cityId as ServiceId) : user.cityId;
      const pids: unknown = user.pids;
      const publicId = isRecord(pids) ? pids[String(countryId)] : undefined;
      if (typeof publicId !== 'string' || publicId === '') {
        openAlertPopover({ title: t('noCountry'), content: t('turnOnGeolocation') });
        return { isError: true };
      }

      const cryptogram = await CloudPaymentsBridge.createCryptogram(
        form.number,
        form.date,
        form.cvv,
        publicId,
      );
      if (typeof cryptogram !== 'string' || cryptogram === '') {
        // The SDK's own reason stays unshown: it may echo what was typed.
        openAlertPopover({ title: t('maestroCardTitle') + '\n' + t('incorrectCardNumberBody') });
        return { isError: true };
      }

      // The rider may have signed out while the card SDK worked.
      if (riderOf(getState()) !== rider) return riderGone();
      return await forThisRider(getState, () =>
        api.addCard({
          cryptoKey: cryptogram,
          holder: holderName(form.holder),
          email: form.email,
          cityId,
          countryId,
          country: user.country,
        }),
      );
    } catch {
      return { isError: true };
    }
  };
