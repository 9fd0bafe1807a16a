/*
 * Runs the drop's data layer against the SQLite client: snapshots, statistics, settings, remote
 * records and level analytics. resetDropDataEnv prepares each test and hands over the recorded
 * events and exceptions, while the hook after each test removes injected faults and any bound
 * remote configuration. Most tests build a game with audit(), pass it to a database, manager or
 * analytics call, then read the result back through stored() or the settings.
 * DropCumulativeNumbers.infiniteExponent is static state shared by the rules and the data code, so
 * tests that depend on its value set it first.
 */
import { RemoteConfigBinding } from "@dazuvovirad/config/remote-config-base.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DropAudit, LevelResult } from "../rules/drop-audit.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { type RecordedEvent, resetDropDataEnv } from "../testing/drop-data-env.ts";
import { GameAnalytics } from "./analytics/game-analytics.ts";
import { DropDatabase } from "./db/drop-database.ts";
import { SnapshotDatabase } from "./db/snapshot-database.ts";
import { bindDropAuditServices } from "./drop-services.ts";
import { DropPropertyKeys } from "./property/drop-property-keys.ts";
import { DropRemoteConfigUtilsInterface } from "./remote/drop-remote-config-utils-interface.ts";
import { DropSettings } from "./settings/drop-settings.ts";
import { SnapshotData } from "./snapshot/snapshot-data.ts";
import { DropStatisticManager, StatisticDatabase } from "./statistic/drop-statistic-manager.ts";

/**
 * Some tests compare the whole list, so it has to start empty in each one.
 */
let events: RecordedEvent[];
let exceptions: unknown[];

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would parse as a block, not
  // as a destructuring assignment.
  ({ events, exceptions } = await resetDropDataEnv());
});

afterEach(() => {
  // The client is a singleton, and one test sets a fault that never runs out; left in place it
  // would break the queries of the tests after it.
  SqliteClient.instance.faults.clear();
  RemoteConfigBinding.resetForTests();
});

/**
 * Values stay the text of the "vl" column, so expectations read "5" and not 5. A key that was
 * never written is missing from the result, which lets toEqual prove that a sync skipped it.
 */
async function stored(): Promise<Record<string, string>> {
  const batch = await StatisticDatabase.loadAllStatistics();
  return Object.fromEntries(batch.data().map((e) => [e.key, e.vl]));
}

/**
 * Only the predictor is replaced, with one that never predicts; the other services are left to the
 * audit's defaults.
 */
const audit = () => new DropAudit("_endless_", { predictor: { predict: () => undefined } });

describe("drop.db", () => {
  it("has the two tables, snapshots first, and saves and loads a game by its key", async () => {
    // Rows of sqlite_master come in creation order by rowid, so this checks the order in which the
    // tables were made. The filter below ignores other tables in the file.
    const tables = await DropDatabase.get()
      .getDb()
      .rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((r) => r.name).filter((n) => n === "snapshots" || n === "statistics")).toEqual([
      "snapshots",
      "statistics",
    ]);
    const a = audit();
    a.emit({ column: 1, exponent: 2 });
    const data = a.toSnapshotData();
    expect(await SnapshotDatabase.saveSnapshot(data)).toBe(true);
    // Comparing the JSON forms checks every saved field without needing the loaded record to be
    // the same object.
    expect((await SnapshotDatabase.loadSnapshot("_endless_"))?.toJson()).toEqual(data.toJson());
    expect(await SnapshotDatabase.loadSnapshot("missing")).toBeUndefined();
  });

  it("answers none for the empty key without a query", async () => {
    // The fault has no end, so a query would be counted as a failure. The count of 0 shows that
    // undefined comes from the key check and not from an error that was swallowed.
    SqliteClient.instance.faults.fail({ times: Number.POSITIVE_INFINITY });
    expect(await SnapshotDatabase.loadSnapshot("")).toBeUndefined();
    expect(SqliteClient.instance.faults.failures).toBe(0);
  });

  it("a stored row that breaks the bounds throws its reason, the row stays", async () => {
    // Inserted by SQL to get past saveSnapshot. The text is valid JSON but lacks required keys
    // such as "mxe", so it already fails while decoding, before its "gid" is compared with the row
    // key.
    await DropDatabase.get()
      .getDb()
      .execute("INSERT INTO snapshots (key, data, ts) VALUES (?, ?, 0)", ["_endless_", '{"gid":"x"}']);
    await expect(SnapshotDatabase.loadSnapshot("_endless_")).rejects.toThrow(/drop snapshot _endless_/);
    // A failed load must not delete or replace what the player has stored.
    const rows = await DropDatabase.get().getDb().rawQuery("SELECT data FROM snapshots");
    expect(rows).toHaveLength(1);
  });
});

