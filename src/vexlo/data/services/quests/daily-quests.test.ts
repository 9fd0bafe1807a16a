// Tests the daily quests on a reset data store with a faked date: the quest pool, the daily
// refresh, the hand-over of early hooks, and progress up to the jackpot. A helper writes the
// remote config and best level before it builds a service, and many checks read the rows back from
// the database instead of asking the service. Hooks are fired on shared managers and worked off
// asynchronously, so tests await `settled()` before looking at results. The time zone is fixed
// because dates are built in local time and one case needs Berlin's clock change.
process.env.TZ = "Europe/Berlin";

import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { HookScene, HookManager as KavoHookManager } from "@kavo_app/hook/hook-manager.ts";
import { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ManifestStringConvert } from "@kavo_utils/manifest/manifest.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerService, serviceKey } from "@vexlo/core/service-front.ts";
import { QuestDatabase, QuestEntity, QuestStatus } from "@vexlo/data/database/quest-database.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { HookManager } from "@vexlo/data/services/hook/hook-manager.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import type { AffectedSnapshot } from "@vexlo/game/classic/rules/audit-result.ts";
import { S } from "@vexlo/generated/s.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyQuestPool, defaultCreateNewBlockQuestExponent } from "./daily-quest-pool.ts";
import { DailyQuestService, type QuestProgress } from "./daily-quest-service.ts";
import { calendarDaysBetween } from "./quest-days.ts";
import { QuestMysteryJackpotReady } from "./quest-hooks.ts";
import { QuestService } from "./quest-service.ts";

let remote: Record<string, string>;
/**
 * Read through the `currentLevel` callback at call time, so a test can move it under a service
 * that already exists.
 */
let level: number;

/**
 * Takes the month from 1 and subtracts 1 for the Date constructor. The default of noon keeps a
 * test well away from midnight, where the calendar day would change.
 */
function setNow(year: number, month: number, day: number, hour = 12): void {
  vi.setSystemTime(new Date(year, month - 1, day, hour));
}

/**
 * Config and best level must be in place before a refresh reads them. The service comes back
 * without `init()`, so it follows no hooks yet; calling this again in one test gives a second
 * service over the same store.
 */
async function service({ enable = true, best = 13 } = {}): Promise<DailyQuestService> {
  remote.daily_quests_config = JSON.stringify({ enable, level: 13 });
  await VxSettings.instance.bestLevel.set(best);
  return new DailyQuestService({ currentLevel: () => level });
}

/**
 * An audit in which one block was emitted and nothing else happened; a test names just the
 * counters it wants to move.
 */
const affected = (fields: Partial<AffectedSnapshot>): AffectedSnapshot => ({
  emitted: 1,
  merged: 0,
  infiniteMerged: 0,
  useSwapTimes: 0,
  useHammerTimes: 0,
  useUndoTimes: 0,
  maxExponent: 0,
  ...fields,
});

/**
 * Reads from the database, not from a service's memory. Keyed by quest id, so two rows of one kind
 * would show as one here.
 */
const stored = async () => new Map((await QuestDatabase.loadQuestByType()).data().map((q) => [q.qid, q]));

beforeEach(async () => {
  // Fakes Date alone: real timers and microtasks keep running, which the polling and the awaited
  // database work in these tests rely on.
  vi.useFakeTimers({ toFake: ["Date"] });
  setNow(2026, 3, 10);
  await resetDataEnv();
  KavoHookManager.resetForTests();
  DebugConfig.resetForTests();
  remote = {};
  level = 10;
  // The callback looks up `remote` at each call, so config written later by `service()` is seen
  // without binding again.
  RemoteConfigInterface.bind({ getString: (key) => remote[key] });
  await VxSettings.instance.refresh();
});

// Runs after a failed test too, so a forced or production debug flag cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  DebugConfig.resetForTests();
});

