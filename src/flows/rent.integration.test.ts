// The road of one rent against the local service, in-process on this worker's ports.
import { bindTransportStore } from '@/api/transport';
import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import type { AppStore } from '@/store';
import { userActions } from '@/store/user';
import {
  control,
  lastCodeFor,
  resetLocalService,
  sentRequests,
  startLocalService,
} from '@/test/localService';
import {
  createFixtureStore,
  createNavigationSpy,
  type NavigationSpy,
} from '@/test/renderWithStore';
import { openAlertPopover } from '@/ui/AlertPopover';
import type { RunningService } from '../../server/service';

import * as account from './account';
import * as card from './card';
import * as finiteState from './finiteState';

jest.mock('@/config/settings', () => require('@/test/localService').localSettingsModule());
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
jest.mock('@/platform/cardPayments', () => require('@/platform/cardPayments/fake'));

let service: RunningService;

jest.setTimeout(20000);

const waitFor = async (check: () => boolean, what: string, ms = 4000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

beforeAll(async () => {
  service = await startLocalService();
  // Failed requests alert with the texts of the tables, as in the app.
  initTranslations();
});

afterAll(async () => {
  bindTransportStore(null);
  await service.close();
});

beforeEach(async () => {
  jest.clearAllMocks();
  await resetLocalService();
});

/** A store of a rider who has seen the kick-scooter instructions, wired to the transport. */
function riderStore() {
  const navigation = createNavigationSpy();
  const { store } = createFixtureStore({}, navigation);
  bindTransportStore(store);
  store.dispatch(userActions.setSawInstructions({ electro: false }));
  return { store, navigation };
}

async function signIn(store: AppStore, navigation: NavigationSpy, phone: string) {
  expect(await store.dispatch(account.activatePhone(phone))).toEqual({});
  const code = await lastCodeFor(phone);
  const rider = await store.dispatch(account.authUser({ code }));
  expect(rider).not.toHaveProperty('isError');
  await waitFor(() => Array.isArray(store.getState().history.map), 'the history');
  // The sign-in runs the gate once on its own; the road is counted from here.
  navigation.calls.length = 0;
}

const popsToTop = (navigation: NavigationSpy) =>
  navigation.calls.filter((call) => call.method === 'popToTop').length;

async function scan(store: AppStore, code: string) {
  await store.dispatch(finiteState.finiteStateActions.loadQRCodeAsync({ code, manual: false }));
  expect(store.getState().finiteState.qrCode.loadingState).toBe('done');
  expect(store.getState().modalPopup.path).toBe('slotInfo');
}

describe('the road of one rent', () => {
  it('signs in, looks a code up, passes the gate with a bound card, rents and unlocks', async () => {
    const { store, navigation } = riderStore();
    await signIn(store, navigation, '+79990000001');
    expect(store.getState().user.billingCardLastFour).toBe('4242');

    await scan(store, 'https://korvano.test/qr/1003-01');
    await store.dispatch(finiteState.finiteStateActions.authFlow(true));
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

    await store.dispatch(finiteState.finiteStateActions.authFlow(true));
    const calls = () => sentRequests.map((request) => `${request.method} ${request.path}`);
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

    await store.dispatch(finiteState.finiteStateActions.authFlow(true));
    expect(store.getState().modalPopup.path).toBe('cardBindingPopover');

    const result = await store.dispatch(
      card.addCardNew({
        number: '4242 4242 4242 4242',
        date: '12/30',
        cvv: '123',
        holder: 'j.smith',
        email: 'j@example.com',
      }),
    );
    expect(result).toEqual({ res: { data: {} } });
    // Only the cryptogram travels: neither the whole number nor the expiry or the CVV.
    const addCard = sentRequests.find((request) => request.path === '/api/v1/addCard')!;
    expect(JSON.parse(addCard.body)).toEqual({
      cryptoKey: 'test:424242:4242',
      holderName: 'J SMITH',
      email: 'j@example.com',
      cityId: 1,
      countryId: 1,
    });
    await store.dispatch(account.syncUserInfo());
    expect(store.getState().user).toMatchObject({
      billingCardFirstSix: '424242',
      billingCardLastFour: '4242',
    });
    expect(store.getState().user.billingCountry).toBe('RU');

    await store.dispatch(finiteState.finiteStateActions.authFlow());
    await waitFor(() => popsToTop(navigation) === 3, 'the unlocked rent after the binding');
    const rentId = store.getState().rent.current!;
    expect(store.getState().rent.map[String(rentId)].status).toBe('inprogress');
  });
});
