/*
 * Checks how the transport takes over a worker that was running before it. A test puts a fake
 * worker and its early events on the global, constructs the transport, then plays the worker's
 * part by calling the handler the constructor set on the fake. Nothing runs on another thread, so
 * an answer arrives exactly when a test gives it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PageMessage, WorkerMessage } from "./sqlite-protocol.ts";
import { WorkerTransport } from "./worker-transport.ts";

/** A worker that records what the page posts and answers nothing by itself. */
class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: PageMessage[] = [];

  postMessage(message: PageMessage): void {
    this.posted.push(message);
  }
}

/**
 * Carries just the fields the transport reads: `type` tells an error from a message, `data` holds
 * the payload.
 */
const message = (data: WorkerMessage) => ({ type: "message", data }) as unknown as Event;
const failure = (text: string) => ({ type: "error", message: text }) as unknown as Event;

/** Puts a worker where the page's head leaves the one it started, with the events it sent before the client came. */
function startedEarly(events: Event[]): FakeWorker {
  const worker = new FakeWorker();
  (globalThis as { __vexloSqliteWorker?: unknown }).__vexloSqliteWorker = { worker, events };
  return worker;
}

afterEach(() => {
  delete (globalThis as { __vexloSqliteWorker?: unknown }).__vexloSqliteWorker;
});

describe("a worker the page's head started", () => {
  it("is taken once, with the lock states it sent before the client came, in order; requests go to it", async () => {
    const worker = startedEarly([
      message({ kind: "lock", state: "busy" }),
      message({ kind: "log", level: "info", message: "waiting" }),
    ]);
    const transport = new WorkerTransport();
    expect(transport.currentLockState).toBe("busy");
    // Taking the worker clears the global, so a second transport could not attach to the same one.
    expect((globalThis as { __vexloSqliteWorker?: unknown }).__vexloSqliteWorker).toBeUndefined();

    let started = false;
    void transport.started.then(() => {
      started = true;
    });
    worker.onmessage?.({ data: { kind: "lock", state: "held" } } as MessageEvent<WorkerMessage>);
    expect(transport.currentLockState).toBe("held");
    // Gives the `then` callback above its turn: had `started` already settled, the flag would be
    // true by the next line.
    await Promise.resolve();
    expect(started).toBe(false);
    worker.onmessage?.({ data: { kind: "started" } } as MessageEvent<WorkerMessage>);
    await transport.started;
    const answer = transport.request<number>({ op: "exists", name: "/databases/a.db" });
    // The reply must repeat the id the transport chose, or it would match no waiting request.
    const [{ id }] = worker.posted;
    worker.onmessage?.({ data: { kind: "reply", id, ok: true, result: 1 } } as MessageEvent<WorkerMessage>);
    await expect(answer).resolves.toBe(1);
  });

  it("that failed before the client came fails the client's requests", async () => {
    startedEarly([failure("script failed to load")]);
    const transport = new WorkerTransport();
    expect(transport.currentLockState).toBe("failed");
    // A failure settles `started` as well, so this await does not hang.
    await transport.started;
    await expect(transport.request({ op: "exists", name: "/databases/a.db" })).rejects.toThrow(
      "database worker failed: script failed to load",
    );
  });
});
