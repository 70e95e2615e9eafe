import fc from 'fast-check';
import { t } from 'i18next';

import { api } from '@/api/calls';
import { settings } from '@/config/settings';
import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import type { FiniteState, QrSlot } from '@/store/finiteState';
import type { Plan } from '@/store/plan';
import type { RecordedCall } from '@/test/recordingFake';
import { createFixtureStore, createNavigationSpy, type FixtureState } from '@/test/renderWithStore';
import { openAlertPopover } from '@/ui/AlertPopover';

import { actionAfteDeepLink, deepLinkTypes, finiteStateActions } from './finiteState';

jest.mock('@/api/calls', () => ({ api: { qrcode: jest.fn() } }));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
const mockLog: { calls: RecordedCall[] } = { calls: [] };
jest.mock('@/flows/stations', () => ({
  rentKorvano: (planId: unknown) => () => {
    mockLog.calls.push({ method: 'rentKorvano', args: [planId] });
  },
}));

initTranslations();

const qrcode = api.qrcode as jest.Mock;
const alert = openAlertPopover as jest.Mock;
const host = settings.hostApi;
const WRONG = 'Неверный QR код';
const WRONG_CONTENT = 'Убедитесь, что Вы сканируйте QR-код на станции компании Korvano Sharing';

const plan = (id: number, korvanotypes_id: number, single: number) =>
  ({ id, korvanotypes_id, single }) as Plan;
const kickSlot = {
  id: 11,
  stationId: 3,
  slotId: 1,
  cityId: 1,
  country: 'RU',
  country_id: 1,
  type: { code: 'korvano' },
  // The day pass comes first: the gate takes the first plan of the type, whatever it is.
  plans: [plan(3, 2, 1), plan(2, 1, 0), plan(1, 1, 1)],
} as QrSlot;
const electroSlot = { ...kickSlot, type: { code: 'electro' } } as QrSlot;

/** A store whose log records navigation, sheet requests and rents in the order they happen. */
function setup(fixture: FixtureState = {}) {
  const log: RecordedCall[] = [];
  mockLog.calls = log;
  const { store } = createFixtureStore(fixture, createNavigationSpy(log));
  let path = store.getState().modalPopup.path;
  store.subscribe(() => {
    const next = store.getState().modalPopup.path;
    if (next !== path) log.push({ method: 'sheet', args: [next] });
    path = next;
  });
  return { store, log };
}

const qrState = (data: Partial<QrSlot>): Partial<FiniteState> => ({
  qrCode: { data: data as QrSlot, manual: false, loadingState: 'done', errorText: '' },
});

beforeEach(() => {
  jest.clearAllMocks();
  qrcode.mockResolvedValue({ res: { data: kickSlot } });
});

/** The value the service reads from the lookup address, when the address is well formed. */
function sentValue(address: string): string {
  const url = new URL(address);
  expect(url.origin + url.pathname).toBe(host + '/api/v2/qrcode');
  expect(url.hash).toBe('');
  expect([...url.searchParams.keys()]).toEqual(['url']);
  return url.searchParams.get('url')!;
}

