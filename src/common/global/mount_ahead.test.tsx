/*
 * Renders a sample page under fake timers and reads its visible texts in document order after each
 * step. The heading stands outside any Later and the two paragraphs each have their own, so the
 * texts tell which queued parts have been released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '../../../test/page_services';
import { Later, MountAhead } from './mount_ahead';

// Without idle callbacks (the test DOM), an idle moment is a 1 ms timer.
function Page({ ahead }: { ahead: boolean }) {
  return (
    <MountAhead ahead={ahead}>
      <h1>头部</h1>
      <Later>
        <p>第一段</p>
      </Later>
      <Later>
        <p>第二段</p>
      </Later>
    </MountAhead>
  );
}

const shown = () => screen.queryAllByText(/头部|段/).map((e) => e.textContent);

afterEach(() => {
  vi.useRealTimers();
});

describe('MountAhead', () => {
  it('draws the later parts of a page mounted ahead one per idle moment', async () => {
    vi.useFakeTimers();
    render(<Page ahead />);
    expect(shown()).toEqual(['头部']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toEqual(['头部', '第一段']);
    // The queue asks for another idle moment only after running the part before, so this part
    // needs its own 1 ms.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toEqual(['头部', '第一段', '第二段']);
  });

  it('draws what is left at once when the page is shown before its parts have come', async () => {
    vi.useFakeTimers();
    const view = render(<Page ahead />);
    // The context turns null, which Later reads as shown in the same render, and the effect's
    // cleanup empties the queue.
    view.rerender(<Page ahead={false} />);
    expect(shown()).toEqual(['头部', '第一段', '第二段']);
    // Nothing still queued draws again or throws.
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(shown()).toEqual(['头部', '第一段', '第二段']);
  });

  it('draws everything at once in a page not mounted ahead, or outside any', () => {
    render(
      <>
        <Page ahead={false} />
        <Later>
          <p>独立段</p>
        </Later>
      </>,
    );
    expect(shown()).toEqual(['头部', '第一段', '第二段', '独立段']);
  });
});
