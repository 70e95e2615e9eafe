import i18next from 'i18next';

import { api } from '@/api/calls';
import { initTranslations } from '@/i18n';
import { chat } from '@/platform/chat';
import { reportEvent } from '@/services/analytics';
import type { City } from '@/store/cities';
import type { Trip } from '@/store/history';
import type { RecordedCall } from '@/test/recordingFake';
import { createFixtureStore, createNavigationSpy, type FixtureState } from '@/test/renderWithStore';

import {
  activatePhone,
  authUser,
  deleteCard,
  getCountry,
  initIntercom,
  loadHistory,
  loadUserSession,
  logoutUser,
  syncUserInfo,
  syncUserInfoDebounced,
} from './account';

jest.mock('@/api/calls', () => ({
  api: {
    getUserInfo: jest.fn(),
    activatePhone: jest.fn(),
    registerUser: jest.fn(),
    getCountry: jest.fn(),
    getCities: jest.fn(),
    loadHistory: jest.fn(),
    deleteCard: jest.fn(),
  },
}));
jest.mock('@/api/transport', () => ({ setSignOutAction: jest.fn() }));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
const mockDevice = { ios: false, chatFails: false };
jest.mock('@/ui/metrics', () => ({
  __esModule: true,
  get isIos() {
    return mockDevice.ios;
  },
}));
jest.mock('@/platform/chat', () => {
  const login = async () => {
    if (mockDevice.chatFails) throw new Error('no chat');
  };
  const { createFakeChat } = jest.requireActual('@/platform/chat/fake');
  return {
    chat: createFakeChat(undefined, { loginIdentifiedUser: login, loginUnidentifiedUser: login }),
  };
});
jest.mock('@/flows/stations', () => ({ rentKorvano: () => () => undefined }));

initTranslations();

const calls = api as unknown as Record<keyof typeof api, jest.Mock>;
const chatCalls = (chat as unknown as { calls: RecordedCall[] }).calls;

const trip = (id: number, dept: number, currency = 'RUB'): Trip => ({
  id,
  dept,
  currency,
  date: '',
  totaltime: '',
  totalprice: 0,
});
const rider = {
  id: 1508,
  phone: '+79990000002',
  billingCardFirstSix: '424242',
  billingCardLastFour: '4242',
  billingCardType: 'Visa',
  billingCountry: 'RU',
  balance: 10,
  currency: 'RUB',
  postal_code: null,
  email: 'r@example.com',
  cityId: 1,
  country_id: 1,
  chatAuth: true,
};
const rents = {
  77: {
    id: 77,
    status: 'inprogress',
    booking: false,
    typeCode: 'korvano',
    stationId: 3,
    totaltime: 60,
  },
};

function setup(fixture: FixtureState = {}) {
  const log: RecordedCall[] = [];
  const { store } = createFixtureStore(fixture, createNavigationSpy(log));
  let path = store.getState().modalPopup.path;
  store.subscribe(() => {
    const next = store.getState().modalPopup.path;
    if (next !== path) log.push({ method: 'sheet', args: [next] });
    path = next;
  });
  return { store, log };
}

beforeEach(() => {
  jest.clearAllMocks();
  chatCalls.length = 0;
  mockDevice.ios = false;
  mockDevice.chatFails = false;
});

afterEach(() => jest.useRealTimers());