describe('code lookup', () => {
  const scanError = () => t('scanQRCodeError');

  it.each<[string, string | undefined, boolean, () => string, string | undefined]>([
    [
      'the bare station address',
      'https://korvano-links.test/stationqr',
      false,
      scanError,
      undefined,
    ],
    ['the bare service address', 'https://korvano.test', false, scanError, undefined],
    [
      'a code of another company',
      'https://other.example/qr/1001-05',
      false,
      () => WRONG,
      WRONG_CONTENT,
    ],
    [
      'a link without the domain',
      'https://korvano-links.test/promo?code=X',
      false,
      () => WRONG,
      WRONG_CONTENT,
    ],
    [
      'the domain in capitals',
      'https://KORVANO.TEST/qr/1001-05',
      false,
      () => WRONG,
      WRONG_CONTENT,
    ],
    ['an empty code', '', false, () => WRONG, WRONG_CONTENT],
    ['no code at all', undefined, false, () => WRONG, WRONG_CONTENT],
  ])('refuses %s without a request', async (_name, code, manual, title, content) => {
    const { store } = setup();
    await store.dispatch(finiteStateActions.loadQRCodeAsync({ code: code as string, manual }));
    expect(qrcode).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([[{ title: title(), content }]]);
    expect(title()).not.toBe('scanQRCodeError');
    expect(store.getState().finiteState.qrCode).toEqual({
      data: {},
      manual: false,
      loadingState: 'error',
      errorText: title(),
    });
  });

  it.each<[string, string, boolean, string]>([
    ['a typed code', '1001*05', true, `${host}?1001*05`],
    ['an empty typed code', '', true, `${host}?`],
    [
      'a typed bare station address',
      'https://korvano-links.test/stationqr',
      true,
      `${host}?https://korvano-links.test/stationqr`,
    ],
    ['the service address with a slash', 'https://korvano.test/', false, 'https://korvano.test/'],
    ['a station code', 'https://korvano.test/qr/1001-05', false, 'https://korvano.test/qr/1001-05'],
    [
      'quotes, "&" and "#"',
      `https://korvano.test/qr/1?x="'<>&token=evil#frag`,
      false,
      `https://korvano.test/qr/1?x="'<>&token=evil#frag`,
    ],
    [
      'a typed code with a query of its own',
      '1001*05&url=https://evil.test#x',
      true,
      `${host}?1001*05&url=https://evil.test#x`,
    ],
    ['text that is no address', 'no address, korvano.test', false, 'no address, korvano.test'],
    [
      'a host that only ends like the link host',
      'https://korvano-links.test.korvano.test/promo',
      false,
      'https://korvano-links.test.korvano.test/promo',
    ],
    [
      'a very long code',
      'https://korvano.test/qr/' + 'A&'.repeat(50000),
      false,
      'https://korvano.test/qr/' + 'A&'.repeat(50000),
    ],
  ])('sends %s whole, as the one query value', async (_name, code, manual, expected) => {
    const { store } = setup();
    await store.dispatch(finiteStateActions.loadQRCodeAsync({ code, manual }));
    expect(qrcode).toHaveBeenCalledTimes(1);
    expect(sentValue(qrcode.mock.calls[0][0])).toBe(expected);
    expect(reportEvent).toHaveBeenCalledWith('load_qrcode', { code, manual });
    const state = store.getState();
    expect(state.finiteState.qrCode).toEqual({
      data: kickSlot,
      manual,
      loadingState: 'done',
      errorText: '',
    });
    expect(state.modalPopup).toMatchObject({ path: 'slotInfo', props: {} });
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the service refusal as the error, the transport having alerted', async () => {
    qrcode.mockResolvedValue({ isError: true, errorMessage: 'The slot is booked' });
    const { store } = setup();
    await store.dispatch(finiteStateActions.loadQRCodeAsync({ code: '1002*02', manual: true }));
    expect(store.getState().finiteState.qrCode).toMatchObject({
      loadingState: 'error',
      errorText: 'The slot is booked',
      manual: true,
    });
    expect(store.getState().modalPopup.path).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it('fails an answer without a slot, and the gate then stays calm', async () => {
    qrcode.mockResolvedValue({ res: {} });
    const { store, log } = setup({
      user: { id: 1507, billingCardLastFour: '4242', billingCountry: 'RU' },
      modalPopup: { path: 'slotInfo', props: {}, openedPath: 'slotInfo' },
    });
    await store.dispatch(finiteStateActions.loadQRCodeAsync({ code: '1001*01', manual: true }));
    expect(store.getState().finiteState.qrCode).toMatchObject({
      loadingState: 'error',
      errorText: t('serverError'),
      data: {},
    });
    expect(alert).toHaveBeenCalledWith({ title: t('error'), content: t('serverError') });
    await store.dispatch(finiteStateActions.authFlow(true));
    expect(log).toEqual([
      { method: 'sheet', args: [null] },
      { method: 'popToTop', args: [] },
    ]);
  });

  it('ends a code that cannot be put into an address as a failure', async () => {
    const { store } = setup();
    await store.dispatch(
      finiteStateActions.loadQRCodeAsync({ code: 'https://korvano.test/\uD800', manual: false }),
    );
    expect(qrcode).not.toHaveBeenCalled();
    expect(store.getState().finiteState.qrCode.loadingState).toBe('error');
  });

  describe('a code on the deep-link host', () => {
    const promo = 'https://korvano-links.test/promo?code=X&from=korvano.test';

    it.each<[string, string | number | null, RecordedCall[]]>([
      ['signed in', 1507, [{ method: 'navigate', args: ['promo'] }]],
      ['signed out', null, [{ method: 'sheet', args: ['authPopover'] }]],
    ])('becomes a pending link when %s, and the scanner is free again', async (_n, id, calls) => {
      const { store, log } = setup({ user: { id } });
      await store.dispatch(finiteStateActions.loadQRCodeAsync({ code: promo, manual: false }));
      expect(qrcode).not.toHaveBeenCalled();
      expect(log).toEqual(calls);
      const { deepLink, qrCode } = store.getState().finiteState;
      expect(deepLink).toEqual({ type: 'promo', data: 'X' });
      expect(qrCode.loadingState).toBe('initial');
    });

    it('ignores a path outside the table, and still ends the lookup', async () => {
      const { store, log } = setup({ user: { id: 1507 } });
      const code = 'https://korvano-links.test/promo/?code=X&from=korvano.test';
      await store.dispatch(finiteStateActions.loadQRCodeAsync({ code, manual: false }));
      expect(log).toEqual([]);
      expect(qrcode).not.toHaveBeenCalled();
      expect(store.getState().finiteState.deepLink).toEqual({ type: '', data: null });
      expect(store.getState().finiteState.qrCode.loadingState).toBe('initial');
    });
  });

  it('never throws, never hangs in loading and never lets a code add a parameter', async () => {
    const pieces = [
      'korvano.test',
      'https://',
      'korvano-links.test',
      '/promo',
      '?',
      '&',
      '#',
      '=',
      '%',
      '"',
      '+',
      ' ',
    ];
    const codes = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc
        .array(fc.oneof(fc.constantFrom(...pieces), fc.string()), { maxLength: 8 })
        .map((parts) => parts.join('')),
    );
    await fc.assert(
      fc.asyncProperty(codes, fc.boolean(), async (code, manual) => {
        qrcode.mockClear();
        const { store } = setup({ user: { id: 1507 } });
        await store.dispatch(finiteStateActions.loadQRCodeAsync({ code, manual }));
        expect(store.getState().finiteState.qrCode.loadingState).not.toBe('loading');
        if (!manual && !code.includes('korvano.test')) expect(qrcode).not.toHaveBeenCalled();
        for (const [address] of qrcode.mock.calls) {
          expect(sentValue(address)).toBe(manual ? `${host}?${code}` : code);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('deep links', () => {
  it('lists each link id in both of its forms and the three paths', () => {
    expect(deepLinkTypes[String(Number('732263918449304178'))]).toBe('promo');
    expect(deepLinkTypes[String(Number('767012074634991048'))]).toBe('pay');
    expect(deepLinkTypes[String(Number('767662691179664314'))]).toBe('help');
    expect(Object.keys(deepLinkTypes)).toHaveLength(9);
  });

  it.each<[string, unknown, string | null, object | undefined, RecordedCall[], object]>([
    [
      'a promo id as a number',
      Number('732263918449304178'),
      '7',
      { code: 'SPRING' },
      [{ method: 'navigate', args: ['promo'] }],
      { type: 'promo', data: 'SPRING' },
    ],
    [
      'a promo id as text, without a code',
      '732263918449304200',
      '7',
      {},
      [{ method: 'navigate', args: ['promo'] }],
      { type: 'promo', data: null },
    ],
    [
      'pay while signed out',
      '767012074634991048',
      '',
      undefined,
      [{ method: 'sheet', args: ['authPopover'] }],
      { type: 'pay', data: null },
    ],
    [
      'help while signed out',
      '/help',
      null,
      { code: 'X' },
      [{ method: 'navigate', args: ['help'] }],
      { type: 'help', data: null },
    ],
    ['an unknown id', '123', '7', {}, [], { type: '', data: null }],
    ['a path with a trailing slash', '/pay/', '7', {}, [], { type: '', data: null }],
    ['a path in capitals', '/HELP', '7', {}, [], { type: '', data: null }],
    ['an inherited key', '__proto__', '7', {}, [], { type: '', data: null }],
    ['no id', undefined, '7', {}, [], { type: '', data: null }],
    ['an id that is a record', { id: 1 }, '7', {}, [], { type: '', data: null }],
  ])('%s', (_name, linkId, userId, params, calls, pending) => {
    const { store, log } = setup();
    actionAfteDeepLink({ dispatch: store.dispatch, linkId, userId, params: params as never });
    expect(log).toEqual(calls);
    expect(store.getState().finiteState.deepLink).toEqual(pending);
  });

  it.each<[unknown, string[]]>([
    [{ type: 'promo', data: 'X' }, ['promo']],
    [{ type: 'pay', data: null }, ['history']],
    [{ type: 'help', data: null }, ['help']],
    [{ type: '', data: null }, []],
    [{ type: 'toString', data: null }, []],
    [null, []],
  ])('opens the destination of %p', async (link, routes) => {
    const { store, log } = setup();
    await store.dispatch(finiteStateActions.navigateAfterDeepLink(link as never));
    expect(log).toEqual(routes.map((route) => ({ method: 'navigate', args: [route] })));
  });
});

describe('rent gate', () => {
  const rider = {
    id: 1507,
    billingCardLastFour: '4242',
    billingCountry: 'RU',
    sawInstructions: true,
    sawInstructionsElectro: true,
  };
  const disclaimerCity = {
    map: { 1: { id: 1, disclaimer_unlock: 'http://localhost:3000/pages/disclaimer?city=1' } },
  } as unknown as FixtureState['cities'];
  const trip = (id: number, dept: number) => ({
    id,
    dept,
    date: '',
    totaltime: '',
    totalprice: 1,
    currency: 'RUB',
  });
  const closeSheet = { method: 'sheet', args: [null] };
  const toMap = { method: 'popToTop', args: [] };

  type Row = [string, FixtureState, (open: string) => RecordedCall[]];
  const rows: Row[] = [
    [
      'unpaid rides end it silently',
      { user: rider, finiteState: qrState(kickSlot), history: { map: [trip(1, 160)] } },
      () => [],
    ],
    [
      'signed out: the map with the sign-in sheet',
      { finiteState: qrState(kickSlot) },
      () => [toMap, { method: 'sheet', args: ['authPopover'] }],
    ],
    ['no slot: back to the map', { user: rider }, () => [closeSheet, toMap]],
    [
      'disclaimer not accepted',
      { user: rider, finiteState: qrState(kickSlot), cities: disclaimerCity },
      (open) => [
        closeSheet,
        {
          method: open,
          args: ['disclaimer', { url: 'http://localhost:3000/pages/disclaimer?city=1' }],
        },
      ],
    ],
    [
      'no card: the card sheet',
      { user: { ...rider, billingCardLastFour: null }, finiteState: qrState(kickSlot) },
      () => [toMap, { method: 'sheet', args: ['cardBindingPopover'] }],
    ],
    [
      'a card of another country',
      { user: { ...rider, billingCountry: 'FI' }, finiteState: qrState(kickSlot) },
      () => [toMap, { method: 'sheet', args: ['cardBindingPopover'] }],
    ],
    [
      'no plan of the type',
      { user: rider, finiteState: qrState({ ...electroSlot, plans: [plan(1, 1, 1)] }) },
      () => [closeSheet, toMap],
    ],
    [
      'no plans list',
      { user: rider, finiteState: qrState({ ...kickSlot, plans: undefined }) },
      () => [closeSheet, toMap],
    ],
    [
      'instructions not seen, with the sheet closed',
      { user: { ...rider, sawInstructionsElectro: false }, finiteState: qrState(electroSlot) },
      (open) => [closeSheet, { method: open, args: ['instructions', { isElectro: true }] }],
    ],
    [
      'the rent, on the first plan of the type',
      {
        user: { ...rider, sawDisclaimer: true },
        finiteState: qrState(kickSlot),
        cities: disclaimerCity,
        history: { map: [trip(1, 0)] },
      },
      () => [closeSheet, toMap, { method: 'rentKorvano', args: [2] }],
    ],
    [
      'the electric rent',
      { user: { ...rider, sawInstructions: false }, finiteState: qrState(electroSlot) },
      () => [closeSheet, toMap, { method: 'rentKorvano', args: [3] }],
    ],
  ];

  describe.each([
    ['from the unlock button', true, 'navigate'],
    ['from sign-in and the pages', undefined, 'replaceSecond'],
  ])('%s', (_name, push, open) => {
    it.each(rows)('%s', async (_row, fixture, expected) => {
      const { store, log } = setup({
        ...fixture,
        modalPopup: { path: 'slotInfo', props: {}, openedPath: 'slotInfo' },
      });
      await store.dispatch(finiteStateActions.authFlow(push));
      expect(log).toEqual(expected(open));
    });
  });
});
