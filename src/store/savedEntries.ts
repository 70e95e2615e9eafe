import { isRecord } from './common';
import type { SavedSliceName } from './rootReducer';

type SavedRecord = Record<string, unknown>;

/** The fields of saved slices that map ids to records. */
const RECORD_MAPS: Partial<Record<SavedSliceName, readonly string[]>> = {
  rent: ['map'],
  station: ['map'],
  plan: ['map'],
  slot: ['map'],
  cities: ['map'],
  specialOffers: ['list'],
};

function recordEntriesOf(map: SavedRecord): SavedRecord {
  const kept = Object.entries(map).filter(([, entry]) => isRecord(entry));
  return kept.length === Object.keys(map).length ? map : Object.fromEntries(kept);
}

const recordsOf = (list: unknown[]): unknown[] =>
  list.every(isRecord) ? list : list.filter(isRecord);

/**
 * A saved slice with its entries that are not records dropped (an interrupted write, or a null
 * the service sent, would otherwise break every later start). Record entries stay as saved; a
 * map that is a list is taken as its initial value; a stations list whose features are not a
 * list is left out, as if none had been saved.
 */
export function withRecordEntries(
  name: SavedSliceName,
  slice: SavedRecord,
  initial: SavedRecord,
): SavedRecord {
  let next = slice;
  const change = (field: string, value: unknown) => {
    if (next === slice) next = { ...slice };
    if (value === undefined) delete next[field];
    else next[field] = value;
  };
  for (const field of RECORD_MAPS[name] ?? []) {
    const value = slice[field];
    if (isRecord(value)) {
      const kept = recordEntriesOf(value);
      if (kept !== value) change(field, kept);
    } else if (Array.isArray(value)) {
      change(field, initial[field]);
    }
  }
  if (name === 'history' && Array.isArray(slice.map)) {
    const kept = recordsOf(slice.map);
    if (kept !== slice.map) change('map', kept);
  }
  if (name === 'station' && slice.stations !== undefined) {
    const stations = withRecordFeatures(slice.stations);
    if (stations !== slice.stations) change('stations', stations);
  }
  return next;
}

/** A stations list with its features that are not records dropped; nothing for a broken one. */
export function withRecordFeatures(stations: unknown): SavedRecord | undefined {
  if (!isRecord(stations) || !Array.isArray(stations.features)) return undefined;
  const features = recordsOf(stations.features);
  return features === stations.features ? stations : { ...stations, features };
}
