import type { ApiResult } from '@/api/transport';
import { reportEvent } from '@/services/analytics';
import { initialQrCodeState, type QrSlot } from '@/store/finiteState';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createAppStore } from '@/store';
import { createMemoryStorage } from '@/store/memoryStorage';
import { createFixtureStore } from '@/test/renderWithStore';

import { loadStationsData, openStation, rentKorvano, resultInfoShowed } from './stations';

jest.mock('@/api/calls', () => ({
  api: {
    getStation: jest.fn(),
    getStationsData: jest.fn(),
    rentKorvano: jest.fn(),
    unlock: jest.fn(),
    resultInfoShowed: jest.fn(),
  },
}));
jest.mock('@/flows/userInfo', () => ({ syncUserInfo: jest.fn() }));
jest.mock('@/flows/finiteState', () => ({
  finiteStateActions: jest.requireActual('@/store/finiteState').finiteStateSliceActions,
}));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));

const { api } = jest.requireMock('@/api/calls') as {
  api: Record<string, jest.Mock<Promise<ApiResult>>>;
};
const { syncUserInfo } = jest.requireMock('@/flows/userInfo') as { syncUserInfo: jest.Mock };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (res: Record<string, unknown>): ApiResult => ({ res });
const failed: ApiResult = { isError: true, errorMessage: 'refused' };

const slot = { id: 9, stationId: 3, slotId: 2, cityId: 1, country: 'RU', country_id: 1 } as QrSlot;
const rent = { id: 501, status: 'waiting', booking: false, typeCode: 'korvano', stationId: 3 };

let syncs: { resolve: () => void }[];

beforeEach(() => {
  jest.clearAllMocks();
  syncs = [];
  syncUserInfo.mockImplementation(() => () => {
    const sync = deferred<void>();
    syncs.push(sync);
    return sync.promise;
  });
});

function scannedStore() {
  return createFixtureStore({
    finiteState: { qrCode: { data: slot, manual: false, loadingState: 'done', errorText: '' } },
    modalPopup: { path: 'slotInfo', props: {}, openedPath: 'slotInfo' },
  });
}

describe('rentKorvano', () => {
  it('fails at once without a scanned slot and sends nothing', async () => {
    const { store } = createFixtureStore();
    await expect(store.dispatch(rentKorvano(1))).resolves.toEqual({ isError: true });
    expect(api.rentKorvano).not.toHaveBeenCalled();
  });

  it('clears the scanned slot even when the rent is refused, and stores no rent', async () => {
    const { store } = scannedStore();
    api.rentKorvano.mockImplementation(async () => {
      // The code is gone before the request goes out.
      expect(store.getState().finiteState.qrCode).toEqual(initialQrCodeState());
      return failed;
    });
    await expect(store.dispatch(rentKorvano(7))).resolves.toEqual({ isError: true });
    expect(api.rentKorvano).toHaveBeenCalledWith(3, 2, 7, false);
    expect(store.getState().rent).toEqual({ map: {}, current: null });
    expect(api.unlock).not.toHaveBeenCalled();
  });

  it('resolves before the unlock answers; the map comes on top only after the re-sync', async () => {
    const { store, navigation } = scannedStore();
    const unlock = deferred<ApiResult>();
    api.rentKorvano.mockResolvedValue(ok({ data: { rent } }));
    api.unlock.mockReturnValue(unlock.promise);

    const result = await store.dispatch(rentKorvano(7));
    expect(result.isError).toBeFalsy();
    expect(store.getState().rent.current).toBe(501);
    expect(store.getState().rent.map['501'].status).toBe('waiting');
    expect(api.unlock).toHaveBeenCalledWith(501);
    expect(reportEvent).not.toHaveBeenCalled();

    unlock.resolve(ok({ data: {} }));
    await settle();
    expect(reportEvent).toHaveBeenCalledWith('rent_unlock', {
      booking: false,
      station_id: 3,
      slot_id: 2,
      rent_id: 501,
    });
    expect(syncs).toHaveLength(1);
    expect(navigation.calls).toEqual([]);
    expect(store.getState().modalPopup.path).toBe('slotInfo');

    syncs[0].resolve();
    await settle();
    expect(store.getState().modalPopup.path).toBeNull();
    expect(navigation.calls).toEqual([{ method: 'popToTop', args: [] }]);
  });

  it('re-syncs after a failed unlock, reports nothing and leaves the screen as it is', async () => {
    const { store, navigation } = scannedStore();
    api.rentKorvano.mockResolvedValue(ok({ data: { rent } }));
    api.unlock.mockResolvedValue(failed);

    await store.dispatch(rentKorvano(7));
    await settle();
    expect(syncUserInfo).toHaveBeenCalledTimes(1);
    syncs[0].resolve();
    await settle();
    expect(reportEvent).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
    expect(store.getState().modalPopup.path).toBe('slotInfo');
    expect(store.getState().rent.current).toBe(501);
  });

  it('takes an answer without a rent as a failure', async () => {
    const { store } = scannedStore();
    api.rentKorvano.mockResolvedValue(ok({ data: {} }));
    await expect(store.dispatch(rentKorvano(7))).resolves.toEqual({ isError: true });
    expect(api.unlock).not.toHaveBeenCalled();
  });
});

