import type { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { RandomSource } from "./predictor-protocol.ts";

const TAG = "CandidateRules";

/** What the random strategies read of an audit. */
export interface RandomExponentView {
  readonly minCandidateExponent: number;
  readonly maxCandidateExponent: number;
  readonly nextTargetExponent: number;
  /** Exponents of the last landed blocks, oldest first. */
  readonly recentEmits: readonly number[];
}

/** Uniform over the emit window. */
export function randomExponent(audit: RandomExponentView, random: RandomSource): number {
  const span = Math.max(1, audit.maxCandidateExponent - audit.minCandidateExponent + 1);
  return audit.minCandidateExponent + random.nextInt(span);
}

/**
 * By the percentages of the level's item (the last whose level is not above the level), from the window's bottom
 * up; a draw past them is uniform over the rest of the window. No item: uniform.
 */
export function probRandomExponent(audit: RandomExponentView, config: BlockProbConfig, random: RandomSource): number {
  let item: { level: number; probs: readonly number[] } | undefined;
  for (const candidate of config.priorityItems) {
    if (candidate.level > audit.nextTargetExponent) break;
    item = candidate;
  }
  if (item === undefined) return randomExponent(audit, random);
  Log.d(`[${audit.nextTargetExponent}] ====> item:${item.level} ${JSON.stringify(item.probs)}`, { tag: TAG });
  let b = random.nextInt(100);
  let e = audit.minCandidateExponent;
  for (const q of item.probs) {
    if (e >= audit.maxCandidateExponent) break;
    if (b < q) return e;
    b -= q;
    e += 1;
  }
  return e + random.nextInt(Math.max(1, audit.maxCandidateExponent - e + 1));
}

/** Uniform over the window's exponents seen at most twice among the recent landings; else uniform. */
export function scopeRandomExponent(audit: RandomExponentView, random: RandomSource): number {
  const choices: number[] = [];
  let size = 0;
  for (let e = audit.minCandidateExponent; e <= audit.maxCandidateExponent; e++) {
    size += 1;
    let seen = 0;
    for (const emitted of audit.recentEmits) if (emitted === e) seen += 1;
    if (seen <= 2) choices.push(e);
  }
  Log.d(`checkExponent:${size} minCount:30`, { tag: TAG });
  if (choices.length === 0) return randomExponent(audit, random);
  const picked = choices[random.nextInt(choices.length)];
  Log.d(`randomNumber:${picked}`, { tag: TAG });
  return picked;
}
