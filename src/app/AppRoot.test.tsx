import { act, render, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createFakeVersionCheck } from '@/platform/versionCheck/fake';
import { getTopLevelNavigator } from '@/services/NavigationService';
import { createAppStore } from '@/store';
import { createMemoryStorage } from '@/store/memoryStorage';
import { SAVED_STATE_ENTRY } from '@/store/persistence';
import { userActions } from '@/store/user';
import { slidesEnd } from '@/test/slides';

import { AppRoot } from './AppRoot';

jest.mock('@/platform/splashScreen', () => ({
  splashScreen: require('@/platform/splashScreen/fake').createFakeSplashScreen(),
}));
// The real body, counted: how often it mounted and unmounted.
jest.mock('./Body', () => {
  const { useEffect } = require('react');
  const actual = jest.requireActual('./Body');
  const life = { mounts: 0, unmounts: 0 };
  return {
    ...actual,
    life,
    Body: () => {
      useEffect(() => {
        life.mounts += 1;
        return () => {
          life.unmounts += 1;
        };
      }, []);
      return <actual.Body />;
    },
  };
});

const { life } = jest.requireMock('./Body') as { life: { mounts: number; unmounts: number } };

initTranslations();
jest.useFakeTimers();

/** A device storage whose saved record comes back only when the test says so. */
function slowStorage(saved: object | string) {
  const entry = typeof saved === 'string' ? saved : JSON.stringify(saved);
  const storage = createMemoryStorage({ [SAVED_STATE_ENTRY]: entry });
  let finish: () => void = () => {};
  const restored = new Promise<void>((resolve) => (finish = resolve));
  const read = storage.getItem;
  storage.getItem = async (key) => {
    await restored;
    return read(key);
  };
  return { storage, finishRestore: () => act(async () => finish()) };
}

function start(saved: object | string = { user: { id: 5, lang: 'en' } }) {
  const { storage, finishRestore } = slowStorage(saved);
  const check = createFakeVersionCheck();
  const { store, persistor } = createAppStore({
    storage,
    secureStorage: createFakeSecureStorage(),
    // Written at once, so no save timer outlives a test.
    saveIntervalMs: 0,
  });
  render(<AppRoot store={store} persistor={persistor} versionCheck={check} />);
  return {
    store,
    check,
    finishRestore,
    answer: (a: Parameters<typeof check.answer>[0]) => act(async () => check.answer(a)),
  };
}

const update = { isNeeded: true, storeUrl: 'https://store.test/app' };

beforeEach(() => {
  life.mounts = 0;
  life.unmounts = 0;
});

describe('the update check racing the restore', () => {
  it('asks once, comparing two components', () => {
    const app = start();
    expect(app.check.checks).toEqual([2]);
  });

  it('an update before the restore ends: the update screen comes first and the body never mounts', async () => {
    const app = start();
    await app.answer(update);
    expect(screen.queryByTestId('updateApp')).toBeNull();
    await app.finishRestore();
    expect(screen.getByTestId('updateApp')).toBeTruthy();
    expect(life.mounts).toBe(0);
    expect(getTopLevelNavigator()).toBeNull();
  });

  it('an update after the body is shown replaces it for good', async () => {
    const app = start();
    await app.finishRestore();
    expect(await screen.findByTestId('MapScreen')).toBeTruthy();
    await app.answer(update);
    expect(screen.getByTestId('updateApp')).toBeTruthy();
    expect(screen.queryByTestId('MapScreen')).toBeNull();
    expect([life.mounts, life.unmounts]).toEqual([1, 1]);
    expect(getTopLevelNavigator()).toBeNull();
  });

  it.each([
    ['a failed check', (app: ReturnType<typeof start>) => act(async () => app.check.fail())],
    [
      'no update needed',
      (app: ReturnType<typeof start>) => app.answer({ isNeeded: false, storeUrl: 'x' }),
    ],
  ])('%s leaves the app as it is', async (_case, settle) => {
    const app = start();
    await settle(app);
    await app.finishRestore();
    expect(await screen.findByTestId('MapScreen')).toBeTruthy();
    expect(screen.queryByTestId('updateApp')).toBeNull();
    await slidesEnd();
  });
});

