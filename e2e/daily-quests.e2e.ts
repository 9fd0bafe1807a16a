import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./browser.ts";

setUpBrowser();

interface QuestRow {
  key: string;
  qid: string;
  qb: string;
  qi: number;
  ach: number;
  status: number;
}
type QuestWindow = Window & {
  __vexlo?: { ready: boolean; forceEnableDailyQuest(): void; dailyQuests(): QuestRow[] };
};

const today = () => {
  const now = new Date();
  return `dq${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}${String(now.getDate()).padStart(2, "0")}`;
};

describe("daily quests in the browser", () => {
  it("forced on, stores the day's four quests in app_db and reads the same set back after a reload", async () => {
    const session = await openPhone("daily-quests", "/game");
    const ready = async () => {
      const { page } = session;
      await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
      if (!(await page.getByTestId("classic-play").isVisible())) await page.getByRole("link", { name: "Play" }).tap();
      await page.waitForFunction(() => (window as unknown as QuestWindow).__vexlo?.ready === true, undefined, {
        timeout: 20_000,
      });
    };
    await ready();
    await session.page.evaluate(() => (window as unknown as QuestWindow).__vexlo?.forceEnableDailyQuest());
    await session.page.waitForFunction(() => (window as unknown as QuestWindow).__vexlo?.dailyQuests().length === 4);
    const rows = await session.page.evaluate(() => (window as unknown as QuestWindow).__vexlo?.dailyQuests() ?? []);
    expect(rows.map((row) => [row.qb, row.ach, row.status]).sort()).toEqual(Array(4).fill([today(), 0, 1]));
    expect(rows.map((row) => row.qi).sort()).toEqual([0, 1, 2, 3]);
    await session.page.reload();
    await ready();
    await session.page.waitForFunction(() => (window as unknown as QuestWindow).__vexlo?.dailyQuests().length === 4);
    const again = await session.page.evaluate(() => (window as unknown as QuestWindow).__vexlo?.dailyQuests() ?? []);
    expect(again.map((row) => row.key).sort()).toEqual(rows.map((row) => row.key).sort());
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
