/*
 * Runs the property store against a database made anew before each test and checks both the
 * answers and how they came about, through raw table rows, log records and the requests sent to
 * the transport. The last group issues several calls without awaiting between them, to check how
 * they are grouped, ordered and retried. The log, the clock and the injected faults are shared
 * state, so hooks reset them around the tests.
 */
import { MemoryTransport } from "@platform/sqlite/memory-transport.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log, LogLevel } from "../log/log.ts";
import { PropertyKey, PropertyKeyMap } from "./property-key.ts";
import { PropertyTestDatabase } from "./testing/property-test-database.ts";

let db: PropertyTestDatabase;

const CREATE =
  "CREATE TABLE properties (key TEXT PRIMARY KEY,usage INTEGER DEFAULT 0,value TEXT DEFAULT '',gp TEXT DEFAULT kavo,tag TEXT DEFAULT '',upt INTEGER DEFAULT 0);";

function logged(level: LogLevel): string[] {
  return Log.latestLogRecords.filter((record) => record.level === level).map((record) => record.message);
}

beforeEach(async () => {
  // The log is cleared before the database is created, so the CREATE statement logged during
  // creation is still there for the table test.
  Log.resetForTests();
  db = await PropertyTestDatabase.create();
});

afterEach(() => {
  // Undone in a hook rather than in the tests that fake the clock, so a failed assertion there
  // can't leave later tests on a frozen clock.
  vi.useRealTimers();
});

describe("the properties table", () => {
  it("is created by the exact statement with its three indexes and column defaults", async () => {
    expect(logged(LogLevel.debug)).toContain(`#### cmd: ${CREATE}`);
    const sql = await db.getDb().rawQuery("SELECT type, name, sql FROM sqlite_master ORDER BY name");
    expect(sql).toContainEqual({ type: "table", name: "properties", sql: CREATE.slice(0, -1) });
    // The TEXT primary key gets an automatic index whose name starts with sqlite_; filtering it
    // out leaves the three that are created by name.
    expect(
      sql.filter((row) => row.type === "index" && !String(row.name).startsWith("sqlite_")).map((r) => r.name),
    ).toEqual(["property_group_idx", "property_idx", "property_usage_idx"]);

    await db.getDb().execute("INSERT INTO properties (key) VALUES (?)", ["alone"]);
    expect(await db.getDb().rawQuery("SELECT * FROM properties")).toEqual([
      { key: "alone", usage: 0, value: "", gp: "kavo", tag: "", upt: 0 },
    ]);
  });
});

describe("row to key", () => {
  // The row's own gp decides which prefix is stripped, and the key text is then rebuilt from gp
  // and the rest. So "plain" with gp "vx" becomes "vx@plain", and "a@vx@b" loses its inner "vx@"
  // to give "a@b" and then "vx@a@b". A NULL gp counts as "kavo".
  it.each([
    { row: ["kavo@version", "kavo"], overrideKey: "version", gp: "kavo", key: "kavo@version" },
    { row: ["kavo@version", null], overrideKey: "version", gp: "kavo", key: "kavo@version" },
    { row: ["plain", "vx"], overrideKey: "plain", gp: "vx", key: "vx@plain" },
    { row: ["a@vx@b", "vx"], overrideKey: "a@b", gp: "vx", key: "vx@a@b" },
  ])("reads $row as $key", async ({ row, overrideKey, gp, key }) => {
    await db.getDb().execute("INSERT INTO properties (key, gp, value, usage) VALUES (?, ?, 'v', 1)", row);
    const [found] = (await db.loadAllProperties()).keys();
    expect(found).toMatchObject({ overrideKey, gp, key, usage: 1, tag: "" });
  });

  it("skips rows with a NULL value, usage or tag in bulk reads and keeps the others", async () => {
    const insert = "INSERT INTO properties (key, value, usage, tag) VALUES (?, ?, ?, ?)";
    await db.getDb().execute(insert, ["kavo@good", "1", 1, "Game"]);
    await db.getDb().execute(insert, ["kavo@no_value", null, 1, "Game"]);
    await db.getDb().execute(insert, ["kavo@no_usage", "1", null, "Game"]);
    await db.getDb().execute(insert, ["kavo@no_tag", "1", 1, null]);
    // Each read meets a different set of bad rows: the NULL usage never matches `usage = 1` and
    // the NULL tag never matches the tag query, so SQL drops those, while the load of the whole
    // table fetches all four rows and skips three itself.
    const byUsage = await db.getPropertiesByUsage();
    expect(byUsage.keys().map((key) => key.key)).toEqual(["kavo@good"]);
    expect((await db.getPropertiesByTag("Game")).size).toBe(1);
    expect((await db.loadAllProperties()).size).toBe(1);
    expect(logged(LogLevel.warning).filter((m) => m.includes("skipped unreadable row")).length).toBeGreaterThan(0);
    expect(await db.getProperty(new PropertyKey("no_value"))).toBeUndefined();
  });
});

