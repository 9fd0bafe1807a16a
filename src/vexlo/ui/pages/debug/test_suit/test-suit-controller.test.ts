/*
 * Tests the controller's two ways of running checks, singly and all in order, with small made-up
 * suites. Fake timers stand in for the minimum run time of one second, so each test advances the
 * clock by hand and inspects the statuses in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestItem, TestResult, type TestStatus } from "./test-item.ts";
import { TestSuitController } from "./test-suit-controller.ts";

const statuses = (c: TestSuitController) => c.items.value.map((it) => it.status);

function suite(runs: (() => Promise<TestResult>)[]): TestSuitController {
  const items = runs.map((run, i) => new TestItem({ id: i, name: `check ${i}`, version: "1.0.0", group: "v1", run }));
  const controller = new TestSuitController(() => items);
  // The item list is empty until initialisation loads it, so this must come before any check is
  // started.
  controller.initOnce();
  return controller;
}

beforeEach(() => vi.useFakeTimers());
// Restores real timers so that the fake clock does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe("TestSuitController", () => {
  it("a check that answers at once shows Waiting for a second, then its result", async () => {
    const c = suite([async () => TestResult.pass, async () => TestResult.fail("bad")]);
    const one = c.test(0);
    const two = c.test(1);
    // One millisecond short of the minimum: both results are already known, yet the rows must
    // still show waiting.
    await vi.advanceTimersByTimeAsync(999);
    expect(statuses(c)).toEqual<TestStatus[]>(["waiting", "waiting"]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([one, two]);
    expect(c.items.value.map((it) => [it.status, it.summary])).toEqual([
      ["success", "Pass!"],
      ["failed", "bad"],
    ]);
  });

  it("TEST ALL runs in order, a throwing check ends failed, taps and a second press are ignored", async () => {
    const order: number[] = [];
    const c = suite([
      async () => {
        order.push(0);
        return TestResult.pass;
      },
      async () => {
        order.push(1);
        throw new Error("boom");
      },
      async () => {
        order.push(2);
        return TestResult.pass;
      },
    ]);
    const all = c.testAll();
    expect(c.testingAll).toBe(true);
    // Advancing by 0 lets pending promises settle without passing time, so the first row reaches
    // testing.
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses(c)).toEqual(["testing", "waiting", "waiting"]);
    // Both calls return at once because testingAll is true; the order asserted below would hold
    // extra entries if either had run a check.
    void c.testAll();
    void c.test(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(statuses(c)).toEqual(["success", "testing", "waiting"]);
    // Two checks remain at 1000 ms each, one after the other.
    await vi.advanceTimersByTimeAsync(2000);
    await all;
    expect(order).toEqual([0, 1, 2]);
    expect(c.items.value[1].summary).toBe("error:Error: boom");
    expect(statuses(c)).toEqual(["success", "failed", "success"]);
    expect(c.testingAll).toBe(false);
  });

  it("an empty list only sets and clears testingAll", async () => {
    const c = suite([]);
    // No clock advance is needed, since with no items there is no run to wait for.
    await c.testAll();
    expect(c.testingAll).toBe(false);
    expect(c.items.value).toEqual([]);
  });
});
