/*
 * Exercises the recording side of a batch (merging, counting, filtering by method) and then the
 * store that replays such a batch into its published map. The store cases share one pattern: seed
 * a store with a0 and b0 through a select batch, start capturing what its subject publishes, apply
 * a second batch and compare the list of snapshots. Seeding has to come before capturing, or the
 * seed's own snapshot would be counted. Because a snapshot is taken per publication, these cases
 * pin how often the store publishes as well as its final content.
 */
import { describe, expect, it } from "vitest";
import { BatchAware } from "./batch-aware.ts";
import { BatchData, BatchMethod, batchMethodText } from "./batch-data.ts";

interface Quest {
  id: string;
  n: number;
}

const q = (id: string, n = 0): Quest => ({ id, n });

/**
 * Each snapshot lists the entities in map order as id plus n, so `q("a", 1)` shows as "a1". A
 * BehaviorSubject hands its current value to a new subscriber at once, during `subscribe`, so the
 * list is emptied afterwards and holds later publications only. It is emptied in place because the
 * subscriber keeps pushing to the same array.
 */
function published(store: BatchAware<Quest>): string[][] {
  const seen: string[][] = [];
  store.entitySubject.subscribe((map) => seen.push([...map.values()].map((item) => `${item.id}${item.n}`)));
  seen.length = 0;
  return seen;
}

describe("BatchData", () => {
  it("merges consecutive recordings of one method and keeps removes apart", () => {
    const batch = new BatchData<Quest>();
    batch.insert(q("a"));
    batch.insert(q("b"));
    batch.update(q("c"));
    batch.insert(q("d"));
    // Recording looks at the last action alone, so "d" opens a third action and does not join the
    // first insert; replaying therefore keeps the order of the calls.
    expect(batch.getActions().map((action) => [action.method, action.items.map((item) => item.id)])).toEqual([
      ["insert", ["a", "b"]],
      ["update", ["c"]],
      ["insert", ["d"]],
    ]);
    // Items are counted, not actions: 2 + 1 + 1 = 4.
    expect(batch.length).toBe(4);
    expect(batch.data({ methods: [BatchMethod.update] })).toEqual([q("c")]);
    expect(batch.data({ methods: [BatchMethod.delete] })).toEqual([]);

    const clears = new BatchData<Quest>();
    clears.clear();
    clears.clear();
    // A repeated clear merges like other methods although it carries no items.
    expect(clears.getActions()).toHaveLength(1);
    clears.insert(q("a"));
    clears.clear();
    clears.removeWhere(() => true);
    clears.removeWhere(() => true);
    expect(clears.getActions().map((action) => action.method)).toEqual([
      "clear",
      "insert",
      "clear",
      "remove",
      "remove",
    ]);
    expect(batchMethodText(BatchMethod.remove)).toBe("BatchMethod.remove");
  });

  it("starts with a select of a copy of the given list; without one it has no action", () => {
    const list = [q("a")];
    const batch = new BatchData(list);
    list.push(q("b"));
    expect(batch.data()).toEqual([q("a")]);
    // An empty array is truthy, so it still yields a select action, just one without items.
    expect(new BatchData<Quest>([]).getActions().map((action) => action.method)).toEqual(["select"]);
    expect(new BatchData<Quest>().getActions()).toEqual([]);
  });
});

describe("BatchAware.processBatchData", () => {
  it("puts inserted and updated entities by id: known ids in place, new ones at the end", async () => {
    const store = new BatchAware<Quest>();
    await store.processBatchData(new BatchData([q("a"), q("b")]));
    const seen = published(store);
    const batch = new BatchData<Quest>();
    batch.insert(q("a", 1));
    batch.update(q("c"));
    await store.processBatchData(batch);
    // Insert and update are separate actions, so two maps are published. Setting a known key of a
    // Map keeps its position, which is why a1 stays ahead of b0.
    expect(seen).toEqual([
      ["a1", "b0"],
      ["a1", "b0", "c0"],
    ]);
    expect(store.getData("a")).toEqual(q("a", 1));
    expect(store.dataList.map((item) => item.id)).toEqual(["a", "b", "c"]);
  });

  it.each([
    {
      name: "an empty select publishes an unchanged copy",
      build: () => new BatchData<Quest>([]),
      expected: [["a0", "b0"]],
    },
    { name: "no action publishes nothing", build: () => new BatchData<Quest>(), expected: [] },
    {
      name: "a delete of unknown ids publishes nothing",
      build: () => {
        const batch = new BatchData<Quest>();
        batch.delete(q("x"));
        return batch;
      },
      expected: [],
    },
    {
      name: "clear then insert publishes {} and then {a}",
      build: () => {
        const batch = new BatchData<Quest>();
        batch.clear();
        batch.insert(q("a", 5));
        return batch;
      },
      expected: [[], ["a5"]],
    },
    {
      name: "removeWhere drops the matching entity and keeps the order",
      build: () => {
        const batch = new BatchData<Quest>();
        batch.removeWhere((item) => item.id === "a");
        return batch;
      },
      expected: [["b0"]],
    },
    {
      name: "a delete of a known id publishes the map without it",
      // Both deletes merge into one action, so one map is published; the unknown id "x" has no
      // effect on it.
      build: () => {
        const batch = new BatchData<Quest>();
        batch.delete(q("a"));
        batch.delete(q("x"));
        return batch;
      },
      expected: [["b0"]],
    },
  ])("$name", async ({ build, expected }) => {
    const store = new BatchAware<Quest>();
    await store.processBatchData(new BatchData([q("a"), q("b")]));
    const seen = published(store);
    const batch = build();
    await store.processBatchData(batch);
    expect(seen).toEqual(expected);
  });

  it("stops at a throwing predicate with the earlier actions applied", async () => {
    const store = new BatchAware<Quest>();
    const batch = new BatchData<Quest>();
    batch.insert(q("a"));
    batch.removeWhere(() => {
      throw new Error("bad predicate");
    });
    batch.insert(q("b"));
    // The method is async, so the predicate's throw arrives as a rejected promise. The insert of
    // "b" is recorded after the failing action and is never reached.
    await expect(store.processBatchData(batch)).rejects.toThrow("bad predicate");
    expect(store.dataList).toEqual([q("a")]);
    expect(store.isDataEmpty).toBe(false);
  });
});
