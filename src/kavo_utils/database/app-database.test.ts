/*
 * Checks how `AppDatabase` creates, upgrades, repairs and reopens its file, running the SQLite
 * client over its in-memory transport. A test seeds the file at a chosen version or with chosen
 * bytes, opens it through `SampleDatabase`, then reads back version, columns, rows and log
 * messages. The client is one shared instance, so its faults and the sample file are cleared
 * before each test. The second group breaks the file or the connection and tells apart damage,
 * failures that a reopen may mend, and faults of the statement itself.
 */
import { MemoryTransport } from "@platform/sqlite/memory-transport.ts";
import { SqliteClient, type SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Log, LogLevel } from "../log/log.ts";
import { ErrorReporter } from "../utils/error-reporter.ts";
import { AppDatabase, MigrateResult, type Migration, type TableCreator } from "./app-database.ts";
import { DatabaseExt } from "./database-ext.ts";

/**
 * Must equal the path `initDatabase` builds in a test run, `getTestingPath()` plus "/sample.db";
 * otherwise the seeded file and the opened one would differ.
 */
const PATH = "./mocks_dir/db/sample.db";
const client = SqliteClient.instance;

/**
 * A step made of one statement. It reports success once `execute` resolves; `#migrate` then
 * flushes, so a statement that was held back still fails within its own step.
 */
class Step implements Migration {
  readonly sql: string;
  constructor(sql: string) {
    this.sql = sql;
  }
  async migrate(txn: SqliteTransaction): Promise<MigrateResult> {
    await txn.execute(this.sql);
    return MigrateResult.success;
  }
}

class SampleDatabase extends AppDatabase {
  readonly dbName = "sample";
  readonly version: number;
  readonly tableCreators: TableCreator[];
  private readonly steps: Migration[];

  constructor(version: number, creators: TableCreator[], steps: Migration[] = []) {
    super();
    this.version = version;
    this.tableCreators = creators;
    this.steps = steps;
  }

  override get migrations(): Migration[] {
    return this.steps;
  }
}

/**
 * By position, the first step upgrades version 1 to 2 and adds `b`, the second upgrades 2 to 3 and
 * adds `c`.
 */
const twoSteps = () => [new Step("ALTER TABLE t ADD b TEXT"), new Step("ALTER TABLE t ADD c TEXT")];
const seedV1 = () => client.seedForTest(PATH, "CREATE TABLE t (a TEXT);", 1);

/**
 * Records come newest first; reversing them gives the order in which they were logged, which the
 * migration lines are compared in.
 */
function messages(level?: LogLevel): string[] {
  return Log.latestLogRecords
    .filter((record) => level === undefined || record.level === level)
    .map((record) => record.message)
    .reverse();
}

async function columns(db: AppDatabase): Promise<string[]> {
  const rows = await db.getDb().rawQuery("SELECT name FROM pragma_table_info('t')");
  return rows.map((row) => String(row.name));
}

beforeEach(async () => {
  Log.resetForTests();
  // Faults live in the shared client, so one left unused would fail requests of the next test.
  client.faults.clear();
  await client.deleteDatabase(PATH);
});

