import type { StationFeature } from '@/store/station';

export type LatLngPoint = { latitude: number; longitude: number };

const EARTH_DIAMETER_KM = 12742;

/** Great-circle distance in kilometres (haversine). */
export function getDistanceFromLatLonInKm(a: LatLngPoint, b: LatLngPoint): number {
  const p = Math.PI / 180;
  const x =
    0.5 -
    Math.cos((b.latitude - a.latitude) * p) / 2 +
    (Math.cos(a.latitude * p) *
      Math.cos(b.latitude * p) *
      (1 - Math.cos((b.longitude - a.longitude) * p))) /
      2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(x));
}

export type MarkerDistance = { point: LatLngPoint; km: number };

/** The point of every feature, in collection order, with its distance from the position. */
export function getNearestMarker(
  position: LatLngPoint,
  features: readonly StationFeature[],
): MarkerDistance[] {
  return features.map((feature) => {
    const [longitude, latitude] = feature.geometry.coordinates;
    const point = { latitude, longitude };
    return { point, km: getDistanceFromLatLonInKm(position, point) };
  });
}

/** The nearest entry; the first of equals wins. */
export function nearestOf(entries: readonly MarkerDistance[]): MarkerDistance | undefined {
  return entries.reduce<MarkerDistance | undefined>(
    (best, entry) => (best === undefined || entry.km < best.km ? entry : best),
    undefined,
  );
}
