import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./browser.ts";

setUpBrowser();

interface Hook {
  board(): number[][];
  score(): string;
  candidate(): number;
  predicted(): boolean;
  ready: boolean;
  idle(): boolean;
  aim(column: number): { x: number; y: number };
}
type HookWindow = Window & { __vexlo?: Hook };

const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__vexlo as Hook;
    return { board: hook.board(), score: hook.score(), candidate: hook.candidate() };
  });

async function openGame(page: Page): Promise<void> {
  await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
  if (!(await page.getByTestId("classic-play").isVisible())) await page.getByRole("link", { name: "Play" }).tap();
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
    timeout: 5000,
  });
}

const waitIdle = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true, undefined, {
    timeout: 10_000,
  });

/** A column whose last block equals the candidate, else the first column with room. */
function aimColumn(board: number[][], candidate: number): number {
  let open = -1;
  for (let c = 0; c < 5; c++) {
    const free = board.findIndex((row) => row[c] === -1);
    if (free === -1) continue;
    if (open === -1) open = c;
    if (free > 0 && board[free - 1][c] === candidate) return c;
  }
  return open;
}

const blocks = (board: number[][]) => board.flat().filter((e) => e !== -1).length;

describe("the classic game in the browser", () => {
  it("plays ten moves by touch, merges, asks the predictor, and comes back the same after a reload", async () => {
    const session = await openPhone("classic-game");
    const { page } = session;
    await openGame(page);
    let merges = 0;
    for (let move = 0; move < 10; move++) {
      await waitIdle(page);
      const before = await state(page);
      if (move === 2) {
        await expect
          .poll(() => page.evaluate(() => (window as unknown as HookWindow).__vexlo?.predicted()), { timeout: 5000 })
          .toBe(true);
      }
      const column = aimColumn(before.board, before.candidate);
      const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
      await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
      await expect.poll(async () => JSON.stringify((await state(page)).board)).not.toBe(JSON.stringify(before.board));
      await waitIdle(page);
      const after = await state(page);
      if (blocks(after.board) <= blocks(before.board)) merges++;
    }
    expect(merges).toBeGreaterThan(0);
    const played = await state(page);
    expect(BigInt(played.score)).toBeGreaterThan(0n);
    await expect.poll(() => page.getByTestId("score").textContent()).not.toBe("0");

    await page.reload();
    await openGame(page);
    const restored = await state(page);
    expect(restored.board).toEqual(played.board);
    expect(restored.score).toBe(played.score);
    expect(restored.candidate).toBe(played.candidate);
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
