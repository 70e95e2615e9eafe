import type { Persistor } from 'redux-persist';

import { createFakeSecureStorage, type FakeSecureStorage } from '@/platform/secureStorage/fake';
import { createFakeSharedStorage, type FakeSharedStorage } from '@/platform/sharedStorage/fake';

import { createAppStore } from './createAppStore';
import { initialFiniteState } from './finiteState';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';
import {
  ACCESS_TOKEN_KEY,
  createSavedStateWriter,
  SAVE_INTERVAL_MS,
  SAVED_STATE_ENTRY,
  STATIONS_ENTRY,
  type KeyValueStorage,
} from './persistence';
import { rentActions } from './rent';
import { initialRootState } from './rootReducer';
import { stationActions, type StationFeature, type StationsCollection } from './station';
import { initialUserState, userActions } from './user';

const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });

type Device = {
  storage: KeyValueStorage & Partial<MemoryStorage>;
  secure: FakeSecureStorage;
  shared?: FakeSharedStorage;
};

const newDevice = (entry?: string, secret?: string): Device & { storage: MemoryStorage } => ({
  storage: createMemoryStorage(entry === undefined ? {} : { [SAVED_STATE_ENTRY]: entry }),
  secure: createFakeSecureStorage(secret === undefined ? {} : { [ACCESS_TOKEN_KEY]: secret }),
});

/** Starts the app on a device and waits for the restore. */
async function launch(device: Device) {
  const app = createAppStore({
    storage: device.storage,
    secureStorage: device.secure,
    sharedStorage: device.shared,
    saveIntervalMs: 0,
  });
  await restored(app.persistor);
  return app;
}

const savedEntry = (device: { storage: MemoryStorage }, key: string) =>
  JSON.parse(device.storage.entries.get(key) ?? 'null');
const savedRecord = (device: { storage: MemoryStorage }) => savedEntry(device, SAVED_STATE_ENTRY);

const signedInUser = { ...initialUserState(), id: 42, phone: '+79990001122', lang: 'fr' };

const credentials = (id: number, accessToken: string) => ({
  id,
  phone: '+79990001122',
  billingCardFirstSix: null,
  billingCardLastFour: null,
  billingCardType: null,
  accessToken,
  chatAuth: false,
});

describe('restore', () => {
  it('replaces each saved slice whole and starts the two unsaved slices fresh', async () => {
    const saved = {
      user: signedInUser,
      rent: { map: { 7: { id: 7, status: 'inprogress', startTime: 123 } }, current: 7 },
      cities: { map: { 1: { id: 1 } }, currentCity: 1 },
      finiteState: { qrCode: { loadingState: 'loading' } },
      modalPopup: { path: 'slotInfo', props: {}, openedPath: 'slotInfo' },
    };
    const { store } = await launch(newDevice(JSON.stringify(saved)));
    const state = store.getState();
    expect(state.user).toEqual(signedInUser);
    expect(state.rent).toEqual(saved.rent);
    expect(state.rent.map['7'].startTime).toBe(123);
    expect(state.cities).toEqual(saved.cities);
    expect(state.station).toEqual(initialRootState().station);
    expect(state.finiteState).toEqual(initialFiniteState());
    expect(state.modalPopup).toEqual({ path: null, props: {}, openedPath: null });
  });

  it('reads fields that an older record lacks as their initial values', async () => {
    const { store } = await launch(
      newDevice(JSON.stringify({ user: { id: 42 }, rent: { current: 3 } })),
    );
    const { user, rent } = store.getState();
    expect(user).toEqual({ ...initialUserState(), id: 42 });
    expect(rent).toEqual({ map: {}, current: 3 });
  });

  it('keeps a push token that arrived before the restore ended', async () => {
    const reads: (() => void)[] = [];
    const release = () => reads.forEach((read) => read());
    const device = newDevice(JSON.stringify({ user: signedInUser }));
    const slow: KeyValueStorage = {
      ...device.storage,
      getItem: (key) =>
        new Promise((resolve) => {
          reads.push(() => resolve(device.storage.entries.get(key) ?? null));
        }),
    };
    const app = createAppStore({ storage: slow, secureStorage: device.secure, saveIntervalMs: 0 });
    app.store.dispatch(userActions.setPushToken({ token: 'early', os: 'ios' }));
    expect(app.persistor.getState().bootstrapped).toBe(false);
    release();
    await restored(app.persistor);
    expect(app.store.getState().user).toEqual({
      ...signedInUser,
      pushToken: 'early',
      deviceType: 'ios',
    });
  });

  it.each([
    ['not JSON', '{"user": {"id": 4'],
    ['null', 'null'],
    ['a list', '[1, 2]'],
    ['slices that are not records', '{"user": 5, "rent": "{broken", "history": [1]}'],
  ])('starts from the initial state for a record that is %s', async (_case, entry) => {
    const { store } = await launch(newDevice(entry));
    const { _persist, ...state } = store.getState() as ReturnType<typeof store.getState> & {
      _persist: unknown;
    };
    expect(state).toEqual(initialRootState());
  });

  it('starts from the initial state when the storage cannot be read', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: async () => {},
      removeItem: async () => {},
    };
    const { store } = await launch({ storage: broken, secure: createFakeSecureStorage() });
    expect(store.getState().user).toEqual(initialUserState());
  });

  it('takes a field that must be a record as initial when the record holds something else', async () => {
    const { store } = await launch(newDevice(JSON.stringify({ rent: { map: null, current: 3 } })));
    expect(store.getState().rent).toEqual({ map: {}, current: 3 });
  });

  it('restores a record in the library layout, each slice a JSON text', async () => {
    const entry = JSON.stringify({
      user: JSON.stringify(signedInUser),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const { store } = await launch(newDevice(entry));
    expect(store.getState().user.id).toBe(42);
  });
});

