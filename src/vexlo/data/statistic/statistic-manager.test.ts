/*
 * Runs the statistics singleton against databases that are recreated before each test. Rows reach
 * the table, the cache and the watched streams by different routes, so the cases set the
 * synchronous peek calls, which see only the cache, against the awaited reads, which can load from
 * the table. Stream tests collect the emitted values and compare the whole sequence, so an extra
 * or missing emission fails too.
 */
import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import type { StatisticSource } from "@dazuvovirad/database/statistic-source.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StatisticState } from "../../package/statistic-state.ts";
import { StatisticDatabase } from "../database/statistic-database.ts";
import { logTexts, resetDataEnv } from "../testing/data-test-env.ts";
import { StatisticManager } from "./statistic-manager.ts";

// Vitest awaits the returned promise, so the databases are open before a test starts.
beforeEach(() => resetDataEnv());

/**
 * Looked up at every call, since the reset drops the singleton and a stored reference would keep
 * the previous one.
 */
const manager = () => StatisticManager.instance;
/**
 * Gives work that nobody awaits, such as the load started by observableData, a turn to run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function source(fields: Partial<StatisticSource>): StatisticSource {
  return {
    mergeCounts: new Map(),
    infiniteMergeCount: 0,
    bestScore: CumulativeInt.zero,
    level: 7,
    maxExponent: 0,
    clearMergeCounts() {},
    ...fields,
  };
}

describe("StatisticManager", () => {
  it("starts idle and is initialised once", async () => {
    expect(manager().state).toBe(StatisticState.idle);
    await manager().ensureInitialized();
    await manager().ensureInitialized();
    expect(manager().state).toBe(StatisticState.initialized);
    expect(await manager().initialized.promise).toBe(StatisticState.initialized);
  });

  it("reads rows through the cache and gives the defaults for missing ones", async () => {
    // Migration writes the table only, so the peeks below miss until getInt loads and caches the
    // row.
    await StatisticDatabase.migrateStatisticData([new StatisticEntity("_max_block_", "9", 1)]);
    expect(manager().peekData("_max_block_")).toBeNull();
    expect(manager().peekInt("_max_block_")).toBe(0);
    expect(await manager().getInt("_max_block_")).toBe(9);
    expect(manager().peekInt("_max_block_")).toBe(9);
    expect(await manager().getData("missing")).toBeNull();
    expect(await manager().getCumulativeInt("_best_cumulative_")).toBe(CumulativeInt.zero);
    expect(manager().peekBestScore).toBe(CumulativeInt.zero);
  });

  it("publishes a watched row: the cached value first, the stored row once loaded, then each sync", async () => {
    const seen: (string | null)[] = [];
    manager()
      .observableData("_best_cumulative_")
      .subscribe((entity) => seen.push(entity?.vl ?? null));
    // Gives the load of the absent row time to end before the sync; it adds no second null to the
    // sequence.
    await tick();
    const best = CumulativeInt.create(4096);
    expect(await manager().sync(source({ bestScore: best, maxExponent: 12 }))).toBe(true);
    expect(seen).toEqual([null, String(best.packed)]);
    expect(manager().peekBestScore.equals(best)).toBe(true);
    expect(manager().peekInt("_max_block_")).toBe(12);
  });

  it("answers false with a warning when the sync fails", async () => {
    // Only the next call rejects; the manager must turn that into false and a log entry instead of
    // throwing.
    const failing = vi.spyOn(StatisticDatabase, "sync").mockRejectedValueOnce(new Error("disk full"));
    expect(await manager().sync(source({}))).toBe(false);
    failing.mockRestore();
    expect(logTexts().some((text) => text.startsWith("sync error: Error: disk full"))).toBe(true);
  });

  it("applies deletes and clears to the cache and the watched rows", async () => {
    const a = new StatisticEntity("a", "1", 1);
    const seen: (string | null)[] = [];
    // With the row already cached, the subscription starts at "1" and preloadData returns without
    // a query.
    await manager().processBatchData(new BatchData([a]));
    manager()
      .observableData("a")
      .subscribe((entity) => seen.push(entity?.vl ?? null));
    const deletion = new BatchData<StatisticEntity>();
    deletion.delete(a);
    await manager().processBatchData(deletion);
    expect(manager().peekData("a")).toBeNull();
    await manager().processBatchData(new BatchData([new StatisticEntity("a", "2", 2)]));
    await manager().clearAllData();
    // Subscription, delete, second write and clear add one value each.
    expect(seen).toEqual(["1", null, "2", null]);
    expect((await manager().loadAllData()).size).toBe(0);
  });

  it("loads by ids without touching the cache", async () => {
    await StatisticDatabase.migrateStatisticData([new StatisticEntity("x", "5", 1), new StatisticEntity("y", "6", 1)]);
    // "z" has no row and is simply absent from the map; sorting keeps the check independent of row
    // order.
    expect([...(await manager().loadDataByIds(["x", "y", "z"])).keys()].sort()).toEqual(["x", "y"]);
    expect(manager().peekData("x")).toBeNull();
  });
});
