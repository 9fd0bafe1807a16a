/*
 * Drives the store through touch while a debug hook on the window sets up offers, purchase
 * outcomes and balances. The first test is one long session: its steps build on each other, with
 * the promotion still running during the purchases and the gem balance followed as an offset from
 * a single starting value. The second test compares positions on screen in an Arabic session. Both
 * end by requiring a console without problems.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { gameReady, waitIdle } from "./support/classic-play.ts";
import type { HookWindow, StoreHook } from "./support/debug-hooks.ts";
import { settled, tourIn } from "./support/locale-session.ts";
import { returningHome } from "./support/returning-home.ts";

setUpBrowser();

/**
 * The screenshots are for viewing only: no assertion compares them.
 */
const ARTIFACTS = "e2e/.artifacts";

/** Runs `use` on `window.__vexloStore` once the root screen has installed it. */
async function store<T>(page: Page, use: string): Promise<T> {
  // A page load starts with a new window, so every call waits for the hook again and can directly
  // follow a reload.
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexloStore !== undefined);
  // The function travels as source text and is rebuilt inside the page, so it cannot close over
  // variables of the test: values have to be written into the string.
  return page.evaluate((source) => {
    const h = (window as unknown as HookWindow).__vexloStore as StoreHook;
    return new Function("h", `return (${source})(h);`)(h);
  }, use) as Promise<T>;
}

const gems = (page: Page) => store<number>(page, "(h) => h.gems()");

async function openStoreTab(page: Page): Promise<void> {
  // The name is the English one, so this helper suits only sessions in English.
  await page.getByTestId("root-bar").getByRole("button", { name: "Store" }).tap();
  await page.getByTestId("store-tab").getByTestId("gems-card-0").waitFor({ state: "visible" });
  // The records have their prices once billing answered.
  await expect
    .poll(() => page.getByTestId("gems-card-0").getByTestId("gems-buy").textContent(), { timeout: 10_000 })
    .toMatch(/^\$/);
}

