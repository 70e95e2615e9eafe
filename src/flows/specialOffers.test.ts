import type { ApiResult } from '@/api/transport';
import type { SpecialOffer } from '@/store/specialOffers';
import { createFixtureStore } from '@/test/renderWithStore';

import { loadSpecialOffersAsync } from './specialOffers';

jest.mock('@/api/calls', () => ({ api: { loadSpecialOffers: jest.fn() } }));

const { api } = jest.requireMock('@/api/calls') as {
  api: { loadSpecialOffers: jest.Mock<Promise<ApiResult>> };
};

const position = { latitude: 60.17, longitude: 24.94, accuracy: 12 };
const offer = (id: number, stations: SpecialOffer['stations'] | undefined, name = `o${id}`) =>
  ({ id, name, level: 1, draft: false, stations }) as SpecialOffer;
// The transport hands a bare list over keyed by position.
const answer = (...items: unknown[]): ApiResult => ({ res: { ...items } });

function fixture(viewed: Record<string, true> = {}) {
  return createFixtureStore({ user: { country: 'FI' }, specialOffers: { viewed } }).store;
}

beforeEach(() => api.loadSpecialOffers.mockReset());

describe('loadSpecialOffersAsync', () => {
  it('sends the position whole with the rider’s country', async () => {
    api.loadSpecialOffers.mockResolvedValue(answer());
    await fixture().dispatch(loadSpecialOffersAsync(position));
    expect(api.loadSpecialOffers).toHaveBeenCalledWith(position, 'FI');
  });

  it('indexes by id and gives each station the offer with the highest id', async () => {
    api.loadSpecialOffers.mockResolvedValue(
      answer(offer(8, 7), offer(3, [5, 7]), offer(4, undefined), offer(8, 7, 'later 8')),
    );
    const store = fixture();
    await store.dispatch(loadSpecialOffersAsync(position));
    const slice = store.getState().specialOffers;
    expect(Object.keys(slice.list)).toEqual(['3', '4', '8']);
    expect(slice.list['8'].name).toBe('later 8');
    expect(slice.stations).toEqual({ 5: 3, 7: 8 });
    expect(slice.loadingState).toBe('done');
  });

  it('keeps the seen marks, also of offers no longer listed', async () => {
    api.loadSpecialOffers.mockResolvedValue(answer(offer(1, 2)));
    const store = fixture({ 1: true, 42: true });
    await store.dispatch(loadSpecialOffersAsync(position));
    expect(store.getState().specialOffers.viewed).toEqual({ 1: true, 42: true });
  });

  it('ends a failed request as a load of no offers', async () => {
    const store = fixture();
    api.loadSpecialOffers.mockResolvedValueOnce(answer(offer(1, 2)));
    await store.dispatch(loadSpecialOffersAsync(position));
    api.loadSpecialOffers.mockResolvedValueOnce({ isError: true, errorMessage: 'down' });
    await store.dispatch(loadSpecialOffersAsync(position));
    expect(store.getState().specialOffers).toMatchObject({
      loadingState: 'done',
      list: {},
      stations: {},
    });
  });

  it.each([
    ['an element that is not a record', answer(offer(2, 3), 'oops')],
    ['an offer without an id', answer({ name: 'no id', stations: 3 })],
  ])('keeps the last offers after %s', async (_name, broken) => {
    const store = fixture();
    api.loadSpecialOffers.mockResolvedValueOnce(answer(offer(1, 2)));
    await store.dispatch(loadSpecialOffersAsync(position));
    api.loadSpecialOffers.mockResolvedValueOnce(broken);
    await store.dispatch(loadSpecialOffersAsync(position));
    const slice = store.getState().specialOffers;
    expect(slice.loadingState).toBe('error');
    expect(Object.keys(slice.list)).toEqual(['1']);
    expect(slice.stations).toEqual({ 2: 1 });
  });
});
