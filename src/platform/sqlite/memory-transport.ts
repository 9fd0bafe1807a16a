import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { BehaviorSubject } from "rxjs";
import { freeName } from "./free-name.ts";
import { SqliteEngine, type SqliteStore } from "./sqlite-engine.ts";
import { SqliteLog } from "./sqlite-log.ts";
import { SqliteException, type SqliteLockState, type SqliteRequest } from "./sqlite-protocol.ts";
import type { SqliteTransport } from "./sqlite-transport.ts";

class MemoryStore implements SqliteStore {
  private readonly sqlite3: Sqlite3Static;
  readonly files = new Map<string, Database>();

  constructor(sqlite3: Sqlite3Static) {
    this.sqlite3 = sqlite3;
  }

  exists(name: string): boolean {
    return this.files.has(name);
  }

  open(name: string): Database {
    let db = this.files.get(name);
    if (!db) {
      db = new this.sqlite3.oo1.DB(":memory:", "c");
      this.files.set(name, db);
    }
    return db;
  }

  release(): void {
    // Kept for the life of the process so that a reopen finds the data.
  }

  remove(name: string): void {
    this.files.get(name)?.close();
    this.files.delete(name);
  }

  setAside(name: string, suffix: string): string {
    const aside = freeName(`${name}.${suffix}`, (candidate) => this.files.has(candidate));
    const db = this.files.get(name);
    if (db) this.files.set(aside, db);
    this.files.delete(name);
    return aside;
  }

  /** Makes `name` a file holding exactly `bytes`, as a file on a disk would (they need not be a database). */
  seedBytes(name: string, bytes: Uint8Array): void {
    this.remove(name);
    const db = new this.sqlite3.oo1.DB(":memory:", "c");
    const { capi, wasm } = this.sqlite3;
    const pointer = wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(db.pointer as number, "main", pointer, bytes.length, bytes.length, flags);
    if (rc !== 0) {
      db.close();
      throw new SqliteException(`seedBytes ${name} failed`, rc);
    }
    this.files.set(name, db);
  }

  /** The bytes of the named file, as SQLite would write it to a disk. */
  bytesOf(name: string): Uint8Array | undefined {
    const db = this.files.get(name);
    return db ? this.sqlite3.capi.sqlite3_js_db_export(db) : undefined;
  }
}

let modulePromise: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  if (modulePromise) return modulePromise;
  // The library prints failing steps through these; they go to the app's log, not to the console.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    debug: () => {},
    log: () => {},
    warn: (...args: unknown[]) => SqliteLog.write("warning", args.map(String).join(" ")),
    error: (...args: unknown[]) => SqliteLog.write("error", args.map(String).join(" ")),
  };
  // Node only (tests and tools): a browser build leaves the library to the database worker, its one copy.
  modulePromise =
    import.meta.env?.SSR || import.meta.env?.MODE === "test"
      ? import("@sqlite.org/sqlite-wasm").then((module) => module.default())
      : Promise.reject(new Error("in-memory SQLite runs in Node only"));
  return modulePromise;
}

/**
 * The in-process client of Node (tests and tools): the same SQLite build, every database in memory for the life of
 * the process.
 */
export class MemoryTransport implements SqliteTransport {
  readonly databasesPath = "/databases";
  readonly currentLockState: SqliteLockState = "held";
  readonly lockState = new BehaviorSubject<SqliteLockState>("held");
  private engine: Promise<{ engine: SqliteEngine; store: MemoryStore }> | undefined;

  private ready() {
    this.engine ??= loadSqlite().then((sqlite3) => {
      const store = new MemoryStore(sqlite3);
      return { engine: new SqliteEngine(sqlite3, store), store };
    });
    return this.engine;
  }

  async request<T>(request: SqliteRequest): Promise<T> {
    const { engine } = await this.ready();
    try {
      return (await engine.handle(request)) as T;
    } catch (error) {
      throw SqliteException.from(error);
    }
  }

  /** Replaces the named file with one holding exactly `bytes`. */
  async seedBytes(name: string, bytes: Uint8Array): Promise<void> {
    await this.request({ op: "delete", name });
    const { store } = await this.ready();
    store.seedBytes(name, bytes);
  }

  async bytesOf(name: string): Promise<Uint8Array | undefined> {
    const { store } = await this.ready();
    return store.bytesOf(name);
  }

  /** Replaces the named database with one made by `sql` (any number of statements) at `userVersion`. */
  async seed(name: string, sql: string, userVersion: number): Promise<void> {
    await this.request({ op: "delete", name });
    const { store } = await this.ready();
    const db = store.open(name);
    db.exec(sql);
    db.exec(`PRAGMA user_version = ${Math.trunc(userVersion)}`);
  }
}
