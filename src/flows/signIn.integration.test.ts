/** @jest-environment node */
// Sign-in over the wire, against the local service started in-process on free ports.
//
// Two things differ from the unit tests. The app modules are loaded only once the service runs,
// with the settings' API base (and the country lookup's production base) on its port: settings
// are read when their modules load. Nothing here renders, so the testing library's cleanup
// hook, which cannot be added that late, stays off. And jest-expo installs the app platform's
// stand-in as the global `fetch`; Expo keeps the one it replaced (Node's own) under
// `originalfetch`, which these tests put back.
import { startService, type RunningService } from '../../server/service';

const mockService = { apiUrl: '' };
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  const hostApi = mockService.apiUrl;
  return {
    ...actual,
    settings: { ...actual.settings, hostApi },
    environmentOverrides: { ...actual.environmentOverrides, Production: { hostApi } },
  };
});
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
const mockRents: unknown[] = [];
jest.mock('@/flows/stations', () => ({
  rentKorvano: (planId: unknown) => () => {
    mockRents.push(planId);
  },
}));

type Modules = {
  account: typeof import('./account');
  finiteState: typeof import('./finiteState');
  transport: typeof import('@/api/transport');
  fixtures: typeof import('@/test/renderWithStore');
  user: typeof import('@/store/user');
  alert: jest.Mock;
};

const globals = globalThis as unknown as Record<string, unknown>;
const appFetch = globalThis.fetch;

let service: RunningService;
let app: Modules;

const nodeFetch = (): typeof fetch => {
  const original = globals.originalFetch ?? globals.originalfetch;
  if (typeof original !== 'function') throw new Error("Node's own fetch is not reachable");
  return original as typeof fetch;
};

async function control(path: string, init?: RequestInit) {
  const answer = await fetch(service.apiUrl + '/__control/' + path, init);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

beforeAll(async () => {
  globalThis.fetch = nodeFetch();
  service = await startService({ apiPort: 0, mqttPort: 0 });
  mockService.apiUrl = service.apiUrl;
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const load = <K extends keyof Modules>(path: string) => jest.requireActual<Modules[K]>(path);
  app = {
    account: load<'account'>('./account'),
    finiteState: load<'finiteState'>('./finiteState'),
    transport: load<'transport'>('@/api/transport'),
    fixtures: load<'fixtures'>('@/test/renderWithStore'),
    user: load<'user'>('@/store/user'),
    alert: jest.requireMock<typeof import('@/ui/AlertPopover')>('@/ui/AlertPopover')
      .openAlertPopover as jest.Mock,
  };
  jest.requireActual<typeof import('@/i18n')>('@/i18n').initTranslations();
});

afterAll(async () => {
  app?.transport.bindTransportStore(null);
  await service?.close();
  globalThis.fetch = appFetch;
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
});

beforeEach(async () => {
  await control('reset', { method: 'POST' });
  app.alert.mockClear();
  mockRents.length = 0;
});

function setup(fixture?: Parameters<Modules['fixtures']['createFixtureStore']>[0]) {
  const navigation = app.fixtures.createNavigationSpy();
  const { store } = app.fixtures.createFixtureStore(fixture, navigation);
  app.transport.bindTransportStore(store);
  return { store, navigation };
}

async function signIn(store: ReturnType<typeof setup>['store'], phone: string) {
  const { account } = app;
  await expect(store.dispatch(account.activatePhone(phone))).resolves.toEqual({});
  const sent = await control('codes?phone=' + encodeURIComponent(phone));
  return store.dispatch(account.authUser({ code: String(sent.code) }));
}

const waitFor = async (check: () => boolean) => {
  for (let tries = 0; !check(); tries += 1) {
    if (tries > 100) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('sign-in against the local service', () => {
  it('leads a rider from a scanned code through sign-in to the rent', async () => {
    const { account, finiteState } = app;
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
    store.dispatch(app.user.userActions.setSawDisclaimer());
    await store.dispatch(actions.authFlow());
    expect(navigation.calls.at(-1)).toEqual({
      method: 'replaceSecond',
      args: ['instructions', { isElectro: false }],
    });
    store.dispatch(app.user.userActions.setSawInstructions({ electro: false }));
    await store.dispatch(actions.authFlow(true));
    expect(navigation.calls.at(-1)).toEqual({ method: 'popToTop', args: [] });
    expect(mockRents).toEqual([1]);
    expect(app.alert).not.toHaveBeenCalled();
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
    await store.dispatch(app.account.activatePhone(phone));
    const sent = String((await control('codes?phone=' + encodeURIComponent(phone))).code);
    const wrong = sent === '0000' ? '1111' : '0000';
    await expect(store.dispatch(app.account.authUser({ code: wrong }))).resolves.toEqual({
      isError: true,
    });
    expect(store.getState().user).toMatchObject({ id: null, accessToken: '' });
    expect(app.alert).not.toHaveBeenCalled();
  });

  it('sends a typed code whole, so its "&" cannot add a parameter', async () => {
    const { store } = setup();
    const lookup = app.finiteState.finiteStateActions.loadQRCodeAsync;
    await store.dispatch(lookup({ code: '1001*05', manual: true }));
    expect(store.getState().finiteState.qrCode.data).toMatchObject({ type: { code: 'electro' } });

    await store.dispatch(lookup({ code: '1001*05&x=1', manual: true }));
    expect(store.getState().finiteState.qrCode.loadingState).toBe('error');
    expect(app.alert).toHaveBeenCalledTimes(1);
  });

  it('signs out on a 401 answer and keeps what the device keeps', async () => {
    const { store } = setup({
      user: {
        ...app.user.initialUserState(),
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
    await store.dispatch(app.account.syncUserInfo());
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
    expect(app.alert).not.toHaveBeenCalled();
  });
});
