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

export function shiftOf(part: HeaderPart, short: boolean): string {
  return `translateX(${shifts[part][short ? 'short' : 'long']}px)`;
}

/** The clear button lives inside the search bar: its shift reaches it as a custom property. */
export function clearShiftOf(short: boolean): string {
  return `${shifts.clear[short ? 'short' : 'long']}px`;
}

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
    if (!(part in shifts) || hidden.has(part)) continue;
    const running = el.getAnimations();
    const from = running.length > 0 ? getComputedStyle(el).transform : shiftOf(part, !short);
    for (const a of running) a.cancel();
    el.animate([{ transform: from }, { transform: shiftOf(part, short) }], {
      duration: headerSlideMs,
      easing: 'ease',
    });
  }
}
