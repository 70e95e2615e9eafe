import { createSelector } from '@reduxjs/toolkit';

import { settings } from '@/config/settings';

import { isRecord, type LoadingState, type Position, type ServiceId } from './common';
import { actionCreatorFactory, reducerWithInitialState } from './conventions';
import type { StationState } from './station';

/** One special offer as the service sends it. */
export type SpecialOffer = {
  id: ServiceId;
  name: string;
  /** Sort key, lower first. */
  level: number;
  draft: boolean;
  /** One station id or a list of them. */
  stations: ServiceId | ServiceId[];
  external: boolean;
  more_button: string;
  promo_title: string;
  big_pic: string;
  mid_pic: string;
  button_pic: string;
  button_text: string;
  go_to_site_text: string;
  end_dt: string;
};

export type SpecialOffersState = {
  loadingState: LoadingState;
  list: Record<string, SpecialOffer>;
  /** Station id to the id of its offer. */
  stations: Record<string, ServiceId>;
  viewed: Record<string, true>;
};

/** What one load builds: the offers by id and the station index. */
export type SpecialOffersIndex = Pick<SpecialOffersState, 'list' | 'stations'>;

export const initialSpecialOffersState = (): SpecialOffersState => ({
  loadingState: 'initial',
  list: {},
  stations: {},
  viewed: {},
});

const create = actionCreatorFactory('SPECIAL_OFFERS');

export const specialOffersActions = {
  /** LOAD_STARTED with the position, LOAD_DONE with {params, result}, LOAD_FAILED. */
  load: create.async<Position, SpecialOffersIndex>('LOAD'),
  setViewed: create<ServiceId>('SET_VIEWED'),
};

export const specialOffersReducer = reducerWithInitialState<SpecialOffersState>(
  initialSpecialOffersState,
)
  .case(specialOffersActions.load.started, (state) => ({ ...state, loadingState: 'loading' }))
  .case(specialOffersActions.load.done, (state, { result }) => ({
    ...state,
    list: result.list,
    stations: result.stations,
    loadingState: 'done',
  }))
  .case(specialOffersActions.load.failed, (state) => ({ ...state, loadingState: 'error' }))
  .case(specialOffersActions.setViewed, (state, id) => ({
    ...state,
    viewed: { ...state.viewed, [String(id)]: true },
  }));

// Draft offers are for the people who prepare them; the setting is fixed for the run. An entry
// that is not a record is no offer.
const visible = (offer: SpecialOffer | undefined): offer is SpecialOffer =>
  isRecord(offer) && (settings.viewDraftSpecialOffers || offer.draft !== true);

// The part of the root state that the selectors read. The root state is made from this slice's
// reducer, so the slice names what it needs rather than importing the whole.
type OffersRoot = { specialOffers: SpecialOffersState; station: Pick<StationState, 'current'> };

const selectList = (state: OffersRoot) => state.specialOffers.list;
const selectViewed = (state: OffersRoot) => state.specialOffers.viewed;
const EMPTY_OFFER = Object.freeze({}) as Partial<SpecialOffer>;

const order = createSelector([selectList, selectViewed], (list, viewed): string[] => {
  const ids = Object.keys(list).filter((id) => visible(list[id]));
  ids.sort(compareIds);
  // Array sort is stable: ties keep the ascending order of id.
  return ids.sort((a, b) => {
    const seenA = viewed[a] === true ? 1 : 0;
    const seenB = viewed[b] === true ? 1 : 0;
    if (seenA !== seenB) return seenA - seenB;
    return (Number(list[a].level) || 0) - (Number(list[b].level) || 0);
  });
});

const specialOfferForStation = (
  state: OffersRoot,
  stationId: ServiceId | null | undefined,
): SpecialOffer | undefined => {
  if (stationId === null || stationId === undefined) return undefined;
  const offerId = state.specialOffers.stations[String(stationId)];
  if (offerId === undefined) return undefined;
  const offer = state.specialOffers.list[String(offerId)];
  return visible(offer) ? offer : undefined;
};

export const specialOffersSelectors = {
  /** The ids of the offers to list, unseen first, then by level. */
  order,
  exist: (state: OffersRoot) => order(state).length > 0,
  existUnread: (state: OffersRoot) => {
    const viewed = selectViewed(state);
    return order(state).some((id) => viewed[id] !== true);
  },
  specialOfferForStation,
  specialOfferForCurrentStation: (state: OffersRoot) =>
    specialOfferForStation(state, state.station.current),
  /** An empty record, never nothing, for an id that is not listed. */
  specialOfferById:
    (id: ServiceId) =>
    (state: OffersRoot): Partial<SpecialOffer> => {
      const offer = state.specialOffers.list[String(id)];
      return isRecord(offer) ? offer : EMPTY_OFFER;
    },
  specialOfferViewedById: (id: ServiceId) => (state: OffersRoot) =>
    state.specialOffers.viewed[String(id)] === true,
};

/** Numeric ids by value, anything else as text. */
export function compareIds(a: ServiceId, b: ServiceId): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}
