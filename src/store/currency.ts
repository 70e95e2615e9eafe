import { reducerWithInitialState } from './conventions';

/** No operation changes it; it keeps its place in the saved record. */
export type CurrencyState = Record<string, never>;

export const initialCurrencyState = (): CurrencyState => ({});

export const currencyReducer = reducerWithInitialState<CurrencyState>(initialCurrencyState);
