/*
 * Drives a real drop engine through `TestDropEngine`, with a scripted host and predictor, and
 * checks what it does between two player moves. Most turn tests drop a block, let the engine
 * settle, then read the board, the falling block and the recorded host calls. The supply tests
 * mostly skip mounting and ask the engine for numbers directly, after setting the audit's fields
 * to steer which rule chooses. The last group checks the stored infinite-merge count. The tests
 * share one `game` variable, which is disposed after each test.
 */
import { StageUnlockConfig } from "@dazuvovirad/config/stage-unlock-config.ts";
import { Combos } from "@dazuvovirad/engine/predictor-protocol.ts";
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import { flushMicrotasks } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SnapshotDatabase } from "../data/db/snapshot-database.ts";
import { DropPropertyKeys } from "../data/property/drop-property-keys.ts";
import { BlockType } from "../package/block-type.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { loggedLines as logged, ScriptedDropPredictor, TestDropEngine } from "../testing/test-drop-engine.ts";
import type { DropBlock } from "./drop-block.ts";
import { DropInteract, toBlockTypeName } from "./drop-interact.ts";
import { Hierarchy } from "./hierarchy.ts";

/**
 * Each test, or the `late` helper, assigns this, so the cleanup below can reach the engine even
 * when an expectation throws.
 */
let game: TestDropEngine | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

describe("turn loop", () => {
  it("takes stock, waits for the host and then the save, then drops the next block", async () => {
    game = await TestDropEngine.create({ falling: 2, next: 3 });
    const engine = game.engine;
    // Two gates keep the turn open at known points: the host's answer here, the snapshot save
    // below. Opening them one at a time shows that the drop waits for both.
    const held = game.host.hold<boolean>("processRefreshResult");
    const save = new Completer<boolean>();
    const write = vi.spyOn(SnapshotDatabase, "saveSnapshot").mockImplementation(() => save.promise);
    game.drop(1);
    game.tick();
    // The turn cannot finish while the host's answer is held, so a rejection from `settle` is
    // expected here and swallowed.
    await game.settle().catch(() => undefined);
    expect(game.host.calls.at(-1)).toBe("processRefreshResult none, merged 0 infinite 0");
    expect(write).toHaveBeenCalledTimes(1);
    expect(engine.afterMoveBusy).toBe(true);
    held.complete(true);
    // Lets the turn move past the host's answer up to its wait for the save; `settle` would wait
    // for a turn that is still blocked.
    await flushMicrotasks();
    expect(game.falling()).toBe(-1); // the save still runs
    // Restored before the gate opens, so that later saves use the real method; the save already
    // started still waits on `save`.
    write.mockRestore();
    save.complete(true);
    await game.settle();
    // The falling block is the 3 that was waiting as next, and it starts in column 1, where the
    // previous block was dropped.
    expect([game.falling(), engine.currentColumn]).toEqual([3, 1]);
    expect(engine.afterMoveBusy).toBe(false);
  });

  it("holds the audit's result while the host processes it", async () => {
    game = await TestDropEngine.create({ falling: 10 });
    const engine = game.engine;
    // Past the silent early levels: a block of the target exponent changes the constraint.
    engine.audit.nextTargetExponent = engine.audit.nextRealTargetExponent = 10;
    // One host call pushes two entries: the engine's field as it stands during the call, then the
    // argument. Length 2 therefore also proves that the host was asked once.
    const seen: unknown[] = [];
    game.host.processRefreshResult = async (result) => {
      seen.push(engine.pendingRefreshResult, result);
      return true;
    };
    game.drop(1);
    await game.settle();
    expect(seen).toHaveLength(2);
    // Checked apart from the identity below, because two undefined values would also pass `toBe`.
    expect(seen[0]).toBeDefined();
    expect(seen[0]).toBe(seen[1]);
    expect(engine.pendingRefreshResult).toBeUndefined();
  });

  // Boards are lists of rows from the top, and short rows leave the remaining columns empty. The
  // second board fills column 0 in all six rows with rising, distinct exponents, so nothing merges
  // and the top row stays occupied although the block lands in column 3.
  it.each([
    { name: "the host answers false", answer: false, board: [] as number[][], drops: false },
    { name: "a block rests in the top row", answer: true, board: [[5], [6], [7], [8], [9], [10]], drops: false },
    { name: "the host fails (logged, the loop goes on)", answer: new Error("dialog"), board: [], drops: true },
  ])("no drop when $name", async ({ answer, board, drops }) => {
    game = await TestDropEngine.create({ falling: 2, board });
    if (answer instanceof Error) game.host.fail("processRefreshResult", answer);
    else game.host.answer("processRefreshResult", answer);
    game.drop(3);
    await game.settle();
    // `falling()` gives -1 when no block falls, so a positive value means the turn dropped one.
    expect(game.falling() > 0).toBe(drops);
    expect(game.engine.pendingRefreshResult).toBeUndefined();
    if (answer instanceof Error) expect(logged(/^processRefreshResult error! Error: dialog/)).toHaveLength(1);
  });

  it("an idle while the host still works is queued behind the running turn", async () => {
    game = await TestDropEngine.create({ falling: 2 });
    const held = game.host.hold<boolean>("processRefreshResult");
    game.drop(0);
    game.tick();
    await game.settle().catch(() => undefined);
    const completer = game.engine.blockAnimationCompleter;
    // Joining and completing by hand brings the animations back to idle while the first turn still
    // waits for the host.
    completer?.join(1);
    completer?.complete(1);
    expect(game.host.of("processRefreshResult")).toHaveLength(1);
    held.complete(true);
    await game.settle();
    // The queued idle got its own full turn, including a second question to the host, after the
    // first one ended.
    expect(game.host.of("processRefreshResult")).toHaveLength(2);
    expect(game.falling()).toBeGreaterThan(0);
  });

  it("a second dropOrResume while a block falls only resumes it", async () => {
    game = await TestDropEngine.create({ falling: 4, next: 5 });
    const column = game.engine.currentColumn;
    game.engine.dropOrResume();
    // The next block is still 5: resuming takes nothing from the supply.
    expect([game.falling(), game.next(), game.engine.currentColumn]).toEqual([4, 5, column]);
  });

  it("merges score each group and the best score follows", async () => {
    game = await TestDropEngine.create({ falling: 1, board: [[], [], [], [], [], [1, -1, -1, -1, -1]] });
    game.drop(0);
    await game.settle();
    // Exponent 1 lands on exponent 1 in the bottom row and they become exponent 2, which scores
    // 2^2 = 4. The best score starts lower, so it follows with the same value, after the score
    // event.
    expect(game.board()[5][0]).toBe(2);
    expect(game.scoreValue()).toBe(4n);
    expect(game.events.filter((e) => e.startsWith("on"))).toEqual(["onScoreChanged 4", "onBestScoreChanged 4"]);
  });
});

