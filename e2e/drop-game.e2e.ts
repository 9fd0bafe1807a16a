/*
 * Plays the game at "/drop" with real touch input and reads the outcome from the hook at
 * window.__drop. Both tests keep one rhythm: wait until the game is idle, read the state, touch,
 * then poll until the change shows. The first plays ten moves and compares board, score and coming
 * blocks across a reload. The second lays out fixed boards and follows the gem balance through
 * each booster and a combo, always relative to the balance it began with.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import type { DropHook, HookWindow } from "./support/debug-hooks.ts";
import { aimColumn, dropLane as lane } from "./support/drop-driver.ts";

setUpBrowser();

/**
 * One evaluate reads the five values, so they belong to the same moment of the game. The hook is
 * not checked for here: call this after waitReady.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__drop as DropHook;
    return {
      board: hook.board(),
      score: hook.score(),
      falling: hook.falling(),
      next: hook.next(),
      column: hook.fallingColumn(),
    };
  });

/**
 * Empty strings stand in until the hook exists, so a poll can go on.
 */
const header = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__drop?.header() ?? { gems: "", score: "", best: "" });

/** The header draws the score (and, on a first game, the best) once its count-up has reached it. */
async function expectHeaderShows(page: Page, score: string): Promise<void> {
  // The score is a decimal string and goes through BigInt to keep every digit; "12345" becomes
  // "12,345", as the header groups it.
  const text = BigInt(score).toLocaleString("en-US");
  await expect.poll(async () => (await header(page)).score, { timeout: 5000 }).toBe(text);
  const shown = await header(page);
  // BigInt does not accept commas, so "12,345" is stripped to "12345" first.
  expect(BigInt(shown.best.replaceAll(",", ""))).toBeGreaterThanOrEqual(BigInt(score));
  // "500", "1,200" and "12.5K" match; an empty text does not.
  expect(shown.gems).toMatch(/^\d[\d,.]*K?$/);
}

/** The drop page once the app has opened it, then its game within 5 s. */
async function waitReady(page: Page): Promise<void> {
  await page.getByTestId("drop-play").waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as HookWindow).__drop?.ready === true, undefined, {
    timeout: 5000,
  });
}

const waitIdle = (page: Page) =>
  page.waitForFunction(() => (window as unknown as HookWindow).__drop?.idle() === true, undefined, {
    timeout: 10_000,
  });

/**
 * -1 marks an empty cell; other values are blocks.
 */
const blocks = (board: number[][]) => board.flat().filter((e) => e !== -1).length;

