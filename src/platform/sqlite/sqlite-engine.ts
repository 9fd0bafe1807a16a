import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import {
  type OpenResult,
  type ReadOutcome,
  SqliteException,
  type SqliteRequest,
  type SqlRow,
  type SqlValue,
  type Statement,
  type StatementResult,
  type TransactionStep,
} from "./sqlite-protocol.ts";

/** Where an engine keeps its database files: the worker's pool in the browser, process memory in Node. */
export interface SqliteStore {
  exists(name: string): boolean;
  /** Opens the file, creating it when missing. */
  open(name: string): Database;
  /** Releases a connection that the engine no longer uses. */
  release(name: string, db: Database): void;
  /** Removes the file and whatever belongs to it. The connection is already released. */
  remove(name: string): void;
  /** Keeps the file (and its journal) out of use under a free name ending in "<name>.<suffix>"; answers it. */
  setAside(name: string, suffix: string): string | Promise<string>;
}

interface OpenDatabase {
  name: string;
  db: Database;
}

/** How many prepared statements a connection keeps for reuse (a save repeats the same few texts). */
const STATEMENT_CACHE = 32;

/**
 * Carries out client requests synchronously on SQLite connections, one connection per file. Every value reaches
 * SQLite as a bound parameter; a statement text holds exactly one statement.
 */
export class SqliteEngine {
  private readonly sqlite3: Sqlite3Static;
  private readonly store: SqliteStore;
  private readonly handles = new Map<number, OpenDatabase>();
  private readonly handleByName = new Map<string, number>();
  private readonly prepared = new WeakMap<Database, Map<string, PreparedStatement>>();
  private nextHandle = 1;

  constructor(sqlite3: Sqlite3Static, store: SqliteStore) {
    this.sqlite3 = sqlite3;
    this.store = store;
  }

  handle(request: SqliteRequest): unknown {
    switch (request.op) {
      case "open":
        return this.open(request.name);
      case "run":
        return this.run(this.database(request.handle), request.statement);
      case "batch":
        return this.batch(this.database(request.handle), request.statements);
      case "reads":
        return this.reads(this.database(request.handle), request.statements);
      case "transaction":
        return this.transactionStep(this.database(request.handle), request);
      case "close":
        return this.close(request.handle);
      case "delete":
        return this.delete(request.name);
      case "exists":
        return this.store.exists(request.name);
      case "setAside": {
        const handle = this.handleByName.get(request.name);
        if (handle !== undefined) this.close(handle);
        return this.store.setAside(request.name, request.suffix);
      }
    }
  }

  private open(name: string): OpenResult {
    const known = this.handleByName.get(name);
    if (known !== undefined) {
      const db = this.database(known);
      return { handle: known, version: this.userVersion(db), created: false };
    }
    const created = !this.store.exists(name);
    const db = this.store.open(name);
    let version: number;
    try {
      // The first read of the file: a file that is no database fails here, not at a later statement.
      version = this.userVersion(db);
    } catch (error) {
      this.store.release(name, db);
      throw error;
    }
    const handle = this.nextHandle++;
    this.handles.set(handle, { name, db });
    this.handleByName.set(name, handle);
    return { handle, version, created };
  }

  private close(handle: number): null {
    const entry = this.handles.get(handle);
    if (!entry) return null;
    this.handles.delete(handle);
    this.handleByName.delete(entry.name);
    for (const stmt of this.prepared.get(entry.db)?.values() ?? []) stmt.finalize();
    this.prepared.delete(entry.db);
    this.store.release(entry.name, entry.db);
    return null;
  }

  private delete(name: string): null {
    const handle = this.handleByName.get(name);
    if (handle !== undefined) this.close(handle);
    this.store.remove(name);
    return null;
  }

  private database(handle: number): Database {
    const entry = this.handles.get(handle);
    if (!entry) throw new SqliteException(`database handle ${handle} is not open`);
    return entry.db;
  }

  private userVersion(db: Database): number {
    return Number(db.selectValue("PRAGMA user_version") ?? 0);
  }

  /**
   * A prepared statement of the text, checked once: kept for reuse (reset and unbound after each run), the oldest
   * dropped when the connection keeps too many. SQLite prepares a kept statement again after a schema change.
   */
  private statementFor(db: Database, sql: string): PreparedStatement {
    let cache = this.prepared.get(db);
    if (!cache) {
      cache = new Map();
      this.prepared.set(db, cache);
    }
    const kept = cache.get(sql);
    if (kept) return kept;
    const stmt = db.prepare(sql);
    try {
      this.checkSingleStatement(stmt.pointer, sql);
    } catch (error) {
      stmt.finalize();
      throw error;
    }
    if (cache.size >= STATEMENT_CACHE) {
      const [oldest, dropped] = cache.entries().next().value as [string, PreparedStatement];
      cache.delete(oldest);
      dropped.finalize();
    }
    cache.set(sql, stmt);
    return stmt;
  }

