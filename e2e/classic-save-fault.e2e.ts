import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./browser.ts";
import { finishTutorialIfShown } from "./classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./debug-hooks.ts";

setUpBrowser();

const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__vexlo as ClassicHook;
    return { board: hook.board(), score: hook.score(), candidate: hook.candidate() };
  });

async function openGame(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
  if (!(await page.getByTestId("classic-play").isVisible())) await page.getByTestId("home-play").tap();
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
    timeout: 5000,
  });
  await finishTutorialIfShown(page);
}

const waitIdle = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true, undefined, {
    timeout: 10_000,
  });

/** One shot by touch into the first column with room; resolves once the move has settled. */
async function shoot(page: Page): Promise<void> {
  await waitIdle(page);
  const before = await state(page);
  const column = [0, 1, 2, 3, 4].find((c) => before.board.some((row) => row[c] === -1)) ?? 0;
  const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
  await expect.poll(async () => JSON.stringify((await state(page)).board)).not.toBe(JSON.stringify(before.board));
  await waitIdle(page);
}

describe("a save that fails in the page", () => {
  it("is reported, the game goes on, and a reload finds the last saved board, not a new game", async () => {
    const session = await openPhone("classic-save-fault");
    const { page } = session;
    await openGame(page);
    for (let move = 0; move < 4; move++) await shoot(page);
    const saved = await state(page);
    expect(
      (await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.saves()))?.saved,
    ).toBeGreaterThanOrEqual(4);

    await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.failSaves());
    await shoot(page);
    const unsaved = await state(page);
    expect(unsaved.board).not.toEqual(saved.board);
    await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).__vexlo?.saves().failed)).toBe(1);
    await page.screenshot({ path: "e2e/.artifacts/classic-save-fault-after-failure.png" }).catch(() => {});

    await page.reload();
    await openGame(page);
    const restored = await state(page);
    expect(restored.board).toEqual(saved.board);
    expect(restored.score).toBe(saved.score);
    expect(restored.board.flat().some((e) => e !== -1)).toBe(true);
    // The failed save was reported ("record error! ===>" with the injected fault); nothing else went wrong.
    const reported = problems(session.console).filter((entry) => entry.type !== "warning");
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.filter((entry) => !entry.text.includes("injected"))).toEqual([]);
    await session.context.close();
  });
});
