import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import type { BlockProbConfig } from "../config/block-prob-config.ts";
import type { PredictionConfig } from "../config/prediction-config.ts";
import type { Combos, RandomSource } from "./predictor-protocol.ts";
import { probRandomExponent, randomExponent, scopeRandomExponent } from "./random-exponents.ts";

/** The tag of each rule (block type) in logs and on the debug label; the drop has no "worse" ones. */
export const BLOCK_TYPE_NAMES = {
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
} as const;

/** The rule that picked a candidate; each mode maps it to its own `BlockType`. */
export type CandidateRuleName = keyof typeof BLOCK_TYPE_NAMES;

/** The tag a rule shows in logs and on the debug label. */
export function toBlockTypeName(type: { readonly name: string }): string {
  return (BLOCK_TYPE_NAMES as Record<string, string>)[type.name] ?? type.name;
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

/** The debug switches the supply follows. */
export interface CandidateSwitches {
  readonly quickMode: boolean;
  readonly enablePrecisePredict: boolean;
  readonly forceRandomType: string | undefined;
}

const NO_SWITCHES: CandidateSwitches = { quickMode: false, enablePrecisePredict: false, forceRandomType: undefined };

/**
 * The candidate supply both block games share: tutorial script, test list, quick mode, the restricted early levels,
 * the optimal and precise predictions, then the random type ("scope", "prob", uniform), on an injectable random
 * source. It remembers which rule picked the latest candidate.
 */
export class CandidateSupply {
  latestRule: CandidateRuleName = "random";
  latestRuleTag = "[DEF]";
  /** The running tutorial's remaining numbers, none outside the tutorial. */
  tutorial: number[] | undefined;
  /** A debug list of numbers to emit first. */
  testSequence: number[] = [];

  private readonly random: RandomSource;
  private readonly predictions: CandidatePredictions;
  private readonly settings: () => CandidateSettings;
  private readonly switches: () => CandidateSwitches;

  constructor({
    predictions,
    random = RandomUtils,
    settings,
    switches = () => NO_SWITCHES,
  }: {
    predictions: CandidatePredictions;
    random?: RandomSource;
    settings: () => CandidateSettings;
    switches?: () => CandidateSwitches;
  }) {
    this.predictions = predictions;
    this.random = random;
    this.settings = settings;
    this.switches = switches;
  }

  /** The next candidate's exponent; `column` is the column just emitted into. */
  nextCandidateNumber(audit: CandidateAuditView, column: number): number {
    const optimal = this.predictions.optimalCombos;
    const precise = this.predictions.getPreciseOptimalCombos(column);
    const count = audit.emitted;
    const [rule, exponent, tag] = this.pick(audit, optimal, precise, count);
    this.latestRule = rule;
    this.latestRuleTag = tag;
    this.onPicked(rule, exponent);
    return exponent;
  }

  /** After each pick (a mode records its debug list here). */
  protected onPicked(_rule: CandidateRuleName, _exponent: number): void {}

  private pick(
    audit: CandidateAuditView,
    optimal: Combos | undefined,
    precise: Combos | undefined,
    count: number,
  ): [CandidateRuleName, number, string] {
    const switches = this.switches();
    const scripted = this.tutorial?.shift();
    if (scripted !== undefined) return ["tutorial", scripted, "[DEF]"];
    const test = this.testSequence.shift();
    if (test !== undefined) return ["test", test, "[DEF]"];
    if (switches.quickMode) return ["quick", audit.maxCandidateExponent, "[DEF]"];
    const min = audit.minCandidateExponent;
    if (audit.nextTargetExponent <= 7) {
      const n = Math.max(audit.maxExponent - min, 2);
      return ["restrict", min + this.random.nextInt(n), "[DEF]"];
    }
    const settings = this.settings();
    const config = settings.predictionConfig;
    const m = config.maxCombos;
    // A period below 1 cannot divide the count: the optimal step then follows the fill rule alone.
    const on = m > 0 && ((count % m) + m) % m === 0;
    // biome-ignore lint/correctness/useHookAtTopLevel: a configuration method, not a React hook
    const use = on || config.useOptimal(audit.blockCount, count);
    const preciseEnabled = config.poEnable || switches.enablePrecisePredict;
    if (preciseEnabled && precise !== undefined && precise.exponent !== -1 && use) {
      return [on ? "combosPreciseOptimal" : "filledPreciseOptimal", precise.exponent, "[DEF]"];
    }
    if (optimal !== undefined && optimal.exponent !== -1 && use) {
      return [on ? "combosOptimal" : "filledOptimal", optimal.exponent, "[DEF]"];
    }
    const randomType = switches.forceRandomType ?? settings.randomType;
    if (randomType === "scope") return ["scope", this.scopeRandomNumber(audit), "[RD]"];
    if (randomType === "prob") return ["prob", this.probRandomNumber(audit, settings.blockProbConfig), "[RD]"];
    return ["random", this.randomNumber(audit), "[RD]"];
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
