// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LocalMap, type AssetReader } from './local_map';

/**
 * Asset paths resolve against the working directory, so the tests must start from the project
 * root.
 */
const fromDisk: AssetReader = (path) => readFile(resolve(process.cwd(), path), 'utf8');

describe('LocalMap', () => {
  it('loads the generated tables in file order, the whole country first', async () => {
    const map = new LocalMap(fromDisk);
    map.init();
    await map.ready();
    const provinces = [...(map.provinceMap ?? new Map()).keys()];
    const cities = map.cityMap ?? new Map();
    expect(provinces[0]).toBe('000000');
    // `slice` gives a fresh array each time, so sorting one leaves `provinces` in its loaded order
    // for the checks below.
    expect(provinces.slice(1)).toEqual(provinces.slice(1).sort());
    expect(provinces.length).toBeGreaterThan(30);
    expect([...cities.keys()]).toEqual(provinces);
    expect([...(cities.get('000000')?.keys() ?? [])]).toEqual(['000100']);
    // Read apart from the JSON decoder: the top-level members as they stand in the file.
    const fileOrder = [...(await fromDisk('assets/json/provinces.json')).matchAll(/^ {2}"(\d+)":/gm)].map(
      (m) => m[1],
    );
    expect(provinces).toEqual(fileOrder);
    for (const [code, own] of cities) {
      if (code === '000000') continue;
      expect(own.size, code).toBeGreaterThan(0);
      for (const [cityCode, city] of own) {
        // City codes share their province's first two digits: a city under 110000 must start with
        // 11.
        expect(cityCode.slice(0, 2), cityCode).toBe(code.slice(0, 2));
        expect(city.name, cityCode).not.toBe('');
      }
    }
  });

  // The city text lacks its last two closing braces, so parsing fails before `cityMap` is
  // assigned.
  it('leaves only the failed table empty, and reports its error', async () => {
    const files: Record<string, string> = {
      'assets/json/provinces.json': '{"000000":"全国","110000":"北京市"}',
      'assets/json/citys.json': '{"000000":{"000100":{"name":"全国"}',
    };
    const map = new LocalMap(async (path) => files[path] ?? '');
    map.init();
    await expect(map.ready()).rejects.toBeInstanceOf(SyntaxError);
    // `ready` fails at the first failed load without waiting for the other, so this relies on the
    // province load, started first, having filled its table by now.
    expect([...(map.provinceMap?.entries() ?? [])]).toEqual([
      ['000000', '全国'],
      ['110000', '北京市'],
    ]);
    expect(map.cityMap).toBeNull();
  });

  // Both texts are valid JSON; the TypeError comes from the shape checks in `readProvinces` and
  // `readCities`, while the other table loads as an empty map.
  it.each([
    ['a province name that is not a text', '{"000000":1}', '{}'],
    ['a city without a name', '{}', '{"000000":{"000100":{}}}'],
  ])('fails the load of %s', async (_name, provinces, citys) => {
    const map = new LocalMap(async (path) => (path.endsWith('provinces.json') ? provinces : citys));
    // No `init` call is needed, because `ready` starts the loads itself.
    await expect(map.ready()).rejects.toBeInstanceOf(TypeError);
  });
});
