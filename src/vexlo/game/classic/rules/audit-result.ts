import {
  AffectedAudit,
  type AffectedSnapshot,
  AuditResult as BaseAuditResult,
  PromoteMerge as BasePromoteMerge,
  BlockConstraint,
  type BoardBlock,
  ConstraintDiff,
  Diff,
  LevelResult,
} from "@dazuvovirad/engine/audit/audit-result.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";

export { AffectedAudit, type AffectedSnapshot, BlockConstraint, type BoardBlock, ConstraintDiff, Diff, LevelResult };

/** The classic created-again offer: its number is the classic game's. */
export class PromoteMerge extends BasePromoteMerge {
  get number(): VxBlockNumber {
    return CumulativeNumbers.create(this.block.exponent);
  }
}

/** The classic result of a settled move. */
export class AuditResult extends BaseAuditResult<PromoteMerge> {}
