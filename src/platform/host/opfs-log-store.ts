import type { LogFileOptions, LogStorage, LogStore } from "./log-store.ts";
import { MemoryLogStore } from "./memory-log-store.ts";
import { LOG_ROOT_PATH, type LogWorkerReply, type LogWorkerRequest } from "./opfs-log-protocol.ts";

/** Lines wait at most this long before they go to the worker in one batch. */
export const LOG_FLUSH_INTERVAL_MS = 1000;

/** The worker side as the store sees it (a dedicated Worker in the browser). */
export interface LogWorkerPort {
  postMessage(message: LogWorkerRequest): void;
  onmessage: ((event: MessageEvent<LogWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

function startLogWorker(): LogWorkerPort {
  return new Worker(new URL("./opfs-log.worker.ts", import.meta.url), { type: "module", name: "persistent-log" });
}

/**
 * Rotating log files in the origin-private file system, written by a worker through sync access handles. Lines
 * are buffered here and sent at most once a second (and at once when the page is hidden); the worker writes each
 * batch and flushes once. If the worker cannot start, lines stay in memory.
 */
export class OpfsLogStore implements LogStore {
  readonly rootDir = LOG_ROOT_PATH;
  private port: LogWorkerPort | undefined;
  private readonly fallback = new MemoryLogStore(LOG_ROOT_PATH);
  private readonly created = new Map<string, LogFileOptions>();
  private pending = new Map<string, string[]>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting = new Map<number, (reply: LogWorkerReply | undefined) => void>();
  private nextId = 1;

  constructor(startWorker: () => LogWorkerPort = startLogWorker) {
    try {
      this.port = startWorker();
      this.port.onmessage = (event) => this.answer(event.data);
      this.port.onerror = (event) => {
        event.preventDefault?.();
        this.loseWorker();
      };
    } catch {
      this.port = undefined;
    }
    globalThis.addEventListener?.("pagehide", () => this.sendPending());
    globalThis.document?.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") this.sendPending();
    });
  }

  create(name: string, options: LogFileOptions): void {
    if (this.created.has(name)) return;
    this.created.set(name, options);
    if (!this.port) {
      this.fallback.create(name, options);
      return;
    }
    this.sendPending();
    this.port.postMessage({ op: "create", name, options });
  }

  append(name: string, line: string): void {
    if (!this.created.has(name)) return;
    if (!this.port) {
      this.fallback.append(name, line);
      return;
    }
    const lines = this.pending.get(name);
    if (lines) lines.push(line);
    else this.pending.set(name, [line]);
    this.timer ??= setTimeout(() => this.sendPending(), LOG_FLUSH_INTERVAL_MS);
  }

  async flush(): Promise<void> {
    this.sendPending();
    await this.request((id) => ({ op: "flush", id }));
  }

  async close(): Promise<void> {
    this.sendPending();
    await this.request((id) => ({ op: "close", id }));
    this.port?.terminate();
    this.port = undefined;
  }

  async storageOf(name: string): Promise<LogStorage | undefined> {
    if (!this.created.has(name)) return undefined;
    if (!this.port) return "memory";
    const reply = await this.request((id) => ({ op: "storage", id, name }));
    return reply?.storage ?? "memory";
  }

  private sendPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pending.size === 0 || !this.port) return;
    const batches = [...this.pending.entries()];
    this.pending = new Map();
    this.port.postMessage({ op: "write", batches });
  }

  private request(make: (id: number) => LogWorkerRequest): Promise<LogWorkerReply | undefined> {
    if (!this.port) return Promise.resolve(undefined);
    const id = this.nextId++;
    const port = this.port;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      port.postMessage(make(id));
    });
  }

  private answer(reply: LogWorkerReply): void {
    const resolve = this.waiting.get(reply.id);
    this.waiting.delete(reply.id);
    resolve?.(reply);
  }

  /** The worker failed to load: later lines go to memory; lines it had not written yet are lost. */
  private loseWorker(): void {
    this.port?.terminate();
    this.port = undefined;
    for (const [name, options] of this.created) this.fallback.create(name, options);
    for (const [name, lines] of this.pending) for (const line of lines) this.fallback.append(name, line);
    this.pending.clear();
    for (const resolve of this.waiting.values()) resolve(undefined);
    this.waiting.clear();
  }
}
