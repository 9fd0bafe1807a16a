/*
 * Checks in a browser that the first gems are granted once and that a purchase outlasts a page
 * reload. One test works through harness runs, the other opens the game page itself on a fresh
 * profile.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, runHarness, setUpBrowser } from "./support/browser.ts";
import { gameReady } from "./support/classic-play.ts";
import type { HookWindow } from "./support/debug-hooks.ts";

setUpBrowser();

const THEME_SKU = "theme-theme_bg-5f1c2a7e-93b4-4d0e-a8c1-2b6d9e0f4a37";

describe("the economy in the browser", () => {
  it("grants 500 once, buys a theme for 300, and finds 200 and the owned theme after a reload", async () => {
    const session = await openPhone("economy");
    // 500 granted less the price of 300 leaves 200.
    expect(await runHarness(session, "economy-buy")).toEqual({ initial: 500, bought: true, balance: 200 });
    const owned = { sku: THEME_SKU, method: 1, currency: "_IGC", cost: 300 };
    expect(await runHarness(session, "economy-reload")).toEqual({ balance: 200, owned });
    await reload(session.page);
    // Either outcome ends the wait, so a harness error fails the comparison below at once instead
    // of running into the timeout.
    await session.page.waitForFunction(() => "harnessResult" in window || "harnessError" in window);
    expect(await session.page.evaluate(() => window.harnessResult)).toEqual({ balance: 200, owned });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("starts the app's economy: the game page of a fresh profile holds the first-use gems", async () => {
    const session = await openPhone("economy-game-page", "/game");
    await gameReady(session.page);
    // The gems may arrive after the game is ready, so the balance is waited for.
    await session.page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.gems() === 500, undefined, {
      timeout: 10_000,
    });
    await session.page.screenshot({ path: "e2e/.artifacts/economy-game-page.png" });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
