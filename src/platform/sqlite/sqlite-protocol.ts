/** A value SQLite stores or returns. Integers past 2^53 come back as bigint. */
export type SqlValue = string | number | bigint | boolean | Uint8Array | null;

/** One result row: column name to value, in the statement's column order. */
export type SqlRow = Record<string, SqlValue>;

/** What a statement returns: nothing, its rows, the new row id, or the number of changed rows. */
export type StatementMode = "none" | "rows" | "insert" | "changes";

export interface Statement {
  sql: string;
  args: readonly SqlValue[];
  mode: StatementMode;
}

export type StatementResult = null | SqlRow[] | number;

/** Requests from a client to the engine that holds the database files. */
export type SqliteRequest =
  | { op: "open"; name: string }
  | { op: "run"; handle: number; statement: Statement }
  | { op: "batch"; handle: number; statements: Statement[] }
  /** Statements that each run on their own, outside any batch: answers one `ReadOutcome` per statement, in order. */
  | { op: "reads"; handle: number; statements: Statement[] }
  /**
   * One step of a write transaction: BEGIN IMMEDIATE first when `begin`, the statements, then COMMIT when `commit`.
   * Without `begin` the statements run only inside the open transaction. Answers a `TransactionStep`.
   */
  | { op: "transaction"; handle: number; begin: boolean; statements: Statement[]; commit: boolean }
  | { op: "close"; handle: number }
  | { op: "delete"; name: string }
  | { op: "exists"; name: string }
  /** Moves a file (and its journal) out of use under a name that ends in "<name>.<suffix>"; answers that name. */
  | { op: "setAside"; name: string; suffix: string };

export interface OpenResult {
  handle: number;
  /** The stored schema version (PRAGMA user_version). */
  version: number;
  /** Whether the open made a new file. */
  created: boolean;
}

/** What a transaction step did: the results of the statements that ran, and the first failure. */
export interface TransactionStep {
  results: StatementResult[];
  /** The failed statement's position (0 for a failed BEGIN; the statement count for a failed COMMIT). */
  failed?: { index: number; error: SerializedSqliteError };
  /** Whether the transaction is still open after the step: a failed COMMIT step leaves it rolled back. */
  open: boolean;
}

/** What one statement of a "reads" request gave: its result, or its own failure. */
export type ReadOutcome = { ok: true; result: StatementResult } | { ok: false; error: SerializedSqliteError };

/** Whether this context may use the database files: "held" once the pool is ours, "busy" while another tab has it. */
export type SqliteLockState = "pending" | "held" | "busy" | "failed";

export interface SerializedSqliteError {
  message: string;
  resultCode?: number;
}

/** Messages from the worker to the page. */
export type WorkerMessage =
  /** The worker's script runs: its first message. */
  | { kind: "started" }
  | { kind: "reply"; id: number; ok: true; result: unknown }
  | { kind: "reply"; id: number; ok: false; error: SerializedSqliteError }
  | { kind: "lock"; state: SqliteLockState; error?: string }
  | { kind: "log"; level: "debug" | "info" | "warning" | "error"; message: string };

/** Messages from the page to the worker. */
export interface PageMessage {
  id: number;
  request: SqliteRequest;
}

/** SQLITE_CORRUPT and SQLITE_NOTADB. */
const DAMAGE_CODES: ReadonlySet<number> = new Set([11, 26]);
const DAMAGE_TEXT = /file is not a database|database disk image is malformed/;
/** SQLITE_ERROR, SQLITE_CONSTRAINT, SQLITE_MISMATCH, SQLITE_MISUSE, SQLITE_RANGE. */
const STATEMENT_CODES: ReadonlySet<number> = new Set([1, 19, 20, 21, 25]);

/** A failed SQLite operation. */
export class SqliteException extends Error {
  readonly resultCode: number | undefined;

  constructor(message: string, resultCode?: number) {
    super(message);
    this.name = "SqliteException";
    this.resultCode = resultCode;
  }

  override toString(): string {
    return `SqliteException(${this.resultCode ?? "?"}): ${this.message}`;
  }

  static serialize(error: unknown): SerializedSqliteError {
    if (error instanceof Error) {
      const code = (error as { resultCode?: unknown }).resultCode;
      return { message: error.message, resultCode: typeof code === "number" ? code : undefined };
    }
    return { message: String(error) };
  }

  /**
   * Whether SQLite itself says the file is no database: "file is not a database" (SQLITE_NOTADB) or "database disk
   * image is malformed" (SQLITE_CORRUPT). Anything else (I/O, busy, locked, full) may pass and is not damage.
   */
  static isDamage(error: unknown): boolean {
    const code = (error as { resultCode?: unknown } | undefined)?.resultCode;
    if (typeof code === "number") return DAMAGE_CODES.has(code & 0xff);
    return error instanceof Error && DAMAGE_TEXT.test(error.message);
  }

  /**
   * Whether the statement itself caused the failure (an SQL error, a constraint, a type mismatch, a misuse, a bound
   * value out of range): it fails the same way on any connection, so a reopen cannot help.
   */
  static isStatementFault(error: unknown): boolean {
    const code = (error as { resultCode?: unknown } | undefined)?.resultCode;
    return typeof code === "number" && STATEMENT_CODES.has(code & 0xff);
  }

  static from(error: unknown): SqliteException {
    if (error instanceof SqliteException) return error;
    const { message, resultCode } = SqliteException.serialize(error);
    return new SqliteException(message, resultCode);
  }
}
