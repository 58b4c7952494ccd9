// Test helpers for code that opens overlays: what is open now, and a clean layer between tests.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { overlaySnapshot, type OverlayEntry } from './overlay';

/** Open dialogs, sheets and overlay pages (toasts do not count). */
export function openOverlays(): OverlayEntry[] {
  return overlaySnapshot().filter((e) => !e.leaving && e.kind !== 'toast');
}

/** Closes every overlay and waits until the layer has dropped them (after their exit animation; real timers). */
export async function clearOverlays(): Promise<void> {
  act(() => {
    for (const e of overlaySnapshot()) e.handle.close();
  });
  await vi.waitFor(() => {
    if (overlaySnapshot().length > 0) throw new Error('overlays still drawn');
  });
}
