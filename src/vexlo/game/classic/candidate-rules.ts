import type { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import type { PredictionConfig } from "@dazuvovirad/config/prediction-config.ts";
import type { Combos, RandomSource } from "@dazuvovirad/engine/predictor-protocol.ts";
import { probRandomExponent, randomExponent, scopeRandomExponent } from "@dazuvovirad/engine/random-exponents.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockType } from "@vexlo/package/block-type.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";

const _TAG = "CandidateRules";

const BLOCK_TYPE_NAMES: Readonly<Record<BlockType["name"], string>> = {
  test: "TEST",
  quick: "QUICK",
  tutorial: "TUTORIAL",
  restrict: "RESTRICT",
  optimal: "OPTIMAL",
  scope: "RD_SCOPE",
  random: "RD_DEF",
  prob: "RD_PROB",
  combosOptimal: "OP_COMBOS",
  filledOptimal: "OP_FILLED",
  mostOptimal: "OP_MOST",
  combosPreciseOptimal: "PO_COMBOS",
  filledPreciseOptimal: "PO_FILLED",
  mostPreciseOptimal: "PO_MOST",
  worse: "WORSE",
  combosWorse: "WS_COMBOS",
  combosPreciseWorse: "PW_COMBOS",
  filledWorse: "WS_FILLED",
  filledPreciseWorse: "PW_FILLED",
  mostWorse: "WS_MOST",
  mostPreciseWorse: "PW_MOST",
};

/** The tag a block type shows in logs and on the debug label. */
export function toBlockTypeName(type: BlockType): string {
  return BLOCK_TYPE_NAMES[type.name];
}

/** The tutorial's four candidates: the first and third emissions merge. */
export const TUTORIAL_EXPONENTS: readonly number[] = [1, 1, 2, 2];

/** What the rules read of the audit. */
export interface CandidateAuditView {
  readonly emitted: number;
  readonly blockCount: number;
  readonly minCandidateExponent: number;
  readonly maxCandidateExponent: number;
  readonly maxExponent: number;
  readonly nextTargetExponent: number;
  readonly recentEmits: readonly number[];
}

/** The latest predictor answers. */
export interface CandidatePredictions {
  readonly optimalCombos: Combos | undefined;
  getPreciseOptimalCombos(column: number): Combos | undefined;
}

/** The remote settings the rules follow. */
export interface CandidateSettings {
  readonly predictionConfig: PredictionConfig;
  readonly randomType: string;
  readonly blockProbConfig: BlockProbConfig;
}

function remoteSettings(): CandidateSettings {
  const remote = RemoteConfigInterface.instance;
  return {
    predictionConfig: remote.getPredictionConfig(),
    randomType: remote.getGameConfig().randomType,
    blockProbConfig: remote.getBlockProbConfig(),
  };
}

/** Picks each next candidate exponent and remembers which rule picked it. */
export class CandidateRules {
  /** Each new candidate while `DebugConfig.recordEmittedBlock` is on: "[" text "]-{" type tag "}". */
  static readonly emittedBlocks: string[] = [];

  latestBlockType: BlockType = BlockType.random;
  latestRuleTag = "[DEF]";
  /** The running tutorial's remaining numbers, none outside the tutorial. */
  tutorial: number[] | undefined;
  /** A debug list of numbers to emit first. */
  testSequence: number[] = [];

  private readonly random: RandomSource;
  private readonly predictions: CandidatePredictions;
  private readonly settings: () => CandidateSettings;

  constructor({
    predictions,
    random = RandomUtils,
    settings = remoteSettings,
  }: {
    predictions: CandidatePredictions;
    random?: RandomSource;
    settings?: () => CandidateSettings;
  }) {
    this.predictions = predictions;
    this.random = random;
    this.settings = settings;
  }

  /** The next candidate's exponent; `column` is the column just emitted into. */
  nextCandidateNumber(audit: CandidateAuditView, column: number): number {
    const optimal = this.predictions.optimalCombos;
    const precise = this.predictions.getPreciseOptimalCombos(column);
    const count = audit.emitted;
    const [type, exponent, tag] = this.pick(audit, optimal, precise, count);
    this.latestBlockType = type;
    this.latestRuleTag = tag;
    if (DebugConfig.recordEmittedBlock) {
      CandidateRules.emittedBlocks.push(`[${CumulativeNumbers.create(exponent).text}]-{${toBlockTypeName(type)}}`);
    }
    return exponent;
  }

  private pick(
    audit: CandidateAuditView,
    optimal: Combos | undefined,
    precise: Combos | undefined,
    count: number,
  ): [BlockType, number, string] {
    const scripted = this.tutorial?.shift();
    if (scripted !== undefined) return [BlockType.tutorial, scripted, "[DEF]"];
    const test = this.testSequence.shift();
    if (test !== undefined) return [BlockType.test, test, "[DEF]"];
    if (DebugConfig.quickMode) return [BlockType.quick, audit.maxCandidateExponent, "[DEF]"];
    const min = audit.minCandidateExponent;
    if (audit.nextTargetExponent <= 7) {
      const n = Math.max(audit.maxExponent - min, 2);
      return [BlockType.restrict, min + this.random.nextInt(n), "[DEF]"];
    }
    const settings = this.settings();
    const config = settings.predictionConfig;
    const m = config.maxCombos;
    // A period below 1 cannot divide the count: the optimal step then follows the fill rule alone.
    const on = m > 0 && ((count % m) + m) % m === 0;
    // biome-ignore lint/correctness/useHookAtTopLevel: a configuration method, not a React hook
    const use = on || config.useOptimal(audit.blockCount, count);
    const preciseEnabled = config.poEnable || DebugConfig.enablePrecisePredict;
    if (preciseEnabled && precise !== undefined && precise.exponent !== -1 && use) {
      return [on ? BlockType.combosPreciseOptimal : BlockType.filledPreciseOptimal, precise.exponent, "[DEF]"];
    }
    if (optimal !== undefined && optimal.exponent !== -1 && use) {
      return [on ? BlockType.combosOptimal : BlockType.filledOptimal, optimal.exponent, "[DEF]"];
    }
    const randomType = DebugConfig.forceRandomType ?? settings.randomType;
    if (randomType === "scope") return [BlockType.scope, this.scopeRandomNumber(audit), "[RD]"];
    if (randomType === "prob") return [BlockType.prob, this.probRandomNumber(audit, settings.blockProbConfig), "[RD]"];
    return [BlockType.random, this.randomNumber(audit), "[RD]"];
  }

  /** Uniform over the emit window. */
  randomNumber(audit: CandidateAuditView): number {
    return randomExponent(audit, this.random);
  }

  /** By the percentages of the level's item, from the window's bottom up; past them uniform over the rest. */
  probRandomNumber(audit: CandidateAuditView, config: BlockProbConfig): number {
    return probRandomExponent(audit, config, this.random);
  }

  /** Uniform over the window's exponents seen at most twice in the last 20 emissions; else uniform. */
  scopeRandomNumber(audit: CandidateAuditView): number {
    return scopeRandomExponent(audit, this.random);
  }
}
