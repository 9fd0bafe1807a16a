/*
 * Checks AppProperty, a typed key-value store with a cache in front of a database table. Spies on
 * the database methods count what reaches the table, while reads through the property show what
 * the cache holds, so a case can tell the two apart. Failures come from mocked database methods or
 * from faults injected into the SQLite client, and the cases then compare cache, table and
 * reported errors. Database and property are made anew before each case; the reporter, faults and
 * spies are cleared after it.
 */
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log, LogLevel } from "../log/log.ts";
import { Completer } from "../utils/completer.ts";
import { ErrorReporter } from "../utils/error-reporter.ts";
import { AppProperty } from "./app-property.ts";
import { PropertyBundle } from "./property-bundle.ts";
import { PropertyKey } from "./property-key.ts";
import { PropertyTestDatabase } from "./testing/property-test-database.ts";

let db: PropertyTestDatabase;
let property: AppProperty;
/**
 * Without a tag the full key takes the prefix "kavo", as "kavo@value" in a warning further down
 * shows.
 */
const key = new PropertyKey("value");

/**
 * Matches by prefix, because the logger appends the error text to the message. The newest match
 * comes first.
 */
function records(message: string) {
  return Log.latestLogRecords.filter((record) => record.message.startsWith(message));
}

async function store(k: PropertyKey, text: string): Promise<void> {
  // Writes past the property straight to the table, so its cache does not learn of the value and
  // the next read has to load it.
  await db.setProperty(k, text);
}

beforeEach(async () => {
  Log.resetForTests();
  db = await PropertyTestDatabase.create();
  property = AppProperty.initialize(db);
});

afterEach(() => {
  ErrorReporter.register(undefined);
  // Faults sit on the shared client instance, so any left over would hit the next case.
  SqliteClient.instance.faults.clear();
  vi.restoreAllMocks();
});

