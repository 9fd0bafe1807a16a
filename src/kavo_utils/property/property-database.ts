import { SqlBuilder } from "@platform/sqlite/sql-builder.ts";
import type { SqlExecutor, SqliteBatch, SqliteDatabase } from "@platform/sqlite/sqlite-client.ts";
import {
  SqliteException,
  type SqlRow,
  type SqlValue,
  type Statement,
  type StatementResult,
} from "@platform/sqlite/sqlite-protocol.ts";
import type { AppDatabase } from "../database/app-database.ts";
import { Log } from "../log/log.ts";
import { DateTimeUtils } from "../utils/date-time-utils.ts";
import { PropertyEntity } from "./property-entity.ts";
import { PropertyKey, PropertyKeyMap } from "./property-key.ts";
import type { PropertyCreator, PropertyStorage } from "./property-storage.ts";

const TABLE = PropertyEntity.tableName;
const REPLACE = { conflictAlgorithm: "replace" } as const;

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

/** The row of a property, as the store writes it (also for writes inside another transaction of the file). */
export function rowValues(key: PropertyKey, value: string, upt: number): Record<string, SqlValue> {
  return { key: key.key, value, gp: key.gp, usage: key.usage, tag: key.tag, upt };
}

function firstValue(rows: SqlRow[]): string | undefined {
  const value = rows[0]?.value;
  return typeof value === "string" ? value : undefined;
}

function keyQuery(key: PropertyKey): Statement {
  const { sql, args } = SqlBuilder.query(TABLE, { where: "key = ?", whereArgs: [key.key] });
  return { sql, args, mode: "rows" };
}

function tagQuery(tag: string): Statement {
  const { sql, args } = SqlBuilder.query(TABLE, { where: "tag = ?", whereArgs: [tag] });
  return { sql, args, mode: "rows" };
}

const USAGE_QUERY: Statement = { ...SqlBuilder.query(TABLE, { where: "usage = ?", whereArgs: [1] }), mode: "rows" };

const ALL_ROWS: Statement = { sql: `SELECT * FROM ${TABLE}`, args: [], mode: "rows" };

type Connect = <T>(work: (db: SqliteDatabase) => Promise<T>) => Promise<T>;

interface QueuedRead {
  statement: Statement;
  settle(rows: SqlRow[]): void;
  fail(error: unknown): void;
}

/**
 * The property reads issued in the same tick, sent as one request that answers each read apart (a lone read is a
 * plain statement). A read's failure fails only that read; one that a reopen may mend runs once more on its own,
 * as a lone read would (`AppDatabase.withConnection`). A failed request fails every read after that same reopen.
 */
class ReadQueue {
  private readonly connect: Connect;
  private reads: QueuedRead[] = [];

  constructor(connect: Connect) {
    this.connect = connect;
  }

  add(statement: Statement): Promise<SqlRow[]> {
    return new Promise<SqlRow[]>((settle, fail) => {
      if (this.reads.length === 0) queueMicrotask(() => this.flush());
      this.reads.push({ statement, settle, fail });
    });
  }

  /** Sends what is queued now, so that a statement issued after a read reaches the table after it. */
  flush(): void {
    const reads = this.reads;
    if (reads.length === 0) return;
    this.reads = [];
    if (reads.length === 1) {
      this.alone(reads[0]);
      return;
    }
    this.connect((db) => db.readEach(reads.map((read) => read.statement))).then(
      (outcomes) => {
        for (const [i, read] of reads.entries()) {
          const outcome = outcomes[i];
          if (outcome.ok) {
            read.settle(outcome.result as SqlRow[]);
            continue;
          }
          const error = new SqliteException(outcome.error.message, outcome.error.resultCode);
          if (SqliteException.isStatementFault(error)) read.fail(error);
          else this.alone(read);
        }
      },
      (error: unknown) => {
        for (const read of reads) read.fail(error);
      },
    );
  }

  private alone({ statement, settle, fail }: QueuedRead): void {
    this.connect((db) => db.rawQuery(statement.sql, statement.args)).then(settle, fail);
  }
}

interface QueuedWrite {
  /** Adds the write's statements to the batch. */
  record(batch: SqliteBatch): void;
  /** A write of one statement runs it as a plain statement when it is the tick's only write. */
  alone?(executor: SqlExecutor): Promise<StatementResult>;
  /** Gets the results of exactly its statements. */
  settle(results: StatementResult[]): void;
  fail(error: unknown): void;
}

/**
 * The property writes issued in the same tick, committed as one batch: one transaction and one commit for all of
 * them instead of one each. Each write settles once the batch is stored; a failing batch stores none of them and
 * fails every one. Writes keep their order, so the last of a key wins.
 */
class WriteQueue {
  /** Runs work on the connection (reopened once when it fails, as `AppDatabase.withConnection` does). */
  private readonly connect: <T>(work: (executor: SqlExecutor) => Promise<T>) => Promise<T>;
  private writes: QueuedWrite[] = [];

  constructor(connect: <T>(work: (executor: SqlExecutor) => Promise<T>) => Promise<T>) {
    this.connect = connect;
  }

  get pending(): boolean {
    return this.writes.length > 0;
  }

