import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./browser.ts";
import { finishTutorialIfShown } from "./classic-tutorial.ts";

setUpBrowser();

interface Hook {
  board(): number[][];
  score(): string;
  candidate(): number;
  ready: boolean;
  idle(): boolean;
  aim(column: number): { x: number; y: number };
  setBoard(rows: number[][]): void;
  header(): { score: string; counting: boolean } | undefined;
}
type HookWindow = Window & { __vexlo?: Hook };

/** The board, score and candidate of the running game. */
const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__vexlo as Hook;
    return { board: hook.board(), score: hook.score(), candidate: hook.candidate() };
  });

/** The header's score text once its count has ended. */
async function headerScore(page: Page): Promise<string | undefined> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.header()?.counting === false);
  return page.evaluate(() => (window as unknown as HookWindow).__vexlo?.header()?.score);
}

const waitIdle = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.idle() === true, undefined, {
    timeout: 10_000,
  });

async function tapColumn(page: Page, column: number): Promise<void> {
  const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
}

describe("game over on the plain page", () => {
  it("shows the final score over the full board, then the board and the header's score start again", async () => {
    const session = await openPhone("game-over", "/game");
    const { page } = session;
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
      timeout: 20_000,
    });
    await finishTutorialIfShown(page);
    // Play until something scores: each shot goes where the candidate meets its own number, else to column 0.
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
    await waitIdle(page);
    const { score, candidate } = await state(page);
    expect(BigInt(score)).toBeGreaterThan(0n);

    // Every cell full but the last, in numbers that merge neither with each other nor with the candidate.
    const [a, b] = [3, 4, 5, 6].filter((e) => e !== candidate);
    const rows = Array.from({ length: 7 }, (_, r) => Array.from({ length: 5 }, (_, c) => ((r + c) % 2 ? a : b)));
    rows[6][4] = -1;
    await page.evaluate((board) => (window as unknown as HookWindow).__vexlo?.setBoard(board), rows);
    await tapColumn(page, 4);

    const notice = page.getByTestId("final-score");
    await notice.waitFor();
    expect(await notice.getByText("Out Of Moves").isVisible()).toBe(true);
    expect(await page.getByTestId("final-score-value").textContent()).toBe(await headerScore(page));
    expect((await state(page)).board.flat()).not.toContain(-1);
    const card = await notice.locator("div").first().boundingBox();
    expect(card && card.x >= 0 && card.x + card.width <= 390).toBe(true);
    await page.screenshot({ path: "e2e/.artifacts/game-over.png" }).catch(() => {});

    await notice.waitFor({ state: "detached", timeout: 5000 });
    // The give-up question: "Yes" starts the board again.
    const yes = page.getByText("Yes", { exact: true });
    await yes.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/.artifacts/game-over-confirm.png" }).catch(() => {});
    const box = await yes.boundingBox();
    await page.touchscreen.tap((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await expect.poll(async () => (await state(page)).board.flat().every((e) => e === -1)).toBe(true);
    await expect.poll(() => headerScore(page)).toBe("0");
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
