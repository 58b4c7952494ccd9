// The request encoding as the server reads it: Base64 "data", AES-128-ECB-PKCS7, then "k=v" pairs
// joined by "&" with "%", "&", "=" and "+" escaped inside keys and values.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { Json, JsonMap } from './registry';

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

const pairKey = /^([^[.]+)(?:\[(\d+)\])?(?:\.(.+))?$/;

const mapOf = (value: Json | undefined): JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};

/** The pairs as the record they were flattened from: "k[i].s", "k[i]" and "k.s" become lists and maps again. */
export function unflatten(pairs: readonly (readonly [string, string])[]): JsonMap {
  const out: JsonMap = {};
  const lists = new Map<string, Json[]>();
  for (const [key, value] of pairs) {
    const [, name, index, sub] = pairKey.exec(key) ?? [key, key];
    if (index === undefined) {
      out[name] = sub === undefined ? value : { ...mapOf(out[name]), [sub]: value };
      continue;
    }
    const list = lists.get(name) ?? [];
    lists.set(name, list);
    const at = Number(index);
    list[at] = sub === undefined ? value : { ...mapOf(list[at]), [sub]: value };
  }
  // Items that were none were left out on the way in; close their gaps.
  for (const [name, list] of lists) out[name] = list.filter((item) => item !== undefined);
  return out;
}
