// `npm run test:e2e`: runs every e2e/**/*.e2e.ts (or those whose path contains an argument) with
// Node's test runner, one worker process per file, files in parallel. Each file starts its own
// stand-in serving the built app (dist/) and its own Chromium.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { findChromium } from '../scripts/chromium';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

function findTests(dir: string): string[] {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return name === 'support' ? [] : findTests(path);
      return name.endsWith('.e2e.ts') ? [path] : [];
    })
    .sort();
}

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error(
    'dist/ is missing: build the app first with `npm run build` (`npm test` does so before the end-to-end tests).',
  );
  process.exit(1);
}
try {
  findChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

const wanted = process.argv.slice(2);
const files = findTests(here).filter(
  (f) => wanted.length === 0 || wanted.some((w) => relative(root, f).includes(w)),
);
if (files.length === 0) {
  console.error('no end-to-end tests found');
  process.exit(1);
}

// Each worker drives a browser of its own: half the cores leaves room for the browsers' processes.
const workers = Math.max(1, Math.min(files.length, Math.floor(availableParallelism() / 2)));
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${workers}`,
    '--test-reporter=spec',
    ...files.map((f) => relative(root, f)),
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);

const counts = { pass: 0, fail: 0 };
let tail = '';
child.stdout.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  tail += chunk.toString('utf8');
  const lines = tail.split('\n');
  tail = lines.pop() ?? '';
  for (const line of lines) {
    const m = /^\S*\s*(pass|fail) (\d+)\s*$/.exec(stripVTControlCharacters(line));
    if (m) counts[m[1] as 'pass' | 'fail'] = Number(m[2]);
  }
});
child.on('close', (code) => {
  console.log(`\nend-to-end: ${counts.pass} passed, ${counts.fail} failed`);
  process.exit(code === 0 && counts.fail === 0 ? 0 : 1);
});
