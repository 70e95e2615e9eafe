/*
 * Runs the marker builder on small hand-made station lists, without rendering the hook around it.
 * Records are compared by identity as well as by content, because a reused record is what spares
 * the map a redraw. Each test makes its own builder, as a builder remembers its last build, while
 * the translation mock is shared and keeps its call count between tests. The last block checks the
 * show-or-hide rule alone.
 */
import type { StationFeature, StationsCollection } from '@/store/station';

import { createStationMarkers, filterMarker, type MarkerInputs } from './useStationMarkers';

/**
 * Coordinates run longitude first, and a latitude of 0 makes the station impossible to place.
 */
const feature = (id: number, korvanos = 1, latitude = 55.5): StationFeature =>
  ({
    geometry: { coordinates: [37.5, latitude] },
    properties: {
      id,
      number: 1000 + id,
      korvanos,
      freeslots: 2,
      korvanosElectro: '1',
      electroWork: 1,
    },
  }) as StationFeature;
const list = (...features: StationFeature[]): StationsCollection => ({ features });
const inputs = (stations: StationsCollection, over: Partial<MarkerInputs> = {}): MarkerInputs => ({
  stations,
  activeSlot: 0,
  openedStationId: undefined,
  existElectroRent: false,
  ...over,
});
/**
 * Has to stay one function across builds: another `t` makes the builder drop its remembered
 * records.
 */
const t = jest.fn(
  (key: string, values: Record<string, unknown>) => `${key}:${values.number}/${values.count}`,
);

describe('station markers of a list', () => {
  it('keeps the records of unchanged stations, and the list itself when nothing changed', () => {
    const build = createStationMarkers();
    const first = build(inputs(list(feature(1), feature(2), feature(3))), t);
    // New feature objects with equal values, so reuse must come from comparing fields, not
    // references.
    const same = build(inputs(list(feature(1), feature(2), feature(3))), t);
    expect(same).toBe(first);

    // Only station 2 differs, its count going from 1 to 5: the list is new, its neighbours'
    // records are not.
    const next = build(inputs(list(feature(1), feature(2, 5), feature(3))), t);
    expect(next).not.toBe(first);
    expect(next[0]).toBe(first[0]);
    expect(next[2]).toBe(first[2]);
    expect(next[1].caption?.text).toBe('5');
  });

  it('names markers from one lookup per text, with each station’s number and count', () => {
    t.mockClear();
    const build = createStationMarkers();
    const markers = build(inputs(list(feature(1, 4), feature(2, 0), feature(3, 7))), t);
    expect(markers.map((item) => item.accessibilityLabel)).toEqual([
      'markerTakeLabel:1001/4',
      'markerTakeLabel:1002/0',
      'markerTakeLabel:1003/7',
    ]);
    // The first marker fetches the template with placeholders in it; all three then fill in their
    // own number and count.
    expect(t).toHaveBeenCalledTimes(1);
  });

  it('draws opened and mode changes anew, keyed as the platform needs (tests run as iOS)', () => {
    const build = createStationMarkers();
    const closed = build(inputs(list(feature(1), feature(2))), t);
    const opened = build(inputs(list(feature(1), feature(2)), { openedStationId: 2 }), t);
    expect(opened[0]).toBe(closed[0]);
    // The key is id, mode, opened state; opening station 2 in mode 0 changes its key from
    // `2-0-false`.
    expect(opened[1].key).toBe('2-0-true');
    expect(build(inputs(list(feature(1), feature(2)), { activeSlot: 1 }), t)[0].key).toBe(
      '1-1-false',
    );
  });

  it('skips stations that cannot be placed, and a station listed twice', () => {
    const build = createStationMarkers();
    // Station 2 has latitude 0 and the second station 1 repeats an id already drawn, so four
    // features give two markers.
    const markers = build(inputs(list(feature(1), feature(2, 1, 0), feature(1), feature(3))), t);
    expect(markers.map((item) => item.stationId)).toEqual([1, 3]);
    expect(build(inputs(undefined as never), t)).toEqual([]);
  });
});

describe('filterMarker', () => {
  const withWork = (electroWork: unknown) =>
    ({ ...feature(1), properties: { ...feature(1).properties, electroWork } }) as StationFeature;
  // Columns are electric ride, mode, electroWork, shown. Without a ride or in mode 0 the station's
  // own value is not consulted.
  it.each([
    [false, 1, 0, true],
    [true, 0, 0, true],
    [true, 1, 1, true],
    [true, 1, 0, false],
    [true, 1, undefined, false],
    // Exactly the number 1.
    [true, 1, '1', false],
  ])('electric ride %p, mode %p, electroWork %p: shown %p', (ride, mode, work, shown) => {
    expect(filterMarker(withWork(work), { existElectroRent: ride, activeSlot: mode })).toBe(shown);
  });
});
