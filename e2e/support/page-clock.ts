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
