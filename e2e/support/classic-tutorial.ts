import type { Page } from "playwright-core";
import type { HookWindow } from "./debug-hooks.ts";

const tutorialState = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__vexlo?.tutorial() ?? null);

/**
 * Plays the first game's tutorial by touch: taps the open lane's centre at each step that takes a tap, once it
 * does, and waits for the other steps by themselves. `atStep0` runs when step 0 first takes its tap.
 */
export async function playTutorial(page: Page, { atStep0 }: { atStep0?: () => Promise<void> } = {}): Promise<void> {
  const tapped = new Set<number>();
  for (;;) {
    await page.waitForFunction(
      (done: number[]) => {
        const state = (window as unknown as HookWindow).__vexlo?.tutorial();
        return state === undefined || (state.tapNow && !done.includes(state.step));
      },
      [...tapped],
      { timeout: 15_000 },
    );
    const state = await tutorialState(page);
    if (!state) return;
    if (state.step === 0) await atStep0?.();
    const { x, y, width, height } = state.highlight;
    await page.touchscreen.tap(x + width / 2, y + height / 2);
    tapped.add(state.step);
  }
}

/** Plays the tutorial when the page shows it (a fresh profile); does nothing otherwise. */
export async function finishTutorialIfShown(page: Page): Promise<void> {
  if (await tutorialState(page)) await playTutorial(page);
}

/**
 * Plays the tutorial when the page shows it, stepping the page's clock (installed by the caller) between its steps
 * instead of waiting for its timers and animations on the wall clock. `atStep0` runs when step 0 first takes its tap.
 */
export async function finishTutorialOnClock(
  page: Page,
  { atStep0 }: { atStep0?: () => Promise<void> } = {},
): Promise<void> {
  const tapped = new Set<number>();
  for (let state = await tutorialState(page); state; state = await tutorialState(page)) {
    if (!state.tapNow || tapped.has(state.step)) {
      await page.clock.runFor(100);
      continue;
    }
    if (state.step === 0) await atStep0?.();
    const { x, y, width, height } = state.highlight;
    await page.touchscreen.tap(x + width / 2, y + height / 2);
    tapped.add(state.step);
  }
}
