// Encoding and enciphering a typical search request (flatten + AES-128-ECB-PKCS7 + Base64), beside
// Node's own AES-128-ECB on the same bytes. Budget: within 10x the native cipher and under 50 µs.
import { createCipheriv } from 'node:crypto';
import { createServer } from 'vite';
import { budget } from './support';

// The client modules read their settings from import.meta.env, so load them through Vite.
const vite = await createServer({
  mode: 'development',
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
});
const { flatten, MapExtension } = (await vite.ssrLoadModule(
  '/src/common/extension/map_extension.ts',
)) as typeof import('../src/common/extension/map_extension');
const { Config } = (await vite.ssrLoadModule(
  '/src/common/config/config.ts',
)) as typeof import('../src/common/config/config');

const params = {
  key: '杭州青禾科技',
  pageNum: '3',
  pageSize: '20',
  beListed: ['20'],
  city: '330100',
  province: '330000',
  enterpriseType: ['1', '3'],
  isEnable: ['10', '12'],
};

function timePerRun(run: () => unknown, rounds: number): number {
  for (let i = 0; i < rounds / 4; i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e3 / rounds;
}

const key = Buffer.from(Config.requestKey);
const bytes = Buffer.from(flatten(params), 'utf8');
const native = () => {
  const c = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
};
if (MapExtension.toRequestMap(params).data !== native()) throw new Error('the two ciphers disagree');

const rounds = 20_000;
const ours = timePerRun(() => MapExtension.toRequestMap(params), rounds);
const theirs = timePerRun(native, rounds);
console.log(`search request             ${bytes.length} bytes flattened`);
console.log(`Node AES-128-ECB + Base64  ${theirs.toFixed(2)} µs`);
budget(
  'flatten + cipher + Base64',
  ours,
  'µs',
  { name: 'Node AES-128-ECB + Base64', value: theirs },
  { text: '≤ 10x and ≤ 50 µs', ok: ours <= 10 * theirs && ours <= 50 },
);
await vite.close();
