import type { ServiceId } from './common';
import { defineReducer, defineTypes, payloadAction } from './conventions';
import { userTypes } from './user';

/** One past ride of the history list, stored as the service sends it. */
export type Trip = {
  id: ServiceId;
  /** Display texts. */
  date: string;
  totaltime: string;
  totalprice: number;
  /** Still owed; above 0 means unpaid. */
  dept: number;
  currency: string;
};

/** Not loaded yet: the empty record it starts with. */
export type HistoryNotLoaded = Record<string, never>;

export type HistoryState = {
  /** A list once the first answer has been stored; until then an empty record. */
  map: Trip[] | HistoryNotLoaded;
};

export const initialHistoryState = (): HistoryState => ({ map: {} });

export const historyTypes = defineTypes({ SET: '' }, 'HISTORY');

export const historyActions = {
  set: payloadAction<Trip[]>(historyTypes.SET),
};

export const historyReducer = defineReducer<HistoryState>(
  {
    [historyTypes.SET]: (state, trips: Trip[]) => ({ ...state, map: trips }),
    // Signed out: a loaded, empty history, so nothing is unpaid and nothing is loading.
    [userTypes.CLEAR]: (state) => ({ ...state, map: [] }),
  },
  initialHistoryState,
);
