// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Config } from '@/common/config/config';
import { encryptToBase64 } from './cipher';

describe('request cipher', () => {
  // 15, 16 and 17 bytes straddle the block size: 15 takes one byte of padding, 16 gains a whole
  // block of it, and 17 fills up to 32.
  it.each(['', 'a', 'x'.repeat(15), 'x'.repeat(16), 'x'.repeat(17), 'key=杭州&pageNum=1', '青'.repeat(700)])(
    'matches AES-128-ECB-PKCS7 byte for byte (%#)',
    (text) => {
      // ECB takes no initialization vector, hence null.
      const native = createCipheriv('aes-128-ecb', Buffer.from(Config.requestKey), null);
      expect(encryptToBase64(text)).toBe(
        Buffer.concat([native.update(text, 'utf8'), native.final()]).toString('base64'),
      );
    },
  );
});
