export interface HashingFacility {
  /** Lower-case hexadecimal SHA-1 of the UTF-8 text. */
  sha1Hex(text: string): string;
  /** Lower-case hexadecimal SHA-256 of the UTF-8 text. */
  sha256Hex(text: string): string;
  /** HMAC-SHA256 of the UTF-8 data under a key given as bytes or UTF-8 text. */
  hmacSha256(key: Uint8Array | string, data: string): Uint8Array;
  toHex(bytes: Uint8Array): string;
}
