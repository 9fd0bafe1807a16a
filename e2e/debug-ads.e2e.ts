/*
 * Walks one touch session through the ads debug tools, and each step builds on the state the one
 * before it left. The switch turned on in step 1 is what lets the preview dialog of step 4 pay out
 * with no ad view in the page. Two kinds of time are in play: the loading card's delay is passed
 * by moving the page's clock, while the Lottie drawing needs a real wait. The console is checked
 * once at the end, so a problem in any step fails the test there.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { AdNetworkSettingsPatch } from "@platform/ads/ad-network-settings.ts";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { configureFillingAdNetwork, FILLING_AD_NETWORK } from "./support/ads-network.ts";
import { problems, setUpBrowser } from "./support/browser.ts";
import {
  gameReady,
  imagesLoaded,
  openPreviewDialog,
  prophet,
  seededGame,
  shot,
  type TestWindow,
} from "./support/classic-seed-session.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { openHubFromScore, setDebugMode } from "./support/debug-mode.ts";

setUpBrowser();

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Reads the state off the switch's image, as the attribute text "true" or "false" rather than a
 * boolean.
 */
const switchOn = (page: Page, label: string) => button(page, label).locator("img").getAttribute("data-on");

/**
 * Leaves the page whose test id is given. The Back button is looked up inside that page, because
 * the page beneath can have one too, and the wait for "detached" keeps the next lookup by name
 * from matching the page on its way out.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.getByTestId(from).getByRole("button", { name: "Back" }).first().tap();
  await page.getByTestId(from).waitFor({ state: "detached" });
}

describe("the ads debug tools in the browser", () => {
  it("fakes a rewarded ad, sets the test device id, logs a strategy test and plays a picked Lottie", async () => {
    // A saved game past level 11 (the preview is on sale) over a network whose interstitials never fill, so the
    // strategy test keeps trying its units.
    const session = await seededGame(
      "debug-ads",
      (page) => page.evaluate(() => (window as unknown as TestWindow).classicSeed?.savedGame(12, [[9], [8], [7]], 3)),
      { onClock: true },
    );
    const { page, baseUrl } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await setDebugMode(session, true, "/game");
    await configureFillingAdNetwork(page);
    // The patch goes in as an argument because the function runs in the page and can't reach the
    // test's variables. The spread comes first, so the interstitial entry here replaces the one in
    // the shared settings and the other entries stay.
    await page.evaluate((patch) => (window as unknown as HookWindow).__vexloAds?.configure(patch), {
      ...FILLING_AD_NETWORK,
      interstitial: { latencyMs: [300, 300], fill: 0 },
    } satisfies AdNetworkSettingsPatch);
    await page.goto(`${baseUrl}/game`);
    await gameReady(page);

    // 1. The ads debug page; fake rewarded ads on.
    await openHubFromScore(page);
    await button(page, "Ads Debug").tap();
    await page.getByTestId("ads-debug-page").waitFor();
    await page.getByText("admob", { exact: true }).waitFor();
    await imagesLoaded(page);
    await shot(page, "debug-ads");
    await button(page, "Fake Rewarded Ads").tap();
    // The tap can return before the row is drawn again, so the attribute is polled instead of read
    // once.
    await expect.poll(() => switchOn(page, "Fake Rewarded Ads")).toBe("true");

    // 2. The consent test device id through the app's editor.
    await button(page, "Admob Consent Test Device Id").tap();
    await page.getByTestId("editor-field").fill("ABC");
    await page.getByText("Set", { exact: true }).tap();
    await page.getByText("Set consent test device id success! (ABC)").waitFor();
    await page.getByTestId("editor-dialog").waitFor({ state: "detached" });
    // The toast has to be gone before the next step, or it could still lie over the rows and the
    // screenshots that follow.
    await page.getByTestId("toast").waitFor({ state: "detached" });

    // 3. The strategy test: its overlay fills; "Cancel" after 5 s; the overlay outlives the page.
    await button(page, "KAVO Mediation Debugger").tap();
    await page.getByTestId("test-ads-page").waitFor();
    await button(page, "Kavo Strategy Ads").tap();
    const overlay = page.getByTestId("strategy-log-overlay");
    await overlay.waitFor();
    await expect.poll(() => overlay.locator("p").count(), { timeout: 10_000 }).toBeGreaterThan(2);
    const box = await overlay.locator("xpath=..").boundingBox();
    // A missing box turns into [0, 0], so the test fails on a plain size comparison instead of a
    // type error.
    expect([box?.width, box?.height].map((v) => Math.round(v ?? 0))).toEqual([332, 295]);
    await page.clock.runFor(500);
    await shot(page, "debug-test-ads");
    // The loading card's Cancel comes 5 s after it opened.
    await page.clock.runFor(4500);
    await page.getByLabel("Cancel").tap({ timeout: 15_000 });
    await back(page, "test-ads-page");
    // Read once, without waiting: the page has already left the tree here, so a visible overlay
    // can't belong to it.
    expect(await overlay.isVisible()).toBe(true);
    await page.getByLabel("Close log").tap();
    await overlay.waitFor({ state: "detached" });

    // 4. Back in the game, the preview's Get pays without an ad.
    await back(page, "ads-debug-page");
    await back(page, "debug-page");
    await gameReady(page);
    const dialog = await openPreviewDialog(page);
    await page.getByTestId("preview-video").tap();
    await dialog.waitFor({ state: "detached", timeout: 10_000 });
    // A count doesn't wait, so it is taken only once the dialog has closed.
    expect(await page.locator("[data-testid=ad-rewarded]").count()).toBe(0);
    // A null result counts as 0, which keeps the poll going until the reward has arrived.
    await expect.poll(async () => (await prophet(page))?.remain ?? 0, { timeout: 10_000 }).toBeGreaterThan(500);

    // 5. "Debug Lottie": the picked star plays, 1500 ms per cycle.
    await openHubFromScore(page);
    await button(page, "Game Debug").tap();
    await page.getByTestId("game-debug-page").waitFor();
    await button(page, "Debug Lottie").tap();
    await page.getByTestId("visual-debug-page").waitFor();
    await page.getByText("Open Lottie", { exact: true }).tap();
    await page.getByText("Lottie File Path").waitFor();
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent("filechooser");
    await page.getByLabel("Pick Lottie File").tap();
    await (await chooser).setFiles(resolve("public/assets/lottie/star.json"));
    await page.getByText(/^blob:/).waitFor();
    await page.getByTestId("visual-duration-field").tap();
    await page.keyboard.type("1500");
    // Only the digits were typed; the field adds the unit itself.
    expect(await page.getByTestId("visual-duration-field").inputValue()).toBe("1500 ms");
    await shot(page, "debug-lottie-dialog");
    await page.getByText("ok", { exact: true }).tap();
    await page.getByTestId("visual-debug-dialog").waitFor({ state: "detached" });
    // Matches only when the typed number has reached the player's wrapper, not merely the dialog's
    // field.
    await page.locator("[data-duration='1500'] [data-testid=lottie]").waitFor();
    // The picked file is read from its blob and drawn on the browser's own time: the wall clock.
    await page.waitForTimeout(400);
    await shot(page, "debug-lottie");

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
