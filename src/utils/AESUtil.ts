/*
 * Encrypts and decrypts text with AES in ECB mode and hashes text with MD5, moving between strings
 * and bytes through UTF-8, Base64 and hex. A key arrives as Base64 and is decoded and
 * length-checked before a cipher is built from it. Malformed Base64 and plaintext that is not
 * UTF-8 surface as two distinct error types, so a caller can tell them apart.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { Base64Error, Utf8Error } from './codecErrors';

export { Base64Error, Utf8Error };

// AES-256-ECB with PKCS7 over standard Base64, as the API's share-key scheme requires.

const B64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function base64Decode(text: string): Uint8Array {
  // Checked first because atob is more lenient: it skips whitespace and accepts missing padding.
  if (!B64.test(text)) throw new Base64Error();
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Standard Base64 with padding; @scure/base works on whole 3-byte groups (or the browser's own encoder). */
export function base64Encode(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

function aesKey(keyB64: string): Uint8Array {
  const key = base64Decode(keyB64);
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new RangeError('bad AES key length');
  return key;
}

export const AESUtil = {
  aes256Ecrypt(text: string, keyB64: string): string {
    const cipher = ecb(aesKey(keyB64));
    return base64Encode(cipher.encrypt(new TextEncoder().encode(text)));
  },

  aes256Derypt(textB64: string, keyB64: string): string {
    const cipher = ecb(aesKey(keyB64));
    const plain = cipher.decrypt(base64Decode(textB64.trim()));
    // The fatal decoder throws on malformed bytes instead of substituting U+FFFD; cipher and
    // Base64 errors arise above this block and pass through unchanged.
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new Utf8Error();
    }
  },

  md5Hex(text: string): string {
    return bytesToHex(md5(new TextEncoder().encode(text)));
  },
};