describe('the access token', () => {
  it('is read from the secure storage together with the user slice', async () => {
    const { store } = await launch(newDevice(JSON.stringify({ user: signedInUser }), 'tok-1'));
    expect(store.getState().user.accessToken).toBe('tok-1');
  });

  it('never enters the plain record, and sign-out removes it from the secure storage', async () => {
    const device = newDevice();
    const { store, persistor } = await launch(device);
    store.dispatch(
      userActions.setCredentials({
        id: 42,
        phone: '+79990001122',
        billingCardFirstSix: null,
        billingCardLastFour: null,
        billingCardType: null,
        accessToken: 'tok-2',
        chatAuth: false,
      }),
    );
    await persistor.flush();
    expect(savedRecord(device).user.id).toBe(42);
    expect(device.storage.entries.get(SAVED_STATE_ENTRY)).not.toContain('tok-2');
    expect(device.secure.items.get(ACCESS_TOKEN_KEY)).toBe('tok-2');

    store.dispatch(userActions.clear());
    await persistor.flush();
    expect(device.secure.items.has(ACCESS_TOKEN_KEY)).toBe(false);

    const next = await launch(device);
    expect(next.store.getState().user.accessToken).toBe('');
  });

  it('moves a token of an older plain record into the secure storage', async () => {
    const device = newDevice(JSON.stringify({ user: { ...signedInUser, accessToken: 'old' } }));
    const { store, persistor } = await launch(device);
    expect(store.getState().user.accessToken).toBe('old');
    await persistor.flush();
    expect(savedRecord(device).user).not.toHaveProperty('accessToken');
    expect(device.secure.items.get(ACCESS_TOKEN_KEY)).toBe('old');
  });

  it('leaves the secure storage alone while it cannot be read', async () => {
    const device = newDevice(JSON.stringify({ user: signedInUser }), 'tok-3');
    device.secure.unreadable = true;
    const { store, persistor } = await launch(device);
    store.dispatch(userActions.setLang('ru'));
    await persistor.flush();
    expect(store.getState().user.accessToken).toBe('');
    expect(device.secure.calls.map((call) => call.method)).toEqual(['getItem']);
  });

  it('is written in the same save as the record that names its rider', async () => {
    const device = newDevice();
    const ridersBesideToken: unknown[] = [];
    const write = device.secure.setItem;
    device.secure.setItem = (key, value) => {
      ridersBesideToken.push(savedRecord(device)?.user?.id);
      return write(key, value);
    };
    const { store, persistor } = await launch(device);
    store.dispatch(userActions.setCredentials(credentials(42, 'tok-4')));
    await persistor.flush();
    expect(ridersBesideToken).toEqual([42]);
  });

  it.each([
    ['a line break', 'tok\n'],
    ['a header of its own', 'tok\r\nX-Other: 1'],
    ['a NUL', 'tok\u0000'],
    ['a DEL', 'tok\u007f'],
    ['letters beyond Latin-1', 'токен'],
  ])('holding %s is dropped: the rider restores signed out', async (_case, token) => {
    const saved = {
      user: signedInUser,
      rent: { map: { 7: { id: 7, status: 'inprogress', startTime: 1 } }, current: 7 },
      history: { map: [{ id: 1, dept: 10 }] },
    };
    const device = newDevice(JSON.stringify(saved), token);
    const { store, persistor } = await launch(device);
    const state = store.getState();
    expect(state.user).toEqual({ ...initialUserState(), lang: 'fr' });
    expect(state.rent).toEqual(initialRootState().rent);
    expect(Object.values(state.history.map)).toEqual([]);
    await persistor.flush();
    expect(device.secure.items.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(savedRecord(device).user).not.toHaveProperty('id', 42);
  });

  it('that can go out as a header restores the rider', async () => {
    const token = 'eyJ0.abc-DEF_~+/=';
    const { store } = await launch(newDevice(JSON.stringify({ user: signedInUser }), token));
    expect(store.getState().user).toMatchObject({ id: 42, accessToken: token });
  });

  it.each([
    ['no record', undefined],
    ['a record that cannot be read', '{"user": {"id": 4'],
    ['a signed-out record', JSON.stringify({ user: { ...initialUserState(), lang: 'fr' } })],
  ])('beside %s is removed, never kept without its rider', async (_case, entry) => {
    const device = newDevice(entry, 'tok-5');
    const { store, persistor } = await launch(device);
    expect(store.getState().user.accessToken).toBe('');
    await persistor.flush();
    expect(device.secure.items.has(ACCESS_TOKEN_KEY)).toBe(false);
  });
});

describe('a storage that other tabs share', () => {
  const sharedDevice = (rider: number | null, token?: string) => ({
    ...newDevice(
      JSON.stringify({
        user: rider === null ? initialUserState() : { ...signedInUser, id: rider },
      }),
      token,
    ),
    shared: createFakeSharedStorage(),
  });
  /** Another tab signs in or out: both entries change under this one. */
  const otherTabSigns = (device: ReturnType<typeof sharedDevice>, rider: number | null) => {
    const user = rider === null ? initialUserState() : { ...signedInUser, id: rider };
    device.storage.entries.set(SAVED_STATE_ENTRY, JSON.stringify({ user }));
    if (rider === null) device.secure.items.delete(ACCESS_TOKEN_KEY);
    else device.secure.items.set(ACCESS_TOKEN_KEY, `tok-${rider}`);
  };

  it.each([
    ['signed in as another rider', 42, 43],
    ['signed out', 42, null],
    ['signed in', null, 42],
  ])(
    'a tab whose rider was %s elsewhere writes nothing more and starts again',
    async (_case, mine, theirs) => {
      const device = sharedDevice(mine, mine === null ? undefined : `tok-${mine}`);
      const { store, persistor } = await launch(device);
      await persistor.flush();
      otherTabSigns(device, theirs);
      const stored = device.storage.entries.get(SAVED_STATE_ENTRY);

      store.dispatch(stationActions.setCurrent(3));
      await persistor.flush();
      expect(device.storage.entries.get(SAVED_STATE_ENTRY)).toBe(stored);
      expect(device.secure.items.get(ACCESS_TOKEN_KEY)).toBe(
        theirs === null ? undefined : `tok-${theirs}`,
      );
      expect(device.shared.restarts).toBe(1);
      // Leaving the page writes nothing either.
      store.dispatch(userActions.setLang('sv'));
      await persistor.flush();
      expect(device.storage.entries.get(SAVED_STATE_ENTRY)).toBe(stored);
    },
  );

  it('starts again as soon as the browser tells of another rider, and not for other entries', async () => {
    const device = sharedDevice(42, 'tok-42');
    const { persistor } = await launch(device);
    await persistor.flush();
    device.shared.changeElsewhere(STATIONS_ENTRY);
    device.storage.entries.set(
      SAVED_STATE_ENTRY,
      JSON.stringify({ user: { ...signedInUser, lang: 'sv' } }),
    );
    device.shared.changeElsewhere(SAVED_STATE_ENTRY);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.shared.restarts).toBe(0);

    otherTabSigns(device, 43);
    device.shared.changeElsewhere(ACCESS_TOKEN_KEY);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.shared.restarts).toBe(1);
  });

  it("keeps writing the tab's own sign-in and sign-out", async () => {
    const device = sharedDevice(null);
    const { store, persistor } = await launch(device);
    store.dispatch(userActions.setCredentials(credentials(42, 'tok-6')));
    await persistor.flush();
    expect(savedRecord(device).user.id).toBe(42);
    expect(device.secure.items.get(ACCESS_TOKEN_KEY)).toBe('tok-6');

    store.dispatch(userActions.clear());
    await persistor.flush();
    expect(savedRecord(device).user).not.toHaveProperty('id', 42);
    expect(device.secure.items.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(device.shared.restarts).toBe(0);
  });
});

