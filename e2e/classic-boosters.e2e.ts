/*
 * Plays one classic game by touch and follows its gem balance through the hammer, a refused swap,
 * a paid swap, a cancelled scene, an undo and a reload. The page's `__vexlo` hook supplies the
 * state and the screen positions, while the moves themselves are real taps. Every step starts from
 * the board and balance the previous one left, so moving or dropping a step changes the numbers
 * expected after it. Waits for the scene name and for idle stand between a tap and the reading of
 * its result.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { gameReady, waitIdle } from "./support/classic-play.ts";
import { playTutorial } from "./support/classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

/**
 * Sends the source text of `read` and rebuilds it in the page, so `read` may use only its
 * parameter: a variable captured from the test would not exist there. Calls that need an argument,
 * such as `cell` and `aim`, therefore go through `page.evaluate` directly.
 */
const hook = <T>(page: Page, read: (h: ClassicHook) => T) =>
  page.evaluate((source) => {
    const h = (window as unknown as HookWindow).__vexlo as ClassicHook;
    return new Function("h", `return (${source})(h);`)(h);
  }, read.toString()) as Promise<T>;

/** The gem balance the gem bar shows once its glide has ended. */
async function gems(page: Page): Promise<string> {
  // During the glide the text is an in-between amount. A missing header gives undefined, not
  // false, so the wait goes on until there is one.
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.header()?.counting === false);
  return (await hook(page, (h) => h.header()?.gems)) ?? "";
}

async function tapButton(page: Page, name: string): Promise<void> {
  // Looked up anew for each tap, since the set of buttons changes during play.
  const button = (await hook(page, (h) => h.footer()))?.[name];
  if (!button) throw new Error(`no ${name} button`);
  await page.touchscreen.tap(button.x, button.y);
}

async function tapCell(page: Page, row: number, column: number): Promise<void> {
  const cell = await page.evaluate(([r, c]) => (window as unknown as HookWindow).__vexlo?.cell(r, c), [
    row,
    column,
  ] as const);
  if (!cell) throw new Error("no cell");
  // The cell's x and y are its top left corner; half its size leads to the centre.
  await page.touchscreen.tap(cell.x + cell.size / 2, cell.y + cell.size / 2);
}

const waitScene = (page: Page, scene: string) =>
  page.waitForFunction((s) => (window as unknown as HookWindow).__vexlo?.scene() === s, scene, { timeout: 10_000 });

async function shoot(page: Page, column: number): Promise<void> {
  // Idle is awaited on both sides: before, so the tap does not fall into a running move, and
  // after, so the caller reads a settled board.
  await waitIdle(page);
  const point = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.aim(c), column);
  await page.touchscreen.tap(point?.x ?? 0, point?.y ?? 0);
  await waitIdle(page);
}

/** Two cells of different numbers on the bottom row, if there are. */
function differentPair(board: number[][]): [number, number] | undefined {
  // An empty cell is -1. For a row [1, -1, 1, 2, -1] the filled columns are 0, 2 and 3, and the
  // first pair that differs is [0, 3]. A column paired with itself is equal, so it is never
  // returned.
  const filled = [0, 1, 2, 3, 4].filter((c) => board[0][c] !== -1);
  for (const a of filled) for (const b of filled) if (board[0][a] !== board[0][b]) return [a, b];
  return undefined;
}

