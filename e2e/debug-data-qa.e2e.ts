import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { problems, setUpBrowser } from "./support/browser.ts";
import {
  gameReady,
  imagesLoaded,
  seededGame,
  shot,
  type TestWindow,
  waitIdle,
} from "./support/classic-seed-session.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";
import { setDebugMode } from "./support/debug-mode.ts";
import { settled } from "./support/locale-session.ts";
import { stepClockUntil } from "./support/page-clock.ts";

setUpBrowser();

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function openHub(page: Page): Promise<void> {
  await waitIdle(page);
  const point = await page.evaluate(() => ((window as unknown as HookWindow).__vexlo as ClassicHook).scorePoint());
  await page.touchscreen.tap(point.x, point.y);
  await page.getByTestId("debug-page").waitFor();
}

async function back(page: Page, from: string): Promise<void> {
  await page.getByTestId(from).getByRole("button", { name: "Back" }).first().tap();
  await page.getByTestId(from).waitFor({ state: "detached" });
}

describe("the data and QA debug tools in the browser", () => {
  it("shows the data viewer and exports the logs, runs the QA suite and opens the assistant by name", async () => {
    const session = await seededGame(
      "debug-data-qa",
      (page) => page.evaluate(() => (window as unknown as TestWindow).classicSeed?.savedGame(12, [[9], [8], [7]], 3)),
      { onClock: true },
    );
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await setDebugMode(session, true, "/game");
    await gameReady(page);

    // 1. The data viewer; "Export Logs" offers "debug_logs.zip".
    await openHub(page);
    await button(page, "Data Viewer").tap();
    await page.getByTestId("data-viewer-page").waitFor();
    await page.getByText("Modify First Install Time").waitFor();
    await imagesLoaded(page);
    await shot(page, "debug-data");
    const download = page.waitForEvent("download");
    await button(page, "Export Logs").tap();
    expect((await download).suggestedFilename()).toBe("debug_logs.zip");
    await page.getByText("正在导出日志...").waitFor({ state: "detached" });
    await back(page, "data-viewer-page");

    // 2. The keywords test: "paid" off, an interstitial test load names its waterfall; closing restores the map.
    await button(page, "Ads Debug").tap();
    await page.getByTestId("ads-debug-page").waitFor();
    const keywordsPage = page.getByTestId("keywords-test-page");
    const raw = page.getByTestId("keywords-raw");
    await button(page, "Keywords Test").tap();
    await raw.waitFor();
    // The page shows "{}" until it has read the ad manager's keyword map.
    await page.waitForFunction(() => document.querySelector('[data-testid="keywords-raw"]')?.textContent !== "{}");
    const before = await raw.textContent();
    await settled(page);
    const tile = page.getByTestId("keyword-ad-interstitial");
    await tile.getByRole("button", { name: "TEST", exact: true }).tap();
    await expect
      .poll(() => tile.getByTestId("waterfall-name").textContent(), { timeout: 20_000 })
      .toBe("local_default");
    // The "DEFAULT CONFIG" rows in order: app_version, paid, lt(days). The ad manager's start put "paid" in the
    // map, so the page opens with its switch on; one tap turns it off and drops the keyword.
    expect(before).toContain("paid: ");
    const paid = keywordsPage.getByRole("switch").nth(1);
    await expect.poll(() => paid.getAttribute("aria-checked")).toBe("true");
    await paid.tap();
    await expect.poll(() => paid.getAttribute("aria-checked")).toBe("false");
    await expect.poll(() => raw.textContent()).not.toContain("paid: ");
    // The tap's ripple fades first.
    await page.waitForFunction(() => document.querySelector("[class*=ripple]") === null);
    await shot(page, "debug-keywords");
    await page.getByRole("button", { name: "Close", exact: true }).tap();
    await keywordsPage.waitFor({ state: "detached" });
    await button(page, "Keywords Test").tap();
    await raw.waitFor();
    // Opened again, it shows "{}" until it has read the map once more.
    await expect.poll(() => raw.textContent()).toBe(before);
    await page.getByRole("button", { name: "Close", exact: true }).tap();
    await keywordsPage.waitFor({ state: "detached" });
    await back(page, "ads-debug-page");

    // 3. The QA suite: every row runs in order; the classic restore checks pass.
    await button(page, "Test Suit").tap();
    const suite = page.getByTestId("test-suit-page");
    await suite.waitFor();
    await button(page, "TEST ALL").tap();
    const done = () => suite.locator("[data-status=success], [data-status=failed]").count();
    // Each row lasts at least the runner's second: step the page's clock through it.
    await stepClockUntil(
      page,
      () =>
        document.querySelectorAll(
          "[data-testid=test-suit-page] [data-status=success], [data-testid=test-suit-page] [data-status=failed]",
        ).length === 34,
      240_000,
    );
    await expect.poll(done, { timeout: 240_000, interval: 1000 }).toBe(34);
    for (const name of ["Test Predict", "Test Restore Invalid Data", "Test App Property"]) {
      await expect(button(page, name).getByTestId("test-summary").textContent()).resolves.toBe("Pass!");
    }
    await shot(page, "debug-test-suit");
    await back(page, "test-suit-page");
    await back(page, "debug-page");

    // 4. "/assistant" by name: its ads panel, then its "Test Suit" row opens the app's page.
    await gameReady(page);
    await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.open("/assistant"));
    await button(page, "Ads Debug").waitFor();
    await shot(page, "debug-assistant");
    await button(page, "Ads Debug").tap();
    await page.getByText("KAVO Mediation Debugger").waitFor();
    await page.getByRole("button", { name: "Back", exact: true }).last().tap();
    await page.getByText("KAVO Mediation Debugger").waitFor({ state: "detached" });
    await button(page, "Test Suit").tap();
    await suite.waitFor();

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  }, 400_000);
});