describe("falling-block supply", () => {
  /** The engine's audit past the restricted levels, with `emitted` landings and a fill of `blocks`. */
  async function late({
    emitted,
    predictor,
    remote,
  }: {
    emitted: number;
    predictor: ScriptedDropPredictor;
    remote?: Record<string, string>;
  }) {
    // Unmounted, the engine draws no number by itself, so `reads` and `latestBlockType` reflect
    // only the test's own calls.
    game = await TestDropEngine.create({ predictor, remote, mount: false });
    const audit = game.audit;
    audit.nextTargetExponent = 12;
    audit.minCandidateExponent = 3;
    audit.maxCandidateExponent = 8;
    audit.emitted = emitted;
    audit.blockCount = 1;
    return game.engine;
  }

  it("quick mode gives the top of the emit window", async () => {
    game = await TestDropEngine.create({ mount: false });
    DropInteract.quickMode = true;
    game.audit.maxCandidateExponent = 6;
    expect(game.engine.nextBlockNumber().exponent).toBe(6);
    expect(game.engine.latestBlockType).toBe(BlockType.quick);
  });

  it.each([
    { maxExponent: 1, expected: [1, 2] },
    { maxExponent: 3, expected: [1, 2] },
    { maxExponent: 6, expected: [1, 2, 3, 4, 5] },
  ])("restricted early levels with maxExponent $maxExponent give $expected", async ({ maxExponent, expected }) => {
    game = await TestDropEngine.create({ mount: false });
    game.audit.maxExponent = maxExponent;
    // The draws are random; collecting 200 of them checks both that nothing outside the list
    // appears and that each listed exponent does.
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(game.engine.nextBlockNumber().exponent);
    expect([...seen].sort()).toEqual(expected);
    expect(toBlockTypeName(game.engine.latestBlockType)).toBe("RESTRICT");
  });

  it("every 'max_combos' landings the optimal prediction decides; else the fill rule, then the random type", async () => {
    const predictor = new ScriptedDropPredictor();
    predictor.optimal = new Combos(5, 3, 1);
    // With `max_combos` 10, 20 landings are a multiple and the prediction's 5 is taken; 21 are
    // not, and the choice falls through to a random number within the window 3 to 8.
    const remote = { prediction_config: JSON.stringify({ max_combos: 10, filled: "30:3", po_enable: false }) };
    const engine = await late({ emitted: 20, predictor, remote });
    expect(engine.nextBlockNumber().exponent).toBe(5);
    expect(toBlockTypeName(engine.latestBlockType)).toBe("OP_COMBOS");
    engine.audit.emitted = 21;
    const exponent = engine.nextBlockNumber().exponent;
    expect(toBlockTypeName(engine.latestBlockType)).toBe("RD_DEF");
    expect(exponent).toBeGreaterThanOrEqual(3);
    expect(exponent).toBeLessThanOrEqual(8);
    // Both predictions are read on each call, even on the second, where neither decides the
    // number.
    expect(predictor.reads).toEqual(["optimal", "precise 0", "optimal", "precise 0"]);
  });

  it("reads both predictions even in the restricted branch", async () => {
    const predictor = new ScriptedDropPredictor();
    game = await TestDropEngine.create({ predictor, mount: false });
    game.engine.currentColumn = 2;
    game.engine.nextBlockNumber();
    expect(predictor.reads).toEqual(["optimal", "precise 2"]);
  });

  it("reuses the first recycled block, reset", async () => {
    game = await TestDropEngine.create({ mount: false });
    // One recorder serves as both scale and translation, so `values` also shows the order: scale
    // to 1,1 first, then translation to 0,0.
    const moved = {
      values: [] as string[],
      setValues(x: number, y: number) {
        this.values.push(`${x},${y}`);
      },
    };
    const block: DropBlock = {
      column: 3,
      row: 2,
      number: DropCumulativeNumbers.create(9),
      scale: moved,
      translation: moved,
      angle: 1,
      opacity: 0.2,
      renderType: RenderType.smash,
      // `nextBlock` zeroes the angle before it sets the priority, so a priority other than 0 would
      // show up as a non-zero angle.
      setPriorityQuietly(p) {
        this.angle += p; // recorded below through the angle
      },
    };
    game.engine.recycledBlocks.push(block);
    const reused = game.engine.nextBlock({ overrideNum: DropCumulativeNumbers.create(4) });
    expect(reused).toBe(block);
    expect([block.column, block.row, block.number.exponent, block.angle, block.opacity, block.renderType]).toEqual([
      -1,
      -1,
      4,
      0,
      1,
      RenderType.normal,
    ]);
    expect(moved.values).toEqual(["1,1", "0,0"]);
    expect(logged(/^nextBlock candidate \d+$/)).toHaveLength(1);
    // The only recycled block is used up and no factory is registered yet, so this must run before
    // the registration below.
    expect(() => game?.engine.nextBlock()).toThrow("no block factory");
    Hierarchy.registerBlock((number) => ({ ...block, number }));
    expect(game.engine.nextBlock({ overrideNum: DropCumulativeNumbers.create(2) }).number.exponent).toBe(2);
  });

  it("emit: column -1 is refused; fadeIn goes to arise", async () => {
    game = await TestDropEngine.create({ falling: 2 });
    const engine = game.engine;
    const column = engine.currentColumn;
    // The refusal comes before the column is stored, which is why `currentColumn` keeps its value.
    expect(engine.emit(-1)).toBe(false);
    expect(engine.currentColumn).toBe(column);
    const slab = game.slab;
    const calls: string[] = [];
    slab.arise = (c) => {
      calls.push(`arise ${c}`);
      return true;
    };
    expect(engine.emit(4, { fadeIn: true })).toBe(true);
    expect([calls, engine.currentColumn]).toEqual([["arise 4"], 4]);
  });

  it("names the drop block types; none for others", () => {
    const names = BlockType.values.map((t) => toBlockTypeName(t));
    expect(names).toEqual([
      "OPTIMAL",
      "OP_MOST",
      "PO_MOST",
      "OP_FILLED",
      "PO_FILLED",
      "OP_COMBOS",
      "PO_COMBOS",
      "RD_PROB",
      "QUICK",
      "RD_DEF",
      "RESTRICT",
      "RD_SCOPE",
      "TEST",
      "TUTORIAL",
    ]);
    // The lookup compares the object itself with the type registered under its name, so an object
    // that merely looks like a block type gets no tag.
    expect(toBlockTypeName({ name: "worse", index: 99 } as unknown as BlockType)).toBeUndefined();
  });
});

