/*
 * Checks AESUtil against node:crypto as an independent reference, in both directions for
 * AES-256-ECB and one way for MD5, then checks that malformed keys are rejected.
 */
import { describe, expect, it } from 'vitest';
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { AESUtil, base64Decode } from './AESUtil';

/**
 * 32 bytes is the key length of AES-256. A new key each run is fine, since both sides use the same
 * one.
 */
const key = randomBytes(32);
const keyB64 = key.toString('base64');

describe('AESUtil against node:crypto', () => {
  it.each(['', 'page=1&size=20', '{"goods_id":7,"coupons":[0]}', '中文与emoji 😀'.repeat(5)])(
    'encrypts %j as aes-256-ecb',
    (text) => {
      // ECB takes no initialization vector, hence the null.
      const c = createCipheriv('aes-256-ecb', key, null);
      const want = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
      expect(AESUtil.aes256Ecrypt(text, keyB64)).toBe(want);
    },
  );

  it('decrypts what node:crypto encrypted', () => {
    const c = createCipheriv('aes-256-ecb', key, null);
    const sealed = Buffer.concat([c.update('{"code":0}', 'utf8'), c.final()]).toString('base64');
    expect(AESUtil.aes256Derypt(sealed, keyB64)).toBe('{"code":0}');
    // The reverse direction: node:crypto opens what AESUtil sealed.
    const d = createDecipheriv('aes-256-ecb', key, null);
    const back = Buffer.concat([
      d.update(Buffer.from(AESUtil.aes256Ecrypt('x', keyB64), 'base64')),
      d.final(),
    ]);
    expect(back.toString()).toBe('x');
  });

  it('hashes like md5 hex', () => {
    expect(AESUtil.md5Hex('kidpub1700000000key')).toBe(
      createHash('md5').update('kidpub1700000000key').digest('hex'),
    );
  });

  // In turn: characters outside the alphabet, a length that is not a multiple of four, and a
  // trailing newline.
  it.each(['not base64!', 'abc', 'QUJD\n'])('rejects the key %j', (bad) => {
    expect(() => AESUtil.aes256Ecrypt('x', bad)).toThrow();
  });

  it('rejects a key of the wrong length', () => {
    // This is well-formed base64, but it decodes to 5 bytes instead of 32.
    expect(() => AESUtil.aes256Ecrypt('x', Buffer.from('short').toString('base64'))).toThrow();
    expect(base64Decode('QUJD')).toEqual(new Uint8Array([65, 66, 67]));
  });
});
