/*
 * Checks when PagePrefetcher starts page chunks: one after another in idle moments, held back
 * around an opening, and not at all when data is being saved. The fake clock drives both the idle
 * moments and the holds, so each test moves time to just before and just after a boundary. Loaders
 * write to a log or a list of calls as they start, and the order of the entries is what gets
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openingHoldLimitMs,
  PagePrefetcher,
  prefetchIdleTimeoutMs,
  soonAfterOpeningMs,
  soonIdleTimeoutMs,
  type PrefetchEnv,
} from './page_prefetch';

/** Idle callbacks as timers, so the fake clock decides when the thread is idle. */
function fakeEnv(saveData = false): PrefetchEnv & { idleCalls: number; timeouts: number[] } {
  // The object refers to itself by name so that the idle function updates the same counters the
  // test reads afterwards.
  const env = {
    idleCalls: 0,
    timeouts: [] as number[],
    idle: (run: () => void, timeout: number) => {
      env.idleCalls++;
      env.timeouts.push(timeout);
      // The idle moment comes 10 ms after it is asked for, whatever the time limit; the limit is
      // only recorded.
      const t = setTimeout(run, 10);
      return () => clearTimeout(t);
    },
    saveData: () => saveData,
  };
  return env;
}

/** A loader whose chunk arrives when `arrive` is called. */
function chunk(log: string[], name: string) {
  // Does nothing until the loader has run, because the promise's resolver exists only from then
  // on.
  let arrive = () => {};
  const load = vi.fn(() => {
    log.push(`start ${name}`);
    return new Promise<void>((resolve) => {
      arrive = () => {
        log.push(`done ${name}`);
        resolve();
      };
    });
  });
  // The wrapper looks the resolver up at call time; handing out the variable itself would fix the
  // initial no-op.
  return { load, arrive: () => arrive() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PagePrefetcher', () => {
  it('loads nothing until idle, then one chunk per idle moment, each after the last has arrived', async () => {
    const log: string[] = [];
    const [a, b] = [chunk(log, 'a'), chunk(log, 'b')];
    const env = fakeEnv();
    new PagePrefetcher(env).add([a.load, b.load]);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(log).toEqual(['start a']);
    // b waits for a's chunk, however long the thread stays idle.
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start a']);
    a.arrive();
    // Advancing by 0 runs the promise steps of the arrival but not the next 10 ms idle timer, so b
    // has not started yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['start a', 'done a']);
    await vi.advanceTimersByTimeAsync(10);
    expect(log).toEqual(['start a', 'done a', 'start b']);
    b.arrive();
    await vi.advanceTimersByTimeAsync(100);
    // Two loaders cost two idle requests; an empty queue asks for no more.
    expect(env.idleCalls).toBe(2);
  });

  it('calls each loader once, however often it is added, and moves urgent ones ahead', async () => {
    const calls: string[] = [];
    const loader = (name: string) => vi.fn(() => (calls.push(name), Promise.resolve()));
    const [a, b, c, d] = [loader('a'), loader('b'), loader('c'), loader('d')];
    const prefetcher = new PagePrefetcher(fakeEnv());
    prefetcher.add([a, b, c]);
    // No idle moment came between the calls: the urgent ones, queued before or not, go first.
    prefetcher.add([d, c], { urgent: true });
    prefetcher.add([a, b, c, d]);
    await vi.advanceTimersByTimeAsync(1000);
    // From a, b, c the urgent call takes c out of its place and puts d, c in front, giving d, c,
    // a, b. Adding all four again changes nothing.
    expect(calls).toEqual(['d', 'c', 'a', 'b']);
    prefetcher.add([a, d], { urgent: true });
    await vi.advanceTimersByTimeAsync(1000);
    // Being urgent does not bring back a loader that has already run.
    expect(calls).toHaveLength(4);
  });

  it('skips a loader an opening has called, without waiting for an idle moment for it', async () => {
    const calls: string[] = [];
    const loader = (name: string) => vi.fn(() => (calls.push(name), Promise.resolve()));
    const [a, b, c] = [loader('a'), loader('b'), loader('c')];
    const env = fakeEnv();
    const prefetcher = new PagePrefetcher(env);
    prefetcher.add([a, b]);
    prefetcher.taken(b);
    // This loader is marked before it was ever added, and the later add must still leave it out.
    prefetcher.taken(c);
    prefetcher.add([c]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['a']);
    // The one idle request was for a; skipping b and c used none.
    expect(env.idleCalls).toBe(1);
  });

  it('starts no chunk within a hold, and goes on once it has passed', async () => {
    const calls: string[] = [];
    const prefetcher = new PagePrefetcher(fakeEnv());
    prefetcher.add([() => (calls.push('a'), Promise.resolve())]);
    prefetcher.hold(500);
    await vi.advanceTimersByTimeAsync(400);
    expect(calls).toEqual([]);
    // The second hold starts at 400 ms and runs to 900. The clock then stands at 899 with nothing
    // started, and at 919 the hold and the 10 ms idle timer have both passed.
    prefetcher.hold(500);
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(calls).toEqual(['a']);
  });

  it("starts no chunk while an opening's code is on its way, nor for a while after it arrived", async () => {
    const log: string[] = [];
    const [a, page] = [chunk(log, 'a'), chunk(log, 'page')];
    const prefetcher = new PagePrefetcher(fakeEnv());
    // The test calls the page's loader itself, as an opening would; the prefetcher gets only the
    // promise.
    prefetcher.holdWhile(page.load(), 300);
    prefetcher.add([a.load]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['start page']);
    page.arrive();
    // The 300 ms count from the arrival, not from the call: at 290 nothing may start, and at 320
    // the hold and the idle timer are over.
    await vi.advanceTimersByTimeAsync(290);
    expect(log).toEqual(['start page', 'done page']);
    await vi.advanceTimersByTimeAsync(30);
    expect(log).toEqual(['start page', 'done page', 'start a']);
  });

  it('starts the likely pages sooner: a shorter wait for an idle moment, a shorter hold after an opening', async () => {
    const log: string[] = [];
    const [likely, other, page] = [chunk(log, 'likely'), chunk(log, 'other'), chunk(log, 'page')];
    const env = fakeEnv();
    const prefetcher = new PagePrefetcher(env);
    prefetcher.holdWhile(page.load(), 800);
    prefetcher.add([likely.load], { soon: true });
    prefetcher.add([other.load]);
    page.arrive();
    // The extra 30 ms leave room for the 10 ms idle timers after the shorter hold.
    await vi.advanceTimersByTimeAsync(soonAfterOpeningMs + 30);
    expect(log).toEqual(['start page', 'done page', 'start likely']);
    likely.arrive();
    // The others wait out the opening's whole hold.
    await vi.advanceTimersByTimeAsync(400);
    // The clock is at soonAfterOpeningMs + 430 after the arrival, so this needs that constant to
    // stay below about 370, or the 800 ms hold would be over already.
    expect(log).not.toContain('start other');
    await vi.advanceTimersByTimeAsync(400);
    expect(log).toContain('start other');
    // Limits are recorded in the order of the requests: the likely page's come first, and the last
    // belongs to the other page.
    expect(env.timeouts.slice(0, 2)).toEqual([soonIdleTimeoutMs, soonIdleTimeoutMs]);
    expect(env.timeouts.at(-1)).toBe(prefetchIdleTimeoutMs);
  });

  it("keeps a likely page out of an opening's drawing while the thread stays busy, up to the whole hold", async () => {
    const log: string[] = [];
    const [likely, page] = [chunk(log, 'likely'), chunk(log, 'page')];
    // A thread never idle: each idle callback runs only at its time limit.
    const busy: PrefetchEnv = {
      idle: (run, timeout) => {
        const t = setTimeout(run, timeout);
        return () => clearTimeout(t);
      },
      saveData: () => false,
    };
    const prefetcher = new PagePrefetcher(busy);
    prefetcher.holdWhile(page.load(), 800);
    prefetcher.add([likely.load], { soon: true });
    page.arrive();
    // Still inside the 800 ms hold: the shorter hold alone does not let the likely page start
    // while the thread is busy.
    await vi.advanceTimersByTimeAsync(780);
    expect(log).toEqual(['start page', 'done page']);
    // Here a callback runs no sooner than its limit, so the check allows one whole limit beyond
    // the hold.
    await vi.advanceTimersByTimeAsync(soonIdleTimeoutMs + 40);
    expect(log).toEqual(['start page', 'done page', 'start likely']);
  });

  it('goes on after an opening whose code failed, once every opening has settled', async () => {
    const calls: string[] = [];
    const prefetcher = new PagePrefetcher(fakeEnv());
    let fail: (e: Error) => void = () => {};
    let arrive = () => {};
    // The executor runs at once, so the real reject function is in place before the test calls it.
    prefetcher.holdWhile(new Promise((_, reject) => (fail = reject)), 100);
    prefetcher.holdWhile(new Promise<void>((resolve) => (arrive = resolve)), 100);
    prefetcher.add([() => (calls.push('a'), Promise.resolve())]);
    // The rejection must be handled inside the prefetcher, since Vitest reports an unhandled one
    // as an error. The second opening is still pending, so the next 1000 ms start nothing.
    fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
    arrive();
    // Covers the 100 ms hold after the last opening settled and the 10 ms idle timer.
    await vi.advanceTimersByTimeAsync(120);
    expect(calls).toEqual(['a']);
  });

  it('goes on after an opening whose code never arrives, once the limit has passed', async () => {
    const calls: string[] = [];
    const prefetcher = new PagePrefetcher(fakeEnv());
    prefetcher.holdWhile(new Promise(() => {}), 100);
    prefetcher.add([() => (calls.push('a'), Promise.resolve())]);
    // One millisecond short of the limit. The 200 ms that follow are enough for the idle timer,
    // even with the 100 ms hold added.
    await vi.advanceTimersByTimeAsync(openingHoldLimitMs - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toEqual(['a']);
  });

  it('goes on after a loader that fails or throws', async () => {
    const calls: string[] = [];
    const prefetcher = new PagePrefetcher(fakeEnv());
    prefetcher.add([
      () => (calls.push('rejects'), Promise.reject(new Error('offline'))),
      () => {
        calls.push('throws');
        // Thrown before any promise exists, so handling rejections alone would not keep the queue
        // going.
        throw new Error('bad');
      },
      () => (calls.push('ok'), Promise.resolve()),
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['rejects', 'throws', 'ok']);
  });

  it('fetches nothing ahead when the connection saves data', async () => {
    const load = vi.fn(() => Promise.resolve());
    const env = fakeEnv(true);
    new PagePrefetcher(env).add([load]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
    // Not even an idle moment is asked for.
    expect(env.idleCalls).toBe(0);
  });
});
