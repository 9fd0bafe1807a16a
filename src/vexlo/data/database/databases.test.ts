/*
 * These tests run the app's database classes against a SQLite client working on files under
 * `./mocks_dir/db` and check the rows, log texts and errors that come out. `beforeEach` resets the
 * data environment, so a test can reuse short keys such as "g" or "a". The first group covers
 * opening, schema, upgrade and early open; the later ones cover snapshots, statistics, and the
 * quest, block fund and daily bonus tables. Several tests go past the database objects with raw
 * SQL, either to plant rows those objects would not write or to see rows their queries filter out.
 */
import { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import type { StatisticSource } from "@dazuvovirad/database/statistic-source.ts";
import { StatisticStore } from "@dazuvovirad/database/statistic-store.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { Game2048Db } from "@game_2048/data/game-2048-db.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import type { AppDatabase } from "@kavo_utils/database/app-database.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { DropDatabase } from "@rizizuveda/data/db/drop-database.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VxPropertyKeys } from "../property/vx-property-keys.ts";
import { InvalidSnapshotError, SnapshotData } from "../snapshot-data.ts";
import { logTexts, resetDataEnv } from "../testing/data-test-env.ts";
import { AppDB } from "./app-db.ts";
import { BlockFundDatabase, BlockFundEntity } from "./block-fund-database.ts";
import { PremiumDailyBonusDatabase } from "./premium-daily-bonus-database.ts";
import { QuestDatabase, QuestEntity } from "./quest-database.ts";
import { SnapshotDatabase } from "./snapshot-database.ts";
import { StatisticDatabase } from "./statistic-database.ts";
import { VexloDatabase } from "./vexlo-database.ts";

/**
 * Sorting by name makes the result comparable with a literal list. The filter on type leaves
 * indexes out, so an index has to be checked in another way.
 */
async function tables(db: VexloDatabase | AppDB): Promise<string[]> {
  const rows = await db.getDb().rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => String(row.name));
}

beforeEach(() => resetDataEnv());
// Some tests freeze the clock. Restoring it here rather than in their bodies also covers a test
// that fails halfway.
afterEach(() => vi.useRealTimers());

