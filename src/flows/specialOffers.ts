import { api } from '@/api/calls';
import type { AppThunk } from '@/store';
import { isRecord, type Position, type ServiceId } from '@/store/common';
import {
  compareIds,
  specialOffersActions,
  type SpecialOffer,
  type SpecialOffersIndex,
} from '@/store/specialOffers';

const isId = (value: unknown): value is ServiceId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The offers of a bare list answer, which the transport hands over keyed 0, 1, 2, ... */
function offersOf(res: Record<string, unknown>): unknown[] {
  return Object.keys(res)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => res[key]);
}

/**
 * The offers by id (a later one of the same id wins) and the station index, where the offer
 * with the highest id wins a station. Throws on an element that is not an offer.
 */
export function indexOffers(offers: readonly unknown[]): SpecialOffersIndex {
  const list: Record<string, SpecialOffer> = {};
  for (const offer of offers) {
    if (!isRecord(offer) || !isId(offer.id)) throw new TypeError('An offer is not a record');
    list[String(offer.id)] = offer as SpecialOffer;
  }
  const stations: Record<string, ServiceId> = {};
  const ascending = Object.values(list).sort((a, b) => compareIds(a.id, b.id));
  for (const offer of ascending) {
    const named = offer.stations;
    if (named === undefined || named === null) continue;
    for (const stationId of Array.isArray(named) ? named : [named]) {
      if (isId(stationId)) stations[String(stationId)] = offer.id;
    }
  }
  return { list, stations };
}

/** Loads the offers around a position; offers go without the rider's token. */
export const loadSpecialOffersAsync =
  (position: Position): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(specialOffersActions.load.started(position));
    try {
      const answer = await api.loadSpecialOffers(position, getState().user.country);
      // A failed request has been shown by the transport and counts as no offers.
      const offers = answer.isError ? [] : offersOf(answer.res);
      dispatch(specialOffersActions.load.done({ params: position, result: indexOffers(offers) }));
    } catch {
      // A broken answer keeps the offers of the last good load.
      dispatch(specialOffersActions.load.failed());
    }
  };