  private run(db: Database, statement: Statement): StatementResult {
    const stmt = this.statementFor(db, statement.sql);
    try {
      const expected = stmt.parameterCount;
      if (expected !== statement.args.length) {
        throw new SqliteException(
          `statement takes ${expected} bound values, got ${statement.args.length}: ${statement.sql}`,
          this.sqlite3.capi.SQLITE_RANGE,
        );
      }
      if (expected > 0) stmt.bind(statement.args.map(toBindable));
      if (statement.mode === "rows") {
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push({ ...(stmt.get({}) as SqlRow) });
        return rows;
      }
      while (stmt.step()) {
        // Drain rows of statements that return some (PRAGMA ... = x).
      }
    } finally {
      stmt.resetNoThrow(true);
    }
    if (statement.mode === "changes") return db.changes();
    if (statement.mode === "insert") {
      return db.changes() > 0 ? Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db.pointer as number)) : 0;
    }
    return null;
  }

  /**
   * SQLite prepares only the first statement of a text and would drop the rest unseen, so a text with more than
   * blanks, semicolons and comments after its first statement is refused before anything runs.
   */
  private checkSingleStatement(pointer: number | undefined, sql: string): void {
    if (pointer === undefined) return;
    const prepared = this.sqlite3.capi.sqlite3_sql(pointer);
    if (!sql.startsWith(prepared) || TRAILING_NOTHING.test(sql.slice(prepared.length))) return;
    throw new SqliteException(`statement text holds more than one statement: ${sql}`, this.sqlite3.capi.SQLITE_MISUSE);
  }

  /** Runs every statement or none: a savepoint nests inside an open transaction as well as outside one. */
  private batch(db: Database, statements: Statement[]): StatementResult[] {
    db.exec("SAVEPOINT client_batch");
    try {
      const results = statements.map((statement) => this.run(db, statement));
      db.exec("RELEASE client_batch");
      return results;
    } catch (error) {
      try {
        db.exec("ROLLBACK TO client_batch");
        db.exec("RELEASE client_batch");
      } catch {
        // The failure itself is what the caller needs to see.
      }
      throw error;
    }
  }

  /** Runs each statement on its own; a failing one answers its error and the others still run. */
  private reads(db: Database, statements: Statement[]): ReadOutcome[] {
    return statements.map((statement): ReadOutcome => {
      try {
        return { ok: true, result: this.run(db, statement) };
      } catch (error) {
        return { ok: false, error: SqliteException.serialize(error) };
      }
    });
  }

  /**
   * Runs one step of a write transaction and answers what ran; a statement's failure is part of the answer, not a
   * thrown error, so the client knows whether the transaction is still open. A failing step that was to commit
   * rolls the transaction back.
   */
  private transactionStep(
    db: Database,
    step: { begin: boolean; statements: Statement[]; commit: boolean },
  ): TransactionStep {
    const results: StatementResult[] = [];
    try {
      if (step.begin) this.run(db, BEGIN);
      else if (!this.inTransaction(db)) throw new SqliteException("the transaction is no longer open");
      for (const statement of step.statements) results.push(this.run(db, statement));
      if (step.commit) this.run(db, COMMIT);
    } catch (error) {
      if (step.commit && this.inTransaction(db)) {
        try {
          db.exec("ROLLBACK");
        } catch {
          // The failure itself is what the caller needs to see.
        }
      }
      return {
        results,
        failed: { index: results.length, error: SqliteException.serialize(error) },
        open: this.inTransaction(db),
      };
    }
    return { results, open: this.inTransaction(db) };
  }

  private inTransaction(db: Database): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(db.pointer as number) === 0;
  }
}

const BEGIN: Statement = { sql: "BEGIN IMMEDIATE", args: [], mode: "none" };
const COMMIT: Statement = { sql: "COMMIT", args: [], mode: "none" };

const TRAILING_NOTHING = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*$/;

function toBindable(value: SqlValue): Exclude<SqlValue, boolean> {
  if (value === true) return 1;
  if (value === false) return 0;
  return value;
}
