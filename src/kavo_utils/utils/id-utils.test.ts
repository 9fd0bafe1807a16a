/*
 * Checks the format of UUIDs from both `IdUtils` classes and their independence from the game
 * generator.
 */
import { IdUtils as AppIdUtils } from "@vexlo/utils/id-utils.ts";
import { describe, expect, it } from "vitest";
import { IdUtils } from "./id-utils.ts";
import { RandomUtils } from "./random-utils.ts";

describe("IdUtils.uuidV4", () => {
  it("gives distinct version-4 texts that never follow the seeded game random", () => {
    const pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    RandomUtils.seedForTest(1);
    const first = [IdUtils.uuidV4, AppIdUtils.uuidV4];
    // Reseeding with the same value would make ids drawn from `RandomUtils` repeat, leaving fewer
    // than 4 distinct texts in the set.
    RandomUtils.seedForTest(1);
    const second = [IdUtils.uuidV4, AppIdUtils.uuidV4];
    for (const id of [...first, ...second]) expect(id).toMatch(pattern);
    expect(new Set([...first, ...second]).size).toBe(4);
  });
});
