/*
 * These specs run the history controller on a freshly reset data environment without going through
 * onInit: each one builds it directly and awaits refreshData, so the lists can be read as soon as
 * the promise settles. They cover a fresh install, two larger best levels and a failed read. The
 * last one checks the teaser's toast text from the page module, with no page rendered.
 */
import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HistoryController } from "./history-controller.ts";
import { nextStageToast } from "./history-page.tsx";

/**
 * Stores the best level, then has the infinite exponents worked out from that same level. Both
 * steps finish before a test builds its controller.
 */
async function atStage(bestLevel: number): Promise<void> {
  await VxSettings.instance.bestLevel.set(bestLevel);
  await CumulativeNumbers.refreshInfiniteExponent({ bestLevel });
}

beforeEach(async () => {
  await resetDataEnv();
});

describe("HistoryController", () => {
  it("lists stage 1 alone on a fresh install, with its counts", async () => {
    // A single stored row, so unit 2 reads 4 and the other four units of stage 1 must fall back to
    // 0.
    await StatisticManager.instance.migrateStatisticData([new StatisticEntity("_cuc_2", "4", 1)]);
    const controller = new HistoryController();
    await controller.refreshData();
    expect(controller.stageList.map((stage) => [stage.stage, stage.units.length])).toEqual([[1, 5]]);
    expect(controller.stageList[0].units.map((unit) => unit.count)).toEqual([0, 4, 0, 0, 0]);
    expect(controller.currentBestStage).toBe(1);
  });

  // The first section holds 5 units and later ones 26: stage 2 ends at 5 + 26 = 31, and stage 29
  // at 5 + 28 × 26 = 733.
  it.each([
    [61, 2, [5, 26], 31],
    [100_000, 29, [5, ...new Array(28).fill(26)], 733],
  ])("best level %i: stage %i sections and last unit %i", async (bestLevel, stage, sizes, last) => {
    await atStage(bestLevel);
    const controller = new HistoryController();
    await controller.refreshData();
    expect(controller.currentBestStage).toBe(stage);
    expect(controller.stageList.map((section) => section.units.length)).toEqual(sizes);
    expect(controller.stageList.at(-1)?.units.at(-1)?.unit).toBe(last);
  });

  it("keeps its first state when the rows cannot be read", async () => {
    // Only the next read rejects. refreshData awaits the rows before it touches either subject, so
    // the list stays empty and the stage stays 1.
    vi.spyOn(StatisticManager.instance, "loadAllData").mockRejectedValueOnce(new Error("closed"));
    const controller = new HistoryController();
    await expect(controller.refreshData()).rejects.toThrow("closed");
    expect(controller.stageList).toEqual([]);
    expect(controller.currentBestStage).toBe(1);
  });

  it("names stage 1's infinite block in the teaser's toast", () => {
    expect(nextStageToast((block) => `Merge "${block}" to unlock it`, 1)).toMatch(
      /^Merge "\d+[A-Za-z]+" to unlock it$/,
    );
  });
});
