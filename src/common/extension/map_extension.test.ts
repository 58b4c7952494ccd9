// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../config/config';
import { LosslessNumber } from '../utils/base/json';
import { Log } from '../utils/base/log';
import { flatten, MapExtension } from './map_extension';

const decrypt = (base64: string) => {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(Config.requestKey), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};

describe('flattening', () => {
  it.each([
    {
      name: 'the search example: none values, empty lists and none items are dropped',
      params: {
        key: '杭州',
        pageNum: '1',
        pageSize: '20',
        beListed: [],
        city: null,
        enterpriseType: ['10', '20'],
        isEnable: [null],
      },
      text: 'key=杭州&pageNum=1&pageSize=20&enterpriseType[0]=10&enterpriseType[1]=20',
    },
    {
      name: 'maps inside lists, keeping their entry order and positions',
      params: { resumes: [{ id: 'r1', companyName: '甲' }, null, { id: 'r3', companyName: '丙' }] },
      text: 'resumes[0].id=r1&resumes[0].companyName=甲&resumes[2].id=r3&resumes[2].companyName=丙',
    },
    {
      name: 'a map item whose values are all none writes nothing',
      params: { a: '1', list: [{ x: null }], b: '2' },
      text: 'a=1&b=2',
    },
    { name: 'a top-level truth value is left out', params: { flag: true, a: '1', off: false }, text: 'a=1' },
    {
      name: 'truth values inside lists and maps are written',
      params: { l: [true, false], m: { on: true } },
      text: 'l[0]=true&l[1]=false&m.on=true',
    },
    {
      name: 'numbers are written like texts',
      params: { n: 20, t: '20', exact: new LosslessNumber('9007199254740993') },
      text: 'n=20&t=20&exact=9007199254740993',
    },
    {
      name: 'a nested map',
      params: { otherinfo: { hobby: '读书', motto: null, age: 30 } },
      text: 'otherinfo.hobby=读书&otherinfo.age=30',
    },
    {
      name: 'a Map keeps its own order',
      params: new Map<string, unknown>([
        ['z', '1'],
        ['110000', '2'],
        ['a', '3'],
      ]),
      text: 'z=1&110000=2&a=3',
    },
    {
      name: 'an empty map or only none values give the empty text',
      params: { a: null, b: undefined, c: [] },
      text: '',
    },
    {
      name: '"%", "&", "=" and "+" are escaped in keys and values',
      params: { key: 'A&B=C%+', 'x=y': ['1&2'] },
      text: 'key=A%26B%3DC%25%2B&x%3Dy[0]=1%262',
    },
  ])('$name', ({ params, text }) => {
    expect(flatten(params)).toBe(text);
  });
});

describe('toRequestMap', () => {
  it('enciphers the flattened text into the one "data" entry, leaving the map unchanged', () => {
    const params = { key: '青禾谷 科技', pageNum: '1', list: ['a'] };
    const copy = structuredClone(params);
    const map = MapExtension.toRequestMap(params);
    expect(Object.keys(map)).toEqual(['data']);
    expect(decrypt(map.data!)).toBe('key=青禾谷 科技&pageNum=1&list[0]=a');
    expect(params).toEqual(copy);
  });

  it.each([{}, { a: null }])('%j gives one block: 24 Base64 characters ending "=="', (params) => {
    const { data } = MapExtension.toRequestMap(params);
    expect(data).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(decrypt(data!)).toBe('');
  });

  it('a value without a text form gives an empty map and logs only the error, never the parameters', () => {
    const log = vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(MapExtension.toRequestMap({ phone: '13800000000', bad: [Symbol('x')] })).toEqual({});
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).not.toContain('13800000000');
    log.mockRestore();
  });
});
