import { showLoadFailure } from '@/ui/lazy';

import { countrySuffix, productionApi, routes, urlValue } from './routes';
import { signingKit, type SigningKit } from './signingKit';
import { get, post, remove, type ApiResult, type ErrorCallback } from './transport';

/** Position fix of the device or the stored region, sent whole. */
export type PositionRecord = { latitude: number; longitude: number; [key: string]: unknown };

export type RegisterUserArgs = {
  phone: string;
  code: string;
  cityId?: number | string | null;
  country?: string | null;
};

export type AddCardArgs = {
  cryptoKey: string;
  holder: string;
  email: string;
  cityId?: number | string | null;
  countryId?: number | string | null;
  country?: string | null;
};

/** The code request, signed; in the browser the signing code may first have to be fetched. */
function activatePhone(phone: string, call: boolean): Promise<ApiResult> {
  const send = (kit: SigningKit) =>
    post(routes().activatePhone, { phone, word: kit.phoneSignature(phone), call });
  const kit = signingKit.get();
  if (kit) return send(kit);
  return signingKit.load().then(send, (error: unknown) => {
    // Told like a failed request; pressing the button again tries again.
    showLoadFailure(() => undefined);
    return { isError: true, errorMessage: error instanceof Error ? error.message : String(error) };
  });
}

export const api = {
  activatePhone: (phone: string, call = false) => activatePhone(phone, call),

  registerUser: ({ phone, code, cityId, country }: RegisterUserArgs) =>
    post(
      routes().registerUser + countrySuffix(country),
      { phone, code, cityId, acceptAgreement: true },
      { dontShowAlert: true },
    ),

  getUserInfo: (lang: string, country?: string | null) =>
    get(routes().getUser.replace('{lang}', urlValue(lang)) + countrySuffix(country, '&')),

  getStation: (id: number | string) => get(routes().getStation.replace('{id}', urlValue(id))),

  getStationsData: () => get(routes().getStationsMap),

  getCountry: (position: PositionRecord) =>
    post(productionApi + '/api/v1/geo_position', position, { removeToken: true }),

  getCities: (langAndCountry: string) => get(routes().cities + '?lang=' + urlValue(langAndCountry)),

  rentKorvano: (
    stationId: number | string,
    slotId: number | string,
    planId: number | string,
    booking = false,
  ) => post(routes().rentKorvano, { stationId, slotId, planId, booking: booking ? 1 : 0 }),

  unlock: (rentId: number | string) => post(routes().unlock, { rentId }),

  bookingCancel: (rentId: number | string) => remove(routes().rentKorvano, { rentId }),

  resultInfoShowed: (rentId: number | string) => post(routes().resultShowed, { rentId }),

  addCard: ({ cryptoKey, holder, email, cityId, countryId, country }: AddCardArgs) =>
    post(routes().addCard + countrySuffix(country), {
      cryptoKey,
      holderName: holder,
      email,
      cityId,
      countryId,
    }),

  deleteCard: () => get(routes().deleteCard),

  loadHistory: () => get(routes().loadHistroy),

  promocode: (code: string) => post(routes().promocode, { code }),

  payOffDebt: (rideIds: (number | string)[] = [], onError?: ErrorCallback) =>
    post(routes().debtRelif, { ride_ids: rideIds }, {}, onError),

  loadSpecialOffers: (position: PositionRecord, country?: string | null) =>
    post(routes().specialOffers + countrySuffix(country), position, { removeToken: true }),

  /** The address is built (and its code encoded) by the code lookup. */
  qrcode: (address: string, onError?: ErrorCallback) => get(address, undefined, {}, onError),
};
