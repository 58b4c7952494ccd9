/*
 * Renders PanelList in a real browser and checks how panels and the gaps between them open and
 * close. A small stateful wrapper keeps the open flags, because the list only reports presses.
 * Each test clicks, reads the running transitions at once, and measures final heights only after
 * those have finished. The stylesheets are imported because the component itself sets just class
 * names and a duration property.
 */
import { cleanup, render, screen } from '../../../../../test/page_services';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import '@/common/style/theme.css';
import './ip.css';
import { PanelList } from './panel_list';

afterEach(cleanup);

function Panels({ count }: { count: number }) {
  const [open, setOpen] = useState(() => Array.from({ length: count }, () => true));
  return (
    <PanelList
      animationDuration={200}
      expansionCallback={(index, isExpanded) =>
        setOpen((f) => f.map((o, i) => (i === index ? !isExpanded : o)))
      }
    >
      {open.map((isExpanded, i) => ({
        headerBuilder: () => <span>{`面板${i + 1}`}</span>,
        body: <div style={{ height: 100 }}>{`内容${i + 1}`}</div>,
        isExpanded,
      }))}
    </PanelList>
  );
}

const bodies = () => [...document.querySelectorAll<HTMLElement>('.qhg-panels__body')];
const gaps = () => [...document.querySelectorAll<HTMLElement>('.qhg-panels__gap')];
const height = (el: HTMLElement) => el.getBoundingClientRect().height;

/** The transitions running on `el`, by property, with their declared durations. */
function running(el: HTMLElement): Record<string, unknown> {
  // Keeps only running CSS transitions, so other animations and finished ones don't appear. The
  // durations are in milliseconds, which lets them be compared with animationDuration directly.
  return Object.fromEntries(
    el
      .getAnimations()
      .filter((a): a is CSSTransition => a instanceof CSSTransition && a.playState === 'running')
      .map((a) => [a.transitionProperty, a.effect?.getTiming().duration]),
  );
}

/**
 * With no animation on the element this resolves at once, so it must be called after the click
 * that starts the transitions.
 */
const finished = (el: HTMLElement) => Promise.all(el.getAnimations().map((a) => a.finished));

describe('collapsible panels', () => {
  it('a closing body fades and shrinks over the panel duration, and opens again the same way', async () => {
    render(<Panels count={2} />);
    const body = bodies()[0];
    expect(height(body)).toBe(100);

    await userEvent.click(screen.getAllByRole('button', { name: '收起' })[0]);
    // Still on screen as it starts to close.
    expect(running(body)).toEqual({ 'grid-template-rows': 200, opacity: 200, visibility: 200 });
    expect(height(body)).toBeGreaterThan(0);
    await finished(body);
    expect(height(body)).toBe(0);
    expect(getComputedStyle(body).visibility).toBe('hidden');
    expect(body.inert).toBe(true);
    // The second panel is open: the gap between the two stays.
    expect(height(gaps()[0])).toBe(12);

    // getByRole fails on more than one match, so this also shows that only the first panel is
    // closed.
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(running(body)).toEqual({ 'grid-template-rows': 200, opacity: 200, visibility: 200 });
    await finished(body);
    expect(height(body)).toBe(100);
    expect(body.inert).toBe(false);
  });

  it('the gap between two panels shrinks away when the second closes too, and the next one stays', async () => {
    render(<Panels count={3} />);
    // Both buttons are taken before either click, because a pressed button changes its label to 展开
    // and would drop out of a later search. The elements survive the redraw, so the references
    // stay valid.
    const [first, second] = screen.getAllByRole('button', { name: '收起' });
    await userEvent.click(first);
    await userEvent.click(second);
    const [between, next] = gaps();
    // The first click leaves this gap in place, as panel 2 is still open; it starts to shrink with
    // the second. The flags are then [false, false, true], for which panelLayout keeps only gap 3,
    // the one before the open third panel.
    expect(running(between)).toEqual({ height: 200 });
    await Promise.all([finished(between), ...bodies().map(finished)]);
    expect([height(between), height(next)]).toEqual([0, 12]);
  });
});
