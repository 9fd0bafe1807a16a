/*
 * Tests the dialogs that pay out or ask for gems, partly in the real app and partly on a harness
 * page that records results, credits and purchases. The app cases first finish the tutorial and
 * reload to become a returning player, then compare the gem balance before and after a dialog. The
 * case without an ad steps the page's clock by hand, so that a 15-second limit can be tested
 * exactly and quickly. The harness case runs its dialogs one after another on one page, so its
 * records pile up from step to step.
 */
import { mkdirSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  type ConsoleEntry,
  imagesLoaded,
  newPhoneContext,
  openPhone,
  type PhoneSession,
  problems,
  reload,
  runHarness,
  setUpBrowser,
} from "./support/browser.ts";
import { gameReady, waitIdle } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { pauseAhead } from "./support/page-clock.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

/**
 * The plain-data copy of what the harness page recorded. `results` and `purchases` grow in order
 * of events; a credit pairs an amount with its source.
 */
interface RewardView {
  results: string[];
  credits: [number, string][];
  purchases: string[];
  balance: number;
  top?: string;
}

const view = (session: PhoneSession) =>
  session.page.evaluate(() => {
    // On the page `top` is a function, which can't cross from the browser to the test, so it is
    // called there and only its value is returned.
    const t = (window as { rewardTest?: RewardView & { top(): string | undefined } }).rewardTest;
    return {
      results: t?.results ?? [],
      credits: t?.credits ?? [],
      purchases: t?.purchases ?? [],
      balance: t?.balance ?? -1,
      top: t?.top(),
    };
  });

/** A phone session whose page runs on Playwright's clock (flowing until a test pauses it), from its first script. */
async function openPhoneOnClock(): Promise<PhoneSession> {
  const context = await newPhoneContext();
  // The clock has to be installed before the page loads, or scripts could already have set timers
  // on the real one.
  await context.clock.install();
  const page = await context.newPage();
  const entries: ConsoleEntry[] = [];
  // Both listeners are attached before the navigation, so messages from the first script on are
  // kept. The session shares this same array, which goes on filling during the test.
  page.on("console", (message) => entries.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => entries.push({ type: "pageerror", text: String(error) }));
  const baseUrl = inject("baseUrl");
  await page.goto(`${baseUrl}/`);
  return { page, context, console: entries, baseUrl };
}

/** Steps the paused clock by `ms` in frames of 100 ms until `done` holds. */
async function stepUntil(page: Page, done: () => Promise<boolean>, ms = 5000): Promise<void> {
  // The condition is checked before each step, so no time passes if it already holds. The default
  // allows 50 steps of 100 ms, and the check after the loop turns running out of time into a
  // failure.
  for (let t = 0; t < ms && !(await done()); t += 100) await page.clock.runFor(100);
  expect(await done()).toBe(true);
}

/**
 * A missing hook reads as -1, which can't be taken for an empty balance of 0.
 */
const gems = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.gems() ?? -1);

/**
 * A returning player's game: past the day's premium bonus, the game's gem bar opens the gem store, whose close
 * (no purchase) opens "Get Free Gems"; answers its video button. The page's clock is installed: the dialogs' entrances
 * step it.
 */
async function getGemsFromGemStore(page: Page): Promise<Locator> {
  // The reload is what turns the finished tutorial into a returning player's visit to the home
  // tab.
  await reload(page);
  await page.getByTestId("home-play").waitFor({ state: "visible" });
  await takePremiumBonus(page, { onClock: true });
  await page.getByTestId("home-play").tap();
  await waitIdle(page);
  const bar = await page.evaluate(() => (window as unknown as HookWindow).__vexlo?.header()?.boxes.gems);
  // The gem bar is reached by coordinates from the game's hook; the tap goes to its centre, so x
  // 10 and width 80 give 50.
  await page.touchscreen.tap((bar?.x ?? 0) + (bar?.width ?? 0) / 2, (bar?.y ?? 0) + (bar?.height ?? 0) / 2);
  const store = page.getByTestId("gem-store-dialog");
  await store.waitFor({ state: "visible", timeout: 10_000 });
  // Gives the store's entrance half a second of page time before its close button is tapped.
  await page.clock.runFor(500);
  await store.getByTestId("gem-store-close").tap();
  const button = page.getByTestId("get-gems-button");
  await button.waitFor({ state: "visible", timeout: 10_000 });
  return button;
}