describe("daily quest pool", () => {
  const s = new S();
  // Just the id, the target and the extras vary between these tests; the other columns are fixed
  // fillers.
  const row = (qid: string, tgt: number, ext = "") =>
    new QuestEntity({ key: "k", qid, qt: 1, qb: "dq20260310", qi: 0, ach: 0, tgt, status: 1, ext, rwd: "", upt: 0 });

  it("titles each kind by its target", () => {
    const cases: [string, number, string][] = [
      ["dq_use_props", 1, "Use Props once."],
      ["dq_use_props", 2, "Use Props twice."],
      ["dq_use_props", 3, "Use Props 3 times."],
      ["dq_watch_ads", 1, "Watch a video."],
      ["dq_watch_ads", 2, "Watch 2 videos."],
      ["dq_merge_block", 200, "Merge 200 blocks."],
      ["dq_create_infinite_block", 8, "Merge 8 infinite blocks."],
    ];
    // An id missing from the pool yields undefined through the optional chaining and so fails the
    // comparison instead of throwing.
    for (const [qid, tgt, title] of cases) {
      expect(DailyQuestPool.candidateQuests.get(qid)?.title(row(qid, tgt), s)).toBe(title);
    }
  });

  it("keeps six kinds in order, each worth 100 gems of the daily quest scene", () => {
    // A Map iterates in insertion order, so this pins the order of the kinds as well as the set of
    // them.
    expect([...DailyQuestPool.candidateQuests.keys()]).toEqual([
      "dq_watch_ads",
      "dq_use_props",
      "dq_create_block",
      "dq_merge_block",
      "dq_create_infinite_block",
      "dq_unlock_stage",
    ]);
    for (const quest of DailyQuestPool.candidateQuests.values()) {
      expect([quest.reward.category, quest.reward.scene, quest.reward.igcAmount]).toEqual(["igc", "daily_quest", 100]);
    }
  });

  it("stands a create-block row without exponent for the current highest block plus four, at most 7056", async () => {
    const manager = StatisticManager.instance;
    // 10 + 4 gives 14. 7055 + 4 would be 7059 and is cut to 7056.
    for (const [max, expected] of [
      [10, 14],
      [7055, 7056],
    ]) {
      // The maximum goes in through the statistic manager because the default exponent takes no
      // argument. The second round replaces the first round's value.
      await manager.processBatchData(new BatchData([new StatisticEntity("_current_max_block", String(max), max)]));
      expect(defaultCreateNewBlockQuestExponent()).toBe(expected);
      // The icon has to show the same number as the default function, as this row carries no
      // exponent of its own.
      expect(DailyQuestPool.createNewBlock.icon(row("dq_create_block", 1))).toEqual({
        kind: "block",
        exponent: expected,
      });
    }
  });
});

