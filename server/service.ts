// The local service of the Test environment: the REST API and the app's web build on the API
// port, the MQTT broker of the live ride events over websockets on the broker port, and the
// test-control routes under /__control/ (loopback only).
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import testValues from '../src/config/testValues.json';

import { startBroker, type RunningBroker } from './broker';
import { ServiceError } from './errors';
import {
  bankPage,
  cityPage,
  introPage,
  offerPage,
  offerPictureColour,
  offerPictureSizes,
  solidPng,
  termPage,
} from './pages';
import { readPosition, ServiceState, type RideEvent } from './state';
import type { Rider } from './model';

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

export const controlPrefix = '/__control/';

/**
 * Every control call carries this header (value "1"). A page's script can send it to another
 * origin only after a pre-flight, which the control routes refuse; navigations and forms never
 * carry it.
 */
export const controlHeader = 'X-Korvano-Control';

/** Every Test rider listens on this topic, whoever is signed in. */
export const testTopic = 'user1507';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

type Answer =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; html: string }
  | { status?: number; png: Buffer };

type Context = {
  req: http.IncomingMessage;
  url: URL;
  body: Record<string, unknown>;
  rawBody: string;
  rider: Rider | undefined;
  /** Address of this service as the caller reached it; pages and pictures are put under it. */
  baseUrl: string;
  state: ServiceState;
};

type Route = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string | RegExp;
  /** "required": 401 without a known token; "optional": 401 only for an unknown one. */
  auth: 'required' | 'optional';
  handle(ctx: Context, match: RegExpExecArray | null): Answer | Promise<Answer>;
};

type InjectedFailure = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delay: number;
};

const notFound = (message = 'Unknown route') => new ServiceError(404, 404, message);
const unauthorized = () => new ServiceError(401, 1704, 'The user is not authorized');

const data = (payload: unknown): Answer => ({ json: { data: payload } });

