import type { SqlExecutor } from "@platform/sqlite/sqlite-client.ts";
import type { SqlRow, SqlValue } from "@platform/sqlite/sqlite-protocol.ts";
import type { AppDatabase } from "../database/app-database.ts";
import { Log } from "../log/log.ts";
import { DateTimeUtils } from "../utils/date-time-utils.ts";
import { PropertyEntity } from "./property-entity.ts";
import { PropertyKey, PropertyKeyMap } from "./property-key.ts";
import type { PropertyCreator, PropertyStorage } from "./property-storage.ts";

const TABLE = PropertyEntity.tableName;

/** The row-to-key rule: a NULL gp means "kavo", and the first "<gp>@" of the key column is stripped. */
export function rowToKey(row: SqlRow): PropertyKey | undefined {
  const { key, usage, tag } = row;
  const gp = row.gp === null || row.gp === undefined ? "kavo" : row.gp;
  const usageNumber = typeof usage === "bigint" ? Number(usage) : usage;
  if (typeof key !== "string" || typeof gp !== "string" || typeof tag !== "string") return undefined;
  if (typeof usageNumber !== "number" || !Number.isSafeInteger(usageNumber)) return undefined;
  return new PropertyKey(key.replace(`${gp}@`, ""), { gp, tag, usage: usageNumber });
}

function rowText(row: SqlRow): string {
  const fields = Object.entries(row).map(([name, value]) => `${name}: ${String(value)}`);
  return `{${fields.join(", ")}}`;
}

/** Rows that can't be read (NULL value, usage or tag) are logged and left out; the others are kept. */
function rowsToMap(rows: SqlRow[], operation: string): PropertyKeyMap<string> {
  const map = new PropertyKeyMap<string>();
  for (const row of rows) {
    const key = rowToKey(row);
    if (!key || typeof row.value !== "string") {
      Log.w(`${operation}: skipped unreadable row ${rowText(row)}`);
      continue;
    }
    map.set(key, row.value);
  }
  return map;
}

function rowValues(key: PropertyKey, value: string, upt: number): Record<string, SqlValue> {
  return { key: key.key, value, gp: key.gp, usage: key.usage, tag: key.tag, upt };
}

async function readProperty(executor: SqlExecutor, key: PropertyKey): Promise<string | undefined> {
  const rows = await executor.query(TABLE, { where: "key = ?", whereArgs: [key.key] });
  const value = rows[0]?.value;
  return typeof value === "string" ? value : undefined;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must take any arguments.
type DatabaseClass = abstract new (...args: any[]) => AppDatabase;

/** A database class that also carries the property store's operations. */
export type WithPropertyStorage<TBase extends DatabaseClass> = TBase & PropertyStorageClass;
// biome-ignore lint/suspicious/noExplicitAny: as above.
type PropertyStorageClass = abstract new (...args: any[]) => PropertyStorage;

/** Adds the property store's operations over the table "properties" to a database class. */
export function PropertyDatabase<TBase extends DatabaseClass>(Base: TBase): WithPropertyStorage<TBase> {
  abstract class WithProperties extends Base implements PropertyStorage {
    getProperty(key: PropertyKey): Promise<string | undefined> {
      return readProperty(this.getDb(), key);
    }

    async setProperty(key: PropertyKey, value: string): Promise<boolean> {
      const upt = DateTimeUtils.currentTimeInMillis;
      const id = await this.getDb().insert(TABLE, rowValues(key, value, upt), { conflictAlgorithm: "replace" });
      return id >= 1;
    }

    getOrCreateProperty(key: PropertyKey, creator: PropertyCreator): Promise<string | undefined> {
      return this.runInTransaction(async (txn) => {
        const stored = await readProperty(txn, key);
        if (stored !== undefined) return stored;
        const created = creator();
        if (created === undefined) return undefined;
        const upt = DateTimeUtils.currentTimeInMillis;
        await txn.insert(TABLE, rowValues(key, created, upt), { conflictAlgorithm: "replace" });
        return created;
      });
    }

    async getPropertiesByUsage(): Promise<PropertyKeyMap<string>> {
      const rows = await this.getDb().query(TABLE, { where: "usage = ?", whereArgs: [1] });
      if (rows.length === 0) return new PropertyKeyMap();
      Log.d(`getPropertiesByUsage:${rows.map(rowText).join(", ")}`);
      return rowsToMap(rows, "getPropertiesByUsage");
    }

    async getPropertiesByTag(tag: string): Promise<PropertyKeyMap<string>> {
      const rows = await this.getDb().query(TABLE, { where: "tag = ?", whereArgs: [tag] });
      if (rows.length === 0) return new PropertyKeyMap();
      Log.d(`getPropertiesByTag:${rows.map((row) => String(row.key)).join(",")}`);
      return rowsToMap(rows, "getPropertiesByTag");
    }

    async removeProperty(key: PropertyKey): Promise<boolean> {
      const deleted = await this.getDb().delete(TABLE, { where: "key = ?", whereArgs: [key.key] });
      return deleted > 0;
    }

    /** Deletes the readable rows of the tag and answers exactly their keys; an unreadable row is logged and kept. */
    removeAllWithTag(tag: string): Promise<PropertyKey[]> {
      return this.runInTransaction(async (txn) => {
        const rows = await txn.query(TABLE, { where: "tag = ?", whereArgs: [tag] });
        const keys: PropertyKey[] = [];
        for (const row of rows) {
          const key = rowToKey(row);
          if (!key) {
            Log.w(`removeAllWithTag: unreadable row kept ${rowText(row)}`);
            continue;
          }
          await txn.delete(TABLE, { where: "tag = ? AND key = ?", whereArgs: [tag, row.key] });
          keys.push(key);
        }
        return keys;
      });
    }

    async loadAllProperties(): Promise<PropertyKeyMap<string>> {
      const rows = await this.getDb().rawQuery(`SELECT * FROM ${TABLE}`);
      return rowsToMap(rows, "loadAllProperties");
    }

    async setProperties(values: PropertyKeyMap<string>): Promise<boolean> {
      const upt = DateTimeUtils.currentTimeInMillis;
      const batch = this.getDb().batch();
      for (const [key, value] of values) {
        batch.insert(TABLE, rowValues(key, value, upt), { conflictAlgorithm: "replace" });
      }
      await batch.commit();
      return true;
    }
  }
  return WithProperties as WithPropertyStorage<TBase>;
}
