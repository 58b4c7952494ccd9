/*
 * Mounts the header and the menu layer around one shared controller, then drives them by taps, by
 * the mask and by direct controller calls. The outcome is read from the controller's fields, the
 * panel's inline height and the buttons' aria-expanded. The inline height changes with the render,
 * so no test waits for the 100 ms animation.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../test/page_services';
import { useRef } from 'react';
import { DropDownHeader, DropDownMenu, DropdownMenuController } from './drop_down_menu';

/**
 * The wrapper is the stack the header measures against. The two menus differ in height, so 300px
 * or 200px alone tells which panel is open.
 */
function Filter({
  controller,
  onItemTap,
}: {
  controller: DropdownMenuController;
  onItemTap?: (i: number) => void;
}) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} style={{ position: 'relative' }}>
      <DropDownHeader
        items={[{ title: '全部地区' }, { title: '更多筛选' }]}
        controller={controller}
        stackKey={stack}
        height={40}
        color="#fff"
        onItemTap={onItemTap}
      />
      <DropDownMenu
        controller={controller}
        animationMilliseconds={100}
        menus={[
          { dropDownWidget: <p>地区列表</p>, menuHeight: 300 },
          { dropDownWidget: <p>筛选项</p>, menuHeight: 200 },
        ]}
      />
    </div>
  );
}

/**
 * Queried anew at each call, so an assertion reads the DOM as the latest render left it.
 */
const panel = () => document.querySelector('[data-panel]') as HTMLElement;
const expanded = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-expanded'));

describe('drop-down menu', () => {
  it('a tap opens its panel; any tap while shown closes it without opening another', () => {
    const c = new DropdownMenuController();
    const onItemTap = vi.fn();
    render(<Filter controller={c} onItemTap={onItemTap} />);
    expect(panel().style.height).toBe('0px');

    fireEvent.click(screen.getByText('更多筛选'));
    expect([c.isShown, c.activeIndex, panel().style.height]).toEqual([true, 1, '200px']);
    expect(expanded()).toEqual(['false', 'true']);
    expect(screen.getByText('筛选项')).toBeInTheDocument();

    // Panel 1 is open, so this tap on item 0 takes the hide branch: activeIndex stays 1, yet
    // onItemTap still reports 0.
    fireEvent.click(screen.getByText('全部地区'));
    expect([c.isShown, c.activeIndex, panel().style.height]).toEqual([false, 1, '0px']);
    expect(onItemTap.mock.calls).toEqual([[1], [0]]);

    // The same tap on a closed menu now reaches show(0), hence 300px.
    fireEvent.click(screen.getByText('全部地区'));
    expect([c.isShown, c.activeIndex, panel().style.height]).toEqual([true, 0, '300px']);
  });

  it('the dimmed area closes the panel', () => {
    const c = new DropdownMenuController();
    render(<Filter controller={c} />);
    fireEvent.click(screen.getByText('全部地区'));
    fireEvent.click(document.querySelector('[data-mask]') as HTMLElement);
    expect(c.isShown).toBe(false);
    expect(document.querySelector('[data-mask]')).toBeNull();
  });

  it('the panel follows isShown, also for repeated notifications', () => {
    const c = new DropdownMenuController();
    render(<Filter controller={c} />);
    // A call from outside a React event needs act, so that the listeners' re-render is done before
    // the height is read.
    act(() => c.show(0));
    // Showing another index while shown switches panels directly, which a header tap can't do as
    // it would hide first.
    act(() => c.show(1));
    expect(panel().style.height).toBe('200px');
    act(() => c.hide());
    // The second hide notifies again with nothing changed; the panel has to stay at 0 rather than
    // toggle.
    act(() => c.hide());
    expect(panel().style.height).toBe('0px');
  });
});
