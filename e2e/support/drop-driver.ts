import type { Page } from "playwright-core";
import type { DropHook, HookWindow } from "./debug-hooks.ts";

/** What the drop page's e2e hook (`window.__drop`) gives a browser test. */

/** The board, the falling and next blocks and the score, as the hook reads them. */
export const dropState = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__drop as DropHook;
    return { board: hook.board(), falling: hook.falling(), next: hook.next(), score: hook.score() };
  });

/** The drop page's game has loaded and drawn its board. */
export const dropReady = (page: Page, timeout = 10_000) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__drop?.ready === true, undefined, { timeout });

/** A block falls and nothing animates. */
export const dropIdle = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__drop?.idle() === true, undefined, {
    timeout: 10_000,
  });

/** The lane's centre at the height of row 3, in CSS pixels of the page. */
export const dropLane = (page: Page, column: number) =>
  page.evaluate((c) => (window as unknown as HookWindow).__drop?.lane(c) ?? { x: 0, y: 0 }, column);

/** The column whose top block equals the falling number, else the lowest stack. */
export function aimColumn(board: number[][], falling: number): number {
  let lowest = -1;
  let lowestHeight = 7;
  for (let c = 0; c < 5; c++) {
    const top = board.findIndex((row) => row[c] !== -1);
    const height = top === -1 ? 0 : 6 - top;
    if (height >= 6) continue;
    if (top !== -1 && board[top][c] === falling) return c;
    if (height < lowestHeight) {
      lowest = c;
      lowestHeight = height;
    }
  }
  return lowest;
}

/** One drop by a tap on the aimed lane; resolves once the board has changed and settled. */
export async function tapDrop(page: Page): Promise<void> {
  await dropIdle(page);
  const before = await dropState(page);
  const point = await dropLane(page, aimColumn(before.board, before.falling));
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForFunction(
    (board) => JSON.stringify((window as unknown as HookWindow).__drop?.board()) !== board,
    JSON.stringify(before.board),
    { timeout: 10_000 },
  );
  await dropIdle(page);
}
