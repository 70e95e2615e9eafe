import type { Region } from '@/platform/mapView/types';

/** Ids as the service sends them: mostly numbers, sometimes digit texts. Compare them by value. */
export type ServiceId = number | string;

/** A position fix or a stored region: at least latitude and longitude, in decimal degrees. */
export type Position = { latitude: number; longitude: number } & Partial<Region>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id that is there: neither absent nor empty (the signed-out user has none). */
export const isSet = (value: unknown): value is ServiceId =>
  value !== undefined && value !== null && value !== '';

export const sameId = (a: ServiceId | null | undefined, b: ServiceId | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** One entry per element under its `id`; a later element of the same id wins. */
export function byId<T extends { id: ServiceId }>(list: readonly T[]): Record<string, T> {
  const map: Record<string, T> = {};
  if (!Array.isArray(list)) return map;
  for (const item of list) {
    if (typeof item === 'object' && item !== null) map[String(item.id)] = item;
  }
  return map;
}

/** The state of a load: before the first, running, ended well or failed. */
export type LoadingState = 'initial' | 'loading' | 'done' | 'error';