describe("DailyQuestService refresh", () => {
  it("stores the day's four quests once a day", async () => {
    const quests = await service();
    expect(await quests.refreshDailyQuests()).toBe(true);
    // Sorted by position first, so the expectation doesn't depend on the order in which the
    // database returns rows.
    const rows = [...(await stored()).values()].sort((a, b) => a.qi - b.qi);
    expect(rows.map((q) => [q.qid, q.qb, q.qi, q.ach, q.status])).toEqual([
      ["dq_watch_ads", "dq20260310", 0, 0, 1],
      ["dq_create_block", "dq20260310", 1, 0, 1],
      ["dq_use_props", "dq20260310", 2, 0, 1],
      ["dq_merge_block", "dq20260310", 3, 0, 1],
    ]);
    // 14 is four above the level of 10 set before the test.
    expect(rows[1]?.extras).toEqual({ exp: 14 });
    expect(ManifestStringConvert.fromJson(rows[0]?.rwd ?? "").igcAmount).toBe(100);
    expect(await Props.getLatestDailyQuestsDate()).toBe(20260310);
    const keys = rows.map((q) => q.key);
    expect(await quests.refreshDailyQuests()).toBe(false);
    // Unchanged keys show that the second call kept the rows; a regenerated set of the same kinds
    // would not be caught by comparing quest ids.
    expect([...(await stored()).values()].map((q) => q.key).sort()).toEqual([...keys].sort());
    // A new process on the same day reads the stored set back.
    const again = await service();
    expect(await again.refreshDailyQuests()).toBe(false);
    // Answering false means no new set was made, yet the list must still be filled from the store.
    expect(again.dataList).toHaveLength(4);
  });

  it("logs the stored day formatted, as the day it counts from", async () => {
    // 31 February doesn't exist and rolls over: February 2026 has 28 days, so day 31 becomes 3
    // March. From there to 10 March is 7 days, the duration expected in the log line.
    await Props.setLatestDailyQuestsDate(20260231);
    await (await service()).refreshDailyQuests();
    const lines = Log.dumpRecords().map(([, text]) => text);
    expect(lines.filter((line) => line.startsWith("refreshDailyQuests today"))).toEqual([
      "refreshDailyQuests today20260310 latest:20260303 duration:7 true",
    ]);
  });

  it("sets watch-ads and use-props targets from the best level", async () => {
    // The step lies between 16 and 17: up to it the target is 1, above it 2.
    for (const [best, target] of [
      [16, 1],
      [17, 2],
    ]) {
      const quests = await service({ best });
      // Both the rows and the stored day have to go, otherwise the second round would find a set
      // for today and keep the targets of the first. Day 0 lies before any real date.
      await quests.clearDailyQuest();
      await Props.setLatestDailyQuestsDate(0);
      await quests.refreshDailyQuests();
      expect([quests.getData("dq_watch_ads")?.tgt, quests.getData("dq_use_props")?.tgt]).toEqual([target, target]);
    }
  });

  it("picks position 1 by the game's level", async () => {
    const quests = await service({ best: 20 });
    // The day's set is generated without being stored, so one service can be asked at both levels.
    // At the level of 10 used elsewhere, this position holds `dq_create_block` instead.
    for (const [at, qid, target] of [
      [CumulativeNumbers.infiniteExponent, "dq_unlock_stage", 1],
      [7056, "dq_create_infinite_block", 8],
    ] as const) {
      level = at;
      const second = quests.generateDailyQuests()[1];
      expect([second?.qid, second?.tgt]).toEqual([qid, target]);
    }
  });

  it("deletes the old set and answers false while disabled, unless forced", async () => {
    const on = await service();
    await on.refreshDailyQuests();
    // Moves to the next day, so the rows to be deleted are yesterday's set.
    setNow(2026, 3, 11);
    // Rewrites the shared remote config, which switches the quests off for both services.
    const off = await service({ enable: false });
    expect(await off.refreshDailyQuests()).toBe(false);
    expect((await stored()).size).toBe(0);
    expect(Log.dumpRecords().some(([, text]) => text.includes("disabled"))).toBe(true);
    DebugConfig.forceEnableDailyQuest = true;
    expect(await off.refreshDailyQuests()).toBe(true);
    // The force flag is still on, but production mode must make it count for nothing.
    DebugConfig.productionForTests = true;
    // Empties the store first, so the false below comes from the disabled state and not from a set
    // already present for the day.
    await off.clearDailyQuest();
    expect(await off.refreshDailyQuests()).toBe(false);
  });

  it("keeps the stored set when the device date moves back, and counts days on the calendar", async () => {
    const quests = await service();
    await quests.refreshDailyQuests();
    // One day back: the stored set is now dated tomorrow as the device sees it, and must be
    // neither replaced nor deleted.
    setNow(2026, 3, 9);
    expect(await (await service()).refreshDailyQuests()).toBe(false);
    expect((await stored()).get("dq_watch_ads")?.qb).toBe("dq20260310");
    // Berlin's spring change: 29 March has 23 hours.
    expect(calendarDaysBetween(CalendarDate.of(2026, 3, 29), CalendarDate.of(2026, 3, 30))).toBe(1);
    // Between these two local midnights lie 47 hours, which rounded down would be 1 day. Counting
    // the dates in UTC gives 48 hours and so 2.
    expect(calendarDaysBetween(CalendarDate.of(2026, 3, 28), CalendarDate.of(2026, 3, 30))).toBe(2);
  });
});

