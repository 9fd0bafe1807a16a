import type { Page } from "playwright-core";
import { expect } from "vitest";
import { routesSettled } from "./browser.ts";
import { finishTutorialIfShown, finishTutorialOnClock } from "./classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./debug-hooks.ts";

/** The classic board, score and candidate as the page's hook reads them. */
export const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__vexlo as ClassicHook;
    return { board: hook.board(), score: hook.score(), candidate: hook.candidate() };
  });

/** The classic game's hook once the game is ready. */
export const gameReady = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
    timeout: 20_000,
  });

/** The classic board once no move is running. */
export const waitIdle = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true, undefined, {
    timeout: 15_000,
  });

/** From the home page or the game page: the classic game ready to play, its tutorial (if any) still to come. */
export async function enterGame(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
  if (!(await page.getByTestId("classic-play").isVisible())) await page.getByTestId("home-play").tap();
  await gameReady(page);
  // The game page may still be sliding in over the home page: its board takes taps where it stands once it stops.
  await routesSettled(page);
}

/**
 * From the home page or the game page: the classic game ready to play, its tutorial finished. `onClock`: the
 * page's clock is installed, and the tutorial steps it.
 */
export async function openGame(page: Page, { onClock = false }: { onClock?: boolean } = {}): Promise<void> {
  await enterGame(page);
  if (onClock) await finishTutorialOnClock(page);
  else await finishTutorialIfShown(page);
}

/** One tap into the middle column once the board is idle; resolves once the move has settled. */
export async function playMove(page: Page): Promise<void> {
  await waitIdle(page);
  const point = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.aim(2));
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
  await waitIdle(page);
}

/** One shot by touch into the first column with room; resolves once the move has settled. */
export async function shoot(page: Page): Promise<void> {
  await waitIdle(page);
  const before = await state(page);
  const column = [0, 1, 2, 3, 4].find((c) => before.board.some((row) => row[c] === -1)) ?? 0;
  const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
  await expect.poll(async () => JSON.stringify((await state(page)).board)).not.toBe(JSON.stringify(before.board));
  await waitIdle(page);
}
