// The main flows in WebKit, the engine family of the iPhone: WebKitGTK's WebKitWebDriver under a
// virtual X display drives a phone-sized window (e2e/webkit/phone_shell.py) over W3C WebDriver.
// WebKitGTK has no OPFS sync access handles, so the database runs in memory here, and the app says
// so once. Any uncaught error or unhandled rejection of the page fails the run.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startStandIn, type StandIn } from '../dev-api/server';
import { storageFaultTexts } from '../src/common/utils/base/storage_fault';
import { iphoneUserAgent, shotDir } from './support/harness';

const shell = join(import.meta.dirname, 'webkit', 'phone_shell.py');
const appCopy = join(shotDir, 'webkit-app');

// Installed ahead of the app's own script, so that errors of its start count too.
const watchPageErrors = `<script>
window.__qhgPageErrors = [];
addEventListener('error', (e) => {
  if (e instanceof ErrorEvent) __qhgPageErrors.push('uncaught ' + (e.error ? e.error.name + ': ' + e.error.message : e.message));
});
// Every toast shown, in order, however short it stays.
window.__qhgToasts = [];
new MutationObserver(() => {
  for (const box of document.querySelectorAll('.qhg-toast__box')) {
    const text = box.textContent.trim();
    if (text && box.dataset.seen !== text) { box.dataset.seen = text; __qhgToasts.push(text); }
  }
}).observe(document, { childList: true, subtree: true, characterData: true });
addEventListener('unhandledrejection', (e) => __qhgPageErrors.push('unhandled rejection ' + (e.reason instanceof Error ? e.reason.name + ': ' + e.reason.message : String(e.reason))));
</script>`;

const elementKey = 'element-6066-11e4-a52e-4f735466cecf';
type ElementRef = { [elementKey]: string };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The few WebDriver commands the flows use. */
class Session {
  constructor(
    private readonly base: string,
    private readonly id: string,
  ) {}

  static async open(base: string, args: string[]): Promise<Session> {
    const reply = await command(base, 'POST', '/session', {
      capabilities: {
        alwaysMatch: { 'webkitgtk:browserOptions': { binary: shell, args: ['--automation', ...args] } },
      },
    });
    return new Session(base, (reply as { sessionId: string }).sessionId);
  }

  private send(method: string, path: string, body?: unknown): Promise<unknown> {
    return command(this.base, method, `/session/${this.id}${path}`, body);
  }

