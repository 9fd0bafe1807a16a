import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./browser.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

/** What the e2e build's `window.__vexloAds` offers (src/vexlo/ads/testing/ads-e2e-hook.ts). */
interface AdsHook {
  configure(patch: Record<string, unknown>): void;
  setup(options: { levelUps: number; installedMsAgo: number; tutorialDone: boolean }): Promise<void>;
  lastResult(scene: string): string | null;
  readonly initialized: boolean;
  events(): [string, string][];
  showInterstitial(scene: string): void;
  showRewarded(scene: string): void;
  enginePaused(): boolean;
  loaded(): Promise<{ interstitial: boolean; rewarded: boolean }>;
  logs(): Promise<string[]>;
}
type HookWindow = Window & { __vexloAds?: AdsHook; __vexlo?: { ready: boolean } };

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
  it("shows the banner, an interstitial that pauses the game, a rewarded video, then the cap refuses a second ad", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("ads-game");
    const { page } = session;
    await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexloAds !== undefined);
    await page.evaluate(async () => {
      const hook = (window as unknown as HookWindow).__vexloAds as AdsHook;
      hook.configure({
        seed: 11,
        interstitial: { latencyMs: [300, 300], fill: 1 },
        rewarded: { latencyMs: [300, 300], fill: 1 },
        banner: { latencyMs: [300, 300], fill: 1 },
        interstitialCloseMs: 1000,
        rewardMs: 2000,
        bannerRefreshMs: 0,
      });
      await hook.setup({ levelUps: 4, installedMsAgo: 700_000, tutorialDone: true });
    });
    await page.reload();

    // The tutorial is done: the root opens; Play opens the game.
    await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
    if (!(await page.getByTestId("classic-play").isVisible())) await page.getByRole("link", { name: "Play" }).tap();
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.ready === true, undefined, {
      timeout: 10_000,
    });
    const strip = page.locator("[data-testid=ad-banner]");
    await strip.waitFor({ timeout: 15_000 }).catch(async (error: unknown) => {
      console.log((await ads(page, (hook) => hook.logs())).join("\n"));
      throw error;
    });
    expect(await strip.boundingBox()).toMatchObject({ width: 390, height: 50 });
    await page.screenshot({ path: `${ARTIFACTS}/ads-game-banner.png` });

    // An interstitial over the game pauses the engine until its close.
    // Both full-screen ads preload once the SDK is up.
    await page.waitForFunction(
      async () => {
        const loaded = await (window as unknown as HookWindow).__vexloAds?.loaded();
        return loaded?.interstitial === true && loaded.rewarded === true;
      },
      undefined,
      { timeout: 20_000, polling: 200 },
    );
    await ads(page, (hook) => hook.showInterstitial("p2g"));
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

    // A rewarded video watched to its reward.
    await ads(page, (hook) => hook.showRewarded("get_coin_game"));
    await page.getByText("Reward granted").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${ARTIFACTS}/ads-game-reward.png` });
    await page.locator("[data-testid=ad-close]").tap();
    await page.locator("[data-testid=ad-rewarded]").waitFor({ state: "detached" });
    expect(await waitResult(page, "get_coin_game")).toBe("success");

    // Within 60 s of that close the cap refuses the next interstitial: no overlay opens.
    await ads(page, (hook) => hook.showInterstitial("p2h"));
    expect(await waitResult(page, "p2h")).toBe("tooFrequent");
    expect(await page.locator("[data-testid=ad-interstitial]").count()).toBe(0);

    const events = await ads(page, (hook) => hook.events());
    const imps = (name: string) => events.filter(([event]) => event === name).map(([, parameters]) => parameters);
    expect(imps("iads_imp")).toHaveLength(1);
    expect(imps("iads_imp")[0]).toContain("p2g");
    expect(imps("rads_imp").some((parameters) => parameters.includes("get_coin_game"))).toBe(true);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
