/*
 * Follows one daily quest from the forced start of the set to its completion by a hammer tap, then
 * through a reload, and finally checks the notice's layout with a made-up quest. Input goes in as
 * touches at coordinates supplied by the page's hook, and results are read both from the quest
 * rows and from the notice's DOM. The rows read at the start serve as the reference for the set
 * found after the reload.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { enterGame, waitIdle } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import type { ClassicHook, HookWindow } from "./support/debug-hooks.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

/**
 * Sends the reader to the page as source text and rebuilds it there, so it may use only its
 * parameter h. A reader that closed over a test variable such as column would throw a
 * ReferenceError in the page, which is why the cell lookup below passes column through
 * page.evaluate instead.
 */
const hook = <T>(page: Page, read: (h: ClassicHook) => T) =>
  page.evaluate((source) => {
    const h = (window as unknown as HookWindow).__vexlo as ClassicHook;
    return new Function("h", `return (${source})(h);`)(h);
  }, read.toString()) as Promise<T>;

/**
 * Builds the batch key from the local date with two-digit month and day. getMonth() counts from 0,
 * so month 2 and day 5 end the key in 0305.
 */
const today = () => {
  const now = new Date();
  return `dq${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}${String(now.getDate()).padStart(2, "0")}`;
};

const waitScene = (page: Page, scene: string) =>
  page.waitForFunction((s) => (window as unknown as HookWindow).__vexlo?.scene() === s, scene, { timeout: 10_000 });

const quests = (page: Page) => hook(page, (h) => h.dailyQuests());

describe("daily quests in the browser", () => {
  it("forced on, a hammer by touch completes the props quest with its notice; a reload keeps it completed", async () => {
    mkdirSync("e2e/.artifacts", { recursive: true });
    const session = await openPhone("daily-quests", "/game", { onClock: true });
    const { page } = session;
    await enterGame(page);
    await finishTutorialOnClock(page);
    await waitIdle(page);

    await hook(page, (h) => h.forceEnableDailyQuest());
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.dailyQuests().length === 4);
    const rows = await quests(page);
    // A new set is untouched: each row has today's key, progress 0 and status 1. The props quest
    // moves to progress 1 and status 2 further down.
    expect(rows.map((row) => [row.qb, row.ach, row.status])).toEqual(Array(4).fill([today(), 0, 1]));
    expect(rows.map((row) => row.qi).sort()).toEqual([0, 1, 2, 3]);
    // A target of 1 is what lets a single hammer complete the quest.
    expect(rows.find((row) => row.qid === "dq_use_props")?.tgt).toBe(1);

    // The hammer by touch, then a block of the bottom row.
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.footer() !== undefined);
    const hammer = (await hook(page, (h) => h.footer()))?.hammer;
    if (!hammer) throw new Error("no hammer button");
    await page.touchscreen.tap(hammer.x, hammer.y);
    await waitScene(page, "hammer");
    // Row 0 is the bottom row and -1 marks an empty cell. findIndex also answers -1 when the whole
    // row is empty, which the next line turns into a failure before a wrong cell is tapped.
    const column = (await hook(page, (h) => h.board()))[0].findIndex((n) => n !== -1);
    expect(column).toBeGreaterThanOrEqual(0);
    const cell = await page.evaluate((c) => (window as unknown as HookWindow).__vexlo?.cell(0, c), column);
    // The hook gives the cell's corner and size, so half the size is added to reach its middle: x
    // 40 with size 60 taps at 70.
    await page.touchscreen.tap((cell?.x ?? 0) + (cell?.size ?? 0) / 2, (cell?.y ?? 0) + (cell?.size ?? 0) / 2);
    await waitScene(page, "normal");

    // The notice slides in over the header: the pool's title, the full bar's count and the Collect pill.
    const notice = page.getByTestId("hands-up");
    await notice.getByText("Use Props once.").waitFor({ timeout: 10_000 });
    const collect = notice.getByRole("button", { name: "Collect" });
    await collect.waitFor({ timeout: 5_000 });
    await expect.poll(() => notice.textContent()).toContain("1 / 1");
    expect((await notice.boundingBox())?.y).toBeCloseTo(0, 0);
    await page.screenshot({ path: "e2e/.artifacts/daily-quest-notice.png" });
    await expect
      .poll(async () => (await quests(page)).find((row) => row.qid === "dq_use_props"))
      .toMatchObject({ ach: 1, status: 2 });
    await notice.waitFor({ state: "detached", timeout: 10_000 });

    // After a reload the set is read back from the database, the props quest still completed, and no notice.
    // The reload opens "/": the day's first visit there, past its premium bonus.
    await reload(page);
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    await takePremiumBonus(page, { onClock: true });
    await enterGame(page);
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.dailyQuests().length === 4);
    const again = await quests(page);
    // Equal keys show that the same four rows came back rather than a newly drawn set; sorting
    // takes the read order out of the comparison.
    expect(again.map((row) => row.key).sort()).toEqual(rows.map((row) => row.key).sort());
    expect(again.find((row) => row.qid === "dq_use_props")).toMatchObject({ ach: 1, status: 2, qb: today() });
    // An absent notice can't be waited for, so it gets 1.5 seconds to appear before the count.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("hands-up").count()).toBe(0);

    // The longest English title keeps to its line at this width.
    await hook(page, (h) =>
      h.showQuestNotice({
        id: "dq_create_infinite_block",
        title: "Merge 8 infinite blocks.",
        from: 0,
        to: 1,
        target: 8,
        status: 1,
        gems: 100,
      }),
    );
    const title = page.getByTestId("hands-up").getByText("Merge 8 infinite blocks.");
    await title.waitFor();
    // scrollWidth grows past clientWidth when the text needs more room than its box has.
    const fits = await title.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(fits).toBe(true);
    // Below its target the notice keeps the reward plate.
    const below = page.getByTestId("hands-up");
    await expect.poll(() => below.textContent()).toContain("1 / 8");
    expect(await below.getByTestId("quest-reward").textContent()).toContain("+100");
    // With 1 of 8 done there is nothing to collect yet, unlike the 1 of 1 notice above.
    expect(await below.getByRole("button", { name: "Collect" }).count()).toBe(0);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
