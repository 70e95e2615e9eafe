// The MQTT 3.1.1 broker of the live ride events, reached over websockets.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Aedes as AedesBroker } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';

type AedesModule = typeof import('aedes');

// aedes ships as an ES module only. Node's own require loads it (require(esm)) under tsx and
// under jest alike, where the test runner's module registry would try to run it as CommonJS.
function loadAedes(): AedesModule {
  const nodeModule = process.getBuiltinModule('node:module');
  return nodeModule.createRequire(__filename)('aedes') as AedesModule;
}

export type RunningBroker = {
  port: number;
  publish(topic: string, message: unknown): Promise<void>;
  /** How many clients listen on the topic now (tests wait for the app to be listening). */
  subscribers(topic: string): number;
  close(): Promise<void>;
};

/** A rider's own topic: "user" and the rider's id in decimal digits (the Test topic is one). */
export const riderTopic = /^user\d+$/;

// MQTT's answer to a subscription the broker refuses.
const REFUSED = 128;

export async function startBroker(port: number, host: string): Promise<RunningBroker> {
  const { Aedes } = loadAedes();
  const broker: AedesBroker = await Aedes.createBroker({
    // Only the service publishes ride events; a client may listen, never speak for it.
    authorizePublish: (_client, _packet, callback) =>
      callback(new Error('Publishing is reserved for the service')),
    // A client listens on riders' own topics only: no wildcard hears every rider's rents.
    authorizeSubscribe: (_client, subscription, callback) =>
      callback(null, riderTopic.test(subscription.topic) ? subscription : null),
  });
  // Topic → the ids of the clients subscribed to it.
  const listening = new Map<string, Set<string>>();
  broker.on('subscribe', (subscriptions, client) => {
    for (const { topic, qos } of subscriptions) {
      // Refused subscriptions are reported here too, with the refusal as their QoS.
      if ((qos as number) === REFUSED) continue;
      if (!listening.has(topic)) listening.set(topic, new Set());
      listening.get(topic)!.add(client.id);
    }
  });
  broker.on('unsubscribe', (topics, client) => {
    for (const topic of topics) listening.get(topic)?.delete(client.id);
  });
  broker.on('clientDisconnect', (client) => {
    for (const ids of listening.values()) ids.delete(client.id);
  });
  const server = http.createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' }).end('MQTT over websockets only');
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await new Promise<void>((resolve) => broker.close(() => resolve()));
    throw error;
  }

  // Only on a listening server: the websocket side re-emits the server's errors, and a taken
  // port would otherwise surface as an unhandled event instead of this start's rejection.
  const sockets = new WebSocketServer({
    server,
    handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : false),
  });
  sockets.on('connection', (socket, request) => {
    const stream = createWebSocketStream(socket);
    // A client that goes away mid-write must not take the service down.
    stream.on('error', () => socket.terminate());
    broker.handle(stream as never, request);
  });

  return {
    port: (server.address() as AddressInfo).port,
    publish: (topic, message) =>
      new Promise((resolve, reject) => {
        broker.publish(
          {
            cmd: 'publish',
            topic,
            payload: Buffer.from(JSON.stringify(message), 'utf8'),
            qos: 0,
            retain: false,
            dup: false,
          },
          (error) => (error ? reject(error) : resolve()),
        );
      }),
    subscribers: (topic) => listening.get(topic)?.size ?? 0,
    close: async () => {
      for (const client of sockets.clients) client.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await new Promise<void>((resolve) => broker.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
