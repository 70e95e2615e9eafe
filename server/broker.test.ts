/** @jest-environment node */
import { connect as connectMqtt, type MqttClient } from 'mqtt';

import { startBroker, type RunningBroker } from './broker';
import { seedRiders } from './seed';
import { startService, type RunningService } from './service';
import { client } from './testing';

let service: RunningService;
let listener: MqttClient;
const received: { topic: string; event: any }[] = [];

function connect(url: string): Promise<MqttClient> {
  return new Promise((resolve, reject) => {
    const connection = connectMqtt(url, {
      protocolVersion: 4,
      reconnectPeriod: 0,
      connectTimeout: 5000,
    });
    connection.once('connect', () => resolve(connection));
    connection.once('error', reject);
  });
}

/** Resolves with the first message that arrives after `count` messages in all. */
function nextMessage(count: number) {
  return new Promise<{ topic: string; event: any }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no ride event arrived')), 3000);
    const check = () => {
      if (received.length >= count) {
        clearTimeout(timer);
        listener.off('message', check);
        resolve(received[count - 1]);
      }
    };
    listener.on('message', check);
    check();
  });
}

beforeAll(async () => {
  service = await startService({ apiPort: 0, mqttPort: 0 });
  listener = await connect(service.mqttUrl);
  listener.on('message', (topic, payload) => {
    received.push({ topic, event: JSON.parse(payload.toString('utf8')) });
  });
  await listener.subscribeAsync('user1507');
});

afterAll(async () => {
  await listener.endAsync(true);
  await service.close();
});

describe('live ride events', () => {
  it('counts the clients listening on a topic', async () => {
    const api = client(service.apiUrl);
    const count = async (topic: string) =>
      (await api.call('GET', `/__control/subscribers?topic=${topic}`)).json.data.count;
    expect(await count('user1507')).toBe(1);
    const other = await connect(service.mqttUrl);
    await other.subscribeAsync('user1507');
    expect(await count('user1507')).toBe(2);
    await other.endAsync(true);
    // The broker notices the client gone a moment later.
    for (let i = 0; i < 50 && (await count('user1507')) !== 1; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await count('user1507')).toBe(1);
    expect(await count('nobody')).toBe(0);
  });

  it('publishes "rentstart" on unlock and "rentfinished" with the final rent when the ride ends', async () => {
    const api = client(service.apiUrl);
    const token = await api.signIn(seedRiders.withCard.phone);
    const rented = await api.call('POST', '/api/v1/rent', {
      body: { stationId: 1, slotId: 5, planId: 3, booking: 0 },
      token,
    });
    const rentId = rented.json.data.rent.id;

    await api.call('POST', '/api/v1/unlock', { body: { rentId }, token });
    const started = await nextMessage(1);
    expect(started.topic).toBe('user1507');
    expect(started.event).toEqual({
      message: 'rentstart',
      data: { rent: expect.objectContaining({ id: rentId, status: 'inprogress' }) },
    });

    await api.control('rides/end', { rentId });
    const finished = await nextMessage(2);
    expect(finished.event).toEqual({
      message: 'rentfinished',
      data: {
        rent: expect.objectContaining({ id: rentId, status: 'completed', typeCode: 'electro' }),
      },
    });
  });

  it("also publishes on the rider's own topic, and lets no client publish ride events", async () => {
    const api = client(service.apiUrl);
    const rider = seedRiders.foreignCard;
    const own = await connect(service.mqttUrl);
    const ownEvents: string[] = [];
    own.on('message', (_topic, payload) => ownEvents.push(JSON.parse(payload.toString()).message));
    await own.subscribeAsync(`user${rider.id}`);

    const before = received.length;
    // A forged event from a client never reaches the riders.
    const forger = await connect(service.mqttUrl);
    forger.on('error', () => undefined);
    forger.publish(
      'user1507',
      JSON.stringify({ message: 'rentfinished', data: { rent: { id: 1 } } }),
    );

    const token = await api.signIn(rider.phone);
    const rented = await api.call('POST', '/api/v1/rent', {
      body: { stationId: 4, slotId: 1, planId: 1, booking: 0 },
      token,
    });
    await api.call('POST', '/api/v1/unlock', { body: { rentId: rented.json.data.rent.id }, token });
    await nextMessage(before + 1);
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(ownEvents).toEqual(['rentstart']);
    expect(received.slice(before).map((m) => m.event.message)).toEqual(['rentstart']);
    await Promise.all([own.endAsync(true), forger.endAsync(true)]);
  });
});

describe('subscriptions', () => {
  let broker: RunningBroker;
  const clients: MqttClient[] = [];
  beforeEach(async () => {
    broker = await startBroker(0, '127.0.0.1');
  });
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((client) => client.endAsync(true)));
    await broker.close();
  });

  it.each(['#', '+', '+/+', 'user/#', 'user1507/#', 'user1507/+', 'user', 'user15x', 'rides'])(
    'refuses %j and hears no rider on it',
    async (topic) => {
      const [snoop, rider] = await Promise.all([
        connect(`ws://127.0.0.1:${broker.port}`),
        connect(`ws://127.0.0.1:${broker.port}`),
      ]);
      clients.push(snoop, rider);
      const heard: string[] = [];
      snoop.on('message', (arrived) => heard.push(arrived));
      await expect(snoop.subscribeAsync(topic)).rejects.toThrow(/Subscribe error/);
      expect(broker.subscribers(topic)).toBe(0);

      const riderHeard = new Promise((resolve) => rider.once('message', resolve));
      await rider.subscribeAsync('user1508');
      for (const busy of ['user1508', 'user1507', 'user1507/x']) {
        await broker.publish(busy, { message: 'rentstart' });
      }
      await riderHeard;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(heard).toEqual([]);
    },
  );
});
