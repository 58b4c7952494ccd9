/*
 * Checks the helpers that decide where a server page's links may go and how its text is prepared
 * for the frame. Tables of addresses and messages cover the accepted and refused forms, and
 * prepared documents are checked both as text and as parsed by the browser. The fetch cases swap
 * in a transport and confirm that a page keeps the address it was asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorHttpLike } from '@/common/platform/capacitor_http_like';
import {
  CapacitorHttpTransport,
  FakeHttpTransport,
  installHttpTransport,
} from '@/common/platform/http_transport';
import { fetchPage, isNavigateMessage, isServicePage, leavingAddress, prepareDocument } from './web_page';

/**
 * Passed explicitly so the results do not depend on the configured hosts. The port is part of the
 * second origin.
 */
const hosts = ['https://www.qhg.cn', 'https://api.qhg.cn:9010'];

describe('isServicePage', () => {
  it.each([
    ['https://www.qhg.cn/api/common/protocol/10.html', true],
    ['https://api.qhg.cn:9010/equityChart/20/1.html', true],
    ['https://api.qhg.cn/equityChart/20/1.html', false],
    ['http://www.qhg.cn/x.html', false],
    ['https://www.qhg.cn.evil.cn/x.html', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isServicePage(url, hosts)).toBe(expected);
  });
});

// The URL parser lowercases the scheme, so SMS:10086 matches "sms:", while the address comes back
// exactly as written.
describe('leavingAddress', () => {
  it.each([
    ['https://www.example.cn/a', 'https://www.example.cn/a'],
    ['http://www.example.cn/a', 'http://www.example.cn/a'],
    ['tel:10086', 'tel:10086'],
    ['SMS:10086', 'SMS:10086'],
    ['mailto:a@example.cn', 'mailto:a@example.cn'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=x;end', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
  ])('%s → %s', (href, expected) => {
    expect(leavingAddress(href)).toBe(expected);
  });
});

describe('prepareDocument', () => {
  // The second value is what must stay ahead of the inserted head: the doctype alone, or nothing.
  // The newline after a doctype belongs to the rest.
  it.each([
    ['<html><head><title>t</title></head><body>x</body></html>', ''],
    ['<!DOCTYPE html><html lang="zh"><header>页眉</header></html>', '<!DOCTYPE html>'],
    ['<!doctype html>\n<header>页眉</header>', '<!doctype html>'],
    ['<p>no head</p>', ''],
    ['<!doctype html><html><script>first()</script><head></head></html>', '<!doctype html>'],
  ])('puts the base and the link handler first in %j', (html, before) => {
    const out = prepareDocument(html, 'https://h/a?b=1&c=2');
    expect(out.startsWith(`${before}<base href="https://h/a?b=1&#38;c=2">`)).toBe(true);
    // Everything after the doctype must follow unchanged.
    expect(out.endsWith(html.slice(before.length))).toBe(true);
    expect(out).toContain("parent.postMessage({qhgWebView:'navigate',href:href},'*')");
    // Parsed, the page's own head holds ours first, and the page keeps its html attributes.
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.head.firstElementChild?.tagName).toBe('BASE');
    // The first script in the parsed page has to be the link handler, even where the page puts its
    // own script before its head.
    expect(doc.querySelector('script')?.textContent).not.toContain('first()');
  });

  // Quotes and angle brackets become numeric references, for example &#34; for a quote, so the
  // attribute value cannot end early.
  it('an address cannot break out of the base attribute', () => {
    expect(prepareDocument('<head></head>', 'https://h/"><script>x()</script>')).not.toContain(
      '"><script>x()',
    );
  });
});

// The null case matters because typeof null is "object", so the guard has to test for it before
// reading fields.
describe('isNavigateMessage', () => {
  it.each([
    [{ qhgWebView: 'navigate', href: 'https://h/' }, true],
    [{ qhgWebView: 'navigate' }, false],
    [{ href: 'https://h/' }, false],
    ['navigate', false],
    [null, false],
  ])('%j → %s', (data, expected) => {
    expect(isNavigateMessage(data)).toBe(expected);
  });
});

describe('fetchPage', () => {
  // Drops the transport a case installed, so it does not serve later tests.
  afterEach(() => installHttpTransport(undefined));

  const page = (url: string) => {
    const response = new Response('<p>协议</p>', { headers: { 'content-type': 'text/html; charset=utf-8' } });
    // A constructed Response has an empty, read-only url; an own property stands in for the
    // address a real reply would carry.
    Object.defineProperty(response, 'url', { value: url });
    return response;
  };

  // Each transport is given as a function, so it is built inside its own test and not while the
  // table is read.
  it.each([
    [
      'a redirect the transport followed',
      () => new FakeHttpTransport(async () => page('https://h/b/index.html')),
    ],
    [
      "the phone's proxy, whose own address the reply carries",
      () =>
        new CapacitorHttpTransport(
          capacitorHttpLike(async () => page('https://h/a'), {
            platform: 'android',
            serverUrl: 'https://localhost',
          }),
        ),
    ],
  ])('is based at the address asked for after %s', async (_name, transport) => {
    installHttpTransport(transport());
    const shown = await fetchPage('https://h/a', () => {}, new AbortController().signal);
    expect(shown).toEqual({ status: 200, html: '<p>协议</p>', url: 'https://h/a' });
  });
});
