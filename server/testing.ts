// Helpers for the service's own tests: plain HTTP calls and a phone sign-in over the wire.
import { createHash } from 'node:crypto';
import http from 'node:http';

import testValues from '../src/config/testValues.json';

import { controlHeader, controlPrefix } from './service';

export type Reply = {
  status: number;
  headers: { get(name: string): string | null };
  json: any;
  text: string;
  bytes: Buffer;
};

export type CallOptions = {
  body?: unknown;
  token?: string;
  /** A header given as undefined is not sent (the control header of a control call, say). */
  headers?: Record<string, string | undefined>;
};

// Plain node:http: under jest the global fetch is the app platform's stand-in.
function send(url: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<Reply>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        const get = (name: string) => {
          const value = res.headers[name.toLowerCase()];
          return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
        };
        resolve({ status: res.statusCode ?? 0, headers: { get }, json, text, bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export function client(apiUrl: string) {
  function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const url = path.startsWith('http') ? path : apiUrl + path;
    // Control calls carry the control header unless the caller says otherwise.
    const control: Record<string, string> = new URL(url).pathname.startsWith(controlPrefix)
      ? { [controlHeader]: '1' }
      : {};
    const headers: Record<string, string> = { Accept: 'application/json', ...control };
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value === undefined) delete headers[name];
      else headers[name] = value;
    }
    if (options.body !== undefined) headers['Content-Type'] ??= 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const body =
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body);
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    return send(url, method, headers, body);
  }

  const signature = (phone: string) =>
    createHash('sha1')
      .update(phone + testValues.cryproKey)
      .digest('hex');

  /** Asks for a code, reads it through the control route and signs in; gives the token. */
  async function signIn(phone: string): Promise<string> {
    const asked = await call('POST', '/api/v1/phone/activate', {
      body: { phone, word: signature(phone), call: false },
    });
    if (asked.status !== 200) throw new Error(`activation answered ${asked.status}`);
    const { json } = await call('GET', `/__control/codes?phone=${encodeURIComponent(phone)}`);
    const signedIn = await call('POST', '/api/v1/user', {
      body: { phone, code: json.data.code, cityId: 1, acceptAgreement: true },
    });
    const token = signedIn.headers.get('X-SSID');
    if (signedIn.status !== 200 || !token) throw new Error(`sign-in answered ${signedIn.status}`);
    return token;
  }

  const control = (path: string, body: unknown = {}) =>
    call('POST', `/__control/${path}`, { body });

  return { call, signIn, signature, control };
}

/** The address the app looks a code up with; the value is percent-encoded as the app does. */
export const lookupPath = (code: string) => `/api/v2/qrcode?url=${encodeURIComponent(code)}`;
