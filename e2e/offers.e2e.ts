/*
 * Opens the offer and consent dialogs in a phone-sized page and checks their texts, sizes, answers
 * and closing. The first test starts timed sales through the home page's hook and steps the page's
 * clock to reach their end. The second loads a harness whose buttons open one dialog after
 * another, and reads back what the dialogs answered, logged and launched through a window object.
 * Its steps share one page, so each dialog is closed and each promotion switched off before the
 * next step relies on a plain screen.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { imagesLoaded, openPhone, type PhoneSession, problems, runHarness, setUpBrowser } from "./support/browser.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { returningHome } from "./support/returning-home.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";
const TERMS_URL = "https://policy.example.com/termsofservice.html";

interface OffersView {
  results: unknown[];
  sounds: string[];
  events: [string, Record<string, unknown>][];
  launched: string[];
}

/**
 * Returns a copy of the page's records as they are at this moment, so a check that waits for a
 * change has to call it again. Without the window object it gives empty lists, and a poll then
 * keeps waiting instead of throwing.
 */
const view = (session: PhoneSession) =>
  session.page.evaluate(() => {
    const { results, sounds, events, launched } = (window as { offersTest?: OffersView }).offersTest ?? {
      results: [],
      sounds: [],
      events: [],
      launched: [],
    };
    return { results, sounds, events, launched };
  });

/**
 * The evaluate call waits for the promise that the page returns, so the switch has finished before
 * the next step runs. Without the window object it does nothing.
 */
const promote = (session: PhoneSession, on: boolean) =>
  session.page.evaluate(
    (value) => (window as { offersTest?: { promote(on: boolean): Promise<void> } }).offersTest?.promote(value),
    on,
  );

