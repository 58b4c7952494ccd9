/*
 * Starts two uses of the HTTP layer at once and runs stubbed idle callbacks by hand, one at a
 * time, counting how many uses each one releases.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { loadHttpApiWhenIdle } from './http_loader';

afterEach(() => vi.unstubAllGlobals());

it('lets each use of the HTTP layer go on in an idle moment of its own', async () => {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
  const gone: string[] = [];
  const uses = ['banner', 'statistics'].map((name) => loadHttpApiWhenIdle().then(() => gone.push(name)));
  // How many uses went on in each idle moment, one moment at a time.
  const perMoment: number[] = [];
  while (gone.length < 2) {
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0), { timeout: 20_000 });
    const before = gone.length;
    idle.shift()!();
    // A zero timer lets the promise steps behind the callback finish before the count.
    await new Promise((next) => setTimeout(next, 0));
    perMoment.push(gone.length - before);
  }
  await Promise.all(uses);
  // A moment that only advances the shared load counts 0.
  expect(perMoment.filter((n) => n > 0)).toEqual([1, 1]);
});