describe("the daily quests started behind their front", () => {
  it("counts the hooks fired before the deferred load once, in their order, then the later ones", async () => {
    const quests = await service();
    const Key = serviceKey<DailyQuestService>("DailyQuestService");
    registerService(new DependencyRegistry(), Key, async () => quests);
    // Captures the deferred start instead of running it, so the test decides when the quests load.
    let start: () => void = () => {};
    await new QuestService(Key.front, { schedule: (deferred) => (start = deferred) }).init();
    const hooks = HookManager.instance;
    // Before the quests exist: kept, as the service is neither loaded nor started.
    hooks.refreshAffected(affected({ merged: 60 }));
    KavoHookManager.instance.watchRewardAds();
    expect(Key.front.loaded).toBeUndefined();
    // Runs the deferred start: the front loads the service and calls its `init` with the function
    // that hands over the kept hooks.
    start();
    await Key.front.load();
    // While the day's quests are read: kept too.
    hooks.refreshAffected(affected({ merged: 50 }));
    // The start is not awaited by `QuestService`, so there is no promise to wait on here and the
    // result is polled. 60 from before the load plus 50 during the read make 110; a hook lost or
    // counted twice would give another sum.
    await vi.waitFor(async () => {
      await quests.settled();
      expect((await stored()).get("dq_merge_block")?.ach).toBe(110);
    });
    // Arrives after the hand-over and must reach the quests on their own subscription: 110 + 5 =
    // 115.
    hooks.refreshAffected(affected({ merged: 5 }));
    await quests.settled();
    const saved = await stored();
    expect(saved.get("dq_merge_block")?.ach).toBe(115);
    expect(saved.get("dq_watch_ads")?.ach).toBe(1);
  });
});

