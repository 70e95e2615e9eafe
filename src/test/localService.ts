// In-process local service for integration tests. Each jest worker gets its own ports, known
// before any app module loads, so `settings` can point at them from the start.
import http from 'node:http';

import { controlHeader, startService, type RunningService } from '../../server/service';

const worker = Number(process.env.JEST_WORKER_ID ?? '1');
export const localApiPort = 3100 + worker;
export const localMqttPort = 8900 + worker;
export const localApiUrl = `http://localhost:${localApiPort}`;

/** A settings module for `jest.mock('@/config/settings', ...)` aimed at this worker's service. */
export function localSettingsModule() {
  const actual = jest.requireActual('@/config/settings');
  const hostApi = localApiUrl;
  return {
    ...actual,
    settings: { ...actual.settings, hostApi, mockApiWs: `ws:localhost:${localMqttPort}` },
    environmentOverrides: {
      ...actual.environmentOverrides,
      Production: { ...actual.environmentOverrides.Production, hostApi },
    },
  };
}

type NodeResponse = {
  status: number;
  headers: { get(name: string): string | null };
  json(): Promise<unknown>;
  text(): Promise<string>;
};

/** The slice of `fetch` the transport uses, over node:http (jest's own fetch is a stand-in). */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const body = typeof init.body === 'string' ? init.body : undefined;
    const headers = { ...(init.headers as Record<string, string>) };
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: response.statusCode ?? 0,
          headers: {
            get: (name) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          json: async () => JSON.parse(text),
          text: async () => text,
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

export type SentRequest = { method: string; path: string; body: string };

/** What the app sent to the service since the last reset, in order; control routes left out. */
export const sentRequests: SentRequest[] = [];

function recordingFetch(url: string, init: RequestInit = {}): Promise<NodeResponse> {
  const { pathname } = new URL(url);
  if (!pathname.startsWith('/__control/')) {
    sentRequests.push({
      method: init.method ?? 'GET',
      path: pathname,
      body: String(init.body ?? ''),
    });
  }
  return nodeFetch(url, init);
}

/** Starts the service on this worker's ports and routes the app's fetch to it. */
export async function startLocalService(): Promise<RunningService> {
  global.fetch = recordingFetch as unknown as typeof fetch;
  return startService({ apiPort: localApiPort, mqttPort: localMqttPort });
}

// A refused control call fails the test where it was made, not at a later assertion.
async function controlAnswer(response: NodeResponse, what: string): Promise<unknown> {
  if (response.status !== 200) throw new Error(`control ${what}: ${response.status}`);
  return response.json();
}

/** The last sign-in code the service sent to a phone. */
export async function lastCodeFor(phone: string): Promise<string> {
  const response = await nodeFetch(
    `${localApiUrl}/__control/codes?phone=${encodeURIComponent(phone)}`,
    { headers: { [controlHeader]: '1' } },
  );
  const { data } = (await controlAnswer(response, 'codes')) as { data: { code: string } };
  return data.code;
}

/** Posts to a control route; resolves to its answer (`{data}`) and throws on a refusal. */
export async function control(path: string, body: object = {}): Promise<unknown> {
  const response = await nodeFetch(`${localApiUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [controlHeader]: '1' },
    body: JSON.stringify(body),
  });
  return controlAnswer(response, path);
}

/** Back to the seed, with an empty record of sent requests: for a `beforeEach`. */
export async function resetLocalService(): Promise<void> {
  await control('reset');
  sentRequests.length = 0;
}
