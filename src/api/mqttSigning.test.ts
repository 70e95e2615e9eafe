import { SignatureV4 } from '@smithy/signature-v4';
import { Sha256 } from '@aws-crypto/sha256-js';

import { hashing } from '@/platform/hashing';

import { computeWebSocketUrl, getSignatureKey } from './mqttSigning';

const options = {
  endpoint: 'a1b2c3d4e5f6g7-ats.iot.eu-west-1.amazonaws.com',
  accessKey: 'AKIDEXAMPLE000000000',
  secretKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
  regionName: 'eu-west-1',
};

async function independentUrl(now: Date) {
  const signer = new SignatureV4({
    service: 'iotdevicegateway',
    region: options.regionName,
    credentials: { accessKeyId: options.accessKey, secretAccessKey: options.secretKey },
    sha256: Sha256,
    uriEscapePath: true,
    applyChecksum: false,
  });
  const signed = await signer.presign(
    {
      method: 'GET',
      protocol: 'wss:',
      hostname: options.endpoint,
      path: '/mqtt',
      headers: { host: options.endpoint },
      query: {},
      body: '',
    },
    { signingDate: now, expiresIn: 86400 },
  );
  return signed.query as Record<string, string>;
}

describe('live-events address signing', () => {
  it('derives the signing key of the published example', () => {
    // The derivation example of the Signature Version 4 documentation.
    const key = getSignatureKey(
      'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
      '20120215',
      'us-east-1',
      'iam',
    );
    expect(hashing.toHex(key)).toBe(
      'f4780e2d9f65fa895f9c67b32ce1baf0b0d8a43505a000a1a9e090d414db404d',
    );
  });

  it.each([
    ['midday', '2026-05-14T12:34:56.789Z'],
    ['one second before midnight', '2026-12-31T23:59:59.999Z'],
  ])('matches an independent signer at %s', async (_name, time) => {
    const now = new Date(time);
    const url = new URL(computeWebSocketUrl(options, now));
    const expected = await independentUrl(now);
    expect(url.protocol + '//' + url.host + url.pathname).toBe(`wss://${options.endpoint}/mqtt`);
    const ours = Object.fromEntries(url.searchParams);
    expect(ours).toEqual({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Credential': expected['X-Amz-Credential'],
      'X-Amz-Date': expected['X-Amz-Date'],
      'X-Amz-Expires': '86400',
      'X-Amz-SignedHeaders': 'host',
      'X-Amz-Signature': expected['X-Amz-Signature'],
    });
    const date = ours['X-Amz-Date'].slice(0, 8);
    expect(ours['X-Amz-Credential']).toContain(`/${date}/`);
    expect(date).toBe(time.slice(0, 10).replace(/-/g, ''));
  });

  it('keeps the parameter order and encodes the credential slashes', () => {
    const url = computeWebSocketUrl(options, new Date('2026-05-14T12:00:00Z'));
    expect(url).toMatch(
      /^wss:\/\/[^/]+\/mqtt\?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIDEXAMPLE000000000%2F20260514%2Feu-west-1%2Fiotdevicegateway%2Faws4_request&X-Amz-Date=20260514T120000Z&X-Amz-Expires=86400&X-Amz-SignedHeaders=host&X-Amz-Signature=[0-9a-f]{64}$/,
    );
  });
});
