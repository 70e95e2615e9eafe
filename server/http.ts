// The wire around every route: reading and parsing bodies, writing answers, and the headers
// that every answer or every API answer carries.
import type http from 'node:http';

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

export function sendJson(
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

export function sendAnswer(res: http.ServerResponse, answer: Answer, head: boolean) {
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
