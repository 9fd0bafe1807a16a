/*
 * Checks the slot arithmetic and the file handling of the pool store against an in-memory file
 * table, without a real pool. Each test seeds a fake pool, lets a store act on it, and then reads
 * the table or the recorded capacity requests to see what changed. The keep-aside callback handed
 * to the store is the other seam: it records the copies, or fails to show what then stays in the
 * pool. No test opens a database, so the fake has no connection class.
 */
import { describe, expect, it } from "vitest";
import { type KeepAside, POOL_CAPACITY, type PoolFiles, PoolStore, slotsNeeded } from "./pool-store.ts";

/** The pool's file table in memory: file name to bytes, and a capacity that grows on request. */
function fakePool(files: Record<string, string>, capacity = 6) {
  const table = new Map(Object.entries(files).map(([name, text]) => [name, new TextEncoder().encode(text)]));
  // `reserved` logs each requested minimum, so a test can tell "never asked" from a request that
  // left the capacity unchanged.
  const state = { capacity, reserved: [] as number[] };
  const pool = {
    getFileNames: () => [...table.keys()],
    getCapacity: () => state.capacity,
    reserveMinimumCapacity: async (min: number) => {
      state.reserved.push(min);
      state.capacity = Math.max(state.capacity, min);
      return state.capacity;
    },
    // Deleting a missing name just answers false, which lets `remove` unlink companions that do
    // not exist.
    unlink: (name: string) => table.delete(name),
    exportFile: (name: string) => {
      const bytes = table.get(name);
      if (!bytes) throw new Error(`no file ${name}`);
      return bytes;
    },
  } as unknown as PoolFiles;
  return { pool, table, state };
}

describe("the pool's slots", () => {
  // The nine slots: six files are present, and each of the three databases lacks a "-wal", so 6 +
  // 3 = 9. In the second case 2 present + 1 new file + 1 log for it = 4.
  it.each([
    { name: "a fresh pool: the file and its log", files: [], opening: "/d/a.db", needed: 2 },
    { name: "a new file beside one with its log", files: ["/d/a.db", "/d/a.db-wal"], opening: "/d/b.db", needed: 4 },
    { name: "a file that is there and its log to come", files: ["/d/a.db"], opening: "/d/a.db", needed: 2 },
    {
      name: "an earlier build's journals still take their slots",
      files: ["/d/a.db", "/d/a.db-journal", "/d/b.db", "/d/b.db-journal", "/d/c.db", "/d/c.db-journal"],
      opening: "/d/a.db",
      needed: 9,
    },
    { name: "a log without its file", files: ["/d/a.db-wal"], opening: "/d/a.db", needed: 2 },
  ])("$name: $needed", ({ files, opening, needed }) => {
    expect(slotsNeeded(files, opening)).toBe(needed);
  });

  it("grows a full pool before a file opens whose log would find no slot, and leaves a roomy one alone", async () => {
    // Four files fill the four slots, and both databases still lack a log: 6 are needed, so the
    // request is max(6, 16) = 16.
    const full = fakePool({ "/d/a.db": "", "/d/a.db-journal": "", "/d/b.db": "", "/d/b.db-journal": "" }, 4);
    await new PoolStore(full.pool, async () => "").makeRoomFor("/d/a.db");
    expect(full.state.reserved).toEqual([POOL_CAPACITY]);

    // Here 2 present + the new file + its log = 4, which fits in 6.
    const roomy = fakePool({ "/d/a.db": "", "/d/a.db-wal": "" }, 6);
    await new PoolStore(roomy.pool, async () => "").makeRoomFor("/d/b.db");
    expect(roomy.state.reserved).toEqual([]);
  });
});

describe("a database's files in the pool", () => {
  const files = {
    "/d/game.db": "main",
    "/d/game.db-wal": "log",
    "/d/game.db-journal": "old journal",
    "/d/other.db": "other",
    "/d/other.db-wal": "other log",
  };

  it("removes a database with its journal and its log, and nothing else", () => {
    const { pool, table } = fakePool(files);
    new PoolStore(pool, async () => "").remove("/d/game.db");
    expect([...table.keys()]).toEqual(["/d/other.db", "/d/other.db-wal"]);
  });

  it("sets a damaged file aside with its log, so that the new file of that name reads no old log", async () => {
    const { pool, table } = fakePool(files);
    const kept: { base: string; files: { suffix: string; text: string }[] }[] = [];
    const keepAside: KeepAside = async (base, copies) => {
      kept.push({
        base,
        files: copies.map(({ suffix, bytes }) => ({ suffix, text: new TextDecoder().decode(bytes) })),
      });
      return `damaged/${base}`;
    };
    const store = new PoolStore(pool, keepAside);
    expect(await store.setAside("/d/game.db", "damaged")).toBe("damaged/game.db.damaged");
    // The copies follow the store's own order (file, journal, log), although the table lists the
    // log before the journal.
    expect(kept).toEqual([
      {
        base: "game.db.damaged",
        files: [
          { suffix: "", text: "main" },
          { suffix: "-journal", text: "old journal" },
          { suffix: "-wal", text: "log" },
        ],
      },
    ]);
    expect([...table.keys()]).toEqual(["/d/other.db", "/d/other.db-wal"]);
  });

  it("leaves every file in the pool when the copy fails", async () => {
    const { pool, table } = fakePool(files);
    // The rejection comes before the store removes anything, so the originals survive a failed
    // copy.
    const store = new PoolStore(pool, async () => {
      throw new Error("quota exceeded");
    });
    await expect(store.setAside("/d/game.db", "damaged")).rejects.toThrow("quota exceeded");
    expect([...table.keys()]).toEqual(Object.keys(files));
  });
});
