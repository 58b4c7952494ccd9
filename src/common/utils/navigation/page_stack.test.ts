// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PageStack, pageIdOf, pageUrl } from './page_stack';

describe('page addresses', () => {
  const stack = new PageStack();
  // Slashes inside a route name become dots, so the name fills one path segment, and the query
  // stays behind it unescaped. The root route and a page without a name both fall back to "page".
  // The rows share one stack, so the expected address uses the entry's own id.
  it.each([
    ['/mine/follow?data=true', '/mine.follow?data=true'],
    ['info_revision?data=2', '/info_revision?data=2'],
    ['/', '/page'],
    [null, '/page'],
  ])('%s', (name, tail) => {
    const { entry } = stack.create(name, () => null);
    const url = pageUrl(entry);
    expect(url).toBe(`/page/${entry.id}${tail}`);
    expect(pageIdOf(new URL(url, 'http://x').pathname)).toBe(entry.id);
  });

  // The digits must be followed by a slash or the end of the path, and "/page" by a slash, which
  // rules out "/pages/12".
  it.each([
    ['/', undefined],
    ['/page/12/home', 12],
    ['/page/12', 12],
    ['/pages/12', undefined],
    ['/home', undefined],
  ])('%s shows page %s', (path, id) => {
    expect(pageIdOf(path)).toBe(id);
  });
});

describe('PageStack', () => {
  it('closes every page above the one the router went back to, each answering its result', async () => {
    const stack = new PageStack();
    const pages = ['a', 'b', 'c'].map((n) => stack.create(n, () => n));
    stack.reset(pages[0].entry);
    stack.push(pages[1].entry);
    stack.push(pages[2].entry);
    // The result is stored before the pop because closing resolves the opener's promise with
    // whatever the slot holds then; "b" stored nothing and answers null.
    stack.setResult(pages[2].entry.id, 'c done');
    expect(stack.stepsTo('a')).toBe(2);
    expect(stack.poppedTo(pages[0].entry.id)).toBe(true);
    await expect(Promise.all([pages[1].closed, pages[2].closed])).resolves.toEqual([null, 'c done']);
    expect(stack.ids).toEqual([pages[0].entry.id]);
    // A page that is not open (a forward move) changes nothing.
    expect(stack.poppedTo(pages[2].entry.id)).toBe(false);
    expect(stack.stepsTo('zzz')).toBeNull();
  });
});
