/*
 * Checks the digest against fixed vectors and then against Node's own crypto, which also serves as
 * the reference for base64url.
 */
import { createHash, randomBytes } from 'node:crypto';

import { asciiBytes, base64url, sha256 } from './sha256';

describe('sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('digests %j as the standard says', (text, hex) => {
    expect(Buffer.from(sha256(asciiBytes(text))).toString('hex')).toBe(hex);
  });

  it('agrees with the platform for lengths across block boundaries, and writes base64url as it does', () => {
    // Padding takes at least nine bytes, so 55 is the longest input that fits one 64-byte block
    // and 56 needs a second. The lengths also leave every remainder modulo 3, covering each
    // base64url ending.
    for (const length of [1, 31, 32, 55, 56, 63, 64, 65, 127, 128, 200]) {
      const bytes = randomBytes(length);
      const expected = createHash('sha256').update(bytes).digest();
      expect(base64url(sha256(new Uint8Array(bytes)))).toBe(expected.toString('base64url'));
      expect(base64url(new Uint8Array(bytes))).toBe(bytes.toString('base64url'));
    }
  });
});
