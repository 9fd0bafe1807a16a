/*
 * Drives the harness case "ads-network" through one phone session: an interstitial, a rewarded ad,
 * a banner and the consent sheet, one after the other. Ads are started through the page's
 * `adsTest` object and closed by touch on elements found by test id. `show` and `requestGdpr`
 * return nothing, so their outcomes are read later from the shared `results`. The event report is
 * checked last because its order and counts cover the whole run.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

/** What the harness case "ads-network" publishes (the e2e files build apart from the harness). */
interface AdsTest {
  loaded(): Promise<void>;
  show(kind: "interstitial" | "rewarded", scene: string): void;
  showBanner(): Promise<string>;
  requestGdpr(geography: number): void;
  /**
   * Holds outcomes under the keys interstitial, rewarded and gdpr; a key that is still undefined
   * means no answer yet, which the wait after the consent tap relies on.
   */
  readonly results: Record<string, unknown>;
  pageBackCalls: number;
  report(): Promise<{ events: [string, string][]; rewardedCount: number }>;
}
type AdsWindow = Window & { adsTest: AdsTest };

describe("ads on the local network", () => {
  it("shows an interstitial, a rewarded ad, a banner and the consent sheet, closed by touch, with their reports", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("ads-network");
    const { page } = session;
    expect(await runHarness(session, "ads-network")).toBe("ready");
    await page.evaluate(() => (window as unknown as AdsWindow).adsTest.loaded());

    // Interstitial: the back button does nothing until the close control shows.
    await page.evaluate(() => (window as unknown as AdsWindow).adsTest.show("interstitial", "game_start"));
    await page.waitForSelector("[data-testid=ad-interstitial]");
    await page.screenshot({ path: `${ARTIFACTS}/ads-interstitial.png` });
    await page.evaluate(() => history.back());
    // Nothing happening gives no event to wait for, so the back step gets 200 ms to take effect;
    // without it the two checks below could pass before the step was handled.
    await page.waitForTimeout(200);
    expect(await page.locator("[data-testid=ad-interstitial]").count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as AdsWindow).adsTest.pageBackCalls)).toBe(0);
    const close = page.locator("[data-testid=ad-close][data-closable=true]");
    await close.waitFor();
    expect(await close.textContent()).toBe("×");
    await close.tap();
    await page.locator("[data-testid=ad-interstitial]").waitFor({ state: "detached" });

    // Rewarded: wait for the reward, then close.
    await page.waitForTimeout(400);
    await page.evaluate(() => (window as unknown as AdsWindow).adsTest.show("rewarded", "get_coin"));
    await page.getByText("Reward granted").waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/ads-rewarded.png` });
    await page.locator("[data-testid=ad-close]").tap();
    await page.locator("[data-testid=ad-rewarded]").waitFor({ state: "detached" });

    // Banner.
    expect(await page.evaluate(() => (window as unknown as AdsWindow).adsTest.showBanner())).toBe("success");
    const strip = page.locator("[data-testid=ad-banner]");
    await strip.waitFor();
    const box = await strip.boundingBox();
    // The strip's top edge is at 791, so its 50 px end 3 px above y = 844.
    expect(box).toMatchObject({ width: 390, height: 50, y: 844 - 3 - 50 });
    await page.screenshot({ path: `${ARTIFACTS}/ads-banner.png` });

    // Consent in the EEA.
    await page.evaluate(() => (window as unknown as AdsWindow).adsTest.requestGdpr(1));
    const sheet = page.locator("[data-testid=ad-consent]");
    await sheet.waitFor();
    // The sheet's own animations must end first, or the screenshot and the tap would catch it
    // while it moves.
    await sheet.evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)));
    await page.screenshot({ path: `${ARTIFACTS}/ads-consent.png` });
    await page.getByRole("button", { name: "Consent", exact: true }).tap();
    await page.waitForFunction(() => (window as unknown as AdsWindow).adsTest.results.gdpr !== undefined);
    expect(await page.evaluate(() => (window as unknown as AdsWindow).adsTest.results)).toMatchObject({
      interstitial: "success",
      rewarded: "success",
      gdpr: 3,
    });

    await page.waitForTimeout(300);
    const report = await page.evaluate(() => (window as unknown as AdsWindow).adsTest.report());
    const names = report.events.map(([name]) => name);
    // "first_rads_rewarded" does not start with "rads_", so the second test lets it in by its full
    // name and keeps its place in the sequence.
    const inOrder = (prefix: string) =>
      names.filter((name) => name.startsWith(prefix) || name === `first_${prefix}rewarded`);
    // Cut to the first four, so iads_ events logged after the close do not matter.
    expect(inOrder("iads_").slice(0, 4)).toEqual(["iads_load", "iads_loaded", "iads_imp", "iads_close"]);
    expect(inOrder("rads_").slice(0, 6)).toEqual([
      "rads_load",
      "rads_loaded",
      "rads_imp",
      "rads_rewarded",
      "first_rads_rewarded",
      "rads_close",
    ]);
    const roas = report.events.filter(([name]) => name === "tch_ad_rev_roas_001");
    expect(roas).toHaveLength(1);
    expect(roas[0][1]).toContain("value: 0.016");
    // Both names are known to be in the list by now, so neither index is -1 and this compares
    // order alone: the event must come after the rewarded ad's impression, not already at the
    // interstitial's.
    expect(names.indexOf("tch_ad_rev_roas_001")).toBeGreaterThan(names.indexOf("rads_imp"));
    expect(report.rewardedCount).toBe(1);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
