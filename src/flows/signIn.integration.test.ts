// Sign-in over the wire, against the local service started in-process on this worker's ports.
import { bindTransportStore } from '@/api/transport';
import { initTranslations } from '@/i18n';
import { initialUserState, userActions } from '@/store/user';
import { lastCodeFor, resetLocalService, startLocalService } from '@/test/localService';
import { createFixtureStore, createNavigationSpy } from '@/test/renderWithStore';
import { openAlertPopover } from '@/ui/AlertPopover';
import type { RunningService } from '../../server/service';

import * as account from './account';
import * as finiteState from './finiteState';

jest.mock('@/config/settings', () => require('@/test/localService').localSettingsModule());
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
const mockRents: unknown[] = [];
jest.mock('@/flows/stations', () => ({
  rentKorvano: (planId: unknown) => () => {
    mockRents.push(planId);
  },
}));

const alert = openAlertPopover as jest.Mock;
let service: RunningService;

beforeAll(async () => {
  initTranslations();
  service = await startLocalService();
});

afterAll(async () => {
  bindTransportStore(null);
  await service.close();
});

beforeEach(async () => {
  await resetLocalService();
  alert.mockClear();
  mockRents.length = 0;
});

function setup(fixture?: Parameters<typeof createFixtureStore>[0]) {
  const navigation = createNavigationSpy();
  const { store } = createFixtureStore(fixture, navigation);
  bindTransportStore(store);
  return { store, navigation };
}

async function signIn(store: ReturnType<typeof setup>['store'], phone: string) {
  await expect(store.dispatch(account.activatePhone(phone))).resolves.toEqual({});
  const code = await lastCodeFor(phone);
  return store.dispatch(account.authUser({ code }));
}

const waitFor = async (check: () => boolean) => {
  for (let tries = 0; !check(); tries += 1) {
    if (tries > 100) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('sign-in against the local service', () => {
  it('leads a rider from a scanned code through sign-in to the rent', async () => {
    const { store, navigation } = setup();
    const actions = finiteState.finiteStateActions;

    // The map finds the city, with its unlock disclaimer.
    await store.dispatch(account.getCountry({ latitude: 55.573621, longitude: 37.573621 }));
    await waitFor(() => store.getState().cities.currentCity !== null);

    const code = 'https://korvano.test/qr/1003-01';
    await store.dispatch(actions.loadQRCodeAsync({ code, manual: false }));
    expect(store.getState().finiteState.qrCode).toMatchObject({
      loadingState: 'done',
      data: { stationId: 3, slotId: 1, type: { code: 'korvano' } },
    });
    expect(store.getState().modalPopup.path).toBe('slotInfo');

    await store.dispatch(actions.authFlow(true));
    expect(store.getState().modalPopup.path).toBe('authPopover');

    const rider = await signIn(store, '+79990000001');
    expect(rider).toMatchObject({ id: 1507, billingCardLastFour: '4242' });
    const { user, history } = store.getState();
    expect(user).toMatchObject({ id: 1507, phone: '+79990000001', billingCountry: 'RU' });
    expect(user.accessToken).not.toBe('');
    expect(Array.isArray(history.map) && history.map.length).toBe(2);
    expect(store.getState().modalPopup.path).toBeNull();
    expect(navigation.calls.at(-1)).toEqual({
      method: 'replaceSecond',
      args: ['disclaimer', { url: `${service.apiUrl}/pages/disclaimer?city=1` }],
    });

    // The disclaimer page, then the instruction pages, each hand back to the gate.
    store.dispatch(userActions.setSawDisclaimer());
    await store.dispatch(actions.authFlow());
    expect(navigation.calls.at(-1)).toEqual({
      method: 'replaceSecond',
      args: ['instructions', { isElectro: false }],
    });
    store.dispatch(userActions.setSawInstructions({ electro: false }));
    await store.dispatch(actions.authFlow(true));
    expect(navigation.calls.at(-1)).toEqual({ method: 'popToTop', args: [] });
    expect(mockRents).toEqual([1]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the debt sheet for a rider with an unpaid ride, and the gate waits', async () => {
    const { store, navigation } = setup({
      modalPopup: { path: 'authPopover', props: {}, openedPath: 'authPopover' },
    });
    await signIn(store, '+79990000002');
    expect(store.getState().modalPopup.path).toBe('debtPopover');
    expect(navigation.calls).toEqual([{ method: 'popToTop', args: [] }]);
    expect(mockRents).toEqual([]);
  });

  it('answers a wrong code with isError, without an alert, storing nothing', async () => {
    const { store } = setup();
    const phone = '+79990000003';
    await store.dispatch(account.activatePhone(phone));
    const sent = await lastCodeFor(phone);
    const wrong = sent === '0000' ? '1111' : '0000';
    await expect(store.dispatch(account.authUser({ code: wrong }))).resolves.toEqual({
      isError: true,
    });
    expect(store.getState().user).toMatchObject({ id: null, accessToken: '' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends a typed code whole, so its "&" cannot add a parameter', async () => {
    const { store } = setup();
    const lookup = finiteState.finiteStateActions.loadQRCodeAsync;
    await store.dispatch(lookup({ code: '1001*05', manual: true }));
    expect(store.getState().finiteState.qrCode.data).toMatchObject({ type: { code: 'electro' } });

    await store.dispatch(lookup({ code: '1001*05&x=1', manual: true }));
    expect(store.getState().finiteState.qrCode.loadingState).toBe('error');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('signs out on a 401 answer and keeps what the device keeps', async () => {
    const { store } = setup({
      user: {
        ...initialUserState(),
        id: 1507,
        accessToken: 'stale-token',
        billingCardLastFour: '4242',
        lang: 'fi',
        pushToken: 'push',
        cityName: 'Demo City',
      },
      history: { map: [] },
      finiteState: {
        qrCode: { data: { id: 5 } as never, manual: true, loadingState: 'done', errorText: '' },
        deepLink: { type: '', data: null },
      },
    });
    await store.dispatch(account.syncUserInfo());
    const { user, finiteState, history } = store.getState();
    expect(user).toMatchObject({
      id: null,
      accessToken: '',
      billingCardLastFour: null,
      lang: 'fi',
      pushToken: 'push',
      cityName: 'Demo City',
    });
    expect(finiteState.qrCode.loadingState).toBe('initial');
    expect(history.map).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