describe("database files", () => {
  // Each case pairs a file name with a factory, so the database object is built only after the
  // damaged file has been planted.
  it.each([
    ["vexlo.db", () => new VexloDatabase()],
    ["drop.db", () => new DropDatabase()],
    ["kavo_game2048.db", () => new Game2048Db()],
    ["kavo.db", () => new KavoDB()],
  ])("%s of random bytes opens afresh with its schema; the file is kept aside", async (file, create) => {
    // The empty reporter takes whatever is reported while the damaged file is opened. The
    // `finally` block unregisters it, so it can't swallow reports of later tests.
    ErrorReporter.register(() => {});
    try {
      const path = `./mocks_dir/db/${file}`;
      // The noise is computed, so each run gets the same bytes: 7, 158, 58 and so on. The values
      // stay at 250 or below and fit a byte, and the first one already differs from the "S" that
      // starts a SQLite file header.
      const noise = new Uint8Array(8192).map((_, i) => (i * 151 + 7) % 251);
      await SqliteClient.instance.seedBytesForTest(path, noise);
      const db: AppDatabase = create();
      await db.initDatabase();
      // The four files have different schemas, so the shared check asks only that some table
      // exists.
      expect((await db.getDb().rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).length).toBeGreaterThan(
        0,
      );
      // Comparing the full content proves that the original bytes were kept, not just that a file
      // of that name appeared.
      expect(await SqliteClient.instance.bytesForTest(`${path}.damaged`)).toEqual(noise);
      await SqliteClient.instance.deleteDatabase(`${path}.damaged`);
    } finally {
      ErrorReporter.register(undefined);
    }
  });

  it("creates every table of each file", async () => {
    expect(await tables(VexloDatabase.get())).toEqual(["properties", "props", "quests", "snapshots", "statistics"]);
    expect(await tables(AppDB.get())).toEqual(["block_funds", "premium_daily_bonus", "quests"]);
    const [sql] = await VexloDatabase.get().getDb().rawQuery("SELECT sql FROM sqlite_master WHERE name = 'snapshots'");
    // SQLite keeps the text of the CREATE statement, so this pins the exact wording. Even a
    // changed space in the creator fails here.
    expect(sql.sql).toBe("CREATE TABLE snapshots (key TEXT PRIMARY KEY,data TEXT DEFAULT '',ts INTEGER DEFAULT '')");
    // The index does not show up in `tables`, so the logged command serves as the evidence for it.
    expect(logTexts()).toContain("#### cmd: CREATE INDEX statistic_type_idx ON statistics (tp);");
  });

  it("upgrades an older app_db by creating the missing tables and keeping rows", async () => {
    // Dropping the shared instance makes the next `AppDB.get()` build a new one, which then opens
    // the file seeded below instead of keeping an earlier connection.
    AppDB.resetForTests();
    await SqliteClient.instance.deleteDatabase("./mocks_dir/db/app_db.db");
    // The seeded file has only the quests table. The migrations create tables with an
    // if-not-exists form, so this table and its row must come through while the two others are
    // added.
    await SqliteClient.instance.seedForTest(
      "./mocks_dir/db/app_db.db",
      "CREATE TABLE quests (key TEXT PRIMARY KEY,qid TEXT,qt INTEGER,qb TEXT,qi INTEGER,ach INTEGER,tgt INTEGER,status INTEGER,ext TEXT,rwd TEXT,upt INTEGER);" +
        "INSERT INTO quests (key, qid, qt, status) VALUES ('k1', 'q1', 1, 2);",
      1,
    );
    await AppDB.get().initDatabase();
    expect(await tables(AppDB.get())).toEqual(["block_funds", "premium_daily_bonus", "quests"]);
    expect(await AppDB.get().getDb().getVersion()).toBe(3);
    // The seeded row has `qt` 1, which the daily filter of `loadQuestByType` requires. Its unset
    // columns are null and are read as "" or 0.
    const batch = await QuestDatabase.loadQuestByType();
    expect(batch.data().map((quest) => [quest.key, quest.status])).toEqual([["k1", 2]]);
  });

  it("an early open is the one the next initDatabase takes over, its failure included; a later one opens again", async () => {
    // The spy still calls the real `open`, so it counts opens without changing them.
    const open = vi.spyOn(SqliteClient.instance, "open");
    AppDB.resetForTests();
    const db = AppDB.get();
    db.openEarly();
    // The second call finds the early open already started and returns, so the count below stays
    // at 1.
    db.openEarly();
    await db.initDatabase();
    expect([open.mock.calls.length, await tables(db)]).toEqual([1, ["block_funds", "premium_daily_bonus", "quests"]]);
    // `initDatabase` has used up the early open by now, so the reopen must perform a second one.
    await db.reopen();
    expect(open.mock.calls.length).toBe(2);
    AppDB.resetForTests();
    // Just the next open fails. `openEarly` silences its own copy of the rejection, and
    // `initDatabase` hands the same failed promise to its caller, so the error surfaces there and
    // the count rises from 2 to 3 without a retry.
    open.mockRejectedValueOnce(new Error("disk full"));
    AppDB.get().openEarly();
    await expect(AppDB.get().initDatabase()).rejects.toThrow("disk full");
    expect([open.mock.calls.length, AppDB.get().isInitialized]).toEqual([3, false]);
    open.mockRestore();
  });

  it("reads the older property table in full", async () => {
    // Quotes in a key and a value show that bound text comes back unchanged, and the empty tag
    // must come back as "" instead of being dropped.
    const db = VexloDatabase.get().getDb();
    await db.execute("INSERT INTO properties (key, value, tag) VALUES (?, ?, ?), (?, ?, ?)", [
      "vx@completed_tutorial",
      "true",
      "game",
      "it's",
      "o'k",
      "",
    ]);
    expect(await VexloDatabase.get().loadLegacyProperties()).toEqual(
      new Map([
        ["vx@completed_tutorial", { value: "true", tag: "game" }],
        ["it's", { value: "o'k", tag: "" }],
      ]),
    );
  });
});