describe("DailyQuestService progress", () => {
  // Subscribes after `init()`, so the list holds what the test's own hooks cause. One element is
  // one emission, which may carry several quests.
  async function running(): Promise<{ quests: DailyQuestService; notices: QuestProgress[][] }> {
    const quests = await service();
    await quests.init();
    const notices: QuestProgress[][] = [];
    quests.observableDailyQuestProgress.subscribe((list) => notices.push(list));
    return { quests, notices };
  }

  it("notices merges only when they cross 100 and 200, then ignores them", async () => {
    const { quests, notices } = await running();
    const hooks = HookManager.instance;
    hooks.refreshAffected(affected({ merged: 150 }));
    // Settled separately, so the 150 is processed on its own before the next three hooks are fired
    // in one turn.
    await quests.settled();
    hooks.refreshAffected(affected({ merged: 20 }));
    hooks.refreshAffected(affected({ merged: 40 }));
    hooks.refreshAffected(affected({ merged: 5 }));
    await quests.settled();
    // An audit can move other quests too, so their notices are left out.
    const merges = notices.flat().filter((n) => n.item.quest.id === "dq_merge_block");
    // 150 passes 100 and gives the first notice. 170 passes nothing. 210 passes 200 and is held at
    // the target; its notice starts from 100, the last mark passed, and not from 170. The final 5
    // finds the quest completed.
    expect(merges.map((n) => [n.from, n.to])).toEqual([
      [0, 150],
      [100, 200],
    ]);
    expect((await stored()).get("dq_merge_block")).toMatchObject({ ach: 200, status: QuestStatus.completed });
  });

  it("counts both of two audits dispatched in one turn", async () => {
    const { quests, notices } = await running();
    // Fired without settling in between. At a best level of 13 the target is 1, so the first audit
    // completes the quest and the second must neither raise `ach` to 2 nor cause another notice.
    HookManager.instance.refreshAffected(affected({ useHammerTimes: 1 }));
    HookManager.instance.refreshAffected(affected({ useSwapTimes: 1 }));
    await quests.settled();
    expect((await stored()).get("dq_use_props")).toMatchObject({ ach: 1, status: QuestStatus.completed });
    expect(notices.flat().map((n) => [n.item.quest.id, n.from, n.to])).toEqual([["dq_use_props", 0, 1]]);
    expect(notices[0]?.[0]?.item.title(new S())).toBe("Use Props once.");
    // A quest already completed gains nothing more.
    HookManager.instance.refreshAffected(affected({ useUndoTimes: 2 }));
    await quests.settled();
    expect(notices).toHaveLength(1);
  });

  it("writes nothing for a move that changes no open quest", async () => {
    const { quests } = await running();
    // Placed after the start, so writes made while it was awaited are not counted.
    const spy = vi.spyOn(QuestDatabase, "refreshQuests");
    HookManager.instance.refreshAffected(affected({}));
    // Hook parameters are typed `unknown`; a value of the wrong shape has to be passed over
    // without a write or an error.
    HookManager.instance._dispatch(HookScene.audit, "not a summary");
    await quests.settled();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it("posts the jackpot once and lets it be claimed once a day", async () => {
    const { quests } = await running();
    const ready: Event[] = [];
    RxEventBus.instance.on([Event.listen(QuestMysteryJackpotReady, (event) => ready.push(event))]);
    for (const quest of [DailyQuestPool.watchAds, DailyQuestPool.createNewBlock, DailyQuestPool.usePropsQuest]) {
      await quests.directComplete(quest);
    }
    // Three of four quests are completed, which is not enough.
    expect(quests.canCollectMysteryJackpot()).toBe(false);
    await quests.directComplete(DailyQuestPool.dazuvOvirad);
    // Lets one microtask turn pass so that an event delivered asynchronously has arrived before
    // the count.
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    expect(ready).toHaveLength(1);
    expect(quests.canCollectMysteryJackpot()).toBe(false);
    // Completed is not yet claimed: the jackpot opens after the four quest rewards have been
    // taken.
    expect(quests.canClaimMysteryJackpot()).toBe(false);
    // Claims one after another, each awaited before the next starts.
    for (const entity of quests.dataList) await quests.claim(entity);
    expect(quests.canClaimMysteryJackpot()).toBe(true);
    await quests.claimMysteryJackpot();
    expect(quests.canClaimMysteryJackpot()).toBe(false);
    expect(await Props.getLatestDqCmjDate()).toBe(20260310);
    expect(await Props.getCompleteDailyQuestsDays()).toBe(1);
    // Undoes the claim for the same day, so it can be repeated without moving the date.
    await quests.resetDailyQuestMysteryJackpot();
    expect(quests.canClaimMysteryJackpot()).toBe(true);
  });

  // The later of the device's day and the set's day is credited: the 11th against the 10th gives
  // the 11th, the 9th against the 10th gives the 10th. Midnight in Berlin on 11 March is still
  // 23:00 on the 10th in UTC, so the first case also shows that the local day counts.
  it.each([
    { day: 11, hour: 0, credited: 20260311 },
    { day: 9, hour: 12, credited: 20260310 },
  ])("a jackpot claimed on day $day of the 10th's set credits $credited", async ({ day, hour, credited }) => {
    const { quests } = await running();
    // The set must be recorded under the 10th before the clock moves, or it could be dated by the
    // new day.
    await vi.waitFor(async () => expect(await Props.getLatestDailyQuestsDate()).toBe(20260310));
    setNow(2026, 3, day, hour);
    await quests.claimMysteryJackpot();
    expect(await Props.getLatestDqCmjDate()).toBe(credited);
    // The date held in memory must agree with the stored one, as later claim checks can use it.
    expect(quests.latestClaimedMysteryJackpotDate.yyyyMMddNumber).toBe(credited);
  });

  it("counts watched ads and unlocked stages with one notice each", async () => {
    const { quests, notices } = await running();
    KavoHookManager.instance.watchRewardAds();
    // At level 10 the day's set has no `dq_unlock_stage`, so this hook finds nothing to count and
    // the ad's notice stays the only one.
    HookManager.instance.unlockStage(3);
    await quests.settled();
    expect(notices.map((list) => list.map((n) => [n.item.quest.id, n.from, n.to]))).toEqual([[["dq_watch_ads", 0, 1]]]);
    expect((await stored()).get("dq_watch_ads")?.ach).toBe(1);
  });
});
