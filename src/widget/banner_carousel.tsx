// The banner carousel: full-width slides that the user swipes and that move on by themselves every
// few seconds, looping from the last back to the first. It plays only while it is on the screen
// and the app is in the foreground, and listens only on its own box, passively: a touch scroll
// elsewhere never waits for it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useShown } from './use_shown';
import './banner_carousel.css';

export interface BannerCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Time each slide stays before the next comes. */
  delayMs?: number;
}

export function BannerCarousel<T>({ items, renderItem, delayMs = 5000 }: BannerCarouselProps<T>) {
  const box = useRef<HTMLElement>(null);
  const shown = useShown(box);
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const loop = items.length > 1;
  const playing = shown && loop && !touched;

  // Where the scroll came to rest; resting on the copy of the first slide jumps to the first.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const rest = () => {
      const width = el.clientWidth;
      if (width === 0) return;
      const at = Math.round(el.scrollLeft / width);
      if (at >= items.length && loop) {
        el.scrollTo({ left: 0, behavior: 'instant' });
        setIndex(0);
      } else setIndex(at);
    };
    // `scrollend` where the web view has it; a short quiet spell otherwise.
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(rest, 150);
    };
    const useScrollEnd = 'onscrollend' in el;
    el.addEventListener(useScrollEnd ? 'scrollend' : 'scroll', useScrollEnd ? rest : onScroll, {
      passive: true,
    });
    const down = () => setTouched(true);
    const up = () => setTouched(false);
    el.addEventListener('pointerdown', down, { passive: true });
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      el.addEventListener(type, up, { passive: true });
    }
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scrollend', rest);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', down);
      for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
        el.removeEventListener(type, up);
      }
    };
  }, [items.length, loop]);

  // One timer for the slide on show, armed only while playing: nothing runs while hidden.
  useEffect(() => {
    const el = box.current;
    if (!playing || !el) return;
    // After the last slide comes the copy of the first, from which the rest jumps to the first.
    const timer = setTimeout(
      () => el.scrollTo({ left: (index + 1) * el.clientWidth, behavior: 'smooth' }),
      delayMs,
    );
    return () => clearTimeout(timer);
  }, [playing, index, items.length, delayMs]);

  const slides = loop ? [...items, items[0]] : items;
  return (
    // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must take the keyboard
    <section ref={box} className="qhg-carousel" aria-label="横幅" tabIndex={0} data-playing={playing}>
      {slides.map((item, i) => (
        // The copy of the first slide is for the loop only: out of reach of assistive technology.
        <div key={i} className="qhg-carousel__slide" aria-hidden={i === items.length || undefined}>
          {renderItem(item, i % items.length)}
        </div>
      ))}
    </section>
  );
}