describe("drop statistics", () => {
  it("a sync with no merges writes the current block, the best when it rose and the highest when lower", async () => {
    const a = audit();
    a.maxExponent = 5;
    await DropStatisticManager.instance.syncAudit(a);
    // No "_best_cumulative_" row appears, because the best score has not risen yet.
    expect(await stored()).toEqual({ _current_max_block: "5", _max_block_: "5" });
    a.bestScore = CumulativeInt.create(300);
    a.maxExponent = 4;
    await DropStatisticManager.instance.syncAudit(a);
    // The current block drops from 5 to 4 while the highest stays 5. The score is stored as the
    // text of its packed form, not as "300"; getCumulativeInt below turns it back.
    expect(await stored()).toEqual({
      _current_max_block: "4",
      _max_block_: "5",
      _best_cumulative_: String(CumulativeInt.create(300).packed),
    });
    expect(await DropStatisticManager.instance.getInt("_max_block_")).toBe(5);
    expect((await DropStatisticManager.instance.getCumulativeInt("_best_cumulative_")).displayNum()).toBe("300");
  });

  it("counts merges per value unit and into the infinite block; the current block follows the level from 10", async () => {
    DropCumulativeNumbers.infiniteExponent = 13;
    const a = audit();
    // Unit 0 gets only the 9. Unit 1 gets 10, 11 and 13, so 3 merges, and the 13 also counts as
    // infinite because it equals the exponent set above.
    for (const e of [10, 11, 9, 13]) a.addScore(DropCumulativeNumbers.create(e));
    // A level of 12 is stored as a current block of 11, one below it.
    a.nextTargetExponent = 12;
    await DropStatisticManager.instance.syncAudit(a);
    const s = await stored();
    expect([CumulativePrefab.unit(9), CumulativePrefab.unit(10), CumulativePrefab.unit(13)]).toEqual([0, 1, 1]);
    expect([s._cuc_0, s._cuc_1, s._cbc_infinite, s._current_max_block]).toEqual(["1", "3", "1", "11"]);
    // A successful sync takes the counts out of the audit; if they stayed, the next sync would add
    // them again.
    expect(a.mergeCounts.size).toBe(0);
  });

  it("two syncs started back to back add both deltas; an unreadable value reads 0 and is overwritten", async () => {
    await DropDatabase.get()
      .getDb()
      .execute("INSERT INTO statistics (key, vl, ts, tp) VALUES ('_cuc_0', 'x', 0, 0)", []);
    const a = audit();
    a.addScore(DropCumulativeNumbers.create(3));
    // Deliberately not awaited. The first sync owns one merge and the second owns the two added
    // after it; exponents 3 and 4 share "_cuc_0". If both read the stored value before either
    // wrote, one delta would be lost. The unreadable 'x' counts as 0, so the total is 0 + 1 + 2 =
    // 3.
    const first = DropStatisticManager.instance.syncAudit(a);
    a.addScore(DropCumulativeNumbers.create(3));
    a.addScore(DropCumulativeNumbers.create(4));
    const second = DropStatisticManager.instance.syncAudit(a);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect((await stored())._cuc_0).toBe("3");
  });

  it("a sync that fails after the reopen gives its counts back for the next one, logged once per cause", async () => {
    const a = audit();
    a.addScore(DropCumulativeNumbers.create(3));
    // The three faults cover the first two syncs; by the third the write goes through.
    SqliteClient.instance.faults.fail({ sql: "INSERT OR REPLACE INTO statistics", times: 3 });
    expect(await DropStatisticManager.instance.syncAudit(a)).toBe(false);
    expect(await DropStatisticManager.instance.syncAudit(a)).toBe(false);
    // After two failures the count is still exactly 1: giving it back must neither lose the merge
    // nor double it.
    expect([...a.mergeCounts]).toEqual([[3, 1]]);
    expect(Log.latestLogRecords.filter((r) => r.message.startsWith("sync error:"))).toHaveLength(1);
    expect(await DropStatisticManager.instance.syncAudit(a)).toBe(true);
    expect((await stored())._cuc_0).toBe("1");
  });

  it("every save writes the game and syncs through the bound services", async () => {
    bindDropAuditServices();
    // Made without services of its own, so it takes the defaults bound on the line above.
    const a = new DropAudit("_endless_");
    a.addScore(DropCumulativeNumbers.create(2));
    a.saveSnapshot();
    // saveSnapshot gives nothing to await here, so the pause lets the background save and sync
    // finish before the reads. The merged block of exponent 2 is worth 4, hence the score.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await SnapshotDatabase.loadSnapshot("_endless_"))?.cumulativeScore.displayNum()).toBe("4");
    expect((await stored())._cuc_0).toBe("1");
  });
});

