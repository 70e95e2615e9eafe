import type { Region } from '@/platform/mapView/types';

import type { City } from './cities';
import { isRecord, type ServiceId } from './common';
import { defineReducer, defineTypes, payloadAction, plainAction } from './conventions';

/** The signed-in user, the device and the chosen city. */
export type UserState = {
  sawInstructions: boolean;
  sawInstructionsElectro: boolean;
  sawDisclaimer: boolean;
  id: ServiceId | null;
  phone: string | null;
  billingCardFirstSix: string | null;
  /** A non-empty value means that a card is bound. */
  billingCardLastFour: string | null;
  billingCardType: string | null;
  billingCountry?: string | null;
  balance?: number;
  /** Derived by `currencyForCountry` whenever the account is stored. */
  currency?: string;
  cityId: ServiceId;
  cityName: string;
  country: string;
  country_id: ServiceId;
  /** The bearer token; "" when signed out. Saved in the secure storage, never in the plain record. */
  accessToken: string;
  finland: boolean;
  initialCoords: Region;
  pushToken: string | null;
  deviceType: string | null;
  /** The chosen UI language; absent = follow the device. */
  lang?: string;
  postal_code?: string | null;
  cardEmail: string;
  chatAuth: boolean;
  /** The payment provider's public id by country id. */
  pids?: Record<string, string>;
  lat?: string;
  lng?: string;
  scale?: number;
  facebook?: string;
  telegram?: string;
  whatsapp?: string;
  email?: string;
  chat?: boolean;
  faq?: string;
  terms?: string;
};

/** The rider's record as the status, sign-in and card-removal answers carry it. */
export type AccountRecord = {
  id: ServiceId;
  phone: string;
  billingCardFirstSix: string | null;
  billingCardLastFour: string | null;
  billingCardType: string | null;
  billingCountry?: string | null;
  balance?: number;
  currency?: string | null;
  email?: string;
  postal_code?: string | null;
  cityId: ServiceId;
  country_id: ServiceId;
  chatAuth: boolean;
};

/** What the sign-in hands to `setCredentials`. */
export type Credentials = {
  id: ServiceId;
  phone: string;
  billingCardFirstSix: string | null;
  billingCardLastFour: string | null;
  billingCardType: string | null;
  billingCountry?: string | null;
  accessToken: string;
  currency?: string | null;
  balance?: number;
  postal_code?: string | null;
  email?: string;
  chatAuth: boolean;
};

export type PushRegistration = { token: string; os: string };

