/*
 * Pins down how a component made by lazyPage behaves around the arrival of its code: what is drawn
 * before it, what a second mount costs, and how preload links added by a load reach the document
 * head. The first two tests render and look at the DOM; the third renders nothing and calls the
 * loaders that pageLoaderOf returns. Two tests fake the timers, so real ones are put back after
 * each test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { render, screen } from '../../test/page_services';
import { useEffect } from 'react';
import { linksPerTask, spreadLinkInsertions } from '../common/global/spread_links';
import { lazyPage, pageLoaderOf } from './paths/route_table';

afterEach(() => {
  vi.useRealTimers();
});

/** Lets React's scheduled work and the promises it waits on run. */
async function settle(): Promise<void> {
  // A fixed number of turns, not a wait for a condition. setImmediate is not among the timers
  // faked by the first test, so these turns pass while setTimeout stands still.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
}

describe('lazyPage', () => {
  it('draws a page whose code comes after it was mounted as soon as the code is there, holding nothing back', async () => {
    // React's own scheduling runs (it does not use timeouts); a held placeholder waits on a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // As in the app: act would flush React's work at once.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // Registered before rendering, so the global flag is restored even when an expectation below
    // fails.
    onTestFinished(() => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    });
    // Assigned when the loader runs, so it can be called only after the render has started the
    // load.
    let arrive!: (page: () => string) => void;
    const Page = lazyPage(() => new Promise<() => string>((r) => (arrive = r)));
    const { container } = render(<Page />);
    await settle();
    expect(container).toBeEmptyDOMElement();
    arrive(() => 'the page');
    await settle();
    expect(screen.getByText('the page')).toBeDefined();
  });

  it('draws at once once its code is there, and mounts the page only once', async () => {
    const mounted = vi.fn();
    function Shown() {
      useEffect(mounted, []);
      return 'shown';
    }
    const load = vi.fn(() => Promise.resolve(Shown));
    const Page = lazyPage(load);
    const first = render(<Page />);
    await screen.findByText('shown');
    first.unmount();
    render(<Page />);
    // getByText does not wait: a second pass through an empty placeholder would fail here.
    expect(screen.getByText('shown')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
    // One mount for each of the two renders; a remount within either would make it 3.
    expect(mounted).toHaveBeenCalledTimes(2);
  });

  it('spreads the links of a load fetched ahead over tasks after the wait for the import lists, not those of an opening', async () => {
    vi.useFakeTimers();
    onTestFinished(() => document.head.replaceChildren());
    const chunkLoad = (name: string) => () => {
      // Twice linksPerTask, so a spread load needs a second portion in a later task.
      for (let i = 0; i < linksPerTask * 2; i++) {
        const l = document.createElement('link');
        l.rel = 'modulepreload';
        l.href = `/bundle/${name}${i}.js`;
        document.head.appendChild(l);
      }
      return Promise.resolve(() => name);
    };
    const inHead = (name: string) =>
      [...document.head.querySelectorAll(`link[href^="/bundle/${name}"]`)].length;
    const ahead = pageLoaderOf(lazyPage(chunkLoad('ahead')))!;
    const opened = pageLoaderOf(lazyPage(chunkLoad('opened')))!;
    // Both loads start in the same turn, but only this one goes through spreadLinkInsertions.
    const fetched = spreadLinkInsertions(ahead);
    const opening = opened();
    // Microtasks only: the first portion must be in the head before the fake clock moves.
    await Promise.resolve();
    await Promise.resolve();
    expect(inHead('ahead')).toBe(linksPerTask);
    expect(inHead('opened')).toBe(linksPerTask * 2);
    await vi.advanceTimersToNextTimerAsync();
    expect(inHead('ahead')).toBe(linksPerTask * 2);
    await Promise.all([fetched, opening]);
  });
});