describe("typed reads", () => {
  // Booleans are stored as "1" and "0": "true" reads as false even though the default is true.
  // Empty text is a stored value and does not give way to the default, unlike a missing row.
  it.each([
    { stored: "42", read: (p: AppProperty) => p.getInt(key, 7), expected: 42 },
    { stored: "-3", read: (p: AppProperty) => p.getIntOrNull(key), expected: -3 },
    { stored: "1", read: (p: AppProperty) => p.getBool(key, false), expected: true },
    { stored: "true", read: (p: AppProperty) => p.getBool(key, true), expected: false },
    { stored: "0", read: (p: AppProperty) => p.getBoolOrNull(key), expected: false },
    { stored: "0.1", read: (p: AppProperty) => p.getDouble(key, 0), expected: 0.1 },
    { stored: "", read: (p: AppProperty) => p.getString(key, "d"), expected: "" },
    { stored: undefined, read: (p: AppProperty) => p.getInt(key, 7), expected: 7 },
    { stored: undefined, read: (p: AppProperty) => p.getBool(key, true), expected: true },
    { stored: undefined, read: (p: AppProperty) => p.getStringOrNull(key), expected: undefined },
  ])("reads $stored as $expected", async ({ stored, read, expected }) => {
    if (stored !== undefined) await store(key, stored);
    expect(await read(property)).toBe(expected);
  });

  // The level is part of the contract: getInt logs at debug, the others at warning. getIntOrNull
  // shares the message "getInt error!", so the level is what tells the two apart.
  it.each([
    {
      name: "getInt",
      read: (p: AppProperty) => p.getInt(key, 5),
      fallback: 5,
      log: "getInt error!",
      level: LogLevel.debug,
    },
    {
      name: "getIntOrNull",
      read: (p: AppProperty) => p.getIntOrNull(key),
      fallback: undefined,
      log: "getInt error!",
      level: LogLevel.warning,
    },
    {
      name: "getDouble",
      read: (p: AppProperty) => p.getDouble(key, 1.5),
      fallback: 1.5,
      log: "getDouble error!",
      level: LogLevel.warning,
    },
    {
      name: "getOrCreateInt",
      read: (p: AppProperty) => p.getOrCreateInt(key, 2),
      fallback: 2,
      log: "getOrCreateInt error!",
      level: LogLevel.warning,
    },
  ])("$name of unparsable text logs and gives the default; the text stays", async ({ read, fallback, log, level }) => {
    await store(key, "abc");
    expect(await read(property)).toBe(fallback);
    const [record] = records(log);
    expect(record.level).toBe(level);
    // Falling back must not overwrite the stored text, not even in getOrCreateInt, which is able
    // to write.
    expect(await property.getString(key, "")).toBe("abc");
  });

  // The boolean reads report under "getString error!" as well, so a failing table shows the same
  // message whatever type was asked for.
  it.each([
    { name: "getString", read: (p: AppProperty) => p.getString(key, "d"), fallback: "d", level: LogLevel.warning },
    { name: "getBool", read: (p: AppProperty) => p.getBool(key, true), fallback: true, level: LogLevel.debug },
    {
      name: "getBoolOrNull",
      read: (p: AppProperty) => p.getBoolOrNull(key),
      fallback: undefined,
      level: LogLevel.warning,
    },
  ])("$name of a failing table logs getString error! and gives the default", async ({ read, fallback, level }) => {
    vi.spyOn(db, "getProperty").mockRejectedValue(new Error("io"));
    expect(await read(property)).toBe(fallback);
    expect(records("getString error!")[0].level).toBe(level);
  });

  it("serves a cached key without SQL and asks the table again after a failed load", async () => {
    await store(key, "1");
    const spy = vi.spyOn(db, "getProperty");
    spy.mockRejectedValueOnce(new Error("io"));
    expect(await property.getInt(key, 0)).toBe(0);
    expect(await property.getInt(key, 0)).toBe(1);
    expect(await property.getInt(key, 0)).toBe(1);
    // Three reads, two queries: the first fails and its default 0 is not cached, the second loads
    // "1", the third is served from the cache.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("queries again for a key without a row, since absence is not cached", async () => {
    const spy = vi.spyOn(db, "getProperty");
    await property.getString(key, "");
    await property.getString(key, "");
    // A missing row is looked up each time, so a row added to the table later would be found.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("evicts the least recently read key after 513 distinct keys", async () => {
    const keys = Array.from({ length: 513 }, (_, i) => new PropertyKey(`k${i}`));
    // Fills the table directly, so the cache starts without these keys and each first read costs
    // one query.
    await db.setProperties(new PropertyBundle(keys.map((k, i) => [k, String(i)] as const)).values);
    const spy = vi.spyOn(db, "getProperty");
    for (const k of keys) await property.getInt(k, -1);
    expect(spy).toHaveBeenCalledTimes(513);
    // The last key is still cached, so the count stays at 513; k0, read longest ago, was pushed
    // out and costs query 514.
    expect(await property.getInt(keys[512], -1)).toBe(512);
    expect(spy).toHaveBeenCalledTimes(513);
    expect(await property.getInt(keys[0], -1)).toBe(0);
    expect(spy).toHaveBeenCalledTimes(514);
  });

  it("shares one load between concurrent misses, and between a plain read and a get-or-create", async () => {
    await store(key, "9");
    const spy = vi.spyOn(db, "getProperty");
    // Both reads start before the first load has finished, so they wait for the same query.
    expect(await Promise.all([property.getInt(key, 0), property.getInt(key, 0)])).toEqual([9, 9]);
    expect(spy).toHaveBeenCalledTimes(1);

    const absent = new PropertyKey("absent");
    const create = vi.spyOn(db, "getOrCreateProperty");
    // The plain read comes first and starts the load; the get-or-create joins it and finds no row.
    // It then answers its own default 5 without creating one, so the table stays empty.
    const [plain, created] = await Promise.all([property.getInt(absent, 1), property.getOrCreateInt(absent, 5)]);
    expect([plain, created]).toEqual([1, 5]);
    expect(create).not.toHaveBeenCalled();
    expect(await db.getProperty(absent)).toBeUndefined();
  });
});

