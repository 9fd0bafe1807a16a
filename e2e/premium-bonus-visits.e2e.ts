/*
 * Checks the daily bonus around reloads, the gem store opened from a first game, and the goal
 * banner of a resumed game. The balance and the log lines are read through window hooks, while the
 * dialogs are handled by touch. The bonus test follows one balance over three page loads, so the
 * order of its claims and reloads is what it tests. Log lines serve as signals that the app has
 * made a decision which leaves nothing to see.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { gameReady, playMove, shoot, waitIdle } from "./support/classic-play.ts";
import { finishTutorialIfShown, playTutorial } from "./support/classic-tutorial.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus, tapPremiumClaim } from "./support/premium-bonus.ts";
import { returningHome } from "./support/returning-home.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";
/**
 * Gives undefined while the home hook does not exist yet, so callers poll for a number after a
 * load.
 */
const homeGems = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.gems());
/**
 * Waits until some log entry contains the text, for up to 15 seconds. A missing hook counts as an
 * empty log, so the wait can start while the page is still loading.
 */
const logged = (page: Page, text: string) =>
  page.waitForFunction(
    (line) => ((window as unknown as HookWindow).__vexloRoot?.logs() ?? []).some((entry) => entry.includes(line)),
    text,
    { timeout: 15_000 },
  );

describe("the premium daily bonus", () => {
  it("claimed and reloaded at once, it is offered again and paid exactly once", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("premium-bonus-reload");
    const { page } = session;
    await gameReady(page);
    await finishTutorialIfShown(page);
    await playMove(page);
    // After this reload the app is expected on the home page, where the bonus is claimed.
    await reload(page);
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    await expect.poll(() => homeGems(page), { timeout: 10_000 }).toBeTypeOf("number");
    // The cast holds because the poll above has already seen a number. From 500 gems, the checks
    // below expect 500 after the interrupted claim, then 700 after the second claim and 700 after
    // the last reload.
    const before = (await homeGems(page)) as number;
    await tapPremiumClaim(page);
    // Nothing may wait between the claim and this reload: the test needs the page to go before the
    // gems are stored.
    await reload(page);
    // Its gems were not stored before the reload: today's bonus opens again, and pays once.
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    await logged(page, "offered again, its gems were never stored");
    await page.screenshot({ path: `${ARTIFACTS}/premium-bonus-again.png` });
    expect(await homeGems(page)).toBe(before);
    await takePremiumBonus(page);
    await expect.poll(() => homeGems(page), { timeout: 6000 }).toBe(before + 200);
    await reload(page);
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    // The absence of the bonus dialog means something only once the app has looked for today's
    // bonus, so this line is awaited before the count below.
    await logged(page, "insertTodayPremiumDailyBonusEntity: 0");
    await expect.poll(() => homeGems(page), { timeout: 6000 }).toBe(before + 200);
    expect(await page.getByTestId("premium-bonus").count()).toBe(0);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("the first game's gem bar opens the gem store alone", async () => {
    const session = await openPhone("first-game-gem-store");
    const { page } = session;
    await gameReady(page);
    await playTutorial(page);
    await waitIdle(page);
    // The hook gives the bar's box in page coordinates, and the tap goes to its middle: x 300 with
    // width 60 gives 330.
    const bar = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.header()?.boxes.gems);
    await page.touchscreen.tap((bar?.x ?? 0) + (bar?.width ?? 0) / 2, (bar?.y ?? 0) + (bar?.height ?? 0) / 2);
    const store = page.getByTestId("gem-store-dialog");
    await store.waitFor({ state: "visible", timeout: 10_000 });
    // The home tab under the game does not take the store's nameless route for its own: it stays paused, its
    // premium bonus queued.
    await logged(page, "[HomeController] refresh lifecycle! false false  LifecycleInfo");
    await page.screenshot({ path: `${ARTIFACTS}/first-game-gem-store.png` });
    expect(await page.getByTestId("premium-bonus").count()).toBe(0);
    await store.getByTestId("gem-store-close").tap();
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});

describe("back to a saved game", () => {
  it("the first tap beside the goal banner closes it at once; the board takes the shot after the veil", async () => {
    const session = await openPhone("resume-first-tap", "/", { onClock: true });
    const { page } = session;
    await returningHome(page, { onClock: true });
    await page.getByTestId("home-play").tap();
    const banner = page.getByTestId("next-goal");
    await banner.waitFor({ state: "visible", timeout: 10_000 });
    await page.screenshot({ path: `${ARTIFACTS}/resume-banner.png` });
    // Beside the banner (it slides in across the board's middle): high over the board.
    await page.touchscreen.tap(195, 120);
    // Two nested animation frames let the page draw once after the tap before the banner is looked
    // for. Waiting for it to detach would also accept a slow exit, which this test must reject.
    const goneAtOnce = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(document.querySelector("[data-testid=next-goal]") === null)),
          ),
        ),
    );
    expect(goneAtOnce).toBe(true);
    // The shot comes after the banner is gone, because the tap beside it was spent on closing it.
    await shoot(page);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
