/*
 * Checks the order of consent and tracking at start-up, then the rating prompt's two outcomes, in
 * a browser page driven by touch. State is read through the page's debug hooks: log lines,
 * ad-service calls, analytics lines and launched addresses. The first case reloads the page twice,
 * because consent is judged per start, and rates twice in between. The second case opens the same
 * prompt in Arabic and compares positions instead of outcomes.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { imagesLoaded, openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { gameReady } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { settled, tourIn } from "./support/locale-session.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

/**
 * Compared with whole log lines (`includes` on an array), so it must match the line exactly.
 */
const TRACKING_LINE = "scheduleInitDialog requestAtt";
/**
 * An absent hook gives an empty list, so a poll keeps trying during start-up instead of throwing.
 */
const logs = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vexloRoot?.logs() ?? []);
/**
 * Waits for the ads hook first, since an absent hook would otherwise look like "no calls". The
 * filter keeps the order and any repeats, so comparing the result with a list checks which calls
 * were made, in what order and how often.
 */
const consentCalls = async (page: Page) => {
  await page.waitForFunction(() => (window as unknown as HookWindow).__vexloAds !== undefined, undefined, {
    timeout: 10_000,
  });
  return page.evaluate(async () => {
    const ads = (window as unknown as HookWindow).__vexloAds;
    const records = (await ads?.records()) ?? [];
    return records.map((r) => r.method).filter((m) => m === "requestGdpr" || m === "afterAcceptPrivacy");
  });
};

const showRating = (page: Page) =>
  page.evaluate(() => {
    // The block body with `void` returns nothing, so `evaluate` doesn't wait for whatever
    // `showRating` gives back; the test goes on while the prompt is open.
    void (window as unknown as HookWindow).__vexlo?.showRating();
  });
/**
 * Builds the button's accessible name: 1 gives "1 star", 3 gives "3 stars".
 */
const star = (page: Page, n: number) => page.getByRole("button", { name: `${n} star${n > 1 ? "s" : ""}`, exact: true });
/**
 * Returns a function for `expect.poll`, which reads the analytics afresh at each try. The comma
 * ends the number, so 3 can't match a category such as 30.
 */
const rated = (page: Page, stars: number) => async () =>
  (await page.evaluate(() => (window as unknown as HookWindow).__vexloRoot?.analytics() ?? [])).some((line) =>
    line.startsWith(`rate_now {item_category: ${stars},`),
  );

