/*
 * Checks that a database file of any version from 1 to 3, or none at all, ends up at version 4
 * with one and the same schema. Each upgrade test seeds a file with handwritten SQL and a version
 * number, opens it through KavoDB and then inspects sqlite_master, the rows and the log. The log
 * matters because the step from 2 to 3 reports there that it found its column already present. The
 * tests share one path, so the file is deleted before each of them.
 */
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { KavoDB } from "./kavo-db.ts";

const PATH = "./mocks_dir/db/kavo.db";
const client = SqliteClient.instance;

/**
 * The single row is there to prove that an upgrade keeps data: its value '0' is read back after
 * the upgrade from version 1.
 */
const PROPERTIES_V1 = `CREATE TABLE properties (key TEXT PRIMARY KEY,usage INTEGER DEFAULT 0,value TEXT DEFAULT '',gp TEXT DEFAULT kavo,tag TEXT DEFAULT '',upt INTEGER DEFAULT 0);
CREATE INDEX property_idx ON properties (key);
CREATE INDEX property_group_idx ON properties (gp);
CREATE INDEX property_usage_idx ON properties (usage);
INSERT INTO properties (key, value, usage) VALUES ('kavo@sound_effect', '0', 1);`;

/**
 * Orders as they were before the category column. The version 3 test derives its table by
 * replacing the end of this CREATE statement, so that text must stay in step with the replacement
 * there.
 */
const ORDERS_V2 = `CREATE TABLE orders (oid TEXT PRIMARY KEY,sku TEXT NOT NULL,state INTEGER NOT NULL,attr INTEGER NOT NULL,method INTEGER NOT NULL,err_info TEXT DEFAULT '',currency TEXT NOT NULL,cost REAL DEFAULT 0.0,ts INTEGER NOT NULL,manifest TEXT DEFAULT '');
CREATE INDEX trans_sku_idx ON orders (sku);
INSERT INTO orders (oid, sku, state, attr, method, currency, ts) VALUES ('o1', 'gem_100', 1, 0, 2, 'USD', 10);
INSERT INTO orders (oid, sku, state, attr, method, currency, ts) VALUES ('o2', 'theme_a', 1, 1, 0, 'gem', 20);`;

/**
 * Drops only the KavoDB object, not the file, so a second call in the same test reopens what the
 * first one wrote.
 */
async function open(): Promise<KavoDB> {
  KavoDB.resetForTests();
  const db = KavoDB.instance;
  await db.initDatabase();
  return db;
}

/**
 * Names are sorted so that the order of creation does not matter. The filter leaves out SQLite's
 * own entries, such as the automatic indexes behind the TEXT primary keys.
 */
async function schema(db: KavoDB): Promise<Record<string, string[]>> {
  const rows = await db.getDb().rawQuery("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'");
  const byType: Record<string, string[]> = {};
  for (const row of rows) {
    const type = String(row.type);
    byType[type] = [...(byType[type] ?? []), String(row.name)];
  }
  for (const names of Object.values(byType)) names.sort();
  return byType;
}

async function orderColumns(db: KavoDB): Promise<string[]> {
  const rows = await db.getDb().rawQuery("SELECT name FROM pragma_table_info('orders')");
  return rows.map((row) => String(row.name));
}

const FRESH_SCHEMA = {
  table: ["grants", "orders", "properties"],
  index: ["property_group_idx", "property_idx", "property_usage_idx", "trans_category_idx", "trans_sku_idx"],
};

function ignoredAlters(): number {
  return Log.latestLogRecords.filter((r) => r.level === LogLevel.warning && r.message === "ignore alter cmd!").length;
}

beforeEach(async () => {
  Log.resetForTests();
  await client.deleteDatabase(PATH);
});

