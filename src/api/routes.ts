import { environmentOverrides, settings } from '@/config/settings';

const paths = {
  activatePhone: '/api/v1/phone/activate',
  registerUser: '/api/v1/user',
  getStation: '/api/v2/station?stationId={id}',
  getStationsMap: '/stations.json',
  rentKorvano: '/api/v1/rent',
  getUser: '/api/v1/status?lang={lang}',
  addCard: '/api/v1/addCard',
  deleteCard: '/api/v1/deleteCard',
  unlock: '/api/v1/unlock',
  resultShowed: '/api/v1/rentResultShowed',
  loadHistroy: '/api/v1/history',
  cities: '/api/v1/city',
  promocode: '/api/v1/promocode',
  specialOffers: '/api/v1/special_offers',
  debtRelif: '/api/v1/debt_relif',
} as const;

export type RouteKey = keyof typeof paths;

/** The route table under the current API base address, built anew on each call. */
export function routes(hostApi: string = settings.hostApi): Record<RouteKey, string> {
  const table = {} as Record<RouteKey, string>;
  for (const key of Object.keys(paths) as RouteKey[]) table[key] = hostApi + paths[key];
  return table;
}

/** The API base as first read; the code lookup builds its addresses on it. */
export const defaultApi = settings.hostApi;

/** The Production environment's base: the country detection always asks it. */
export const productionApi = environmentOverrides.Production.hostApi ?? settings.hostApi;

/** A value put into an address. Percent-encoded, so no value can add or cut query parameters. */
export const urlValue = (value: string | number) => encodeURIComponent(String(value));

export function countrySuffix(country: string | null | undefined, separator: '?' | '&' = '?') {
  return country ? `${separator}country=${urlValue(country)}` : '';
}
