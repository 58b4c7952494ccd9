// The moment the first picture has been drawn. The page itself holds the splash picture, painted
// before the app's code is loaded; code the picture does not need (Ionic, the router, the HTTP layer,
// the background services) waits for that paint, so nothing competes with it for the network or the
// main thread. The app's own splash page then takes the screen over from that early picture.

let painted = false;
let paintedAt: number | undefined;
let release: () => void = () => {};
const firstPaint = new Promise<void>((resolve) => (release = resolve));

let removeEarly: (() => void) | null = null;
let shown = false;
let releaseShown: () => void = () => {};
const splashShown = new Promise<void>((resolve) => (releaseShown = resolve));

/**
 * Runs `run` once the next frame has been painted (a task posted from an animation frame runs after
 * that frame's paint); answers how to call it off.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const after = () => {
    timer = setTimeout(run, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(after) : (after(), 0);
  return () => {
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves once the first picture has been drawn. */
export function whenFirstPainted(): Promise<void> {
  return firstPaint;
}

export function hasFirstPainted(): boolean {
  return painted;
}

/** When (`performance.now()`) the frame with the first picture was painted; undefined before. */
export function firstPaintTime(): number | undefined {
  return paintedAt;
}

/** The browser's own record of its first contentful frame, where it keeps one. */
function firstContentfulPaint(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return undefined;
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}

/** Called once the first picture is ready to draw; the promise resolves after the frame drawing it. */
export function markFirstPaint(): void {
  if (painted) return;
  painted = true;
  afterNextPaint(() => {
    // The picture in the page may have been painted well before its script ran.
    paintedAt = firstContentfulPaint() ?? performance.now();
    release();
  });
}

/** The entry point's picture, drawn before the app: `remove` takes it off once the app's shows. */
export function holdEarlySplash(remove: () => void): void {
  removeEarly = remove;
}

/**
 * Called by the app's splash page once its picture is ready to draw. After the frame that draws it,
 * the early picture above it is removed and `whenSplashShown` resolves.
 */
export function showSplash(): void {
  markFirstPaint();
  if (shown) return;
  shown = true;
  afterNextPaint(() => {
    const remove = removeEarly;
    removeEarly = null;
    remove?.();
    releaseShown();
  });
}

/** Resolves once the app's splash page is what the screen shows. */
export function whenSplashShown(): Promise<void> {
  return splashShown;
}

let settled = false;
let releaseSettled: () => void = () => {};
const startSettled = new Promise<void>((resolve) => (releaseSettled = resolve));

/**
 * Called once the start has reached what the user works with (the home shell painted, or the
 * agreement dialog asked): the work deferred until then may start.
 */
export function markStartSettled(): void {
  if (settled) return;
  settled = true;
  afterNextPaint(releaseSettled);
}

/** Resolves after the frame that drew the home shell (or the agreement dialog). */
export function whenStartSettled(): Promise<void> {
  return startSettled;
}
