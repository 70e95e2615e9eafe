import { hashing } from '.';

describe('hashing', () => {
  it.each([
    ['sha1Hex', 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['sha256Hex', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['sha256Hex', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ] as const)('%s(%j) matches the published vector', (fn, input, digest) => {
    expect(hashing[fn](input)).toBe(digest);
  });

  it('HMAC-SHA256 matches RFC 4231 test case 2', () => {
    const mac = hashing.hmacSha256('Jefe', 'what do ya want for nothing?');
    expect(hashing.toHex(mac)).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });
});
