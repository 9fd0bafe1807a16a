import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { gameReady, playMove } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import { dailyRewardsByItself } from "./support/daily-rewards.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

const analytics = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vexloRoot?.analytics() ?? []);

describe("the home tab", () => {
  it("greets a returning player with the block, the stage and the bars; its entries and Play work by touch", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("home-tab", "/", { onClock: true });
    const { page } = session;
    // A first game; then the local ad network fills every rewarded ad quickly from the next load on, and the
    // player comes back: "/" opens.
    await gameReady(page);
    await finishTutorialOnClock(page);
    await playMove(page);
    // The game's highest block (the tutorial's scripted 16 was eliminated when it ended, and is not the player's).
    const board = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.board() ?? []);
    const highest = String(2 ** Math.max(...board.flat()));
    await page.evaluate(() =>
      (window as unknown as HookWindow).__vexloAds?.configure({
        rewarded: { latencyMs: [300, 300], fill: 1 },
        rewardMs: 1000,
      }),
    );
    // Every text the home tab's gem bar shows, from its first frame on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __homeGems: string[] }).__homeGems = seen;
      const poll = () => {
        const text = document.querySelector('[data-testid="home-start-column"] [data-testid="balance-text"]');
        if (text && seen.at(-1) !== text.textContent) seen.push(text.textContent ?? "");
        requestAnimationFrame(poll);
      };
      poll();
    });
    await reload(page);
    const home = page.getByTestId("home-page");
    const play = page.getByTestId("home-play");
    await play.waitFor({ state: "visible" });
    await page.screenshot({ path: `${ARTIFACTS}/home-returning-first.png` });
    const shownGems = () => page.evaluate(() => (window as unknown as { __homeGems: string[] }).__homeGems);
    const [firstGems] = await shownGems();
    expect(Number(firstGems)).toBeGreaterThan(0);
    await takePremiumBonus(page, { onClock: true });

    await expect.poll(() => play.textContent()).toBe("STAGE 1PLAY");
    expect(await home.getByText("HIGHEST BLOCK").isVisible()).toBe(true);
    expect(await home.getByRole("button", { name: "gems", exact: true }).isVisible()).toBe(true);
    expect(await home.getByRole("button", { name: "best score" }).isVisible()).toBe(true);
    expect(await page.getByTestId("home-largest-block").boundingBox()).toMatchObject({ y: expect.any(Number) });
    expect(await page.getByTestId("home-largest-block").textContent()).toBe(highest);
    const playBox = await play.locator("button").boundingBox();
    expect(playBox?.width).toBeCloseTo(277.68, 0);
    expect(playBox?.height).toBeCloseTo(79.0, 0);

    // The entries that wait for their state: quests and daily rewards, then a special offer with 2 h 30 min left
    // whose dialog was shown on an earlier day.
    // The daily reward on offer: the start-up opens its dialog once (on the first such visit); closed by touch.
    const daily = await dailyRewardsByItself(page);
    await daily.getByLabel("Close").tap();
    await daily.waitFor({ state: "detached" });
    await page.getByTestId("home-daily-quest").waitFor();
    await page.getByTestId("home-daily-rewards").waitFor();
    await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.offer(150, { shownBefore: true }));
    const offer = page.getByTestId("home-special-offer");
    await offer.waitFor({ timeout: 5000 });
    await expect.poll(() => offer.getByTestId("offer-countdown").textContent()).toMatch(/^02:(29|30):\d\d$/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/home-tab.png` });
    // The gem bar drew the stored balance first and kept it through the gem manager's start (no count from 0); the
    // premium bonus then counts up from it.
    const shown = await shownGems();
    expect(shown[0]).toBe(firstGems);
    expect(shown.every((text) => Number(text) >= Number(firstGems))).toBe(true);

    // Rewarded gems: a video watched to its reward credits the plate's gems and says so.
    const rewarded = page.getByTestId("home-rewarded-gems");
    await rewarded.waitFor({ timeout: 15_000 });
    const gems = Number((await rewarded.textContent())?.replace(/\D/g, ""));
    expect(gems).toBeGreaterThanOrEqual(100);
    // The plate lies whole inside the entry's square (whose overflow is cut).
    const square = await rewarded.getByRole("button").boundingBox();
    const plate = await rewarded.getByText(`+${gems}`).locator("..").boundingBox();
    expect(plate && square && plate.y + plate.height <= square.y + square.height + 0.5).toBe(true);
    expect(plate && square && plate.y >= square.y).toBe(true);
    const bar = home.getByRole("button", { name: "gems", exact: true });
    const balance = async () => Number((await bar.textContent())?.replace(/\D/g, ""));
    const before = await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.gems() ?? 0);
    await rewarded.getByRole("button").tap();
    await page.getByText("Reward granted").waitFor({ timeout: 10_000 });
    await page.locator("[data-testid=ad-close]").tap();
    await page.getByText("Got Gems Successfully").waitFor();
    await expect.poll(balance, { timeout: 5000 }).toBe(before + gems);
    await page.screenshot({ path: `${ARTIFACTS}/home-rewarded.png` });

    // The offer's tap opens the sales dialog; closed by its close control, the entry's "new" dot clears.
    expect(await offer.getByTestId("red-dot").count()).toBe(1);
    await offer.getByRole("button").tap();
    const sales = page.getByTestId("sales-dialog");
    await sales.waitFor({ state: "visible", timeout: 10_000 });
    await sales.getByLabel("Close").tap();
    await sales.waitFor({ state: "detached" });
    await expect.poll(() => offer.getByTestId("red-dot").count()).toBe(0);

    // The gems bar opens the store tab; the bar brings the home back.
    await home.getByRole("button", { name: "gems", exact: true }).tap();
    await page.getByTestId("store-tab").waitFor({ state: "visible" });
    expect(await home.isVisible()).toBe(false);
    await page.getByTestId("root-bar").getByRole("button", { name: "Homepage" }).tap();
    await play.waitFor({ state: "visible" });

    // Play logs its click and opens the game at once.
    const started = Date.now();
    await play.tap();
    await gameReady(page);
    expect(Date.now() - started).toBeLessThan(5000);
    const records = await analytics(page);
    expect(records.some((record) => record.startsWith("play_clk"))).toBe(true);
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
