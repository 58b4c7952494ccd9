// What the stand-in received, read from the stand-in object the harness started in this process.
import assert from 'node:assert/strict';
import type { StandIn } from '../../dev-api/server';

/** The decrypted request texts the stand-in received for a path, oldest first. */
export function sent(standIn: StandIn, path: string): (string | null)[] {
  return standIn.requests.filter((r) => r.path === path).map((r) => r.text);
}

/** Polls a condition the app reaches on its own (a reply, a load-more) for up to five seconds. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string | (() => string),
): Promise<void> {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(await check(), typeof what === 'string' ? what : what());
}

/** Waits until the stand-in has received exactly `count` requests for the path. */
export async function waitForSent(standIn: StandIn, path: string, count: number): Promise<void> {
  const what = () => `${count} request(s) to ${path}; received ${JSON.stringify(sent(standIn, path))}`;
  await until(() => sent(standIn, path).length >= count, what);
  assert.equal(sent(standIn, path).length, count, what());
}

/**
 * Scrolls (as a user keeps scrolling at the end of a list) until the stand-in has received exactly
 * `count` requests for the path: a scroll made while the rows below are still being measured can end
 * short of the end that they then make.
 */
export async function scrollUntilSent(
  standIn: StandIn,
  path: string,
  count: number,
  scroll: () => Promise<void>,
): Promise<void> {
  for (let i = 0; i < 50 && sent(standIn, path).length < count; i++) {
    await scroll();
    for (let j = 0; j < 4 && sent(standIn, path).length < count; j++)
      await new Promise((r) => setTimeout(r, 25));
  }
  await waitForSent(standIn, path, count);
}

/** Waits until the stand-in has sent its whole reply to the `n`th request (from 1) for the path. */
export async function waitForReply(standIn: StandIn, path: string, n: number): Promise<void> {
  const of = () => standIn.requests.filter((r) => r.path === path);
  await until(
    () => of().length >= n,
    () => `request ${n} to ${path}; received ${of().length}`,
  );
  await standIn.replied(of()[n - 1]);
}
