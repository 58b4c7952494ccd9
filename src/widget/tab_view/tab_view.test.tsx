/*
 * Checks the swipe rule as plain arithmetic, then the mounting of pages through the DOM. The
 * second part drives a small controlled host: a tab click sets its index, and the text typed in a
 * page shows whether that page was kept or built again.
 */
import { fireEvent, render, screen } from '../../../test/page_services';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MTabBar, swipedIndex, TabPages } from './tab_view';

describe('swipes between tab pages', () => {
  // Swipes start at the origin, so an end point is also the travel. For (-80, 120), 80 passes the
  // minimum of 60 but not 120 * 1.5 = 180, so the page stays.
  const at = (x: number, y = 0) => ({ x, y });
  it.each([
    { name: 'a long swipe to the left goes to the next page', from: 0, end: at(-100), to: 1 },
    { name: 'a long swipe to the right goes back', from: 1, end: at(100), to: 0 },
    { name: 'a short one stays', from: 0, end: at(-40), to: 0 },
    { name: 'a mostly vertical one (a scroll) stays', from: 0, end: at(-80, 120), to: 0 },
    { name: 'past the last page stays on it', from: 1, end: at(-100), to: 1 },
    { name: 'before the first page stays on it', from: 0, end: at(100), to: 0 },
  ])('$name', ({ from, end, to }) => {
    // With two pages the result is held to 0 and 1: a left swipe from 1 gives min(1, 2) = 1.
    expect(swipedIndex(from, 2, at(0), end)).toBe(to);
  });
});

/**
 * The inputs are uncontrolled, so typed text lives in the DOM element and is lost when its page
 * unmounts.
 */
function Tabs({ keepAlive }: { keepAlive: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <MTabBar labels={['个人', '公司']} index={index} onChange={setIndex} />
      <TabPages
        index={index}
        onChange={setIndex}
        keepAlive={keepAlive}
        pages={[() => <input aria-label="甲页" />, () => <input aria-label="乙页" />]}
      />
    </>
  );
}

describe('tab pages', () => {
  it.each([
    { keepAlive: false, firstKept: false },
    { keepAlive: true, firstKept: true },
  ])(
    'keepAlive $keepAlive: the first page stays mounted while hidden: $firstKept',
    ({ keepAlive, firstKept }) => {
      render(<Tabs keepAlive={keepAlive} />);
      fireEvent.change(screen.getByLabelText('甲页'), { target: { value: '已输入' } });
      fireEvent.click(screen.getByRole('tab', { name: '公司' }));
      expect(screen.getByRole('tab', { name: '公司' })).toHaveAttribute('aria-selected', 'true');
      // A hidden page is still found by label, so null here means unmounted.
      expect(screen.queryByLabelText('甲页') !== null).toBe(firstKept);
      fireEvent.click(screen.getByRole('tab', { name: '个人' }));
      // A released page comes back afresh; a kept one keeps what was typed.
      expect((screen.getByLabelText('甲页') as HTMLInputElement).value).toBe(firstKept ? '已输入' : '');
    },
  );
});
