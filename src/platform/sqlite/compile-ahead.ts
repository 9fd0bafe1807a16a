import { startScriptWorker } from "@platform/device/script-worker.ts";

// V8 compiles a WebAssembly function at its first call, and the code is the module's: every instance of it, in any
// worker it is sent to, shares it. The first open and the first reads would compile some hundred functions of the
// library on the pool's worker, one after another; a helper worker calls them first, beside the library's start.

/** Statements of the kinds the start-up runs: its opens' pragmas, a new file's schema, its saves and first reads. */
export const STATEMENTS =
  "PRAGMA locking_mode=EXCLUSIVE;PRAGMA journal_mode=WAL;PRAGMA synchronous=NORMAL;PRAGMA user_version;" +
  "CREATE TABLE t(k TEXT PRIMARY KEY,n INTEGER DEFAULT 0,v TEXT DEFAULT '');SELECT*FROM t;BEGIN IMMEDIATE;" +
  "INSERT INTO t(k)VALUES('a')ON CONFLICT(k)DO UPDATE SET v=excluded.v;UPDATE t SET n=n+1 WHERE k='a';" +
  "CREATE INDEX i ON t(n);PRAGMA user_version=1;COMMIT;SELECT*FROM t WHERE n=1;SELECT v FROM t WHERE k='a'ORDER BY n;" +
  "DELETE FROM t WHERE n>1";

interface Work {
  module: WebAssembly.Module;
  sql: string;
}

/**
 * The helper's work, run from its source text (so it refers to nothing outside itself): an instance of the module
 * without the library, on memory of its own, whose every file and system call fails, runs `sql` on an in-memory
 * database. Nothing it does reaches a file. Answers SQLite's result code of the statements (0 when all ran), or -1
 * when the instance could not run them.
 */
export function runAhead(module: WebAssembly.Module, sql: string): number {
  try {
    const memory = new WebAssembly.Memory({ initial: 256, maximum: 32768 });
    const env: Record<string, unknown> = {
      memory,
      emscripten_get_heap_max: () => 2 ** 31,
      emscripten_resize_heap: (size: number) => memory.grow(Math.ceil((size - memory.buffer.byteLength) / 65536)) + 1,
    };
    const imports: Record<string, Record<string, unknown>> = { env };
    for (const { module: from, name } of WebAssembly.Module.imports(module)) {
      // Every other call fails with ENOSYS (no such call).
      imports[from] ??= {};
      imports[from][name] ??= () => -52;
    }
    const call = new WebAssembly.Instance(module, imports as WebAssembly.Imports).exports as Record<
      string,
      (...args: number[]) => number
    >;
    const text = (value: string): number => {
      const bytes = new TextEncoder().encode(`${value}\u0000`);
      const at = call.malloc(bytes.length);
      new Uint8Array(memory.buffer).set(bytes, at);
      return at;
    };
    call.sqlite3_initialize();
    const out = call.malloc(4);
    // SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE
    const opened = call.sqlite3_open_v2(text(":memory:"), out, 6, 0);
    if (opened) return opened;
    const db = new Uint32Array(memory.buffer, out, 1)[0];
    const result = call.sqlite3_exec(db, text(sql), 0, 0, 0);
    call.sqlite3_close_v2(db);
    return result;
  } catch {
    return -1;
  }
}

/**
 * Starts the helper at once (its start overlaps the code's download) and hands it the module once compiled and the
 * helper has started. Settles when the module is handed over (or nothing will be; at most `HOLD_MS` after the
 * call): the library's start, a long task of the pool's worker, waits for it, as a message to a worker leaves
 * only with the end of its sender's task, and one to a worker that has not started yet only after that start.
 * Where a worker cannot start one, nothing happens: the first open compiles what it calls itself.
 */
export function compileAhead(module: Promise<WebAssembly.Module | undefined>): Promise<void> {
  const helper = startScriptWorker(
    `postMessage(1);onmessage=({data})=>{(${runAhead})(data.module,data.sql);postMessage(0);close()}`,
    "sqlite-compile-ahead",
  );
  if (!helper) return Promise.resolve();
  const { worker, end } = helper;
  const started = new Promise<boolean>((resolve) => {
    worker.onmessage = () => {
      worker.onmessage = end;
      resolve(true);
    };
    worker.onerror = () => {
      end();
      resolve(false);
    };
  });
  const handed = Promise.all([module, started]).then(([compiled, live]) => {
    if (!live) return;
    if (!compiled) return end();
    worker.postMessage({ module: compiled, sql: STATEMENTS } satisfies Work);
    // The message leaves with the end of the sender's task.
    return new Promise<void>((resolve) => setTimeout(resolve, 0));
  }, end);
  // A helper slow to start holds the library's start no longer than this.
  return Promise.race([handed, new Promise<void>((resolve) => setTimeout(resolve, HOLD_MS))]);
}

const HOLD_MS = 100;