  go(url: string): Promise<unknown> {
    return this.send('POST', '/url', { url });
  }

  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.send('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  /** Waits until the script answers a truthy value, and answers it. */
  async until<T>(what: string, script: string, ...args: unknown[]): Promise<T> {
    const end = Date.now() + 20_000;
    for (;;) {
      const value = await this.run<T>(script, ...args);
      if (value) return value;
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** The shown element of `selector` whose own text is `text` (any shown one without text). */
  find(what: string, selector: string, text?: string): Promise<ElementRef> {
    return this.until<ElementRef>(
      what,
      `const [selector, text] = arguments;
       return [...document.querySelectorAll(selector)].find((el) => {
         const r = el.getBoundingClientRect();
         if (r.width === 0 || r.height === 0 || el.closest('.ion-page-hidden, [aria-hidden="true"]')) return false;
         return text === null || el.textContent.trim() === text;
       }) ?? null;`,
      selector,
      text ?? null,
    );
  }

  /** A mouse click in the middle of the element, as the driver does it. */
  async tap(what: string, selector: string, text?: string): Promise<void> {
    const el = await this.find(what, selector, text);
    // Past the page transition, so that the click lands where the element rests.
    await this.until(
      'the page transition',
      // Spinners loop for as long as something loads; only animations that end are waited for.
      `return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)`,
    );
    // A page drawn ahead is found before its navigation has brought it on top: the click waits
    // until the element is what a finger on its middle would touch.
    await this.until(
      `${what} on top`,
      `const r = arguments[0].getBoundingClientRect();
       const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
       return hit !== null && arguments[0].contains(hit);`,
      el,
    );
    await this.send('POST', `/element/${el[elementKey]}/click`, {}).catch((e: Error) => {
      throw new Error(`tapping ${what}: ${e.message}`);
    });
  }

  async type(what: string, selector: string, text: string): Promise<void> {
    const el = await this.find(what, selector);
    await this.send('POST', `/element/${el[elementKey]}/value`, { text });
  }

  /** A drag from the screen's left edge to its right, as a thumb swipes back on an iPhone. */
  async swipeBack(): Promise<void> {
    const move = (x: number, duration: number) => ({
      type: 'pointerMove',
      x,
      y: 420,
      duration,
      origin: 'viewport',
    });
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'thumb',
          parameters: { pointerType: 'mouse' },
          actions: [
            move(4, 0),
            { type: 'pointerDown', button: 0 },
            move(120, 120),
            move(260, 120),
            move(370, 120),
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    await this.send('DELETE', '/actions');
  }

  async shot(name: string): Promise<void> {
    const png = (await this.send('GET', '/screenshot')) as string;
    mkdirSync(shotDir, { recursive: true });
    writeFileSync(join(shotDir, `webkit ${name}.png`.replace(/\s+/g, '_')), Buffer.from(png, 'base64'));
  }

  pageErrors(): Promise<string[]> {
    return this.run<string[]>('return window.__qhgPageErrors ?? ["the error watch is missing"]');
  }

  close(): Promise<unknown> {
    return command(this.base, 'DELETE', `/session/${this.id}`).catch(() => undefined);
  }
}

async function command(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { value: unknown };
  if (!response.ok) throw new Error(`${method} ${path}: ${JSON.stringify(reply.value)}`);
  return reply.value;
}

let driver: ChildProcess | undefined;
let driverUrl = '';
let standIn: StandIn | undefined;

before(async () => {
  for (const tool of ['WebKitWebDriver', 'xvfb-run'])
    if (!existsSync(`/usr/bin/${tool}`))
      throw new Error(
        `${tool} is missing: apt-get install -y webkit2gtk-driver xvfb xauth python3-gi gir1.2-webkit2-4.1`,
      );
  // The built app with the error watch put ahead of its script.
  rmSync(appCopy, { recursive: true, force: true });
  mkdirSync(shotDir, { recursive: true });
  cpSync('dist', appCopy, { recursive: true });
  const index = join(appCopy, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', `<head>${watchPageErrors}`));
  standIn = await startStandIn({ port: 0, serveApp: appCopy });
  const port = await freePort();
  driverUrl = `http://127.0.0.1:${port}`;
  // Its own process group, so that the display, the driver and the shell stop together.
  driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], {
    stdio: 'ignore',
    detached: true,
  });
  const end = Date.now() + 20_000;
  while (
    !(await fetch(`${driverUrl}/status`).then(
      (r) => r.ok,
      () => false,
    ))
  ) {
    if (Date.now() > end) throw new Error('WebKitWebDriver did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
});

after(async () => {
  if (driver?.pid) process.kill(-driver.pid, 'SIGTERM');
  await standIn?.close();
});

/** A new window on the app's start, answering the session and its cleanup. */
async function openApp(args: string[]): Promise<Session> {
  standIn!.reset();
  const session = await Session.open(driverUrl, args);
  await session.go(standIn!.url);
  return session;
}

const top = (s: Session) => s.run<string | null>('return window.qhgTest?.pageNames().at(-1) ?? null');

describe('WebKit', () => {
  test('start, agreement, phone sign-in, search, a company and its share picture, settings, back', async () => {
    const s = await openApp([`--user-agent=${iphoneUserAgent}`]);
    try {
      // The engine of the phone: no OPFS sync access handles, so the database is in memory, once said.
      assert.equal(await s.run('return typeof FileSystemSyncAccessHandle'), 'undefined');
      await s.find('the agreement dialog', '[role="dialog"] *', '用户协议及隐私协议');
      await s.shot('agreement');
      await s.tap('the agreement', '[role="dialog"] ion-button, [role="dialog"] button', '同意');
      await s.find('the home tab', '[role="tab"]', '首页');
      // The one look: md on the iPhone too, with its own page transition.
      assert.equal(await s.run('return document.documentElement.getAttribute("mode")'), 'md');

      // Phone sign-in from the account tab.
      await s.tap('the account tab', '[role="tab"]', '我的');
      await s.tap('the sign-in entry', '.qhg-mine-header__name');
      await s.type('the phone field', 'input[placeholder="请输入手机号"]', '13800001234');
      await s.type('the code field', 'input[placeholder="请输入验证码"]', '123456');
      await s.tap('the agreement box', '[aria-label="同意用户注册协议和用户隐私协议"]');
      await s.tap('the sign-in button', '.qhg-login button, .qhg-login ion-button', '登录');
      await s.until('the sign-in', 'return window.qhgTest?.signedIn()');
      await s.until('the sign-in page closing', 'return window.qhgTest?.pageNames().length === 1');
      await s.shot('signed in');

      // A search, typed, and its first result.
      await s.tap('the home tab', '[role="tab"]', '首页');
      await s.tap('the search box', '.qhg-home-search');
      await s.type('the search field', 'input[type="search"]', '科技');
      await s.find('a result', '.qhg-all-company__name');
      await s.shot('search results');
      await s.tap('the first result', '.qhg-all-company__name');
      await s.until(
        'the company page',
        'return window.qhgTest?.pageNames().at(-1)?.includes("/detail_company")',
      );
      await s.find('the company record', '.qhg-detail-page__body [data-capture-region]');
      await s.shot('company');

      // Its share picture.
      await s.tap('the share button', 'ion-header ion-buttons[slot="end"] ion-button:last-child');
      await s.tap('the long picture', '*', '长图分享');
      await s.until(
        'the share preview',
        // Decoded and then painted: WebKit shows a big picture only once it has decoded it apart.
        `const img = document.querySelector('img[alt="长图预览"]');
         if (!img || !img.complete || img.naturalWidth === 0) return false;
         if (!img.dataset.shown) {
           img.dataset.shown = 'decoding';
           img.decode().then(() => requestAnimationFrame(() => requestAnimationFrame(() => (img.dataset.shown = 'painted'))));
         }
         return img.dataset.shown === 'painted';`,
      );
      await s.shot('share preview');

      // Back through the stack, as the user does: the back arrows, page by page.
      const depth = await s.run<number>('return window.qhgTest.pageNames().length');
      assert.ok(depth >= 3, `${depth} pages open`);
      for (let open = depth; open > 1; open--) {
        // The app bar's arrow; the search page has none (its arrow clears the keyword), so the
        // iPhone's edge swipe closes it.
        const bar = 'ion-header ion-buttons[slot="start"] ion-button';
        const shown = `return [...document.querySelectorAll(arguments[0])].some((e) => !e.closest('.ion-page-hidden') && e.getBoundingClientRect().width > 0)`;
        if (await s.run<boolean>(shown, bar)) await s.tap('the back arrow', bar);
        else await s.swipeBack();
        await s.until(
          'the page below',
          'return window.qhgTest.pageNames().length === arguments[0]',
          open - 1,
        );
      }
      assert.equal(await top(s), '/');

      // Settings, and the cache cleared.
      await s.run('window.qhgTest.pushNamed("/mine/setting")');
      await s.tap('清除缓存', '*', '清除缓存');
      await s.tap('the confirmation', '[role="dialog"] ion-button, [role="dialog"] button', '确定');
      await s.until('the cleared toast', 'return window.__qhgToasts.includes("已清除缓存")');
      await s.shot('settings cleared');
      await s.tap(
        'the back arrow',
        'ion-header ion-buttons[slot="start"] ion-button, button[aria-label="返回"]',
      );
      await s.until('the home', 'return window.qhgTest.pageNames().length === 1');

      // The database ran in memory, and the user was told once.
      const toasts = await s.run<string[]>('return window.__qhgToasts');
      assert.equal(toasts.filter((t) => t === storageFaultTexts.database).length, 1, toasts.join(' | '));
      assert.deepEqual(await s.pageErrors(), []);
    } catch (e) {
      await s.shot(`FAILED ${(e as Error).message.slice(0, 40)}`).catch(() => undefined);
      console.log('page errors', await s.pageErrors().catch(() => []));
      throw e;
    } finally {
      await s.close();
    }
  });

  test('the dark scheme', async () => {
    const s = await openApp(['--dark']);
    try {
      await s.tap('the agreement', '[role="dialog"] ion-button, [role="dialog"] button', '同意');
      await s.find('the home tab', '[role="tab"]', '首页');
      assert.equal(await s.run('return matchMedia("(prefers-color-scheme: dark)").matches'), true);
      // The page behind the tabs is drawn dark.
      const light = await s.run<number>(
        `const c = getComputedStyle(document.querySelector('.qhg-home-tabs, ion-tab-bar, [role="tablist"]')).backgroundColor.match(/\\d+/g).map(Number);
         return (c[0] + c[1] + c[2]) / 3;`,
      );
      assert.ok(light < 80, `the tab bar's brightness is ${light}`);
      await s.tap('the account tab', '[role="tab"]', '我的');
      await s.shot('dark account');
      assert.deepEqual(await s.pageErrors(), []);
    } catch (e) {
      await s.shot(`FAILED ${(e as Error).message.slice(0, 40)}`).catch(() => undefined);
      console.log('page errors', await s.pageErrors().catch(() => []));
      console.log(
        'debug',
        await s
          .run(
            'return [...document.querySelectorAll(".qhg-app-bar-share")].map((e) => [JSON.stringify(e.getBoundingClientRect()), !!e.closest(".ion-page-hidden"), e.closest("[aria-hidden=true]")?.outerHTML.slice(0, 200)])',
          )
          .catch((e) => e),
      );
      throw e;
    } finally {
      await s.close();
    }
  });
});
