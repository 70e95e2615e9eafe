import { changeLanguage, init } from 'i18next';

import type { Trip } from './history';
import type { Plan } from './plan';
import type { Rent } from './rent';
import { initialRootState, type RootState } from './rootReducer';
import {
  checkOfflineStation,
  getCompletedRents,
  getCurrentStation,
  getExistBooking,
  getExistElectroRent,
  getHistory,
  getInProgressRentIds,
  getUnpaidTripsSum,
} from './selectors';
import type { Slot } from './slot';
import type { Station, StationFeature } from './station';

beforeAll(async () => {
  await init({
    lng: 'en',
    resources: {
      en: { translation: { unpaid: 'Unpaid', paid: 'Paid' } },
      ru: { translation: { unpaid: 'Не оплачено', paid: 'Оплачено' } },
    },
  });
});

const withState = (slices: Partial<RootState>): RootState => ({ ...initialRootState(), ...slices });

const slot = (id: number, typeCode: 'korvano' | 'electro', fields: Partial<Slot> = {}): Slot => ({
  id,
  typeCode,
  typeId: typeCode === 'electro' ? 2 : 1,
  korvanoEnable: true,
  booking: false,
  ...fields,
});

const kickPlan = {
  id: 31,
  single: 1,
  korvanotypes_id: 1,
  currency: 'RUB',
  price: 5,
  price_hours: 4,
  price_day: 500,
  price_to_start: 50,
  freeTime: 0,
  deposit: 300,
} satisfies Plan;

const station: Station = {
  id: 12,
  name: 'Nevsky 1',
  number: '0012',
  address: 'Nevsky prospekt, 1',
  coords: { lat: 59.93, lng: 30.31 },
  cityId: 2,
  slots: [
    slot(1, 'korvano'),
    slot(2, 'korvano', { booking: true }),
    slot(3, 'electro'),
    slot(4, 'korvano', { korvanoEnable: false }),
  ],
  plans: [{ ...kickPlan, id: 30, single: 0 }, kickPlan],
};

const feature = (id: number | string, electroWork: number) =>
  ({ properties: { id, electroWork } }) as unknown as StationFeature;

const stationState = (features?: StationFeature[], current: number | null = 12) =>
  withState({
    station: {
      map: { 12: station },
      current,
      ...(features && { stations: { type: 'FeatureCollection', features } }),
    },
  });

describe('checkOfflineStation', () => {
  it.each([
    [10, false],
    [11, true],
    [0, false],
  ])('of %p minutes is %p', (minutes, offline) => {
    expect(checkOfflineStation(minutes)).toBe(offline);
  });
});

describe('getCurrentStation', () => {
  it('counts the slots and lists the free scooters with their pay-per-ride prices', () => {
    const view = getCurrentStation(stationState([feature('12', 1)]));
    expect(view).toMatchObject({
      id: 12,
      name: 'Nevsky 1',
      korvanosCount: 1,
      electrosCount: 1,
      freeSlotsCount: 1,
      slotsCount: 4,
      electroWork: true,
    });
    expect(view?.slots).toEqual([
      { ...kickPlan, ...slot(1, 'korvano'), isElectro: false },
      { ...slot(3, 'electro'), isElectro: true },
    ]);
    expect(view?.queryData).toEqual({ ...station, id: 12, stationId: 12 });
  });

  it.each([
    ['no list', undefined, false],
    ['no matching point', [feature(13, 1)], false],
    ['a point that cannot take electric scooters', [feature(12, 0)], false],
  ])('has electroWork false with %s', (_case, features, electroWork) => {
    expect(getCurrentStation(stationState(features))?.electroWork).toBe(electroWork);
  });

  it('takes the given id before the current station, and is null for an unknown one', () => {
    const state = stationState(undefined, null);
    expect(getCurrentStation(state)).toBeNull();
    expect(getCurrentStation(state, 12)?.id).toBe(12);
    expect(getCurrentStation(state, 99)).toBeNull();
  });

  it('counts a station without slots or plans as having none', () => {
    const bare = { id: 5, name: 'Bare' } as Station;
    const view = getCurrentStation(withState({ station: { map: { 5: bare }, current: 5 } }));
    expect(view).toMatchObject({ slotsCount: 0, freeSlotsCount: 0, slots: [] });
  });

  it('returns the very same view while the station and the list stay the same', () => {
    const state = stationState([feature(12, 1)]);
    const view = getCurrentStation(state);
    const otherSlices = { ...state, user: { ...state.user, lang: 'fi' } };
    expect(getCurrentStation(otherSlices)).toBe(view);
    const newList = { ...state.station, stations: { features: [feature(12, 1)] } };
    expect(getCurrentStation({ ...state, station: newList })).not.toBe(view);
  });
});

