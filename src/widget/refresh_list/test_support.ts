// Test helpers of the paged lists in a real browser: the list's scroll element, and a scroll that
// has been seen by the list (its handler reads the position once a frame) and drawn.
import { act } from '@testing-library/react';

export async function listScroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content');
  if (!content) throw new Error('no list');
  return content.getScrollElement();
}

export async function scrollListTo(el: HTMLElement, top: number): Promise<void> {
  await act(async () => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))));
  });
}
