/*
 * Checks the home shell: when its tabs mount, how the bar switches them, and what the back key
 * does. Most cases draw the shell through a helper that starts a page, renders it and reports its
 * transition as ended, with stub pages in place of the real ones. The first case instead loads
 * fresh modules and drives fake timers, because the start settles only once per run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../test/page_services';
import { MainRoute } from './main_route';
import { tabPages, type TabPage } from './home_shell/tab_pages';
import { NavigatorUtils, PageContext } from '../common/utils/navigation/navigator_utils';
import { installDevicePlatform } from '../common/platform/device_platform';
import { installMethodChannel } from '../common/platform/method_channel';
import { FakeMethodChannel } from '../common/platform/fakes';

/**
 * Finds a tab's section by the label the shell gives it. The cast hides a null, so a wrong label
 * shows up only when an assertion uses the result.
 */
function pane(label: string): HTMLElement {
  return document.querySelector(`section[aria-label="${label}"]`) as HTMLElement;
}

// The shell's own tabs, with pages that only show their title.
const tabs: TabPage[] = tabPages.map((t) => ({ ...t, Page: () => <h1>{t.label}</h1> }));

/**
 * The page is started first because the shell reads its id from the context. Reporting it as
 * entered after the render settles the start without the one second fallback.
 */
function renderShell() {
  const shell = NavigatorUtils.start('/', () => null);
  render(
    <PageContext.Provider value={shell}>
      <MainRoute tabs={tabs} />
    </PageContext.Provider>,
  );
  NavigatorUtils.stack.entered(shell.id);
}

let channel: FakeMethodChannel;

// A new channel for each test keeps its recorded calls from leaking into the next, and the answer
// is in place before a back press can ask for it.
beforeEach(() => {
  channel = new FakeMethodChannel();
  channel.answers.set('back_to_home', true);
  installMethodChannel(channel);
  installDevicePlatform('android');
});

afterEach(() => {
  vi.useRealTimers();
  installDevicePlatform('web');
});

describe('MainRoute', () => {
  it('mounts the other tabs, and lets the deferred start work begin, only once its page has come on screen', async () => {
    // A fresh start: the start settles once per run.
    vi.resetModules();
    vi.useFakeTimers();
    // These imports follow the module reset so that the shell, the navigator and the start signal
    // share the same fresh instances; the ones imported at the top would be different objects.
    const { MainRoute: Shell, enteredTimeoutMs } = await import('./main_route');
    const { NavigatorUtils: Nav, PageContext: Context } = await import('../common/utils/navigation/navigator_utils');
    const { whenStartSettled } = await import('../common/global/first_paint');
    let settled = false;
    void whenStartSettled().then(() => (settled = true));
    const shell = Nav.start('/', () => null);
    render(
      <Context.Provider value={shell}>
        <Shell tabs={tabs} />
      </Context.Provider>,
    );
    // Stops at 999 of the 1000 ms, just before the fallback would settle the start by itself.
    await vi.advanceTimersByTimeAsync(enteredTimeoutMs - 1);
    expect(settled).toBe(false);
    // The h1 selector matters: the bar shows the same label in a span from the beginning.
    expect(screen.queryByText('人脉', { selector: 'h1' })).toBeNull();
    Nav.stack.entered(shell.id);
    // Steps one millisecond at a time and stops as soon as the start settles, so the next check
    // runs before an idle moment has mounted a tab.
    for (let ms = 0; ms < 50 && !settled; ms++) await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(screen.queryByText('人脉', { selector: 'h1' })).toBeNull();
    // One tab per idle moment; act() draws what the moment started (a transition) before the check.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('人脉', { selector: 'h1' })).toBeInTheDocument();
    expect(screen.queryByText('我的', { selector: 'h1' })).toBeNull();
    await vi.waitFor(() => expect(screen.getByText('我的', { selector: 'h1' })).toBeInTheDocument());
  });

  it('opens on the home tab and switches only by tapping the bar, every tab page staying mounted', async () => {
    renderShell();
    expect(await screen.findByText('首页', { selector: 'h1' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(pane('首页')).toHaveAttribute('data-active', 'true');

    fireEvent.click(screen.getByRole('tab', { name: '人脉' }));
    expect(screen.getByRole('tab', { name: '人脉' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false');
    expect(pane('人脉')).toHaveAttribute('data-active', 'true');
    expect(pane('首页')).toHaveAttribute('data-active', 'false');
    expect(pane('首页')).toHaveAttribute('inert');
    // This tab was never tapped, so it can appear only through mounting ahead.
    expect(await screen.findByText('我的', { selector: 'h1' })).toBeInTheDocument();
  });

  it('shows the selected picture of the current tab only', () => {
    renderShell();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    const icons = screen.getAllByRole('tab').map((t) => t.querySelector('img')?.getAttribute('src'));
    expect(icons).toEqual([
      '/assets/images/icon_tab_home.svg',
      '/assets/images/icon_tab_people.svg',
      '/assets/images/icon_tab_mine_active.svg',
    ]);
  });

  it('keeps a tab page mounted while another tab shows', async () => {
    renderShell();
    const title = await screen.findByText('首页', { selector: 'h1' });
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // Compares the DOM node itself: a remounted page would show the same text in a new element.
    expect(screen.getByText('首页', { selector: 'h1' })).toBe(title);
  });

  it('moves the app to the background on the back key instead of closing', () => {
    renderShell();
    NavigatorUtils.handlePageBack();
    expect(channel.calls.map((c) => c.method)).toEqual(['back_to_home']);
    expect(NavigatorUtils.stack.top?.name).toBe('/');
  });
});
