import { BehaviorSubject, type Observable } from "rxjs";
import { MemoryTransport } from "./memory-transport.ts";
import {
  type InsertOptions,
  type QueryOptions,
  SqlBuilder,
  type SqlValues,
  type UpdateOptions,
  type WhereOptions,
} from "./sql-builder.ts";
import { SqlFaults } from "./sql-faults.ts";
import {
  type OpenResult,
  type ReadOutcome,
  SqliteException,
  type SqliteLockState,
  type SqliteRequest,
  type SqlRow,
  type SqlValue,
  type Statement,
  type StatementMode,
  type StatementResult,
  type TransactionStep,
} from "./sqlite-protocol.ts";
import type { SqliteTransport } from "./sqlite-transport.ts";
import { WorkerTransport } from "./worker-transport.ts";

type Args = readonly SqlValue[];

/** The statements a database and an open transaction both offer. */
export interface SqlExecutor {
  /** Runs one statement that returns nothing of interest (DDL, PRAGMA). */
  execute(sql: string, args?: Args): Promise<void>;
  rawQuery(sql: string, args?: Args): Promise<SqlRow[]>;
  /** The new row id, or 0 when nothing was inserted. */
  rawInsert(sql: string, args?: Args): Promise<number>;
  /** The number of changed rows. */
  rawUpdate(sql: string, args?: Args): Promise<number>;
  rawDelete(sql: string, args?: Args): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  insert(table: string, values: SqlValues, options?: InsertOptions): Promise<number>;
  update(table: string, values: SqlValues, options?: UpdateOptions): Promise<number>;
  delete(table: string, options?: WhereOptions): Promise<number>;
  /** Statements recorded now and run later, all or none, in one go. */
  batch(): SqliteBatch;
}

type Runner = (statements: Statement[]) => Promise<StatementResult[]>;

/** Statements recorded and committed as one unit: all run, or none stays. */
export class SqliteBatch {
  private readonly statements: Statement[] = [];
  private readonly runner: Runner;
  private committed = false;

  constructor(runner: Runner) {
    this.runner = runner;
  }

  get length(): number {
    return this.statements.length;
  }

  execute(sql: string, args: Args = []): void {
    this.add(sql, args, "none");
  }

  rawQuery(sql: string, args: Args = []): void {
    this.add(sql, args, "rows");
  }

  rawInsert(sql: string, args: Args = []): void {
    this.add(sql, args, "insert");
  }

  rawUpdate(sql: string, args: Args = []): void {
    this.add(sql, args, "changes");
  }

  rawDelete(sql: string, args: Args = []): void {
    this.add(sql, args, "changes");
  }

  query(table: string, options?: QueryOptions): void {
    const built = SqlBuilder.query(table, options);
    this.add(built.sql, built.args, "rows");
  }

  insert(table: string, values: SqlValues, options?: InsertOptions): void {
    const built = SqlBuilder.insert(table, values, options);
    this.add(built.sql, built.args, "insert");
  }

  update(table: string, values: SqlValues, options?: UpdateOptions): void {
    const built = SqlBuilder.update(table, values, options);
    this.add(built.sql, built.args, "changes");
  }

  delete(table: string, options?: WhereOptions): void {
    const built = SqlBuilder.delete(table, options);
    this.add(built.sql, built.args, "changes");
  }

  /** Runs every recorded statement as one unit; the results come in recording order. */
  async commit(): Promise<StatementResult[]> {
    if (this.committed) throw new SqliteException("batch already committed");
    this.committed = true;
    if (this.statements.length === 0) return [];
    return this.runner([...this.statements]);
  }

  private add(sql: string, args: Args, mode: StatementMode): void {
    if (this.committed) throw new SqliteException("batch already committed");
    this.statements.push({ sql, args: [...args], mode });
  }
}

/** The statements of one connection, run either directly or through a gate that keeps transactions apart. */
abstract class Executor implements SqlExecutor {
  protected abstract run<T extends StatementResult>(statement: Statement): Promise<T>;
  protected abstract runBatch(statements: Statement[]): Promise<StatementResult[]>;

  async execute(sql: string, args: Args = []): Promise<void> {
    await this.run({ sql, args: [...args], mode: "none" });
  }

  rawQuery(sql: string, args: Args = []): Promise<SqlRow[]> {
    return this.run({ sql, args: [...args], mode: "rows" });
  }

  rawInsert(sql: string, args: Args = []): Promise<number> {
    return this.run({ sql, args: [...args], mode: "insert" });
  }

