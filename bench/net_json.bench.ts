// Decoding a large reply with the number-preserving parser, beside JSON.parse and lossless-json's own
// parser on the same text, in Node and in Chromium (where the app runs, and JSON.parse is faster).
// Budget: parseJson within 3x JSON.parse in both.
import { dirname, join } from 'node:path';
import { parse as losslessParse } from 'lossless-json';
import { build } from 'vite';
import { parseJson, parseJsonOrdered } from '../src/common/utils/base/json';
import { budget, launch } from './support';

/** A reply envelope of search pages, about 200 KB of JSON text. */
function reply(): string {
  const list = [];
  for (let i = 0, size = 0; size < 200_000; i++) {
    const item = {
      id: String(9007199254740000 + i),
      companyName: `杭州<em>青禾</em>科技有限公司${i}`,
      legalPerson: '王建华',
      registeredCapital: 1000 + i * 0.5,
      establishDate: '2015-06-01',
      address: '浙江省杭州市西湖区文一西路 "88" 号\n二楼',
      province: '330000',
      city: '330100',
      tags: ['高新技术企业', '小微企业'],
      follow: i % 2 === 0,
      score: null,
      staff: { count: 120 + i, insured: 100 },
    };
    list.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify({
    success: true,
    code: 200,
    message: '操作成功',
    data: { total: list.length, list, hasNextPage: true },
  });
}

/** Microseconds per run: the best of five batches (the machine is shared; the best is the least disturbed). */
function timePerRun(run: () => unknown, rounds: number): number {
  for (let i = 0; i < Math.ceil(rounds / 4); i++) run();
  let best = Number.POSITIVE_INFINITY;
  for (let batch = 0; batch < 5; batch++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds / 5; i++) run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e3 / (rounds / 5));
  }
  return best;
}

const text = reply();
const rounds = 200;
const native = timePerRun(() => JSON.parse(text), rounds);
const ours = timePerRun(() => parseJson(text), rounds);
const ordered = timePerRun(() => parseJsonOrdered(text), rounds);
const library = timePerRun(() => losslessParse(text), rounds);

console.log(`reply size                 ${(text.length / 1024).toFixed(0)} KB`);
console.log('Node:');
budget(
  'parseJson',
  ours,
  'µs',
  { name: 'JSON.parse', value: native },
  { text: '≤ 3x', ok: ours <= 3 * native },
);
console.log(
  `  parseJsonOrdered ${ordered.toFixed(0)} µs (${(ordered / native).toFixed(2)}x); lossless-json parse ${library.toFixed(0)} µs (${(library / native).toFixed(2)}x)`,
);

// The same parser, bundled as the app bundles it, timed inside Chromium.
const root = join(dirname(new URL(import.meta.url).pathname), '..');
const bundled = await build({
  root,
  configFile: false,
  logLevel: 'error',
  build: {
    write: false,
    minify: true,
    lib: { entry: join(root, 'src/common/utils/base/json.ts'), formats: ['iife'], name: 'QhgJson' },
  },
});
const output = (Array.isArray(bundled) ? bundled[0] : bundled) as { output: { code?: string }[] };
const code = output.output[0].code ?? '';
const browser = await launch();
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: code });
  // Page code as text: the bench runner names functions with a helper the page lacks.
  await page.evaluate(`window.__text = ${JSON.stringify(text)}`);
  const timeIn = (expr: string) =>
    page.evaluate(`(() => {
      const text = window.__text;
      for (let i = 0; i < ${Math.ceil(rounds / 4)}; i++) ${expr};
      let best = Infinity;
      for (let batch = 0; batch < 5; batch++) {
        const start = performance.now();
        for (let i = 0; i < ${rounds / 5}; i++) ${expr};
        best = Math.min(best, ((performance.now() - start) * 1000) / ${rounds / 5});
      }
      return best;
    })()`) as Promise<number>;
  const inPage = { native: await timeIn('JSON.parse(text)'), ours: await timeIn('QhgJson.parseJson(text)') };
  console.log('Chromium:');
  budget(
    'parseJson',
    inPage.ours,
    'µs',
    { name: 'JSON.parse', value: inPage.native },
    {
      text: '≤ 3x',
      ok: inPage.ours <= 3 * inPage.native,
    },
  );
} finally {
  await browser.close();
}
