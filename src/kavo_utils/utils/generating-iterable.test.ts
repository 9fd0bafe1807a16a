/*
 * Checks a sequence that starts from one function and derives each further value from the last,
 * both by spreading it and by stepping its iterator by hand.
 */
import { describe, expect, it } from "vitest";
import { GeneratingIterable } from "./generating-iterable.ts";

describe("GeneratingIterable", () => {
  it("walks initial, next(initial), … and ends before the first null", () => {
    const halves = new GeneratingIterable<number>(
      () => 40,
      (n) => (n > 5 ? n / 2 : null),
    );
    // 5 is not above 5, so the next value is null, which ends the walk and is not yielded.
    expect([...halves]).toEqual([40, 20, 10, 5]);
    // A second pass has to start again from the initial value.
    expect([...halves]).toEqual([40, 20, 10, 5]);
  });

  it("exposes current only once started, and an iterable whose initial value is null is empty", () => {
    const iterator = new GeneratingIterable<number>(
      () => 1,
      (n) => (n < 2 ? n + 1 : null),
    ).iterator;
    expect(iterator.current).toBeNull();
    expect([iterator.moveNext(), iterator.current]).toEqual([true, 1]);
    expect([iterator.moveNext(), iterator.current]).toEqual([true, 2]);
    expect(iterator.moveNext()).toBe(false);
    // Moving on after the end must keep returning false.
    expect(iterator.moveNext()).toBe(false);
    expect([
      ...new GeneratingIterable<number>(
        () => null,
        (n) => n,
      ),
    ]).toEqual([]);
  });
});