  rawUpdate(sql: string, args: Args = []): Promise<number> {
    return this.run({ sql, args: [...args], mode: "changes" });
  }

  rawDelete(sql: string, args: Args = []): Promise<number> {
    return this.run({ sql, args: [...args], mode: "changes" });
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    const built = SqlBuilder.query(table, options);
    return this.rawQuery(built.sql, built.args);
  }

  insert(table: string, values: SqlValues, options?: InsertOptions): Promise<number> {
    const built = SqlBuilder.insert(table, values, options);
    return this.rawInsert(built.sql, built.args);
  }

  update(table: string, values: SqlValues, options?: UpdateOptions): Promise<number> {
    const built = SqlBuilder.update(table, values, options);
    return this.rawUpdate(built.sql, built.args);
  }

  delete(table: string, options?: WhereOptions): Promise<number> {
    const built = SqlBuilder.delete(table, options);
    return this.rawDelete(built.sql, built.args);
  }

  batch(): SqliteBatch {
    return new SqliteBatch((statements) => this.runBatch(statements));
  }
}

/**
 * The statements of an open transaction; valid until the transaction ends. A statement whose result is nothing
 * (`execute`) is held and goes to the engine with the next statement whose result is awaited, or with the COMMIT:
 * a transaction of such statements is one request (BEGIN, the statements, COMMIT). A held statement that fails fails
 * the whole transaction.
 */
export class SqliteTransaction extends Executor {
  private readonly connection: Connection;
  private open = true;
  private held: Statement[] = [];
  private begun = false;
  /** Whether the engine may hold the transaction open (from the BEGIN on, until an answer says otherwise). */
  private engineOpen = false;
  /** The failure that ends the transaction: a held statement's, or one after which it is no longer open. */
  private failure: unknown;

  constructor(connection: Connection) {
    super();
    this.connection = connection;
  }

  end(): void {
    this.open = false;
  }

  protected run<T extends StatementResult>(statement: Statement): Promise<T> {
    this.checkOpen();
    if (this.failure !== undefined) return Promise.reject(this.failure);
    if (statement.mode === "none") {
      this.held.push(statement);
      return Promise.resolve(null as T);
    }
    return this.step([statement], false).then((results) => results[0] as T);
  }

  protected async runBatch(statements: Statement[]): Promise<StatementResult[]> {
    this.checkOpen();
    if (this.failure !== undefined) throw this.failure;
    if (!this.begun || this.held.length > 0) await this.step([], false);
    return this.connection.sendBatch(statements);
  }

  /** Sends the held statements now; their failure rejects here (and still fails the transaction). */
  async flush(): Promise<void> {
    this.checkOpen();
    if (this.failure !== undefined) throw this.failure;
    if (this.held.length > 0) await this.step([], false);
  }

  /** @internal Commits: the held statements go with the COMMIT. A transaction that sent nothing sends nothing. */
  async complete(): Promise<void> {
    if (this.failure !== undefined) {
      await this.abandon();
      throw this.failure;
    }
    if (!this.begun && this.held.length === 0) return;
    try {
      await this.step([], true);
    } catch (error) {
      await this.abandon();
      throw error;
    }
  }

  /** @internal Rolls back what the engine holds open; its own failure is not what the caller needs to see. */
  async abandon(): Promise<void> {
    this.held = [];
    if (!this.engineOpen) return;
    this.engineOpen = false;
    await this.connection.send({ sql: "ROLLBACK", args: [], mode: "none" }).catch(() => undefined);
  }

  /** Sends the held statements and `statements` as one step; answers the results of `statements`. */
  private async step(statements: Statement[], commit: boolean): Promise<StatementResult[]> {
    const held = this.held;
    this.held = [];
    const begin = !this.begun;
    this.begun = true;
    if (begin) this.engineOpen = true;
    let answer: TransactionStep;
    try {
      answer = await this.connection.sendStep({ begin, statements: [...held, ...statements], commit });
    } catch (error) {
      if (held.length > 0 || commit) this.failure ??= error;
      throw error;
    }
    this.engineOpen = answer.open;
    if (!answer.failed) return answer.results.slice(held.length);
    const error = new SqliteException(answer.failed.error.message, answer.failed.error.resultCode);
    if (answer.failed.index < held.length || !answer.open || commit) this.failure ??= error;
    throw error;
  }

  private checkOpen(): void {
    if (!this.open) throw new SqliteException("the transaction has already ended");
  }
}

