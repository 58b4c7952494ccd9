// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok, failed } from '@/common/mvvm/test_support';
import { parseJson, type JsonObject } from '@/common/utils/base/json';
import { CompanyCertificationEntity } from '@/models/company_certification_entity';
import { IpCountEntity } from '@/models/ip_count_entity';
import { navigatedText } from '@/common/utils/navigation/navigated_text';
import { AppRouter } from '@/routes/paths/route_table';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { bySize } from './company_brand_list_view_model';
import { copyRightLines } from './copy_right';
import { CopyRightModel, copyRightModelKeys } from './copy_right_model';
import { ipTiles, routeOfTile } from './ip_count_view_model';
import { panelLayout } from './panel_list';
import { assigneeNames, inventorLine } from './patents_detail';
import { legalStatusText, PatentsModel, patentsModelKeys } from './patents_model';
import { certificateOf } from '@/routes/paths/certificate_argument';
import { RouteArgs } from '@/routes/paths/route_table';

/**
 * Goes through JSON text on purpose: textOf takes a number only in the lossless form that
 * parseJson gives it, so a plain 10 handed straight to fromJson would come out absent instead of
 * "10".
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

describe('the overview tiles', () => {
  it('come in fixed order with their counts; 0 and missing counts open nothing', () => {
    // certificateQuantity is left out while trademarksQuantity is 0, so one record covers both
    // kinds of tile that open nothing.
    const entity = new IpCountEntity().fromJson(
      json({ patentsQuantity: 12, trademarksQuantity: 0, copyrightsQuantity: 3, icpQuantity: 1 }),
    );
    const tiles = ipTiles(entity);
    expect(tiles.map((t) => [t.first, t.second, t.third])).toEqual([
      ['patent', '专利', 12],
      ['trademark', '商标', 0],
      ['copyright', '著作权', 3],
      ['certification', '资质证书', undefined],
      ['web', '网站', 1],
    ]);
    // Feeds each tile's own key and count back into routeOfTile, as onTap does; 0 and undefined
    // are both turned away before the table is searched.
    expect(tiles.map((t) => routeOfTile(t.first, t.third))).toEqual([
      HomeRoutes.patents,
      null,
      HomeRoutes.copyRight,
      null,
      HomeRoutes.icpList,
    ]);
    // The count of 5 passes the count check, so the null here can come only from the failed key
    // lookup.
    expect(routeOfTile('unknown', 5)).toBeNull();
  });
});

describe('the patent detail panels', () => {
  // Each part is written as the first letter of its kind and its key: slices have even keys 2i,
  // gaps odd ones. For [false, false, true, true], panel 2 is open after a closed one, so it adds
  // gap 2 * 2 - 1 = 3 ahead of its slice 4, then gap 5 after it. Panel 3 is open too but adds
  // nothing, since its open neighbour already placed gap 5.
  it.each([
    { open: [true, true, true, true], parts: 's0 g1 s2 g3 s4 g5 s6' },
    { open: [false, true, true, true], parts: 's0 g1 s2 g3 s4 g5 s6' },
    { open: [false, false, true, true], parts: 's0 s2 g3 s4 g5 s6' },
    { open: [false, false, false, false], parts: 's0 s2 s4 s6' },
    { open: [true, false, false, true], parts: 's0 g1 s2 s4 g5 s6' },
  ])('$open gives $parts', ({ open, parts }) => {
    expect(
      panelLayout(open)
        .map((p) => `${p.kind[0]}${p.key}`)
        .join(' '),
    ).toBe(parts);
  });

  it('splits applicants at "," and joins inventors with blanks', () => {
    // Absent applicants give an empty list rather than one blank name, so the detail page draws no
    // empty line for them.
    expect(assigneeNames('甲公司,乙公司')).toEqual(['甲公司', '乙公司']);
    expect(assigneeNames(undefined)).toEqual([]);
    expect(inventorLine('赵海;钱明')).toBe('赵海 钱明');
    expect(inventorLine(undefined)).toBe('');
  });
});

describe('the older list records', () => {
  it('patents read their 23 texts and write them back in order', () => {
    // The number becomes text, null becomes absent, and extra is dropped because fromJson walks
    // patentsModelKeys and not the keys of the reply.
    const m = PatentsModel.fromJson(
      json({ title: '一种方法', legalStatus: 10, patentImage: null, extra: 'x' }),
    );
    expect(m.title).toBe('一种方法');
    expect(m.legalStatus).toBe('10');
    expect(m.patentImage).toBeUndefined();
    const out = m.toJson();
    // toJson writes every key, with null for an absent text, so the full list of names appears in
    // order although just two fields have a value here.
    expect(Object.keys(out)).toEqual([...patentsModelKeys]);
    expect(out.kindCode).toBeNull();
  });

  // "toString" is a name that every plain object inherits. legalStatusText asks Object.hasOwn
  // first; a bare lookup would return a function for that code instead of an empty text.
  it.each([
    ['10', '授权'],
    ['20', '实质审查的生效'],
    ['30', ''],
    [undefined, ''],
    ['toString', ''],
  ])('legal status %s reads "%s"', (code, text) => {
    expect(legalStatusText(code)).toBe(text);
  });

  it('copyrights write their 12 keys in order and show "-" for what a record lacks', () => {
    const m = CopyRightModel.fromJson(json({ name: '作品', registerNo: '2020SR1' }));
    expect(Object.keys(m.toJson())).toEqual([...copyRightModelKeys]);
    // The first argument is the right type, and it changes the first line: "20" starts with 类型,
    // "10" with 软件简称. The record has neither value, so both show "-".
    expect(copyRightLines('20', m)).toEqual([
      '类型：-',
      '登记号：2020SR1',
      '登记日期：-',
      '完成日期：-',
      '首次发表日期：-',
    ]);
    expect(copyRightLines('10', m)[0]).toBe('软件简称：-');
  });
});

describe('the trademark list', () => {
  it('reads a page whose size is 0 as empty, whatever its list holds', () => {
    // The list deliberately holds an item although size is 0, to show that size alone decides.
    const reply = bySize(ok(json({ size: 0, list: [{ id: '1' }], hasNextPage: false })));
    expect((reply.data as JsonObject).list).toEqual([]);
    const full = ok(json({ size: 1, list: [{ id: '1' }] }));
    // toBe compares identity: a reply with a size above 0, and a failed one below, come back as
    // the same object and not as a rebuilt copy.
    expect(bySize(full)).toBe(full);
    const refused = failed(500, '服务繁忙');
    expect(bySize(refused)).toBe(refused);
  });
});

describe('the certificate route argument', () => {
  it('brings a record with awkward characters through the address unchanged', () => {
    // The characters &, ?, %, #, + and = all have a meaning in an address. Left unescaped, they
    // would cut the value short or change it on the way back, so the name and number carry them
    // all.
    const c = new CompanyCertificationEntity().fromJson(
      json({ id: '1', name: '质量&安全?认证 100% #1+2', number: 'A=B', expirationDate: null }),
    );
    const router = new AppRouter();
    router.define(HomeRoutes.certificationDetail, () => null);
    const match = router.match(navigatedText(HomeRoutes.certificationDetail, c, true));
    const back = certificateOf(match.args);
    expect(back?.name).toBe('质量&安全?认证 100% #1+2');
    expect(back?.number).toBe('A=B');
    expect(back?.expirationDate).toBeUndefined();
  });

  // The map has the shape of a parsed query, each name with a list of values. Malformed JSON and
  // JSON that isn't an object must give null like a missing argument, not throw while the route is
  // being built.
  it.each([
    ['no argument', new Map()],
    ['not JSON', new Map([['data', ['{oops']]])],
    ['a JSON list', new Map([['data', ['[1]']]])],
  ])('is absent for %s', (_name, query) => {
    expect(certificateOf(new RouteArgs(query as Map<string, string[]>))).toBeNull();
  });
});
