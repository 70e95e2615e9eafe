// The wire around every route: reading and parsing bodies, writing answers, and the headers
// that every answer or every API answer carries.
import type http from 'node:http';
import zlib from 'node:zlib';

import { ServiceError } from './errors';
import type { Answer } from './routes';

const maxBodyBytes = 256 * 1024;

export function readBody(req: http.IncomingMessage): Promise<string> {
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

export function parseJsonBody(
  raw: string,
  contentType: string | undefined,
): Record<string, unknown> {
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

export type Encoding = 'br' | 'gzip';

/**
 * The encoding of ours that an Accept-Encoding header takes best (Brotli before gzip when they
 * weigh the same), or null for the body as it is. "q=0" refuses an encoding; "*" stands for
 * every encoding the header does not name.
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best ?? null;
}

// Scripts, styles, pages and JSON; pictures, fonts and WebAssembly go as they are.
const isText = (contentType: string) =>
  /^(text\/|application\/(json|javascript)|image\/svg\+xml)/.test(contentType);

// Quick enough to make per answer, and well under gzip's size for scripts.
const BROTLI_QUALITY = 5;

function encode(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body);
}

// Files of the web build, once encoded, by path, change time and encoding.
const encodedFiles = new Map<string, Buffer>();

export type BodyOptions = {
  /** A HEAD request: the headers only. */
  head?: boolean;
  /** Names a body that does not change while the key stays (a file and its change time). */
  cacheKey?: string;
};

/**
 * Writes an answer. A text body goes compressed when the request accepts Brotli or gzip, as a
 * web server in front of a deployment sends it, with `Vary: Accept-Encoding` either way.
 */
export function sendBody(
  res: http.ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body: Buffer | string,
  { head = false, cacheKey }: BodyOptions = {},
) {
  let bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const all: Record<string, string | number> = { ...headers };
  if (isText(String(headers['Content-Type'] ?? ''))) {
    const vary = res.getHeader('Vary');
    all.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
    const encoding = acceptedEncoding(res.req?.headers['accept-encoding']);
    if (encoding) {
      const key = cacheKey && `${cacheKey}:${encoding}`;
      const cached = key ? encodedFiles.get(key) : undefined;
      const encoded = cached ?? encode(bytes, encoding);
      if (key && !cached) encodedFiles.set(key, encoded);
      bytes = encoded;
      all['Content-Encoding'] = encoding;
    }
  }
  all['Content-Length'] = bytes.length;
  res.writeHead(status, all);
  res.end(head ? undefined : bytes);
}

export function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  sendBody(
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers },
    JSON.stringify(body),
  );
}

export function sendAnswer(res: http.ServerResponse, answer: Answer, head: boolean) {
  const status = answer.status ?? 200;
  if ('json' in answer) {
    sendJson(res, status, answer.json, answer.headers);
  } else if ('html' in answer) {
    sendBody(
      res,
      status,
      { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      answer.html,
      { head },
    );
  } else {
    sendBody(res, status, { 'Content-Type': 'image/png' }, answer.png, { head });
  }
}

export function setCors(req: http.IncomingMessage, res: http.ServerResponse) {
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
export function baseUrlFor(req: http.IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/** On every answer: no guessing at content types, and no address of ours passed on to a site. */
export function setCommonHeaders(res: http.ServerResponse) {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
}