describe('the stations list in its own entry', () => {
  const point = (id: number): StationFeature =>
    ({
      geometry: { coordinates: [37.5, 55.7] },
      properties: { id, korvanos: 1 },
    }) as StationFeature;
  const list: StationsCollection = { type: 'FeatureCollection', features: [point(1), point(2)] };
  const station = { map: {}, current: 1 };
  const deviceWith = (entries: Record<string, string>) => ({
    storage: createMemoryStorage(entries),
    secure: createFakeSecureStorage(),
  });
  const keysWritten = (device: { storage: MemoryStorage }, from: number) =>
    device.storage.writes.slice(from).map((write) => write.key);

  it('restores a record that holds the list itself, and moves the list to its entry', async () => {
    const device = deviceWith({
      [SAVED_STATE_ENTRY]: JSON.stringify({
        user: signedInUser,
        station: { ...station, stations: list },
      }),
    });
    const { store, persistor } = await launch(device);
    expect(store.getState().station).toEqual({ ...station, stations: list });
    store.dispatch(userActions.setLang('sv'));
    await persistor.flush();
    expect(savedRecord(device).station).toEqual(station);
    expect(savedEntry(device, STATIONS_ENTRY)).toEqual(list);
  });

  it('writes the list only when it is another value', async () => {
    const device = deviceWith({
      [SAVED_STATE_ENTRY]: JSON.stringify({ user: signedInUser, station }),
      [STATIONS_ENTRY]: JSON.stringify(list),
    });
    const { store, persistor } = await launch(device);
    expect(store.getState().station.stations).toEqual(list);
    const from = device.storage.writes.length;
    store.dispatch(stationActions.setCurrent(2));
    await persistor.flush();
    expect(keysWritten(device, from)).toEqual([SAVED_STATE_ENTRY]);

    store.dispatch(stationActions.setStationsCoords({ ...list, features: [point(3)] }));
    await persistor.flush();
    expect(keysWritten(device, from)).toEqual([
      SAVED_STATE_ENTRY,
      SAVED_STATE_ENTRY,
      STATIONS_ENTRY,
    ]);
    expect(savedEntry(device, STATIONS_ENTRY).features).toEqual([point(3)]);
  });

  it('reads both entries before the restore ends', async () => {
    const device = deviceWith({
      [SAVED_STATE_ENTRY]: JSON.stringify({ user: signedInUser, station }),
      [STATIONS_ENTRY]: JSON.stringify(list),
    });
    let releaseList: () => void = () => {};
    const read = device.storage.getItem;
    device.storage.getItem = (key) =>
      key === STATIONS_ENTRY
        ? new Promise((resolve) => (releaseList = () => resolve(read(key))))
        : read(key);
    const app = createAppStore({
      storage: device.storage,
      secureStorage: device.secure,
      saveIntervalMs: 0,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.persistor.getState().bootstrapped).toBe(false);
    releaseList();
    await restored(app.persistor);
    expect(app.store.getState().station.stations).toEqual(list);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"features": [{"geom'],
    ['not a list of points', '{"features": "none"}'],
  ])('restores the slice without a list whose entry is %s', async (_case, entry) => {
    const entries: Record<string, string> = {
      [SAVED_STATE_ENTRY]: JSON.stringify({ user: signedInUser, station }),
    };
    if (entry !== undefined) entries[STATIONS_ENTRY] = entry;
    const { store } = await launch(deviceWith(entries));
    expect(store.getState().station).toEqual(station);
    expect(store.getState().user).toEqual(signedInUser);
  });

  it('restores the slice without a list that cannot be read from the device', async () => {
    const device = deviceWith({
      [SAVED_STATE_ENTRY]: JSON.stringify({ user: signedInUser, station }),
    });
    const read = device.storage.getItem;
    device.storage.getItem = (key) =>
      key === STATIONS_ENTRY ? Promise.reject(new Error('Row too big')) : read(key);
    const { store } = await launch(device);
    expect(store.getState().station).toEqual(station);
    expect(store.getState().user).toEqual(signedInUser);
  });
});

describe('saving', () => {
  it('brings back what was saved, derived values included, after a restart', async () => {
    const device = newDevice();
    const { store, persistor } = await launch(device);
    store.dispatch(
      rentActions.setItem({
        id: 9,
        status: 'inprogress',
        booking: false,
        typeCode: 'electro',
        stationId: 1,
        totaltime: 60,
      }),
    );
    store.dispatch(userActions.setLang('ka'));
    await persistor.flush();
    const saved = store.getState();
    expect(Object.keys(savedRecord(device))).toEqual([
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
    ]);

    const next = await launch(device);
    expect(next.store.getState().rent).toEqual(saved.rent);
    expect(next.store.getState().user.lang).toBe('ka');
  });

  describe('with a large stations list', () => {
    const features: StationFeature[] = Array.from({ length: 5000 }, (_, index) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [37.5 + index / 1e4, 55.7 + index / 1e4] },
      properties: {
        id: index + 1,
        number: String(1000 + index),
        name: `Станция у метро ${index}`,
        partner_name: `Partner ${index % 20}`,
        station_type: 'dock',
        city: 'Москва',
        country: 'RU',
        korvanos: index % 7,
        freeslots: index % 5,
        korvanosElectro: String(index % 3),
        electroWork: index % 2,
        last_check_minute: index % 15,
      },
    }));
    const list = (): StationsCollection => ({ type: 'FeatureCollection', features: [...features] });

    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('coalesces refreshes into one write per interval and encodes the list once per value', async () => {
      jest.useFakeTimers();
      const device = newDevice();
      const app = createAppStore({ storage: device.storage, secureStorage: device.secure });
      await restored(app.persistor);
      await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS * 2);
      const before = device.storage.writes.length;

      const stringify = jest.spyOn(JSON, 'stringify');
      for (let refresh = 0; refresh < 10; refresh++) {
        app.store.dispatch(stationActions.setStationsCoords(list()));
        await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS / 20);
      }
      await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS);
      const written = () => device.storage.writes.slice(before).map((write) => write.key);
      expect(written()).toEqual([SAVED_STATE_ENTRY, STATIONS_ENTRY]);

      // Another slice's change rewrites the small record only.
      app.store.dispatch(userActions.setLang('sv'));
      await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS * 2);
      expect(written()).toEqual([SAVED_STATE_ENTRY, STATIONS_ENTRY, SAVED_STATE_ENTRY]);
      const { stations } = app.store.getState().station;
      expect(stringify.mock.calls.filter(([value]) => value === stations)).toHaveLength(1);
      expect(savedEntry(device, STATIONS_ENTRY).features).toHaveLength(5000);
      expect(savedRecord(device).station).not.toHaveProperty('stations');
    });

    it('writes a 5,000-station list whole into its own entry in one save', async () => {
      // Speed is the bench's to measure; here only what a save writes.
      const engine = createMemoryStorage();
      const writer = createSavedStateWriter(engine, 0);
      const record = { station: { map: {}, current: null, stations: list() } };
      await writer.setItem(SAVED_STATE_ENTRY, record);
      expect(engine.entries.get(STATIONS_ENTRY)?.length).toBeGreaterThan(1_000_000);
      expect(JSON.parse(engine.entries.get(STATIONS_ENTRY) ?? '{}').features).toHaveLength(5000);
    });
  });
});
