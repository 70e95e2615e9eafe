/** @jest-environment node */
// The road of one rent against the local service, in-process on free ports. The node
// environment is needed for a real socket: jest-expo's set-up replaces `fetch` with the native
// module's stand-in, and the original Node fetch stays behind as `originalfetch` (the backup name
// that Expo's global installer gives it today; `originalFetch` should it ever be spelled so).
import { startService } from '../../server/service';
import type { AppStore } from '@/store';
import {
  createFixtureStore,
  createNavigationSpy,
  type NavigationSpy,
} from '@/test/renderWithStore';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  // Filled in with the service's address before any flow module loads.
  return { ...actual, settings: { ...actual.settings } };
});
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
jest.mock('@/platform/cardPayments', () => require('@/platform/cardPayments/fake'));

type Service = Awaited<ReturnType<typeof startService>>;

const { settings } = jest.requireMock('@/config/settings') as { settings: { hostApi: string } };
const { reportEvent } = jest.requireMock('@/services/analytics') as { reportEvent: jest.Mock };
const { openAlertPopover } = jest.requireMock('@/ui/AlertPopover') as {
  openAlertPopover: jest.Mock;
};

const backups = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
const nodeFetch = backups.originalfetch ?? backups.originalFetch;

let service: Service;
// What the app sent to the service, in order (the control routes left out).
let wire: { method: string; path: string; body: string }[] = [];
let flows: {
  account: typeof import('./account');
  finiteState: typeof import('./finiteState');
  card: typeof import('./card');
  transport: typeof import('@/api/transport');
  user: typeof import('@/store/user');
};

jest.setTimeout(20000);