  add<T>(
    record: (batch: SqliteBatch) => void,
    read: (results: StatementResult[]) => T,
    alone?: (executor: SqlExecutor) => Promise<StatementResult>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.writes.length === 0) queueMicrotask(() => this.flush());
      this.writes.push({
        record,
        alone,
        settle: (results) => {
          try {
            resolve(read(results));
          } catch (error) {
            reject(error);
          }
        },
        fail: reject,
      });
    });
  }

  /** Sends what is queued now, so that a statement issued after a write reaches the table after it. */
  flush(): void {
    const writes = this.writes;
    if (writes.length === 0) return;
    this.writes = [];
    let ranges: [number, number][] = [];
    // A batch is all or none, so one that failed stored nothing and may run again on a reopened connection.
    const committed = this.connect(async (executor): Promise<StatementResult[]> => {
      ranges = [];
      const alone = writes.length === 1 ? writes[0].alone : undefined;
      if (alone) {
        ranges.push([0, 1]);
        return [await alone(executor)];
      }
      const batch = executor.batch();
      for (const write of writes) {
        const start = batch.length;
        write.record(batch);
        ranges.push([start, batch.length]);
      }
      return batch.commit();
    });
    committed.then(
      (results) => {
        for (const [i, write] of writes.entries()) write.settle(results.slice(...ranges[i]));
      },
      (error: unknown) => {
        for (const write of writes) write.fail(error);
      },
    );
  }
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
    readonly #writes = new WriteQueue((work) => this.withConnection(work));
    readonly #reads = new ReadQueue((work) => this.withConnection(work));

    /** Sends the queued reads, then the queued writes: whatever runs next comes after both. */
    #sendQueued(): void {
      this.#reads.flush();
      this.#writes.flush();
    }

    /** The connection, after the queued reads and writes were sent: whatever runs next sees the writes. */
    #db() {
      this.#sendQueued();
      return this.getDb();
    }

    /** Queues a read; it joins the tick's other reads, after any write queued before it. */
    #read(statement: Statement): Promise<SqlRow[]> {
      if (this.#writes.pending) this.#sendQueued();
      return this.#reads.add(statement);
    }

    async getProperty(key: PropertyKey): Promise<string | undefined> {
      return firstValue(await this.#read(keyQuery(key)));
    }

    setProperty(key: PropertyKey, value: string): Promise<boolean> {
      const row = rowValues(key, value, DateTimeUtils.currentTimeInMillis);
      return this.#writes.add(
        (batch) => batch.insert(TABLE, row, REPLACE),
        ([id]) => (id as number) >= 1,
        (executor) => executor.insert(TABLE, row, REPLACE),
      );
    }

    /** A read; only a missing key then costs a write, which joins the tick's batch (a value stored meanwhile wins). */
    async getOrCreateProperty(key: PropertyKey, creator: PropertyCreator): Promise<string | undefined> {
      const stored = firstValue(await this.#read(keyQuery(key)));
      if (stored !== undefined) return stored;
      const created = creator();
      if (created === undefined) return undefined;
      const upt = DateTimeUtils.currentTimeInMillis;
      return this.#writes.add(
        (batch) => {
          batch.insert(TABLE, rowValues(key, created, upt), { conflictAlgorithm: "ignore" });
          batch.query(TABLE, { where: "key = ?", whereArgs: [key.key] });
        },
        ([, rows]) => firstValue(rows as SqlRow[]),
      );
    }

    async getPropertiesByUsage(): Promise<PropertyKeyMap<string>> {
      const rows = await this.#read(USAGE_QUERY);
      if (rows.length === 0) return new PropertyKeyMap();
      Log.d(`getPropertiesByUsage:${rows.map(rowText).join(", ")}`);
      return rowsToMap(rows, "getPropertiesByUsage");
    }

    async getPropertiesByTag(tag: string): Promise<PropertyKeyMap<string>> {
      const rows = await this.#read(tagQuery(tag));
      if (rows.length === 0) return new PropertyKeyMap();
      Log.d(`getPropertiesByTag:${rows.map((row) => String(row.key)).join(",")}`);
      return rowsToMap(rows, "getPropertiesByTag");
    }

    async removeProperty(key: PropertyKey): Promise<boolean> {
      const deleted = await this.#db().delete(TABLE, { where: "key = ?", whereArgs: [key.key] });
      return deleted > 0;
    }

    /** Deletes the readable rows of the tag and answers exactly their keys; an unreadable row is logged and kept. */
    removeAllWithTag(tag: string): Promise<PropertyKey[]> {
      return this.#db().transaction(async (txn) => {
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
      const rows = await this.#read(ALL_ROWS);
      return rowsToMap(rows, "loadAllProperties");
    }

    async setProperties(values: PropertyKeyMap<string>): Promise<boolean> {
      const upt = DateTimeUtils.currentTimeInMillis;
      this.#sendQueued();
      // A batch is all or none, so one that failed may run again on the reopened connection.
      await this.withConnection((db) => {
        const batch = db.batch();
        for (const [key, value] of values) batch.insert(TABLE, rowValues(key, value, upt), REPLACE);
        return batch.commit();
      });
      return true;
    }
  }
  return WithProperties as WithPropertyStorage<TBase>;
}
