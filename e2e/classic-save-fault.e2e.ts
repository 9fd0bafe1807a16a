/*
 * Makes a save fail in the middle of a classic game and checks that play continues, that the
 * failure is counted and logged, and that a reload restores the board of the last good save. The
 * state read before the fault is the reference; the move made after it must be the only thing
 * lost.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { openGame, shoot, state } from "./support/classic-play.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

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
    // The two boards have to differ, otherwise the comparison after the reload could not tell the
    // saved state from the unsaved one.
    expect(unsaved.board).not.toEqual(saved.board);
    await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).__vexlo?.saves().failed)).toBe(1);
    await page.screenshot({ path: "e2e/.artifacts/classic-save-fault-after-failure.png" }).catch(() => {});

    // The reload opens "/": the day's first visit there, past its premium bonus.
    await reload(page);
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    await takePremiumBonus(page);
    await openGame(page);
    const restored = await state(page);
    expect(restored.board).toEqual(saved.board);
    expect(restored.score).toBe(saved.score);
    // Two empty boards would also be equal, so at least one cell must hold something other than
    // -1.
    expect(restored.board.flat().some((e) => e !== -1)).toBe(true);
    // The failed save was reported ("record error! ===>" with the injected fault); nothing else went wrong.
    const reported = problems(session.console).filter((entry) => entry.type !== "warning");
    // Checked first because the filter below also gives an empty list when nothing was reported at
    // all.
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.filter((entry) => !entry.text.includes("injected"))).toEqual([]);
    await session.context.close();
  });
});