describe("merges into the infinite block", () => {
  // The stored count becomes max(stored, min(stored + merges, limit)). First case: 18 + 5 = 23,
  // cut to 20. Second: 23 is cut to 12, but the stored 18 is higher and stays.
  it.each([
    { stored: 18, limit: 20, merges: 5, expected: 20 },
    { stored: 18, limit: 12, merges: 5, expected: 18 },
  ])("stored $stored, stage count $limit, $merges new: $expected, and the level ends", async (c) => {
    game = await TestDropEngine.create();
    const engine = game.engine;
    // Must follow the same formula as `checkMergeInfinite`, or the configured limit would belong
    // to another stage.
    const stage = CumulativePrefab.stage(engine.audit.nextTargetExponent - 1);
    engine.stageUnlockConfig = StageUnlockConfig.fromJson({ config: { [`stage${stage}`]: c.limit } });
    await AppProperty.getInstance().setInt(DropPropertyKeys.mergeInfiniteCount, c.stored);
    await engine.checkMergeInfinite(c.merges);
    await game.settle();
    expect(await AppProperty.getInstance().getInt(DropPropertyKeys.mergeInfiniteCount, 0)).toBe(c.expected);
    expect(game.analytics.events.find((e) => e.name === "level_end")?.parameters.result).toBe("success");
  });
});
