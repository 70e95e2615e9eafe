import { defineReducer } from './conventions';

export type SearchState = { query: string };

export const initialSearchState = (): SearchState => ({ query: '' });

// No action changes the query yet; the slice is kept for its place in the saved record.
export const searchReducer = defineReducer<SearchState>({}, initialSearchState);