describe("DropSettings", () => {
  it("declares the 11 keys with their defaults and tags; the game mode is not preloaded", async () => {
    const s = DropSettings.instance;
    const members = [
      s.bestLevel,
      s.displayBlockType,
      s.latestGameId,
      s.maxInfiniteExponent,
      s.completedTutorial,
      s.totalReset,
      s.totalPlayed,
      s.totalBreakthrough,
      s.totalLevelUp,
      s.gameMode,
      s.dropDebugMode,
    ];
    // Stored values are found by these exact keys, so a renamed key would make the setting fall
    // back to its default for existing players.
    expect(members.map((m) => [m.key.key, m.key.tag, m.key.usage, m.get()])).toEqual([
      ["rizizuveda@best_level", "game", 1, 0],
      ["rizizuveda@display_block_type", "game", 1, false],
      ["rizizuveda@latest_game_id", "game", 1, ""],
      ["rizizuveda@max_infinite_exponent", "game", 1, 0],
      ["rizizuveda@completed_tutorial", "game", 1, false],
      ["rizizuveda@total_reset", "game", 1, 0],
      ["rizizuveda@total_played", "game", 1, 0],
      ["rizizuveda@total_breakthrough", "game", 1, 0],
      ["rizizuveda@total_level_up", "game", 1, 0],
      ["rizizuveda@game_mode", "game", 0, 0],
      ["rizizuveda@debug_mode", "", 1, false],
    ]);
    expect(DropPropertyKeys.mergeInfiniteCount.key).toBe("rizizuveda@merge_infinite_count");
    await AppProperty.getInstance().setInt(DropPropertyKeys.mergeInfiniteCount, 2);
    expect(await AppProperty.getInstance().getInt(DropPropertyKeys.mergeInfiniteCount, 0)).toBe(2);
  });

  it("reads stored values on refresh, and raises the best level to the saved game's", async () => {
    const a = audit();
    a.nextTargetExponent = 11;
    a.nextRealTargetExponent = 11;
    await SnapshotDatabase.saveSnapshot(a.toSnapshotData());
    // Written through AppProperty with a separate key object, not through the setting, so that the
    // value can reach the setting only by way of refresh.
    await AppProperty.getInstance().setString(
      new PropertyKey("latest_game_id", { gp: "rizizuveda", tag: "game", usage: 1 }),
      "_endless_",
    );
    const s = DropSettings.instance;
    await s.refresh();
    // refresh returns before the saved game is read, so the best level is certain only after this
    // promise. It rises from 0 to 11, and the stage is taken from 11 - 1 = 10, which gives 1.
    expect(await s.pendingInfiniteRefresh).toBe(false);
    expect([s.latestGameId.get(), s.bestLevel.get(), s.bestStage]).toEqual(["_endless_", 11, 1]);
    expect(DropCumulativeNumbers.infiniteExponent).toBe(CumulativePrefab.getInfiniteExponent(1));
  });

  it("a saved row that does not read is logged; the infinite exponent is still set", async () => {
    await DropDatabase.get()
      .getDb()
      .execute("INSERT INTO snapshots (key, data, ts) VALUES ('_endless_', 'oops', 0)", []);
    // Without this id the lookup would use the empty key, which runs no query, and the broken row
    // would never be read.
    await DropSettings.instance.latestGameId.set("_endless_");
    // A value the refresh has to replace. No audit is restored, so the best level stays 0 and the
    // exponent of stage 1 is set.
    DropCumulativeNumbers.infiniteExponent = 99;
    expect(await DropSettings.instance.refreshInfiniteExponent()).toBe(false);
    expect(DropCumulativeNumbers.infiniteExponent).toBe(CumulativePrefab.getInfiniteExponent(1));
  });
});

