/** @jest-environment node */
import mqtt, { type MqttClient } from 'mqtt';

import { startBroker, type RunningBroker } from '../../server/broker';
import { reportEvent } from '@/services/analytics';
import { rentActions } from '@/store/rent';
import { createFixtureStore, createNavigationSpy } from '@/test/renderWithStore';
import { initialUserState } from '@/store/user';

import {
  bindLiveEventsStore,
  decodeMessage,
  normaliseBrokerUrl,
  socketConnect,
  userTopic,
} from './liveEvents';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { ...actual, settings: { ...actual.settings, mockApiWs: '' } };
});
const mockSync = { calls: 0 };
jest.mock('@/flows/account', () => ({
  syncUserInfo: () => async () => {
    mockSync.calls += 1;
  },
}));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
// The signed address points at the local broker in these tests.
jest.mock('@/api/mqttSigning', () => ({
  ...jest.requireActual('@/api/mqttSigning'),
  computeWebSocketUrl: jest.fn(),
}));

const { settings } = jest.requireMock('@/config/settings') as { settings: { mockApiWs: string } };

const waitFor = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const rent = (status: string, id = 77) => ({
  id,
  status,
  booking: false,
  typeCode: 'electro',
  stationId: 3,
  totaltime: 600,
});

describe('decodeMessage', () => {
  it.each([
    [
      'UTF-8 Cyrillic',
      Buffer.from(JSON.stringify({ message: 'rentstart', data: { name: 'Станция №1' } })),
      { message: 'rentstart', data: { name: 'Станция №1' } },
    ],
    ['not JSON', Buffer.from('{oops'), null],
    ['JSON that is no record', Buffer.from('"rentstart"'), null],
    [
      'a broken UTF-8 sequence',
      Uint8Array.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xd0, 0x22, 0x7d]),
      { m: '\ufffd' },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(decodeMessage(payload)).toEqual(expected);
  });

  it.each([
    ['ws:localhost:8888', 'ws://localhost:8888'],
    ['ws://127.0.0.1:1', 'ws://127.0.0.1:1'],
    ['wss:broker.test:443', 'wss://broker.test:443'],
  ])('broker address %s', (setting, url) => {
    expect(normaliseBrokerUrl(setting)).toBe(url);
  });
});

describe('live events against a broker', () => {
  let broker: RunningBroker;
  let port: number;
  const navigation = createNavigationSpy();
  const { store } = createFixtureStore({ user: { ...initialUserState(), id: 42 } }, navigation);

  beforeAll(async () => {
    broker = await startBroker(0, '127.0.0.1');
    port = broker.port;
    settings.mockApiWs = `ws:127.0.0.1:${port}`;
    bindLiveEventsStore(store);
  });
  afterAll(async () => {
    await socketConnect(null);
    await broker.close();
  });

  async function publishUntilSeen(message: object, seen: () => boolean) {
    await waitFor(() => {
      void broker.publish('user1507', message);
      return seen();
    });
  }

  it('rentstart re-syncs, returns to the map and reports', async () => {
    mockSync.calls = 0;
    await socketConnect(42);
    await publishUntilSeen({ message: 'rentstart' }, () => mockSync.calls > 0);
    await waitFor(() => (reportEvent as jest.Mock).mock.calls.length > 0);
    expect(navigation.calls.map((call) => call.method)).toContain('popToTop');
    expect(reportEvent).toHaveBeenCalledWith('rent_start');
  });

  it('rentfinished stores the rent and opens the result unless returned', async () => {
    await publishUntilSeen({ message: 'rentfinished', data: { rent: rent('returned') } }, () =>
      Boolean(store.getState().rent.map['77']),
    );
    expect(store.getState().modalPopup.path).toBeNull();
    await publishUntilSeen(
      { message: 'rentfinished', data: { rent: rent('completed') } },
      () => store.getState().rent.map['77'].status === 'completed',
    );
    expect(store.getState().modalPopup).toMatchObject({
      path: 'resultRent',
      props: { data: { rent: expect.objectContaining({ id: 77, status: 'completed' }) } },
    });
  });

  it('ignores unknown messages and a rentfinished without a rent', async () => {
    // Let the repeats of the previous test drain first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const before = store.getState();
    await broker.publish('user1507', { message: 'rentfinished', data: {} });
    await broker.publish('user1507', { message: 'hello' });
    await broker.publish('user1507', 'plain text');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(store.getState()).toBe(before);
  });

  it('survives the broker restarting mid-ride', async () => {
    await broker.close();
    broker = await startBroker(port, '127.0.0.1');
    mockSync.calls = 0;
    await publishUntilSeen({ message: 'rentstart' }, () => mockSync.calls > 0);
  }, 20000);

  it('signing out disconnects', async () => {
    await socketConnect(null);
    mockSync.calls = 0;
    for (let i = 0; i < 5; i += 1) {
      await broker.publish('user1507', { message: 'rentstart' });
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(mockSync.calls).toBe(0);
  });
});

describe("the rider's own topic", () => {
  const navigation = createNavigationSpy();
  const { store } = createFixtureStore({ user: { ...initialUserState(), id: 42 } }, navigation);
  let broker: RunningBroker;
  let connect: jest.SpyInstance;
  const signed = jest.requireMock('@/api/mqttSigning') as { computeWebSocketUrl: jest.Mock };

  beforeAll(async () => {
    broker = await startBroker(0, '127.0.0.1');
    bindLiveEventsStore(store);
  });
  beforeEach(() => {
    connect = jest.spyOn(mqtt, 'connect');
  });
  afterEach(async () => {
    await socketConnect(null);
    connect.mockRestore();
    settings.mockApiWs = '';
  });
  afterAll(() => broker.close());

  it.each([
    ['user42', 42],
    ['user42', '42'],
    ['user1507', 1507],
  ])('is %s for the id %p', (topic, id) => expect(userTopic(id)).toBe(topic));

  it.each(['/#', '/+', '42/#', '#', '+', '42/+/x', '4.2', '-1', '1e3', ' 42', '42\n', 'abc', NaN])(
    'the id %j subscribes to nothing, in the Test environment or signed',
    async (id) => {
      expect(userTopic(id)).toBeNull();
      settings.mockApiWs = `ws:127.0.0.1:${broker.port}`;
      await socketConnect(id);
      settings.mockApiWs = '';
      await socketConnect(id);
      expect(connect).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['signed', 'user42', ''],
    ['in the Test environment', 'user1507', 'ws:'],
  ])('%s, a message on another topic is no message of the rider', async (_mode, own, test) => {
    signed.computeWebSocketUrl.mockReturnValue(`ws://127.0.0.1:${broker.port}`);
    settings.mockApiWs = test && `ws:127.0.0.1:${broker.port}`;
    void socketConnect(42);
    await waitFor(() => broker.subscribers(own) > 0);
    const client = connect.mock.results[0].value as MqttClient;
    const finished = (id: number) =>
      Buffer.from(
        JSON.stringify({ message: 'rentfinished', data: { rent: rent('completed', id) } }),
      );

    client.emit('message', 'user1508', finished(81), {} as never);
    client.emit('message', own + '/x', finished(82), {} as never);
    client.emit('message', own, finished(83), {} as never);
    await waitFor(() => Boolean(store.getState().rent.map['83']));
    expect(Object.keys(store.getState().rent.map)).toEqual(['83']);
    store.dispatch(rentActions.clear());
  });
});
