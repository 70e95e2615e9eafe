// The presigned address of the live events' broker. It sits here with the phone signature, so
// that the signing chunk (signingKit) holds all signing code and the calls need nothing above.
import { hashing } from '@/platform/hashing';

export type SigningOptions = {
  endpoint: string;
  accessKey: string;
  secretKey: string;
  regionName: string;
};

const SERVICE = 'iotdevicegateway';
const EXPIRES_SECONDS = 86400;

export const sha256 = (text: string): string => hashing.sha256Hex(text);

/** The Signature Version 4 signing key: date, region, service and "aws4_request" in turn. */
export function getSignatureKey(
  secretKey: string,
  dateStamp: string,
  regionName: string,
  serviceName: string,
): Uint8Array {
  const kDate = hashing.hmacSha256('AWS4' + secretKey, dateStamp);
  const kRegion = hashing.hmacSha256(kDate, regionName);
  const kService = hashing.hmacSha256(kRegion, serviceName);
  return hashing.hmacSha256(kService, 'aws4_request');
}

/** Both stamps come from one reading of the clock, so they never straddle midnight. */
function stamps(now: Date) {
  const iso = now.toISOString(); // YYYY-MM-DDTHH:mm:ss.sssZ, always UTC
  const dateStamp = iso.slice(0, 10).replace(/-/g, '');
  const amzDate = dateStamp + 'T' + iso.slice(11, 19).replace(/:/g, '') + 'Z';
  return { dateStamp, amzDate };
}

/** The presigned websocket address of one connection attempt. Never log it: it is a credential. */
export function computeWebSocketUrl(options: SigningOptions, now: Date = new Date()): string {
  const { endpoint, accessKey, secretKey, regionName } = options;
  const { dateStamp, amzDate } = stamps(now);
  const credentialScope = `${dateStamp}/${regionName}/${SERVICE}/aws4_request`;
  const query =
    'X-Amz-Algorithm=AWS4-HMAC-SHA256' +
    '&X-Amz-Credential=' +
    encodeURIComponent(accessKey + '/' + credentialScope) +
    '&X-Amz-Date=' +
    amzDate +
    '&X-Amz-Expires=' +
    EXPIRES_SECONDS +
    '&X-Amz-SignedHeaders=host';
  const canonicalRequest = [
    'GET',
    '/mqtt',
    query,
    'host:' + endpoint + '\n',
    'host',
    sha256(''),
  ].join('\n');
  const stringToSign = [
    'AWS4-HMAC-SHA256',
    amzDate,
    credentialScope,
    sha256(canonicalRequest),
  ].join('\n');
  const signingKey = getSignatureKey(secretKey, dateStamp, regionName, SERVICE);
  const signature = hashing.toHex(hashing.hmacSha256(signingKey, stringToSign));
  return `wss://${endpoint}/mqtt?${query}&X-Amz-Signature=${signature}`;
}