/** One open file on the engine, with the gate that keeps transactions apart from everything else. */
class Connection {
  readonly transport: SqliteTransport;
  readonly handle: number;
  private readonly faults: SqlFaults;
  private gate: Promise<unknown> = Promise.resolve();
  /** Transactions (and work queued behind them) not yet finished. */
  private queued = 0;
  closed = false;

  constructor(transport: SqliteTransport, handle: number, faults: SqlFaults) {
    this.transport = transport;
    this.handle = handle;
    this.faults = faults;
  }

  send(statement: Statement): Promise<StatementResult> {
    return this.request({ op: "run", handle: this.handle, statement });
  }

  sendBatch(statements: Statement[]): Promise<StatementResult[]> {
    return this.request({ op: "batch", handle: this.handle, statements });
  }

  /**
   * Sends statements that each run on their own as one request. A statement that an armed fault hits answers that
   * fault and is not sent (each is checked as a plain statement); the others go together.
   */
  async sendReads(statements: Statement[]): Promise<ReadOutcome[]> {
    if (this.closed) throw new SqliteException("database is closed");
    const outcomes = statements.map((statement): ReadOutcome | undefined => {
      const fault = this.faults.check({ op: "run", handle: this.handle, statement });
      return fault ? { ok: false, error: SqliteException.serialize(fault) } : undefined;
    });
    const sent = statements.filter((_, i) => outcomes[i] === undefined);
    if (sent.length === 0) return outcomes as ReadOutcome[];
    const answers = await this.transport.request<ReadOutcome[]>({ op: "reads", handle: this.handle, statements: sent });
    if (!Array.isArray(answers) || answers.length !== sent.length) {
      throw new SqliteException(`reads answered ${Array.isArray(answers) ? answers.length : "no"} of ${sent.length}`);
    }
    let next = 0;
    return outcomes.map((outcome) => outcome ?? answers[next++]);
  }

  sendStep(step: { begin: boolean; statements: Statement[]; commit: boolean }): Promise<TransactionStep> {
    return this.request({ op: "transaction", handle: this.handle, ...step });
  }

  private request<T>(request: SqliteRequest): Promise<T> {
    if (this.closed) return Promise.reject(new SqliteException("database is closed"));
    const fault = this.faults.check(request);
    if (fault) return Promise.reject(fault);
    return this.transport.request(request);
  }

  /** Runs `work` alone, after everything queued before it; a failure does not block what follows. */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    this.queued += 1;
    const result = this.gate.then(work, work);
    this.gate = result.then(
      () => this.settle(),
      () => this.settle(),
    );
    return result;
  }

  /**
   * Runs a plain statement: at once while no transaction is running or waiting (the engine answers requests in
   * order, so it lands before any later BEGIN), otherwise after them.
   */
  shared<T>(work: () => Promise<T>): Promise<T> {
    return this.queued === 0 ? work() : this.exclusive(work);
  }

  private settle(): void {
    this.queued -= 1;
  }

  /** Runs `action` inside BEGIN IMMEDIATE ... COMMIT, rolled back when it fails. Callers hold the gate. */
  async inTransaction<T>(action: (txn: SqliteTransaction) => Promise<T>): Promise<T> {
    const txn = new SqliteTransaction(this);
    let result: T;
    try {
      result = await action(txn);
    } catch (error) {
      txn.end();
      await txn.abandon();
      throw error;
    }
    txn.end();
    await txn.complete();
    return result;
  }
}

/** An open database. Statements on it wait for any running transaction, so they never land inside it. */
export class SqliteDatabase extends Executor {
  readonly path: string;
  /** The file's schema version when the open finished (after its creation or upgrade); 0 without a version. */
  openedVersion = 0;
  private readonly connection: Connection;
  private readonly onClose: () => void;

  constructor(path: string, connection: Connection, onClose: () => void) {
    super();
    this.path = path;
    this.connection = connection;
    this.onClose = onClose;
  }

  get isOpen(): boolean {
    return !this.connection.closed;
  }

  /**
   * Runs `action` inside one transaction and returns its result; a failure rolls everything back and reaches the
   * caller. Use only `txn` inside the action: a statement on the database itself would wait for the transaction.
   */
  transaction<T>(action: (txn: SqliteTransaction) => Promise<T>): Promise<T> {
    return this.connection.exclusive(() => this.connection.inTransaction(action));
  }

