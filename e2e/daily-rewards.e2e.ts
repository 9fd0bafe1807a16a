/*
 * Checks the daily rewards dialog in two languages. The first test lets it open by itself, claims
 * the reward, times its closing and reopens it after a reload to see the claim remembered; the
 * second checks the mirrored layout in Arabic. The balance read just before the claim is the base
 * for every later gems check, so it is taken only after the stored balance has been published.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { dailyRewardsByItself } from "./support/daily-rewards.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { settled, tourIn } from "./support/locale-session.ts";
import { returningHome } from "./support/returning-home.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

/**
 * Answers -1 while the home hook is missing, which keeps that state apart from a real balance of
 * 0.
 */
const gems = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.gems() ?? -1);

describe("the daily rewards dialog", () => {
  it("opens by itself on the home tab, claims 50 gems once by touch, closes itself; reopened it counts down", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("daily-rewards", "/", { onClock: true });
    const { page } = session;
    await returningHome(page, { onClock: true });
    // The stored balance (the first-use gems) is published once the economy has started.
    await expect.poll(() => gems(page), { timeout: 15_000 }).toBeGreaterThan(0);

    // Once the daily reward is on offer, the home tab's start-up opens the dialog by itself.
    const dialog = await dailyRewardsByItself(page);
    expect(await page.getByTestId("daily-card-0").getAttribute("data-animated")).toBe("true");
    expect(await page.getByText("Day 5+").isVisible()).toBe(true);
    await page.waitForTimeout(500);
    const panel = await page.getByTestId("daily-rewards-panel").boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so a width of 340.2 passes and 341
    // fails. The pause before measuring matters because boundingBox reports whatever position the
    // panel has at that moment.
    expect(panel?.width).toBeCloseTo(340.08, 0);
    expect(panel?.height).toBeCloseTo(479.4, 0);
    expect(panel?.y).toBeCloseTo(135.1, 0);
    await page.screenshot({ path: `${ARTIFACTS}/daily-rewards.png` });

    const before = await gems(page);
    // Taken before the tap, so the measured time includes the 900 ms pause, the screenshot and the
    // polls below.
    const tapped = Date.now();
    await page.getByTestId("daily-claim").tap();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${ARTIFACTS}/daily-rewards-claim.png` });
    await expect.poll(() => gems(page), { timeout: 5000 }).toBe(before + 50);
    await page.getByTestId("daily-countdown").waitFor();
    await dialog.waitFor({ state: "detached", timeout: 6000 });
    const gone = Date.now() - tapped;
    // The lower bound shows that the dialog stays up for a while after the claim, the upper one
    // that it then leaves without a tap on Close.
    expect(gone).toBeGreaterThan(2400);
    expect(gone).toBeLessThan(4500);
    // The poll above stops at the first match, so a second payment made while the dialog was
    // closing would show only here.
    expect(await gems(page)).toBe(before + 50);

    // Reopened from the home tab's entry: day 1 checked, the countdown running.
    await reload(page);
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    await page.getByRole("button", { name: "daily rewards" }).tap();
    await dialog.waitFor({ state: "visible" });
    expect(await page.getByTestId("daily-card-0").getAttribute("data-claimed")).toBe("true");
    // The highlight has moved on from card 0, which was animated before the claim.
    expect(await page.getByTestId("daily-card-1").getAttribute("data-animated")).toBe("true");
    const time = page.getByTestId("daily-countdown-time");
    const first = await time.textContent();
    expect(first).toMatch(/^\d\d : \d\d : \d\d$/);
    // A matching format alone would also fit a frozen clock; the text has to change within 3
    // seconds.
    await expect.poll(() => time.textContent(), { timeout: 3000 }).not.toBe(first);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/daily-rewards-claimed.png` });
    await dialog.getByLabel("Close").tap();
    await dialog.waitFor({ state: "detached" });
    // Polled again because the reload started the page anew and the balance is published only some
    // time after that.
    await expect.poll(() => gems(page), { timeout: 15_000 }).toBe(before + 50);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("right to left: the close image at the top end, the cards mirrored, the amounts left to right", async () => {
    const { session } = await tourIn("ar-EG");
    const { page, context } = session;
    await page.getByTestId("home-page").waitFor({ state: "visible" });
    const dialog = await dailyRewardsByItself(page);
    await page.waitForTimeout(500);
    const panel = await page.getByTestId("daily-rewards-panel").boundingBox();
    const close = await dialog.getByLabel("Close").boundingBox();
    const first = await page.getByTestId("daily-card-0").boundingBox();
    const second = await page.getByTestId("daily-card-1").boundingBox();
    // Compares the close image's left edge with the panel's middle: a panel at x 25 and 340 wide
    // has its middle at 195. A box that can't be measured counts as 0, which fails the check
    // rather than passing it.
    expect((close?.x ?? 0) > (panel?.x ?? 0) + (panel?.width ?? 0) / 2).toBe(true);
    // In a mirrored row the first day lies to the right of the second.
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
    // The amount is expected in Western digits even under ar-EG.
    expect(await page.getByTestId("daily-card-4").evaluate((element) => element.textContent)).toContain("300");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/daily-rewards-ar.png` });
    await dialog.getByLabel("Close").tap();
    await dialog.waitFor({ state: "detached" });
    expect(problems(session.console)).toEqual([]);
    await context.close();
  });
});
