import type { ServiceId } from './common';
import { defineReducer, defineTypes, payloadAction } from './conventions';

/** One city of the cities answer. */
export type City = {
  id: ServiceId;
  name: string;
  /** The service's country code ("RU", "FI", "KA", ...). */
  country: string;
  country_id: ServiceId;
  /** The centre, as decimal texts. */
  lat: string;
  lng: string;
  /** Map span, in degrees of latitude. */
  scale: number;
  facebook?: string;
  telegram?: string;
  whatsapp?: string;
  email?: string;
  /** The in-app chat is offered in the city. */
  intercom?: boolean;
  faq?: string;
  terms?: string;
  /** Page shown before the first unlock in the city; empty or missing = none. */
  disclaimer_unlock?: string;
  phone?: string;
};

export type CitiesState = {
  /** The last answer's cities by id; null before the first, nothing after an answer without. */
  map: Record<string, City> | null | undefined;
  currentCity: ServiceId | null;
};

export const initialCitiesState = (): CitiesState => ({ map: null, currentCity: null });

export const citiesTypes = defineTypes({ LOAD_CITIES: '', SELECTED_CITIES: '' }, 'CITIES');

export const citiesActions = {
  /** The cities answer, a record holding `data`. */
  loadCities: payloadAction<{ data?: Record<string, City> | null }>(citiesTypes.LOAD_CITIES),
  changeCities: payloadAction<ServiceId>(citiesTypes.SELECTED_CITIES),
};

export const citiesReducer = defineReducer<CitiesState>(
  {
    // Whatever `data` holds, also nothing: the list is the answer's.
    [citiesTypes.LOAD_CITIES]: (state, answer: { data?: Record<string, City> | null }) => ({
      ...state,
      map: answer?.data,
    }),
    [citiesTypes.SELECTED_CITIES]: (state, currentCity: ServiceId) => ({ ...state, currentCity }),
  },
  initialCitiesState,
);
