/*
 * Checks what Log writes to the console, that its level is not persisted, and which level each
 * build mode gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, logLevelFor } from './log';

// Puts the real console methods back, so one case's calls are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('Log', () => {
  it.each([
    {
      name: 'a tagged error writes the marker line, then the message',
      run: () => Log.error('超时', { tag: '请求异常' }),
      errors: ['↓↓↓↓↓↓请求异常↓↓↓↓↓↓', '超时'],
      infos: [],
    },
    {
      name: 'an untagged error writes only the message',
      run: () => Log.error(new Error('boom')),
      errors: ['Error: boom'],
      infos: [],
    },
    {
      name: 'info ignores its tag',
      run: () => Log.info('started', { tag: 'x' }),
      errors: [],
      infos: ['started'],
    },
  ])('$name', ({ run, errors, infos }) => {
    // Log keeps one logger for all cases, yet these spies still catch its output because it looks
    // up the console method at each call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    run();
    expect(error.mock.calls.map((c) => c[0])).toEqual(errors);
    expect(info.mock.calls.map((c) => c[0])).toEqual(infos);
  });

  it('keeps its level out of local storage and cookies', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    Log.info('started');
    // loglevel stores a level under a key starting with "loglevel" unless `setLevel` is told not
    // to persist it.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('loglevel'))).toEqual([]);
    expect(document.cookie).not.toContain('loglevel');
  });

  it.each([
    ['production', 'error'],
    ['development', 'info'],
    ['test', 'info'],
    ['staging', 'info'],
  ])('a %s build logs from level %s', (mode, level) => {
    // Only the exact mode "production" narrows output to errors; an unfamiliar mode such as
    // "staging" logs from info.
    expect(logLevelFor(mode)).toBe(level);
  });
});
