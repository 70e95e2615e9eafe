import { citiesActions, citiesReducer, initialCitiesState } from './cities';
import { historyActions, historyReducer } from './history';
import { planActions, planReducer, type Plan } from './plan';
import { slotActions, slotReducer, type Slot } from './slot';
import { stationActions, stationReducer, type Station, type StationsCollection } from './station';

const plan = (id: number, price: number) => ({ id, price }) as Plan;
const slot = (id: number) => ({ id }) as Slot;

const details = {
  id: 12,
  name: 'Nevsky 1',
  number: '0012',
  address: 'Nevsky prospekt, 1',
  coords: { lat: 59.93, lng: 30.31 },
  cityId: 2,
  slots: [slot(1)],
  plans: [plan(1, 5)],
  hash: 'abc',
  partner: 'only for analytics',
};

describe('station slice', () => {
  it('stores exactly the eight fields of the details', () => {
    const state = stationReducer(undefined, stationActions.setItem(details as Station));
    expect(Object.keys(state.map['12']).sort()).toEqual(
      ['address', 'cityId', 'coords', 'id', 'name', 'number', 'plans', 'slots'].sort(),
    );
  });

  it('replaces a known station whole and keeps the others', () => {
    const other = { ...details, id: 3 } as Station;
    let state = stationReducer(undefined, stationActions.setItem(other));
    state = stationReducer(state, stationActions.setItem(details as Station));
    state = stationReducer(state, stationActions.setItem({ id: 12, name: 'Renamed' } as Station));
    expect(state.map['12']).toEqual({ id: 12, name: 'Renamed' });
    expect(state.map['3'].name).toBe('Nevsky 1');
  });

  it('starts without a stations list and keeps each list whole', () => {
    const initial = stationReducer(undefined, { type: '' });
    expect('stations' in initial).toBe(false);
    const list = { type: 'FeatureCollection' as const, features: [] };
    expect(stationReducer(initial, stationActions.setStationsCoords(list)).stations).toBe(list);
    expect(stationReducer(initial, stationActions.setCurrent(12)).current).toBe(12);
  });
});

describe('stations list answers', () => {
  const feature = (id: number, korvanos: number) => ({
    geometry: { coordinates: [37.6, 55.7] },
    properties: { id, korvanos },
  });
  const list = (...features: ReturnType<typeof feature>[]) =>
    ({ type: 'FeatureCollection', features }) as StationsCollection;
  const stored = stationReducer(undefined, stationActions.setStationsCoords(list(feature(1, 3))));

  it.each([
    ['the same', list(feature(1, 3))],
    [
      'the same with its keys in another order',
      {
        features: [{ properties: { korvanos: 3, id: 1 }, geometry: { coordinates: [37.6, 55.7] } }],
        type: 'FeatureCollection',
      } as StationsCollection,
    ],
  ])('keeps the stored state itself for an answer that reads %s', (_name, answer) => {
    expect(stationReducer(stored, stationActions.setStationsCoords(answer))).toBe(stored);
  });

  it.each([
    ['a changed count', list(feature(1, 4))],
    ['a station more', list(feature(1, 3), feature(2, 0))],
    ['an empty list', list()],
    ['another coordinate', list({ ...feature(1, 3), geometry: { coordinates: [37.6, 55.8] } })],
    ['a count as text', list({ ...feature(1, 3), properties: { id: 1, korvanos: '3' as never } })],
  ])('takes the answer with %s', (_name, answer) => {
    expect(stationReducer(stored, stationActions.setStationsCoords(answer)).stations).toBe(answer);
  });
});

describe('plan and slot slices', () => {
  it('key plans by id, the later of two equal ids winning, and keep caruselId', () => {
    let state = planReducer(undefined, planActions.setCaruselId(1));
    state = planReducer(state, planActions.setByArray([plan(1, 5), plan(2, 6), plan(1, 7)]));
    expect(state.map).toEqual({ 1: plan(1, 7), 2: plan(2, 6) });
    expect(state.caruselId).toBe(1);
    expect(planReducer(state, planActions.setByArray([])).map).toEqual({});
  });

  it("replace the first station's slots with the second's", () => {
    const first = slotReducer(undefined, slotActions.setByArray([slot(1), slot(2)]));
    expect(slotReducer(first, slotActions.setByArray([slot(7)])).map).toEqual({ 7: slot(7) });
  });
});

describe('history and cities slices', () => {
  it('history starts as the not-loaded record and takes each list whole', () => {
    const initial = historyReducer(undefined, { type: '' });
    expect(initial.map).toEqual({});
    const trips = [{ id: 1 }] as never;
    expect(historyReducer(initial, historyActions.set(trips)).map).toBe(trips);
  });

  it('loading cities keeps the chosen city, and an answer without data leaves no list', () => {
    const chosen = citiesReducer(initialCitiesState(), citiesActions.changeCities(5));
    const data = { 5: { id: 5, name: 'Tbilisi' } } as never;
    const loaded = citiesReducer(chosen, citiesActions.loadCities({ data }));
    expect(loaded).toEqual({ map: data, currentCity: 5 });
    expect(citiesReducer(loaded, citiesActions.loadCities({})).map).toBeUndefined();
  });
});