describe("SnapshotDatabase", () => {
  // `SnapshotData.invalid` supplies all the other fields, so a test names only the id and, where
  // it matters, the level.
  const snapshot = (gameId: string) => new SnapshotData({ ...SnapshotData.invalid, gameId, level: 12 });

  it("saves, replaces and loads a game by its id", async () => {
    expect(await SnapshotDatabase.saveSnapshot(snapshot("g'1"))).toBe(true);
    // Saving under the same id must replace the row: the level reads 13 and the key list still has
    // one entry.
    await SnapshotDatabase.saveSnapshot(new SnapshotData({ ...snapshot("g'1"), level: 13 }));
    expect((await SnapshotDatabase.loadSnapshot("g'1"))?.level).toBe(13);
    expect([...(await SnapshotDatabase.loadAllSnapshots()).keys()]).toEqual(["g'1"]);
  });

  it.each([
    ["an empty key", ""],
    ["a missing row", "nope"],
  ])("gives none for %s", async (_, key) => {
    // The empty key is answered before any query runs, while "nope" goes through a query that
    // finds no row. Both end as undefined rather than an error.
    expect(await SnapshotDatabase.loadSnapshot(key)).toBeUndefined();
  });

  it.each([
    ["a stored text that is not a snapshot", "[1,2]"],
    ["an empty stored text", ""],
    ["a stored text that is no JSON", "{"],
  ])("refuses %s as invalid, with a log line", async (_, stored) => {
    // Raw SQL is needed because `saveSnapshot` writes the text of a snapshot object. The empty
    // text is refused before decoding, and the other two fail in the decoder: "[1,2]" is valid
    // JSON of the wrong shape, "{" is not JSON at all.
    await VexloDatabase.get().getDb().execute("INSERT INTO snapshots (key, data, ts) VALUES ('bad', ?, 0)", [stored]);
    await expect(SnapshotDatabase.loadSnapshot("bad")).rejects.toBeInstanceOf(InvalidSnapshotError);
    // The two refusal paths log different endings, so only their common start is compared.
    expect(logTexts().some((t) => t.startsWith("loadSnapshot bad"))).toBe(true);
  });

  it("keeps the replaced row aside in the save's transaction when asked", async () => {
    // Level 3 is saved plainly. The save of level 4 moves 3 to "g.unreadable", and the save of
    // level 5 finds that key taken and puts 4 under a key with a time added. That gives three
    // rows, and the first copy is not overwritten.
    await SnapshotDatabase.saveSnapshot(new SnapshotData({ ...snapshot("g"), level: 3 }));
    await SnapshotDatabase.saveSnapshot(new SnapshotData({ ...snapshot("g"), level: 4 }), undefined, {
      keepAside: "unreadable",
    });
    await SnapshotDatabase.saveSnapshot(new SnapshotData({ ...snapshot("g"), level: 5 }), undefined, {
      keepAside: "unreadable",
    });
    const all = await SnapshotDatabase.loadAllSnapshots();
    expect([...all.keys()].sort()).toHaveLength(3);
    expect((await SnapshotDatabase.loadSnapshot("g.unreadable"))?.level).toBe(3);
    expect((await SnapshotDatabase.loadSnapshot("g"))?.level).toBe(5);
  });
});

/**
 * A bare set of counters that `StatisticDatabase.sync` can read. Its zero and empty defaults let a
 * test set just the values it is about.
 */
class Source implements StatisticSource {
  mergeCounts = new Map<number, number>();
  infiniteMergeCount = 0;
  bestScore = CumulativeInt.zero;
  level = 7;
  maxExponent = 0;
  /**
   * A new map is assigned instead of emptying the old one, so code still holding the old map keeps
   * its entries.
   */
  clearMergeCounts(): void {
    this.mergeCounts = new Map();
    this.infiniteMergeCount = 0;
  }
}

/**
 * Times are left out, so whole-table comparisons depend on keys and values alone.
 */
async function rows(): Promise<Record<string, string>> {
  const batch = await StatisticDatabase.loadAllStatistics();
  return Object.fromEntries(batch.data().map((entity) => [entity.key, entity.vl]));
}