describe('syncUserInfo', () => {
  it('sends nothing while signed out and resolves an empty text', async () => {
    const { store } = setup();
    await expect(store.dispatch(syncUserInfo())).resolves.toBe('');
    expect(calls.getUserInfo).not.toHaveBeenCalled();
  });

  it('stores rents, account and payment ids in one change', async () => {
    calls.getUserInfo.mockResolvedValue({
      res: { data: { rent: rents, user: rider, pids: { 1: 'pk_1' } } },
    });
    const { store } = setup({ user: { id: 1508, country: 'FI' } });
    const changes = jest.fn();
    store.subscribe(changes);
    await store.dispatch(syncUserInfo());
    expect(calls.getUserInfo).toHaveBeenCalledWith(i18next.language, 'FI');
    expect(changes).toHaveBeenCalledTimes(1);
    const { user, rent } = store.getState();
    expect(Object.keys(rent.map)).toEqual(['77']);
    expect(user).toMatchObject({ billingCardLastFour: '4242', pids: { 1: 'pk_1' } });
  });

  it('keeps the rents when the answer lacks its record', async () => {
    calls.getUserInfo.mockResolvedValue({ res: {} });
    const { store } = setup({ user: { id: 1508 }, rent: { map: rents as never, current: null } });
    await store.dispatch(syncUserInfo());
    expect(Object.keys(store.getState().rent.map)).toEqual(['77']);
  });

  it('debounces: two requests 1.5 s apart give one re-sync 2 s after the second', async () => {
    jest.useFakeTimers();
    calls.getUserInfo.mockResolvedValue({ isError: true, errorMessage: '' });
    const { store } = setup({ user: { id: 1508 } });
    store.dispatch(syncUserInfoDebounced());
    jest.advanceTimersByTime(1500);
    store.dispatch(syncUserInfoDebounced());
    jest.advanceTimersByTime(1999);
    expect(calls.getUserInfo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(calls.getUserInfo).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(calls.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a token', 'tok', 1],
    ['no token', '', 0],
  ])('restarts a saved sign-in with %s', async (_name, accessToken, requests) => {
    calls.getUserInfo.mockResolvedValue({ isError: true, errorMessage: '' });
    const { store } = setup({ user: { id: 1508, accessToken } });
    await store.dispatch(loadUserSession());
    expect(calls.getUserInfo).toHaveBeenCalledTimes(requests);
  });
});

describe('activatePhone', () => {
  it.each([
    ['+89991234567', '+79991234567'],
    ['+89+89', '+79+89'],
    ['+79991234567', '+79991234567'],
  ])('sends and stores %s as %s', async (typed, sent) => {
    calls.activatePhone.mockResolvedValue({ res: { data: {} } });
    const { store } = setup();
    await expect(store.dispatch(activatePhone(typed, true))).resolves.toEqual({});
    expect(calls.activatePhone).toHaveBeenCalledWith(sent, true);
    expect(store.getState().user.phone).toBe(sent);
  });

  it('stores nothing when the service refuses', async () => {
    calls.activatePhone.mockResolvedValue({ isError: true, errorMessage: 'too soon' });
    const { store } = setup();
    await expect(store.dispatch(activatePhone('+79990000002'))).resolves.toEqual({ isError: true });
    expect(calls.activatePhone).toHaveBeenCalledWith('+79990000002', false);
    expect(store.getState().user.phone).toBeNull();
  });
});

describe('authUser', () => {
  const signedIn = (history: Trip[]) => {
    calls.registerUser.mockResolvedValue({
      res: { data: { user: rider, rent: rents, pids: { 1: 'pk_1' } }, accessToken: 'T0K' },
    });
    calls.loadHistory.mockResolvedValue({ res: { data: history } });
  };
  const slot = {
    id: 11,
    cityId: 1,
    country: 'RU',
    type: { code: 'korvano' },
    plans: [{ id: 1, korvanotypes_id: 1 }],
  };
  const before: FixtureState = {
    user: { phone: '+79990000002', country: 'RU' },
    cities: { currentCity: 1 },
    finiteState: {
      qrCode: { data: slot as never, manual: false, loadingState: 'done', errorText: '' },
      deepLink: { type: '', data: null },
    },
    modalPopup: { path: 'authPopover', props: {}, openedPath: 'authPopover' },
  };

  it('signs in and carries on through the gate, without pushing pages', async () => {
    signedIn([trip(1, 0)]);
    const { store, log } = setup(before);
    await expect(store.dispatch(authUser({ code: '1234' }))).resolves.toEqual(rider);
    expect(calls.registerUser).toHaveBeenCalledWith({
      phone: '+79990000002',
      code: '1234',
      cityId: 1,
      country: 'RU',
    });
    expect(reportEvent).toHaveBeenCalledWith('user_auth', { by_call: false });
    const { user, rent } = store.getState();
    expect(user).toMatchObject({
      id: 1508,
      accessToken: 'T0K',
      cardEmail: 'r@example.com',
      chatAuth: false,
      pids: { 1: 'pk_1' },
    });
    expect(Object.keys(rent.map)).toEqual(['77']);
    expect(log).toEqual([
      { method: 'sheet', args: [null] },
      { method: 'replaceSecond', args: ['instructions', { isElectro: false }] },
    ]);
  });

  it('puts the debt sheet in place of the sign-in sheet, and the gate waits', async () => {
    signedIn([trip(1, 100.1), trip(2, 60.2), trip(3, 0)]);
    const { store, log } = setup(before);
    await store.dispatch(authUser({ code: '1234', by_call: true }));
    expect(reportEvent).toHaveBeenNthCalledWith(1, 'user_auth', { by_call: true });
    expect(reportEvent).toHaveBeenNthCalledWith(2, 'debt_popover_shown_auth', {
      count: 2,
      sum: 160.3,
      currency: 'RUB',
    });
    expect(log).toEqual([
      { method: 'popToTop', args: [] },
      { method: 'sheet', args: ['debtPopover'] },
    ]);
  });

  it('replays a pending link 300 ms after the sheet closed, skipping the debt check', async () => {
    jest.useFakeTimers();
    signedIn([trip(1, 100)]);
    const { store, log } = setup({
      ...before,
      finiteState: { ...before.finiteState!, deepLink: { type: 'promo', data: 'SPRING' } },
    });
    await store.dispatch(authUser({ code: '1234' }));
    expect(log).toEqual([{ method: 'sheet', args: [null] }]);
    jest.advanceTimersByTime(299);
    expect(log).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(log).toEqual([
      { method: 'sheet', args: [null] },
      { method: 'navigate', args: ['promo'] },
    ]);
    expect(store.getState().finiteState.deepLink).toEqual({ type: 'promo', data: 'SPRING' });
    expect(reportEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wrong code', { isError: true, errorMessage: 'Wrong code' }],
    ['an answer without the rider', { res: { data: {} } }],
  ])('refuses %s and stores nothing', async (_name, answer) => {
    calls.registerUser.mockResolvedValue(answer);
    const { store, log } = setup(before);
    await expect(store.dispatch(authUser({ code: '0000' }))).resolves.toEqual({ isError: true });
    expect(store.getState().user.id).toBeNull();
    expect(calls.loadHistory).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe('logoutUser', () => {
  it('signs out of the chat and keeps only what the device keeps', async () => {
    const { store } = setup({
      user: {
        id: 1508,
        accessToken: 'T0K',
        billingCardLastFour: '4242',
        sawInstructions: true,
        lang: 'fi',
        pushToken: 'push',
        cityId: 4,
        cityName: 'Helsinki',
        country: 'FI',
        telegram: 't.me/x',
      },
      rent: { map: rents as never, current: 77 },
      history: { map: [trip(1, 5)] },
      finiteState: {
        qrCode: { data: { id: 1 } as never, manual: true, loadingState: 'done', errorText: '' },
        deepLink: { type: 'pay', data: null },
      },
    });
    const changes = jest.fn();
    store.subscribe(changes);
    await store.dispatch(logoutUser());
    expect(chatCalls.map((call) => call.method)).toEqual(['logout']);
    expect(changes).toHaveBeenCalledTimes(1);
    const { user, rent, history, finiteState } = store.getState();
    expect(user).toMatchObject({
      id: null,
      accessToken: '',
      billingCardLastFour: null,
      sawInstructions: false,
      lang: 'fi',
      pushToken: 'push',
      cityId: 4,
      cityName: 'Helsinki',
      country: 'FI',
      telegram: 't.me/x',
    });
    expect(rent).toEqual({ map: {}, current: null });
    expect(history.map).toEqual([]);
    expect(finiteState.qrCode).toEqual({
      data: {},
      manual: false,
      loadingState: 'initial',
      errorText: '',
    });
  });

  it.each([
    ['closes the debt sheet that is asked for', 'debtPopover', null, null],
    ['closes the open pay-all sheet', 'payAllDebt', 'payAllDebt', null],
    ['closes the card sheet that is opening', 'cardBindingPopover', null, null],
    ['closes the open ride result', 'resultRent', 'resultRent', null],
    ['leaves the sign-in sheet', 'authPopover', 'authPopover', 'authPopover'],
    ['leaves the station sheet', 'stationInfo', null, 'stationInfo'],
  ])('the sign-out %s', async (_case, path, openedPath, left) => {
    const { store } = setup({
      user: { id: 1508, accessToken: 'T0K' },
      modalPopup: { path, props: {}, openedPath },
    });
    await store.dispatch(logoutUser());
    expect(store.getState().modalPopup).toMatchObject({ path: left, openedPath });
  });
});

describe('getCountry', () => {
  const city = (id: number, country: string) =>
    ({
      id,
      name: `City ${id}`,
      country,
      country_id: id * 10,
      lat: '1',
      lng: '2',
      scale: 1,
    }) as City;
  const position = { latitude: 60.17, longitude: 24.94 };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('chooses the first city of the country by id, after running the callback', async () => {
    calls.getCountry.mockResolvedValue({ res: { country: 'FI' } });
    const data = { 7: city(7, 'FI'), 2: city(2, 'RU'), 5: city(5, 'FI') };
    calls.getCities.mockResolvedValue({ res: { data } });
    const { store } = setup();
    const seenAtCallback: unknown[] = [];
    const onFound = jest.fn(() => seenAtCallback.push(store.getState().cities.map));
    await store.dispatch(getCountry(position, onFound));
    await settle();
    expect(calls.getCountry).toHaveBeenCalledWith(position);
    expect(calls.getCities).toHaveBeenCalledWith('en_FI');
    expect(seenAtCallback).toEqual([null]);
    const { cities, user } = store.getState();
    expect(cities).toEqual({ map: data, currentCity: 5 });
    expect(user).toMatchObject({
      cityId: 5,
      cityName: 'City 5',
      country: 'FI',
      country_id: 50,
      finland: true,
    });
  });

  it.each<[string, object, object | undefined, FixtureState['cities']]>([
    ['no country found', { res: {} }, undefined, { map: null, currentCity: null }],
    [
      'a failed lookup',
      { isError: true, errorMessage: '' },
      undefined,
      { map: null, currentCity: null },
    ],
    [
      'no city of the country',
      { res: { country: 'KA' } },
      { res: { data: { 2: city(2, 'RU') } } },
      { map: null, currentCity: null },
    ],
    [
      'a cities answer without data',
      { res: { country: 'RU' } },
      { res: {} },
      { map: undefined, currentCity: null },
    ],
    [
      'a failed cities answer',
      { res: { country: 'RU' } },
      { isError: true, errorMessage: '' },
      { map: null, currentCity: null },
    ],
  ])('leaves the callback unrun on %s', async (_name, found, cities, expected) => {
    calls.getCountry.mockResolvedValue(found);
    if (cities) calls.getCities.mockResolvedValue(cities);
    const { store } = setup();
    const onFound = jest.fn();
    await store.dispatch(getCountry(position, onFound));
    await settle();
    expect(onFound).not.toHaveBeenCalled();
    expect(calls.getCities).toHaveBeenCalledTimes(cities ? 1 : 0);
    expect(store.getState().cities).toEqual(expected);
    expect(store.getState().user.cityId).toBe(1);
  });
});

describe('loadHistory', () => {
  it.each<[string, string | undefined, Trip[], boolean, RecordedCall[]]>([
    ['"start" without unpaid rides', 'start', [trip(1, 0)], false, []],
    [
      '"start" with unpaid rides',
      'start',
      [trip(1, 40, 'EUR'), trip(2, 2.5, 'EUR')],
      true,
      [
        { method: 'popToTop', args: [] },
        { method: 'sheet', args: ['debtPopover'] },
      ],
    ],
    ['no reason, with unpaid rides', undefined, [trip(1, 40)], false, []],
  ])('with %s', async (_name, reason, trips, opened, expected) => {
    calls.loadHistory.mockResolvedValue({ res: { data: trips } });
    const { store, log } = setup();
    await expect(store.dispatch(loadHistory(reason))).resolves.toBe(opened);
    expect(store.getState().history.map).toEqual(trips);
    expect(log).toEqual(expected);
    expect(reportEvent).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) {
      expect(reportEvent).toHaveBeenCalledWith('debt_popover_shown_start', {
        count: 2,
        sum: 42.5,
        currency: 'EUR',
      });
    }
  });

  it.each([
    ['a failure', { isError: true, errorMessage: '' }],
    ['an answer that is no list', { res: { data: { 1: trip(1, 5) } } }],
  ])('keeps the history on %s', async (_name, answer) => {
    calls.loadHistory.mockResolvedValue(answer);
    const { store } = setup({ history: { map: [trip(9, 0)] } });
    await expect(store.dispatch(loadHistory('start'))).resolves.toBe(false);
    expect(store.getState().history.map).toEqual([trip(9, 0)]);
  });
});

describe('deleteCard', () => {
  it('stores the account the service holds after the removal', async () => {
    calls.deleteCard.mockResolvedValue({
      res: { data: { user: { ...rider, billingCardLastFour: null } } },
    });
    const { store } = setup({ user: { id: 1508, billingCardLastFour: '4242' } });
    await store.dispatch(deleteCard());
    expect(store.getState().user.billingCardLastFour).toBeNull();
  });

  it('keeps the card when the removal failed', async () => {
    calls.deleteCard.mockResolvedValue({ isError: true, errorMessage: '' });
    const { store } = setup({ user: { id: 1508, billingCardLastFour: '4242' } });
    await store.dispatch(deleteCard());
    expect(store.getState().user.billingCardLastFour).toBe('4242');
  });
});

describe('initIntercom', () => {
  it.each<
    [string, FixtureState['user'], { ios?: boolean; fails?: boolean }, RecordedCall[], boolean]
  >([
    [
      'an identified rider on Android',
      { id: 1508, pushToken: 'push' },
      {},
      [
        { method: 'loginIdentifiedUser', args: ['1508'] },
        { method: 'sendPushToken', args: ['push'] },
      ],
      true,
    ],
    [
      'an anonymous user without a token',
      { id: null },
      {},
      [{ method: 'loginUnidentifiedUser', args: [] }],
      true,
    ],
    [
      'a registered user: only the token',
      { id: 1508, chatAuth: true, pushToken: 'push' },
      {},
      [{ method: 'sendPushToken', args: ['push'] }],
      true,
    ],
    [
      'iOS: no token handed over',
      { id: 1508, pushToken: 'push' },
      { ios: true },
      [{ method: 'loginIdentifiedUser', args: ['1508'] }],
      true,
    ],
    [
      'a failed registration',
      { id: 1508, pushToken: 'push' },
      { fails: true },
      [{ method: 'loginIdentifiedUser', args: ['1508'] }],
      false,
    ],
  ])('%s', async (_name, user, device, expected, chatAuth) => {
    mockDevice.ios = device.ios === true;
    mockDevice.chatFails = device.fails === true;
    const { store } = setup({ user });
    await store.dispatch(initIntercom());
    expect(chatCalls).toEqual(expected);
    expect(store.getState().user.chatAuth).toBe(chatAuth);
  });
});
