// Waits that step the page's clock (installed by the caller) instead of waiting for the app's timers and
// animations on the wall clock.
import type { Page } from "playwright-core";

/** Steps the page's clock in frames of 100 ms until `holds` (run in the page) is true, at most `ms` of its time. */
export async function stepClockUntil(page: Page, holds: () => boolean, ms = 10_000): Promise<void> {
  for (let t = 0; !(await page.evaluate(holds)); t += 100) {
    if (t >= ms) throw new Error(`not within ${ms} ms of the page's clock: ${holds}`);
    await page.clock.runFor(100);
  }
}

/**
 * Pauses the page's clock `aheadMs` ahead of the page's time. A page whose clock passes that time before the pause
 * arrives (a loaded machine) is read again: the pause never lands in its past.
 */
export async function pauseAhead(page: Page, aheadMs: number): Promise<void> {
  for (let tries = 1; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (tries >= 5 || !String(error).includes("fast-forward to the past")) throw error;
    }
  }
}

/** Lets `ms` of the page's time pass: a step of its clock when `onClock` (installed by the caller), else a wait. */
export function letPageTimePass(page: Page, ms: number, { onClock }: { onClock: boolean }): Promise<void> {
  return onClock ? page.clock.runFor(ms) : page.waitForTimeout(ms);
}
