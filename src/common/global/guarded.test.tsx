import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../test/page_services';
import { useState } from 'react';
import {
  Guarded,
  PageGuard,
  installErrorHandlers,
  installFailedPage,
  reportError,
  reportRenderError,
  type PageFailure,
} from './guarded';
import { faultEvent } from '../utils/base/log';
import { lazyPage } from '@/routes/paths/route_table';

function Bomb(): never {
  throw new Error('cannot draw');
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      pressed {n}
    </button>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  installFailedPage(undefined);
});

describe('Guarded', () => {
  it('leaves an empty transparent box for a failed component, logs it, and the rest keeps working', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <>
        <Guarded>
          <Bomb />
        </Guarded>
        <Counter />
      </>,
      { onCaughtError: reportRenderError },
    );
    const box = container.querySelector('.qhg-failed-box') as HTMLElement;
    expect(box).toBeEmptyDOMElement();
    expect(box.style.background).toBe('transparent');
    expect(logged.mock.calls[0][0]).toBe('Error: cannot draw');
    expect(String(logged.mock.calls[1][0])).toContain('Bomb');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('pressed 1');
  });
});

describe('uncaught errors', () => {
  it('reportError writes the error, then its stack trace', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('boom');
    reportError(error);
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['Error: boom', error.stack]);
  });

  it('an error the browser reports without a trace is one line', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const remove = installErrorHandlers(window);
    window.dispatchEvent(new ErrorEvent('error', { message: 'a browser report', cancelable: true }));
    remove();
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['a browser report']);
  });

  it('logs an unhandled rejection and an uncaught error of the window', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const remove = installErrorHandlers(window);
    const reason = new Error('not awaited');
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: reason });
    window.dispatchEvent(rejection);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('in a timer'), cancelable: true }));
    remove();
    expect(rejection.defaultPrevented).toBe(true);
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      'Error: not awaited',
      reason.stack,
      'Error: in a timer',
      expect.any(String),
    ]);
  });
});

describe('PageGuard', () => {
  function FailedPage({ loadFailed, retry }: PageFailure) {
    return (
      <div>
        <button type="button">返回</button>
        <span>{loadFailed ? '页面加载失败' : '页面出错了'}</span>
        {retry && (
          <button type="button" onClick={retry}>
            重试
          </button>
        )}
      </div>
    );
  }

  function watchFaults(): string[] {
    const told: string[] = [];
    const listener = (e: Event) => told.push((e as CustomEvent<string>).detail);
    window.addEventListener(faultEvent, listener);
    return told;
  }

  it('shows the error state of a page that throws, without a retry; logged and told once', () => {
    installFailedPage((failure) => <FailedPage {...failure} />);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const told = watchFaults();
    render(
      <PageGuard>
        <Bomb />
      </PageGuard>,
      { onCaughtError: reportRenderError },
    );
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(logged.mock.calls.filter((c) => c[0] === 'Error: cannot draw')).toHaveLength(1);
    expect(told).toEqual(['render error Error: cannot draw']);
  });

  it('a page whose code failed to load offers "重试", which fetches the code again and shows the page', async () => {
    installFailedPage((failure) => <FailedPage {...failure} />);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const told = watchFaults();
    const load = vi
      .fn<() => Promise<() => string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => 'the page');
    const Page = lazyPage(load);
    render(
      <PageGuard>
        <Page />
      </PageGuard>,
      { onCaughtError: reportRenderError },
    );
    await screen.findByText('页面加载失败');
    expect(told).toEqual(['page code failed to load: offline']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await screen.findByText('the page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an error state that fails itself leaves the empty box', () => {
    installFailedPage(() => <Bomb />);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <PageGuard>
        <Bomb />
      </PageGuard>,
      { onCaughtError: reportRenderError },
    );
    expect(container.querySelector('.qhg-failed-box')).toBeEmptyDOMElement();
  });
});
