// The moment the first page (the splash picture) has been drawn. Code the first page does not need
// (the HTTP layer, the background services) waits for it, so nothing competes with that paint for
// the network or the main thread.

let painted = false;
let release: () => void = () => {};
const firstPaint = new Promise<void>((resolve) => (release = resolve));

/** Resolves once the first page has been drawn. */
export function whenFirstPainted(): Promise<void> {
  return firstPaint;
}

export function hasFirstPainted(): boolean {
  return painted;
}

/**
 * Called by the first page once its content is ready to draw: the frame that shows it is drawn
 * before the promise resolves (a task after the next animation frame runs after that frame's paint).
 */
export function markFirstPaint(): void {
  if (painted) return;
  painted = true;
  const after = () => setTimeout(release, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(after);
  else after();
}