describe("StatisticDatabase", () => {
  it("adds merge counts per unit, keeps the best score and the highest block, and clears the source", async () => {
    vi.useFakeTimers({ now: 5000 });
    const unit = (exponent: number) => CumulativePrefab.unit(exponent);
    const source = new Source();
    // Exponents 3 and 4 are expected to fall into the same unit, so their 2 and 1 merges add up
    // under one key. Exponent 12 is there to show whether a far larger block is counted
    // separately.
    source.mergeCounts = new Map([
      [3, 2],
      [4, 1],
      [12, 5],
    ]);
    source.infiniteMergeCount = 1;
    source.bestScore = CumulativeInt.create(1500);
    source.maxExponent = 9;
    const batch = await StatisticDatabase.sync(source);
    expect(source.mergeCounts.size).toBe(0);
    expect(batch.data().every((entity) => entity.ts === 5000)).toBe(true);

    const second = new Source();
    second.mergeCounts = new Map([[3, 4]]);
    // 900 is below the stored 1500, so this sync must leave the best score alone.
    second.bestScore = CumulativeInt.create(900);
    second.level = 12;
    await StatisticDatabase.sync(second);
    const third = new Source();
    third.maxExponent = 5;
    await StatisticDatabase.sync(third);
    // A game whose player's own highest block differs from the rules' (a first game's tutorial blocks).
    const fourth = Object.assign(new Source(), { maxExponent: 6, statisticMaxExponent: 5 });
    await StatisticDatabase.sync(fourth);

    const stored = await rows();
    // The first sync gives 2 + 1 and the second adds 4, making 7. If exponent 12 shared the unit,
    // its 5 would raise that to 12, so the expectation asks `unit` rather than assuming.
    expect(stored[`_cuc_${unit(3)}`]).toBe(String(unit(3) === unit(12) ? 2 + 1 + 5 + 4 : 2 + 1 + 4));
    expect(stored._cbc_infinite).toBe("1");
    expect(stored._best_cumulative_).toBe(String(CumulativeInt.create(1500).packed));
    // The last source has `maxExponent` 6 but `statisticMaxExponent` 5, and 5 is what must be
    // stored.
    expect(stored._current_max_block).toBe("5");
    // 11 is above each `maxExponent` given here (9, 0, 5 and 6); the highest level given is 12, in
    // the second source.
    expect(stored._max_block_).toBe("11");
  });

  it("gives a failed sync's counts back to the classic audit, added to those counted since", async () => {
    const audit = new VexloAudit("g", { propsConfig: () => PropsConfig.fromJson({}) });
    audit.mergeCounts.set(3, 2);
    audit.infiniteMergeCount = 1;
    // The fake database offers only `runInTransaction`. It records one more merge of exponent 3
    // before failing, like play that goes on during a write.
    const failing = new StatisticStore(
      () =>
        ({
          runInTransaction: async () => {
            audit.mergeCounts.set(3, 1);
            throw new Error("disk full");
          },
        }) as unknown as AppDatabase,
    );
    await expect(failing.sync(audit)).rejects.toThrow("disk full");
    // The 2 merges taken for the sync return on top of the 1 counted meanwhile, giving 3.
    // Overwriting in either direction would leave 2 or 1.
    expect([[...audit.mergeCounts], audit.infiniteMergeCount]).toEqual([[[3, 3]], 1]);
  });

  it("answers loads as select batches with bound keys, and clears", async () => {
    await StatisticDatabase.migrateStatisticData([
      new StatisticEntity("_cuc_1", "3", 1),
      new StatisticEntity("k'q", "x", 2),
    ]);
    expect((await StatisticDatabase.loadStatistic("k'q")).data()).toEqual([new StatisticEntity("k'q", "x", 2)]);
    expect((await StatisticDatabase.loadStatistic("none")).data()).toEqual([]);
    // Three ids are asked for, but "z" has no row, so the answer holds two.
    expect((await StatisticDatabase.loadStatisticsByIds(["_cuc_1", "k'q", "z"])).length).toBe(2);
    await StatisticDatabase.clearAllStatistics();
    expect(await rows()).toEqual({});
  });

  it("sets the highest block to 1 on the debug reset, never lowering the all-time one", async () => {
    // The stored 8 is above the reset value 1, so it shows that only the current block goes down.
    await StatisticDatabase.migrateStatisticData([new StatisticEntity("_max_block_", "8", 1)]);
    await StatisticDatabase.updateMaxBlock();
    expect(await rows()).toEqual({ _current_max_block: "1", _max_block_: "8" });
  });

  it.each([
    ["12", 12, String(CumulativeInt.fromPacked(12))],
    ["1.5", 7, String(CumulativeInt.zero)],
    ["", 7, String(CumulativeInt.zero)],
  ])("reads the value %j as int %d and as a big number %s", (vl, int, big) => {
    const entity = new StatisticEntity("k", vl, 0);
    // 7 is the fallback handed to `getInt`, not a stored value. Getting it back therefore marks a
    // failed read, which `failed` uses to decide whether both error lines are expected.
    expect(entity.getInt(7)).toBe(int);
    expect(String(entity.getCumulativeInt())).toBe(big);
    const failed = int === 7;
    expect(logTexts().some((text) => text.startsWith("getInt ERROR!"))).toBe(failed);
    expect(logTexts().some((text) => text.startsWith("getCumulativeInt ERROR!"))).toBe(failed);
  });
});