const rider = (ctx: Context) => ctx.rider!;

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/phone/activate',
    auth: 'optional',
    handle: ({ body, state }) => {
      const sent = state.activatePhone(body.phone, body.word, body.call);
      return data({ call: sent.call });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user',
    auth: 'optional',
    handle: ({ body, state }) => {
      const { token, rider: signedIn } = state.signIn(body);
      return { json: { data: state.account(signedIn) }, headers: { 'X-SSID': token } };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/status',
    auth: 'required',
    handle: (ctx) => data(ctx.state.account(rider(ctx))),
  },
  {
    method: 'GET',
    path: '/api/v2/station',
    auth: 'optional',
    handle: ({ url, state }) => data(state.stationDetails(url.searchParams.get('stationId'))),
  },
  {
    method: 'GET',
    path: '/stations.json',
    auth: 'optional',
    handle: ({ state }) => ({ json: state.stationsCollection() }),
  },
  {
    method: 'POST',
    path: '/api/v1/geo_position',
    auth: 'optional',
    handle: ({ body, state }) => {
      const country = state.countryAt(readPosition(body));
      return { json: country ? { country } : {} };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/city',
    auth: 'optional',
    handle: ({ url, state, baseUrl }) =>
      data(state.citiesFor(url.searchParams.get('lang') ?? '', baseUrl)),
  },
  {
    method: 'POST',
    path: '/api/v1/rent',
    auth: 'required',
    handle: (ctx) => data({ rent: ctx.state.startRent(rider(ctx), ctx.body) }),
  },
  {
    method: 'DELETE',
    path: '/api/v1/rent',
    auth: 'required',
    handle: (ctx) => data({ rent: ctx.state.cancelBooking(rider(ctx), ctx.body.rentId) }),
  },
  {
    method: 'POST',
    path: '/api/v1/unlock',
    auth: 'required',
    handle: (ctx) => data({ rent: ctx.state.unlock(rider(ctx), ctx.body.rentId) }),
  },
  {
    method: 'POST',
    path: '/api/v1/rentResultShowed',
    auth: 'required',
    handle: (ctx) => data({ rent: ctx.state.resultShown(rider(ctx), ctx.body.rentId) }),
  },
  {
    method: 'POST',
    path: '/api/v1/addCard',
    auth: 'required',
    handle: (ctx) => data(ctx.state.addCard(rider(ctx), ctx.body, ctx.baseUrl)),
  },
  {
    method: 'GET',
    path: '/api/v1/deleteCard',
    auth: 'required',
    handle: (ctx) => data(ctx.state.deleteCard(rider(ctx))),
  },
  {
    method: 'GET',
    path: '/api/v1/history',
    auth: 'required',
    handle: (ctx) => data(ctx.state.history(rider(ctx))),
  },
  {
    method: 'POST',
    path: '/api/v1/promocode',
    auth: 'required',
    handle: (ctx) => data(ctx.state.promocode(rider(ctx), ctx.body.code)),
  },
  {
    method: 'POST',
    path: '/api/v1/debt_relif',
    auth: 'required',
    handle: (ctx) => data(ctx.state.payDebts(rider(ctx), ctx.body.ride_ids ?? [])),
  },
  {
    method: 'POST',
    path: '/api/v1/special_offers',
    auth: 'optional',
    handle: ({ body, url, state, baseUrl }) => {
      readPosition(body);
      return { json: state.specialOffers(url.searchParams.get('country') ?? '', baseUrl) };
    },
  },
  {
    method: 'GET',
    path: '/api/v2/qrcode',
    auth: 'optional',
    handle: ({ url, state, rider: signedIn }) =>
      data(state.lookup(url.searchParams.get('url'), signedIn)),
  },
  {
    method: 'GET',
    path: /^\/pages\/(terms|faq|disclaimer)$/,
    auth: 'optional',
    handle: ({ url, state }, match) => {
      const cityId = Number(url.searchParams.get('city') ?? 1);
      const name = state.cityName(Number.isInteger(cityId) ? cityId : null) ?? 'Demo City';
      return { html: cityPage(match![1] as 'terms' | 'faq' | 'disclaimer', name) };
    },
  },
  { method: 'GET', path: '/pages/intro', auth: 'optional', handle: () => ({ html: introPage() }) },
  {
    method: 'GET',
    path: /^\/pages\/offers\/(\d{1,6})$/,
    auth: 'optional',
    handle: ({ state }, match) => {
      const offer = state.offer(Number(match![1]));
      if (!offer) throw notFound('Unknown offer');
      return { html: offerPage(offer.name, offer.endDate) };
    },
  },
  {
    method: 'GET',
    path: /^\/media\/offer-(\d{1,6})-(big|mid|button)\.png$/,
    auth: 'optional',
    handle: ({ state }, match) => {
      const id = Number(match![1]);
      if (!state.offer(id)) throw notFound('Unknown picture');
      const [width, height] = offerPictureSizes[match![2]];
      return { png: solidPng(width, height, offerPictureColour(id)) };
    },
  },
  {
    method: 'GET',
    path: '/cloudpayments/acs',
    auth: 'optional',
    handle: ({ url, state }) => {
      const md = url.searchParams.get('MD') ?? '';
      if (!state.hasPendingCard(md)) return { html: termPage(false), status: 404 };
      return { html: bankPage(md) };
    },
  },
  {
    method: 'POST',
    path: '/cloudpayments/termUr',
    auth: 'optional',
    handle: ({ rawBody, state }) => {
      const form = new URLSearchParams(rawBody);
      const bound = state.completeCard(form.get('MD') ?? '', form.get('PaRes') === 'confirmed');
      return { html: termPage(bound) };
    },
  },
  {
    method: 'GET',
    path: '/cloudpayments/termUr',
    auth: 'optional',
    handle: ({ url, state }) => {
      const bound = state.completeCard(
        url.searchParams.get('MD') ?? '',
        url.searchParams.get('PaRes') === 'confirmed',
      );
      return { html: termPage(bound) };
    },
  },
];

function findRoute(method: string, pathname: string) {
  let pathKnown = false;
  for (const route of routes) {
    const match = typeof route.path === 'string' ? null : route.path.exec(pathname);
    if (typeof route.path === 'string' ? route.path !== pathname : !match) continue;
    pathKnown = true;
    if (route.method === method) return { route, match, pathKnown };
  }
  return { route: undefined, match: null, pathKnown };
}

const maxBodyBytes = 256 * 1024;

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new ServiceError(413, 0, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJsonBody(raw: string, contentType: string | undefined): Record<string, unknown> {
  if (!raw.trim() || !(contentType ?? '').includes('application/json')) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ServiceError(400, 0, 'The body is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ServiceError(400, 0, 'The body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

function sendAnswer(res: http.ServerResponse, answer: Answer, head: boolean) {
  const status = answer.status ?? 200;
  if ('json' in answer) {
    sendJson(res, status, answer.json, answer.headers);
  } else if ('html' in answer) {
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(head ? undefined : answer.html);
  } else {
    res.writeHead(status, { 'Content-Type': 'image/png', 'Content-Length': answer.png.length });
    res.end(head ? undefined : answer.png);
  }
}

function setCors(req: http.IncomingMessage, res: http.ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Accept, Accept-Language',
  );
  res.setHeader('Access-Control-Expose-Headers', 'X-SSID');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The caller's view of this service's address, from a well-formed Host header only. */
function baseUrlFor(req: http.IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/** On every answer: no guessing at content types, and no address of ours passed on to a site. */
function setCommonHeaders(res: http.ServerResponse) {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
}

/**
 * The web build's policy: it renders inside no other page, runs only its own scripts (and the
 * QR decoder's WebAssembly), talks to this service and its broker, and frames the service's and
 * the bank's pages.
 */
export function webBuildPolicy(hostname: string, apiPort: number, mqttPort: number): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // react-native-web writes its styles into a style element of the page.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    // The Test build's addresses name localhost; a phone's build names the host it was given.
    `connect-src 'self' http://localhost:${apiPort} ${[...new Set(['localhost', hostname])]
      .map((host) => `ws://${host}:${mqttPort}`)
      .join(' ')}`,
    "frame-src 'self' https:",
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function serveStatic(
  root: string,
  url: URL,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  policy: string,
) {
  const base = path.resolve(root);
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    sendJson(res, 400, { error: { code: 0, message: 'Malformed address' } });
    return;
  }
  if (pathname.includes('\0')) {
    sendJson(res, 400, { error: { code: 0, message: 'Malformed address' } });
    return;
  }
  let file = path.resolve(base, '.' + pathname);
  if (!file.startsWith(base + path.sep) && file !== base) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Single-page fallback for the app's own paths; a missing asset stays missing.
    if (path.extname(pathname) && !pathname.endsWith('.html')) {
      sendJson(res, 404, notFound('No such file').body);
      return;
    }
    file = path.join(base, 'index.html');
  }
  if (!existsSync(file)) {
    sendJson(res, 404, notFound('No web build').body);
    return;
  }
  res.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Content-Security-Policy': policy,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

const loopbackAddress = (address: string | undefined) =>
  !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

const loopbackHost = (host: string | undefined) =>
  /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(host ?? '');

/**
 * Control routes answer only local callers that send the control header, and no web page, so
 * no site can drive them. A pre-flight (OPTIONS) never carries the header, so it is refused.
 */
function controlAllowed(req: http.IncomingMessage): boolean {
  if (!loopbackAddress(req.socket.remoteAddress) || !loopbackHost(req.headers.host)) return false;
  if (req.headers[controlHeader.toLowerCase()] !== '1') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return loopbackHost(new URL(origin).host);
  } catch {
    return false;
  }
}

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
    const name = url.pathname.slice(controlPrefix.length);
    const method = req.method ?? 'GET';
    const body = method === 'POST' ? parseJsonBody(await readBody(req), 'application/json') : {};
    const ok = (payload: unknown) => sendJson(res, 200, { data: payload });
    switch (`${method} ${name}`) {
      case 'GET codes': {
        const sent = state.lastCode(url.searchParams.get('phone') ?? '');
        if (!sent) throw new ServiceError(404, 0, 'No code was sent to this phone');
        return ok(sent);
      }
      case 'GET subscribers':
        return ok({ count: broker?.subscribers(url.searchParams.get('topic') ?? '') ?? 0 });
      case 'POST rides/end':
        return ok({ rent: state.endRide(body) });
      case 'POST debts':
        return ok({ trip: state.addDebt(body) });
      case 'POST stations/offline':
        return ok({ station: state.setOffline(body.stationId, body.offline !== false) });
      case 'POST cards':
        if (typeof body.threeDS !== 'boolean')
          throw new ServiceError(400, 0, 'threeDS must be a boolean');
        state.threeDS = body.threeDS;
        return ok({ threeDS: state.threeDS });
      case 'POST fail': {
        const failure = readFailure(body);
        failures.push(failure);
        return ok(failure);
      }
      case 'POST clock': {
        if (typeof body.advanceBy === 'number' && Number.isFinite(body.advanceBy)) {
          clockOffset += body.advanceBy;
        } else if (typeof body.now === 'number' && Number.isFinite(body.now)) {
          clockOffset = body.now - baseClock();
        } else {
          throw new ServiceError(400, 0, 'Give advanceBy or now, in milliseconds');
        }
        return ok({ now: now() });
      }
      case 'POST reset':
        failures = [];
        clockOffset = 0;
        state = createState();
        return ok({ reset: true });
      default:
        throw notFound('Unknown control route');
    }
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

    const index = failures.findIndex(
      (f) => f.path === url.pathname && (!f.method || f.method === method),
    );
    if (index >= 0) {
      const [failure] = failures.splice(index, 1);
      if (failure.delay > 0) await wait(failure.delay);
      if (failure.status !== undefined) {
        const text =
          typeof failure.body === 'string' ? failure.body : JSON.stringify(failure.body ?? {});
        res.writeHead(failure.status, {
          'Content-Type':
            failure.contentType ??
            (typeof failure.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json'),
        });
        res.end(text);
        return;
      }
    }

    const lookupMethod = method === 'HEAD' ? 'GET' : method;
    const { route, match, pathKnown } = findRoute(lookupMethod, url.pathname);
    if (!route) {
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
      signedIn = token ? state.riderByToken(token) : undefined;
      if (!signedIn) throw unauthorized();
    } else if (route.auth === 'required') {
      throw unauthorized();
    }
    const ctx: Context = {
      req,
      url,
      rawBody,
      body:
        route.path === '/cloudpayments/termUr'
          ? {}
          : parseJsonBody(rawBody, req.headers['content-type']),
      rider: signedIn,
      baseUrl: baseUrlFor(req, apiUrl),
      state,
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

function readFailure(body: Record<string, unknown>): InjectedFailure {
  const { method, path: route, status, contentType, delay } = body;
  if (typeof route !== 'string' || !route.startsWith('/')) {
    throw new ServiceError(400, 0, 'path must be a route such as /api/v1/rent');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
  ) {
    throw new ServiceError(400, 0, 'status must be an HTTP status');
  }
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= 60000)) {
    throw new ServiceError(400, 0, 'delay must be 0 to 60000 ms');
  }
  if (status === undefined && delay === undefined) {
    throw new ServiceError(400, 0, 'Give a status, a delay or both');
  }
  return {
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    path: route,
    status: status as number | undefined,
    body: body.body,
    contentType: typeof contentType === 'string' ? contentType : undefined,
    delay: typeof delay === 'number' ? delay : 0,
  };
}
