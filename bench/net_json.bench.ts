// Decoding a large reply with the number-preserving parser, beside JSON.parse and lossless-json's own
// parser on the same text. Budget: parseJson within 3x JSON.parse.
import { parse as losslessParse } from 'lossless-json';
import { parseJson, parseJsonOrdered } from '../src/common/utils/json';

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

function timePerRun(run: () => unknown, rounds: number): number {
  for (let i = 0; i < Math.ceil(rounds / 4); i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e3 / rounds;
}

const text = reply();
const rounds = 200;
const native = timePerRun(() => JSON.parse(text), rounds);
const ours = timePerRun(() => parseJson(text), rounds);
const ordered = timePerRun(() => parseJsonOrdered(text), rounds);
const library = timePerRun(() => losslessParse(text), rounds);

console.log(`reply size                 ${(text.length / 1024).toFixed(0)} KB`);
console.log(`JSON.parse                 ${native.toFixed(0)} µs`);
console.log(
  `parseJson                  ${ours.toFixed(0)} µs  (${(ours / native).toFixed(2)}x JSON.parse, budget 3x)`,
);
console.log(
  `parseJsonOrdered           ${ordered.toFixed(0)} µs  (${(ordered / native).toFixed(2)}x JSON.parse)`,
);
console.log(
  `lossless-json parse        ${library.toFixed(0)} µs  (${(library / native).toFixed(2)}x JSON.parse)`,
);