describe("app_db tables", () => {
  const quest = (key: string, qt: number) =>
    new QuestEntity({ key, qid: `q_${key}`, qt, qb: "b", qi: 0, ach: 1, tgt: 3, status: 1, ext: "", rwd: "", upt: 9 });

  it("refreshes quests in one batch and clears only the daily ones", async () => {
    await QuestDatabase.refreshQuests([quest("a", 1), quest("b", 2)]);
    // The same key with new progress must replace the row. Quest "b" has type 2, so the daily load
    // below does not return it.
    await QuestDatabase.refreshQuests([new QuestEntity({ ...quest("a", 1), ach: 3, status: 2 })]);
    expect((await QuestDatabase.loadQuestByType()).data().map((q) => [q.key, q.ach, q.status])).toEqual([["a", 3, 2]]);
    expect(logTexts()).toContain("refreshQuests! q_a 3 2");
    await QuestDatabase.clearDailyQuests();
    // Raw SQL is used because `loadQuestByType` would hide "b" whether or not it had been deleted.
    const left = await AppDB.get().getDb().rawQuery("SELECT key FROM quests");
    expect(left.map((row) => row.key)).toEqual(["b"]);
  });

  it("stores block funds", async () => {
    expect(await BlockFundDatabase.insertBlockFundEntities([new BlockFundEntity("f1", 1, 10)])).toBe(true);
    // The second write reuses key "f1", so the load must show one row with the newer status and
    // time.
    expect(await BlockFundDatabase.updateBlockFundEntity(new BlockFundEntity("f1", 2, 11))).toBe(true);
    expect(await BlockFundDatabase.loadAllBlockFundEntity()).toEqual([new BlockFundEntity("f1", 2, 11)]);
  });

  it("records the premium daily bonus's day once, never before the first install time; unpaid until marked", async () => {
    // Months count from 0, so 4 is May and the day number becomes 20260503. Noon keeps the
    // one-second shifts below within the same day.
    vi.useFakeTimers({ now: new Date(2026, 4, 3, 12).getTime() });
    // An install time one second ahead makes the clock look set back, so both inserts must refuse
    // and write nothing.
    await AppProperty.getInstance().setInt(VxPropertyKeys.firstInstallTime, Date.now() + 1000);
    expect(await PremiumDailyBonusDatabase.insertTodayUnpaid()).toBe(false);
    expect(await PremiumDailyBonusDatabase.insertTodayPremiumDailyBonusEntity()).toBe(false);
    await AppProperty.getInstance().setInt(VxPropertyKeys.firstInstallTime, Date.now() - 1000);
    expect(await PremiumDailyBonusDatabase.insertTodayUnpaid()).toBe(true);
    expect(await PremiumDailyBonusDatabase.insertTodayUnpaid()).toBe(false);
    // This call would store the current time, but the row for today exists and the insert is
    // ignored. The time therefore stays 0 and the day stays unpaid.
    expect(await PremiumDailyBonusDatabase.insertTodayPremiumDailyBonusEntity()).toBe(false);
    const stored = () => AppDB.get().getDb().rawQuery("SELECT id, ts FROM premium_daily_bonus");
    expect(await stored()).toEqual([{ id: 20260503, ts: 0 }]);
    expect(await PremiumDailyBonusDatabase.isUnpaid(20260503)).toBe(true);
    expect(await PremiumDailyBonusDatabase.markPaid(20260503)).toBe(true);
    expect(await stored()).toEqual([{ id: 20260503, ts: Date.now() }]);
    expect(await PremiumDailyBonusDatabase.isUnpaid(20260503)).toBe(false);
    // The next day has no row at all, and that must not be mistaken for an unpaid one.
    expect(await PremiumDailyBonusDatabase.isUnpaid(20260504)).toBe(false);
  });

  it("a day recorded as given (a set-up's, or an earlier build's row) is not unpaid", async () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 3, 12).getTime() });
    expect(await PremiumDailyBonusDatabase.insertTodayPremiumDailyBonusEntity()).toBe(true);
    // The row holds the current time instead of 0, and only 0 counts as unpaid.
    expect(await PremiumDailyBonusDatabase.isUnpaid(20260503)).toBe(false);
  });
});