describe("KavoDB", () => {
  it("creates a fresh kavo.db at version 4 with its three tables and all five indexes", async () => {
    const db = await open();
    expect(await db.getDb().getVersion()).toBe(4);
    expect(await schema(db)).toEqual(FRESH_SCHEMA);
    const [orders] = await db.getDb().rawQuery("SELECT sql FROM sqlite_master WHERE name = 'orders'");
    // SQLite keeps the text of the CREATE statement, so even a change of spacing or column order
    // in the creator shows up here.
    expect(orders.sql).toBe(
      "CREATE TABLE orders (oid TEXT PRIMARY KEY,sku TEXT NOT NULL,state INTEGER NOT NULL,attr INTEGER NOT NULL,method INTEGER NOT NULL,err_info TEXT DEFAULT '',currency TEXT NOT NULL,cost REAL DEFAULT 0.0,ts INTEGER NOT NULL,manifest TEXT DEFAULT '',category TEXT DEFAULT '')",
    );
    // A fresh file is built by the creators alone: had the step from 2 to 3 run afterwards, it
    // would have found the column and logged its warning.
    expect(ignoredAlters()).toBe(0);
    expect(
      Log.latestLogRecords.some(
        (r) => r.level === LogLevel.verbose && r.message.startsWith("#### cmd: CREATE TABLE orders"),
      ),
    ).toBe(true);
  });

  it("upgrades version 1 to the fresh schema, keeping the properties and logging one ignored alter", async () => {
    await client.seedForTest(PATH, PROPERTIES_V1, 1);
    const db = await open();
    expect(await db.getDb().getVersion()).toBe(4);
    expect(await schema(db)).toEqual(FRESH_SCHEMA);
    // The step from 1 to 2 creates orders in its current form, category included, so the step from
    // 2 to 3 finds the column and logs once.
    expect(ignoredAlters()).toBe(1);
    expect((await db.getPropertiesByUsage()).values()).toEqual(["0"]);
  });

  it("upgrades version 2 by adding the category, '' for every existing order", async () => {
    await client.seedForTest(PATH, `${PROPERTIES_V1}\n${ORDERS_V2}`, 2);
    const db = await open();
    expect(await schema(db)).toEqual(FRESH_SCHEMA);
    expect(await db.getDb().rawQuery("SELECT oid, category FROM orders ORDER BY oid")).toEqual([
      { oid: "o1", category: "" },
      { oid: "o2", category: "" },
    ]);
    // ALTER TABLE appends the column, which is also its place in a freshly created table.
    expect((await orderColumns(db)).at(-1)).toBe("category");
    expect(ignoredAlters()).toBe(0);
  });

  it("fails the upgrade when the alter fails for another reason, keeping version 2", async () => {
    // Version 2 without an orders table: the column lookup returns no rows, so the migration goes
    // on to the ALTER, which fails on the missing table.
    await client.seedForTest(PATH, PROPERTIES_V1, 2);
    KavoDB.resetForTests();
    await expect(KavoDB.instance.initDatabase()).rejects.toThrow(/orders/);
    const raw = await client.open(PATH);
    expect(await raw.getVersion()).toBe(2);
  });

  it("upgrades version 3 by adding the grant records, keeping the orders", async () => {
    const ordersV3 = ORDERS_V2.replace(
      "manifest TEXT DEFAULT '')",
      "manifest TEXT DEFAULT '',category TEXT DEFAULT '')",
    );
    // The category index is seeded too, because the step that creates it is not run for a version
    // 3 file.
    await client.seedForTest(
      PATH,
      `${PROPERTIES_V1}\n${ordersV3}\nCREATE INDEX trans_category_idx ON orders (category);`,
      3,
    );
    const db = await open();
    expect(await db.getDb().getVersion()).toBe(4);
    expect(await schema(db)).toEqual(FRESH_SCHEMA);
    expect(await db.getDb().rawQuery("SELECT oid FROM orders ORDER BY oid")).toEqual([{ oid: "o1" }, { oid: "o2" }]);
    expect(await db.getDb().rawQuery("SELECT key, amount FROM grants")).toEqual([{ key: "grants:since", amount: 0 }]);
  });

  it("opens a version 4 file without changes", async () => {
    const first = await open();
    const key = new PropertyKey("latest_install_version");
    await first.setProperty(key, "3.9.0-125");
    // Creating the file logs its own commands, so the log is emptied to leave only the messages of
    // the second open.
    Log.resetForTests();
    const again = await open();
    expect(await again.getProperty(key)).toBe("3.9.0-125");
    expect(Log.latestLogRecords.some((r) => r.message.includes("MIGRATE") || r.message.startsWith("#### cmd"))).toBe(
      false,
    );
  });
});
