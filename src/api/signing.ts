// The signing code: the phone signature of the sign-in and the signed address of the live
// events. It is only needed from a sign-in on, so the browser build fetches it then.
import { settings } from '@/config/settings';
import { hashing } from '@/platform/hashing';

export { computeWebSocketUrl } from './mqttSigning';

/** SHA-1 of the phone (as sent) followed by the signature key, 40 lower-case hex digits. */
export function phoneSignature(phone: string, key: string = settings.cryproKey): string {
  return hashing.sha1Hex(phone + key);
}
