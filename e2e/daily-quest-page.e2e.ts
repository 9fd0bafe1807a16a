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

const gems = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.gems() ?? -1);

/** The quest page, opened from the home tab's entry unless it is already shown. */
async function openQuests(page: Page) {
  const quest = page.getByTestId("daily-quest-page");
  await page.locator('[data-testid="home-page"]:visible, [data-testid="daily-quest-page"]').first().waitFor();
  if (!(await quest.isVisible())) await page.getByTestId("home-daily-quest").tap();
  await quest.waitFor({ state: "visible" });
  return quest;
}

const cards = (page: Page, list: "unclaimed" | "claimed") =>
  page.locator(`[data-testid="quest-${list}-list"] [data-testid="quest-card"]`);

/** Completes the first unclaimed quest by a tap (quick complete is on), then claims it; answers its id. */
async function claimFirst(page: Page, screenshot?: string): Promise<string> {
  const card = cards(page, "unclaimed").first();
  const id = (await card.getAttribute("data-quest")) ?? "";
  await card.getByTestId("quest-icon").tap();
  const claim = card.getByTestId("quest-claim");
  await claim.waitFor({ timeout: 5_000 });
  const claimed = await cards(page, "claimed").count();
  await claim.tap();
  if (screenshot) {
    await page.locator(`[data-quest="${id}"] [data-testid="claim-stamp"]`).first().waitFor();
    await page.screenshot({ path: screenshot });
  }
  await expect.poll(() => cards(page, "claimed").count(), { timeout: 10_000 }).toBe(claimed + 1);
  // Taps come back with the gift bar's refresh, which follows the move.
  const percent = `${Math.trunc(((claimed + 1) / 4) * 100)}%`;
  await expect.poll(() => page.getByTestId("quest-gift-percent").textContent(), { timeout: 5_000 }).toBe(percent);
  return id;
}

describe("the daily quest and block fund pages", () => {
  it("claims quests by touch with the gift bar and the jackpot, then collects a fund card", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("daily-quest-page", "/", { onClock: true });
    const { page } = session;
    await returningHome(page, { onClock: true });
    const daily = await dailyRewardsByItself(page);
    await daily.getByLabel("Close").tap();
    await daily.waitFor({ state: "detached" });

    // 1. The page from the home entry: title, a ticking countdown, the gift bar at 0 %.
    const quest = await openQuests(page);
    expect(await quest.getByText("Daily Quests").isVisible()).toBe(true);
    expect(await page.getByTestId("quest-summary").textContent()).toBe("Quests will be reset in");
    const countdown = page.getByTestId("quest-countdown");
    await expect.poll(() => countdown.textContent()).toMatch(/^\d\d : \d\d : \d\d$/);
    const first = await countdown.textContent();
    await expect.poll(() => countdown.textContent(), { timeout: 3_000 }).not.toBe(first);
    expect(await page.getByTestId("quest-gift-percent").textContent()).toBe("0%");
    expect(await cards(page, "unclaimed").count()).toBe(4);

    // 2. One claim: the stamp, the move, the bar at 25 % and 100 gems once; a reload keeps it.
    await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.quickCompleteDailyQuest(true));
    await expect.poll(() => gems(page), { timeout: 10_000 }).toBeGreaterThan(0);
    const before = await gems(page);
    const id = await claimFirst(page, `${ARTIFACTS}/daily-quest.png`);
    await expect.poll(() => gems(page), { timeout: 10_000 }).toBe(before + 100);
    await reload(page);
    await openQuests(page);
    await expect.poll(() => cards(page, "claimed").count()).toBe(1);
    expect(await cards(page, "claimed").first().getAttribute("data-quest")).toBe(id);
    await page.getByLabel("Close").first().tap();
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    await expect.poll(() => gems(page), { timeout: 10_000 }).toBe(before + 100);
    // The entry takes one tap per 800 ms: the reopen steps the page's clock past the interval since the tap that
    // opened the page.
    await page.clock.runFor(800);
    await openQuests(page);

    // 3. The other three; the chest opens and the page closes after it.
    await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.quickCompleteDailyQuest(true));
    for (let i = 0; i < 3; i++) await claimFirst(page);
    await expect.poll(() => page.getByTestId("quest-gift-percent").textContent()).toBe("100%");
    // The chest opens 1350 ms later; "Continue" takes its gems, and the page closes 1500 ms after it.
    const chest = page.getByTestId("treasure-continue");
    await chest.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    const beforeChest = await gems(page);
    await chest.tap();
    // The chest's gems land at the end of their claim animation, which a loaded machine draws slowly.
    await expect.poll(() => gems(page), { timeout: 15_000 }).toBeGreaterThan(beforeChest);
    await page.getByTestId("treasure").waitFor({ state: "detached", timeout: 10_000 });
    await quest.waitFor({ state: "detached", timeout: 10_000 });
    await openQuests(page);
    await expect.poll(() => page.getByTestId("quest-summary").textContent()).toBe("New quests will be updated in");
    expect(await page.getByTestId("gift-opened").isVisible()).toBe(true);
    await page.getByLabel("Close").first().tap();
    await quest.waitFor({ state: "detached" });

    // 4. The fund: opened scrolled to the first card to collect; its claim pays the rung's gems once.
    await page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.enableFund());
    await page.getByTestId("home-block-fund").tap();
    const fund = page.getByTestId("block-fund-page");
    await fund.waitFor({ state: "visible" });
    const list = page.getByTestId("block-fund-list");
    await list.waitFor();
    expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    const completed = page.locator('[data-testid="fund-card"][data-status="1"]');
    expect(await completed.count()).toBe(1);
    const rung = (await completed.getAttribute("data-fund")) ?? "";
    const reward = Number(rung.split("|")[1]);
    await expect.poll(() => gems(page), { timeout: 10_000 }).toBeGreaterThan(0);
    const start = await gems(page);
    await completed.getByTestId("fund-claim").tap();
    const stamp = page.locator(`[data-fund="${rung}"] [data-testid="claim-stamp"]`);
    await stamp.waitFor({ timeout: 10_000 });
    await expect.poll(() => gems(page), { timeout: 10_000 }).toBe(start + reward);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${ARTIFACTS}/block-fund.png` });
    expect(await gems(page)).toBe(start + reward);

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  }, 120_000);
  it("mirrors both pages in a right-to-left language: the close control at the start edge", async () => {
    const { session } = await tourIn("ar-EG");
    const { page, context, baseUrl } = session;
    for (const [path, id] of [
      ["/daily_quest", "daily-quest-page"],
      ["/block_fund", "block-fund-page"],
    ]) {
      await page.goto(`${baseUrl}${path}`);
      const shown = page.getByTestId(id);
      await shown.waitFor({ state: "visible", timeout: 15_000 });
      expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      const close = await shown.getByLabel("Close", { exact: true }).first().boundingBox();
      expect((close?.x ?? 0) > 390 / 2).toBe(true);
      await settled(page);
      await page.screenshot({ path: `${ARTIFACTS}/${id}-rtl.png` });
    }
    expect(problems(session.console)).toEqual([]);
    await context.close();
  });
});