describe("AppDatabase", () => {
  it("creates a new file with every creator in order, runs no migration, and logs its path", async () => {
    const order: string[] = [];
    // The creators build the complete version 3 schema, so the steps must not run as well: adding
    // `b` to a table that has it would fail.
    const db = new SampleDatabase(
      3,
      [
        async (txn) => {
          order.push("first");
          await txn.execute("CREATE TABLE t (a TEXT, b TEXT, c TEXT)");
        },
        async () => {
          order.push("second");
        },
      ],
      twoSteps(),
    );
    await db.initDatabase();
    expect(order).toEqual(["first", "second"]);
    expect(await db.getDb().getVersion()).toBe(3);
    expect(messages()).toContain("dbPath:./mocks_dir/db/sample.db");
    expect(messages().some((m) => m.includes("MIGRATE"))).toBe(false);
  });

  // The loop starts at index `from - 1`, whatever the table looks like: from 2 it starts at index
  // 1, so the seeded table gets `c` but never `b`. For version 4 there is no third step; the loop
  // ends after two, and the file is still marked 4.
  it.each([
    {
      from: 1,
      to: 3,
      lines: [
        "MIGRATE [1] => [3]",
        "====> BEGIN MIGRATE [1] => [2]",
        "====> END MIGRATE [1] => [2] result: MigrateResult.success",
        "====> BEGIN MIGRATE [2] => [3]",
        "====> END MIGRATE [2] => [3] result: MigrateResult.success",
      ],
      cols: ["a", "b", "c"],
    },
    {
      from: 2,
      to: 3,
      lines: [
        "MIGRATE [2] => [3]",
        "====> BEGIN MIGRATE [2] => [3]",
        "====> END MIGRATE [2] => [3] result: MigrateResult.success",
      ],
      cols: ["a", "c"],
    },
    {
      from: 1,
      to: 4,
      lines: [
        "MIGRATE [1] => [4]",
        "====> BEGIN MIGRATE [1] => [2]",
        "====> END MIGRATE [1] => [2] result: MigrateResult.success",
        "====> BEGIN MIGRATE [2] => [3]",
        "====> END MIGRATE [2] => [3] result: MigrateResult.success",
      ],
      cols: ["a", "b", "c"],
    },
  ])("upgrades $from to $to step by step", async ({ from, to, lines, cols }) => {
    await client.seedForTest(PATH, "CREATE TABLE t (a TEXT);", from);
    const db = new SampleDatabase(to, [], twoSteps());
    await db.initDatabase();
    expect(messages(LogLevel.debug).filter((m) => m.includes("MIGRATE"))).toEqual(lines);
    expect(await columns(db)).toEqual(cols);
    expect(await db.getDb().getVersion()).toBe(to);
  });

  it("rolls a failing second step back whole: version 1 and none of step 1's changes", async () => {
    await seedV1();
    // Step 1 succeeds and is flushed before step 2 names a missing table. Both share the open's
    // transaction, so the rollback takes `b` away too.
    const db = new SampleDatabase(3, [], [new Step("ALTER TABLE t ADD b TEXT"), new Step("ALTER TABLE nope ADD c")]);
    await expect(db.initDatabase()).rejects.toThrow("nope");
    expect(messages(LogLevel.debug).some((m) => m.startsWith("  migrate [2] => [3] error:["))).toBe(true);
    // `initDatabase` stores the connection as its last act, so a failed open leaves none behind.
    expect(() => db.getDb()).toThrow("not initialized");

    // Opened with no version and no callbacks, so nothing upgrades the file before it is
    // inspected.
    const reopened = await client.open(PATH);
    expect(await reopened.getVersion()).toBe(1);
    const rows = await reopened.rawQuery("SELECT name FROM pragma_table_info('t')");
    expect(rows.map((row) => row.name)).toEqual(["a"]);
  });

  it("fails the open on a failing creator and creates the schema again at the next start", async () => {
    const broken = new SampleDatabase(1, [
      async (txn) => txn.execute("CREATE TABLE t (a TEXT)"),
      async () => {
        throw new Error("disk full");
      },
    ]);
    await expect(broken.initDatabase()).rejects.toThrow("disk full");
    expect(messages(LogLevel.warning)).toContainEqual(expect.stringMatching(/^createTables error! Error: disk full/));

    // Had the failed creation left its file or table `t` behind, this creator would not run or
    // would fail on the existing table.
    const fixed = new SampleDatabase(1, [async (txn) => txn.execute("CREATE TABLE t (a TEXT)")]);
    await fixed.initDatabase();
    expect(await columns(fixed)).toEqual(["a"]);
  });

  it("creates a new file's schema in one request, and fails it on a creator statement that fails at the commit", async () => {
    const createT = async (txn: SqliteTransaction) => txn.execute("CREATE TABLE t (a TEXT)");
    // The spy sits on the prototype because the client holds the transport instance; calls still
    // go through to the real method.
    const spy = vi.spyOn(MemoryTransport.prototype, "request");
    try {
      await new SampleDatabase(2, [createT, async (txn) => txn.execute("CREATE INDEX t_a ON t (a)")]).initDatabase();
      const steps = spy.mock.calls.map(([request]) => request).filter((request) => request.op === "transaction");
      expect(steps.map((step) => [step.begin, step.statements.map((s) => s.sql), step.commit])).toEqual([
        [true, ["CREATE TABLE t (a TEXT)", "CREATE INDEX t_a ON t (a)", "PRAGMA user_version = 2"], true],
      ]);
    } finally {
      spy.mockRestore();
    }

    await client.deleteDatabase(PATH);
    Log.resetForTests();
    // Creator statements are held until the commit, so neither creator rejects. The duplicate
    // table fails the whole request, and the warning comes from the `catch` in `#open`, as
    // `#createTables` saw no error.
    await expect(new SampleDatabase(1, [createT, createT]).initDatabase()).rejects.toThrow("table t already exists");
    expect(messages(LogLevel.warning)).toContainEqual(expect.stringMatching(/^createTables error! .*already exists/));
    expect(await client.databaseExists(PATH)).toBe(false);
  });

  it("keeps a newer file's version and schema, with a warning", async () => {
    // Version 7 is above 3, so neither creators nor steps run; the number stays 7 instead of being
    // lowered.
    await client.seedForTest(PATH, "CREATE TABLE t (a TEXT);", 7);
    const db = new SampleDatabase(3, [], twoSteps());
    await db.initDatabase();
    expect(await db.getDb().getVersion()).toBe(7);
    expect(await columns(db)).toEqual(["a"]);
    expect(messages(LogLevel.warning)).toContainEqual(expect.stringContaining("newer than 3"));
  });

  it("runs an action in one transaction and rolls it back on failure", async () => {
    const db = new SampleDatabase(1, [async (txn) => txn.execute("CREATE TABLE t (a TEXT)")]);
    await db.initDatabase();
    await expect(
      db.runInTransaction(async (txn) => {
        await txn.insert("t", { a: "x" });
        // A plain `Error` is no `SqliteException`, so `withConnection` passes it on without a
        // reopen or a second run.
        throw new Error("abort");
      }),
    ).rejects.toThrow("abort");
    expect(await db.runInTransaction((txn) => txn.query("t"))).toEqual([]);
    expect(await db.getTestingPath()).toBe("./mocks_dir/db");
  });

  it("builds IN lists of placeholders whose values are bound unchanged", async () => {
    const db = new SampleDatabase(1, [async (txn) => txn.execute("CREATE TABLE t (a TEXT)")]);
    await db.initDatabase();
    // Spliced into the SQL text, the quotes would end the literal early. Only the number of values
    // shapes the list, three giving "?,?,?", and the texts travel as bound arguments.
    const values = ["plain", "it's", "'); DROP TABLE t; --"];
    for (const a of values) await db.getDb().insert("t", { a });
    await db.getDb().insert("t", { a: "other" });
    expect(DatabaseExt.joinTextValue(values)).toBe("?,?,?");
    const rows = await db.getDb().rawQuery(`SELECT a FROM t WHERE a IN (${DatabaseExt.joinTextValue(values)})`, values);
    expect(rows.map((row) => row.a)).toEqual(values);
  });
});

