import { createSelector, lruMemoize } from '@reduxjs/toolkit';
import { t } from 'i18next';

import { isRecord, sameId, type ServiceId } from './common';
import type { Trip } from './history';
import type { Plan } from './plan';
import type { Rent } from './rent';
import type { RootState } from './rootReducer';
import type { Slot } from './slot';
import type { Station, StationFeature } from './station';

/** A slot that can be taken, beside the prices of its type's pay-per-ride plan. */
export type StationViewSlot = Omit<Partial<Plan>, keyof Slot> & Slot & { isElectro: boolean };

/** The open station with its counts and its rentable scooters. */
export type CurrentStationView = Omit<Station, 'slots'> & {
  korvanosCount: number;
  electrosCount: number;
  freeSlotsCount: number;
  slotsCount: number;
  electroWork: boolean;
  slots: StationViewSlot[];
  queryData: Station & { id: number; stationId: number };
};

export type HistorySection = { title: string; data: Trip[] };

export type HistoryView = {
  history: HistorySection[];
  /** True until the first history answer is stored. */
  loading: boolean;
  unpaidTrips: Trip[];
};

export type UnpaidSum = { sum: number; currency: string | undefined };

// One cache entry per selector: a screen gets the same object while the inputs stay the same.
const memoOptions = { memoize: lruMemoize, argsMemoize: lruMemoize } as const;

const NO_FEATURES: readonly StationFeature[] = [];
const NOT_LOADED: readonly Trip[] = [];

export const checkOfflineStation = (lastCheckMinute: number): boolean => lastCheckMinute > 10;

const isRunning = (rent: Rent) => rent.status === 'inprogress' || rent.status === 'waiting';
const isFree = (slot: Slot) => Boolean(slot.korvanoEnable) && !slot.booking;

const selectChosenStation = (
  state: RootState,
  stationId?: ServiceId | null,
): Station | undefined => {
  const id = stationId === undefined || stationId === null ? state.station.current : stationId;
  return id === null || id === undefined ? undefined : state.station.map[String(id)];
};

const selectFeatures = (state: RootState): readonly StationFeature[] => {
  const features = state.station.stations?.features;
  return Array.isArray(features) ? features : NO_FEATURES;
};

function stationView(
  station: Station | undefined,
  features: readonly StationFeature[],
): CurrentStationView | null {
  if (!station) return null;
  // The service may send a null among them; such an entry is no slot and no plan.
  const slots: Slot[] = Array.isArray(station.slots) ? station.slots.filter(isRecord) : [];
  const plans: Plan[] = Array.isArray(station.plans) ? station.plans.filter(isRecord) : [];
  const payPerRide = (slot: Slot) =>
    plans.find(
      (plan) => Number(plan.single) === 1 && Number(plan.korvanotypes_id) === Number(slot.typeId),
    );
  const point = features.find((feature) => sameId(feature?.properties?.id, station.id));
  const id = Number(station.id);
  return {
    ...station,
    korvanosCount: slots.filter((slot) => isFree(slot) && slot.typeCode === 'korvano').length,
    electrosCount: slots.filter((slot) => isFree(slot) && slot.typeCode === 'electro').length,
    freeSlotsCount: slots.filter((slot) => !slot.korvanoEnable).length,
    slotsCount: slots.length,
    electroWork: Boolean(point?.properties.electroWork),
    slots: slots
      .filter(isFree)
      .map((slot) => ({ ...payPerRide(slot), ...slot, isElectro: slot.typeCode === 'electro' })),
    queryData: { ...station, id, stationId: id },
  };
}

/** The view of the station with the given id, or of the current station; null when unknown. */
export const getCurrentStation = createSelector(
  [selectChosenStation, selectFeatures],
  stationView,
  memoOptions,
);

const selectRentMap = (state: RootState) => state.rent.map;

// An entry that is not a record is no rent.
const rentsOf = (map: Record<string, Rent>): Rent[] =>
  isRecord(map) ? (Object.values(map).filter(isRecord) as Rent[]) : [];

/** Finished rents whose result is still to be shown, in the map's order (ascending id). */
export const getCompletedRents = createSelector(
  [selectRentMap],
  (map): Rent[] => rentsOf(map).filter((rent) => !isRunning(rent) && rent.status !== 'returned'),
  memoOptions,
);

/** Ids of running rents: rides before bookings, each in ascending id. */
export const getInProgressRentIds = createSelector(
  [selectRentMap],
  (map): ServiceId[] =>
    rentsOf(map)
      .filter(isRunning)
      .sort((a, b) => Number(Boolean(a.booking)) - Number(Boolean(b.booking)))
      .map((rent) => rent.id),
  memoOptions,
);

const someRunning = (predicate: (rent: Rent) => boolean) =>
  createSelector(
    [selectRentMap, getInProgressRentIds],
    (map, ids) =>
      ids.some((id) => {
        const rent = map[String(id)];
        return isRecord(rent) && predicate(rent);
      }),
    memoOptions,
  );

export const getExistElectroRent = someRunning((rent) => rent.typeCode === 'electro');
export const getExistBooking = someRunning((rent) => Boolean(rent.booking));

const selectTrips = (state: RootState): readonly Trip[] => {
  const map = state.history.map;
  return Array.isArray(map) ? map : NOT_LOADED;
};

const newestFirst = (a: Trip, b: Trip) => Number(b.id) - Number(a.id);

/** The history in an unpaid and a paid section, newest first, empty sections left out. */
export const getHistory = createSelector(
  [selectTrips],
  (trips): HistoryView => {
    const records = trips.filter(isRecord);
    const unpaidTrips = records.filter((trip) => trip.dept > 0).sort(newestFirst);
    const paidTrips = records.filter((trip) => !(trip.dept > 0)).sort(newestFirst);
    const sections: HistorySection[] = [
      { title: t('unpaid'), data: unpaidTrips },
      { title: t('paid'), data: paidTrips },
    ];
    return {
      history: sections.filter((section) => section.data.length > 0),
      loading: trips === NOT_LOADED,
      unpaidTrips,
    };
  },
  memoOptions,
);

/**
 * What the unpaid trips add up to, rounded to cents once at the end, and their currency: the
 * first trip's, or none when the trips differ.
 */
export function getUnpaidTripsSum(trips: readonly Trip[]): UnpaidSum {
  let sum = 0;
  let currency: string | undefined = '';
  trips.forEach((trip, index) => {
    // The service may send an amount as text; it must add, not join.
    sum += Number(trip.dept) || 0;
    if (index === trips.length - 1) sum = Math.round(sum * 100) / 100;
    currency = index === 0 || currency === trip.currency ? trip.currency : undefined;
  });
  return { sum, currency };
}
