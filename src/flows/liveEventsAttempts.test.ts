/** @jest-environment node */
import { EventEmitter } from 'node:events';

import { createFixtureStore } from '@/test/renderWithStore';
import { initialUserState } from '@/store/user';

import { bindLiveEventsStore, socketConnect } from './liveEvents';

// The signed connection (not the Test broker), over clients that connect when the test says so.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { ...actual, settings: { ...actual.settings, mockApiWs: '' } };
});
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