describe("drop remote records", () => {
  // The first four rows are absent, empty, undecodable and of the wrong kind; each falls back to
  // the whole default record.
  it.each([
    [undefined, 50],
    ["", 50],
    ["not json", 50],
    ['{"speed": "fast"}', 50],
    ['{"speed": 30}', 30],
  ])("drop_difficulty_config %j gives speed %i", (text, speed) => {
    RemoteConfigBinding.bind({ getString: (key) => (key === "drop_difficulty_config" ? text : undefined) });
    // The instance is fetched after the bind because the getter builds a new object when the
    // binding's generation has changed.
    expect(DropRemoteConfigUtilsInterface.instance.getDropDifficultyConfig().speed).toBe(speed);
  });

  it("drop_dart_config with only total_num 8 gives 8 and 2; the shared records read the same source", () => {
    RemoteConfigBinding.bind({
      getString: (key) => ({ drop_dart_config: '{"total_num": 8}', props_config: '{"price_growth": "12:20"}' })[key],
    });
    const dart = DropRemoteConfigUtilsInterface.instance.getDropDartConfig();
    expect([dart.totalNum, dart.columnMinNum]).toEqual([8, 2]);
    expect(DropRemoteConfigUtilsInterface.instance.getPropsConfig().priceGrowth).toBe("12:20");
  });
});

describe("drop level analytics", () => {
  // Overrides a new game's JSON by its short keys. fromJson checks kinds but not bounds, so a test
  // may set a level without making the rest of the record agree.
  const snapshot = (fields: Partial<Record<string, number>>) =>
    SnapshotData.fromJson({ ...audit().toSnapshotData().toJson(), ...fields });

  it("level_start: main below the infinite exponent, inf_<stored + 1> at it", async () => {
    await GameAnalytics.logLevelStart(snapshot({ nte: 7 }));
    // With the level equal to this exponent the item name switches to the infinite form, numbered
    // one past the stored count: 2 gives "inf_3".
    DropCumulativeNumbers.infiniteExponent = 13;
    await AppProperty.getInstance().setInt(DropPropertyKeys.mergeInfiniteCount, 2);
    await GameAnalytics.logLevelStart(snapshot({ nte: 13 }));
    expect(events).toEqual([
      {
        name: "level_start",
        itemCategory: "drop",
        itemName: "main",
        parameters: { leve_name: "main_7", level: 7, package: "drop" },
      },
      {
        name: "level_start",
        itemCategory: "drop",
        itemName: "inf_3",
        parameters: { leve_name: "main_13", level: 13, package: "drop" },
      },
    ]);
  });

  it("a first success at 10 over best 9: level_up then level_end, both totals + 1, false; caps hold", async () => {
    const s = DropSettings.instance;
    await s.bestLevel.set(9);
    // The "l_" fields feed the event: "l_pht" becomes props_use, "l_dur" duration, "l_emd" step
    // and "l_mgd" merged. Level 10 is below "ife" 16, so the item is "main".
    const data = snapshot({ lvl: 10, ife: 16, l_pht: 1, l_dur: 500, l_emd: 4, l_mgd: 2 });
    expect(await GameAnalytics.logLevelEnd(data, LevelResult.success)).toBe(false);
    expect(events.map((e) => [e.name, e.itemName])).toEqual([
      ["level_up", undefined],
      ["level_end", "main"],
    ]);
    expect(events[1].parameters).toEqual({
      level_name: "drop_main_10",
      level: 10,
      success: "true",
      props_use: 1,
      duration: 500,
      step: 4,
      result: "success",
      merged: 2,
      package: "drop",
    });
    expect([s.bestLevel.get(), s.totalBreakthrough.get(), s.totalLevelUp.get()]).toEqual([10, 1, 1]);
    // From 19 and 49 a further success still raises the best level to 12 but leaves both totals
    // where they are.
    await s.totalBreakthrough.set(19);
    await s.totalLevelUp.set(49);
    await GameAnalytics.logLevelEnd(snapshot({ lvl: 12, ife: 16 }), LevelResult.success);
    expect([s.bestLevel.get(), s.totalBreakthrough.get(), s.totalLevelUp.get()]).toEqual([12, 19, 49]);
  });

  it("a reset ending: success false, result reset, no counter changes", async () => {
    await GameAnalytics.logLevelEnd(snapshot({ lvl: 8, ife: 16 }), LevelResult.reset);
    expect(events[0].parameters).toMatchObject({ success: "false", result: "reset" });
    expect(DropSettings.instance.totalLevelUp.get()).toBe(0);
    // Shows that the ending was logged without an exception being reported on the way.
    expect(exceptions).toEqual([]);
  });
});
