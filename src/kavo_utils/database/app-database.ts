import { SqliteClient, type SqliteDatabase, type SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import { SqliteLog } from "@platform/sqlite/sqlite-log.ts";
import { SqliteException } from "@platform/sqlite/sqlite-protocol.ts";
import { Log } from "../log/log.ts";
import { ErrorReporter } from "../utils/error-reporter.ts";

// The SQLite layer's own messages (library warnings, storage answers) go to the app's log.
SqliteLog.setSink((level, message) => {
  const options = { tag: "sqlite" };
  if (level === "debug") Log.d(message, options);
  else if (level === "info") Log.i(message, options);
  else if (level === "warning") Log.w(message, options);
  else Log.e(message, options);
});

/** The outcome of one migration step; only logged. */
export const MigrateResult = {
  success: "success",
} as const;
export type MigrateResult = (typeof MigrateResult)[keyof typeof MigrateResult];

export function migrateResultText(result: MigrateResult): string {
  return `MigrateResult.${result}`;
}

/** One upgrade step: the element at position i of a database's migrations upgrades version i+1 to i+2. */
export interface Migration {
  migrate(txn: SqliteTransaction): Promise<MigrateResult>;
}

/** Creates tables and indexes inside the open's transaction. */
export type TableCreator = (txn: SqliteTransaction) => Promise<void>;

const TESTING_PATH = "./mocks_dir/db";

function logCreateFailure(error: unknown): void {
  Log.w(`createTables error! ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
}
const TAG = "AppDatabase";
/** Where a file SQLite calls damaged is kept: "<file>.damaged". */
export const DAMAGED_SUFFIX = "damaged";

/**
 * Base of every SQLite database: a subclass names its file, its schema version, the creators of the complete
 * current schema and its migration steps. A new file is created in one transaction, an older one upgraded step by
 * step in one transaction; either failure leaves the file as it was.
 */
export abstract class AppDatabase {
  /** The file is "<dbName>.db". */
  abstract readonly dbName: string;
  abstract readonly version: number;
  abstract readonly tableCreators: readonly TableCreator[];

  get migrations(): readonly Migration[] {
    return [];
  }

  #database: SqliteDatabase | undefined;
  #reopening: Promise<void> | undefined;
  /** Whether a reopen was tried since the last statement that succeeded. */
  #reopenedSinceSuccess = false;

  /**
   * Opens the file, creating or upgrading its schema. A file that SQLite says is no database (not a database,
   * malformed) is kept aside as "<file>.damaged" and created afresh, logged and reported once; any other failure
   * reaches the caller.
   */
  async initDatabase(): Promise<void> {
    const client = SqliteClient.instance;
    const directory = SqliteClient.isTestRun ? await this.getTestingPath() : client.getDatabasesPath();
    const path = `${directory}/${this.dbName}.db`;
    Log.d(`dbPath:${path}`);
    let database: SqliteDatabase;
    try {
      database = await this.#open(client, path);
    } catch (error) {
      if (!SqliteException.isDamage(error)) throw error;
      const aside = await client.setAside(path, DAMAGED_SUFFIX);
      Log.e(`${this.dbName}.db is damaged (${String(error)}): kept as ${aside}, a new one is created`, {
        tag: TAG,
        error,
      });
      ErrorReporter.report(error);
      database = await this.#open(client, path);
    }
    const stored = database.openedVersion;
    if (stored > this.version) {
      Log.w(`${this.dbName}.db has version ${stored}, newer than ${this.version}: opened without schema changes`);
    }
    this.#database = database;
  }

  #open(client: SqliteClient, path: string): Promise<SqliteDatabase> {
    const creation = { ran: false, logged: false };
    return client
      .open(path, {
        version: this.version,
        onCreate: (txn) => {
          creation.ran = true;
          return this.#createTables(txn, creation);
        },
        onUpgrade: (txn, oldVersion, newVersion) => this.#migrate(txn, oldVersion, newVersion),
      })
      .catch((error: unknown) => {
        // The creators' statements go with the COMMIT, so one that fails fails the open here.
        if (creation.ran && !creation.logged) logCreateFailure(error);
        throw error;
      });
  }

  /**
   * Runs `work` on the connection. When SQLite fails it for a cause a reopen may mend (a closed connection, an I/O
   * error; not the statement's own fault, nor an error of `work` itself), the connection is reopened once and
   * `work` runs once more; until a statement succeeds again, later failures reach the caller without another
   * reopen. Callers that meet the closed connection while it is being reopened wait for that reopen and run again.
   */
  async withConnection<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    if (this.#reopening) await this.#reopening.catch(() => undefined);
    const db = this.getDb();
    try {
      const result = await work(db);
      this.#reopenedSinceSuccess = false;
      return result;
    } catch (error) {
      const mendable = error instanceof SqliteException && !SqliteException.isStatementFault(error);
      if (!mendable) throw error;
      // Another caller has already reopened the connection (or is doing so): run on the new one.
      const renewed = this.#reopening !== undefined || this.#database !== db;
      if (!renewed) {
        if (this.#reopenedSinceSuccess) throw error;
        this.#reopenedSinceSuccess = true;
        Log.w(`${this.dbName}.db statement failed (${String(error)}): reopening the connection`, { tag: TAG });
        void this.reopen().catch(() => undefined);
      }
      if (this.#reopening) await this.#reopening;
      const result = await work(this.getDb());
      this.#reopenedSinceSuccess = false;
      return result;
    }
  }

  /** Closes the connection (whatever state it is in) and opens the file again; concurrent callers share one. */
  reopen(): Promise<void> {
    this.#reopening ??= (async () => {
      try {
        if (this.isInitialized) await this.getDb().close();
      } catch (error) {
        Log.d(`close before reopen failed: ${String(error)}`, { tag: TAG });
      }
      await this.initDatabase();
    })().finally(() => {
      this.#reopening = undefined;
    });
    return this.#reopening;
  }

  get isInitialized(): boolean {
    return this.#database !== undefined;
  }

  /** The open connection; asking before `initDatabase` has completed is a programming error. */
  getDb(): SqliteDatabase {
    if (!this.#database) throw new Error(`database ${this.dbName} is not initialized`);
    return this.#database;
  }

  /**
   * Runs `action` inside one transaction; a failure rolls it back and reaches the caller, after one reopen of the
   * connection and one more run (`withConnection`).
   */
  runInTransaction<T>(action: (txn: SqliteTransaction) => Promise<T>): Promise<T> {
    return this.withConnection((db) => db.transaction(action));
  }

  async getTestingPath(): Promise<string> {
    return TESTING_PATH;
  }

  // A failing creator fails the open: the transaction rolls back and the new file is removed, so the next start
  // creates the schema again instead of keeping an incomplete one for good. The creators' statements are held and
  // go with the version and the COMMIT: a new file's schema is one request.
  async #createTables(txn: SqliteTransaction, creation: { logged: boolean }): Promise<void> {
    try {
      for (const creator of this.tableCreators) await creator(txn);
    } catch (error) {
      creation.logged = true;
      logCreateFailure(error);
      throw error;
    }
  }

  async #migrate(txn: SqliteTransaction, oldVersion: number, newVersion: number): Promise<void> {
    Log.d(`MIGRATE [${oldVersion}] => [${newVersion}]`);
    const steps = this.migrations;
    for (let i = oldVersion - 1; i < newVersion - 1 && i < steps.length; i++) {
      Log.d(`====> BEGIN MIGRATE [${i + 1}] => [${i + 2}]`);
      let result: MigrateResult;
      try {
        result = await steps[i].migrate(txn);
        // Sent now, so that a failing statement is logged at its step.
        await txn.flush();
      } catch (error) {
        Log.d(`  migrate [${i + 1}] => [${i + 2}] error:[${String(error)}]`);
        throw error;
      }
      Log.d(`====> END MIGRATE [${i + 1}] => [${i + 2}] result: ${migrateResultText(result)}`);
    }
  }
}