describe("reward and lock dialogs in Chromium", () => {
  it("the premium bonus opens on the day's first visit to the home tab and pays 200 from its close icon", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("premium-bonus", "/", { onClock: true });
    const { page } = session;
    await gameReady(page);
    await finishTutorialOnClock(page);
    await reload(page);
    const bonus = page.getByTestId("premium-bonus");
    await bonus.waitFor({ state: "visible", timeout: 15_000 });
    // Waits for a loaded balance, as the hook may still give -1 or 0 while the page starts; the
    // later comparison needs a real starting figure.
    await expect.poll(() => gems(page), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await page.getByText("We prepared 200 gems for you.").isVisible()).toBe(true);
    await page.clock.runFor(900);
    await imagesLoaded(page);
    const panel = await page.getByTestId("standard-dialog").boundingBox();
    expect(panel?.width).toBeCloseTo(340.08, 0);
    // The expected height follows from the width by the proportion 765 to 654: 340.08 × 765 / 654
    // = 397.8, checked to within half a pixel.
    expect(panel?.height).toBeCloseTo((340.08 * 765) / 654, 0);
    await page.screenshot({ path: `${ARTIFACTS}/premium-bonus.png` });
    // Read while the dialog is still open, before anything is paid, so the check holds for any
    // starting balance.
    const before = await gems(page);
    await bonus.getByLabel("Close").tap();
    await expect.poll(() => gems(page), { timeout: 6000 }).toBe(before + 200);
    await bonus.waitFor({ state: "detached", timeout: 8000 });
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("the game's gem bar leads through the gem store to get gems, whose watched video credits 100", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("get-gems", "/", { onClock: true });
    const { page } = session;
    await gameReady(page);
    await finishTutorialOnClock(page);
    await page.evaluate(() =>
      (window as unknown as HookWindow).__vexloAds?.configure({
        rewarded: { latencyMs: [300, 300], fill: 1 },
        rewardMs: 1000,
      }),
    );
    const button = await getGemsFromGemStore(page);
    expect(await button.textContent()).toContain("+100");
    await page.clock.runFor(600);
    await imagesLoaded(page);
    await page.screenshot({ path: `${ARTIFACTS}/get-gems.png` });
    const before = await gems(page);
    await button.tap();
    await page.getByText("Reward granted").waitFor({ timeout: 10_000 });
    // The ad is closed only after its reward is reported, so the 100 gems below belong to a video
    // watched to that point.
    await page.locator("[data-testid=ad-close]").tap();
    await page.getByText("Got Gems Successfully").waitFor();
    await expect.poll(() => gems(page), { timeout: 5000 }).toBe(before + 100);
    await button.waitFor({ state: "detached", timeout: 5000 });
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });

  it("a rewarded-gems tap with no fill ends at the 15 s bound: Ad is not ready yet.; no plain log line", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhoneOnClock();
    const { page } = session;
    await gameReady(page);
    await finishTutorialOnClock(page);
    const button = await getGemsFromGemStore(page);
    await page.clock.runFor(600);
    // Taken before the clock is paused and the button tapped, for the check at the end that a
    // failed ad pays nothing.
    const before = await gems(page);

    // From the tap on, the page's time moves only as the test steps it: the e2e network never fills.
    await pauseAhead(page, 50);
    await button.tap();
    const loading = page.getByText("Loading...");
    await stepUntil(page, () => loading.isVisible());
    // Takes the page past five seconds of loading, by which time the cancel control must be fully
    // opaque.
    await page.clock.runFor(5100);
    expect(await page.getByTestId("ads-loading-cancel").evaluate((e) => e.style.opacity)).toBe("1");
    // Cancel's fade runs on the compositor's own time: the screenshot takes its end.
    await page.screenshot({ path: `${ARTIFACTS}/ads-loading-cancel.png`, animations: "disabled" });
    // 5100 + 9000 puts the page at least 14.1 s into loading, still within the 15 s bound, so
    // "Loading..." must be up. The next wait allows 2 s more, and the toast has to come in that
    // span.
    await page.clock.runFor(9000);
    expect(await loading.isVisible()).toBe(true);
    const toast = page.getByText("Ad is not ready yet.");
    await stepUntil(page, () => toast.isVisible(), 2000);
    await page.clock.runFor(400);
    expect(await loading.count()).toBe(0);
    // The dialog stays open after the failure, so the player can try again.
    expect(await button.isVisible()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/get-gems-not-ready.png`, animations: "disabled" });
    expect(await gems(page)).toBe(before);
    // Hands time back to the normal flow, ending the stepping begun before the tap.
    await page.clock.resume();

    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    // No plain log line reaches the console of the production build.
    expect(session.console.filter((entry) => entry.type === "log").map((entry) => entry.text)).toEqual([]);
    await session.context.close();
  });

  it("treasure, premium guide and the theme locks from the harness page, by touch", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("reward-dialogs");
    expect(await runHarness(session, "reward-dialogs")).toBe("ready");
    const { page } = session;
    // The exact match is needed: "theme gems lock" is also the beginning of "theme gems lock
    // short".
    const tap = (name: string) => page.getByRole("button", { name, exact: true }).tap();

    // Treasure: the amount rises, ×2 watches the video, back is refused while the gems fly.
    await tap("treasure 250");
    await page.getByTestId("treasure-amount-group").waitFor({ state: "visible" });
    // This session is opened without the clock option, so the rising amount is given real time.
    await page.waitForTimeout(1800);
    await imagesLoaded(page);
    await page.screenshot({ path: `${ARTIFACTS}/treasure.png` });
    await page.getByTestId("treasure-multiple").tap();
    await page.getByText("Loading...").waitFor({ state: "visible" });
    await page.getByText("Loading...").waitFor({ state: "detached", timeout: 5000 });
    await page.waitForTimeout(400);
    // Goes back while the payout is under way. The result must still come out as "multiple", with
    // one credit for it.
    await page.goBack();
    await expect.poll(async () => (await view(session)).results, { timeout: 8000 }).toEqual(["multiple"]);
    // The doubled treasure arrives as a single credit: 250 × 2 = 500.
    expect((await view(session)).credits).toEqual([[500, "daily_quests_video"]]);
    expect((await view(session)).balance).toBe(500);
    await tap("treasure 250");
    await page.getByTestId("treasure-amount-group").waitFor({ state: "visible" });
    await page.getByTestId("treasure-continue").tap();
    // Results accumulate on the page, so the first treasure's entry is expected again in front of
    // the new one.
    await expect.poll(async () => (await view(session)).results, { timeout: 8000 }).toEqual(["multiple", "claimed"]);
    // 500 from the doubled treasure plus the plain 250.
    expect((await view(session)).balance).toBe(750);

    // Premium guide: Subscribe opens the premium page.
    await tap("premium guide");
    await page.getByTestId("premium-guide-exhibit").waitFor();
    await page.waitForTimeout(900);
    await imagesLoaded(page);
    await page.screenshot({ path: `${ARTIFACTS}/premium-guide.png` });
    await page.getByRole("button", { name: "Subscribe" }).tap();
    await page.getByTestId("premium-page").waitFor();
    expect((await view(session)).top).toBe("/premium");
    // Returns from the premium page to the harness; its next button is awaited before being
    // tapped.
    await page.goBack();

    // Theme gems lock: the balance equal to the price buys the colour theme.
    await page.getByRole("button", { name: "theme gems lock", exact: true }).waitFor();
    await tap("theme gems lock");
    await page.getByTestId("theme-price").waitFor();
    await page.waitForTimeout(900);
    await imagesLoaded(page);
    await page.screenshot({ path: `${ARTIFACTS}/theme-gems-lock.png` });
    await page.getByTestId("theme-price").tap();
    // Only the newest result is looked at, since earlier dialogs left theirs in the list. The
    // harness records the outcome as text, hence "true" in quotes.
    await expect.poll(async () => (await view(session)).results.at(-1), { timeout: 5000 }).toBe("true");
    expect((await view(session)).balance).toBe(0);
    // One gem short: the gem store's flow opens over the dialog, which stays.
    await tap("theme gems lock short");
    await page.getByTestId("theme-price").waitFor();
    await page.waitForTimeout(900);
    await page.getByTestId("theme-price").tap();
    await expect.poll(async () => (await view(session)).purchases).toEqual(["theme"]);
    expect(await page.getByTestId("theme-gems-lock").isVisible()).toBe(true);
    await page.getByTestId("theme-gems-lock").getByLabel("Close").tap();
    // The entry before this one was "true", so a stale result can't satisfy the poll.
    await expect.poll(async () => (await view(session)).results.at(-1), { timeout: 5000 }).toBe("false");

    // Theme stage lock: its thumbnail loads from the server; the premium page and back; Go to Play.
    await tap("theme stage lock");
    // The thumbnail counts as loaded only in this state; waiting for it keeps a placeholder out of
    // the screenshot.
    await page.locator('[data-testid="theme-item"][data-state="loaded"]').waitFor({ timeout: 10_000 });
    expect(await page.getByText("Reach Stage 5 to unlock.").isVisible()).toBe(true);
    await page.waitForTimeout(900);
    await imagesLoaded(page);
    await page.screenshot({ path: `${ARTIFACTS}/theme-stage-lock.png` });
    await page.getByRole("button", { name: "Get Premium" }).tap();
    await page.getByTestId("premium-page").waitFor();
    // The lock dialog must still be there after the visit to the premium page; only Go to Play
    // closes it.
    await page.goBack();
    await page.getByText("Reach Stage 5 to unlock.").waitFor();
    await page.getByRole("button", { name: "Go to Play" }).tap();
    await page.getByText("Reach Stage 5 to unlock.").waitFor({ state: "detached" });
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
});
