// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashViewModel, splashWaitMs, type AgreementChoice, type SplashDeps } from './splash_view_model';

/** Records the order of what the sequence did; answers the dialog from a script of choices. */
function fakeDeps(agreed: boolean | Error, choices: AgreementChoice[] = [], leaveFails = false) {
  const log: string[] = [];
  const deps: SplashDeps = {
    backgroundInit: () => log.push('init'),
    readAgreed: async () => {
      log.push('read');
      if (agreed instanceof Error) throw agreed;
      return agreed;
    },
    saveAgreed: async () => log.push('save'),
    drawHome: () => log.push('draw'),
    toHome: async () => log.push('home'),
    askAgreement: async () => {
      const choice = choices.shift() ?? { kind: 'dismissed' };
      log.push(`ask→${choice.kind}`);
      return choice;
    },
    openAgreement: async (code) => log.push(`open ${code}`),
    leaveApp: async () => {
      log.push('leave');
      if (leaveFails) throw new Error('cannot close');
    },
    report: (e) => log.push(`report ${(e as Error).message}`),
  };
  return { deps, log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashViewModel', () => {
  it.each([
    ['just painted', 0, splashWaitMs],
    ['on screen 400 ms before the app loaded', 400, splashWaitMs - 400],
    ['on screen longer than the wait', 2000, 0],
  ])(
    'starts the background services and builds the home at once, and opens it 1500 ms after the first frame: %s',
    async (_, shownFor, left) => {
      const { deps, log } = fakeDeps(true);
      const done = new SplashViewModel(deps).start(shownFor);
      await vi.advanceTimersByTimeAsync(0);
      if (left > 0) {
        expect(log).toEqual(['init', 'read', 'draw']);
        await vi.advanceTimersByTimeAsync(left - 1);
        expect(log).toEqual(['init', 'read', 'draw']);
      }
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(log).toEqual(['init', 'read', 'draw', 'home']);
    },
  );

  it.each<[string, AgreementChoice[], string[]]>([
    [
      'accepting stores the flag and opens the shell',
      [{ kind: 'agree' }],
      ['ask→agree', 'save', 'draw', 'home'],
    ],
    ['declining leaves the app without storing', [{ kind: 'refuse' }], ['ask→refuse', 'leave']],
    [
      'an agreement link opens its page, then asks again',
      [{ kind: 'open', code: '10' }, { kind: 'open', code: '20' }, { kind: 'agree' }],
      ['ask→open', 'open 10', 'ask→open', 'open 20', 'ask→agree', 'save', 'draw', 'home'],
    ],
    [
      'a dialog closed by someone else is asked again',
      [{ kind: 'dismissed' }, { kind: 'refuse' }],
      ['ask→dismissed', 'ask→refuse', 'leave'],
    ],
  ])('first start: %s', async (_name, choices, after) => {
    const { deps, log } = fakeDeps(false, choices);
    const done = new SplashViewModel(deps).start();
    await vi.advanceTimersByTimeAsync(splashWaitMs);
    await done;
    expect(log).toEqual(['init', 'read', ...after]);
  });

  it('asks again when the system refuses to close the app', async () => {
    const { deps, log } = fakeDeps(false, [{ kind: 'refuse' }, { kind: 'agree' }], true);
    const done = new SplashViewModel(deps).start();
    await vi.advanceTimersByTimeAsync(splashWaitMs);
    await done;
    expect(log).toEqual([
      'init',
      'read',
      'ask→refuse',
      'leave',
      'report cannot close',
      'ask→agree',
      'save',
      'draw',
      'home',
    ]);
  });

  it('asks for the agreements when the flag cannot be read, and logs why', async () => {
    const { deps, log } = fakeDeps(new Error('no store'), [{ kind: 'agree' }]);
    const done = new SplashViewModel(deps).start();
    await vi.advanceTimersByTimeAsync(splashWaitMs);
    await done;
    expect(log).toEqual(['init', 'read', 'report no store', 'ask→agree', 'save', 'draw', 'home']);
  });

  it('builds nothing before the agreements are accepted', async () => {
    const { deps, log } = fakeDeps(false, [{ kind: 'dismissed' }]);
    void new SplashViewModel(deps).start();
    await vi.advanceTimersByTimeAsync(splashWaitMs - 1);
    expect(log).toEqual(['init', 'read']);
  });

  it('does nothing after the page has gone, and runs once', async () => {
    const { deps, log } = fakeDeps(true);
    const model = new SplashViewModel(deps);
    const done = model.start();
    void model.start();
    model.dispose();
    await vi.advanceTimersByTimeAsync(splashWaitMs);
    await done;
    expect(log).toEqual(['init', 'read']);
  });
});
