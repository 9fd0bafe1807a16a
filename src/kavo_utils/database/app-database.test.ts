import { SqliteClient, type SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { Log, LogLevel } from "../log/log.ts";
import { AppDatabase, MigrateResult, type Migration, type TableCreator } from "./app-database.ts";
import { DatabaseExt } from "./database-ext.ts";

const PATH = "./mocks_dir/db/sample.db";
const client = SqliteClient.instance;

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

const twoSteps = () => [new Step("ALTER TABLE t ADD b TEXT"), new Step("ALTER TABLE t ADD c TEXT")];
const seedV1 = () => client.seedForTest(PATH, "CREATE TABLE t (a TEXT);", 1);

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
  await client.deleteDatabase(PATH);
});

describe("AppDatabase", () => {
  it("creates a new file with every creator in order, runs no migration, and logs its path", async () => {
    const order: string[] = [];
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
    const db = new SampleDatabase(3, [], [new Step("ALTER TABLE t ADD b TEXT"), new Step("ALTER TABLE nope ADD c")]);
    await expect(db.initDatabase()).rejects.toThrow("nope");
    expect(messages(LogLevel.debug).some((m) => m.startsWith("  migrate [2] => [3] error:["))).toBe(true);
    expect(() => db.getDb()).toThrow("not initialized");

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

    const fixed = new SampleDatabase(1, [async (txn) => txn.execute("CREATE TABLE t (a TEXT)")]);
    await fixed.initDatabase();
    expect(await columns(fixed)).toEqual(["a"]);
  });

  it("keeps a newer file's version and schema, with a warning", async () => {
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
        throw new Error("abort");
      }),
    ).rejects.toThrow("abort");
    expect(await db.runInTransaction((txn) => txn.query("t"))).toEqual([]);
    expect(await db.getTestingPath()).toBe("./mocks_dir/db");
  });

  it("builds IN lists of placeholders whose values are bound unchanged", async () => {
    const db = new SampleDatabase(1, [async (txn) => txn.execute("CREATE TABLE t (a TEXT)")]);
    await db.initDatabase();
    const values = ["plain", "it's", "'); DROP TABLE t; --"];
    for (const a of values) await db.getDb().insert("t", { a });
    await db.getDb().insert("t", { a: "other" });
    expect(DatabaseExt.joinTextValue(values)).toBe("?,?,?");
    const rows = await db.getDb().rawQuery(`SELECT a FROM t WHERE a IN (${DatabaseExt.joinTextValue(values)})`, values);
    expect(rows.map((row) => row.a)).toEqual(values);
  });
});
