// The local service of the Test environment: the REST API and the app's web build on the API
// port, the MQTT broker of the live ride events over websockets on the broker port, and the
// test-control routes under /__control/ (loopback only). The routes live in routes/, what they
// do in state/; this file serves them.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import testValues from '../src/config/testValues.json';

import { startBroker, type RunningBroker } from './broker';
import {
  controlAllowed,
  controlHeader,
  controlPrefix,
  sendFailure,
  takeFailure,
  type InjectedFailure,
} from './control';
import { notFound, ServiceError, unauthorized } from './errors';
import {
  baseUrlFor,
  parseJsonBody,
  readBody,
  sendAnswer,
  sendJson,
  setCommonHeaders,
  setCors,
} from './http';
import type { Rider } from './model';
import { findRoute, type Context, type Controls } from './routes';
import { ServiceState, type RideEvent } from './state';
import { serveStatic, webBuildPolicy } from './webBuild';

export { controlHeader, controlPrefix } from './control';
export { webBuildPolicy } from './webBuild';

export type ServiceOptions = {
  /** 0 picks a free port (tests); the default is the Test environment's port. */
  apiPort?: number;
  /** Port of the MQTT broker over websockets; 0 picks a free one. */
  mqttPort?: number;
  host?: string;
  /** Folder of the exported web build served at "/". */
  webRoot?: string;
  /** Clock of the service, in milliseconds since the epoch. */
  clock?: () => number;
  /** Seed of the sign-in codes and tokens. */
  seed?: number;
  /** How many stations the map holds; the twelve seeded ones and more on a grid around them. */
  stations?: number;
};

export type RunningService = {
  apiUrl: string;
  apiPort: number;
  mqttUrl: string;
  mqttPort: number;
  close(): Promise<void>;
};

/** Every Test rider listens on this topic, whoever is signed in. */
export const testTopic = 'user1507';

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const baseClock = options.clock ?? Date.now;
  let clockOffset = 0;
  const now = () => baseClock() + clockOffset;
  let broker: RunningBroker | undefined;
  let failures: InjectedFailure[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const publishRideEvent = (riderId: number, event: RideEvent) => {
    const topics = new Set([testTopic, `user${riderId}`]);
    for (const topic of topics) broker?.publish(topic, event).catch(() => undefined);
  };
  const createState = () =>
    new ServiceState({
      now,
      seed: options.seed ?? 1507,
      signatureKey: testValues.cryproKey,
      serviceDomain: testValues.serviceDomain,
      onRideEvent: publishRideEvent,
      stations: options.stations,
    });
  let state = createState();

  const controls: Controls = {
    subscribers: (topic) => broker?.subscribers(topic) ?? 0,
    injectFailure: (failure) => failures.push(failure),
    advanceClock: (ms) => (clockOffset += ms),
    setClock: (at) => (clockOffset = at - baseClock()),
    reset: () => {
      failures = [];
      clockOffset = 0;
      state = createState();
    },
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  let apiUrl = '';
  let apiPort = 0;

  const context = (req: http.IncomingMessage, url: URL, rawBody: string) => ({
    req,
    url,
    rawBody,
    body: {},
    rider: undefined as Rider | undefined,
    baseUrl: baseUrlFor(req, apiUrl),
    state,
    controls,
  });

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    if (!controlAllowed(req)) {
      sendJson(res, 403, {
        error: {
          code: 0,
          message: `Control routes answer local callers only, with the header ${controlHeader}: 1`,
        },
      });
      return;
    }
    const method = req.method ?? 'GET';
    const body = method === 'POST' ? parseJsonBody(await readBody(req), 'application/json') : {};
    // A control route answers its own method only; anything else is an unknown control route.
    const { route } = findRoute(method, url.pathname);
    if (!route || route.auth !== 'control') throw notFound('Unknown control route');
    const ctx: Context = { ...context(req, url, ''), body };
    sendAnswer(res, await route.handle(ctx, null), false);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    setCommonHeaders(res);
    if (url.pathname.startsWith(controlPrefix)) {
      await handleControl(req, res, url);
      return;
    }
    setCors(req, res);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    const failure = takeFailure(failures, method, url.pathname);
    if (failure) {
      if (failure.delay > 0) await wait(failure.delay);
      if (failure.status !== undefined) {
        sendFailure(res, { ...failure, status: failure.status });
        return;
      }
    }

    const lookupMethod = method === 'HEAD' ? 'GET' : method;
    const { route, match, pathKnown } = findRoute(lookupMethod, url.pathname);
    if (!route || route.auth === 'control') {
      if (pathKnown) throw new ServiceError(405, 405, 'Method not allowed');
      if (options.webRoot && lookupMethod === 'GET' && !url.pathname.startsWith('/api/')) {
        const hostname = new URL(baseUrlFor(req, apiUrl)).hostname;
        serveStatic(
          options.webRoot,
          url,
          req,
          res,
          webBuildPolicy(hostname, apiPort, broker?.port ?? 0),
        );
        return;
      }
      throw notFound();
    }

    const rawBody = method === 'POST' || method === 'DELETE' ? await readBody(req) : '';
    const authorization = req.headers.authorization;
    let signedIn: Rider | undefined;
    if (authorization !== undefined) {
      const token = /^Bearer (\S+)$/.exec(authorization)?.[1];
      signedIn = token ? state.signIn.riderByToken(token) : undefined;
      if (!signedIn) throw unauthorized();
    } else if (route.auth === 'required') {
      throw unauthorized();
    }
    const ctx: Context = {
      ...context(req, url, rawBody),
      body: route.formBody ? {} : parseJsonBody(rawBody, req.headers['content-type']),
      rider: signedIn,
    };
    sendAnswer(res, await route.handle(ctx, match), method === 'HEAD');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ServiceError) sendJson(res, error.status, error.body);
      else
        sendJson(res, 500, { error: { code: 0, message: 'Internal error of the local service' } });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.apiPort ?? testValues.apiPort, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  apiUrl = `http://localhost:${port}`;
  apiPort = port;

  try {
    broker = await startBroker(options.mqttPort ?? testValues.mqttPort, host);
  } catch (error) {
    await new Promise((resolve) => server.close(resolve));
    throw error;
  }
  const mqttPort = broker.port;

  let closing: Promise<void> | undefined;
  return {
    apiUrl,
    apiPort: port,
    mqttUrl: `ws://localhost:${mqttPort}`,
    mqttPort,
    close: () => {
      closing ??= (async () => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeAllConnections();
        await closed;
        await broker?.close();
      })();
      return closing;
    },
  };
}