  /**
   * Runs the statements in one request, each on its own (no transaction), and answers each one's result or its
   * own failure, in order. A closed connection or a failed request fails the whole call.
   */
  readEach(statements: readonly Statement[]): Promise<ReadOutcome[]> {
    const copies = statements.map(({ sql, args, mode }) => ({ sql, args: [...args], mode }));
    return this.connection.shared(() => this.connection.sendReads(copies));
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery("PRAGMA user_version");
    return Number(rows[0]?.user_version ?? 0);
  }

  async close(): Promise<void> {
    await this.connection.exclusive(async () => {
      if (this.connection.closed) return;
      this.connection.closed = true;
      this.onClose();
      await this.connection.transport.request({ op: "close", handle: this.connection.handle });
    });
  }

  protected run<T extends StatementResult>(statement: Statement): Promise<T> {
    return this.connection.shared(() => this.connection.send(statement)) as Promise<T>;
  }

  protected runBatch(statements: Statement[]): Promise<StatementResult[]> {
    return this.connection.shared(() => this.connection.sendBatch(statements));
  }

  /** @internal */
  get rawConnection(): Connection {
    return this.connection;
  }
}

export interface OpenDatabaseOptions {
  /** The schema version; kept in the file's user_version. Without it the file opens as it is. */
  version?: number;
  /** A new file (stored version 0): create the schema of `version`. Runs inside the open's transaction. */
  onCreate?: (txn: SqliteTransaction, version: number) => Promise<void>;
  /** An older file: upgrade it from `oldVersion` to `newVersion`. Runs inside the open's transaction. */
  onUpgrade?: (txn: SqliteTransaction, oldVersion: number, newVersion: number) => Promise<void>;
}

/** Whether this build runs SQLite in process (Node: tests and tools); a page build leaves it to the worker. */
const IN_PROCESS = Boolean(import.meta.env?.SSR || import.meta.env?.MODE === "test");

/** A page without workers has no SQLite: every request fails, as the in-process client fails outside Node. */
class NoSqliteTransport implements SqliteTransport {
  readonly databasesPath = "/databases";
  readonly currentLockState: SqliteLockState = "held";
  readonly lockState = new BehaviorSubject<SqliteLockState>("held");

  request<T>(): Promise<T> {
    return Promise.reject(new Error("in-memory SQLite runs in Node only"));
  }
}

function isTestRun(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return Boolean(env?.VITEST);
}

/**
 * The app's SQLite access. In the browser every database file lives in one worker's OPFS pool; in Node (tests,
 * tools) every database lives in memory for the life of the process.
 */
export class SqliteClient {
  private static current: SqliteClient | undefined;
  private readonly transport: SqliteTransport;
  private readonly databases = new Map<string, Promise<SqliteDatabase>>();
  /** Opens sent ahead of the app's own (`warmUp`); the first open of the path takes its answer. */
  private readonly preopened = new Map<string, Promise<OpenResult>>();
  /** Test seam: faults armed here fail the matching statements before they reach the engine. */
  readonly faults = new SqlFaults();

  constructor(transport: SqliteTransport) {
    this.transport = transport;
  }

  /** The process's client: the worker's pool in a browser, memory under the test runner or without workers. */
  static get instance(): SqliteClient {
    SqliteClient.current ??= new SqliteClient(
      isTestRun() || typeof Worker === "undefined"
        ? IN_PROCESS
          ? new MemoryTransport()
          : new NoSqliteTransport()
        : new WorkerTransport(),
    );
    return SqliteClient.current;
  }

  /**
   * Starts the database worker now, so that the first open does not wait for it, and has it open `paths` as soon
   * as it holds the files: the start-up's opens then find them open.
   */
  static warmUp(paths: readonly string[] = []): void {
    const client = SqliteClient.instance;
    for (const path of paths) client.preopen(path);
  }

  /** Whether the named process environment variable marks a test run. */
  static get isTestRun(): boolean {
    return isTestRun();
  }

  get lockState(): Observable<SqliteLockState> {
    return this.transport.lockState;
  }

  /** Settles once the database worker's script runs (or failed to start); at once without a worker. */
  get engineStarted(): Promise<void> {
    return this.transport.started ?? Promise.resolve();
  }

  get currentLockState(): SqliteLockState {
    return this.transport.currentLockState;
  }

  /** The standard directory of database files. */
  getDatabasesPath(): string {
    return this.transport.databasesPath;
  }