describe("the rating prompt and the home tab's consent", () => {
  it("asks for consent before tracking on the home tab; three stars and a comment send a mail, five stars thank", async () => {
    mkdirSync("e2e/.artifacts", { recursive: true });
    const session = await openPhone("rating", "/", { onClock: true });
    const { page } = session;
    await gameReady(page);
    await finishTutorialOnClock(page);
    // A returning player starts on the home tab, whose start-up chain asks for consent first, then tracking.
    await reload(page);
    const play = page.getByTestId("home-play");
    await play.waitFor({ state: "visible" });
    await expect.poll(async () => (await logs(page)).includes(TRACKING_LINE), { timeout: 10_000 }).toBe(true);
    expect(await consentCalls(page)).toEqual(["requestGdpr", "afterAcceptPrivacy"]);
    const lines = await logs(page);
    const asked = lines.findIndex((line) => line.startsWith("requestGdpr! "));
    // `findIndex` gives -1 when no line matches, and -1 would pass the order check below; this
    // line rules that out.
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(asked).toBeLessThan(lines.indexOf(TRACKING_LINE));
    const analytics = await page.evaluate(() => (window as unknown as HookWindow).__vexloRoot?.analytics() ?? []);
    expect(analytics).toContain("setUserProperty {gdpr: GDPR_NOT_APPLIES}");
    await takePremiumBonus(page, { onClock: true });
    await play.tap();
    await gameReady(page);

    await showRating(page);
    const step1 = page.getByTestId("rating-step1");
    await step1.waitFor({ state: "visible" });
    // Moves the page's installed clock on by 250 ms, so the prompt's entrance has that much time
    // behind it before the panel is measured.
    await page.clock.runFor(250);
    await imagesLoaded(page);
    const panel = await page.getByTestId("rating-step1").locator("..").boundingBox();
    // One decimal means within 0.05 px of 340.08. The height has only a lower limit, 342.7 px, so
    // the panel may grow with its contents.
    expect(panel?.width).toBeCloseTo(340.08, 1);
    expect(panel?.height ?? 0).toBeGreaterThanOrEqual(343.2 - 0.5);
    // No star may be selected before the player picks one.
    expect(await page.getByRole("button", { pressed: true }).count()).toBe(0);
    await page.screenshot({ path: "e2e/.artifacts/rating-step1.png" });

    await star(page, 3).tap();
    await page.getByTestId("rating-step2").waitFor();
    await page.getByText("Sorry to hear that 😭").waitFor();
    const comment = page.getByLabel("Write a comment");
    await comment.tap();
    await comment.fill("Too hard");
    await imagesLoaded(page);
    await page.screenshot({ path: "e2e/.artifacts/rating-step2.png" });
    const submit = page.getByRole("button", { name: "Submit" });
    const submitBox = await submit.boundingBox();
    expect(submitBox?.width).toBeCloseTo(281.2, 0);
    await submit.tap();
    await page.getByTestId("rating-step2").waitFor({ state: "detached" });
    // Polled because the launch may come after the dialog has gone; a length of exactly one also
    // catches a mail sent twice.
    await expect
      .poll(() => page.evaluate(async () => (await (window as unknown as HookWindow).__vexlo?.launched()) ?? []))
      .toHaveLength(1);
    const [mail] = await page.evaluate(async () => (await (window as unknown as HookWindow).__vexlo?.launched()) ?? []);
    const url = new URL(mail as string);
    expect(url.protocol).toBe("mailto:");
    expect(url.searchParams.get("subject")?.endsWith("-3⭐")).toBe(true);
    // Line breaks are normalised first, since a mail address may carry them as CR LF. The player's
    // comment must come first, followed by an empty line.
    expect(url.searchParams.get("body")?.replaceAll("\r\n", "\n").startsWith("Too hard\n\n")).toBe(true);
    await expect.poll(rated(page, 3)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.rateLevel())).toBe("old_low");

    // The prompt is opened again on the same page after a low rating; five stars lead to the
    // thanks instead of the comment step, and the stored level moves from "old_low" to "old_high".
    await showRating(page);
    await page.getByTestId("rating-step1").waitFor({ state: "visible" });
    await star(page, 5).tap();
    await page.getByTestId("rating-thanks").waitFor({ state: "visible" });
    await page.clock.runFor(250);
    await imagesLoaded(page);
    await page.screenshot({ path: "e2e/.artifacts/rating-thanks.png" });
    await page.getByRole("button", { name: "OK" }).tap();
    await page.getByTestId("rating-thanks").waitFor({ state: "detached" });
    await expect.poll(rated(page, 5)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.rateLevel())).toBe("old_high");

    // Within 7 days a new start asks for consent no more; the chain still ends its consent step and tracks.
    await reload(page);
    await play.waitFor({ state: "visible" });
    await expect.poll(async () => (await logs(page)).includes(TRACKING_LINE), { timeout: 10_000 }).toBe(true);
    // The call list holds only what this page load made; the two calls of the earlier start must
    // not be in it.
    expect(await consentCalls(page)).toEqual(["afterAcceptPrivacy"]);

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("mirrors the prompt in a right-to-left language: the close button and the first star on the right", async () => {
    const { session } = await tourIn("ar-EG");
    const { page } = session;
    // Either element may be on the home page, and both at once would break Playwright's rule that
    // an action's locator matches one element; `first()` settles it.
    const play = page.getByTestId("home-play").or(page.getByTestId("home-page").getByRole("link").first());
    await play.first().waitFor({ state: "visible" });
    await play.first().tap();
    await gameReady(page);
    await showRating(page);
    const step1 = page.getByTestId("rating-step1");
    await step1.waitFor({ state: "visible" });
    await page.waitForTimeout(250);
    await imagesLoaded(page);
    const panel = await step1.locator("..").boundingBox();
    const close = await page.getByRole("button", { name: "close" }).boundingBox();
    const first = await star(page, 1).boundingBox();
    const fifth = await star(page, 5).boundingBox();
    // The panel's centre line: a panel at x 26 and 340 wide gives 196, and the close button has to
    // start to the right of that.
    const middle = (panel?.x ?? 0) + (panel?.width ?? 0) / 2;
    expect(close?.x ?? 0).toBeGreaterThan(middle);
    expect(first?.x ?? 0).toBeGreaterThan(fifth?.x ?? 0);
    await settled(page);
    await page.screenshot({ path: "e2e/.artifacts/rating-step1-ar.png" });
    await star(page, 2).tap();
    await page.getByTestId("rating-step2").waitFor();
    await page.screenshot({ path: "e2e/.artifacts/rating-step2-ar.png" });
    // Leaving from the comment step by the close button must end the prompt without a submit.
    await page.getByRole("button", { name: "close" }).tap();
    await page.getByTestId("rating-step2").waitFor({ state: "detached" });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
