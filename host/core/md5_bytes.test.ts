/*
 * Checks md5Bytes against Node's own MD5 at lengths on both sides of the padding edges, and
 * against one fixed digest.
 */
import { createHash } from 'node:crypto';

import { md5Bytes } from './md5_bytes';

describe('md5Bytes', () => {
  it('hashes the bytes of a file, not a text encoding of them', () => {
    // lengths around the 56- and 64-byte padding edges, and bytes above 0x7f
    for (const length of [0, 1, 55, 56, 63, 64, 65, 1000, 70000]) {
      // 131 is odd, so the first 256 bytes are all different.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) % 256);
      expect(md5Bytes(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
    }
  });

  it('gives the known digest of "abc"', () => {
    expect(md5Bytes(new TextEncoder().encode('abc'))).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
