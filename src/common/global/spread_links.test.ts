/*
 * Checks on fake timers and the test document's head that links inserted during a start call
 * arrive in batches over successive tasks, and that the head's own insertion works normally
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linksPerTask, spreadLinkInsertions } from './spread_links';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.head.replaceChildren();
});

const link = (href: string) => {
  const l = document.createElement('link');
  l.rel = 'modulepreload';
  l.href = href;
  return l;
};
const inHead = () => [...document.head.children].map((e) => e.getAttribute('href') ?? e.tagName);

describe('spreadLinkInsertions', () => {
  it('inserts the links a few per task, in order, anything else at once, and answers what start answers', async () => {
    // With 4 links per task this makes 9, inserted as 4, 4 and 1, so a last partial batch is
    // covered too.
    const hrefs = Array.from({ length: linksPerTask * 2 + 1 }, (_, i) => `/bundle/c${i}.js`);
    const answer = spreadLinkInsertions(() => {
      for (const h of hrefs) document.head.appendChild(link(h));
      document.head.appendChild(document.createElement('style'));
      return 'started';
    });
    expect(answer).toBe('started');
    // The style comes first though appended last: links wait until start returns, then the first
    // batch goes in before the call answers.
    expect(inHead()).toEqual(['STYLE', ...hrefs.slice(0, linksPerTask)]);
    await vi.advanceTimersToNextTimerAsync();
    expect(inHead()).toEqual(['STYLE', ...hrefs.slice(0, linksPerTask * 2)]);
    await vi.advanceTimersToNextTimerAsync();
    expect(inHead()).toEqual(['STYLE', ...hrefs]);
  });

  it('leaves the head as it was once start has run, or thrown', () => {
    expect(() =>
      spreadLinkInsertions(() => {
        throw new Error('no chunk');
      }),
    ).toThrow('no chunk');
    // No timer is advanced, so the link shows up only if the head's temporary appendChild is gone.
    document.head.appendChild(link('/later.js'));
    expect(inHead()).toEqual(['/later.js']);
    expect(Object.hasOwn(document.head, 'appendChild')).toBe(false);
  });
});