describe("the offer dialogs in Chromium", () => {
  it("a new timed sale opens the sales dialog from the home tab; it closes itself at the sale's end", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("offers-sales", "/", { onClock: true });
    const { page } = session;
    await returningHome(page, { onClock: true });

    // The first argument is the sale's length in minutes: 10 / 60 makes a sale of ten seconds,
    // which the countdown below shows as 00:00:10 or less.
    await page.evaluate(() =>
      (window as unknown as HookWindow).__vexloHome?.offer(10 / 60, { product: "salesNoAdsPack" }),
    );
    const dialog = page.getByTestId("sales-dialog");
    await dialog.waitFor({ state: "visible", timeout: 10_000 });
    // Steps the page's timers past the entrance, so the panel is measured at its resting size and
    // not halfway through an animation.
    await page.clock.runFor(400);
    const panel = await page.getByTestId("sales-panel").boundingBox();
    // With 0 digits toBeCloseTo allows a difference below 0.5, so a width between 339.58 and
    // 340.58 passes. That leaves room for layout rounding.
    expect(panel?.width).toBeCloseTo(340.08, 0);
    expect(panel?.height).toBeCloseTo(490.9, 0);
    expect(await page.getByTestId("sales-badge").textContent()).toBe("20%More");
    expect(await page.getByTestId("sales-amount").textContent()).toBe("×1400");
    expect(await dialog.getByText("Special Offer").isVisible()).toBe(true);
    const time = page.getByTestId("sales-time");
    const first = await time.textContent();
    // Some of the ten seconds may be gone by now, so anything from 00:00:00 to 00:00:10 is
    // accepted.
    expect(first).toMatch(/^00:00:(0\d|10)$/);
    // The clock is not stepped here: the label has to change by itself within three seconds, which
    // shows that the countdown is live.
    await expect.poll(() => time.textContent(), { timeout: 3000 }).not.toBe(first);
    await imagesLoaded(page);
    await page.screenshot({ path: `${ARTIFACTS}/offer-sales.png` });
    // Ten more seconds cover the whole sale, however much of it had already run, so the dialog
    // must then leave without a tap.
    await page.clock.runFor(10_000);
    await dialog.waitFor({ state: "detached", timeout: 15_000 });
    expect(await page.getByTestId("home-page").isVisible()).toBe(true);

    // A sale shown on an earlier day: its entry opens the dialog; the close control closes it.
    await page.evaluate(() =>
      (window as unknown as HookWindow).__vexloHome?.offer(150, { shownBefore: true, product: "salesNoAdsPack" }),
    );
    const entry = page.getByTestId("home-special-offer");
    await entry.waitFor({ timeout: 5000 });
    await entry.getByRole("button").tap();
    await dialog.waitFor({ state: "visible", timeout: 10_000 });
    // 150 minutes are 02:30:00, and one second later the label reads 02:29:59, so both minute
    // values are right.
    expect(await page.getByTestId("sales-time").textContent()).toMatch(/^02:(29|30):\d\d$/);
    await dialog.getByLabel("Close").tap();
    await dialog.waitFor({ state: "detached" });
    expect(problems(session.console)).toEqual([]);
  }, 90_000);

  it("packs, the normal offer, remove-ads, the shop promotion, the terms notice and the tracking guides by touch", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("offers-harness", "/", { onClock: true });
    expect(await runHarness(session, "offers")).toBe("ready");
    const { page } = session;
    // The exact match keeps a name from also matching a longer label that contains it.
    const tap = (name: string) => page.getByRole("button", { name, exact: true }).tap();

    // The stage pack of stage 7: periwinkle, then doubled once a promotion starts.
    await tap("stage pack 7");
    const card = page.getByTestId("gift-pack-card");
    await card.waitFor();
    expect(await page.getByTestId("gift-pack-title").textContent()).toBe("Stage.7 Pack");
    expect(await card.evaluate((node) => getComputedStyle(node).backgroundImage)).toContain("rgb(170, 174, 242)");
    const box = await card.boundingBox();
    expect(box?.width).toBeCloseTo(348.4, 0);
    // The promotion starts while the card is already open, so the card has to redraw itself. The
    // tag's arrival marks that redraw, and the gem label is read after it.
    await promote(session, true);
    await page.getByTestId("promo-tag").waitFor();
    expect(await page.getByTestId("gift-pack-gems").textContent()).toBe("1,000");
    await imagesLoaded(page);
    await page.clock.runFor(300);
    await page.screenshot({ path: `${ARTIFACTS}/offer-stage-pack.png` });
    await page.getByTestId("gift-pack-close").tap();
    await card.waitFor({ state: "detached" });
    // Switched off again so that the beginner pack below is checked at its plain 8,000 gems.
    await promote(session, false);

    // The beginner pack (pk_style "B" by default): 8000 gems at 400 %.
    await tap("beginner pack");
    await card.waitFor();
    expect(await page.getByTestId("gift-pack-gems").textContent()).toBe("8,000");
    expect(await page.getByTestId("gift-pack-value").textContent()).toBe("400%Value");
    expect((await card.boundingBox())?.width).toBeCloseTo(340.08, 0);
    await imagesLoaded(page);
    await page.clock.runFor(300);
    await page.screenshot({ path: `${ARTIFACTS}/offer-beginner.png` });
    // The close control is needed before the next offer: the later steps tap harness buttons on
    // the same page.
    await page.getByTestId("gift-pack-close").tap();
    await card.waitFor({ state: "detached" });

    // The normal offer of 3000 gems.
    await tap("normal offer");
    await page.getByTestId("normal-pill").waitFor();
    expect(await page.getByTestId("normal-pill").textContent()).toBe("+3000");
    expect(await page.getByTestId("normal-button").textContent()).toBe("$2.99");
    await imagesLoaded(page);
    await page.clock.runFor(600);
    await page.screenshot({ path: `${ARTIFACTS}/offer-normal.png` });
    await page.getByLabel("Close").tap();
    await page.getByTestId("normal-pill").waitFor({ state: "detached" });

    // Remove-ads once: the browser's back does nothing, the close closes it; a second check shows nothing.
    await tap("check remove ads");
    await page.getByText("Don't like ADs?").waitFor();
    expect(await page.getByTestId("remove-ads-button").textContent()).toBe("BUY");
    await page.clock.runFor(300);
    await imagesLoaded(page);
    await page.screenshot({ path: `${ARTIFACTS}/offer-remove-ads.png` });
    // This dialog must survive a back navigation, so its text is looked for again after the wait.
    await page.goBack();
    // The back arrives on the browser's own time; a stepped clock would make this check weaker.
    await page.waitForTimeout(300);
    expect(await page.getByText("Don't like ADs?").isVisible()).toBe(true);
    await page.getByLabel("Close").tap();
    await page.getByText("Don't like ADs?").waitFor({ state: "detached" });
    // The number of answers so far. The second check shows nothing on screen, so one more answer
    // is the sign that it has finished; before that, a missing dialog would prove nothing.
    const checked = (await view(session)).results.length;
    await tap("check remove ads");
    await expect.poll(async () => (await view(session)).results.length).toBe(checked + 1);
    expect(await page.getByText("Don't like ADs?").count()).toBe(0);

    // The shop promotion with its stored picture: "Go to shop" answers true.
    await promote(session, true);
    await tap("check shop promo");
    await page.getByText("Double Gems Weekend").waitFor();
    // The picture's element may come later than the text, so its presence is awaited before the
    // wait for loaded images and the screenshot.
    await page.waitForFunction(() => document.querySelector("[data-testid=shop-promo-picture] img") !== null);
    await imagesLoaded(page);
    await page.clock.runFor(300);
    await page.screenshot({ path: `${ARTIFACTS}/offer-shop-promo.png` });
    await page.getByText("Go to shop").tap();
    // Answers are appended in order, so the last one belongs to the dialog just closed. It is
    // compared as text, not as a boolean.
    await expect.poll(async () => (await view(session)).results.at(-1)).toBe("true");
    await promote(session, false);

    // The terms notice: the terms link opens the configured address; two quick Accepts answer true once.
    await tap("terms notice");
    await page.getByText("Welcome").waitFor();
    await page.clock.runFor(300);
    await page.screenshot({ path: `${ARTIFACTS}/consent-terms.png` });
    await page.getByTestId("gdpr-terms").tap();
    // Compares the whole list, so a second launch or one from an earlier dialog would fail the
    // check too.
    await expect.poll(async () => (await view(session)).launched).toEqual([TERMS_URL]);
    expect((await view(session)).events.filter(([name]) => name === "terms_clk")).toEqual([["terms_clk", {}]]);
    // Marks where this notice's answers begin. With four earlier answers, slice(4) leaves those
    // given from here on, and they must be a single "true".
    const results = (await view(session)).results.length;
    await page.getByTestId("gdpr-accept").tap();
    await page.waitForTimeout(100);
    // The second tap is optional. The first Accept may already have removed the button, or may
    // remove it between the count and the tap, so the tap gives up after 500 ms and its failure is
    // ignored.
    if (await page.getByTestId("gdpr-accept").count())
      await page
        .getByTestId("gdpr-accept")
        .tap({ timeout: 500 })
        .catch(() => {});
    await expect.poll(async () => (await view(session)).results.slice(results)).toEqual(["true"]);

    // The tracking reminder and the guide.
    await tap("tracking reminder");
    await page.getByTestId("idfa-manual").waitFor();
    await imagesLoaded(page);
    await page.clock.runFor(300);
    await page.screenshot({ path: `${ARTIFACTS}/consent-idfa-manual.png` });
    // Closing by this button has its own answer, "notNow", apart from the "true" of the accepting
    // dialogs.
    await page.getByRole("button", { name: "Not Now" }).tap();
    await expect.poll(async () => (await view(session)).results.at(-1)).toBe("notNow");
    await tap("tracking guide");
    await page.getByTestId("idfa-guide").waitFor();
    await imagesLoaded(page);
    await page.clock.runFor(300);
    await page.screenshot({ path: `${ARTIFACTS}/consent-idfa-guide.png` });
    await page.getByRole("button", { name: "Continue" }).tap();
    await page.getByTestId("idfa-guide").waitFor({ state: "detached" });
    expect(problems(session.console)).toEqual([]);
  }, 120_000);
});
