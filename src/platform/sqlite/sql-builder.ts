/*
 * Turns table names, value maps and option objects into SQL text plus the arguments to bind,
 * without running anything. Each builder appends its clauses in the order SQL demands and collects
 * arguments in the order of their "?" marks. Table and column names go through quoting, while the
 * where, groupBy, having and orderBy texts are inserted as given, so they may hold expressions
 * such as "id DESC". The builders share no state.
 */
import type { SqlValue } from "./sqlite-protocol.ts";

export type ConflictAlgorithm = "rollback" | "abort" | "fail" | "ignore" | "replace";

export interface QueryOptions {
  distinct?: boolean;
  /**
   * Absent or empty selects "*".
   */
  columns?: readonly string[];
  /** A condition with "?" placeholders; its values go in whereArgs. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

export interface UpdateOptions extends WhereOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

export interface InsertOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

/**
 * An undefined value leaves its column out of the statement, whereas null is kept and bound as
 * NULL.
 */
export type SqlValues = Readonly<Record<string, SqlValue | undefined>>;

export interface BuiltStatement {
  sql: string;
  args: SqlValue[];
}

/**
 * Each text starts with a space, so that it can follow INSERT or UPDATE directly and an empty
 * string gives the plain statement.
 */
const CONFLICT: Record<ConflictAlgorithm, string> = {
  rollback: " OR ROLLBACK",
  abort: " OR ABORT",
  fail: " OR FAIL",
  ignore: " OR IGNORE",
  replace: " OR REPLACE",
};

/** Quotes a table or column name as an SQL identifier. */
export function quoteIdentifier(name: string): string {
  if (name.length === 0) throw new Error("empty SQL identifier");
  // A quote inside the name is doubled: a"b becomes "a""b".
  return `"${name.replaceAll('"', '""')}"`;
}

function entries(values: SqlValues): [string, SqlValue][] {
  return Object.entries(values).filter((entry): entry is [string, SqlValue] => entry[1] !== undefined);
}

function nonNegativeInt(value: number, what: string): number {
  // Limit and offset are written into the SQL text rather than bound, so fractions, NaN,
  // infinities and negative numbers are refused here.
  if (!Number.isInteger(value) || value < 0) throw new Error(`${what} must be a non-negative integer: ${value}`);
  return value;
}

/** Builders for the query/insert/update/delete helpers: names are quoted, every value is a bound parameter. */
export const SqlBuilder = {
  query(table: string, options: QueryOptions = {}): BuiltStatement {
    const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(", ") : "*";
    let sql = `SELECT ${options.distinct ? "DISTINCT " : ""}${columns} FROM ${quoteIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
    if (options.having) sql += ` HAVING ${options.having}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    // Compared with undefined, so that a limit of 0 still yields LIMIT 0 and no rows.
    if (options.limit !== undefined) sql += ` LIMIT ${nonNegativeInt(options.limit, "limit")}`;
    if (options.offset !== undefined) {
      // SQLite accepts OFFSET only after a LIMIT; a negative limit means no upper bound.
      if (options.limit === undefined) sql += " LIMIT -1";
      sql += ` OFFSET ${nonNegativeInt(options.offset, "offset")}`;
    }
    return { sql, args: [...(options.whereArgs ?? [])] };
  },

  insert(table: string, values: SqlValues, options: InsertOptions = {}): BuiltStatement {
    const pairs = entries(values);
    const conflict = options.conflictAlgorithm ? CONFLICT[options.conflictAlgorithm] : "";
    // An empty column list is not valid SQL, so a row without values is inserted from the column
    // defaults.
    if (pairs.length === 0) {
      return { sql: `INSERT${conflict} INTO ${quoteIdentifier(table)} DEFAULT VALUES`, args: [] };
    }
    const names = pairs.map(([name]) => quoteIdentifier(name)).join(", ");
    const marks = pairs.map(() => "?").join(", ");
    return {
      sql: `INSERT${conflict} INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`,
      args: pairs.map(([, value]) => value),
    };
  },

  update(table: string, values: SqlValues, options: UpdateOptions = {}): BuiltStatement {
    const pairs = entries(values);
    if (pairs.length === 0) throw new Error("update needs at least one value");
    const conflict = options.conflictAlgorithm ? CONFLICT[options.conflictAlgorithm] : "";
    const sets = pairs.map(([name]) => `${quoteIdentifier(name)} = ?`).join(", ");
    let sql = `UPDATE${conflict} ${quoteIdentifier(table)} SET ${sets}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    // Marks bind by position, so SET values precede the condition's. Values { n: 5 } with where "n
    // < ?" and whereArgs [3] give SET "n" = ? WHERE n < ? and args [5, 3].
    return { sql, args: [...pairs.map(([, value]) => value), ...(options.whereArgs ?? [])] };
  },

  delete(table: string, options: WhereOptions = {}): BuiltStatement {
    let sql = `DELETE FROM ${quoteIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    return { sql, args: [...(options.whereArgs ?? [])] };
  },
} as const;
