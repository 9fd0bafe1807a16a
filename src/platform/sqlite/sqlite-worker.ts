// The one worker that holds every database file of the app in the "opfs-sahpool" VFS. It takes the pool's Web Lock
// before it installs the VFS, so a second tab of the game never touches the files; that tab waits and says so.
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import sqliteWasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import { compileAhead } from "./compile-ahead.ts";
import { type KeepAside, PoolStore } from "./pool-store.ts";
import { SqliteEngine } from "./sqlite-engine.ts";
import { type PageMessage, SqliteException, type SqliteLockState, type WorkerMessage } from "./sqlite-protocol.ts";

export const POOL_LOCK_NAME = "vexlo-sqlite-pool";
/** The files a new pool is made with: the start-up's three databases, each with room for its write-ahead log. */
const FIRST_CAPACITY = 6;

const scope = self as unknown as {
  postMessage(message: WorkerMessage): void;
  onmessage: ((event: MessageEvent<PageMessage>) => void) | null;
};

function post(message: WorkerMessage): void {
  scope.postMessage(message);
}

// The page waits for this before work of its own that would hold up the start of this worker's thread.
post({ kind: "started" });

function text(args: unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(" ");
}

// The library prints failing steps through these; they go to the page's log, not to the console. Only the pool's
// VFS is used: the library's other OPFS VFSes would start a worker of their own that the start-up waits for, and its
// storage VFS ("kvvfs") costs its start some milliseconds of setting up.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, "opfs-vfs": true, "opfs-wl": true, kvvfs: true } },
  debug: () => {},
  log: () => {},
  warn: (...args: unknown[]) => post({ kind: "log", level: "warning", message: text(args) }),
  error: (...args: unknown[]) => post({ kind: "log", level: "error", message: text(args) }),
};

/** Damaged files go to the origin's private folder; that code loads only when a file is set aside. */
const keepInAsideFolder: KeepAside = async (base, files) =>
  (await import("./aside-folder.ts")).keepInAsideFolder(base, files);

function publishLock(state: SqliteLockState, error?: string): void {
  post({ kind: "lock", state, error });
}

interface Started {
  engine: SqliteEngine;
  store: PoolStore;
}

// The library's script and its WebAssembly code load side by side from the worker's start (the code compiles as it
// arrives), also while the pool's lock is awaited: neither touches the files.
const library = import("@sqlite.org/sqlite-wasm").then(({ default: init }) => init);
const compiled: Promise<WebAssembly.Module | undefined> = WebAssembly.compileStreaming(fetch(sqliteWasmUrl)).catch(
  () => undefined,
);
library.catch(() => {});
// A helper worker calls the code's functions of the first opens and reads while the library starts.
const handedAhead = compileAhead(compiled);

type InstantiateWasm = (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) => object;

/**
 * The library's start with the code compiled beside its script. Instantiated synchronously (a worker may), so a
 * failure fails the start; without the compiled code the library loads it itself.
 */
async function initSqlite(): Promise<Sqlite3Static> {
  const [init, module] = await Promise.all([library, compiled, handedAhead]);
  if (!module) return init();
  // The library's typings leave out the start options it reads (its instantiateWasm override among them).
  const start = init as unknown as (options: { instantiateWasm: InstantiateWasm }) => Promise<Sqlite3Static>;
  return start({
    instantiateWasm: (imports, receive) => {
      receive(new WebAssembly.Instance(module, imports));
      return {};
    },
  });
}

/** The pool's folder in the origin's private folder, and the folder of its files (the library's own names). */
const POOL_FOLDER = ".opfs-sahpool";
const POOL_FILES_FOLDER = ".opaque";

/**
 * A first visit's pool: FIRST_CAPACITY empty files in the pool's folder, made side by side while the library loads
 * (the library makes them one after another, each written and flushed), as the library does only for a folder
 * without files. The library takes an empty file as a free slot. Runs only while this worker holds the pool's lock.
 */
async function makeFirstPool(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_FOLDER, { create: true });
  const files = await pool.getDirectoryHandle(POOL_FILES_FOLDER, { create: true });
  for await (const _ of (files as unknown as { keys(): AsyncIterable<string> }).keys()) return;
  await Promise.all(
    Array.from({ length: FIRST_CAPACITY }, () => files.getFileHandle(crypto.randomUUID(), { create: true })),
  );
}

// A first visit makes only the files its start-up needs (each file costs time); the pool grows when a database
// beyond those is made. A pool made earlier keeps its size.
async function startEngine(sqlite3: Sqlite3Static): Promise<Started> {
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    preserveOnInitFailure: true,
    initialCapacity: FIRST_CAPACITY,
  });
  const store = new PoolStore(pool, keepInAsideFolder, sqlite3.capi);
  return { engine: new SqliteEngine(sqlite3, store), store };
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

// The library starts while the pool's lock is awaited: its start touches no file.
const sqlite: Promise<Sqlite3Static> = initSqlite();
sqlite.catch(() => {});

const engine: Promise<Started> = (async () => {
  try {
    await acquirePool();
    // A failure here leaves the pool to the library's own start, which reports what fails.
    await makeFirstPool().catch(() => undefined);
    const started = await startEngine(await sqlite);
    publishLock("held");
    return started;
  } catch (error) {
    const message = SqliteException.serialize(error).message;
    publishLock("failed", message);
    throw error;
  }
})();
engine.catch(() => {});

// Requests run one after another in their order; an open of a new file first waits for room in the pool.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const { id, request } = event.data;
  queue = queue.then(async () => {
    try {
      const { engine: ready, store } = await engine;
      if (request.op === "open") await store.makeRoomFor(request.name);
      post({ kind: "reply", id, ok: true, result: await ready.handle(request) });
    } catch (error) {
      post({ kind: "reply", id, ok: false, error: SqliteException.serialize(error) });
    }
  });
};
