/*
 * Drives a real page by touch through buying the beginner pack from the debug pages and checks
 * that its gems are added exactly once. The game's own hook supplies the balance, read once before
 * the dialog opens and twice after the purchase: straight after the card goes, and again back in
 * the game. The dialog's labels and close colour are checked before the buy tap, since the card
 * leaves the page afterwards.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { problems, setUpBrowser } from "./support/browser.ts";
import { gameReady, imagesLoaded, shot } from "./support/classic-seed-session.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";
import { debugGameSession, openHubFromScore } from "./support/debug-mode.ts";

setUpBrowser();

const gems = (page: Page) => page.evaluate(() => ((window as unknown as HookWindow).__vexlo as ClassicHook).gems());

describe("an offer dialog's purchase in Chromium", () => {
  it("the beginner pack shows its price and buys the pack by touch: 8,000 gems, once", async () => {
    const session = await debugGameSession("offer-purchase");
    const { page } = session;
    // Taken before anything is bought, so the later checks compare a difference: a start of 500
    // must end at 8500.
    const before = await gems(page);
    await openHubFromScore(page);
    await page.getByRole("button", { name: "Dialog Debug", exact: true }).tap();
    await page.getByTestId("dialog-debug-page").waitFor();
    const row = page.getByRole("button", { name: "Beginner Pack Dialog", exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.tap();

    // pk_style "B": the second pack, priced by billing, its close drawn in the gold theme's title colour.
    const card = page.getByTestId("gift-pack-card");
    await card.waitFor();
    const buy = card.getByTestId("gift-pack-buy");
    // The price arrives after the card does, so it is polled; the labels below are then read once,
    // without waiting.
    await expect.poll(() => buy.getByTestId("gift-pack-price").textContent(), { timeout: 10_000 }).toBe("$1.99");
    expect(await card.getByTestId("gift-pack-full-price").textContent()).toBe("$7.99");
    expect(await card.getByTestId("gift-pack-gems").textContent()).toBe("8,000");
    const close = card.getByTestId("gift-pack-close");
    expect(await close.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe("rgb(126, 30, 0)");
    await imagesLoaded(page);
    await shot(page, "offer-beginner-buy");

    await buy.tap();
    await page.getByText("Got Gems Successfully").waitFor({ timeout: 10_000 });
    // The balance is read after the card has left the DOM, when the purchase flow on screen is
    // over.
    await card.waitFor({ state: "detached" });
    expect(await gems(page)).toBe(before + 8000);
    await shot(page, "offer-beginner-bought");

    // Back on the game, the balance holds the pack's gems once.
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByTestId("dialog-debug-page").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByTestId("debug-page").waitFor({ state: "detached" });
    await gameReady(page);
    expect(await gems(page)).toBe(before + 8000);
    expect(problems(session.console)).toEqual([]);
  }, 120_000);
});
