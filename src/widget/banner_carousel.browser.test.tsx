import { act, cleanup, render, waitFor } from '../../test/page_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel } from './banner_carousel';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Carousel({ count = 3, delayMs = 100 }: { count?: number; delayMs?: number }) {
  const items = Array.from({ length: count }, (_, i) => `第${i + 1}张`);
  return (
    <div id="frame" style={{ width: 300, height: 60 }}>
      <BannerCarousel items={items} delayMs={delayMs} renderItem={(t) => <div>{t}</div>} />
    </div>
  );
}

const box = () => document.querySelector<HTMLElement>('.qhg-carousel')!;
const playing = () => box().dataset.playing;

describe('the banner carousel', () => {
  it('moves on by itself and loops from the last slide back to the first', async () => {
    render(<Carousel />);
    const seen = new Set<number>();
    await waitFor(
      () => {
        seen.add(Math.round(box().scrollLeft / 300));
        expect(seen.has(2) && Math.round(box().scrollLeft) === 0).toBe(true);
      },
      { timeout: 5000, interval: 20 },
    );
    expect(seen.has(1)).toBe(true);
  });

  it.each([
    [
      'its frame is hidden',
      (f: HTMLElement) => (f.style.visibility = 'hidden'),
      (f: HTMLElement) => (f.style.visibility = ''),
    ],
    [
      'its page is taken out of the layout',
      (f: HTMLElement) => (f.style.display = 'none'),
      (f: HTMLElement) => (f.style.display = ''),
    ],
  ])('rests while %s and plays again when shown', async (_, hide, show) => {
    render(<Carousel delayMs={60_000} />);
    await waitFor(() => expect(playing()).toBe('true'));
    const frame = document.getElementById('frame')!;
    act(() => void hide(frame));
    await waitFor(() => expect(playing()).toBe('false'));
    act(() => void show(frame));
    await waitFor(() => expect(playing()).toBe('true'));
  });

  it('rests while the app is in the background', async () => {
    render(<Carousel delayMs={60_000} />);
    await waitFor(() => expect(playing()).toBe('true'));
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(playing()).toBe('false'));
    state.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(playing()).toBe('true'));
  });

  it('a single slide never plays', async () => {
    render(<Carousel count={1} />);
    await new Promise((r) => requestAnimationFrame(r));
    expect(playing()).toBe('false');
    expect(document.querySelectorAll('.qhg-carousel__slide')).toHaveLength(1);
  });

  it('adds no listener that could hold up a touch scroll outside its own box', async () => {
    // React's own listeners on its root come with the first render: not the carousel's.
    const view = render(<div />);
    const added: { target: EventTarget; type: string; passive: boolean }[] = [];
    const original = EventTarget.prototype.addEventListener;
    vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      added.push({ target: this, type, passive: typeof options === 'object' && options.passive === true });
      original.call(this, type, listener, options);
    });
    view.rerender(<Carousel />);
    await waitFor(() => expect(playing()).toBe('true'));
    const blocking = /^(touchstart|touchmove|pointermove|pointerdown|wheel|mousewheel)$/;
    const outside = added.filter(
      (a) => blocking.test(a.type) && !(a.target instanceof Node && box().contains(a.target)),
    );
    expect(outside).toEqual([]);
    expect(added.filter((a) => blocking.test(a.type) && !a.passive)).toEqual([]);
  });
});
