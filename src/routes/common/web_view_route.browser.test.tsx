import { cleanup, render, screen, waitFor } from '../../../test/page_services';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { FakeUrlLauncher } from '@/common/platform/fakes';
import { clearOverlays } from '@/widget/overlay/test_overlays';
import { installUrlLauncher } from '@/common/platform/url_launcher';
import { Toast } from '@/common/utils/view/toast';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { WebViewRoute } from './web_view_route';

const standIn = inject('standInUrl');
/**
 * Replaced before each test, so `launched` starts empty and holds just the addresses the current
 * test confirmed.
 */
let launcher: FakeUrlLauncher;

beforeEach(() => installUrlLauncher((launcher = new FakeUrlLauncher())));
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

function strip(): HTMLElement {
  return screen.getByTestId('web-view-progress');
}

/**
 * The cast hides a null: there is no iframe until the first fetch has succeeded. Look the frame up
 * anew after a page change, since each address gets its own element.
 */
function frame(): HTMLIFrameElement {
  return document.querySelector('iframe') as HTMLIFrameElement;
}

describe('the web view', () => {
  it('shows an agreement page under its progress strip, sandboxed from the app', async () => {
    const showError = vi.spyOn(Toast, 'showError');
    render(<WebViewRoute title="用户注册协议" url={`${standIn}/api/common/protocol/10.html`} />);
    expect(screen.getByText('用户注册协议')).toBeTruthy();
    expect(strip().querySelector('ion-progress-bar')).not.toBeNull();
    await waitFor(() => expect(frame()?.srcdoc).toContain('青禾谷用户注册协议'));
    // The bar is rendered only while progress is below 1, and the frame's load event sets 1 at the
    // latest.
    await waitFor(() => expect(strip().querySelector('ion-progress-bar')).toBeNull());
    // The strip keeps its height after the bar has gone, so the page below does not jump.
    expect(strip().getBoundingClientRect().height).toBe(3);
    // Playwright finds the text inside the frame (the hover fails when it is not there).
    await page.frameLocator(page.elementLocator(frame())).getByText('1. 总则').hover();
    // An opaque origin: the page cannot reach the app, nor the app the page.
    expect(frame().contentDocument).toBeNull();
    // An exact match on purpose: with `allow-same-origin` added, a `srcdoc` frame would share the
    // app's origin and its scripts could reach the app.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(showError).not.toHaveBeenCalled();
  });

  // These are two different paths in the route: a status of 400 or more still resolves and its
  // page is shown, while a refused connection rejects and leaves no frame at all.
  it.each([
    ['an HTTP error', `${standIn}/api/common/protocol/99.html`, '网络错误'],
    ['an unreachable host', 'http://127.0.0.1:9/none.html', '网页加载失败'],
  ])('%s is toasted and the page stays open', async (_name, url, toast) => {
    render(
      <>
        <OverlayHost />
        <WebViewRoute title="关联图谱" url={url} />
      </>,
    );
    // Spying after the render is early enough, because the toast is raised in a promise callback
    // that cannot run before this synchronous code ends.
    const showError = vi.spyOn(Toast, 'showError');
    await waitFor(() => expect(showError).toHaveBeenCalledWith(toast));
    expect(screen.getByText('关联图谱')).toBeTruthy();
    // Without a frame no load event comes, so in the unreachable case the error handler itself has
    // to set progress to 1.
    await waitFor(() => expect(strip().querySelector('ion-progress-bar')).toBeNull());
  });

  it('links to other hosts open outside after the user confirmed the address; links within the page only scroll', async () => {
    // The SVG link is a case of its own, as the `href` property of an SVG anchor is an object and
    // not a string. The tall block puts the target of `#end` out of view, so the in-page link has
    // somewhere to scroll.
    const html = `<html><head></head><body><a href="https://www.example.cn/about">外部链接</a>
      <svg width="120" height="30"><a href="https://www.example.cn/graph"><text x="0" y="20">图中链接</text></a></svg>
      <a href="tel:4008001234">客服电话</a>
      <a href="#end">页内</a><div style="height:2000px"></div><p id="end">结尾</p></body></html>`;
    const url = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    render(
      <>
        <OverlayHost />
        <WebViewRoute title="下载青禾谷" url={url} />
      </>,
    );
    await waitFor(() => expect(frame()).not.toBeNull());
    const inside = page.frameLocator(page.elementLocator(frame()));
    await inside.getByText('页内').click();
    expect(screen.queryByRole('button', { name: '打开' })).toBeNull();
    // Waits until the question is gone before returning: `confirmLeaving` drops requests while one
    // is open, so the next link's tap would otherwise be lost.
    const answer = async (link: string, address: string, button: '打开' | '取消') => {
      await inside.getByText(link).click();
      await waitFor(() => expect(screen.getByText(address)).toBeTruthy());
      screen.getByRole('button', { name: button }).click();
      await waitFor(() => expect(screen.queryByText(address)).toBeNull());
    };
    await answer('外部链接', 'https://www.example.cn/about', '打开');
    await answer('图中链接', 'https://www.example.cn/graph', '取消');
    await answer('客服电话', 'tel:4008001234', '打开');
    // Three links were tapped but two addresses are launched, in tap order; the cancelled graph
    // link must be missing.
    await waitFor(() =>
      expect(launcher.launched).toEqual(['https://www.example.cn/about', 'tel:4008001234']),
    );
    expect(frame().srcdoc).toContain('外部链接');
  });

  // The scheme of the address picks the question's title; an https address on another host gets
  // the general one.
  it.each([
    ['a phone call', 'tel:10086', '拨打电话'],
    ['a text message', 'sms:10086?body=1', '发送短信'],
    ['a mail', 'mailto:a@example.cn', '发送邮件'],
    ['another host', 'https://www.example.cn/x', '打开外部网页'],
  ])(
    "a page's own navigate messages for %s open nothing; a tap on its link asks once",
    async (_n, href, title) => {
      // The page's script posts the message at once, three times, with no tap of the user, and
      // clicks the link itself; then says it is done once the frame has drawn (a click that comes
      // before the frame's first frame reaches the browser goes to the app's page instead).
      const html = `<html><head></head><body><a href="${href}">链接</a><script>
      for (let i = 0; i < 3; i++) parent.postMessage({ qhgWebView: 'navigate', href: ${JSON.stringify(href)} }, '*');
      parent.postMessage({ qhgWebView: 'tap', key: '' }, '*');
      parent.postMessage({ qhgWebView: 'navigate', href: 'javascript:alert(1)' }, '*');
      document.querySelector('a').click();
      addEventListener('load', () =>
        requestAnimationFrame(() => requestAnimationFrame(() => parent.postMessage('done', '*'))),
      );
    </script></body></html>`;
      // Listens before the route is rendered, so the page's `done` cannot arrive unheard.
      const done = new Promise<void>((resolve) =>
        window.addEventListener('message', (e) => e.data === 'done' && resolve()),
      );
      render(
        <>
          <OverlayHost />
          <WebViewRoute title="关联图谱" url={URL.createObjectURL(new Blob([html], { type: 'text/html' }))} />
        </>,
      );
      await done;
      // Messages from one window arrive in the order they were posted, so the forged ones were
      // handled before `done`. The extra timer turn gives a wrongly opened question the chance to
      // appear before the checks.
      await new Promise((r) => setTimeout(r, 0));
      expect(screen.queryByText(href)).toBeNull();
      expect(screen.queryByRole('button', { name: '打开' })).toBeNull();
      // Now and then the browser loses a test's first click into a fresh frame (no tap report
      // comes): tap again, as a user would, while no question is shown.
      const link = page.frameLocator(page.elementLocator(frame())).getByText('链接');
      // Stops as soon as the address shows, so a tap that worked is not repeated. A timeout is
      // swallowed here to allow another try; the wait after the loop is what fails the test.
      for (let i = 0; i < 3 && screen.queryByText(href) === null; i++) {
        await link.click();
        await waitFor(() => expect(screen.getByText(href)).toBeTruthy(), { timeout: 3000 }).catch(() => {});
      }
      await waitFor(() => expect(screen.getByText(href)).toBeTruthy());
      expect(screen.getByText(title)).toBeTruthy();
      // One button means that the three scripted requests were dropped, not queued up behind the
      // tap.
      expect(screen.getAllByRole('button', { name: '打开' })).toHaveLength(1);
      expect(launcher.launched).toEqual([]);
      screen.getByRole('button', { name: '打开' }).click();
      await waitFor(() => expect(launcher.launched).toEqual([href]));
      await waitFor(() => expect(screen.queryByText(href)).toBeNull());
    },
  );

  it("a link on the service's host loads in the web view without growing the app's history", async () => {
    // The test page's own origin has to count as the service's host here, so the link loads
    // without a question.
    const target = `${location.origin}/assets/images/share/logo144x144.svg`;
    const html = `<html><head></head><body><a href="${target}">站内页面</a></body></html>`;
    render(
      <WebViewRoute title="股权图谱" url={URL.createObjectURL(new Blob([html], { type: 'text/html' }))} />,
    );
    await waitFor(() => expect(frame()).not.toBeNull());
    // Read once the first frame exists, so only what the tap adds can change the count.
    const before = history.length;
    await page.frameLocator(page.elementLocator(frame())).getByText('站内页面').click();
    // The tap changes the route's address, which fetches the target and mounts a new frame with
    // its text. Had the old frame navigated itself, its `srcdoc` would still hold the link page.
    await waitFor(() => expect(frame().srcdoc).toContain('<svg'));
    await waitFor(() => expect(strip().querySelector('ion-progress-bar')).toBeNull());
    expect(history.length).toBe(before);
    expect(launcher.launched).toEqual([]);
  });
});