describe('the language group', () => {
  it('a new language builds navigation anew from the switch screen; the same one does not', async () => {
    const app = start();
    await app.finishRestore();
    await screen.findByTestId('MapScreen');
    const first = getTopLevelNavigator();

    await act(async () => app.store.dispatch(userActions.setLang('ru')));
    await screen.findByTestId('MapScreen');
    const second = getTopLevelNavigator();
    expect(second).not.toBe(first);

    await act(async () => app.store.dispatch(userActions.setLang('ru')));
    expect(getTopLevelNavigator()).toBe(second);

    await act(async () => app.store.dispatch(userActions.setLang('default')));
    await screen.findByTestId('MapScreen');
    expect(getTopLevelNavigator()).not.toBe(second);

    // Only the keyed group was rebuilt: the body and the store stayed.
    expect([life.mounts, life.unmounts]).toEqual([1, 0]);
    expect(app.store.getState().user.id).toBe(5);
    await slidesEnd();
  });

  it('a signed-out rider who picks Russian lands on the introduction', async () => {
    const app = start({ user: { id: null, lang: 'en' } });
    await app.finishRestore();
    await screen.findByTestId('MapScreen');
    await act(async () => app.store.dispatch(userActions.setLang('ru')));
    expect(await screen.findByTestId('IntroductionStack')).toBeTruthy();
    await slidesEnd();
  });
});

describe('a saved record with broken entries', () => {
  const rider = { id: 5, lang: 'en' };
  const offer = { id: 2, name: 'Spring', level: 1, draft: false, stations: [1] };
  const rent = { id: 8, status: 'finished', booking: false, typeCode: 'korvano', startTime: 1 };
  const trip = {
    id: 3,
    date: '1 May',
    totaltime: '5 min',
    totalprice: 10,
    dept: 5,
    currency: 'RUB',
  };
  const feature = {
    geometry: { coordinates: [37.57, 55.57] },
    properties: { id: 1, number: 1001, korvanos: 2, freeslots: 1, last_check_minute: 0 },
  };
  type State = ReturnType<ReturnType<typeof start>['store']['getState']>;

  // An interrupted write, or a null the service sent, must not keep the app from starting.
  it.each<[string, object | string, (state: State) => void]>([
    [
      'a null special offer',
      { user: rider, specialOffers: { list: { 1: null, 2: offer }, stations: { 1: 2 } } },
      (state) => expect(state.specialOffers.list).toEqual({ 2: offer }),
    ],
    [
      'a null rent and a null trip',
      {
        user: rider,
        rent: { map: { 7: null, 8: rent }, current: 7 },
        history: { map: [null, trip] },
      },
      (state) => {
        expect(state.rent.map).toEqual({ 8: rent });
        expect(state.history.map).toEqual([trip]);
      },
    ],
    [
      'entries of the wrong type',
      {
        user: rider,
        station: { map: { 1: 5, 2: 'x', 3: [1] }, current: 1 },
        plan: { map: { 1: true }, caruselId: null },
        slot: { map: { 1: null } },
        cities: { map: { 1: 'Demo City' }, currentCity: 1 },
      },
      (state) => {
        expect([state.station.map, state.plan.map, state.slot.map]).toEqual([{}, {}, {}]);
        expect(state.cities.map).toEqual({});
      },
    ],
    [
      'a map saved as a list, and stations with broken points',
      {
        user: rider,
        rent: { map: [rent], current: null },
        station: { stations: { features: [null, feature, 7] } },
      },
      (state) => {
        expect(state.rent.map).toEqual({});
        expect(state.station.stations?.features).toEqual([feature]);
      },
    ],
    [
      'a 2 MB text in place of an offer',
      { user: rider, specialOffers: { list: { 1: 'x'.repeat(2_000_000), 2: offer } } },
      (state) => expect(Object.keys(state.specialOffers.list)).toEqual(['2']),
    ],
    [
      'an old record without fields',
      { user: { id: 5 }, rent: {}, history: {} },
      (state) => expect([state.user.id, state.rent.map, state.history.map]).toEqual([5, {}, {}]),
    ],
    [
      'truncated JSON',
      '{"user": {"id": 5, "lang": "en"}, "rent": {"map": {"8": {"id": 8, "sta',
      (state) => expect(state.user.id).toBeNull(),
    ],
  ])('%s: starts with what can be kept', async (_case, saved, expectKept) => {
    const app = start(saved);
    await app.finishRestore();
    // A kept finished ride opens its result over the map, which is then hidden behind it.
    expect(await screen.findByTestId('MapScreen', { includeHiddenElements: true })).toBeTruthy();
    expectKept(app.store.getState());
    await slidesEnd();
  });
});