describe("AppDatabase when the file or its connection fails", () => {
  const creator: TableCreator = (txn) => txn.execute("CREATE TABLE t (a TEXT)");
  const OTHER = "./mocks_dir/db/other.db";

  /** A real file of the sample database at version 1 with one row, as a disk holds it. */
  async function goodBytes(): Promise<Uint8Array> {
    const db = new SampleDatabase(1, [creator]);
    await db.initDatabase();
    await db.getDb().execute("INSERT INTO t VALUES ('kept')");
    const bytes = await client.bytesForTest(PATH);
    if (!bytes) throw new Error("no bytes");
    return bytes;
  }

  // The same seed gives the same bytes, so a failure can be repeated. `>>> 0` keeps the state an
  // unsigned 32-bit number and `>>> 24` takes its top byte: seed 1 gives 1103527590 and a first
  // byte of 65, seed 2 starts with 131.
  function randomBytes(length: number, seed: number): Uint8Array {
    const bytes = new Uint8Array(length);
    let x = seed;
    for (let i = 0; i < length; i++) {
      x = (x * 1103515245 + 12345) >>> 0;
      bytes[i] = x >>> 24;
    }
    return bytes;
  }

  // The noise has no SQLite header at all. The cut file keeps a valid first page but lacks the
  // rest, so it looks like a database at first.
  it.each([
    ["random bytes", async () => randomBytes(8192, 7)],
    ["a file cut after its first page", async () => (await goodBytes()).slice(0, 4096)],
  ])(
    "keeps a damaged file (%s) aside, creates it afresh, reports once and leaves other files alone",
    async (_, bytes) => {
      const reports: unknown[] = [];
      ErrorReporter.register((error) => reports.push(error));
      try {
        const damaged = await bytes();
        // This second file stays open throughout, to show that setting the sample file aside does
        // not disturb another connection.
        const other = await client.open(OTHER, { version: 1, onCreate: (txn) => txn.execute("CREATE TABLE o (v)") });
        await other.execute("INSERT INTO o VALUES (42)");
        // Comes after `bytes()`, since `goodBytes` itself creates a sound database at this same
        // path.
        await client.seedBytesForTest(PATH, damaged);
        // `beforeEach` deletes the sample file only; a copy kept by an earlier case would take the
        // name checked below.
        await client.deleteDatabase(`${PATH}.damaged`);
        const db = new SampleDatabase(1, [creator]);
        await db.initDatabase();
        expect(await db.getDb().rawQuery("SELECT a FROM t")).toEqual([]);
        expect(await client.bytesForTest(`${PATH}.damaged`)).toEqual(damaged);
        expect(reports).toHaveLength(1);
        expect(messages(LogLevel.error).join("\n")).toContain("sample.db is damaged");
        expect(await other.rawQuery("SELECT v FROM o")).toEqual([{ v: 42 }]);
      } finally {
        // The reporter is global, so it is removed even when an expectation fails.
        ErrorReporter.register(undefined);
        await client.deleteDatabase(OTHER);
      }
    },
  );

  it("keeps a second damaged file under a free name", async () => {
    ErrorReporter.register(() => {});
    try {
      for (const aside of ["", ".1"]) await client.deleteDatabase(`${PATH}.damaged${aside}`);
      // The first pass moves its file to ".damaged"; the second finds that name taken and gets
      // ".damaged.1", so the earlier copy is not overwritten.
      for (const seed of [1, 2]) {
        await client.seedBytesForTest(PATH, randomBytes(4096, seed));
        await new SampleDatabase(1, [creator]).initDatabase();
      }
      expect(await client.databaseExists(`${PATH}.damaged`)).toBe(true);
      expect(await client.databaseExists(`${PATH}.damaged.1`)).toBe(true);
    } finally {
      ErrorReporter.register(undefined);
    }
  });

  it("fails the open as before when the failure is not damage (an I/O error)", async () => {
    await client.seedBytesForTest(PATH, await goodBytes());
    await client.deleteDatabase(`${PATH}.damaged`);
    // The bytes are good and only the open request fails. `isDamage` is false for that error, so
    // the file must stay where it is.
    client.faults.fail({ match: (request) => request.op === "open" });
    await expect(new SampleDatabase(1, [creator]).initDatabase()).rejects.toThrow("disk I/O error");
    expect(await client.databaseExists(`${PATH}.damaged`)).toBe(false);
  });

  it("reopens a closed connection once and runs the work again; a second failure in a row reaches the caller", async () => {
    const db = new SampleDatabase(1, [creator]);
    await db.initDatabase();
    // Closed behind the database's back: `#database` still points to this connection, so the next
    // statement fails and sets off the reopen.
    await db.getDb().close();
    await db.runInTransaction((txn) => txn.execute("INSERT INTO t VALUES ('after close')"));
    expect(await db.withConnection((c) => c.rawQuery("SELECT a FROM t"))).toEqual([{ a: "after close" }]);
    // Two faults use up both the first run and the run after the reopen, so the error reaches the
    // caller.
    client.faults.fail({ sql: "SELECT", times: 2 });
    await expect(db.withConnection((c) => c.rawQuery("SELECT a FROM t"))).rejects.toThrow("disk I/O error");
    // It deletes nothing, but it succeeds, which resets `#reopenedSinceSuccess`. Without it the
    // next failing SELECT would be thrown at once instead of getting a new reopen.
    await db.withConnection((c) => c.execute("DELETE FROM t WHERE a = 'none'"));
    client.faults.fail({ sql: "SELECT", times: 1 });
    expect(await db.withConnection((c) => c.rawQuery("SELECT a FROM t"))).toEqual([{ a: "after close" }]);
  });

  it("lets callers that meet the closed connection together wait for its one reopen, then run", async () => {
    const db = new SampleDatabase(1, [creator]);
    await db.initDatabase();
    await db.getDb().close();
    // All three start on the closed connection. The first to fail starts the reopen; the others
    // find it running, or find a new connection in place, and only run their work again.
    const results = await Promise.all([
      db.withConnection((c) => c.execute("INSERT INTO t VALUES ('one')")),
      db.withConnection((c) => c.rawQuery("SELECT count(*) AS n FROM t")),
      db.runInTransaction((txn) => txn.execute("INSERT INTO t VALUES ('two')")),
    ]);
    // The count may run before or after either insert, so only the shape of its result is fixed:
    // one row.
    expect(results[1]).toHaveLength(1);
    expect(await db.withConnection((c) => c.rawQuery("SELECT a FROM t ORDER BY a"))).toEqual([
      { a: "one" },
      { a: "two" },
    ]);
    expect(messages().filter((m) => m.includes("reopening the connection"))).toHaveLength(1);
  });

  it("runs a statement that fails by its own fault (a constraint, a syntax error) once: no reopen", async () => {
    const db = new SampleDatabase(1, [(txn) => txn.execute("CREATE TABLE t (a TEXT UNIQUE)")]);
    await db.initDatabase();
    await db.getDb().execute("INSERT INTO t VALUES ('x')");
    let runs = 0;
    const insert = (txn: SqliteTransaction) => {
      runs += 1;
      return txn.execute("INSERT INTO t VALUES ('x')");
    };
    // Running these again could not help, so `isStatementFault` keeps them out of the reopen path;
    // `runs` would be 2 if the action had been repeated.
    await expect(db.runInTransaction(insert)).rejects.toThrow(/UNIQUE/);
    await expect(db.withConnection((c) => c.rawQuery("SELEC a FROM t"))).rejects.toThrow(/syntax/);
    expect(runs).toBe(1);
    expect(messages().some((m) => m.includes("reopening the connection"))).toBe(false);
  });
});
