/*
 * Drives one phone page through the toolkit's Store, Settings, Cards and Dialogs tabs by touch,
 * checking layout, text and the values the harness case publishes on `window.toolkitPages`. The
 * case has to report "ready" before anything is tapped. The sections share that page and run in
 * order, so what one leaves open or changes is still there for the next. Console problems are
 * gathered over the whole run and checked once at the end.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface ToolkitPagesWindow {
  toolkitPages?: {
    premiumOpened: unknown[];
    alertConfirms: number;
    setting(name: "sound" | "vibration"): boolean;
  };
}

describe("toolkit pages in Chromium", () => {
  it("shows the store, settings, cards and debug dialogs by touch", async () => {
    const session = await openPhone("toolkit-pages");
    expect(await runHarness(session, "toolkit-pages")).toBe("ready");
    const { page } = session;
    // Reads a fresh copy of the published object at each call. Functions do not survive the trip
    // from the page to Node, so `setting()` has to be called inside the page instead.
    const tools = () => page.evaluate(() => (window as ToolkitPagesWindow).toolkitPages);
    mkdirSync("e2e/.artifacts", { recursive: true });

    // Store: six cards in two rows of three, the balance 0 after 3 s, "BUY" does nothing.
    const store = page.getByTestId("tab-Store");
    const cards = store.getByTestId("purchase-card");
    await expect.poll(() => cards.count()).toBe(6);
    // Four boxes are enough to prove the rows: cards 0 and 2 share a top edge, and card 3 starts
    // more than 100 px lower.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cards.nth(i).boundingBox()));
    expect(boxes[0]?.y).toBe(boxes[2]?.y);
    expect(boxes[3]?.y).toBeGreaterThan((boxes[0]?.y ?? 0) + 100);
    expect(boxes[0] && [Math.round(boxes[0].width * 10) / 10, Math.round(boxes[0].height * 10) / 10]).toEqual([
      109.2, 166.4,
    ]);
    expect(await store.getByTestId("bonus").allTextContents()).toEqual([
      " ",
      " ",
      "5% Bonus",
      "10% Bonus",
      "15% Bonus",
      "20% Bonus",
    ]);
    expect(await store.getByTestId("store-divider").textContent()).toBe("Coin");
    // `complete` is also true for an image that failed to load, so this settles the screenshot but
    // does not prove that the pictures arrived.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // A fixed wait, because a poll would already accept a "0" shown before the 3 s are over.
    await page.waitForTimeout(3200);
    expect(await store.getByTestId("kavo-asset-bar").textContent()).toBe("0");
    await page.screenshot({ path: "e2e/.artifacts/toolkit-store.png" });
    // The grid's text and the route count are taken before the taps; both must be unchanged 400 ms
    // later, which gives a late reaction time to show.
    const before = await store.getByTestId("store-grid").textContent();
    const routes = await page.evaluate(() => document.querySelectorAll("[data-route]").length);
    await store.getByRole("button", { name: "BUY" }).first().tap();
    await cards.nth(1).tap();
    await page.waitForTimeout(400);
    expect(await store.getByTestId("store-grid").textContent()).toBe(before);
    expect(await page.evaluate(() => document.querySelectorAll("[data-route]").length)).toBe(routes);

    // Settings: a switch row flips its setting and follows it; scrolling grows the bottom space for good.
    await page.getByRole("button", { name: "Settings", exact: true }).tap();
    const settings = page.getByTestId("tab-Settings");
    await settings.getByText("Development").waitFor();
    const vibration = settings.getByRole("button", { name: "Vibration" });
    await vibration.tap();
    await expect
      .poll(() => page.evaluate(() => (window as ToolkitPagesWindow).toolkitPages?.setting("vibration")))
      .toBe(true);
    await expect.poll(() => vibration.getByTestId("switch").getAttribute("data-on")).toBe("true");
    // Measures anew at each call, so the poll below can follow the growth. One decimal of
    // precision means a tolerance of 0.05: 49.86 would pass for 49.89, 49.80 would not.
    const space = () => settings.getByTestId("settings-bottom-space").evaluate((e) => e.getBoundingClientRect().height);
    expect(await space()).toBeCloseTo(29.1, 1);
    await settings.getByTestId("settings-scroll").evaluate((e) => e.scrollBy(0, 120));
    await expect.poll(space).toBeCloseTo(49.89, 1);
    await settings.getByTestId("settings-scroll").evaluate((e) => e.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await page.screenshot({ path: "e2e/.artifacts/toolkit-settings.png" });

    // Cards: two quick taps open "/premium" once; a typed note survives a tab switch.
    await page.getByRole("button", { name: "Cards", exact: true }).tap();
    const cardsTab = page.getByTestId("tab-Cards");
    await cardsTab.getByLabel("Note").fill("kept");
    const premium = cardsTab.getByTestId("premium-card");
    const card = await premium.boundingBox();
    // The point is worked out once, so the second tap follows at once, without a locator's checks
    // on an element that the opening page may cover.
    const [x, y] = [(card?.x ?? 0) + 60, (card?.y ?? 0) + 60];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await page.getByTestId("premium-page").waitFor();
    // Leaves time for a second opening to be recorded before the list is compared with its single
    // entry.
    await page.waitForTimeout(300);
    expect((await tools())?.premiumOpened).toEqual([{ from: "settings" }]);
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByTestId("premium-page").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Store", exact: true }).tap();
    await page.getByRole("button", { name: "Cards", exact: true }).tap();
    expect(await cardsTab.getByLabel("Note").inputValue()).toBe("kept");
    await page.screenshot({ path: "e2e/.artifacts/toolkit-cards.png" });

    // Debug dialogs: the log viewer narrows to a tag; the key/value list; the alert stays open.
    await page.getByRole("button", { name: "Dialogs", exact: true }).tap();
    await page.getByRole("button", { name: "Log viewer" }).tap();
    const log = page.getByTestId("log-dialog");
    await log.waitFor();
    // The unfiltered count is the yardstick: the log must also hold entries without the chosen
    // tag, or the count could not drop.
    const all = await log.getByTestId("debug-entries").locator("li").count();
    await log.getByRole("combobox", { name: "Tag" }).selectOption("Toolkit");
    await expect.poll(() => log.getByTestId("debug-entries").locator("li").count()).toBeLessThan(all);
    expect(await log.getByTestId("debug-entries").locator("li").first().textContent()).toContain("#Toolkit#");
    await page.waitForTimeout(400);
    await page.screenshot({ path: "e2e/.artifacts/toolkit-log.png" });
    // A tap 10 px below the top edge dismisses the dialog; waiting for it to detach keeps it from
    // covering the next button.
    await page.touchscreen.tap(195, 10);
    await log.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Key/value" }).tap();
    const keyValue = page.getByTestId("key-value-dialog");
    await keyValue.getByText("Device").waitFor();
    await page.touchscreen.tap(195, 10);
    await keyValue.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Alert" }).tap();
    const alert = page.getByRole("alertdialog");
    await alert.getByRole("button", { name: "enter" }).tap();
    await alert.getByRole("button", { name: "cancel" }).tap();
    await page.waitForTimeout(400);
    expect(await alert.isVisible()).toBe(true);
    // Both buttons were tapped, so a count of 1 shows that "enter" confirms and "cancel" does not.
    // The alert outlasts both and leaves only on the history step back.
    expect((await tools())?.alertConfirms).toBe(1);
    await page.goBack();
    await alert.waitFor({ state: "detached" });

    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
});
