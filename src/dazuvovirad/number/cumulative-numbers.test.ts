/*
 * Follows the stage progress of CumulativeNumbers: which exponent counts as infinite, when a best
 * level moves it on, and what is stored then. It also covers merging and theme changes. The state
 * is static and shared, so it is reset after each test; progress goes to a bound fake store or,
 * with none bound, to the app's settings and properties.
 */
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { afterEach, describe, expect, it } from "vitest";
import { CumulativeNumbers, MERGE_INFINITE_COUNT_KEY } from "./cumulative-numbers.ts";

/**
 * The methods read and write the returned object itself, so a test sees stored levels and reset
 * counts directly.
 */
function fakeStore(bestLevel: number) {
  const store = {
    bestLevel,
    resets: 0,
    readBestLevel: () => store.bestLevel,
    writeBestLevel: (level: number) => {
      store.bestLevel = level;
    },
    resetMergeInfiniteCount: () => {
      store.resets += 1;
    },
  };
  CumulativeNumbers.bindStore(store);
  return store;
}

describe("CumulativeNumbers", () => {
  afterEach(() => CumulativeNumbers.resetForTests());

  it("starts in stage 1 and stops at stage 29", () => {
    // 2^60 is the first power of two at unit 6, "a"; 2^59 still shows as "576Q".
    expect(CumulativeNumbers.infiniteExponent).toBe(60);
    expect(CumulativeNumbers.stageLimit).toBe(29);
  });

  it("moves to a new stage once, storing the best level and restarting the infinite merge count", async () => {
    const store = fakeStore(10);
    const infinite = CumulativeNumbers.create(60);
    expect(infinite.text).toBe("∞");

    expect(await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: 61 })).toBe(true);
    // 319 is the first power of two to reach 1000^32, the unit "aa", just past the single letters.
    expect([CumulativeNumbers.infiniteExponent, store.bestLevel, store.resets]).toEqual([319, 61, 1]);
    expect(CumulativeNumbers.create(60).text).toBe("1a");

    expect(await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: 61 })).toBe(false);
    expect(await CumulativeNumbers.refreshInfiniteExponent()).toBe(false);
    expect([CumulativeNumbers.infiniteExponent, store.bestLevel, store.resets]).toEqual([319, 61, 1]);
  });

  it("takes the stored stage at start-up and never goes past the stage limit", async () => {
    fakeStore(320);
    // The result is false although the exponent moves to 579: a stage read from the store is not
    // reported as newly reached.
    expect(await CumulativeNumbers.refreshInfiniteExponent()).toBe(false);
    expect(CumulativeNumbers.infiniteExponent).toBe(579);

    const store = fakeStore(0);
    expect(await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: 20000 })).toBe(true);
    // The exponent stops at the last stage's 7315, while the best level is stored uncapped.
    expect([CumulativeNumbers.infiniteExponent, store.bestLevel]).toEqual([7315, 20000]);
  });

  it("keeps its progress in the best-level setting and the merge-count property", async () => {
    KavoSettings.resetForTests();
    const property = AppProperty.initialize(await PropertyTestDatabase.create());
    await property.setInt(MERGE_INFINITE_COUNT_KEY, 5);
    expect(MERGE_INFINITE_COUNT_KEY.key).toBe("vx@merge_infinite_count");

    expect(await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: 61 })).toBe(true);
    expect(KavoSettings.instance.bestLevel.get()).toBe(61);
    // The fallback −1 tells a stored 0 from a missing property.
    expect(await property.getInt(MERGE_INFINITE_COUNT_KEY, -1)).toBe(0);
    expect(await property.getInt(KavoSettings.instance.bestLevel.key, -1)).toBe(61);
    AppProperty.resetForTests();
    KavoSettings.resetForTests();
  });

  it("merges up to the current infinite exponent", () => {
    const merged = CumulativeNumbers.merge(CumulativeNumbers.create(59), 3);
    expect([merged.exponent, merged.text]).toEqual([60, "∞"]);
    // With the limit raised to 61, 2^60 is an ordinary number again and shows its digits.
    expect(CumulativeNumbers.create(60, { infinite: 61, useCache: false }).text).toBe("1a");
  });

  it("applies a theme once per uuid", () => {
    let cleared = 0;
    CumulativeNumbers.onTextPaintersStale = () => {
      cleared += 1;
    };
    const theme = { uuid: "co_001", colors: [{ color: 0xffb8a681, fontColor: 0xb2000000 }] };
    CumulativeNumbers.updateTheme(theme);
    const first = CumulativeNumbers.create(1);
    CumulativeNumbers.updateTheme(theme);
    // The same object coming back shows that the repeated uuid left the cached numbers alone.
    expect(CumulativeNumbers.create(1)).toBe(first);
    expect([cleared, first.backgroundColor]).toEqual([1, 0xffb8a681]);
    // Removes the counting hook by hand so that it does not outlive this test.
    CumulativeNumbers.onTextPaintersStale = undefined;
  });
});
