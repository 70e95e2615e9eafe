import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import testValues from '../src/config/testValues.json';

export type ServiceOptions = {
  /** 0 picks a free port (tests); the default is the Test environment's port. */
  apiPort?: number;
  host?: string;
  /** Folder of the exported web build served at "/". */
  webRoot?: string;
};

export type RunningService = {
  apiUrl: string;
  apiPort: number;
  close(): Promise<void>;
};

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

function serveStatic(root: string, req: http.IncomingMessage, res: http.ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://local');
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
  if (!file.startsWith(base + path.sep) && file !== base) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
  });
  createReadStream(file).pipe(res);
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer((req, res) => {
    if (options.webRoot) serveStatic(options.webRoot, req, res);
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.apiPort ?? testValues.apiPort, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://localhost:${port}`,
    apiPort: port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
