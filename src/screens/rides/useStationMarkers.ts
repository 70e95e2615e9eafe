import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { ServiceId } from '@/store/common';
import type { StationFeature, StationsCollection } from '@/store/station';

import { CustomMarker, type CustomMarkerProps, type StationMarker } from './CustomMarker';
import type { LatLngPoint } from './distance';

const NO_MARKERS: readonly StationMarker[] = [];

/** The marker's point, or nothing for a feature that cannot be placed. */
export function markerPoint(feature: StationFeature): LatLngPoint | null {
  const properties = feature?.properties;
  if (!properties || properties.id === undefined || properties.id === null) return null;
  const coordinates = feature.geometry?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const longitude = Number(coordinates[0]);
  const latitude = Number(coordinates[1]);
  if (!longitude || !latitude || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
    return null;
  }
  return { latitude, longitude };
}

/**
 * Whether the markers layer shows a station in the mode: always in take mode and while no electric
 * ride runs; during an electric ride the return mode shows only the stations that take one back.
 */
export function filterMarker(
  feature: StationFeature,
  { activeSlot, existElectroRent }: Pick<MarkerInputs, 'activeSlot' | 'existElectroRent'>,
): boolean {
  return !existElectroRent || activeSlot === 0 || feature?.properties?.electroWork === 1;
}

export type MarkerInputs = {
  stations: StationsCollection | undefined;
  /** 0 take mode, 1 return mode. */
  activeSlot: number;
  openedStationId: ServiceId | undefined;
  existElectroRent: boolean;
};

type Drawn = { inputs: CustomMarkerProps; key: string; marker: StationMarker };

const sameInputs = (a: CustomMarkerProps, b: CustomMarkerProps) =>
  a.id === b.id &&
  a.number === b.number &&
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.activeSlot === b.activeSlot &&
  a.isElectro === b.isElectro &&
  a.count === b.count &&
  a.isOpened === b.isOpened &&
  a.last_check_minute === b.last_check_minute;

type Translate = (key: string, values: Record<string, unknown>) => string;

const NUMBER_SLOT = '\u0001';
const COUNT_SLOT = '\u0002';

/**
 * The lookup of the markers' names, read from the tables once per text: thousands of markers
 * then cost a string replacement each, not a lookup each.
 */
function namesOf(t: Translate): Translate {
  const templates = new Map<string, string>();
  return (key, { number, count }) => {
    let template = templates.get(key);
    if (template === undefined) {
      template = t(key, { number: NUMBER_SLOT, count: COUNT_SLOT });
      templates.set(key, template);
    }
    return template
      .replace(NUMBER_SLOT, () => String(number))
      .replace(COUNT_SLOT, () => String(count));
  };
}

/**
 * Builds the markers of a stations list, in its order, remembering the last build: a station
 * whose marker inputs did not change keeps its marker record, and a list that changes no marker
 * gives the last list itself, so the layer redraws only what changed.
 */
export function createStationMarkers() {
  let lastT: Translate | null = null;
  let names: Translate = (key) => key;
  let drawnById = new Map<string, Drawn>();
  let lastList: readonly StationMarker[] = NO_MARKERS;

  return (
    { stations, activeSlot, openedStationId, existElectroRent }: MarkerInputs,
    t: Translate,
  ): readonly StationMarker[] => {
    const features = stations?.features;
    if (!Array.isArray(features)) return NO_MARKERS;
    // Names come from the tables: a new language draws every marker anew.
    const before = lastT === t ? drawnById : new Map<string, Drawn>();
    if (lastT !== t) names = namesOf(t);
    const byId = new Map<string, Drawn>();
    const list: StationMarker[] = [];
    let changed = false;
    for (const feature of features) {
      if (!filterMarker(feature, { activeSlot, existElectroRent })) continue;
      const point = markerPoint(feature);
      if (!point) continue;
      const { properties } = feature;
      const id = String(properties.id);
      // A station listed twice is drawn once.
      if (byId.has(id)) continue;
      const isOpened = openedStationId !== undefined && String(openedStationId) === id;
      const inputs: CustomMarkerProps = {
        id: properties.id,
        number: properties.number,
        latitude: point.latitude,
        longitude: point.longitude,
        activeSlot,
        isElectro: properties.korvanosElectro !== '0',
        isOpened,
        count: activeSlot === 1 ? properties.freeslots : properties.korvanos,
        last_check_minute: properties.last_check_minute ?? 0,
      };
      // iOS draws a marker anew when its mode or its opened state changes; Android by id alone.
      const key = Platform.OS === 'android' ? id : `${id}-${activeSlot}-${isOpened}`;
      const old = before.get(id);
      const drawn =
        old && old.key === key && sameInputs(old.inputs, inputs)
          ? old
          : { inputs, key, marker: CustomMarker(inputs, names, key) };
      if (lastList[list.length] !== drawn.marker) changed = true;
      byId.set(id, drawn);
      list.push(drawn.marker);
    }
    if (list.length !== lastList.length) changed = true;
    lastT = t;
    drawnById = byId;
    if (changed) lastList = list;
    return lastList;
  };
}

/** The station markers for the map, rebuilt only when one of the inputs changes. */
export function useStationMarkers(inputs: MarkerInputs): readonly StationMarker[] {
  const { t } = useTranslation();
  const [build] = useState(createStationMarkers);
  const { stations, activeSlot, openedStationId, existElectroRent } = inputs;
  return useMemo(
    () => build({ stations, activeSlot, openedStationId, existElectroRent }, t as Translate),
    [build, stations, activeSlot, openedStationId, existElectroRent, t],
  );
}