/** A touch down on one lane, moves lane by lane to another, and the release, through the browser's touch input. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  // Playwright's touchscreen can only tap, so the separate down, move and up events go through a
  // DevTools session.
  const cdp = await page.context().newCDPSession(page);
  const start = await lane(page, from);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await touch("touchStart", start);
  // The loop takes in both ends: from 1 to 3 it visits lanes 1, 2, 3, and from 3 to 1 it visits 3,
  // 2, 1. The moves for the first lane stay at the starting x.
  const step = to > from ? 1 : -1;
  for (let c = from; c !== to + step; c += step) {
    const at = await lane(page, c);
    for (let k = 1; k <= 3; k++) {
      await touch("touchMove", { x: start.x + ((at.x - start.x) * k) / 3, y: start.y });
    }
  }
  // The detector reads each move's x at the next move: one more move inside the last lane before the release.
  const end = await lane(page, to);
  await touch("touchMove", { x: end.x + step * 4, y: end.y });
  await touch("touchEnd");
  await cdp.detach();
}

describe("the drop game in the browser", () => {
  it("plays ten moves by touch (one a drag), merges, and comes back the same after a reload", async () => {
    const session = await openPhone("drop-game", "/drop", { onClock: true });
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await waitReady(page);
    await page.screenshot({ path: "e2e/.artifacts/drop-start.png" });
    let merges = 0;
    for (let move = 0; move < 10; move++) {
      // A state read while blocks still move would make the comparisons below meaningless.
      await waitIdle(page);
      const before = await state(page);
      if (move === 2) {
        await expect
          .poll(() => page.evaluate(() => (window as unknown as HookWindow).__drop?.predicted()), { timeout: 5000 })
          .toBe(true);
      }
      let target: number;
      if (move === 3) {
        // Two lanes away and still on the five-lane board: 0, 1, 2 go to 2, 3, 4, and 3, 4 go to
        // 1, 2.
        target = before.column <= 2 ? before.column + 2 : before.column - 2;
        await drag(page, before.column, target);
      } else {
        target = aimColumn(before.board, before.falling);
        const point = await lane(page, target);
        await page.touchscreen.tap(point.x, point.y);
      }
      // The touch returns before the block has landed; the first change of the board marks the
      // landing.
      await expect.poll(async () => JSON.stringify((await state(page)).board)).not.toBe(JSON.stringify(before.board));
      const landed = await state(page);
      if (move === 3) {
        // Looks at the target lane alone, so a block that landed in another lane does not count.
        const added = landed.board.some((row, r) => row[target] !== -1 && before.board[r][target] === -1);
        expect(added).toBe(true);
      }
      await waitIdle(page);
      const after = await state(page);
      // A drop adds one block, so 4 blocks become 5 when nothing merges; 4 or fewer afterwards
      // means a merge. This counts moves that merged, not single merges.
      if (blocks(after.board) < blocks(before.board) + 1) merges++;
    }
    expect(merges).toBeGreaterThan(0);
    const played = await state(page);
    expect(BigInt(played.score)).toBeGreaterThan(0n);
    await expectHeaderShows(page, played.score);
    await page.screenshot({ path: "e2e/.artifacts/drop-played.png" });

    // The launch address is reset once read: the reload opens "/drop" by its address again.
    await page.goto(`${session.baseUrl}/drop`);
    await waitReady(page);
    // The restored game opens under the veil; the next-goal dialog closes by itself, then the veil fades.
    await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).__drop?.veil())).toBe(true);
    await page.clock.runFor(500);
    await page.screenshot({ path: "e2e/.artifacts/drop-veil.png" });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HookWindow).__drop?.veil()), { timeout: 10_000 })
      .toBe(false);
    await waitIdle(page);
    const restored = await state(page);
    expect(restored.board).toEqual(played.board);
    expect(restored.score).toBe(played.score);
    await expectHeaderShows(page, restored.score);
    expect(restored.falling).toBe(played.falling);
    expect(restored.next).toBe(played.next);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("smashes, swaps, is refused an equal swap, cancels a scene and sees a combo, all by touch", async () => {
    const session = await openPhone("drop-boosters", "/drop", { onClock: true });
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await waitReady(page);
    await waitIdle(page);
    // The function travels as source text and runs in the page, so it cannot use variables of the
    // test. Helpers that need a row, a column or a name pass them as evaluate arguments instead.
    const hook = <T>(fn: (h: DropHook) => T) =>
      page.evaluate(`(${fn.toString()})(window.__drop)`) as Promise<Awaited<T>>;
    const tapAt = async (point: { x: number; y: number }) => page.touchscreen.tap(point.x, point.y);
    const tapCell = async (row: number, column: number) =>
      tapAt(
        await page.evaluate(
          ([r, c]) => (window as unknown as HookWindow).__drop?.cell(r, c) ?? { x: 0, y: 0 },
          [row, column],
        ),
      );
    const tapButton = async (name: "hammer" | "swap") =>
      tapAt(await page.evaluate((n) => (window as unknown as HookWindow).__drop?.button(n) ?? { x: 0, y: 0 }, name));
    const scene = () => hook((h) => h.scene());
    const gems = () => hook((h) => h.gems());
    // Bottom row 3, 4, 5, 6 and a 2 on the 3; nothing merges.
    await page.evaluate(() =>
      (window as unknown as HookWindow).__drop?.setBoard(
        [
          [-1, -1, -1, -1, -1],
          [-1, -1, -1, -1, -1],
          [-1, -1, -1, -1, -1],
          [-1, -1, -1, -1, -1],
          [1, -1, -1, -1, -1],
          [3, 4, 5, 6, -1],
        ],
        1,
        2,
      ),
    );
    await waitIdle(page);
    const start = await gems();
    // The hammer costs 150 and the swap 175, together 325; with less the two purchases below could
    // not both go through.
    expect(start).toBeGreaterThanOrEqual(325);

    await tapButton("hammer");
    await expect.poll(scene).toBe("hammer");
    await page.screenshot({ path: "e2e/.artifacts/drop-hammer.png" });
    // Row 5 is the bottom row, and column 3 holds the 6. Nothing lies above it, so the cell stays
    // empty.
    await tapCell(5, 3);
    await expect.poll(() => hook((h) => h.board()[5][3])).toBe(-1);
    await expect.poll(scene).toBe("normal");
    await expect.poll(gems).toBe(start - 150);
    await waitIdle(page);

    await tapButton("swap");
    await expect.poll(scene).toBe("swap");
    await tapCell(5, 1);
    await tapCell(5, 2);
    // Columns 1 and 2 held 4 and 5, and must now read 5 and 4.
    await expect.poll(() => hook((h) => h.board()[5].slice(1, 3).join())).toBe("5,4");
    await expect.poll(scene).toBe("normal");
    await expect.poll(gems).toBe(start - 325);
    await waitIdle(page);

    await tapButton("swap");
    await expect.poll(scene).toBe("swap");
    // Tapping one cell twice offers two equal values, which the game refuses.
    await tapCell(5, 1);
    await tapCell(5, 1);
    await page.getByText("Invalid Swap for blocks with the same value").waitFor({ timeout: 5000 });
    await page.screenshot({ path: "e2e/.artifacts/drop-toast.png" });
    // The refusal leaves the scene and charges nothing: the balance is still the one after the
    // first swap.
    expect([await scene(), await gems()]).toEqual(["normal", start - 325]);
    await waitIdle(page);

    await tapButton("hammer");
    await expect.poll(scene).toBe("hammer");
    const band = await page.evaluate(() => (window as unknown as HookWindow).__drop?.cell(0, 2) ?? { x: 0, y: 0 });
    // A tap near the top of the page, not on a block, leaves the hammer scene. Entering the scene
    // costs nothing; the balance checked below is unchanged.
    await tapAt({ x: band.x, y: 40 });
    await expect.poll(scene).toBe("normal");
    await waitIdle(page);
    expect(await gems()).toBe(start - 325);

    // Five merging passes from the falling 2 in lane 2: "Combo ×5", the praise, then 5 gems fly to the gem bar.
    await page.evaluate(() =>
      (window as unknown as HookWindow).__drop?.setBoard(
        [
          [-1, -1, -1, -1, -1],
          [-1, 4, -1, 7, 1],
          [-1, 5, 2, 1, 3],
          [5, 4, 3, 4, 2],
          [3, 1, 7, 5, 1],
          [6, 2, 5, 4, 2],
        ],
        2,
        3,
      ),
    );
    await waitIdle(page);
    const point = await lane(page, 2);
    await page.touchscreen.tap(point.x, point.y);
    // The text lasts 600 ms, so the poll looks every 20 ms to catch it early; the clock steps
    // below count from this moment.
    await expect.poll(() => hook((h) => h.comboShown()), { timeout: 10_000, interval: 20 }).toBe(true);
    // The text is fully shown from about 124 ms to 476 ms of its 600.
    await page.clock.runFor(200);
    await page.screenshot({ path: "e2e/.artifacts/drop-combo.png" });
    // The praise follows the text and holds about 0.75 s into its 1.15 s.
    await page.clock.runFor(900);
    await page.screenshot({ path: "e2e/.artifacts/drop-praise.png" });
    await expect.poll(gems, { timeout: 10_000 }).toBe(start - 325 + 5);
    await waitIdle(page);

    await page.goto(`${session.baseUrl}/drop`);
    await waitReady(page);
    // The combo's reward was kept: 325 spent and 5 earned leave the balance 320 below the start.
    await expect.poll(gems, { timeout: 10_000 }).toBe(start - 320);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
