/*
 * Tests the two halves of compiling ahead separately. The statement runner works on the real
 * SQLite WebAssembly file, while the hand-over runs with a fake worker and fake timers, so each
 * step (start message, module sent, promise settled) can be observed in order.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compileAhead, runAhead, STATEMENTS } from "./compile-ahead.ts";

const wasm = createRequire(import.meta.url).resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm");

describe("compile ahead", () => {
  it("runs every statement on an instance of its own, from its source text alone", () => {
    const module = new WebAssembly.Module(readFileSync(wasm));
    // The helper worker gets the function as text: it must work without anything of this module.
    const fromText = new Function(`return (${runAhead.toString()})`)() as typeof runAhead;
    expect(fromText(module, STATEMENTS)).toBe(0);
    // A statement that fails stops the rest, and the result says so.
    expect(fromText(module, `SELECT * FROM missing;${STATEMENTS}`)).not.toBe(0);
  });
});

/** A stand-in for the helper worker: what it was sent, and whether it was ended. */
class FakeHelper {
  /**
   * `compileAhead` does not return its worker, so the constructor leaves the newest one here for
   * the test to drive.
   */
  static last: FakeHelper | undefined;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly sent: unknown[] = [];
  ended = false;
  constructor() {
    FakeHelper.last = this;
  }
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.ended = true;
  }
}

describe("handing the module to the helper", () => {
  // An empty object is enough, as the hand-over passes the module on without using it.
  const module = {} as WebAssembly.Module;
  let settled: boolean;
  // A promise's state cannot be read directly, so a flag records when it settles.
  const watch = (handed: Promise<void>) => {
    settled = false;
    void handed.then(() => {
      settled = true;
    });
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("Worker", FakeHelper);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("sends the module once the helper has started, and settles after the sender's task", async () => {
    watch(compileAhead(Promise.resolve(module)));
    await vi.advanceTimersByTimeAsync(0);
    const helper = FakeHelper.last as FakeHelper;
    expect(helper.sent).toEqual([]);
    helper.onmessage?.(new MessageEvent("message", { data: 1 }));
    // One microtask turn lets `Promise.all` see that the helper started, the next runs the
    // callback that posts the module. The promise stays open because that callback then waits for
    // a zero timer, which fake time holds back.
    await Promise.resolve();
    await Promise.resolve();
    expect(helper.sent).toEqual([{ module, sql: STATEMENTS }]);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    // Its answer ends it.
    helper.onmessage?.(new MessageEvent("message", { data: 0 }));
    expect(helper.ended).toBe(true);
  });

  // The last value says whether the helper is ended: a start error ends it, while a silent helper
  // is just no longer waited for after the 100 ms limit.
  it.each([
    ["the helper fails to start", (helper: FakeHelper) => helper.onerror?.(new Event("error")), true],
    ["the helper never starts", () => {}, false],
  ])("settles when %s, sending nothing", async (_, fail, ended) => {
    watch(compileAhead(Promise.resolve(module)));
    const helper = FakeHelper.last as FakeHelper;
    fail(helper);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(true);
    expect(helper.sent).toEqual([]);
    expect(helper.ended).toBe(ended);
  });

  it("ends the helper when the module could not be compiled", async () => {
    watch(compileAhead(Promise.resolve(undefined)));
    const helper = FakeHelper.last as FakeHelper;
    // The start message is needed here: the missing module is looked at once both promises have
    // settled.
    helper.onmessage?.(new MessageEvent("message", { data: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(helper.ended).toBe(true);
  });
});