  /**
   * Opens (creating when missing) the database at `path`. With a version, a new file runs `onCreate` and an older
   * one `onUpgrade`, both inside one transaction with the new user_version, so a failure leaves the file as it
   * was (a new file is removed again). A file with a higher stored version opens unchanged and keeps it.
   * Opening an open path gives the same database.
   */
  open(path: string, options: OpenDatabaseOptions = {}): Promise<SqliteDatabase> {
    const known = this.databases.get(path);
    if (known) return known;
    const opening = this.doOpen(path, options);
    this.databases.set(path, opening);
    opening.catch(() => {
      if (this.databases.get(path) === opening) this.databases.delete(path);
    });
    return opening;
  }

  async deleteDatabase(path: string): Promise<void> {
    const known = this.databases.get(path);
    this.databases.delete(path);
    if (known) {
      const db = await known.catch(() => undefined);
      if (db) db.rawConnection.closed = true;
    }
    await this.transport.request({ op: "delete", name: path });
  }

  /**
   * Moves the file at `path` (and its journal) out of use, under a free name ending in "<file>.<suffix>" (a file
   * SQLite called damaged is kept for a later look, never deleted); answers that name. The next open creates a new
   * file.
   */
  async setAside(path: string, suffix: string): Promise<string> {
    const known = this.databases.get(path);
    this.databases.delete(path);
    if (known) {
      const db = await known.catch(() => undefined);
      if (db) db.rawConnection.closed = true;
    }
    return this.transport.request({ op: "setAside", name: path, suffix });
  }

  databaseExists(path: string): Promise<boolean> {
    return this.transport.request({ op: "exists", name: path });
  }

  /** Tests: replaces the in-memory database at `path` with one made by `sql` at `userVersion`. */
  async seedForTest(path: string, sql: string, userVersion: number): Promise<void> {
    if (!IN_PROCESS || !(this.transport instanceof MemoryTransport)) {
      throw new Error("seedForTest needs the in-memory client");
    }
    await this.deleteDatabase(path);
    await this.transport.seed(path, sql, userVersion);
  }

  /** Tests: makes the in-memory file at `path` hold exactly `bytes` (random ones, a cut file). */
  async seedBytesForTest(path: string, bytes: Uint8Array): Promise<void> {
    await this.deleteDatabase(path);
    await this.memoryTransport().seedBytes(path, bytes);
  }

  /** Tests: the bytes of the in-memory file at `path`, as a disk would hold them. */
  bytesForTest(path: string): Promise<Uint8Array | undefined> {
    return this.memoryTransport().bytesOf(path);
  }

  private memoryTransport(): MemoryTransport {
    if (!IN_PROCESS || !(this.transport instanceof MemoryTransport)) throw new Error("needs the in-memory client");
    return this.transport;
  }

  private preopen(path: string): void {
    if (this.preopened.has(path) || this.databases.has(path)) return;
    const answer = this.transport.request<OpenResult>({ op: "open", name: path });
    answer.catch(() => undefined);
    this.preopened.set(path, answer);
  }

  private async doOpen(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const request: SqliteRequest = { op: "open", name: path };
    const fault = this.faults.check(request);
    if (fault) throw fault;
    const early = this.preopened.get(path);
    this.preopened.delete(path);
    const opened = await (early ?? this.transport.request<OpenResult>(request));
    const connection = new Connection(this.transport, opened.handle, this.faults);
    const database = new SqliteDatabase(path, connection, () => {
      if (this.databases.get(path)) this.databases.delete(path);
    });
    const { version } = options;
    database.openedVersion = opened.version;
    if (version === undefined) return database;
    if (!Number.isInteger(version) || version < 1) throw new SqliteException(`invalid database version ${version}`);
    // A file at the version or newer needs nothing: the open's answer carries its version, and no other connection
    // can change it meanwhile.
    if (opened.version >= version) return database;
    try {
      const stored = opened.version;
      await connection.exclusive(() =>
        connection.inTransaction(async (txn) => {
          if (stored === 0) await options.onCreate?.(txn, version);
          else await options.onUpgrade?.(txn, stored, version);
          // The version is an integer checked above; PRAGMA takes no bound value.
          await txn.execute(`PRAGMA user_version = ${version}`);
        }),
      );
      database.openedVersion = version;
    } catch (error) {
      connection.closed = true;
      if (opened.created) {
        await this.transport.request({ op: "delete", name: path }).catch(() => undefined);
      } else {
        await this.transport.request({ op: "close", handle: opened.handle }).catch(() => undefined);
      }
      throw error;
    }
    return database;
  }
}
