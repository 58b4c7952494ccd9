// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppRouter, RouteArgs, parseQuery } from './route_table';

function routerWith(...paths: string[]): AppRouter {
  const router = new AppRouter();
  for (const p of paths) router.define(p, () => p);
  return router;
}

describe('AppRouter.match', () => {
  const router = routerWith(
    '/',
    '/home/company_search',
    '/home/company_search/detail_company',
    'info_revision',
  );

  it.each([
    ['/', '/'],
    ['/home/company_search', '/home/company_search'],
    ['/home/company_search?data=7', '/home/company_search'],
    ['home/company_search/detail_company?data=1&x=2', '/home/company_search/detail_company'],
    ['info_revision?data=2', 'info_revision'],
    ['/info_revision?data=1', 'info_revision'],
    ['/home', null],
    ['/home/company_search/other', null],
    ['/mine/follow_recommend', null],
  ])('%s → %s', (text, path) => {
    expect(router.match(text).path).toBe(path);
  });

  it('answers unmatched texts with the not-found handler, which draws nothing', () => {
    const m = router.match('/nowhere?data=1');
    expect(m.handler).toBe(router.notFoundHandler);
    expect(m.handler(m.args)).toBeNull();
  });
});

describe('parseQuery', () => {
  it.each([
    ['data=a+b', ['a b']],
    ['data=%E7%B3%BB%E7%BB%9F', ['系统']],
    ['data=x%3Dy%26z', ['x=y&z']],
    ['data=a=b=c', ['a=b=c']],
    ['data=1&data=2', ['1', '2']],
    ['data=%E7%B3', [null]],
    ['data', ['']],
  ])('%s', (query, values) => {
    expect(parseQuery(query).get('data')).toEqual(values);
  });
});

describe('RouteArgs', () => {
  const args = (query: string) => new RouteArgs(parseQuery(query));

  it.each([
    ['', null, null, false],
    ['data=3', '3', 3, false],
    ['data=-12', '-12', -12, false],
    ['data=3.5', '3.5', null, false],
    ['data=abc', 'abc', null, false],
    ['data=true', 'true', null, true],
    ['data=True', 'True', null, false],
    ['data=%ZZ', null, null, false],
  ])('%s reads as text %s, number %s, flag %s', (query, text, number, flag) => {
    const a = args(query);
    expect(a.text()).toBe(text);
    expect(a.number()).toBe(number);
    expect(a.flag()).toBe(flag);
  });

  it.each([
    ['data=100001', '100001'],
    ['data=100001-cert-3', '100001-cert-3'],
    ['data=oQHG_a1.b', 'oQHG_a1.b'],
    // Real ids of other shapes pass as they are; whoever sends one encodes it.
    ['data=1%2F2', '1/2'],
    ['data=urn%3Aqhg%3A7', 'urn:qhg:7'],
    ['data=a%2Bb', 'a+b'],
    ['data=a+b', 'a b'],
    ['data=%E5%85%AC%E5%8F%B8', '公司'],
    ['data=%20', ' '],
    ['data=1%20OR%201', '1 OR 1'],
    ['data=%F0%9F%8C%B1', '🌱'],
    [`data=${'9'.repeat(6000)}`, '9'.repeat(6000)],
    [`data=${'9'.repeat(6001)}`, null],
    // Each Chinese character takes nine characters percent-encoded.
    [`data=${'%E5%85%AC'.repeat(666)}`, '公'.repeat(666)],
    [`data=${'%E5%85%AC'.repeat(667)}`, null],
    [`data=${'1'.repeat(100_000)}`, null],
    ['data=', null],
    ['data=1%0A2', null],
    ['data=%00', null],
    ['data=a%09b', null],
    ['data=%7F', null],
    ['data=%C2%85', null],
    ['data=%ZZ', null],
    ['', null],
  ])('%s reads as the id %s', (query, id) => {
    expect(args(query).id()).toBe(id);
  });

  it('refuses an id with a lone surrogate, which no address can carry', () => {
    expect(new RouteArgs(new Map([['data', ['1\uD800']]])).id()).toBeNull();
  });

  it('reads JSON arguments, and nothing from text that is not JSON', () => {
    const card = args(`data=${encodeURIComponent('{"name":"A&B=C/D+E","id":12}')}`).json();
    expect(card).toMatchObject({ name: 'A&B=C/D+E' });
    expect(String((card as { id: unknown }).id)).toBe('12');
    expect(args('data=null').json()).toBeNull();
    expect(args('data=%7Bnot').json()).toBeUndefined();
    expect(args('').json()).toBeUndefined();
    expect(args('').hasData).toBe(false);
  });
});
