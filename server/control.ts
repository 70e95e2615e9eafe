// Who may drive the test-control routes, and the failures they can inject into the next call of
// an API route.
import type http from 'node:http';

import { ServiceError } from './errors';

export const controlPrefix = '/__control/';

/**
 * Every control call carries this header (value "1"). A page's script can send it to another
 * origin only after a pre-flight, which the control routes refuse; navigations and forms never
 * carry it.
 */
export const controlHeader = 'X-Korvano-Control';

const loopbackAddress = (address: string | undefined) =>
  !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

const loopbackHost = (host: string | undefined) =>
  /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(host ?? '');

/**
 * Control routes answer only local callers that send the control header, and no web page, so
 * no site can drive them. A pre-flight (OPTIONS) never carries the header, so it is refused.
 */
export function controlAllowed(req: http.IncomingMessage): boolean {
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

export type InjectedFailure = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delay: number;
};

export function readFailure(body: Record<string, unknown>): InjectedFailure {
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

/** Takes the first injected failure that matches a call out of the list. */
export function takeFailure(failures: InjectedFailure[], method: string, pathname: string) {
  const index = failures.findIndex(
    (f) => f.path === pathname && (!f.method || f.method === method),
  );
  return index >= 0 ? failures.splice(index, 1)[0] : undefined;
}

/** The injected answer, as it was given: JSON, or a text sent as it is. */
export function sendFailure(
  res: http.ServerResponse,
  failure: InjectedFailure & { status: number },
) {
  const text = typeof failure.body === 'string' ? failure.body : JSON.stringify(failure.body ?? {});
  res.writeHead(failure.status, {
    'Content-Type':
      failure.contentType ??
      (typeof failure.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json'),
  });
  res.end(text);
}
