// A sign-out is final for the rider who left: the answers to that rider's own requests that come
// after it change nothing. Against the local service, which holds answers back when told to.
import { bindTransportStore } from '@/api/transport';
import { initTranslations } from '@/i18n';
import type { AppStore } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';
import {
  control,
  lastCodeFor,
  resetLocalService,
  sentRequests,
  startLocalService,
} from '@/test/localService';
import { createFixtureStore } from '@/test/renderWithStore';
import { openAlertPopover } from '@/ui/AlertPopover';
import type { RunningService } from '../../server/service';
import { seedRiders } from '../../server/seed';

import * as account from './account';
import { addCardNew } from './card';
import { finiteStateActions } from './finiteState';
import * as stations from './stations';

jest.mock('@/config/settings', () => require('@/test/localService').localSettingsModule());
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
jest.mock('@/platform/cardPayments', () => require('@/platform/cardPayments/fake'));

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
  (openAlertPopover as jest.Mock).mockClear();
});

/** A rider signed in over the wire, with the sheet of a sign-in that ended closed. */
async function signedIn(phone: string) {
  const { store } = createFixtureStore();
  bindTransportStore(store);
  await store.dispatch(account.activatePhone(phone));
  await store.dispatch(account.authUser({ code: await lastCodeFor(phone) }));
  store.dispatch(modalPopupActions.closeModal());
  return store;
}

const waitUntilSent = async ({ method, path }: { method: string; path: string }) => {
  while (!sentRequests.some((sent) => sent.method === method && sent.path === path)) {
    await new Promise((resolve) => setImmediate(resolve));
  }
};

const holdBack = (path: string, more: object = {}) =>
  control('fail', { path, delay: 300, ...more });
const refuse401 = (path: string, delay = 0) =>
  control('fail', {
    path,
    status: 401,
    body: { error: { code: 1704, message: 'The user is not authorized' } },
    delay,
  });

describe('a sign-out racing the start-up loads', () => {
  it('the history answering after the sign-out leaves the signed-out store empty', async () => {
    const store = await signedIn(seedRiders.withDebt.phone);
    await holdBack('/api/v1/history');
    await refuse401('/api/v1/status');

    await Promise.all([
      store.dispatch(account.loadHistory('start')),
      store.dispatch(account.syncUserInfo()),
    ]);
    const { user, history, modalPopup } = store.getState();
    expect(user.id).toBeNull();
    expect(history.map).toEqual([]);
    expect(modalPopup.path).toBeNull();
  });

  it('the history answering just before it: the debt sheet it asked for is closed', async () => {
    const store = await signedIn(seedRiders.withDebt.phone);
    await refuse401('/api/v1/status', 300);

    const sync = store.dispatch(account.syncUserInfo());
    await expect(store.dispatch(account.loadHistory('start'))).resolves.toBe(true);
    expect(store.getState().modalPopup.path).toBe('debtPopover');
    await sync;
    const { user, history, modalPopup } = store.getState();
    expect(user.id).toBeNull();
    expect(history.map).toEqual([]);
    expect(modalPopup.path).toBeNull();
  });
});

describe('answers that come after the sign-out', () => {
  type Case = [
    string,
    { method: string; path: string },
    (store: AppStore) => Promise<unknown>,
    (state: ReturnType<AppStore['getState']>, result: unknown) => void,
  ];
  const gone = { isError: true, errorMessage: '', riderGone: true };

  it.each<Case>([
    [
      'the status',
      { method: 'GET', path: '/api/v1/status' },
      (store) => store.dispatch(account.syncUserInfo()),
      (state) => expect(state.rent).toEqual({ map: {}, current: null }),
    ],
    [
      'the card removal',
      { method: 'GET', path: '/api/v1/deleteCard' },
      (store) => store.dispatch(account.deleteCard()),
      (state) => expect(state.user.billingCardLastFour).toBeNull(),
    ],
    [
      'a card binding',
      { method: 'POST', path: '/api/v1/addCard' },
      (store) =>
        store.dispatch(
          addCardNew({
            number: '4242 4242 4242 4242',
            date: '12/39',
            cvv: '123',
            holder: 'IVAN PETROV',
            email: 'ivan@example.com',
          }),
        ),
      (_state, result) => expect(result).toEqual(gone),
    ],
    [
      'a promo code',
      { method: 'POST', path: '/api/v1/promocode' },
      (store) => store.dispatch(account.promocode('WELCOME')),
      (_state, result) => expect(result).toEqual(gone),
    ],
    [
      'a payment',
      { method: 'POST', path: '/api/v1/debt_relif' },
      (store) => store.dispatch(account.payOffDebt([1])),
      (_state, result) => expect(result).toEqual(gone),
    ],
    [
      'a new rent',
      { method: 'POST', path: '/api/v1/rent' },
      (store) => store.dispatch(stations.rentKorvano(1)),
      (state) => expect(state.rent).toEqual({ map: {}, current: null }),
    ],
  ])('%s changes nothing', async (_case, route, request, expectUnchanged) => {
    const store = await signedIn(seedRiders.withCard.phone);
    await store.dispatch(finiteStateActions.loadQRCodeAsync({ code: '1003*01', manual: true }));
    await holdBack(route.path, { method: route.method });
    const answer = request(store);
    // Signed out once the request is on its way.
    await waitUntilSent(route);
    await store.dispatch(account.logoutUser());
    const signedOut = store.getState();

    const result = await answer;
    expectUnchanged(store.getState(), result);
    expect(store.getState().user).toEqual(signedOut.user);
    expect(store.getState().history).toBe(signedOut.history);
    expect(openAlertPopover).not.toHaveBeenCalled();
  });

  it('the stations list still applies: it carries over', async () => {
    const store = await signedIn(seedRiders.withCard.phone);
    await holdBack('/stations.json');
    const answer = store.dispatch(stations.loadStationsData());
    await store.dispatch(account.logoutUser());
    await answer;
    expect(store.getState().station.stations?.features.length).toBeGreaterThan(0);
  });
});

describe('a late 401 of a rider who has gone', () => {
  it('does not sign out the rider who signed in since', async () => {
    const first = await signedIn(seedRiders.withCard.phone);
    await refuse401('/api/v1/history', 300);
    const late = first.dispatch(account.loadHistory());
    await first.dispatch(account.logoutUser());
    await first.dispatch(account.activatePhone(seedRiders.withDebt.phone));
    const code = await lastCodeFor(seedRiders.withDebt.phone);
    await first.dispatch(account.authUser({ code }));
    await late;
    expect(first.getState().user.id).toBe(seedRiders.withDebt.id);
  });
});
