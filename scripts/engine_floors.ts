// The oldest web view of each platform, named once in package.json "browserslist" (iOS: the
// deployment target's Safari; Android: the System WebView's Chrome, capacitor.config.ts's
// `minWebViewVersion`), in the form the build's target takes: ['ios16.4', 'chrome119'].
import { readFileSync } from 'node:fs';

const engines: Record<string, string> = { ios_saf: 'ios', chrome: 'chrome' };

export function engineFloors(): string[] {
  const queries = (
    JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
      browserslist: string[];
    }
  ).browserslist;
  return queries.map((q) => {
    const m = /^(\w+) >= ([\d.]+)$/.exec(q);
    if (!m || !engines[m[1]])
      throw new Error(`package.json browserslist: "${q}" is not "<ios_saf|chrome> >= <version>"`);
    return engines[m[1]] + m[2];
  });
}
