import type { StationFeature } from '@/store/station';

import { getDistanceFromLatLonInKm, getNearestMarker, nearestOf } from './distance';

const feature = (id: number, longitude: number, latitude: number) =>
  ({ geometry: { coordinates: [longitude, latitude] }, properties: { id } }) as StationFeature;

describe('distances to stations', () => {
  it('measures great circles with a 12742 km Earth', () => {
    const moscow = { latitude: 55.7558, longitude: 37.6173 };
    const helsinki = { latitude: 60.1699, longitude: 24.9384 };
    expect(getDistanceFromLatLonInKm(moscow, helsinki)).toBeCloseTo(892.6, 0);
    expect(getDistanceFromLatLonInKm(moscow, moscow)).toBe(0);
    // A quarter of the equator.
    expect(
      getDistanceFromLatLonInKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 }),
    ).toBeCloseTo((Math.PI * 12742) / 4, 6);
  });

  it('reads points as [longitude, latitude] and keeps the first of equal distances', () => {
    const rider = { latitude: 55, longitude: 37 };
    const entries = getNearestMarker(rider, [
      feature(1, 37.02, 55),
      feature(2, 36.99, 55),
      feature(3, 37.01, 55),
      feature(4, 37, 54.99),
    ]);
    expect(entries[1].point).toEqual({ latitude: 55, longitude: 36.99 });
    // Stations 2 and 3 lie 0.01° of longitude away on either side.
    expect(nearestOf(entries)?.point).toEqual({ latitude: 55, longitude: 36.99 });
    expect(nearestOf([])).toBeUndefined();
  });
});