describe('rent selectors', () => {
  const rent = (id: number, status: string, fields: Partial<Rent> = {}) =>
    ({ id, status, booking: false, typeCode: 'korvano', ...fields }) as Rent;
  const rentState = (...rents: Rent[]) =>
    withState({
      rent: { map: Object.fromEntries(rents.map((item) => [item.id, item])), current: null },
    });

  it('lists completed rents in ascending id, leaving out running and returned ones', () => {
    const state = rentState(rent(7, 'returned'), rent(5, 'finished'), rent(3, 'cancelled'));
    expect(getCompletedRents(state).map((item) => item.id)).toEqual([3, 5]);
  });

  it('lists running rides before bookings and tells which kinds run', () => {
    const state = rentState(
      rent(2, 'waiting', { booking: 1 }),
      rent(4, 'inprogress', { typeCode: 'electro' }),
      rent(6, 'inprogress'),
      rent(8, 'finished', { booking: true }),
    );
    expect(getInProgressRentIds(state)).toEqual([4, 6, 2]);
    expect(getExistElectroRent(state)).toBe(true);
    expect(getExistBooking(state)).toBe(true);
    const kickRide = rentState(rent(6, 'inprogress'), rent(8, 'finished', { typeCode: 'electro' }));
    expect([getExistElectroRent(kickRide), getExistBooking(kickRide)]).toEqual([false, false]);
  });

  it('return the same lists while the rent map stays the same', () => {
    const state = rentState(rent(3, 'finished'), rent(4, 'inprogress'));
    const completed = getCompletedRents(state);
    const ids = getInProgressRentIds(state);
    const later = { ...state, station: { ...state.station, current: 1 } };
    expect(getCompletedRents(later)).toBe(completed);
    expect(getInProgressRentIds(later)).toBe(ids);
  });
});

describe('getHistory', () => {
  const trip = (id: number, dept: number, currency = 'RUB') =>
    ({ id, dept, currency, totalprice: 1, date: '', totaltime: '' }) as Trip;
  const historyState = (map: RootState['history']['map']) => withState({ history: { map } });

  it('is loading with nothing in it before the first load', () => {
    expect(getHistory(historyState({}))).toEqual({ history: [], loading: true, unpaidTrips: [] });
  });

  it('is loaded with no sections after a load without rides', () => {
    expect(getHistory(historyState([]))).toEqual({ history: [], loading: false, unpaidTrips: [] });
  });

  it('splits trips into unpaid and paid, newest first, by dept above 0', () => {
    const trips = [trip(1, 0), trip(2, 0.01), trip(3, -4), trip(5, 7), trip(4, 0)];
    const view = getHistory(historyState(trips));
    expect(view.history).toEqual([
      { title: 'Unpaid', data: [trip(5, 7), trip(2, 0.01)] },
      { title: 'Paid', data: [trip(4, 0), trip(3, -4), trip(1, 0)] },
    ]);
    expect(view.unpaidTrips).toBe(view.history[0].data);
    expect(getHistory(historyState([trip(1, 0)])).history.map((section) => section.title)).toEqual([
      'Paid',
    ]);
  });

  it('keeps its titles until the list is stored again', async () => {
    const trips = [trip(1, 3)];
    const state = historyState(trips);
    const view = getHistory(state);
    await changeLanguage('ru');
    expect(getHistory({ ...state, user: { ...state.user, lang: 'ru' } })).toBe(view);
    expect(getHistory(historyState([...trips])).history[0].title).toBe('Не оплачено');
    await changeLanguage('en');
  });
});

describe('getUnpaidTripsSum', () => {
  const trip = (dept: number, currency?: string) => ({ dept, currency }) as Trip;

  it.each([
    ['rounds once at the end, halves up', [trip(10.125, 'EUR'), trip(5, 'EUR')], 15.13, 'EUR'],
    ['adds without rounding on the way', [trip(0.004), trip(0.004), trip(0.004)], 0.01, undefined],
    ['keeps one currency', [trip(1, 'RUB'), trip(2, 'RUB')], 3, 'RUB'],
    ['has none for two currencies', [trip(1, 'RUB'), trip(2, 'EUR')], 3, undefined],
    ['has none once they differed', [trip(1, 'RUB'), trip(2, 'EUR'), trip(3, 'RUB')], 6, undefined],
    ['of no trips is 0 with an empty currency', [], 0, ''],
    ['adds amounts sent as text', [trip('2.5' as never, 'RUB'), trip(1, 'RUB')], 3.5, 'RUB'],
  ])('%s', (_case, trips, sum, currency) => {
    expect(getUnpaidTripsSum(trips)).toEqual({ sum, currency });
  });
});

// A null in a service answer (or a broken saved record) is no entry, never a crash.
describe('entries that are not records', () => {
  const ride = { id: 4, status: 'inprogress', booking: false, typeCode: 'electro' } as Rent;
  const done = { id: 5, status: 'finished', booking: false, typeCode: 'korvano' } as Rent;
  const junk = [null, 7, 'text', [1]] as unknown[];
  const rentMap = { 1: null, 2: 7, 3: 'text', 4: ride, 5: done } as unknown as Record<string, Rent>;
  const unpaid = { id: 9, dept: 2, currency: 'RUB', totalprice: 2, date: '', totaltime: '' };

  it('are no rents', () => {
    const state = withState({ rent: { map: rentMap, current: 1 } });
    expect(getCompletedRents(state)).toEqual([done]);
    expect(getInProgressRentIds(state)).toEqual([4]);
    expect([getExistElectroRent(state), getExistBooking(state)]).toEqual([true, false]);
  });

  it('are no trips', () => {
    const view = getHistory(withState({ history: { map: [...junk, unpaid] as Trip[] } }));
    expect(view.unpaidTrips).toEqual([unpaid]);
    expect(getUnpaidTripsSum(view.unpaidTrips)).toEqual({ sum: 2, currency: 'RUB' });
  });

  it('are no slots and no plans of a station', () => {
    const broken = { ...station, slots: [...junk, slot(1, 'korvano')], plans: [...junk, kickPlan] };
    const view = getCurrentStation(
      withState({ station: { map: { 12: broken as Station }, current: 12 } }),
    );
    expect(view?.slotsCount).toBe(1);
    expect(view?.slots).toEqual([{ ...kickPlan, ...slot(1, 'korvano'), isElectro: false }]);
  });
});
