/*
 * Sends requests to the database worker and matches each reply to its caller by id, through a map
 * of pending promises. The constructor adopts an early worker or starts one, then passes the
 * events that worker already sent through the same methods as live ones. Lock messages move the
 * observable state, and log messages go to the shared log. A worker error is final: it rejects
 * what is pending and every later request.
 */
import { BehaviorSubject } from "rxjs";
import { SqliteLog } from "./sqlite-log.ts";
import { SqliteException, type SqliteLockState, type SqliteRequest, type WorkerMessage } from "./sqlite-protocol.ts";
import type { SqliteTransport } from "./sqlite-transport.ts";

/**
 * The database worker that the page's head started before any of the page's scripts loaded, with the events it
 * sent meanwhile. The name of the global is the build's (vite.config.ts, `startWorkerEarly`).
 */
interface EarlyWorker {
  worker: Worker;
  events: Event[];
}

/**
 * Deletes the global while reading it, so one caller gets the worker; a later one gets undefined
 * and starts its own.
 */
function takeEarlyWorker(): EarlyWorker | undefined {
  const scope = globalThis as { __vexloSqliteWorker?: EarlyWorker };
  const early = scope.__vexloSqliteWorker;
  delete scope.__vexloSqliteWorker;
  return early;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The browser's client side: requests go to the database worker by message and come back in order. */
export class WorkerTransport implements SqliteTransport {
  readonly databasesPath = "/databases";
  readonly lockState = new BehaviorSubject<SqliteLockState>("pending");
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  readonly started: Promise<void>;
  private markStarted: () => void = () => {};
  private nextId = 1;
  private failure: SqliteException | undefined;

  constructor() {
    // The executor runs at once, so `markStarted` is the real resolver before the replay below. A
    // replayed "started" would otherwise reach the empty default and the promise would stay
    // unsettled.
    this.started = new Promise((resolve) => {
      this.markStarted = resolve;
    });
    const early = takeEarlyWorker();
    this.worker =
      early?.worker ?? new Worker(new URL("./sqlite-worker.ts", import.meta.url), { type: "module", name: "sqlite" });
    this.worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
    this.worker.onerror = (event) => this.fail(event);
    // The replay is synchronous, so no live message can slip in between: early "busy" then live
    // "held" ends as "held".
    for (const event of early?.events ?? []) {
      if (event.type === "error") this.fail(event as ErrorEvent);
      else this.receive((event as MessageEvent<WorkerMessage>).data);
    }
    void requestPersistentStorage();
  }

  get currentLockState(): SqliteLockState {
    return this.lockState.value;
  }

  request<T>(request: SqliteRequest): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ id, request });
    });
  }

  private receive(message: WorkerMessage): void {
    switch (message.kind) {
      case "started":
        this.markStarted();
        return;
      case "reply": {
        const waiting = this.pending.get(message.id);
        // An id without an entry is ignored, such as a reply that arrives after a failure emptied
        // the map.
        if (!waiting) return;
        this.pending.delete(message.id);
        if (message.ok) waiting.resolve(message.result);
        else waiting.reject(new SqliteException(message.error.message, message.error.resultCode));
        return;
      }
      case "lock":
        if (message.error) SqliteLog.write("error", `database pool unavailable: ${message.error}`);
        this.lockState.next(message.state);
        return;
      case "log":
        SqliteLog.write(message.level, message.message);
        return;
    }
  }

  private fail(event: ErrorEvent): void {
    // Set before the state changes: `next` calls subscribers synchronously, and a request made by
    // one of them must already be refused.
    this.failure = new SqliteException(`database worker failed: ${event.message}`);
    SqliteLog.write("error", this.failure.message);
    this.lockState.next("failed");
    // Releases those waiting for the start even when it failed; after an earlier "started" this
    // does nothing.
    this.markStarted();
    this.failAll(this.failure);
  }

  private failAll(error: SqliteException): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** Asks the browser to keep the app's storage under pressure and logs the answer. */
async function requestPersistentStorage(): Promise<void> {
  // Both lookups are optional because the global may have no navigator, or a navigator without
  // storage.
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) {
    SqliteLog.write("info", "persistent storage: not supported");
    return;
  }
  try {
    const granted = await storage.persist();
    SqliteLog.write("info", `persistent storage: ${granted ? "granted" : "not granted"}`);
  } catch (error) {
    SqliteLog.write("warning", `persistent storage request failed: ${String(error)}`);
  }
}