describe("PropertyStorage over SQLite", () => {
  it("reads, writes and deletes keys and tags holding quotes and SQL text", async () => {
    // Key, gp, tag and value travel as bound arguments, so the quotes and the DROP text are stored
    // as data. The key answered by the removal is rebuilt from its row, which checks that the
    // "g'p@" prefix is stripped again.
    const key = new PropertyKey("it's'; DROP TABLE properties; --", { gp: "g'p", tag: "t'ag" });
    expect(await db.setProperty(key, "va'lue")).toBe(true);
    expect(await db.getProperty(key)).toBe("va'lue");
    expect((await db.getPropertiesByTag("t'ag")).get(key)).toBe("va'lue");
    expect(await db.removeAllWithTag("t'ag")).toEqual([key]);
    expect(await db.getProperty(key)).toBeUndefined();
    expect(await db.removeProperty(key)).toBe(false);
  });

  it("replaces an existing key's row and renews its upt", async () => {
    vi.useFakeTimers({ now: 1_000 });
    const key = new PropertyKey("n");
    await db.setProperty(key, "1");
    vi.setSystemTime(5_000);
    await db.setProperty(key, "2");
    expect(await db.getDb().rawQuery("SELECT value, upt FROM properties")).toEqual([{ value: "2", upt: 5_000 }]);
  });

  it("creates a missing value once and returns the stored one afterwards", async () => {
    const key = new PropertyKey("counter");
    const creator = vi.fn(() => "0");
    expect(await db.getOrCreateProperty(key, creator)).toBe("0");
    expect(await db.getOrCreateProperty(key, creator)).toBe("0");
    expect(creator).toHaveBeenCalledTimes(1);
    expect(await db.getOrCreateProperty(new PropertyKey("none"), () => undefined)).toBeUndefined();
    expect((await db.loadAllProperties()).size).toBe(1);
  });

  it("answers empty bulk reads with empty results and no log", async () => {
    Log.resetForTests();
    expect((await db.getPropertiesByUsage()).size).toBe(0);
    expect((await db.getPropertiesByTag("none")).size).toBe(0);
    expect(await db.removeAllWithTag("none")).toEqual([]);
    expect(Log.latestLogRecords).toEqual([]);
  });

  it("logs the rows of a usage read and the key texts of a tag read", async () => {
    await db.setProperty(new PropertyKey("a", { usage: 1, tag: "T" }), "secret-ish");
    await db.setProperty(new PropertyKey("b", { tag: "T" }), "hidden");
    await db.getPropertiesByUsage();
    await db.getPropertiesByTag("T");
    const debug = logged(LogLevel.debug);
    // The usage read logs whole rows, values included, while the tag read logs only the key
    // column, so "hidden" must not show up in its line.
    expect(debug.find((m) => m.startsWith("getPropertiesByUsage:"))).toContain("kavo@a");
    const byTag = debug.find((m) => m.startsWith("getPropertiesByTag:")) ?? "";
    expect(byTag).toBe("getPropertiesByTag:kavo@a,kavo@b");
  });

  it("removes every row of a tag and returns exactly those keys", async () => {
    const a = new PropertyKey("a", { tag: "T" });
    const b = new PropertyKey("b", { tag: "T", usage: 1 });
    const other = new PropertyKey("c", { tag: "U" });
    for (const key of [a, b, other]) await db.setProperty(key, "x");
    expect(await db.removeAllWithTag("T")).toEqual([a, b]);
    expect((await db.loadAllProperties()).keys()).toEqual([other]);
  });

  it("deletes only the rows whose keys it answers: a row with a NULL usage is logged and kept", async () => {
    const a = new PropertyKey("a", { tag: "T" });
    await db.setProperty(a, "x");
    // The row matches the tag, so the transaction selects it, but a NULL usage yields no key and
    // its delete is skipped. Deleting by tag alone would remove a row the caller is never told
    // about.
    await db
      .getDb()
      .execute("INSERT INTO properties (key, value, usage, tag, upt) VALUES ('kavo@n', 'y', NULL, 'T', 0)");
    expect(await db.removeAllWithTag("T")).toEqual([a]);
    const left = await db.getDb().rawQuery("SELECT key FROM properties WHERE tag = 'T'");
    expect(left).toEqual([{ key: "kavo@n" }]);
    expect(logged(LogLevel.warning).some((m) => m.startsWith("removeAllWithTag: unreadable row kept"))).toBe(true);
  });

  it("writes a map in one batch with one upt", async () => {
    vi.useFakeTimers({ now: 42 });
    const values = new PropertyKeyMap<string>([
      [new PropertyKey("a"), "1"],
      [new PropertyKey("b", { gp: "vx", usage: 1 }), "2"],
    ]);
    expect(await db.setProperties(values)).toBe(true);
    expect(await db.getDb().rawQuery("SELECT key, value, gp, usage, upt FROM properties ORDER BY key")).toEqual([
      { key: "kavo@a", value: "1", gp: "kavo", usage: 0, upt: 42 },
      { key: "vx@b", value: "2", gp: "vx", usage: 1, upt: 42 },
    ]);
  });

  it("reopens a closed connection for a tag read and a map write, together with a queued write", async () => {
    const tagged = new PropertyKey("balance", { tag: "igc" });
    await db.setProperty(tagged, "1");
    await db.getDb().close();
    // The map write starts at once, while the tag read and the single write wait for the end of
    // the tick. The read is checked by size alone, since the tag has one row both before and after
    // the map write.
    const [written, read, single] = await Promise.all([
      db.setProperties(new PropertyKeyMap<string>([[tagged, "2"]])),
      db.getPropertiesByTag("igc"),
      db.setProperty(new PropertyKey("other"), "x"),
    ]);
    expect([written, read.size, single]).toEqual([true, 1, true]);
    expect((await db.getPropertiesByTag("igc")).get(tagged)).toBe("2");
  });
});

