import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createNavigationSpy } from '@/test/renderWithStore';

import { createAppStore, type AppThunk } from './createAppStore';
import { createMemoryStorage } from './memoryStorage';
import { planActions } from './plan';
import { slotActions } from './slot';
import { stationActions, type Station } from './station';
import { userActions } from './user';

const newStore = (navigation = createNavigationSpy()) => ({
  navigation,
  ...createAppStore({
    storage: createMemoryStorage(),
    secureStorage: createFakeSecureStorage(),
    navigationService: navigation,
    saveIntervalMs: 0,
  }),
});

describe('the store', () => {
  it('combines the twelve slices in order', () => {
    const { store } = newStore();
    expect(Object.keys(store.getState()).filter((key) => key !== '_persist')).toEqual([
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
      'finiteState',
      'modalPopup',
    ]);
  });

  it('leaves the whole state the same record for an action no slice knows', () => {
    const { store } = newStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY#KNOWS' });
    expect(store.getState()).toBe(before);
  });

  it('touches only the slices that handle an action', () => {
    const { store } = newStore();
    const before = store.getState();
    store.dispatch(userActions.setLang('fr'));
    const after = store.getState();
    expect(after.user).not.toBe(before.user);
    expect(after.station).toBe(before.station);
    expect(after.history).toBe(before.history);
  });

  it('applies a list of actions in order and tells subscribers once', () => {
    const { store } = newStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().station.current));
    const station = { id: 5, slots: [{ id: 1 }], plans: [{ id: 2 }] } as Station;
    const list = [
      stationActions.setItem(station),
      stationActions.setCurrent(5),
      stationActions.setCurrent(6),
      planActions.setByArray(station.plans),
      slotActions.setByArray(station.slots),
    ];
    expect(store.dispatch(list)).toBe(list);
    expect(seen).toEqual([6]);
    const state = store.getState();
    expect(Object.keys(state.station.map)).toEqual(['5']);
    expect(Object.keys(state.plan.map)).toEqual(['2']);
    expect(Object.keys(state.slot.map)).toEqual(['1']);
  });

  it('refuses an operation inside a list', () => {
    const { store } = newStore();
    const operation = (() => undefined) as never;
    expect(() => store.dispatch([userActions.setLang('fr'), operation])).toThrow(
      'A list of actions holds plain actions only',
    );
  });

  it('runs operations with dispatch, the state reader and the navigation service', async () => {
    const { store, navigation } = newStore();
    const operation =
      (lang: string): AppThunk<Promise<string | undefined>> =>
      async (dispatch, getState, nav) => {
        dispatch(userActions.setLang(lang));
        nav.navigate('select_lang');
        nav.navigationService.replaceSecond('disclaimer', { url: 'u' });
        nav.popToTop();
        return getState().user.lang;
      };
    await expect(store.dispatch(operation('el'))).resolves.toBe('el');
    expect(navigation.calls).toEqual([
      { method: 'navigate', args: ['select_lang'] },
      { method: 'replaceSecond', args: ['disclaimer', { url: 'u' }] },
      { method: 'popToTop', args: [] },
    ]);
  });

  it('does nothing for navigation while the app has given it no service', () => {
    const { store } = createAppStore({
      storage: createMemoryStorage(),
      secureStorage: createFakeSecureStorage(),
      saveIntervalMs: 0,
    });
    const operation: AppThunk<string> = (_dispatch, _getState, nav) => {
      nav.goBack();
      return 'done';
    };
    expect(store.dispatch(operation)).toBe('done');
  });
});
