import { isRecord, type ServiceId } from './common';
import { defineReducer, defineTypes, payloadAction } from './conventions';
import type { Plan } from './plan';
import type { Slot } from './slot';

/** A station's details, as stored: exactly these eight fields of the answer. */
export type Station = {
  id: ServiceId;
  name: string;
  number: ServiceId;
  address: string;
  coords: { lat: number; lng: number };
  cityId: ServiceId;
  slots: Slot[];
  plans: Plan[];
};

export type StationFeatureProperties = {
  /** Matched by value against a `Station`'s `id`. */
  id: ServiceId;
  number: ServiceId;
  name: string;
  partner_name: string;
  station_type: string;
  city: string;
  country: string;
  /** Scooters to show on the marker. */
  korvanos: number;
  freeslots: number;
  /** Electric scooters at the station, as a text; "0" means none. */
  korvanosElectro: string;
  /** 1 when electric scooters can be returned here. */
  electroWork: number;
  /** Minutes since the station last reported; above 10 is offline. */
  last_check_minute: number;
};

/** One point of the stations list. */
export type StationFeature = {
  type?: 'Feature';
  geometry: { type?: 'Point'; coordinates: [longitude: number, latitude: number] };
  properties: StationFeatureProperties;
};

/** The stations list as the service answers it: a GeoJSON feature collection. */
export type StationsCollection = {
  type?: 'FeatureCollection';
  features: StationFeature[];
};

export type StationState = {
  /** Every station opened so far; entries are replaced, never removed. */
  map: Record<string, Station>;
  current: ServiceId | null;
  /** Absent until the first list arrives. */
  stations?: StationsCollection;
};

export const initialStationState = (): StationState => ({ map: {}, current: null });

const STATION_FIELDS = [
  'id',
  'name',
  'number',
  'address',
  'coords',
  'cityId',
  'slots',
  'plans',
] as const satisfies readonly (keyof Station)[];

export const stationTypes = defineTypes(
  { SET_ITEM: '', SET_CURRENT: '', SET_STATIONS_COORDS: '' },
  'STATION',
);

export const stationActions = {
  /** The station's details, with the answer's top-level `coords` already put in when it had them. */
  setItem: payloadAction<Station>(stationTypes.SET_ITEM),
  setCurrent: payloadAction<ServiceId>(stationTypes.SET_CURRENT),
  setStationsCoords: payloadAction<StationsCollection>(stationTypes.SET_STATIONS_COORDS),
};

/** Two values read from JSON that would be written the same, key order aside. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index++) {
      if (!sameJson(a[index], b[index])) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key)) return false;
    if (!sameJson(left[key], right[key])) return false;
  }
  return true;
}

/**
 * Two stations lists that read the same. Compared value by value rather than as texts: no copy
 * of a large list is made to tell an unchanged answer.
 */
function sameStationsList(a: unknown, b: unknown): boolean {
  return isRecord(a) && isRecord(b) && sameJson(a, b);
}

export const stationReducer = defineReducer<StationState>(
  {
    [stationTypes.SET_ITEM]: (state, details: Station) => {
      if (!isRecord(details)) return state;
      const station: Record<string, unknown> = {};
      for (const field of STATION_FIELDS) {
        if (field in details) station[field] = details[field];
      }
      return { ...state, map: { ...state.map, [String(details.id)]: station as Station } };
    },
    [stationTypes.SET_CURRENT]: (state, current: ServiceId) => ({ ...state, current }),
    // An answer that reads as the stored list keeps the stored value: nothing that reads the
    // list draws again, and nothing is saved again.
    [stationTypes.SET_STATIONS_COORDS]: (state, stations: StationsCollection) =>
      state.stations !== undefined && sameStationsList(state.stations, stations)
        ? state
        : { ...state, stations },
  },
  initialStationState,
);
