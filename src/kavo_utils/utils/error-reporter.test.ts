/*
 * Checks that errors reported before a handler exists are queued and delivered once, in order. The
 * reporter is static, so its handler and queue outlive a single test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ErrorReporter } from "./error-reporter.ts";

// Removes the handler but leaves the queue alone; a test that reports without registering
// afterwards would pass its entries on to the next.
afterEach(() => ErrorReporter.register(undefined));

describe("ErrorReporter", () => {
  it("keeps reports made before a handler registers and hands them over in order, at most 100", () => {
    const early = new Error("early");
    ErrorReporter.report(early);
    ErrorReporter.report("plain", "given stack");
    for (let i = 0; i < 150; i++) ErrorReporter.report(`flood ${i}`);

    const seen: [unknown, string | undefined][] = [];
    ErrorReporter.register((error, stack) => seen.push([error, stack]));
    expect(seen).toHaveLength(100);
    expect(seen[0]).toEqual([early, early.stack]);
    expect(seen[1]).toEqual(["plain", "given stack"]);
    // Two earlier reports leave room for 98 of the flood, numbers 0 to 97; later ones are dropped.
    expect(seen[99][0]).toBe("flood 97");

    ErrorReporter.report("late");
    expect(seen.at(-1)).toEqual(["late", undefined]);
  });

  it("hands nothing twice: a second handler gets only what comes after it", () => {
    ErrorReporter.report("before");
    ErrorReporter.register(() => {});
    const seen: unknown[] = [];
    ErrorReporter.register((error) => seen.push(error));
    ErrorReporter.report("after");
    expect(seen).toEqual(["after"]);
  });
});
