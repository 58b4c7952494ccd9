// Where the preview page of a long screenshot is installed with the routes at start-up. Apart from
// the share helper, so that installing it loads none of the sharing code.
import type { ReactNode } from 'react';

let capturePage: ((imageBytes: Uint8Array) => ReactNode) | undefined;

export function installCapturePage(page: ((imageBytes: Uint8Array) => ReactNode) | undefined): void {
  capturePage = page;
}

/** The preview page of `imageBytes`; throws when none is installed. */
export function capturePageOf(imageBytes: Uint8Array): ReactNode {
  if (!capturePage) throw new Error('no capture page installed');
  return capturePage(imageBytes);
}
