// The one worker that holds every database file of the app in the "opfs-sahpool" VFS. It takes the pool's Web Lock
// before it installs the VFS, so a second tab of the game never touches the files; that tab waits and says so.
import type { Database, SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { SqliteEngine, type SqliteStore } from "./sqlite-engine.ts";
import { type PageMessage, SqliteException, type SqliteLockState, type WorkerMessage } from "./sqlite-protocol.ts";

export const POOL_LOCK_NAME = "vexlo-sqlite-pool";
const POOL_CAPACITY = 16;

const scope = self as unknown as {
  postMessage(message: WorkerMessage): void;
  onmessage: ((event: MessageEvent<PageMessage>) => void) | null;
};

function post(message: WorkerMessage): void {
  scope.postMessage(message);
}

function text(args: unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(" ");
}

// The library prints failing steps through these; they go to the page's log, not to the console. Only the pool's
// VFS is used: the library's other OPFS VFSes would start a worker of their own that the start-up waits for.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, "opfs-vfs": true, "opfs-wl": true } },
  debug: () => {},
  log: () => {},
  warn: (...args: unknown[]) => post({ kind: "log", level: "warning", message: text(args) }),
  error: (...args: unknown[]) => post({ kind: "log", level: "error", message: text(args) }),
};

class PoolStore implements SqliteStore {
  private readonly pool: SAHPoolUtil;

  constructor(pool: SAHPoolUtil) {
    this.pool = pool;
  }

  exists(name: string): boolean {
    return this.pool.getFileNames().includes(name);
  }

  open(name: string): Database {
    return new this.pool.OpfsSAHPoolDb(name);
  }

  release(_name: string, db: Database): void {
    db.close();
  }

  remove(name: string): void {
    this.pool.unlink(name);
    this.pool.unlink(`${name}-journal`);
  }
}

function publishLock(state: SqliteLockState, error?: string): void {
  post({ kind: "lock", state, error });
}

async function startEngine(): Promise<SqliteEngine> {
  const { default: init } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3: Sqlite3Static = await init();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    preserveOnInitFailure: true,
    initialCapacity: POOL_CAPACITY,
  });
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  return new SqliteEngine(sqlite3, new PoolStore(pool));
}

/** Resolves once this worker holds the pool's lock; the lock is kept until the worker ends with its tab. */
function acquirePool(): Promise<void> {
  return new Promise((resolve, reject) => {
    const locks = navigator.locks;
    if (!locks) {
      // The pool's own handles are exclusive as well: a second tab then fails to install it, and deletes nothing.
      post({ kind: "log", level: "warning", message: "Web Locks unavailable: the database pool is not guarded" });
      resolve();
      return;
    }
    const hold = () => {
      resolve();
      return new Promise<never>(() => {});
    };
    locks
      .request(POOL_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        publishLock("busy");
        post({ kind: "log", level: "info", message: "the database files are held by another tab; waiting" });
        locks.request(POOL_LOCK_NAME, hold).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}

const engine: Promise<SqliteEngine> = (async () => {
  try {
    await acquirePool();
    const started = await startEngine();
    publishLock("held");
    return started;
  } catch (error) {
    const message = SqliteException.serialize(error).message;
    publishLock("failed", message);
    throw error;
  }
})();
engine.catch(() => {});

scope.onmessage = (event) => {
  const { id, request } = event.data;
  engine
    .then((ready) => {
      const result = ready.handle(request);
      post({ kind: "reply", id, ok: true, result });
    })
    .catch((error: unknown) => post({ kind: "reply", id, ok: false, error: SqliteException.serialize(error) }));
};
