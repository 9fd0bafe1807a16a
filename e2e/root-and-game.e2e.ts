/*
 * Plays one phone session from a new player's first game to the root screen and back, then shows a
 * quest notice over the resumed game. The board and score are read after three shots and must be
 * equal once Play reopens the game, so nothing between those two reads may make a move. Each step
 * starts from the screen the step before it left.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import { gameReady, shoot } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

/**
 * The cast hides that the hook may be undefined, so call this only after gameReady has resolved.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__vexlo as ClassicHook;
    return { board: hook.board(), score: hook.score() };
  });

/**
 * Searching inside the root bar keeps a button with a similar name elsewhere on the page from
 * matching.
 */
const tab = (page: Page, name: string) => page.getByTestId("root-bar").getByRole("button", { name });

describe("the root screen", () => {
  it("comes after the first game's pause, switches tabs by touch, and its Play restores the game", async () => {
    const session = await openPhone("root-and-game", "/", { onClock: true });
    const { page } = session;
    // A new player starts in the game; the root screen below it draws nothing until it is on top.
    await gameReady(page);
    expect(await page.getByTestId("root-page").count()).toBe(0);
    await finishTutorialOnClock(page);
    for (let move = 0; move < 3; move++) await shoot(page);
    const played = await state(page);

    // The back button opens the pause dialog over the game; its Home comes to the root screen.
    await page.goBack();
    await page.getByTestId("paused-dialog").waitFor();
    // The game's route is still mounted once while the pause dialog is open.
    expect(await page.locator('[data-route="/game"]').count()).toBe(1);
    await page.getByTestId("paused-dialog").getByLabel("Home").tap();
    const bar = page.getByTestId("root-bar");
    await bar.waitFor({ state: "visible" });
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    // The day's first visit to "/" offers the premium daily bonus: taken as a player would.
    await takePremiumBonus(page, { onClock: true });
    // With one digit of precision the height may differ from 59.25 by less than 0.05.
    expect((await bar.boundingBox())?.height).toBeCloseTo(59.25, 1);
    const opacities = await bar
      .locator("img")
      .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).opacity));
    // The home tab is showing, so only the third of the five icons is at full opacity.
    expect(opacities).toEqual(["0.3", "0.3", "1", "0.3", "0.3"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: "e2e/.artifacts/root-screen.png" });

    await tab(page, "Store").tap();
    await page.getByTestId("store-tab").waitFor({ state: "visible" });
    expect(await page.getByTestId("home-page").isVisible()).toBe(false);
    const records = await page.evaluate(() => (window as unknown as HookWindow).__vexloRoot?.analytics() ?? []);
    // The space that ends each prefix keeps a longer event name from matching.
    const impression = records.findIndex((record) => record.startsWith("iap_store_imp ") && record.includes("home"));
    const screen = records.findIndex((record) => record.startsWith("logScreen ") && record.includes("store"));
    // findIndex gives -1 when nothing matches, and the order check below would then pass with any
    // screen record at all, so the impression has to be found first.
    expect(impression).toBeGreaterThanOrEqual(0);
    expect(screen).toBeGreaterThan(impression);
    await page.screenshot({ path: "e2e/.artifacts/root-store-tab.png" });

    await tab(page, "Homepage").tap();
    await page.getByTestId("home-play").tap();
    await gameReady(page);
    expect(await state(page)).toEqual(played);

    await page.evaluate(() =>
      (window as unknown as HookWindow).__vexlo?.showQuestNotice({
        id: "dq_merge_block",
        title: "Merge 10 blocks",
        from: 3,
        to: 4,
        target: 10,
        status: 1,
        gems: 100,
      }),
    );
    const notice = page.getByTestId("hands-up");
    await notice.waitFor({ state: "visible" });
    // The notice counts as visible while it may still be moving; running the page's clock on by
    // 1000 ms fires the timers due in that time before its position is measured.
    await page.clock.runFor(1000);
    expect((await notice.boundingBox())?.y).toBeCloseTo(0, 0);
    await expect.poll(() => notice.textContent()).toContain("4 / 10");
    await page.screenshot({ path: "e2e/.artifacts/game-notice.png" });
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
