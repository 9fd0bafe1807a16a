import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { configureFillingAdNetwork } from "./support/ads-network.ts";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { gameReady } from "./support/classic-play.ts";
import type { AdsHook, FooterButton, HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

/** What the e2e build's `window.__vexloAds` offers (src/vexlo/ads/testing/ads-e2e-hook.ts). */

/** Runs `read` in the page on its hook (the function's text is sent, so it may use nothing from here). */
const ads = <T>(page: Page, read: (hook: AdsHook) => T | Promise<T>) =>
  page.evaluate(`(${read.toString()})(window.__vexloAds)`) as Promise<T>;

async function waitResult(page: Page, scene: string): Promise<string | null> {
  await page.waitForFunction((name) => (window as unknown as HookWindow).__vexloAds?.lastResult(name) != null, scene, {
    timeout: 10_000,
  });
  return page.evaluate((name) => (window as unknown as HookWindow).__vexloAds?.lastResult(name) ?? null, scene);
}

describe("ads on the classic game page", () => {
  it("shows the banner, the pause interstitial over a paused game, the footer's video, then the cap refuses the next", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("ads-game");
    const { page } = session;
    await configureFillingAdNetwork(page);
    await page.evaluate(async () => {
      const hook = (window as unknown as HookWindow).__vexloAds as AdsHook;
      // Three level-ups: the banner may show (one), an interstitial may not (four), so Play shows none.
      await hook.setup({ levelUps: 3, installedMsAgo: 700_000, tutorialDone: true });
    });
    await reload(page);
    // The reload is the day's first visit of "/": the premium bonus opens over the home page.
    await takePremiumBonus(page);

    // The tutorial is done: the root opens; its Play opens the game.
    const play = page.getByTestId("home-play");
    await play.waitFor({ state: "visible", timeout: 20_000 });
    await play.tap();
    await page.getByTestId("classic-play").waitFor();
    // Refused by the validator, or as a disabled scene while the ads configuration is still loading.
    expect(["invalidRequest", "disabledScene"]).toContain(await waitResult(page, "game_start"));
    await gameReady(page);
    const strip = page.locator("[data-testid=ad-banner]");
    await strip.waitFor({ timeout: 15_000 }).catch(async (error: unknown) => {
      console.log((await ads(page, (hook) => hook.logs())).join("\n"));
      throw error;
    });
    expect(await strip.boundingBox()).toMatchObject({ width: 390, height: 50 });
    await page.screenshot({ path: `${ARTIFACTS}/ads-game-banner.png` });

    // The fourth level-up opens the interstitials; both full-screen ads preload once the SDK is up.
    await ads(page, (hook) => hook.setLevelUps(4));
    await page.waitForFunction(
      async () => {
        const loaded = await (window as unknown as HookWindow).__vexloAds?.loaded();
        return loaded?.interstitial === true && loaded.rewarded === true;
      },
      undefined,
      { timeout: 20_000, polling: 200 },
    );

    const board = () => page.evaluate(() => JSON.stringify((window as unknown as HookWindow).__vexlo?.board()));
    const atStart = await board();
    // Pause → continue: the "p2g" interstitial pauses the engine until its close.
    await page.goBack();
    await page.getByTestId("paused-dialog").waitFor();
    await page.getByTestId("paused-dialog").getByLabel("Continue").tap();
    await page.locator("[data-testid=ad-interstitial]").waitFor();
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexloAds?.enginePaused() === true);
    await page.screenshot({ path: `${ARTIFACTS}/ads-game-interstitial.png` });
    const close = page.locator("[data-testid=ad-close][data-closable=true]");
    await close.waitFor();
    expect(await close.textContent()).toBe("×");
    await close.tap();
    await page.locator("[data-testid=ad-interstitial]").waitFor({ state: "detached" });
    expect(await waitResult(page, "p2g")).toBe("success");
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexloAds?.enginePaused() === false);

    // The footer's video button, shown while the rewarded ad is loaded: a video watched to its reward credits gems.
    await page.waitForFunction(
      () => (window as unknown as HookWindow).__vexlo?.footer()?.video !== undefined,
      undefined,
      {
        timeout: 10_000,
      },
    );
    const video = (await page.evaluate(
      () => (window as unknown as HookWindow).__vexlo?.footer()?.video,
    )) as FooterButton;
    const reward = Number(video.label.replace(/\D/g, ""));
    expect(reward).toBeGreaterThan(0);
    const before = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.gems() ?? 0);
    await page.touchscreen.tap(video.x, video.y);
    await page.getByText("Reward granted").waitFor({ timeout: 10_000 });
    await page.locator("[data-testid=ad-close]").tap();
    await page.locator("[data-testid=ad-rewarded]").waitFor({ state: "detached" });
    expect(await waitResult(page, "get_coin_game")).toBe("success");
    // Neither the ads nor the taps that asked for them dropped a block.
    expect(await board()).toBe(atStart);
    await page.getByText("Got Gems Successfully").waitFor();
    await page.waitForFunction(
      (total) => {
        const hook = (window as unknown as HookWindow).__vexlo;
        const header = hook?.header();
        return hook?.gems() === total && header?.gems === String(total) && !header.counting;
      },
      before + reward,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: `${ARTIFACTS}/ads-game-reward.png` });

    // Pause → home within 60 s of that close: the cap refuses the interstitial, no overlay opens, the root shows.
    await page.goBack();
    await page.getByTestId("paused-dialog").waitFor();
    await page.getByTestId("paused-dialog").getByLabel("Home").tap();
    expect(await waitResult(page, "p2h")).toBe("tooFrequent");
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    expect(await page.locator("[data-testid=ad-interstitial]").count()).toBe(0);

    const events = await ads(page, (hook) => hook.events());
    const imps = (name: string) => events.filter(([event]) => event === name).map(([, parameters]) => parameters);
    expect(imps("iads_imp")).toHaveLength(1);
    expect(imps("iads_imp")[0]).toContain("p2g");
    expect(imps("rads_imp").some((parameters) => parameters.includes("get_coin_game"))).toBe(true);
    expect(imps("rads_free_coin_clk")).toHaveLength(1);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
