// Reads the development settings the client is built with, so the stand-in uses the same request key.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const envFile = fileURLToPath(new URL('../.env.development', import.meta.url));

/** KEY=value lines; "#" comments and blank lines skipped, surrounding quotes removed. */
function parseEnvText(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    const value = trimmed.slice(eq + 1).trim();
    out.set(trimmed.slice(0, eq).trim(), value.replace(/^(['"])(.*)\1$/, '$2'));
  }
  return out;
}

/** The request key: VITE_REQUEST_KEY of the environment, else of .env.development. */
export function requestKey(): string {
  const key =
    process.env.VITE_REQUEST_KEY || parseEnvText(readFileSync(envFile, 'utf8')).get('VITE_REQUEST_KEY') || '';
  if (Buffer.byteLength(key) !== 16) throw new Error('VITE_REQUEST_KEY must be 16 ASCII characters');
  return key;
}
