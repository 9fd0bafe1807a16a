import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import { gameReady, waitIdle } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";

setUpBrowser();

/** The board, score and candidate of the running game. */
const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__vexlo as ClassicHook;
    return { board: hook.board(), score: hook.score(), candidate: hook.candidate() };
  });

/** The header's score text once its count has ended. */
async function headerScore(page: Page): Promise<string | undefined> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.header()?.counting === false);
  return page.evaluate(() => (window as unknown as HookWindow).__vexlo?.header()?.score);
}

async function tapColumn(page: Page, column: number): Promise<void> {
  const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
}

/** Plays until something scores: each shot goes where the candidate meets its own number, else to column 0. */
async function playUntilScored(page: Page): Promise<void> {
  for (let move = 0; move < 12 && (await state(page)).score === "0"; move++) {
    await waitIdle(page);
    const { board, candidate } = await state(page);
    let column = [0, 1, 2, 3, 4].find((c) => {
      const free = board.findIndex((row) => row[c] === -1);
      return free > 0 && board[free - 1][c] === candidate;
    });
    column ??= [0, 1, 2, 3, 4].find((c) => board.some((row) => row[c] === -1)) ?? 0;
    await tapColumn(page, column);
  }
}

describe("game over on the plain page", () => {
  it("opens Out Of Moves on a full board; No Thanks, then Yes to the question, starts the board again", async () => {
    const session = await openPhone("game-over", "/game", { onClock: true });
    const { page } = session;
    await gameReady(page);
    await finishTutorialOnClock(page);
    await playUntilScored(page);
    await waitIdle(page);
    const { score, candidate } = await state(page);
    expect(BigInt(score)).toBeGreaterThan(0n);

    // Every cell full but the last, in numbers that merge neither with each other nor with the candidate.
    const [a, b] = [3, 4, 5, 6].filter((e) => e !== candidate);
    const rows = Array.from({ length: 7 }, (_, r) => Array.from({ length: 5 }, (_, c) => ((r + c) % 2 ? a : b)));
    rows[6][4] = -1;
    await page.evaluate((board) => (window as unknown as HookWindow).__vexlo?.setBoard(board), rows);
    await tapColumn(page, 4);

    // The offer: "No Thanks", then the give-up question, whose "Yes" starts the board again.
    const offer = page.getByTestId("standard-dialog");
    await offer.getByText("Out Of Moves").waitFor({ timeout: 10_000 });
    expect((await state(page)).board.flat()).not.toContain(-1);
    await page.clock.runFor(600);
    await page.screenshot({ path: "e2e/.artifacts/game-out-of-moves.png" }).catch(() => {});
    await offer.getByText("No Thanks").tap();
    await page.getByText("Are you sure?").waitFor({ timeout: 10_000 });
    await page.clock.runFor(400);
    await page.screenshot({ path: "e2e/.artifacts/game-over-confirm.png" }).catch(() => {});
    await page.getByRole("button", { name: "Yes", exact: true }).tap();
    await expect.poll(async () => (await state(page)).board.flat().every((e) => e === -1)).toBe(true);
    await expect.poll(() => headerScore(page)).toBe("0");
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
  it("a new highest block opens New Block Unlocked; No Thanks credits the reward and closes", async () => {
    const session = await openPhone("game-block-unlock", "/game", { onClock: true });
    const { page } = session;
    await gameReady(page);
    await finishTutorialOnClock(page);
    await waitIdle(page);
    // A 512 on the board: the first two shots raise the level one step each (below the promote step), the third
    // reaches 512 as the level's new block.
    const rows = Array.from({ length: 7 }, () => [-1, -1, -1, -1, -1]);
    rows[0][0] = 9;
    await page.evaluate((board) => (window as unknown as HookWindow).__vexlo?.setBoard(board), rows);
    const gems = () => page.evaluate(() => (window as unknown as HookWindow).__vexlo?.gems() ?? 0);
    for (const column of [2, 4]) {
      await tapColumn(page, column);
      await waitIdle(page);
    }
    const before = await gems();
    await tapColumn(page, 2);
    const panel = page.getByTestId("block-unlock-panel");
    await panel.getByText("New Block Unlocked").waitFor({ timeout: 15_000 });
    // The panel's gem bar fades in on the compositor's own time and the celebration loads first: the wall clock.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: "e2e/.artifacts/game-block-unlock.png" }).catch(() => {});
    const reward = Number((await page.getByTestId("reward-row").textContent())?.slice(1));
    expect(reward).toBeGreaterThan(0);
    await page.getByTestId("no-thanks").tap();
    await panel.waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(gems).toBe(before + reward);
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
