/*
 * Checks which candidate rule wins for a given audit, the exponent it picks, and the two-ahead
 * queue that hands candidates out. A scripted random source, a default audit view and a builder
 * for the rules fix every input, so each expected exponent can be worked out from its case. The
 * recorded bounds show how many choices a rule drew from, not just where the draw landed. Debug
 * switches, the emitted list and the number table are shared state, so they are reset after each
 * test.
 */
import { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import { PredictionConfig } from "@dazuvovirad/config/prediction-config.ts";
import { Combos } from "@dazuvovirad/engine/predictor-protocol.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { BlockType } from "@vexlo/package/block-type.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { afterEach, describe, expect, it } from "vitest";
import { CandidateQueue } from "./candidate-queue.ts";
import { type CandidateAuditView, CandidateRules, TUTORIAL_EXPONENTS, toBlockTypeName } from "./candidate-rules.ts";

/** A random source that answers from a script and records each bound it was asked for. */
function scripted(values: number[]) {
  const bounds: number[] = [];
  return {
    bounds,
    nextInt(max: number) {
      bounds.push(max);
      // An exhausted script answers 0, the first choice of a range, so a test may leave the script
      // empty when the draw doesn't matter.
      return values.shift() ?? 0;
    },
  };
}

/**
 * With 20 emitted, the default view lands on the 10-emission period; cases that pass 21 step off
 * it. Its 10 blocks stay below both fill steps, 25 and 30.
 */
const audit = (overrides: Partial<CandidateAuditView> = {}): CandidateAuditView => ({
  emitted: 20,
  blockCount: 10,
  minCandidateExponent: 1,
  maxCandidateExponent: 6,
  maxExponent: 9,
  nextTargetExponent: 12,
  recentEmits: [],
  ...overrides,
});

function rules({
  optimal,
  precise,
  random = scripted([]),
  poEnable = false,
  randomType = "def",
  probs = {} as Record<string, number[]>,
}: {
  optimal?: Combos;
  precise?: Combos;
  random?: ReturnType<typeof scripted>;
  poEnable?: boolean;
  randomType?: string;
  probs?: Record<string, number[]>;
} = {}) {
  return new CandidateRules({
    random,
    predictions: { optimalCombos: optimal, getPreciseOptimalCombos: () => precise },
    // At 30 blocks the fill step sets a period of 3, so 21 emitted matches there (21 = 7 × 3)
    // while missing the period of 10.
    settings: () => ({
      predictionConfig: new PredictionConfig({ maxCombos: 10, filled: "30:3;25:6", poEnable }),
      randomType,
      blockProbConfig: new BlockProbConfig(probs),
    }),
  });
}

describe("CandidateRules", () => {
  afterEach(() => {
    DebugConfig.resetForTests();
    // The list is a readonly static, so it is emptied in place rather than replaced.
    CandidateRules.emittedBlocks.length = 0;
    CumulativeNumbers.resetForTests();
  });

  // Random draws are offsets from the lowest allowed exponent: in the window 1..6 a draw of 3
  // gives 4. In the scope case 1 and 2 were both emitted ten times, which leaves 3..6, and a draw
  // of 0 gives 3.
  it.each([
    {
      name: "every 10th emission takes the optimal prediction",
      view: {},
      setup: { optimal: new Combos(5, 3, 1) },
      type: BlockType.combosOptimal,
      e: 5,
    },
    {
      name: "a filled board takes it at the fill's period",
      view: { emitted: 21, blockCount: 30 },
      setup: { optimal: new Combos(5, 3, 1) },
      type: BlockType.filledOptimal,
      e: 5,
    },
    {
      name: "otherwise the random type decides",
      view: { emitted: 21 },
      setup: { optimal: new Combos(5, 3, 1), random: scripted([3]) },
      type: BlockType.random,
      e: 4,
    },
    {
      name: "precise wins when enabled",
      view: {},
      setup: { optimal: new Combos(5, 3, 1), precise: new Combos(2, 1, 1), poEnable: true },
      type: BlockType.combosPreciseOptimal,
      e: 2,
    },
    {
      name: "precise on the fill's period",
      view: { emitted: 21, blockCount: 30 },
      setup: { precise: new Combos(2, 1, 1), poEnable: true },
      type: BlockType.filledPreciseOptimal,
      e: 2,
    },
    {
      name: "an answer without a choice falls through",
      view: {},
      setup: { optimal: Combos.none, random: scripted([0]) },
      type: BlockType.random,
      e: 1,
    },
    {
      name: "levels up to 7 restrict below the highest block",
      view: { nextTargetExponent: 7, maxExponent: 4, minCandidateExponent: 1 },
      setup: { random: scripted([2]) },
      type: BlockType.restrict,
      e: 3,
    },
    {
      name: "scope type",
      view: { emitted: 21, recentEmits: [...Array(10).fill(1), ...Array(10).fill(2)] },
      setup: { randomType: "scope", random: scripted([0]) },
      type: BlockType.scope,
      e: 3,
    },
  ])("$name", ({ view, setup, type, e }) => {
    const r = rules(setup);
    expect(r.nextCandidateNumber(audit(view), 1)).toBe(e);
    expect(r.latestBlockType).toBe(type);
    expect(r.latestRuleTag).toBe(
      ([BlockType.random, BlockType.scope, BlockType.prob] as readonly BlockType[]).includes(type) ? "[RD]" : "[DEF]",
    );
  });

  it("restrict draws from at least two choices; random covers the whole window", () => {
    const random = scripted([]);
    const r = rules({ random });
    // A highest block of 1 leaves no exponent below it, yet the bound asked for is still 2.
    r.nextCandidateNumber(audit({ nextTargetExponent: 7, maxExponent: 1 }), 0);
    r.nextCandidateNumber(audit({ emitted: 21 }), 0);
    expect(random.bounds).toEqual([2, 6]);
  });

  it("the tutorial, a test list and quick mode come before every other rule, in that order", () => {
    const r = rules({ optimal: new Combos(5, 1, 1) });
    // The copy keeps the shared constant apart from the list the rules work through.
    r.tutorial = [...TUTORIAL_EXPONENTS];
    r.testSequence = [9];
    DebugConfig.quickMode = true;
    // Four tutorial picks, one test entry, then quick mode, which gives 6, the top of this window.
    // The optimal prediction of 5 is due at 20 emissions but never gets its turn.
    const picks = Array.from({ length: 6 }, () => [r.nextCandidateNumber(audit(), 0), r.latestBlockType]);
    expect(picks).toEqual([
      [1, BlockType.tutorial],
      [1, BlockType.tutorial],
      [2, BlockType.tutorial],
      [2, BlockType.tutorial],
      [9, BlockType.test],
      [6, BlockType.quick],
    ]);
  });

  it("forceRandomType overrides the remote type; enablePrecisePredict acts as po_enable", () => {
    const r = rules({ randomType: "def", precise: new Combos(4, 1, 1), random: scripted([0]) });
    DebugConfig.forceRandomType = "scope";
    // 21 emissions miss the prediction periods, so the forced random type shows; the later call at
    // 20 reaches the precise prediction although the config has it off.
    r.nextCandidateNumber(audit({ emitted: 21 }), 0);
    expect(r.latestBlockType).toBe(BlockType.scope);
    DebugConfig.enablePrecisePredict = true;
    expect(r.nextCandidateNumber(audit(), 0)).toBe(4);
    expect(r.latestBlockType).toBe(BlockType.combosPreciseOptimal);
  });

  it.each([
    [0, 1],
    [49, 1],
    [50, 2],
    [79, 2],
    [80, 3],
    [99, 3],
  ])("prob: a draw of %i with 50/30/20 gives %i", (draw, e) => {
    const r = rules({ random: scripted([draw]) });
    // The percentages add up to the limits 50, 80 and 100, and a draw equal to a limit belongs to
    // the next exponent. Level 12 uses the `lvl_1` item; with `lvl_20` no draw could give 2 or 3.
    expect(r.probRandomNumber(audit(), new BlockProbConfig({ lvl_1: [50, 30, 20], lvl_20: [100] }))).toBe(e);
  });

  it("prob: past the percentages the rest of the window is uniform; no item for the level is uniform", () => {
    const random = scripted([95, 2]);
    const r = rules({ random });
    // 95 lies past 50 + 30 = 80, so a second draw picks among the four exponents left, 3..6: 3 + 2
    // = 5.
    expect(r.probRandomNumber(audit(), new BlockProbConfig({ lvl_3: [50, 30] }))).toBe(5);
    expect(random.bounds).toEqual([100, 4]);
    const none = scripted([0]);
    // The only item starts at level 40, above the audit's 12, so the whole window of six is drawn
    // from.
    expect(rules({ random: none }).probRandomNumber(audit(), new BlockProbConfig({ lvl_40: [100] }))).toBe(1);
    expect(none.bounds).toEqual([6]);
  });

  it("scope: only exponents seen at most twice; uniform when every one is common", () => {
    const random = scripted([3, 0]);
    const r = rules({ random });
    expect(r.scopeRandomNumber(audit({ recentEmits: [...Array(10).fill(1), ...Array(10).fill(2)] }))).toBe(6);
    // 18 emissions over six exponents make three of each, one more than the limit, so nothing
    // would be left to choose from and the bound returns to 6.
    const common = Array.from({ length: 18 }, (_, i) => (i % 6) + 1);
    expect(r.scopeRandomNumber(audit({ recentEmits: common }))).toBe(1);
    expect(random.bounds).toEqual([4, 6]);
  });

  it("records each candidate while recordEmittedBlock is on", () => {
    const r = rules({ optimal: new Combos(5, 1, 1) });
    r.nextCandidateNumber(audit(), 0);
    DebugConfig.recordEmittedBlock = true;
    // Only this call is recorded, as the first ran with the switch off. The text shows the block's
    // value, 2^5 = 32, not its exponent.
    r.nextCandidateNumber(audit(), 0);
    expect(CandidateRules.emittedBlocks).toEqual(["[32]-{OP_COMBOS}"]);
  });

  it("every block type has its own tag", () => {
    const names = BlockType.values.map(toBlockTypeName);
    // Two types sharing a tag would collapse into one entry and make the set smaller.
    expect(new Set(names).size).toBe(21);
    expect([BlockType.scope, BlockType.random, BlockType.filledPreciseWorse].map(toBlockTypeName)).toEqual([
      "RD_SCOPE",
      "RD_DEF",
      "PW_FILLED",
    ]);
  });
});

describe("CandidateQueue", () => {
  it("draws two ahead, keeps restored candidates inside the window, and replaces those below a new minimum", () => {
    let n = 0;
    // Draws count up from 10, so each value tells which draw filled a slot. They lie outside the
    // window 2..7 on purpose of the check: the queue tests restored values, not the ones it draws.
    const queue = new CandidateQueue(() => 10 + n++);
    queue.restore(3, 9, 2, 7);
    expect([queue.current, queue.next]).toEqual([3, 10]);
    expect(queue.consume()).toBe(3);
    expect([queue.current, queue.next]).toEqual([10, 11]);
    // 1 is below the window and gives way to the third draw, 12, while 4 stays until the minimum
    // rises to 5.
    queue.restore(1, 4, 2, 7);
    expect([queue.current, queue.next]).toEqual([12, 4]);
    expect(queue.replaceBelow(5)).toBe(true);
    expect([queue.current, queue.next]).toEqual([12, 13]);
    expect(queue.replaceBelow(5)).toBe(false);
  });
});
