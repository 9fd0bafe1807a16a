import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { problems, setUpBrowser } from "./support/browser.ts";
import {
  headerGems,
  imagesLoaded,
  seededGame,
  shot,
  startFromOffer,
  type TestWindow,
  waitIdle,
} from "./support/classic-seed-session.ts";
import type { ClassicHook } from "./support/debug-hooks.ts";

setUpBrowser();

/** The running game's level, candidate and first column. */
const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as TestWindow).__vexlo as ClassicHook;
    return { level: hook.level(), candidate: hook.candidate(), column: hook.board().map((row) => row[0]) };
  });

/** The page's visibility as a switch to another app and back would change it. */
const setVisibility = (page: Page, state: "hidden" | "visible") =>
  page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);

/** Waits for the dialog (its test id and title), keeps its screenshot and taps its `close` text. */
async function closeByTouch(page: Page, testId: string, title: string, close: string, artifact: string) {
  const dialog = page.getByTestId(testId).filter({ hasText: title });
  await dialog.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await imagesLoaded(page);
  await shot(page, artifact);
  await dialog.getByText(close, { exact: true }).tap();
  await dialog.waitFor({ state: "detached" });
}

describe("the dialogs of play in a classic game", () => {
  it("a new game for a best block of 8192: its first shot opens Start From; the previewed fourth block bought by touch starts there", async () => {
    // The preview ends on the fourth of 2, 1K, 2K, 4K and 8K: the hammer's price and 200.
    const { session, dialog, price, paid } = await startFromOffer("classic-start-from");
    const { page } = session;
    expect(paid % 100).toBe(0);
    expect(paid).toBeGreaterThanOrEqual(200);
    const before = await headerGems(page);
    expect(before).toBeGreaterThanOrEqual(paid);
    await imagesLoaded(page);
    await shot(page, "classic-start-from");
    await price.tap();
    await dialog.waitFor({ state: "detached" });
    // Bought 4096 (exponent 12): the game's level is the next block's, the gems are spent.
    await expect.poll(async () => (await state(page)).level, { timeout: 5000 }).toBe(13);
    await expect.poll(async () => (await state(page)).candidate, { timeout: 5000 }).toBe(12);
    await expect.poll(() => headerGems(page), { timeout: 5000 }).toBe(before - paid);
    await waitIdle(page);
    await shot(page, "classic-start-from-played");
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("a saved game in quick mode: one shot unlocks a block, adds one and eliminates one, each closed by touch; then the nap on return", async () => {
    // Column 0 holds 512, 256, 128 and 64 under the top; a 64 shot below it merges up to 1024, which wins level 10.
    const session = await seededGame("classic-window-dialogs", (page) =>
      page.evaluate(() => (window as unknown as TestWindow).classicSeed?.savedGame(10, [[9], [8], [7], [6]], 6)),
    );
    const { page } = session;
    // The restored game's next goal closes by itself; then the board takes the shot.
    await waitIdle(page);
    expect(await state(page)).toEqual({ level: 10, candidate: 6, column: [9, 8, 7, 6, -1, -1, -1] });
    const aim = await page.evaluate(() => (window as unknown as TestWindow).__vexlo?.aim(0));
    await page.touchscreen.tap(aim?.x ?? 0, aim?.y ?? 0);

    await closeByTouch(page, "block-unlock", "New Block Unlocked", "No Thanks", "classic-block-unlock");
    await closeByTouch(page, "standard-dialog", "New Block Added", "Continue", "classic-block-added");
    await closeByTouch(page, "standard-dialog", "Eliminated Block", "Continue", "classic-eliminated");
    await waitIdle(page);
    expect((await state(page)).level).toBe(11);

    // Back from the background on the game page: the nap shows the level's block; a tap returns to the game.
    const routes = () => page.locator("[data-route]").evaluateAll((all) => all.map((r) => r.dataset.route));
    const underNap = await routes();
    await setVisibility(page, "hidden");
    await page.waitForTimeout(200);
    await setVisibility(page, "visible");
    const nap = page.getByTestId("nap");
    await nap.getByText("Next Goal").waitFor({ timeout: 5000 });
    expect(await nap.getByText("2048", { exact: true }).count()).toBe(1);
    expect(await routes()).toHaveLength(underNap.length + 1);
    await page.waitForTimeout(800);
    await shot(page, "classic-nap");
    await page.getByTestId("nap-tap").tap();
    await nap.waitFor({ state: "detached" });
    await waitIdle(page);
    expect(await routes()).toEqual(underNap);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
