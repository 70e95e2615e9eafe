import { combineReducers } from 'redux';

import { citiesReducer } from './cities';
import { currencyReducer } from './currency';
import { finiteStateReducer } from './finiteState';
import { historyReducer } from './history';
import { modalPopupReducer } from './modalPopup';
import { planReducer } from './plan';
import { rentReducer } from './rent';
import { searchReducer } from './search';
import { slotReducer } from './slot';
import { specialOffersReducer } from './specialOffers';
import { stationReducer } from './station';
import { userReducer } from './user';

/** The twelve slices, in this order. */
export const rootReducer = combineReducers({
  user: userReducer,
  station: stationReducer,
  plan: planReducer,
  rent: rentReducer,
  slot: slotReducer,
  search: searchReducer,
  history: historyReducer,
  cities: citiesReducer,
  specialOffers: specialOffersReducer,
  currency: currencyReducer,
  finiteState: finiteStateReducer,
  modalPopup: modalPopupReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type SliceName = keyof RootState;

/** Saved on the device; the other two start fresh at every launch. */
export const SAVED_SLICES = [
  'user',
  'station',
  'plan',
  'rent',
  'slot',
  'search',
  'history',
  'cities',
  'specialOffers',
  'currency',
] as const satisfies readonly SliceName[];

export const UNSAVED_SLICES = ['finiteState', 'modalPopup'] as const satisfies readonly SliceName[];

export type SavedSliceName = (typeof SAVED_SLICES)[number];

/** A fresh state with every slice at its initial value. */
export const initialRootState = (): RootState => rootReducer(undefined, { type: '' });