describe("get-or-create", () => {
  it("stores the default once and then reads from the cache", async () => {
    const create = vi.spyOn(db, "getOrCreateProperty");
    expect(await property.getOrCreateInt(key, 5)).toBe(5);
    expect(await db.getProperty(key)).toBe("5");
    // The stored 5 wins over the new default 8.
    expect(await property.getOrCreateInt(key, 8)).toBe(5);
    expect(await property.getOrCreateString(new PropertyKey("s"), "first")).toBe("first");
    // One call for each of the two keys; the repeated read of the first key adds none.
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe("writes", () => {
  it("reach the cache before the table, so a read right after needs no query", async () => {
    const get = vi.spyOn(db, "getProperty");
    // Deliberately not awaited: the read on the next line must find 3 while the table write is
    // still under way.
    const write = property.setInt(key, 3);
    expect(await property.getInt(key, 0)).toBe(3);
    expect(await write).toBe(true);
    expect(get).not.toHaveBeenCalled();
    await property.setBool(key, true);
    expect(await db.getProperty(key)).toBe("1");
    // A double that needs 17 significant digits; shorter text would read back as 0.3.
    await property.setDouble(key, 0.30000000000000004);
    expect(await db.getProperty(key)).toBe("0.30000000000000004");
  });

  it("restore the cache after a failed table write, report it, and fail the caller", async () => {
    await property.setString(key, "old");
    const reported: unknown[] = [];
    ErrorReporter.register((error) => reported.push(error));
    vi.spyOn(db, "setProperty").mockRejectedValueOnce(new Error("disk full"));
    await expect(property.setString(key, "new")).rejects.toThrow("disk full");
    expect(await property.getString(key, "")).toBe("old");
    expect(reported).toHaveLength(1);
    expect(records("setProperty kavo@value error!")[0].level).toBe(LogLevel.warning);

    // A key with no earlier value: undoing the write means removing the cache entry, or a later
    // read would give 1 though it was never stored.
    const fresh = new PropertyKey("fresh");
    vi.spyOn(db, "setProperty").mockRejectedValueOnce(new Error("disk full"));
    await expect(property.setInt(fresh, 1)).rejects.toThrow();
    expect(property.cache.values.containsKey(fresh)).toBe(false);

    // A write that stores no row answers false, and is restored and reported the same way.
    vi.spyOn(db, "setProperty").mockResolvedValueOnce(false);
    expect(await property.setString(key, "unsaved")).toBe(false);
    expect(await property.getString(key, "")).toBe("old");
    // One report for each failed write: "new", the fresh key and "unsaved".
    expect(reported).toHaveLength(3);
  });

  it("keep a later write when an earlier one fails", async () => {
    // Holds the first write open, so that its failure can arrive after the second write has
    // finished.
    const first = new Completer<boolean>();
    const spy = vi.spyOn(db, "setProperty").mockReturnValueOnce(first.promise);
    const failing = property.setString(key, "a");
    // Puts the real method back, so "b" is stored in the table while "a" still waits on the
    // completer.
    spy.mockRestore();
    await property.setString(key, "b");
    // Undoing "a" at this point must not touch the cache, since it now holds the value of a later,
    // successful write.
    first.completeError(new Error("late failure"));
    await expect(failing).rejects.toThrow("late failure");
    expect(await property.getString(key, "")).toBe("b");
  });

  it("send nothing for the text the table holds, but do while a write of the key is still in flight", async () => {
    await property.setString(key, "x");
    const set = vi.spyOn(db, "setProperty");
    // True without a table call: the value is known to be stored already.
    expect(await property.setString(key, "x")).toBe(true);
    expect(set).not.toHaveBeenCalled();

    const first = new Completer<boolean>();
    set.mockReturnValueOnce(first.promise);
    const pending = property.setString(key, "y");
    const again = property.setString(key, "y");
    // The second "y" equals the cached text but is sent all the same, since the first may still
    // fail. It does fail here, and without the second call the table would be left at "x" although
    // the caller was told true.
    expect(set).toHaveBeenCalledTimes(2);
    first.completeError(new Error("lost"));
    await expect(pending).rejects.toThrow("lost");
    expect(await again).toBe(true);
    expect(await db.getProperty(key)).toBe("y");
  });

  it("add exactly 1 per increase, also when increases overlap", async () => {
    const results = await Promise.all([
      property.increaseAndGet(key),
      property.increaseAndGet(key),
      property.getAndIncrease(key),
    ]);
    // The key starts without a row and counts from 0. The first two calls give the new values 1
    // and 2; getAndIncrease gives the value before its own step, 2, and leaves 3.
    expect(results).toEqual([1, 2, 2]);
    expect(await db.getProperty(key)).toBe("3");
  });

  it("remove one key or a whole tag from the table and the cache", async () => {
    // The second key also has a usage; removal goes by the tag alone and takes both.
    const tagged = [new PropertyKey("a", { tag: "T" }), new PropertyKey("b", { tag: "T", usage: 1 })];
    await property.setString(key, "x");
    for (const k of tagged) await property.setString(k, "y");
    expect(await property.remove(key)).toBe(true);
    // The default comes back only if neither the cache nor the table still has the value.
    expect(await property.getString(key, "gone")).toBe("gone");
    expect(await property.removeAllWithTag("T")).toBe(true);
    for (const k of tagged) expect(await property.getString(k, "gone")).toBe("gone");
  });

  it("remove reports failures as false after a warning", async () => {
    vi.spyOn(db, "removeProperty").mockRejectedValue(new Error("io"));
    vi.spyOn(db, "removeAllWithTag").mockRejectedValue(new Error("io"));
    expect(await property.remove(key)).toBe(false);
    expect(await property.removeAllWithTag("T")).toBe(false);
    expect(records("remove error! Error: io")).toHaveLength(1);
    expect(records("removeAllWithTag error! Error: io")).toHaveLength(1);
  });
});

describe("writes issued in one tick", () => {
  const other = new PropertyKey("other");

  // Reads the table past the property's cache, to show what was really stored.
  async function table(k: PropertyKey): Promise<string | undefined> {
    return db.getProperty(k);
  }

  it("go to the table as one batch in their order, so the last write of a key wins", async () => {
    const batch = vi.spyOn(db.getDb(), "batch");
    // No await between the calls, so all three fall into one tick. The two writes of the same key
    // must keep their order for "b" to win.
    const writes = [property.setString(key, "a"), property.setInt(other, 1), property.setString(key, "b")];
    expect(await Promise.all(writes)).toEqual([true, true, true]);
    expect(batch).toHaveBeenCalledTimes(1);
    expect([await table(key), await table(other)]).toEqual(["b", "1"]);
    expect(await property.getString(key, "")).toBe("b");
  });

  it("fail together when their batch fails again after the reopen: nothing stored, the cache shows the table, the next write works", async () => {
    await property.setString(key, "old");
    const reported: unknown[] = [];
    ErrorReporter.register((error) => reported.push(error));
    // Two faults, because a failed batch is tried once more after the connection is reopened; a
    // single one would be used up by the first attempt and the retry would succeed.
    SqliteClient.instance.faults.fail({ sql: 'INTO "properties"', times: 2 });
    const writes = [property.setString(key, "a"), property.setString(key, "b"), property.setInt(other, 1)];
    // Promise.all would stop at the first rejection; all three outcomes are needed here.
    const results = await Promise.allSettled(writes);
    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected", "rejected"]);
    // Counts the reports that carry the injected fault, one per write.
    expect(reported.filter((error) => String(error).includes("injected"))).toHaveLength(3);
    expect([await table(key), await table(other)]).toEqual(["old", undefined]);
    // Both writes of this key are undone: the cache goes back to "old", the text in the table, not
    // to "a", which never reached it.
    expect(await property.getString(key, "")).toBe("old");
    expect(property.cache.values.containsKey(other)).toBe(false);

    // Both faults are spent by now, so this shows that the failed batch does not block later
    // writes.
    expect(await Promise.all([property.setString(key, "c"), property.setInt(other, 2)])).toEqual([true, true]);
    expect([await table(key), await table(other)]).toEqual(["c", "2"]);
  });

  it("go on over a closed connection: it is reopened once, and the batch and the reads after it land", async () => {
    await property.setString(key, "old");
    // Closes the connection behind the property's back; the writes that follow have to notice this
    // and recover.
    await db.getDb().close();
    expect(await Promise.all([property.setString(key, "new"), property.setInt(other, 3)])).toEqual([true, true]);
    expect([await table(key), await table(other)]).toEqual(["new", "3"]);
    await db.getDb().close();
    // Without clearing, the cache would answer and the read would not touch the closed connection.
    property.cache.values.clear();
    expect(await property.getString(key, "")).toBe("new");
  });

  it("reach the table before a later statement: a remove or a bulk read in the same tick sees them", async () => {
    // Not awaited, so the remove is issued while this write is still waiting. If the remove
    // overtook it, "x" would end up in the table after all.
    const write = property.setString(key, "x");
    const removed = property.remove(key);
    expect([await write, await removed]).toEqual([true, true]);
    expect(await table(key)).toBeUndefined();

    const second = property.setString(other, "y");
    const all = await property.loadAllValues();
    // The write has not been awaited yet, but the bulk read already has to include it.
    expect(all.get(other)).toBe("y");
    expect(await second).toBe(true);
  });

  it("create a missing key beside the tick's other writes; a value written first wins", async () => {
    const created = new PropertyKey("created");
    // The creation shares the tick with another key's write, and both must be stored.
    const [, value] = await Promise.all([property.setString(other, "z"), property.getOrCreateString(created, "new")]);
    expect(value).toBe("new");
    expect(await table(created)).toBe("new");
    // The row from the earlier write exists, so the offered default is not used.
    expect(await db.getOrCreateProperty(other, () => "ignored")).toBe("z");
  });
});

describe("bulk", () => {
  it("loads a tag or the preloaded keys into the cache and returns them as a bundle", async () => {
    // Usage 1 marks a key as preloaded; loadValuesByUsage picks it up without an argument.
    const preloaded = new PropertyKey("p", { usage: 1 });
    const tagged = new PropertyKey("t", { tag: "T" });
    await store(preloaded, "1");
    await store(tagged, "2");
    const get = vi.spyOn(db, "getProperty");
    expect((await property.loadValuesByUsage()).getString(preloaded)).toBe("1");
    expect((await property.loadValuesByTag("T")).getInt(tagged)).toBe(2);
    expect(await property.getString(preloaded, "")).toBe("1");
    expect(await property.getString(tagged, "")).toBe("2");
    // The single reads cost no query, so both bulk loads must have filled the cache.
    expect(get).not.toHaveBeenCalled();
  });

  it("gives an empty bundle when a bulk load fails", async () => {
    vi.spyOn(db, "getPropertiesByUsage").mockRejectedValue(new Error("io"));
    // The failure is not passed on; the caller gets a bundle of size 0.
    expect((await property.loadValuesByUsage()).size).toBe(0);
  });

  it("writes a bundle to the cache and the table; loadAllValues reads the table itself", async () => {
    const bundle = new PropertyBundle();
    bundle.setInt(new PropertyKey("i"), 3);
    bundle.setBool(new PropertyKey("b"), false);
    expect(await property.setProperties(bundle)).toBe(true);
    expect(await property.getInt(new PropertyKey("i"), 0)).toBe(3);
    const all = await property.loadAllValues();
    // Values come back as the stored text, false as "0", under their prefixed keys and in the
    // order they were set.
    expect(all.entries().map(([k, v]) => [k.key, v])).toEqual([
      ["kavo@i", "3"],
      ["kavo@b", "0"],
    ]);
  });

  it("fails before initialize", () => {
    // Drops the instance made by the hook; the next case gets a new one from initialize.
    AppProperty.resetForTests();
    expect(() => AppProperty.getInstance()).toThrow("initialize");
  });
});