export const DEFAULT_REGION: Region = {
  latitude: 55.573621,
  longitude: 37.573621,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

export const HELSINKI_REGION: Region = {
  latitude: 60.1654341,
  longitude: 24.9050206,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

export const initialUserState = (): UserState => ({
  sawInstructions: false,
  sawInstructionsElectro: false,
  sawDisclaimer: false,
  id: null,
  phone: null,
  billingCardFirstSix: null,
  billingCardLastFour: null,
  billingCardType: null,
  cityId: 1,
  cityName: 'Москва',
  country: 'RU',
  country_id: 1,
  accessToken: '',
  finland: false,
  initialCoords: { ...DEFAULT_REGION },
  pushToken: null,
  deviceType: null,
  cardEmail: '',
  chatAuth: false,
});

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The account's currency: the one the service gives, else by the card's country, else by the
 * city's country.
 */
export function currencyForCountry(
  given: unknown,
  billingCountry: unknown,
  cityCountry: unknown,
): string {
  if (nonEmptyText(given)) return given;
  const country = nonEmptyText(billingCountry) ? billingCountry : cityCountry;
  if (country === 'RU') return 'RUB';
  if (country === 'KA') return 'GEL';
  return 'EUR';
}

// What the device keeps across a sign-out: its language, push registration, map region and
// the chosen city with its support links.
const KEPT_ON_SIGN_OUT = [
  'initialCoords',
  'finland',
  'pushToken',
  'deviceType',
  'lang',
  'cityId',
  'cityName',
  'country',
  'country_id',
  'lat',
  'lng',
  'scale',
  'facebook',
  'telegram',
  'whatsapp',
  'email',
  'chat',
  'faq',
  'terms',
] as const satisfies readonly (keyof UserState)[];

export const userTypes = defineTypes(
  {
    SET: '',
    CLEAR: '',
    SET_SAW_INSTRUCTIONS: '',
    SET_SAW_DISCLAIMER: '',
    SET_CITY: '',
    SET_PHONE: '',
    SET_CREDENTIALS: '',
    SET_PIDS: '',
    SET_COORDINATES: '',
    SET_PUSH_TOKEN: '',
    SET_LANG: '',
    SET_CHAT_AUTH: '',
  },
  'USER',
);

export const userActions = {
  set: payloadAction<AccountRecord>(userTypes.SET),
  clear: plainAction(userTypes.CLEAR),
  setSawInstructions: payloadAction<{ electro: boolean }>(userTypes.SET_SAW_INSTRUCTIONS),
  setSawDisclaimer: plainAction(userTypes.SET_SAW_DISCLAIMER),
  setCity: payloadAction<City & { finland: boolean }>(userTypes.SET_CITY),
  setPhone: payloadAction<string>(userTypes.SET_PHONE),
  /** Builds the payload from the sign-in record; `cardEmail` takes its `email`. */
  setCredentials: Object.assign(
    (credentials: Credentials) => ({
      type: userTypes.SET_CREDENTIALS,
      payload: {
        id: credentials.id,
        phone: credentials.phone,
        billingCardFirstSix: credentials.billingCardFirstSix,
        billingCardLastFour: credentials.billingCardLastFour,
        billingCardType: credentials.billingCardType,
        billingCountry: credentials.billingCountry,
        accessToken: credentials.accessToken,
        currency: credentials.currency,
        balance: credentials.balance,
        postal_code: credentials.postal_code,
        cardEmail: credentials.email,
        chatAuth: credentials.chatAuth,
      },
    }),
    { type: userTypes.SET_CREDENTIALS },
  ),
  setPids: payloadAction<Record<string, string>>(userTypes.SET_PIDS),
  setCoordinates: payloadAction<Region>(userTypes.SET_COORDINATES),
  setPushToken: payloadAction<PushRegistration>(userTypes.SET_PUSH_TOKEN),
  /** A language code, or "default" to follow the device again. */
  setLang: payloadAction<string>(userTypes.SET_LANG),
  setChatAuth: payloadAction<boolean>(userTypes.SET_CHAT_AUTH),
};

type CredentialsPayload = ReturnType<typeof userActions.setCredentials>['payload'];

// Answers come from outside: a record that is not there changes nothing instead of crashing.
const guarded =
  <P>(handler: (state: UserState, payload: P & Record<string, unknown>) => UserState) =>
  (state: UserState, payload: P) =>
    isRecord(payload) ? handler(state, payload as P & Record<string, unknown>) : state;

function signOut(state: UserState): UserState {
  const next: UserState = initialUserState();
  const carried = next as Record<string, unknown>;
  for (const field of KEPT_ON_SIGN_OUT) {
    if (field in state) carried[field] = state[field];
    else delete carried[field];
  }
  return next;
}

export const userReducer = defineReducer<UserState>(
  {
    [userTypes.SET]: guarded<AccountRecord>((state, record) => ({
      ...state,
      id: record.id,
      phone: record.phone,
      billingCardFirstSix: record.billingCardFirstSix,
      billingCardLastFour: record.billingCardLastFour,
      billingCardType: record.billingCardType,
      billingCountry: record.billingCountry,
      balance: record.balance,
      cityId: record.cityId,
      country_id: record.country_id,
      chatAuth: record.chatAuth,
      cardEmail: record.email as string,
      currency: currencyForCountry(record.currency, record.billingCountry, state.country),
    })),
    [userTypes.CLEAR]: signOut,
    [userTypes.SET_SAW_INSTRUCTIONS]: (state, payload: { electro: boolean }) =>
      payload?.electro
        ? { ...state, sawInstructionsElectro: true }
        : { ...state, sawInstructions: true },
    [userTypes.SET_SAW_DISCLAIMER]: (state) => ({ ...state, sawDisclaimer: true }),
    [userTypes.SET_CITY]: guarded<City & { finland: boolean }>((state, city) => ({
      ...state,
      cityName: city.name,
      cityId: city.id,
      chat: city.intercom,
      lat: city.lat,
      lng: city.lng,
      scale: city.scale,
      facebook: city.facebook,
      telegram: city.telegram,
      whatsapp: city.whatsapp,
      email: city.email,
      country: city.country,
      country_id: city.country_id,
      faq: city.faq,
      terms: city.terms,
      finland: city.finland,
    })),
    [userTypes.SET_PHONE]: (state, phone: string) => ({ ...state, phone }),
    [userTypes.SET_CREDENTIALS]: guarded<CredentialsPayload>((state, credentials) => ({
      ...state,
      id: credentials.id,
      phone: credentials.phone,
      billingCardFirstSix: credentials.billingCardFirstSix,
      billingCardLastFour: credentials.billingCardLastFour,
      billingCardType: credentials.billingCardType,
      billingCountry: credentials.billingCountry,
      accessToken: credentials.accessToken,
      postal_code: credentials.postal_code,
      cardEmail: credentials.cardEmail as string,
      balance: credentials.balance,
      chatAuth: credentials.chatAuth,
      currency: currencyForCountry(credentials.currency, credentials.billingCountry, state.country),
    })),
    [userTypes.SET_PIDS]: (state, pids: Record<string, string>) => ({ ...state, pids }),
    [userTypes.SET_COORDINATES]: (state, region: Region) => ({
      ...state,
      initialCoords: state.finland ? { ...HELSINKI_REGION } : region,
    }),
    [userTypes.SET_PUSH_TOKEN]: guarded<PushRegistration>((state, { token, os }) => ({
      ...state,
      pushToken: token,
      deviceType: os,
    })),
    [userTypes.SET_LANG]: (state, lang: string) => {
      if (lang !== 'default') return { ...state, lang };
      const next = { ...state };
      delete next.lang;
      return next;
    },
    [userTypes.SET_CHAT_AUTH]: (state, chatAuth: boolean) => ({ ...state, chatAuth }),
  },
  initialUserState,
);