const waitFor = async (check: () => boolean, what: string, ms = 4000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

async function control(path: string, body?: object) {
  const response = await fetch(service.apiUrl + '/__control/' + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

beforeAll(async () => {
  if (!nodeFetch) throw new Error('No Node fetch behind the jest-expo set-up');
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    const path = new URL(input).pathname;
    if (!path.startsWith('/__control/')) {
      wire.push({ method: init?.method ?? 'GET', path, body: String(init?.body ?? '') });
    }
    return nodeFetch(input, init);
  }) as typeof fetch;
  service = await startService({ apiPort: 0, mqttPort: 0 });
  settings.hostApi = service.apiUrl;
  flows = {
    account: require('./account'),
    finiteState: require('./finiteState'),
    card: require('./card'),
    transport: require('@/api/transport'),
    user: require('@/store/user'),
  };
  // Failed requests alert with the texts of the tables, as in the app.
  require('@/i18n').initTranslations();
});

afterAll(async () => {
  flows?.transport.bindTransportStore(null);
  await service?.close();
});

beforeEach(async () => {
  jest.clearAllMocks();
  await control('reset', {});
  wire = [];
});

/** A store of a rider who has seen the kick-scooter instructions, wired to the transport. */
function riderStore() {
  const navigation = createNavigationSpy();
  const { store } = createFixtureStore({}, navigation);
  flows.transport.bindTransportStore(store);
  store.dispatch(flows.user.userActions.setSawInstructions({ electro: false }));
  return { store, navigation };
}

async function signIn(store: AppStore, navigation: NavigationSpy, phone: string) {
  const { activatePhone, authUser } = flows.account;
  expect(await store.dispatch(activatePhone(phone))).toEqual({});
  const { code } = await control('codes?phone=' + encodeURIComponent(phone));
  const account = await store.dispatch(authUser({ code: String(code) }));
  expect(account).not.toHaveProperty('isError');
  await waitFor(() => Array.isArray(store.getState().history.map), 'the history');
  // The sign-in runs the gate once on its own; the road is counted from here.
  navigation.calls.length = 0;
}

const popsToTop = (navigation: NavigationSpy) =>
  navigation.calls.filter((call) => call.method === 'popToTop').length;

async function scan(store: AppStore, code: string) {
  await store.dispatch(
    flows.finiteState.finiteStateActions.loadQRCodeAsync({ code, manual: false }),
  );
  expect(store.getState().finiteState.qrCode.loadingState).toBe('done');
  expect(store.getState().modalPopup.path).toBe('slotInfo');
}

describe('the road of one rent', () => {
  it('signs in, looks a code up, passes the gate with a bound card, rents and unlocks', async () => {
    const { store, navigation } = riderStore();
    await signIn(store, navigation, '+79990000001');
    expect(store.getState().user.billingCardLastFour).toBe('4242');

    await scan(store, 'https://korvano.test/qr/1003-01');
    await store.dispatch(flows.finiteState.finiteStateActions.authFlow(true));
    // The gate itself has brought the map on top once.
    expect(popsToTop(navigation)).toBe(1);

    await waitFor(() => store.getState().rent.current !== null, 'the rent');
    const rentId = store.getState().rent.current!;
    expect(store.getState().finiteState.qrCode.data).toEqual({});

    // The unlock's re-sync brings the running ride from the service, then the map comes on top.
    await waitFor(() => popsToTop(navigation) === 2, 'the map after the unlock');
    const state = store.getState();
    expect(state.rent.current).toBe(rentId);
    expect(state.rent.map[String(rentId)]).toMatchObject({ status: 'inprogress', stationId: 3 });
    expect(state.modalPopup.path).toBeNull();
    expect(reportEvent).toHaveBeenCalledWith('rent_unlock', {
      booking: false,
      station_id: 3,
      slot_id: 1,
      rent_id: rentId,
    });
    expect(openAlertPopover).not.toHaveBeenCalled();
  });

  it('shows what the service holds when the unlock fails after the rent was made', async () => {
    const { store, navigation } = riderStore();
    await signIn(store, navigation, '+79990000001');
    await scan(store, 'https://korvano.test/qr/1003-02');
    await control('fail', {
      path: '/api/v1/unlock',
      status: 409,
      body: { error: { code: 1404, message: 'The lock did not open' } },
    });

    await store.dispatch(flows.finiteState.finiteStateActions.authFlow(true));
    const calls = () => wire.map((request) => `${request.method} ${request.path}`);
    await waitFor(() => calls().at(-1) === 'GET /api/v1/status', 'the re-sync');
    expect(calls().slice(-3)).toEqual([
      'POST /api/v1/rent',
      'POST /api/v1/unlock',
      'GET /api/v1/status',
    ]);
    expect(openAlertPopover).toHaveBeenCalledTimes(1);

    // The app now holds the service's view: the rent is there, waiting, and still current.
    const rentId = store.getState().rent.current!;
    expect(store.getState().rent.map[String(rentId)].status).toBe('waiting');
    const status = await fetch(`${service.apiUrl}/api/v1/status?lang=en`, {
      headers: { Authorization: 'Bearer ' + store.getState().user.accessToken },
    }).then((answer) => answer.json() as Promise<{ data: { rent: Record<string, unknown> } }>);
    expect(Object.keys(store.getState().rent.map)).toEqual(Object.keys(status.data.rent));
    expect(store.getState().rent.current).toBe(rentId);
    expect(reportEvent).not.toHaveBeenCalledWith('rent_unlock', expect.anything());
    expect(popsToTop(navigation)).toBe(1);
  });

  it('binds a card through the stand-in cryptogram and then passes the gate', async () => {
    await control('cards', { threeDS: false });
    const { store, navigation } = riderStore();
    await signIn(store, navigation, '+79990000077');
    await scan(store, 'https://korvano.test/qr/1004-01');

    await store.dispatch(flows.finiteState.finiteStateActions.authFlow(true));
    expect(store.getState().modalPopup.path).toBe('cardBindingPopover');

    const result = await store.dispatch(
      flows.card.addCardNew({
        number: '4242 4242 4242 4242',
        date: '12/30',
        cvv: '123',
        holder: 'j.smith',
        email: 'j@example.com',
      }),
    );
    expect(result).toEqual({ res: { data: {} } });
    // Only the cryptogram travels: no digit of the number, the expiry or the CVV.
    const addCard = wire.find((request) => request.path === '/api/v1/addCard')!;
    expect(JSON.parse(addCard.body)).toEqual({
      cryptoKey: expect.stringMatching(/^standin-[a-z]+$/),
      holderName: 'J SMITH',
      email: 'j@example.com',
      cityId: 1,
      countryId: 1,
    });
    await store.dispatch(flows.account.syncUserInfo());
    expect(store.getState().user.billingCardFirstSix).toBe('411111');
    expect(store.getState().user.billingCountry).toBe('RU');

    await store.dispatch(flows.finiteState.finiteStateActions.authFlow());
    await waitFor(() => popsToTop(navigation) === 3, 'the unlocked rent after the binding');
    const rentId = store.getState().rent.current!;
    expect(store.getState().rent.map[String(rentId)].status).toBe('inprogress');
  });
});
