/** @jest-environment node */
import { EventEmitter } from 'node:events';

import type { createFakeConnectivity } from '@/platform/connectivity/fake';
import { rentActions, type ServiceRent } from '@/store/rent';
import { createFixtureStore, createNavigationSpy } from '@/test/renderWithStore';
import { initialUserState } from '@/store/user';

import { bindLiveEventsStore, socketConnect } from './liveEvents';

// The signed connection (not the Test broker), over clients that connect when the test says so.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { ...actual, settings: { ...actual.settings, mockApiWs: '' } };
});
jest.mock('@/platform/connectivity', () => ({
  connectivity: require('@/platform/connectivity/fake').createFakeConnectivity(),
}));
// The status re-sync answers what the service holds now.
const mockStatus: { rents: Record<string, ServiceRent>; calls: number } = { rents: {}, calls: 0 };
jest.mock('@/flows/account', () => ({
  syncUserInfo: () => async (dispatch: (action: unknown) => void) => {
    mockStatus.calls += 1;
    dispatch(require('@/store/rent').rentActions.set(mockStatus.rents));
  },
}));
jest.mock('mqtt', () => {
  const { EventEmitter: Emitter } = require('node:events');
  const made: unknown[] = [];
  const connect = () => {
    const client = Object.assign(new Emitter(), {
      ended: false,
      end(this: { ended: boolean; emit(name: string): void }) {
        this.ended = true;
        this.emit('close');
      },
      subscribeAsync: () => Promise.resolve([]),
      subscribe: () => undefined,
    });
    made.push(client);
    return client;
  };
  return { __esModule: true, default: { connect }, made };
});

type FakeClient = EventEmitter & { ended: boolean };
const { made } = jest.requireMock('mqtt') as { made: FakeClient[] };

const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

describe('connection attempts', () => {
  const { store } = createFixtureStore({ user: { ...initialUserState(), id: 42 } });
  beforeAll(() => bindLiveEventsStore(store));
  afterEach(async () => {
    jest.useRealTimers();
    await socketConnect(null);
    made.length = 0;
  });

  it.each([
    ['another sign-in', 43],
    ['a sign-out', null],
  ])(
    'one replaced by %s while it connects ends: its client closed, its promise settled',
    async (_case, next) => {
      let settled = false;
      void socketConnect(42).then(() => (settled = true));
      await settle();
      expect(made).toHaveLength(1);

      void socketConnect(next);
      await settle();
      expect(settled).toBe(true);
      expect(made[0].ended).toBe(true);
    },
  );

  it('a lost connection is replaced by a new client without closing the old one', async () => {
    jest.useFakeTimers();
    const first = socketConnect(42);
    await settle();
    made[0].emit('connect');
    await first;

    made[0].emit('close');
    await jest.advanceTimersByTimeAsync(30000);
    expect(made).toHaveLength(2);
    expect(made[0].ended).toBe(false);
  });
});

const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: ReturnType<typeof createFakeConnectivity>;
};

const ride = (id: number, status: string): ServiceRent => ({
  id,
  status,
  booking: false,
  typeCode: 'korvano',
  stationId: 1,
  totaltime: 4,
});

describe('a gap in the connection', () => {
  const navigation = createNavigationSpy();
  const { store } = createFixtureStore({ user: { ...initialUserState(), id: 42 } }, navigation);
  const latest = () => made[made.length - 1];
  const opened = () => store.getState().modalPopup;

  beforeEach(async () => {
    jest.useFakeTimers();
    bindLiveEventsStore(store);
    store.dispatch(rentActions.set({ 5: ride(5, 'inprogress'), 6: ride(6, 'completed') }));
    store.dispatch({ type: 'MODAL_POPUP/closeModal' });
    navigation.calls.length = 0;
    mockStatus.calls = 0;
    const first = socketConnect(42);
    await settle();
    latest().emit('connect');
    await first;
  });
  afterEach(async () => {
    await socketConnect(null);
    made.length = 0;
    jest.useRealTimers();
  });

  /** The connection drops, the next attempt gets through. */
  async function dropAndReconnect() {
    latest().emit('close');
    await jest.advanceTimersByTimeAsync(1000);
    latest().emit('connect');
    await settle();
  }

  it('the first connection re-syncs nothing', () => {
    expect(mockStatus.calls).toBe(0);
  });

  it.each([
    ['ended meanwhile: back to the map and its result', 'completed', 5],
    ['returned meanwhile: nothing to show', 'returned', null],
    ['still running: nothing to show', 'inprogress', null],
  ])('a ride that was running and has %s', async (_case, status, shown) => {
    mockStatus.rents = { 5: ride(5, status), 6: ride(6, 'completed'), 7: ride(7, 'inprogress') };
    await dropAndReconnect();
    expect(mockStatus.calls).toBe(1);
    // The ride started meanwhile is in the store, where the map's ride cards read it.
    expect(store.getState().rent.map['7'].status).toBe('inprogress');
    const result = opened().props.data as { rent: ServiceRent } | undefined;
    expect(result?.rent.id ?? null).toBe(shown);
    expect(navigation.calls.map((call) => call.method)).toEqual(shown ? ['popToTop'] : []);
  });

  it('the result of a ride shows once, also when its event comes after the catch-up', async () => {
    // Results are shown once per rent for the whole run: a rent no other test has ended.
    store.dispatch(rentActions.setItem(ride(8, 'inprogress')));
    mockStatus.rents = { 8: ride(8, 'completed') };
    await dropAndReconnect();
    const request = opened().props;
    latest().emit(
      'message',
      'user42',
      Buffer.from(
        JSON.stringify({ message: 'rentfinished', data: { rent: ride(8, 'completed') } }),
      ),
    );
    await settle();
    expect(opened().props).toBe(request);
    // A second gap finds nothing new to show.
    await dropAndReconnect();
    expect(opened().props).toBe(request);
    expect(navigation.calls.map((call) => call.method)).toEqual(['popToTop']);
  });

  it('the network coming back reconnects at once instead of waiting out the pause', async () => {
    latest().emit('close');
    // Offline: every attempt fails, and the pause grows (1, 2, 4, 8 s).
    for (const pause of [1000, 2000, 4000, 8000]) {
      await jest.advanceTimersByTimeAsync(pause);
      latest().emit('close');
    }
    const attempts = made.length;
    connectivity.online();
    await settle();
    expect(made).toHaveLength(attempts + 1);
    latest().emit('connect');
    await settle();
    expect(mockStatus.calls).toBe(1);
  });
});
