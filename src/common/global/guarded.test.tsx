import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Guarded, installErrorHandlers, reportError, reportRenderError } from './guarded';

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

afterEach(() => vi.restoreAllMocks());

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