describe("reads issued in one tick", () => {
  const a = new PropertyKey("a");
  const b = new PropertyKey("b");
  const c = new PropertyKey("c");

  /** The requests the database sends while `work` runs: their op, with the statement count of a "reads" request. */
  async function requestsOf<T>(work: () => Promise<T>): Promise<{ result: T; ops: string[] }> {
    const spy = vi.spyOn(MemoryTransport.prototype, "request");
    try {
      const result = await work();
      const ops = spy.mock.calls.map(([request]) =>
        request.op === "reads" ? `reads ${request.statements.length}` : request.op,
      );
      return { result, ops };
    } finally {
      spy.mockRestore();
    }
  }

  beforeEach(async () => {
    await db.setProperties(
      new PropertyKeyMap<string>([
        [a, "1"],
        [b, "2"],
        [c, "3"],
      ]),
    );
  });

  afterEach(() => {
    // Faults sit on the shared client, so one left unspent could strike in a later test.
    SqliteClient.instance.faults.clear();
  });

  it("go as one request and keep their place around the writes issued between them", async () => {
    const { result, ops } = await requestsOf(() =>
      Promise.all([
        db.getProperty(a),
        db.getPropertiesByTag(""),
        db.setProperty(a, "9"),
        db.getProperty(a),
        db.getOrCreateProperty(new PropertyKey("new"), () => "made"),
        db.loadAllProperties(),
      ]),
    );
    const [before, tagged, written, after, created, all] = result;
    expect([before, tagged.get(a), written, after, created]).toEqual(["1", "1", true, "9", "made"]);
    // The write comes after the reads issued before it and before those issued after it; the created key's write
    // goes after the read that found it missing.
    expect(all.get(a)).toBe("9");
    // The first two reads wait in the queue until the second read of `a` finds a write pending;
    // that sends "reads 2" and then the lone write as a plain "run". The second read of `a`, the
    // lookup of "new" and the full load form "reads 3". Once "new" is found missing, its insert
    // and the query that reads it back are two statements, so they go as a "batch" even though no
    // other write is queued.
    expect(ops).toEqual(["reads 2", "run", "reads 3", "batch"]);
  });

  it.each([
    { name: "fails once: its retry alone answers it", failures: 1, expected: "2" },
    { name: "fails again alone: the reopened connection answers it", failures: 2, expected: "2" },
    { name: "fails after the reopen too: only that read fails", failures: 3, expected: "disk I/O error (injected)" },
  ])("a read in the middle that $name", async ({ failures, expected }) => {
    // The faults are spent in turn: the first inside the shared request, the second on the lone
    // retry, the third after the reopen. With `times` at 2 the reopened connection therefore
    // answers "2"; at 3 no attempt is left and the error reaches the caller.
    SqliteClient.instance.faults.fail({
      match: (request) => request.op === "run" && request.statement.args[0] === b.key,
      times: failures,
    });
    const settled = await Promise.allSettled([db.getProperty(a), db.getProperty(b), db.getProperty(c)]);
    const answers = settled.map((outcome) => (outcome.status === "fulfilled" ? outcome.value : outcome.reason.message));
    expect(answers).toEqual(["1", expected, "3"]);
  });

  it("that meet a closed connection run again, together, on the reopened one", async () => {
    await db.getDb().close();
    const { result, ops } = await requestsOf(() => Promise.all([db.getProperty(a), db.getProperty(b)]));
    expect(result).toEqual(["1", "2"]);
    // The spy starts after the close, yet just one grouped read is counted: the attempt on the
    // closed connection doesn't reach the transport, and the retry keeps both reads together.
    expect(ops.filter((op) => op.startsWith("reads"))).toEqual(["reads 2"]);
    expect(logged(LogLevel.warning).some((m) => m.includes("reopening the connection"))).toBe(true);
  });

  it("that meet a closed connection which does not reopen fail every one, with the failure", async () => {
    await db.getDb().close();
    SqliteClient.instance.faults.fail({ match: (request) => request.op === "open", times: 1 });
    // The reopen itself fails, so the shared request is rejected as a whole and each queued read
    // gets that error; the creator isn't reached, since its lookup failed first.
    const settled = await Promise.allSettled([db.getProperty(a), db.getOrCreateProperty(b, () => "x")]);
    expect(settled.map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
    expect(settled.map((outcome) => (outcome as PromiseRejectedResult).reason.message)).toEqual([
      "disk I/O error (injected)",
      "disk I/O error (injected)",
    ]);
  });
});
