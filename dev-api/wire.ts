// The request encoding as the server reads it: Base64 "data", AES-128-ECB-PKCS7, then "k=v" pairs
// joined by "&" with "%", "&", "=" and "+" escaped inside keys and values.
import { createCipheriv, createDecipheriv } from 'node:crypto';

export function decryptData(base64: string, key: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

export function encryptText(text: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const unescapes: Record<string, string> = { '%25': '%', '%26': '&', '%3D': '=', '%2B': '+' };

function unescape(text: string): string {
  return text.replace(/%(25|26|3D|2B)/gi, (m) => unescapes[m.toUpperCase()]);
}

export function parsePairs(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0 ? [unescape(pair), ''] : [unescape(pair.slice(0, eq)), unescape(pair.slice(eq + 1))];
  });
}
