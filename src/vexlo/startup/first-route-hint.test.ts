import { describe, expect, it } from "vitest";
import { FIRST_ROUTE_HINT_KEY, readFirstRouteHint, writeFirstRouteHint } from "./first-route-hint.ts";

/**
 * The comparison is with `undefined`, not a test for truth, so `storage("")` holds an empty entry
 * while `storage()` holds none. The reader treats the two differently: only the empty entry gives
 * a problem.
 */
function storage(initial?: string) {
  const items = new Map<string, string>(initial === undefined ? [] : [[FIRST_ROUTE_HINT_KEY, initial]]);
  return {
    items,
    // `Storage.getItem` answers null for a missing key where a map answers undefined; `??`
    // converts that and still lets an empty text through.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

const refusing = {
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
};

describe("the first route hint", () => {
  it.each([
    ["nothing stored (a fresh profile)", undefined, { route: "/game" }],
    ['"/"', "/", { route: "/" }],
    ['"/game"', "/game", { route: "/game" }],
    ["another route", "/settings", { route: "/game", problem: 'first route hint "/settings" unknown' }],
    ["an empty text", "", { route: "/game", problem: 'first route hint "" unknown' }],
    ["JSON", '{"route":"/"}', { route: "/game", problem: 'first route hint "{\\"route\\":\\"/\\"}" unknown' }],
    ["a padded route", " /", { route: "/game", problem: 'first route hint " /" unknown' }],
  ])("reads %s", (_name, stored, expected) => {
    expect(readFirstRouteHint(storage(stored))).toEqual(expected);
  });

  it("cuts a long stored value in its problem", () => {
    // The value is cut to 40 characters before it is quoted, so 500 become 40 and the closing
    // quote stays.
    expect(readFirstRouteHint(storage("x".repeat(500))).problem).toBe(`first route hint "${"x".repeat(40)}" unknown`);
  });

  it("reads a refusing storage as the fresh route, with the problem; no storage as the fresh route", () => {
    expect(readFirstRouteHint(refusing)).toEqual({
      route: "/game",
      problem: "first route hint not readable: Error: SecurityError",
    });
    expect(readFirstRouteHint(undefined)).toEqual({ route: "/game" });
  });

  it("keeps only the hint routes; a refused write is a problem and leaves the older hint", () => {
    const store = storage("/game");
    expect(writeFirstRouteHint("/", store)).toBeUndefined();
    expect(store.items.get(FIRST_ROUTE_HINT_KEY)).toBe("/");
    expect(writeFirstRouteHint("/drop", store)).toBe("first route /drop not kept as a hint");
    expect(store.items.get(FIRST_ROUTE_HINT_KEY)).toBe("/");
    // This write goes to the other storage, so `store` still holds "/" for the last read.
    expect(writeFirstRouteHint("/game", refusing)).toBe("first route hint not written: Error: QuotaExceededError");
    expect(readFirstRouteHint(store)).toEqual({ route: "/" });
  });
});
