/*
 * Runs the rent reducer on hand-built rents under a frozen clock and checks two things: the start
 * time it derives for each stored rent, and when the current rent's id survives a change of the
 * map. The reducer is called directly with actions, so each case passes its earlier state in
 * explicitly.
 */
import {
  rentActions,
  rentReducer,
  initialRentState,
  type RentState,
  type ServiceRent,
} from './rent';

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * `fields` is spread last, so an explicit `totaltime: undefined` overrides the default 0; the case
 * without totaltime relies on that.
 */
const rent = (fields: Partial<ServiceRent>): ServiceRent => ({
  id: 1,
  status: 'inprogress',
  booking: false,
  typeCode: 'korvano',
  stationId: 9,
  totaltime: 0,
  ...fields,
});

beforeEach(() => {
  // Start times are derived from the clock at the moment of storing, so exact expectations hold
  // only while it stands still.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('startTime', () => {
  // totaltime and roundSeconds are seconds, startTime milliseconds. A booking with 900 free
  // seconds and 100 used has 800 left, hence NOW + 800_000; a ride of 125 seconds began at NOW -
  // 125_000.
  it.each([
    ['a ride counts from its start', { totaltime: 125 }, NOW - 125_000],
    [
      'a booking from the end of its free time',
      { booking: 1, totaltime: 100, roundSeconds: 900 },
      NOW + 800_000,
    ],
    ['a booking without free time as a ride', { booking: true, totaltime: 100 }, NOW - 100_000],
    [
      'a ride ignores roundSeconds',
      { booking: 0, totaltime: 100, roundSeconds: 900 },
      NOW - 100_000,
    ],
    ['a rent without totaltime from now', { totaltime: undefined }, NOW],
  ])('%s', (_case, fields, startTime) => {
    const state = rentReducer(undefined, rentActions.setItem(rent(fields as Partial<ServiceRent>)));
    expect(state.map['1'].startTime).toBe(startTime);
    const set = rentReducer(
      undefined,
      rentActions.set({ 1: rent(fields as Partial<ServiceRent>) }),
    );
    expect(set.map['1'].startTime).toBe(startTime);
  });

  it('is derived afresh at every store', () => {
    const first = rentReducer(undefined, rentActions.setItem(rent({ totaltime: 10 })));
    // With the same totaltime five seconds later, the result moves to NOW - 5_000; a start time
    // carried over from `first` would still be NOW - 10_000.
    jest.setSystemTime(NOW + 5_000);
    const again = rentReducer(first, rentActions.set({ 1: rent({ totaltime: 10 }) }));
    expect(again.map['1'].startTime).toBe(NOW + 5_000 - 10_000);
  });
});

describe('RENT#SET', () => {
  const withCurrent: RentState = {
    map: { 3: { ...rent({ id: 3 }), startTime: 0 } },
    current: 3,
  };

  it('keeps current when the map before held it, even if the new one lacks it', () => {
    const state = rentReducer(withCurrent, rentActions.set({ 5: rent({ id: 5 }) }));
    expect(Object.keys(state.map)).toEqual(['5']);
    expect(state.current).toBe(3);
  });

  it('drops current when the map before did not hold it', () => {
    // 8 is in the incoming map but not in the earlier one, which holds only 3, and the earlier map
    // decides.
    const state = rentReducer(
      { ...withCurrent, current: 8 },
      rentActions.set({ 8: rent({ id: 8 }) }),
    );
    expect(state.current).toBeNull();
  });

  it.each([[{}], [[]], [null], [undefined]])('empties the map for %p', (payload) => {
    expect(rentReducer(withCurrent, rentActions.set(payload as never)).map).toEqual({});
  });

  it('after a clear leaves current null', () => {
    const cleared = rentReducer(withCurrent, rentActions.clear());
    expect(cleared).toEqual(initialRentState());
    expect(rentReducer(cleared, rentActions.set({ 3: rent({ id: 3 }) })).current).toBeNull();
  });
});

it('RENT#SET_ITEM replaces only its entry and leaves current', () => {
  const before: RentState = {
    map: { 1: { ...rent({ id: 1 }), startTime: 0 }, 2: { ...rent({ id: 2 }), startTime: 0 } },
    current: 2,
  };
  const state = rentReducer(before, rentActions.setItem(rent({ id: 1, status: 'finished' })));
  expect(state.map['1'].status).toBe('finished');
  // `toBe` compares identity: the untouched entry must stay the same object, not an equal copy.
  expect(state.map['2']).toBe(before.map['2']);
  expect(state.current).toBe(2);
  expect(rentReducer(state, rentActions.setCurrent(1)).current).toBe(1);
});
