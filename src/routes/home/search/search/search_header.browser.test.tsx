/*
 * Drives the rendered header by typing into its field and compares measured pixels and button
 * visibility with the two looks. Each test mounts its own header and reads it through the helpers
 * that mount returns. Positions come from bounding rectangles, which include transforms, so a
 * slide can be measured midway. The slides are real browser animations: a test either waits for
 * them to finish or holds them at a chosen time before it measures.
 */
import { act, cleanup, fireEvent, render } from '../../../../../test/page_services';
import { afterEach, describe, expect, it } from 'vitest';
import { PinYinTextEditController } from '@/widget/pin_yin_text_edit_controller';
import { SearchHeader } from './base_search_route';
import { headerSlideMs } from './search_header_slide';

// The helpers read the animations of the whole document, so a header left from an earlier test
// would mix its slides into the next one.
afterEach(cleanup);

function mount() {
  const view = render(
    <SearchHeader hint="请输入公司名称" onChanged={() => {}} controller={new PinYinTextEditController()} />,
  );
  const header = view.container.querySelector<HTMLElement>('.qhg-search-header')!;
  const q = (selector: string) => header.querySelector<HTMLElement>(selector);
  // Replaces the whole text of the field, so typing "科" after "科技" stands for deleting a
  // character.
  const type = (text: string) =>
    act(() => {
      fireEvent.input(q('input')!, { target: { value: text } });
    });
  /** What shows: the pill's two ends, where the icon and the clear button stand, and the buttons. */
  const look = () => {
    // The pill is drawn as two pieces that shift separately, so its left edge is read from one and
    // its right edge from the other.
    const start = q('.qhg-search-header__pill--start')!.getBoundingClientRect();
    const end = q('.qhg-search-header__pill--end')!.getBoundingClientRect();
    // Both buttons must stay in the DOM in both looks, because a button that is not found makes
    // getComputedStyle throw instead of counting as hidden.
    const visible = (label: string) => {
      const button = [...header.querySelectorAll('button')].find(
        (b) => b.textContent === label || b.getAttribute('aria-label') === label,
      )!;
      return getComputedStyle(button).visibility === 'visible';
    };
    return {
      left: Math.round(start.left),
      right: Math.round(end.right),
      icon: Math.round(q('.qhg-search-bar__icon')!.getBoundingClientRect().left),
      clear:
        q('.qhg-search-bar__clear') && Math.round(q('.qhg-search-bar__clear')!.getBoundingClientRect().right),
      back: visible('清空关键词'),
      cancel: visible('取消'),
    };
  };
  // With nothing playing, Promise.all resolves on an empty list, so this can also follow an input
  // that starts no slide.
  const settle = () => act(() => Promise.all(document.getAnimations().map((a) => a.finished)).then(() => {}));
  // Pausing holds the slide at the given time, so a later measurement does not depend on how fast
  // the test runs.
  const at = (ms: number) => document.getAnimations().forEach((a) => ((a.currentTime = ms), a.pause()));
  return { header, type, look, settle, at, width: header.getBoundingClientRect().width };
}

describe('SearchHeader', () => {
  it('short: the field from 30 to W-80 beside "取消"; long: the back arrow, then the field from 60 to W-30', async () => {
    const { type, look, settle, width } = mount();
    // The differences follow from the shifts table: the icon moves by clip -50 plus content 20, so
    // 75 becomes 45, and the clear button adds its own -20, so W-40 becomes W-90.
    const short = { left: 30, right: width - 80, icon: 45, clear: width - 90, back: false, cancel: true };
    const long = { left: 60, right: width - 30, icon: 75, clear: width - 40, back: true, cancel: false };
    expect(look()).toEqual({ ...short, clear: null });
    // Focus and text in the short look scroll nothing: the icon and the clear button keep their places.
    await type('科');
    await settle();
    expect(look()).toEqual(short);
    await type('科技');
    await settle();
    expect(look()).toEqual(long);
    await type('科');
    await settle();
    expect(look()).toEqual(short);
  });

  it('moves by transforms alone, for 350 ms, through the ends in between', async () => {
    const { type, look, at, width } = mount();
    await type('科');
    await type('科技');
    const playing = document.getAnimations();
    // Without this check the loop below would pass on an empty list.
    expect(playing.length).toBeGreaterThan(0);
    for (const a of playing) {
      const effect = a.effect as KeyframeEffect;
      expect(effect.getTiming().duration).toBe(headerSlideMs);
      for (const frame of effect.getKeyframes()) {
        // getKeyframes adds its own bookkeeping keys to each frame. With those filtered out, an
        // animated width or left would show up here beside transform.
        expect(
          Object.keys(frame).filter((k) => !['offset', 'easing', 'composite', 'computedOffset'].includes(k)),
        ).toEqual(['transform']);
      }
    }
    // Visibility switches at once while positions start from the old look, so the first frame has
    // the short look's edges with the long look's buttons.
    at(0);
    expect(look()).toMatchObject({ left: 30, right: width - 80, icon: 45, back: true, cancel: false });
    // The easing is not linear: at half the time about 80% of the way is done, so the left end is
    // near 54. The test asks only for a place strictly between the ends.
    at(headerSlideMs / 2);
    const half = look();
    expect(half.left).toBeGreaterThan(30);
    expect(half.left).toBeLessThan(60);
    expect(half.right).toBeGreaterThan(width - 80);
    expect(half.right).toBeLessThan(width - 30);
    // The icon and the clear button ride with the ends they belong to.
    expect(half.icon - half.left).toBe(15);
    expect(half.right - half.clear!).toBe(10);
  });

  it('a change while one plays starts from where the parts stand', async () => {
    const { type, look, at } = mount();
    await type('科');
    await type('科技');
    at(headerSlideMs / 2);
    const half = look();
    // Reverses the slide midway. The paused animation still counts as playing, so slideHeader
    // takes its progress: at 0.8 the pill's start goes from about -6 back to -30, not from 0.
    await type('科');
    // Holds the new slide on its first frame, which has to match the place where the old one was
    // cut off.
    at(0);
    expect(look()).toMatchObject({ left: half.left, right: half.right, icon: half.icon });
  });
});
