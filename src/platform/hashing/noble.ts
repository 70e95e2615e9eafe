import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { HashingFacility } from './types';

const bytes = (value: Uint8Array | string) =>
  typeof value === 'string' ? utf8ToBytes(value) : value;

// Pure JavaScript, so the phones and the browser hash alike.
export const nobleHashing = {
  sha1Hex: (text) => bytesToHex(sha1(utf8ToBytes(text))),
  sha256Hex: (text) => bytesToHex(sha256(utf8ToBytes(text))),
  hmacSha256: (key, data) => hmac(sha256, bytes(key), utf8ToBytes(data)),
  toHex: (value) => bytesToHex(value),
} satisfies HashingFacility;
