// The request cipher: AES-128 in ECB mode with PKCS7 padding, output in standard Base64.
// The key is a build setting shared with the server; it is never logged.
import { ecb } from '@noble/ciphers/aes.js';
import { Config } from '@/common/config/config';

let _key: Uint8Array | undefined;

function key(): Uint8Array {
  if (!_key) {
    const text = Config.requestKey;
    if (!/^[\x20-\x7e]{16}$/.test(text)) throw new Error('the request key must be 16 ASCII characters');
    _key = new TextEncoder().encode(text);
  }
  return _key;
}

const utf8 = new TextEncoder();

/** Enciphers the UTF-8 bytes of `text` and answers them in Base64. */
export function encryptToBase64(text: string): string {
  // A cipher object of this library encrypts once, so each text gets a fresh one over the same key.
  return toBase64(ecb(key()).encrypt(utf8.encode(text)));
}

const CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
