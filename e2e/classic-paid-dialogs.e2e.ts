/*
 * Carries out two dialog purchases in a classic game by touch and checks what each leaves behind:
 * a watched ad must add preview time that outlasts a reload, and a double tap on a gems button
 * must charge a single price. Each test opens its own seeded session, acts on the dialog, then
 * reads the outcome back through the page's hooks. Both finish by requiring an empty list of
 * console problems, so a logged error fails a test whose visible steps all passed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { configureFillingAdNetwork } from "./support/ads-network.ts";
import { problems, setUpBrowser } from "./support/browser.ts";
import {
  gameReady,
  headerGems,
  imagesLoaded,
  openPreviewDialog,
  prophet,
  seededGame,
  shot,
  startFromOffer,
  type TestWindow,
  waitIdle,
} from "./support/classic-seed-session.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";

setUpBrowser();

const level = (page: Page) => page.evaluate(() => ((window as unknown as TestWindow).__vexlo as ClassicHook).level());

describe("paid and rewarding dialogs of a classic game, by touch", () => {
  it("the preview's Get: the ad watched on the local network grants the time, the dialog closes, and a reload keeps it running", async () => {
    // A saved game past level 11, where the preview is on sale; no preview time is held.
    const session = await seededGame("classic-preview-get", (page) =>
      page.evaluate(() => (window as unknown as TestWindow).classicSeed?.savedGame(12, [[9], [8], [7]], 3)),
    );
    const { page } = session;
    await configureFillingAdNetwork(page);
    await page.goto(`${session.baseUrl}/game`);
    await gameReady(page);
    // The predicate is async because loaded() answers with a promise. A hook that is not there yet
    // yields undefined, which is not true, so the wait goes on instead of failing.
    await page.waitForFunction(
      async () => (await (window as unknown as HookWindow).__vexloAds?.loaded())?.rewarded === true,
      undefined,
      { timeout: 20_000, polling: 200 },
    );
    const dialog = await openPreviewDialog(page);
    await imagesLoaded(page);
    await shot(page, "classic-preview-dialog");

    await page.getByTestId("preview-video").tap();
    await page.getByText("Reward granted").waitFor({ timeout: 15_000 });
    await shot(page, "classic-preview-ad");
    await page.locator("[data-testid=ad-close]").tap();
    await page.locator("[data-testid=ad-rewarded]").waitFor({ state: "detached" });
    await dialog.waitFor({ state: "detached", timeout: 10_000 });
    // count() answers at once without waiting, so it is asked only when the dialog has gone.
    expect(await page.getByText("Need to watch the whole video to get rewards.").count()).toBe(0);
    // The granted time lands on the slot, then the next block shows beside the candidate.
    await expect.poll(async () => (await prophet(page))?.remain ?? 0, { timeout: 10_000 }).toBeGreaterThan(500);
    await waitIdle(page);
    await shot(page, "classic-preview-granted");

    await page.goto(`${session.baseUrl}/game`);
    await gameReady(page);
    await waitIdle(page);
    const after = (await prophet(page))?.remain ?? 0;
    expect(after).toBeGreaterThan(500);
    // The upper bound catches a grant repeated by the reload: two grants of over 500 each would
    // leave more than 1000.
    expect(after).toBeLessThanOrEqual(600);
    await shot(page, "classic-preview-after-reload");
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("two taps 300 ms apart on Start From's gems button buy once: the balance falls by one price", async () => {
    const { session, dialog, price, paid } = await startFromOffer("classic-start-from-double-tap");
    const { page } = session;
    const before = await headerGems(page);
    // The balance must cover two purchases, or a second charge could be refused for lack of gems
    // and the test would prove nothing. With a price of 100, a balance of 150 would hide the
    // double buy.
    expect(before).toBeGreaterThanOrEqual(2 * paid);
    await imagesLoaded(page);
    await shot(page, "classic-start-from-double-tap");
    // The button is measured once and both taps go to raw coordinates: the first tap may close the
    // dialog, and a locator tap would then wait for a button that no longer exists.
    const box = await price.boundingBox();
    const at = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(300);
    await page.touchscreen.tap(at.x, at.y);
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => level(page), { timeout: 5000 }).toBe(13);
    // Leaves time for a late second charge to land; a poll for the expected balance would stop at
    // the first match and miss it.
    await page.waitForTimeout(1500);
    expect(await headerGems(page)).toBe(before - paid);
    expect(await page.evaluate(() => (window as unknown as TestWindow).__vexlo?.gems())).toBe(before - paid);
    await shot(page, "classic-start-from-bought-once");
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
