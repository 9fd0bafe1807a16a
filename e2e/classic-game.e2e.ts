/*
 * Takes a fresh profile through the tutorial and ten touch moves, then changes the colour theme
 * and reloads the page. State and tap positions come from the page's `__vexlo` hook; the header's
 * figures and a canvas pixel show whether the display follows that state. `played`, read after the
 * tenth move, is the reference for both the theme check and the restored game, so nothing in
 * between may change the board. The session is opened with `onClock`, and the tutorial and bonus
 * helpers are used in their matching forms.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { enterGame, waitIdle } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

/**
 * Reads all three values in one evaluate call, so they belong to the same moment of the game.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__vexlo as ClassicHook;
    return { board: hook.board(), score: hook.score(), candidate: hook.candidate() };
  });

/** A column whose last block equals the candidate, else the first column with room. */
function aimColumn(board: number[][], candidate: number): number {
  // Stays -1 when all five columns are full, and is then what the function returns.
  let open = -1;
  for (let c = 0; c < 5; c++) {
    // The first empty row is also the number of blocks stacked in the column. With a column of 3,
    // 2, -1 it is 2, the last block is the 2 in row 1, and a candidate of 2 picks this column.
    const free = board.findIndex((row) => row[c] === -1);
    if (free === -1) continue;
    if (open === -1) open = c;
    if (free > 0 && board[free - 1][c] === candidate) return c;
  }
  return open;
}

const blocks = (board: number[][]) => board.flat().filter((e) => e !== -1).length;

/** The header's score once its count has ended, as a number (the plain figures of a small score). */
async function headerScore(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.header()?.counting === false);
  const header = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.header());
  // Number("1,024") would be NaN, so the commas go first. A missing header ends up as 0.
  return Number((header?.score ?? "").replaceAll(",", ""));
}

/** The colour of one pixel of the game's canvas at a point in CSS pixels. */
const pixel = (page: Page, x: number, y: number) =>
  page.evaluate(
    ({ x, y }) => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      // The canvas may hold more pixels than its CSS size: 1170 across a 390 px box gives 3, so a
      // point 10 px from its edge is read at pixel 30.
      const ratio = canvas.width / box.width;
      const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        Math.round((x - box.left) * ratio),
        Math.round((y - box.top) * ratio),
        1,
        1,
      ).data;
      return [data[0], data[1], data[2]];
    },
    { x, y },
  );

describe("the classic game in the browser", () => {
  it("a fresh profile plays the tutorial by touch, then ten moves; a theme recolours; a reload restores it", async () => {
    const session = await openPhone("classic-game", "/", { onClock: true });
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await page.getByTestId("classic-play").waitFor();
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.tutorial() !== undefined, undefined, {
      timeout: 10_000,
    });
    await finishTutorialOnClock(page, {
      atStep0: async () => {
        await page.screenshot({ path: "e2e/.artifacts/classic-tutorial-step0.png" });
      },
    });
    await waitIdle(page);
    expect((await state(page)).board[0]).toEqual([1, -1, 1, -1, 1]);
    expect(await headerScore(page)).toBe(Number((await state(page)).score));

    let merges = 0;
    for (let move = 0; move < 10; move++) {
      await waitIdle(page);
      const before = await state(page);
      if (move === 2) {
        // Checked once, before the third tap, while the board is at rest and a prediction can be
        // shown.
        await expect
          .poll(() => page.evaluate(() => (window as unknown as HookWindow).__vexlo?.predicted()), { timeout: 5000 })
          .toBe(true);
      }
      const column = aimColumn(before.board, before.candidate);
      const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
      await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
      // The board has to differ first, which proves the tap was taken; waiting for idle alone
      // could end before the shot has begun.
      await expect.poll(async () => JSON.stringify((await state(page)).board)).not.toBe(JSON.stringify(before.board));
      await waitIdle(page);
      const after = await state(page);
      // A shot adds one block, so a count that did not grow means blocks merged: 5 becoming 6 is a
      // plain landing, 5 staying 5 is a merge.
      if (blocks(after.board) <= blocks(before.board)) merges++;
    }
    expect(merges).toBeGreaterThan(0);
    const played = await state(page);
    expect(BigInt(played.score)).toBeGreaterThan(0n);
    const header = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.header());
    expect(header).toMatchObject({ gems: "500", scene: "normal" });
    expect(await headerScore(page)).toBe(Number(played.score));
    await page.screenshot({ path: "e2e/.artifacts/classic-header-played.png" });

    // A block of 2 takes the selected theme's colour (position 1 of "co_004": F52F92).
    const row = played.board.findIndex((cells) => cells.includes(1));
    expect(row).toBeGreaterThanOrEqual(0);
    const column = played.board[row].indexOf(1);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.selectColorTheme("co_004"))).toBe(true);
    const cell = await page.evaluate(([r, c]) => (window as unknown as HookWindow).__vexlo?.cell(r, c), [row, column]);
    // Polled, because the canvas may take some frames to show the new theme. The point lies 22% in
    // from the cell's top left corner, away from its centre.
    await expect
      .poll(async () => {
        const [r, g, b] = await pixel(
          page,
          (cell?.x ?? 0) + (cell?.size ?? 0) * 0.22,
          (cell?.y ?? 0) + (cell?.size ?? 0) * 0.22,
        );
        // The three channel differences are added up: 5 off in each gives 15 and passes, 8 off in
        // each gives 24 and does not.
        return Math.abs(r - 0xf5) + Math.abs(g - 0x2f) + Math.abs(b - 0x92) < 24;
      })
      .toBe(true);

    await reload(page);
    // The reload is the day's first visit of "/" after the tutorial: the premium bonus opens over the home page.
    await takePremiumBonus(page, { onClock: true });
    await enterGame(page);
    const restored = await state(page);
    expect(restored.board).toEqual(played.board);
    expect(restored.score).toBe(played.score);
    expect(restored.candidate).toBe(played.candidate);
    // The tutorial must not start again on a restored game; undefined is turned into null for this
    // check.
    expect(await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.tutorial() ?? null)).toBeNull();
    // Warnings are let through here, since browsers may warn about repeated `getImageData` reads
    // like those in the pixel poll.
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
