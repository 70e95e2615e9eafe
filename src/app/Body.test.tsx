import { act, render } from '@testing-library/react-native';
import i18next from 'i18next';
import { Provider } from 'react-redux';

import { initTranslations } from '@/i18n';
import { useRegisterUser } from '@/services/analytics';
import type { AppStore } from '@/store';
import { userActions, initialUserState } from '@/store/user';
import { createFixtureStore } from '@/test/renderWithStore';
import { sharedLog as mockLog } from '@/test/recordingFake';

import { Body } from './Body';

jest.mock('@/flows/account', () => {
  const { sharedLog } = require('@/test/recordingFake');
  const mockThunk = (name: string) => (arg?: unknown) => async () => {
    sharedLog.push({ method: name, args: arg === undefined ? [] : [arg] });
  };
  return {
    initIntercom: mockThunk('initIntercom'),
    loadUserSession: mockThunk('loadUserSession'),
    loadHistory: mockThunk('loadHistory'),
    logoutUser: mockThunk('logoutUser'),
  };
});
jest.mock('@/flows/liveEvents', () => ({
  socketConnect: async (id: unknown) => {
    require('@/test/recordingFake').sharedLog.push({ method: 'socketConnect', args: [id] });
  },
  // The start-up re-sync with its catch-up: the saved sign-in's restart.
  loadUserSessionCaughtUp: () => (dispatch: (thunk: unknown) => unknown) =>
    dispatch(require('@/flows/account').loadUserSession()),
}));
jest.mock('@/services/deepLinks', () => ({
  useDeepLinks: () => {
    const { useSelector } = require('react-redux');
    const id = useSelector((state: { user: { id?: unknown } }) => state.user.id);
    require('react').useEffect(() => {
      require('@/test/recordingFake').sharedLog.push({ method: 'subscribeDeepLinks', args: [id] });
    }, [id]);
  },
}));
jest.mock('@/services/analytics', () => ({ useRegisterUser: jest.fn(), reportEvent: jest.fn() }));
// The first screen notes the language it is drawn in.
jest.mock('@/navigation/AppContainer', () => ({
  AppContainer: () => {
    require('@/test/recordingFake').sharedLog.push({
      method: 'firstScreenLanguage',
      args: [require('i18next').language],
    });
    return null;
  },
}));
// The push service configured by Body's module hands its token to the app's own store, whose
// saves wait a second: that timer would keep the test worker alive after the last test. A
// fixture store saves at once.
jest.mock('./rootModule', () => ({
  store: require('@/test/renderWithStore').createFixtureStore().store,
}));
jest.mock('@/ui/ModalContainer', () => ({ ModalContainer: () => null }));
jest.mock('@/ui/AlertPopover', () => ({ AlertPopover: () => null, openAlertPopover: jest.fn() }));
jest.mock('@/screens/rides/PlansPopever', () => ({ PlansPopever: () => null }));

const methods = () => mockLog.map((call) => call.method);
const count = (method: string) => methods().filter((name) => name === method).length;

function mount(user: object) {
  const { store } = createFixtureStore({ user: { ...initialUserState(), ...user } });
  const view = render(
    <Provider store={store}>
      <Body />
    </Provider>,
  );
  return { store: store as AppStore, view };
}

beforeAll(() => initTranslations());
beforeEach(async () => {
  mockLog.length = 0;
  await i18next.changeLanguage('en');
});

describe('Body start-up', () => {
  it('restarts a saved sign-in once, whatever changes later', async () => {
    const { store } = mount({ id: 42, accessToken: 'tok', lang: 'fr' });
    await act(async () => {
      store.dispatch(userActions.setLang('ru'));
      store.dispatch(userActions.set({ id: 43 } as never));
    });
    expect(count('loadUserSession')).toBe(1);
    expect(mockLog.filter((c) => c.method === 'loadHistory')).toEqual([
      { method: 'loadHistory', args: ['start'] },
    ]);
  });

  it('a new user id reconnects, registers the chat and renews deep links', async () => {
    const { store } = mount({ id: 42 });
    mockLog.length = 0;
    await act(async () => {
      store.dispatch(userActions.set({ id: 43 } as never));
    });
    const steps = methods().filter((name) => name !== 'firstScreenLanguage');
    expect(steps.sort()).toEqual(['initIntercom', 'socketConnect', 'subscribeDeepLinks']);
    expect(mockLog.find((c) => c.method === 'socketConnect')!.args).toEqual([43]);
  });

  it('signing out disconnects live events and registers an anonymous chat user', async () => {
    const { store } = mount({ id: 42 });
    mockLog.length = 0;
    await act(async () => {
      store.dispatch(userActions.clear());
    });
    expect(mockLog.find((c) => c.method === 'socketConnect')!.args).toEqual([null]);
    expect(count('initIntercom')).toBe(1);
    expect(count('loadUserSession')).toBe(0);
  });

  it('a signed-out rider without a language changes nothing and loads nothing', () => {
    mount({});
    expect(count('loadUserSession') + count('loadHistory')).toBe(0);
    expect(mockLog.find((c) => c.method === 'socketConnect')!.args).toEqual([null]);
    expect(i18next.language).toBe('en');
  });

  it('the first screen is already drawn in the stored language', () => {
    mount({ lang: 'fi' });
    expect(mockLog.find((c) => c.method === 'firstScreenLanguage')!.args).toEqual(['fi']);
  });

  it('hands the identity to analytics on every render', () => {
    mount({ id: 42, phone: '+7999', lang: 'ru', cardEmail: 'a@b.io' });
    expect(useRegisterUser).toHaveBeenLastCalledWith({
      userId: 42,
      userPhone: '+7999',
      lang: 'ru',
      cardEmail: 'a@b.io',
    });
  });
});
