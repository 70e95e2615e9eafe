import { createFixtureStore } from '@/test/renderWithStore';

import {
  specialOffersActions,
  specialOffersSelectors as select,
  type SpecialOffer,
  type SpecialOffersState,
} from './specialOffers';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { ...actual, settings: { ...actual.settings, viewDraftSpecialOffers: false } };
});
const { settings } = jest.requireMock('@/config/settings') as {
  settings: { viewDraftSpecialOffers: boolean };
};

const offer = (id: number, level: number, extra: Partial<SpecialOffer> = {}) =>
  ({ id, level, draft: false, name: `offer ${id}`, stations: [], ...extra }) as SpecialOffer;

function storeWith(offers: SpecialOffer[], viewed: number[] = [], stations = {}) {
  const specialOffers: Partial<SpecialOffersState> = {
    list: Object.fromEntries(offers.map((o) => [String(o.id), o])),
    stations,
    viewed: Object.fromEntries(viewed.map((id) => [String(id), true as const])),
  };
  return createFixtureStore({ specialOffers, station: { current: 6 } }).store;
}

afterEach(() => {
  settings.viewDraftSpecialOffers = false;
});

describe('specialOffers slice', () => {
  it('keeps the seen marks through a load and replaces list and index whole', () => {
    const store = storeWith([offer(1, 1), offer(2, 1)], [2], { 4: 2 });
    const position = { latitude: 1, longitude: 2 };
    store.dispatch(specialOffersActions.load.started(position));
    expect(store.getState().specialOffers.loadingState).toBe('loading');
    store.dispatch(
      specialOffersActions.load.done({
        params: position,
        result: { list: { 9: offer(9, 1) }, stations: { 3: 9 } },
      }),
    );
    expect(store.getState().specialOffers).toEqual({
      loadingState: 'done',
      list: { 9: offer(9, 1) },
      stations: { 3: 9 },
      viewed: { 2: true },
    });
    store.dispatch(specialOffersActions.load.failed());
    expect(store.getState().specialOffers.loadingState).toBe('error');
    expect(Object.keys(store.getState().specialOffers.list)).toEqual(['9']);
  });

  it('gives the action types of the conventions', () => {
    expect(specialOffersActions.load.done.type).toBe('SPECIAL_OFFERS/LOAD_DONE');
    expect(specialOffersActions.load.failed()).toMatchObject({
      type: 'SPECIAL_OFFERS/LOAD_FAILED',
      error: true,
    });
    expect(specialOffersActions.setViewed(3)).toEqual({
      type: 'SPECIAL_OFFERS/SET_VIEWED',
      payload: 3,
    });
  });
});

describe('specialOffersSelectors', () => {
  it('puts unseen offers first, then lower levels, then lower ids', () => {
    // 12 is seen with the lowest level; 3 and 10 tie on level and keep their id order.
    const store = storeWith([offer(12, 1), offer(10, 5), offer(3, 5), offer(4, 2)], [12]);
    expect(select.order(store.getState())).toEqual(['4', '3', '10', '12']);
  });

  it('computes the order anew only when the list or the seen marks change', () => {
    const store = storeWith([offer(1, 1)]);
    const first = select.order(store.getState());
    store.dispatch({ type: 'STATION#SET_CURRENT', payload: 2 });
    expect(select.order(store.getState())).toBe(first);
    store.dispatch(specialOffersActions.setViewed(1));
    expect(select.order(store.getState())).not.toBe(first);
  });

  it('says there are no unread offers once the only unseen one is seen', () => {
    const store = storeWith([offer(1, 1), offer(2, 1)], [1]);
    expect(select.existUnread(store.getState())).toBe(true);
    store.dispatch(specialOffersActions.setViewed(2));
    expect(select.existUnread(store.getState())).toBe(false);
    expect(select.exist(store.getState())).toBe(true);
    expect(select.specialOfferViewedById(2)(store.getState())).toBe(true);
  });

  it.each([
    [false, [], false, undefined],
    [true, ['6'], true, 6],
  ])('with drafts shown %s lists %j', (shown, order, exist, stationOffer) => {
    settings.viewDraftSpecialOffers = shown;
    const store = storeWith([offer(6, 1, { draft: true, stations: 6 })], [], { 6: 6 });
    const state = store.getState();
    expect(select.order(state)).toEqual(order);
    expect(select.exist(state)).toBe(exist);
    expect(select.existUnread(state)).toBe(exist);
    expect(select.specialOfferForStation(state, 6)?.id).toBe(stationOffer);
    expect(select.specialOfferForCurrentStation(state)?.id).toBe(stationOffer);
  });

  it('finds the offer of a station and an empty record for an unknown id', () => {
    const store = storeWith([offer(3, 1)], [], { 5: 3 });
    const state = store.getState();
    expect(select.specialOfferForStation(state, 5)?.id).toBe(3);
    expect(select.specialOfferForStation(state, 7)).toBeUndefined();
    expect(select.specialOfferById(3)(state).name).toBe('offer 3');
    expect(select.specialOfferById(99)(state)).toEqual({});
  });
});

describe('special offers that are not records', () => {
  it('are neither listed nor found', () => {
    const store = createFixtureStore({
      specialOffers: {
        list: { 1: null, 2: 'text', 3: offer(3, 1) } as unknown as SpecialOffersState['list'],
        stations: { 6: 1, 7: 3 },
        viewed: {},
      },
      station: { current: 6 },
    }).store;
    const state = store.getState();
    expect(select.order(state)).toEqual(['3']);
    expect([select.exist(state), select.existUnread(state)]).toEqual([true, true]);
    expect(select.specialOfferForCurrentStation(state)).toBeUndefined();
    expect(select.specialOfferForStation(state, 7)).toEqual(offer(3, 1));
    expect([select.specialOfferById(1)(state), select.specialOfferById(2)(state)]).toEqual([
      {},
      {},
    ]);
  });
});