describe("the store", () => {
  it("shows and sells its offers by touch through the local billing, and opens the gem store from the game", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("store", "/", { onClock: true });
    const { page } = session;
    await returningHome(page, { onClock: true });

    // The beginner pack shown, one stage pack on offer.
    await store(page, "(h) => h.setBeginnerPackState(1)");
    await store(page, "(h) => h.offerStagePack(2, { gems: 500, smash: 2, valuePercent: 500 })");
    await openStoreTab(page);
    const tab = page.getByTestId("store-tab");
    const pager = tab.getByTestId("gift-pack-pager");
    const left = pager.getByTestId("pack-arrow-left");
    const right = pager.getByTestId("pack-arrow-right");
    await expect.poll(() => pager.getByTestId("gift-pack-card").count()).toBe(2);
    expect(await pager.getByTestId("gift-pack-title").allTextContents()).toEqual(["Beginner Pack", "Stage.2 Pack"]);
    // On the first of two pages only the right arrow has somewhere to go. A hidden arrow stays in
    // the DOM, so its state is read from the attribute.
    expect([await left.getAttribute("data-visible"), await right.getAttribute("data-visible")]).toEqual([
      "false",
      "true",
    ]);
    expect(await tab.getByTestId("packs-divider").textContent()).toBe("Packs");
    expect(await tab.getByTestId("remove-ads-divider").textContent()).toBe("Remove Ads");
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/store-tab.png` });

    // The right arrow pages to the stage pack: only the left arrow then.
    await right.locator("[role=button], button, div").first().tap();
    // Pages count from 0, so "1" is the second card, the stage pack.
    await expect.poll(() => pager.getAttribute("data-page")).toBe("1");
    await expect.poll(() => left.getAttribute("data-visible")).toBe("true");
    expect(await right.getAttribute("data-visible")).toBe("false");

    // A promotion: the banners above the packs and the gems, every pack doubled beside its struck content.
    await store(page, "(h) => h.startPromotion()");
    await expect.poll(() => tab.getByTestId("shop-promo-timer").count()).toBe(2);
    const firstCard = tab.getByTestId("gems-card-0");
    await expect.poll(() => firstCard.getByTestId("gems-amount").textContent()).toBe("2,000");
    expect(await firstCard.getByTestId("gems-old-amount").textContent()).toBe("1000 Gems");
    // The stage pack was offered above with 500 gems, so the promotion makes it 1,000.
    expect(await pager.getByTestId("gift-pack-gems").allTextContents()).toEqual(["16,000", "1,000"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/store-promo.png` });
    const banner = tab.getByTestId("shop-promo-timer").first();
    const remaining = Number(await banner.getAttribute("data-remaining"));
    // Compared with the first reading, not with a fixed number, so the check holds wherever the
    // countdown stands.
    await expect
      .poll(async () => Number(await banner.getAttribute("data-remaining")), { timeout: 3000 })
      .toBeLessThan(remaining);

    // Success: the overlay, then the toast and the promotion's 2000 gems, once.
    const before = await gems(page);
    // No outcome is queued for this purchase, and it succeeds; the later ones queue theirs first.
    await firstCard.getByTestId("gems-buy").tap();
    await page.getByText("Loading...").waitFor();
    await page.getByText("Got Gems Successfully").waitFor({ timeout: 5000 });
    await expect.poll(() => gems(page)).toBe(before + 2000);
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${ARTIFACTS}/store-bought.png` });

    // Pending: nothing until billing completes it, after a reload, then credited once.
    await store(page, '(h) => h.queue(["pending"])');
    await firstCard.getByTestId("gems-buy").tap();
    await expect.poll(() => store<string[]>(page, "(h) => h.pendingOrders()")).toHaveLength(1);
    // The order is already listed as pending here; the pause gives a wrong early credit time to
    // show in the balance.
    await page.waitForTimeout(300);
    expect(await gems(page)).toBe(before + 2000);
    await reload(page);
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    const [orderId] = await store<string[]>(page, "(h) => h.pendingOrders()");
    // `store` takes only source text, so the order id goes in as an argument of a direct
    // `evaluate`.
    expect(await page.evaluate((id) => (window as unknown as HookWindow).__vexloStore?.settle(id), orderId)).toBe(true);
    await expect.poll(() => gems(page), { timeout: 5000 }).toBe(before + 4000);
    // The poll stops at the first match, so a second credit would slip past it. Reading again
    // after the pause would then find before + 6000.
    await page.waitForTimeout(500);
    expect(await gems(page)).toBe(before + 4000);

    // Canceled, then failed: nothing credited; the failure says so.
    await openStoreTab(page);
    await store(page, '(h) => h.queue(["canceled", "failed"])');
    await page.getByTestId("gems-card-0").getByTestId("gems-buy").tap();
    // The canceled purchase is given no message to wait for, so a fixed pause separates the two
    // taps. The balance check after the failure covers both.
    await page.waitForTimeout(400);
    await page.getByTestId("gems-card-0").getByTestId("gems-buy").tap();
    await page.getByText("Network connection failed.").waitFor({ timeout: 5000 });
    expect(await gems(page)).toBe(before + 4000);

    // Without gems, the game's hammer opens the gem store; its close answers false.
    await store(page, "(h) => h.setGems(0)");
    await page.getByTestId("root-bar").getByRole("button", { name: "Homepage" }).tap();
    await page.getByTestId("home-play").tap();
    await gameReady(page);
    await waitIdle(page);
    // The hook gives the hammer's position as a point for the touchscreen, read only once the
    // board is ready and idle.
    const hammer = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.footer()?.hammer);
    await page.touchscreen.tap(hammer?.x ?? 0, hammer?.y ?? 0);
    const dialog = page.getByTestId("gem-store-dialog");
    await dialog.waitFor({ state: "visible", timeout: 10_000 });
    await expect.poll(() => dialog.getByTestId("gems-buy").first().textContent()).toMatch(/^\$/);
    await page.clock.runFor(500);
    await page.screenshot({ path: `${ARTIFACTS}/gem-store.png` });
    await dialog.getByTestId("gem-store-close").tap();
    await dialog.waitFor({ state: "detached" });

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  }, 120_000);

  it("mirrors its dividers, arrows and grid in a right-to-left language, the amounts still left to right", async () => {
    const { session } = await tourIn("ar-EG");
    const { page, context } = session;
    await store(page, "(h) => h.setBeginnerPackState(1)");
    await store(page, "(h) => h.offerStagePack(2, { gems: 500, smash: 2, valuePercent: 500 })");
    // Picked by position, because the button's label is translated in this session.
    await page.getByTestId("root-bar").getByRole("button").nth(1).tap();
    const tab = page.getByTestId("store-tab");
    await tab.getByTestId("gems-card-1").waitFor({ state: "visible" });
    const first = await tab.getByTestId("gems-card-0").boundingBox();
    const second = await tab.getByTestId("gems-card-1").boundingBox();
    // Mirrored, the first card stands to the right of the second and has the larger x. If both
    // boxes were missing, 0 > 0 would fail the test.
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
    const right = await tab.getByTestId("pack-arrow-right").boundingBox();
    const left = await tab.getByTestId("pack-arrow-left").boundingBox();
    // The arrows swap sides too: the one named right has the smaller x.
    expect((right?.x ?? 0) < (left?.x ?? 0)).toBe(true);
    const amount = tab.getByTestId("gems-card-0").getByTestId("gems-amount");
    // The computed direction is read from the element itself, since it would otherwise inherit the
    // page's right-to-left one.
    expect(await amount.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
    await settled(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/store-rtl.png` });
    expect(problems(session.console)).toEqual([]);
    await context.close();
  });
});
