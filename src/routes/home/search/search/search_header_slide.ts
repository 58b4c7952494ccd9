// The search header's change between its short look (the field and "取消") and its long one (the
// back arrow and the field). Both are one layout, the long one; the short look is that layout with
// its parts moved along x. The 350 ms change between them animates transforms alone, so it runs on
// the compositor and asks the main thread for no frame while a search is being answered; and as
// Web Animations it dispatches no transition events for the page's event system to route.

/** The moving parts, by their `data-shift` name. */
export type HeaderPart =
  'back' | 'backButton' | 'cancel' | 'cancelButton' | 'pillStart' | 'pillEnd' | 'clip' | 'content' | 'clear';

/**
 * Where each part stands, short and long, in px. The field's left end moves 30 px and its right
 * end 50 px. The arrow and "取消" are uncovered by a clip moving one way over content moved the
 * other; the text and icon follow the field's left end, the clear button its right end.
 */
const shifts: Record<HeaderPart, { short: number; long: number }> = {
  back: { short: -60, long: 0 },
  backButton: { short: 60, long: 0 },
  cancel: { short: 0, long: 70 },
  cancelButton: { short: 0, long: -70 },
  pillStart: { short: -30, long: 0 },
  pillEnd: { short: -50, long: 0 },
  clip: { short: -50, long: 0 },
  content: { short: 20, long: 0 },
  clear: { short: -20, long: 0 },
};

// What is hidden in a look appears or goes at once, as it did when the parts' widths animated.
const hiddenWhenShort = new Set<HeaderPart>(['back', 'backButton']);
const hiddenWhenLong = new Set<HeaderPart>(['cancel', 'cancelButton']);

export const headerSlideMs = 350;

function pxOf(part: HeaderPart, short: boolean): number {
  return shifts[part][short ? 'short' : 'long'];
}

function shiftAt(px: number): string {
  return `translateX(${px}px)`;
}

export function shiftOf(part: HeaderPart, short: boolean): string {
  return shiftAt(pxOf(part, short));
}

/** The clear button lives inside the search bar: its shift reaches it as a custom property. */
export function clearShiftOf(short: boolean): string {
  return `${pxOf('clear', short)}px`;
}

// What each part is playing: asking the element (getAnimations, getComputedStyle) would first bring
// the whole page's style up to date, in the keystroke's task.
const playing = new WeakMap<Element, { animation: Animation; from: number; to: number }>();

/**
 * Plays the change to `short` on the parts under `root`, whose styles already stand at the new look.
 * A change that comes while one still plays starts from where the parts are.
 */
export function slideHeader(root: HTMLElement, short: boolean): void {
  const hidden = short ? hiddenWhenShort : hiddenWhenLong;
  const parts: [HTMLElement, HeaderPart][] = [];
  for (const el of root.querySelectorAll<HTMLElement>('[data-shift]')) {
    parts.push([el, el.dataset.shift as HeaderPart]);
  }
  const clear = root.querySelector<HTMLElement>('.qhg-search-bar__clear');
  if (clear) parts.push([clear, 'clear']);
  for (const [el, part] of parts) {
    if (!(part in shifts)) continue;
    const to = pxOf(part, short);
    let from = pxOf(part, !short);
    const last = playing.get(el);
    if (last && last.animation.playState !== 'finished' && last.animation.playState !== 'idle') {
      from = last.from + (last.to - last.from) * (last.animation.effect?.getComputedTiming().progress ?? 1);
      last.animation.cancel();
    }
    playing.delete(el);
    if (hidden.has(part)) continue;
    const animation = el.animate([{ transform: shiftAt(from) }, { transform: shiftAt(to) }], {
      duration: headerSlideMs,
      easing: 'ease',
    });
    playing.set(el, { animation, from, to });
  }
}