describe('openStation', () => {
  const details = {
    id: 5,
    name: 'Park',
    number: 1005,
    address: 'Park lane',
    coords: { lat: 1, lng: 2 },
    cityId: 1,
    slots: [{ id: 51 }],
    plans: [{ id: 1 }],
    hash: 'h5',
  };

  it('reports the station and dispatches one batch in order', async () => {
    api.getStation.mockResolvedValue(ok({ data: details }));
    const dispatch = jest.fn();
    // The caller's id goes to analytics as it was passed.
    await openStation('5')(dispatch, jest.fn(), {} as never);
    expect(reportEvent).toHaveBeenCalledWith('station_screen', {
      station_id: '5',
      station_number: 1005,
      hash: 'h5',
    });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toEqual([
      { type: 'STATION#SET_ITEM', payload: details },
      { type: 'STATION#SET_CURRENT', payload: 5 },
      { type: 'PLAN#SET_BY_ARRAY', payload: details.plans },
      { type: 'SLOT#SET_BY_ARRAY', payload: details.slots },
    ]);
  });

  it.each([
    ['the answer’s top-level coordinates', { coords: { lat: 9, lng: 8 } }, { lat: 9, lng: 8 }],
    ['the station’s own coordinates without them', {}, { lat: 1, lng: 2 }],
  ])('stores %s', async (_name, extra, coords) => {
    const { store } = createFixtureStore();
    api.getStation.mockResolvedValue(ok({ data: details, ...extra }));
    await store.dispatch(openStation(5));
    const state = store.getState();
    expect(state.station.map['5'].coords).toEqual(coords);
    expect(state.station.current).toBe(5);
    expect(Object.keys(state.plan.map)).toEqual(['1']);
    expect(Object.keys(state.slot.map)).toEqual(['51']);
  });

  it('stores and reports nothing when the request fails', async () => {
    api.getStation.mockResolvedValue(failed);
    const dispatch = jest.fn();
    await openStation(5)(dispatch, jest.fn(), {} as never);
    expect(dispatch).not.toHaveBeenCalled();
    expect(reportEvent).not.toHaveBeenCalled();
  });
});

describe('answers that replace a list', () => {
  const collection = { type: 'FeatureCollection', features: [{ properties: { id: 1 } }] };

  it('replaces the stations list on success and keeps it on failure', async () => {
    const { store } = createFixtureStore();
    api.getStationsData.mockResolvedValueOnce(ok(collection)).mockResolvedValueOnce(failed);
    await store.dispatch(loadStationsData());
    expect(store.getState().station.stations).toEqual(collection);
    await store.dispatch(loadStationsData());
    expect(store.getState().station.stations).toEqual(collection);
  });

  it('keeps the stored list, and saves nothing, when an answer reads the same', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = createAppStore({
      storage,
      secureStorage: createFakeSecureStorage(),
      saveIntervalMs: 0,
    });
    while (!persistor.getState().bootstrapped) await new Promise((resolve) => setTimeout(resolve));
    const answer = () => ok(JSON.parse(JSON.stringify(collection)));
    const changedList = { ...collection, features: [{ properties: { id: 1, korvanos: 2 } }] };
    api.getStationsData
      .mockResolvedValueOnce(answer())
      .mockResolvedValueOnce(answer())
      .mockResolvedValueOnce(ok(changedList));
    const saved = async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return storage.writes.length;
    };

    await store.dispatch(loadStationsData());
    const first = store.getState().station.stations;
    const writes = await saved();
    expect(writes).toBeGreaterThan(0);

    await store.dispatch(loadStationsData());
    expect(store.getState().station.stations).toBe(first);
    expect(await saved()).toBe(writes);

    await store.dispatch(loadStationsData());
    expect(store.getState().station.stations).toEqual(changedList);
    expect(await saved()).toBeGreaterThan(writes);
  });

  it('replaces the rents with the result answer’s and keeps them on failure', async () => {
    const { store } = createFixtureStore();
    const shown = { ...rent, id: 8, status: 'completed' };
    api.resultInfoShowed.mockResolvedValueOnce(ok({ data: { rent: { 8: shown } } }));
    api.resultInfoShowed.mockResolvedValueOnce(failed);
    await store.dispatch(resultInfoShowed(8));
    expect(Object.keys(store.getState().rent.map)).toEqual(['8']);
    await store.dispatch(resultInfoShowed(8));
    expect(Object.keys(store.getState().rent.map)).toEqual(['8']);
    expect(api.resultInfoShowed).toHaveBeenCalledWith(8);
  });
});
