// The app's exported web build, served at "/" under its content security policy.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { notFound } from './errors';
import { sendBody, sendJson } from './http';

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
    // The service's pages (the 3-D Secure pages among them) also when the build has an origin
    // of its own, as in a deployment (127.0.0.1 against the Test build's localhost).
    `frame-src 'self' http://localhost:${apiPort} https:`,
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function serveStatic(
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
  sendBody(
    res,
    200,
    {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'Content-Security-Policy': policy,
    },
    readFileSync(file),
    { head: req.method === 'HEAD', cacheKey: `${file}:${statSync(file).mtimeMs}` },
  );
}