describe("classic boosters by touch", () => {
  it("smashes, swaps, is refused a swap, cancels a scene and undoes; the balance survives a reload", async () => {
    mkdirSync("e2e/.artifacts", { recursive: true });
    const session = await openPhone("classic-boosters", "/game");
    const { page } = session;
    await gameReady(page);
    await playTutorial(page);
    await waitIdle(page);
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.footer() !== undefined);
    const footer = (await hook(page, (h) => h.footer())) ?? {};
    expect(Object.keys(footer).sort()).toEqual(["hammer", "leaderboard", "pause", "swap", "undo"]);
    // The balances below follow from these prices: 500 - 150 = 350, 350 - 175 = 175 and 175 - 75 =
    // 100.
    expect([footer.hammer.label, footer.swap.label, footer.undo.label]).toEqual(["150", "175", "75"]);
    expect(footer.hammer.gem && footer.swap.gem && footer.undo.gem).toBe(true);
    expect(await gems(page)).toBe("500");
    await hook(page, (h) => h.setRewardedReady(true));
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.footer()?.video !== undefined);
    await page.screenshot({ path: "e2e/.artifacts/classic-footer.png" });
    await hook(page, (h) => h.setRewardedReady(false));

    // Hammer: the banner, then a block is smashed and paid with gems.
    const before = await hook(page, (h) => h.board());
    // Later steps depend on this row: the hammer takes column 0, and the equal blocks left in
    // columns 2 and 4 make the refused swap.
    expect(before[0]).toEqual([1, -1, 1, -1, 1]);
    await tapButton(page, "hammer");
    await waitScene(page, "hammer");
    await page.waitForTimeout(300);
    await page.screenshot({ path: "e2e/.artifacts/classic-hammer-scene.png" });
    await tapCell(page, 0, 0);
    await waitScene(page, "normal");
    await waitIdle(page);
    expect((await hook(page, (h) => h.board()))[0][0]).toBe(-1);
    expect(await gems(page)).toBe("350");

    // Swap of two equal numbers: refused, nothing paid.
    await tapButton(page, "swap");
    await waitScene(page, "swap");
    await tapCell(page, 0, 2);
    await tapCell(page, 0, 4);
    await page.getByText("Invalid Swap for blocks with the same value").waitFor({ timeout: 10_000 });
    await waitScene(page, "normal");
    expect(await gems(page)).toBe("350");

    // Moves until two different numbers stand on the bottom row, then a paid swap.
    for (let move = 0; move < 6 && !differentPair(await hook(page, (h) => h.board())); move++) {
      const board = await hook(page, (h) => h.board());
      // Aims at a column whose bottom cell is empty, so that the new block lands on that row. With
      // [-1, -1, 1, -1, 1] the first choice is column 0.
      await shoot(page, [0, 1, 3].find((c) => board[0][c] === -1) ?? 0);
    }
    const board = await hook(page, (h) => h.board());
    const pair = differentPair(board);
    expect(pair).toBeDefined();
    // The fallback only satisfies the type; a missing pair has already failed the check above.
    const [a, b] = pair ?? [0, 0];
    await tapButton(page, "swap");
    await waitScene(page, "swap");
    await tapCell(page, 0, a);
    await tapCell(page, 0, b);
    await waitScene(page, "normal");
    await waitIdle(page);
    expect(await gems(page)).toBe("175");

    // A scene cancelled by a tap on the header band: nothing smashed, nothing paid.
    const kept = await hook(page, (h) => h.board());
    await tapButton(page, "hammer");
    await waitScene(page, "hammer");
    await page.touchscreen.tap(195, 30);
    await waitScene(page, "normal");
    expect(await hook(page, (h) => h.board())).toEqual(kept);
    expect(await gems(page)).toBe("175");

    // One move, then undo: the board before the move, 75 gems.
    const free = kept[0].indexOf(-1);
    await shoot(page, free === -1 ? 0 : free);
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.footer()?.undo.opacity === 1);
    await tapButton(page, "undo");
    // Boards are compared as JSON text, because two separate arrays are never equal by `===`.
    await page.waitForFunction(
      (k) => JSON.stringify((window as unknown as HookWindow).__vexlo?.board()) === JSON.stringify(k),
      kept,
      { timeout: 10_000 },
    );
    expect(await gems(page)).toBe("100");

    // A reload restores the game under the veil, which fades; the balance and the footer are back.
    await reload(page);
    // The reload may lead to the home page or straight to the game, so either one ends the wait.
    await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
    // The day's first visit to the home tab pays the premium bonus, taken as a player would.
    let bonus = 0;
    if (!(await page.getByTestId("classic-play").isVisible())) {
      await takePremiumBonus(page);
      bonus = 200;
      await page.getByTestId("home-play").tap();
    }
    await gameReady(page);
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.veil() === undefined, undefined, {
      timeout: 10_000,
    });
    expect(await hook(page, (h) => h.board())).toEqual(kept);
    // Expects 300 if the bonus was taken on the home page and 100 if the game opened directly. It
    // polls because the credit may reach the header after the game is ready.
    await expect.poll(() => gems(page), { timeout: 10_000 }).toBe(String(100 + bonus));
    await page.screenshot({ path: "e2e/.artifacts/classic-restored.png" });
    expect(Object.keys((await hook(page, (h) => h.footer())) ?? {})).toContain("undo");
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
