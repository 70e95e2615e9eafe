import fc from 'fast-check';
import i18next from 'i18next';

import { openAlertPopover } from '@/ui/AlertPopover';

import { bindTransportStore, get, post, remove, setSignOutAction } from './transport';

jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
const alert = openAlertPopover as jest.Mock;

type FakeAnswer = { status: number; headers?: Record<string, string>; body?: string };

function answer({ status, headers = {}, body = '' }: FakeAnswer) {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    json: async () => JSON.parse(body),
  };
}

const json = { 'Content-Type': 'application/json; charset=utf-8' };
const fetchMock = jest.fn();
const signOut = { type: 'test/signOut' };
const store = {
  token: '',
  getState: () => ({ user: { accessToken: store.token } }),
  dispatch: jest.fn(),
};

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: { translation: { error: 'ERROR', serverError: 'Server Error', 1001: 'Wrong phone' } },
    },
  });
});

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  alert.mockReset();
  store.dispatch.mockReset();
  store.token = '';
  bindTransportStore(store);
  setSignOutAction(() => signOut);
});

describe('answers', () => {
  it.each<[string, FakeAnswer | Error, object, boolean, boolean]>([
    // name, answer, result, alert, sign-out
    [
      '2xx JSON',
      { status: 200, headers: json, body: '{"data":{"a":1}}' },
      { res: { data: { a: 1 } } },
      false,
      false,
    ],
    [
      '2xx JSON list',
      { status: 200, headers: json, body: '[{"id":1},{"id":2}]' },
      { res: { 0: { id: 1 }, 1: { id: 2 } } },
      false,
      false,
    ],
    [
      '2xx with a token',
      { status: 201, headers: { ...json, 'X-SSID': 'tok' }, body: '{}' },
      { res: { accessToken: 'tok' } },
      false,
      false,
    ],
    [
      '2xx not JSON',
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<p>' },
      { isError: true, errorMessage: 'Server Error' },
      true,
      false,
    ],
    [
      '2xx without content type',
      { status: 200, body: '{}' },
      { isError: true, errorMessage: expect.any(String) },
      false,
      false,
    ],
    [
      '2xx with a broken body',
      { status: 200, headers: json, body: '{' },
      { isError: true, errorMessage: expect.any(String) },
      false,
      false,
    ],
    [
      '500',
      { status: 500, headers: json, body: 'not read' },
      { isError: true, errorMessage: 'status 500: Server Error' },
      true,
      false,
    ],
    [
      '401 with JSON',
      { status: 401, headers: json, body: '{"error":{"code":9999,"message":"Expired"}}' },
      { isError: true, errorMessage: 'Expired' },
      false,
      true,
    ],
    [
      '401 without JSON',
      { status: 401, body: 'Unauthorized' },
      { isError: true, errorMessage: expect.any(String) },
      false,
      false,
    ],
    [
      'code with a text',
      { status: 400, headers: json, body: '{"error":{"code":1001,"message":"x"}}' },
      { isError: true, errorMessage: 'Wrong phone' },
      true,
      false,
    ],
    [
      'code without a text, with a message',
      { status: 400, headers: json, body: '{"error":{"code":4242,"message":"Try later"}}' },
      { isError: true, errorMessage: 'Try later' },
      true,
      false,
    ],
    [
      'code without a text or message',
      { status: 400, headers: json, body: '{"error":{"code":4242}}' },
      { isError: true, errorMessage: '' },
      false,
      false,
    ],
    [
      'no code',
      { status: 404, headers: json, body: '{}' },
      { isError: true, errorMessage: 'status: 404\n{}' },
      true,
      false,
    ],
    [
      'code 0 counts as none',
      { status: 422, headers: json, body: '{"error":{"code":0,"message":"m"}}' },
      {
        isError: true,
        errorMessage: 'status: 422\n{\n  "error": {\n    "code": 0,\n    "message": "m"\n  }\n}',
      },
      true,
      false,
    ],
    [
      'network error',
      new TypeError('Network request failed'),
      { isError: true, errorMessage: 'Network request failed' },
      false,
      false,
    ],
  ])('%s', async (_name, fake, result, alerted, signedOut) => {
    if (fake instanceof Error) fetchMock.mockRejectedValue(fake);
    else fetchMock.mockResolvedValue(answer(fake));
    const onError = jest.fn();
    await expect(get('http://api/x', undefined, {}, onError)).resolves.toEqual(result);
    expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) {
      const params = alert.mock.calls[0][0];
      expect(params).toMatchObject({
        title: 'ERROR',
        content: (result as { errorMessage: string }).errorMessage,
      });
      params.onPress();
      expect(onError).toHaveBeenCalled();
    }
    expect(store.dispatch).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    if (signedOut) expect(store.dispatch).toHaveBeenCalledWith(signOut);
  });

  it('dontShowAlert gives the same failure without the alert', async () => {
    fetchMock.mockResolvedValue(answer({ status: 404, headers: json, body: '{}' }));
    await expect(get('http://api/x', undefined, { dontShowAlert: true })).resolves.toEqual({
      isError: true,
      errorMessage: 'status: 404\n{}',
    });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  const sent = () =>
    fetchMock.mock.calls[0][1] as RequestInit & { headers: Record<string, string> };
  beforeEach(() => fetchMock.mockResolvedValue(answer({ status: 200, headers: json, body: '{}' })));

  it.each([
    ['signed out', '', {}, undefined],
    ['signed in', 'abc', {}, 'Bearer abc'],
    ['signed in, token dropped', 'abc', { removeToken: true }, undefined],
  ])('%s', async (_name, token, options, authorization) => {
    store.token = token;
    await post('http://api/x', { a: 1 }, options);
    expect(sent().headers.Authorization).toBe(authorization);
    expect(sent().headers).not.toHaveProperty('removeToken');
  });

  it('lays option headers over the defaults and never sends the flags', async () => {
    await remove('http://api/x', undefined, {
      dontShowAlert: true,
      Accept: 'text/plain',
      'X-A': '1',
    });
    expect(sent()).toMatchObject({ method: 'DELETE', body: '{}', credentials: 'same-origin' });
    expect(sent().headers).toEqual({
      Accept: 'text/plain',
      'Accept-Language': expect.any(String),
      'Content-Type': 'application/json',
      'X-A': '1',
    });
  });

  it('get sends no body, post sends its body as JSON', async () => {
    await get('http://api/x', { ignored: true });
    await post('http://api/y', { a: 1 });
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
    expect(fetchMock.mock.calls[0][1].headers['Content-Type']).toBeUndefined();
    expect(fetchMock.mock.calls[1][1].body).toBe('{"a":1}');
  });

  it('keeps the device locale when the UI language changes', async () => {
    await get('http://api/x');
    const before = sent().headers['Accept-Language'];
    await i18next.changeLanguage('ru');
    await get('http://api/x');
    expect(fetchMock.mock.calls[1][1].headers['Accept-Language']).toBe(before);
    await i18next.changeLanguage('en');
  });
});

it('never throws, whatever the service answers', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: 100, max: 599 }),
      fc.dictionary(fc.constantFrom('content-type', 'x-ssid', 'x-other'), fc.string()),
      fc.oneof(fc.string(), fc.json()),
      async (status, headers, body) => {
        fetchMock.mockResolvedValue(answer({ status, headers, body }));
        const result = await get('http://api/x');
        expect('res' in result || result.isError).toBe(true);
      },
    ),
    { numRuns: 300 },
  );
});
