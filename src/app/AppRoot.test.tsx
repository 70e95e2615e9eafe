import { act, render, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createFakeVersionCheck } from '@/platform/versionCheck/fake';
import { getTopLevelNavigator } from '@/services/NavigationService';
import { createAppStore } from '@/store';
import { createMemoryStorage } from '@/store/memoryStorage';
import { SAVED_STATE_ENTRY } from '@/store/persistence';
import { userActions } from '@/store/user';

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

/** A device storage whose saved record comes back only when the test says so. */
function slowStorage(saved: object) {
  const storage = createMemoryStorage({ [SAVED_STATE_ENTRY]: JSON.stringify(saved) });
  let finish: () => void = () => {};
  const restored = new Promise<void>((resolve) => (finish = resolve));
  const read = storage.getItem;
  storage.getItem = async (key) => {
    await restored;
    return read(key);
  };
  return { storage, finishRestore: () => act(async () => finish()) };
}

function start(saved: object = { user: { id: 5, lang: 'en' } }) {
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
  });

  it('a signed-out rider who picks Russian lands on the introduction', async () => {
    const app = start({ user: { id: null, lang: 'en' } });
    await app.finishRestore();
    await screen.findByTestId('MapScreen');
    await act(async () => app.store.dispatch(userActions.setLang('ru')));
    expect(await screen.findByTestId('IntroductionStack')).toBeTruthy();
  });
});
