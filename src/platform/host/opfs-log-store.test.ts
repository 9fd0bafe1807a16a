/*
 * Steps the page-side store through batching, numbered requests and the loss of its worker, using
 * a fake worker port and fake timers. The tests drive the store and then check the messages the
 * fake recorded. The fake answers nothing by itself, so a test decides when a waiting promise may
 * resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LogWorkerReply, LogWorkerRequest } from "./opfs-log-protocol.ts";
import { type LogWorkerPort, OpfsLogStore } from "./opfs-log-store.ts";

const OPTIONS = { fileSize: 1000, fileCount: 2 };

/** Records what the store sends; answers requests that carry an id when `reply` is called. */
class FakeWorker implements LogWorkerPort {
  readonly sent: LogWorkerRequest[] = [];
  onmessage: ((event: MessageEvent<LogWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(message: LogWorkerRequest): void {
    // Cloned as a real worker's port would do, so a later change to a sent object cannot alter the
    // record.
    this.sent.push(structuredClone(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers every request with an id sent so far. */
  replyAll(storage?: "opfs" | "memory"): void {
    for (const message of this.sent) {
      // Requests answered before are answered again; the store forgets an id at its first reply,
      // so repeats do nothing.
      if ("id" in message) this.onmessage?.({ data: { id: message.id, storage } } as MessageEvent<LogWorkerReply>);
    }
  }

  writes(): [string, string[]][][] {
    return this.sent.flatMap((message) => (message.op === "write" ? [message.batches] : []));
  }

  fail(): void {
    // The store's error handler needs nothing from the event but preventDefault.
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }
}

let worker: FakeWorker;
let store: OpfsLogStore;

beforeEach(() => {
  // Installed before the store exists, so its batch timer runs on the fake clock.
  vi.useFakeTimers();
  worker = new FakeWorker();
  store = new OpfsLogStore(() => worker);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("OpfsLogStore", () => {
  it("opens the log in the worker, then sends the lines of a second as one batch", () => {
    store.create("kavo_app", OPTIONS);
    // The second call has other options, yet just one create message with the first options may go
    // out.
    store.create("kavo_app", { fileSize: 1, fileCount: 1 });
    store.append("kavo_app", "one");
    store.append("kavo_app", "two");
    vi.advanceTimersByTime(999);
    expect(worker.sent).toEqual([{ op: "create", name: "kavo_app", options: OPTIONS }]);
    // This line joins at 999 ms without restarting the timer the first line set, so all three
    // leave at 1000 ms.
    store.append("kavo_app", "three");
    vi.advanceTimersByTime(1);
    expect(worker.writes()).toEqual([[["kavo_app", ["one", "two", "three"]]]]);
    // The sent batch cleared the timer, so this line starts a full second of its own.
    store.append("kavo_app", "four");
    vi.advanceTimersByTime(999);
    expect(worker.writes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(worker.writes()).toEqual([[["kavo_app", ["one", "two", "three"]]], [["kavo_app", ["four"]]]]);
  });

  it("drops lines of a log that was never created", () => {
    store.append("nobody", "lost");
    vi.advanceTimersByTime(5000);
    expect(worker.sent).toEqual([]);
  });

  it("sends pending lines ahead of a newly created log, keeping their order", () => {
    store.create("a", OPTIONS);
    store.append("a", "a1");
    store.create("b", OPTIONS);
    store.append("b", "b1");
    vi.advanceTimersByTime(1000);
    // Creating "b" pushes out the waiting "a1" first; "b1" follows when its own timer ends.
    expect(worker.sent.map((message) => message.op)).toEqual(["create", "write", "create", "write"]);
  });

  it("flushes at once and resolves when the worker has written", async () => {
    store.create("kavo_app", OPTIONS);
    store.append("kavo_app", "now");
    let flushed = false;
    const flush = store.flush().then(() => {
      flushed = true;
    });
    expect(worker.writes()).toEqual([[["kavo_app", ["now"]]]]);
    await Promise.resolve();
    // The write has been posted, but flush must still wait for the worker's reply.
    expect(flushed).toBe(false);
    worker.replyAll();
    await flush;
    expect(flushed).toBe(true);
  });

  it("asks the worker where a log went, and closes it", async () => {
    store.create("kavo_app", OPTIONS);
    const storage = store.storageOf("kavo_app");
    // The request was posted synchronously by storageOf, so the fake already holds its id here.
    worker.replyAll("opfs");
    await expect(storage).resolves.toBe("opfs");
    // Answered without asking the worker, because this log was never created.
    await expect(store.storageOf("other")).resolves.toBeUndefined();
    const closed = store.close();
    worker.replyAll();
    await closed;
    expect(worker.terminated).toBe(true);
    expect(worker.sent.at(-1)).toMatchObject({ op: "close" });
  });

  it("keeps the log in memory once the worker fails, answering waiting requests", async () => {
    store.create("kavo_app", OPTIONS);
    store.append("kavo_app", "pending");
    const waiting = store.flush();
    // Still buffered when the worker fails, unlike "pending", which flush has already posted.
    store.append("kavo_app", "unsent");
    worker.fail();
    await expect(waiting).resolves.toBeUndefined();
    store.append("kavo_app", "after");
    await store.flush();
    await expect(store.storageOf("kavo_app")).resolves.toBe("memory");
    expect(worker.terminated).toBe(true);
    // Neither "unsent" nor "after" reached the worker: both went to the store in memory.
    expect(worker.writes()).toEqual([[["kavo_app", ["pending"]]]]);
  });

  it("keeps logs in memory when no worker can start", async () => {
    // The constructor catches this error and goes on without a port, so flush has nobody to wait
    // for.
    const memoryStore = new OpfsLogStore(() => {
      throw new Error("no workers here");
    });
    memoryStore.create("kavo_app", OPTIONS);
    memoryStore.append("kavo_app", "line");
    await memoryStore.flush();
    await expect(memoryStore.storageOf("kavo_app")).resolves.toBe("memory");
  });
});
