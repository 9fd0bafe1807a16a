/*
 * Holds one stage pack as read-only values, built from a single object of named fields so that its
 * many numbers cannot be mixed up by position. Copies pass through the same constructor.
 */
import type { ProductId } from "@kavo_app/financial/product-id.ts";
import type { PropCounts } from "@vexlo/data/property/props-property-extension.ts";

export interface StagePackCounts {
  gems: number;
  smash: number;
  swap: number;
  undo: number;
  darts: number;
}

/** One configured stage pack: what it grants, its card's extra value and the level it is offered from. */
export class StagePackModel implements StagePackCounts {
  readonly stage: number;
  readonly gems: number;
  readonly smash: number;
  readonly swap: number;
  readonly undo: number;
  readonly darts: number;
  readonly valuePercent: number;
  /** 0: no lowest level. */
  readonly unlockLevel: number;
  readonly product: ProductId;

  constructor(
    fields: StagePackCounts & { stage: number; valuePercent: number; unlockLevel: number; product: ProductId },
  ) {
    this.stage = fields.stage;
    this.gems = fields.gems;
    this.smash = fields.smash;
    this.swap = fields.swap;
    this.undo = fields.undo;
    this.darts = fields.darts;
    this.valuePercent = fields.valuePercent;
    this.unlockLevel = fields.unlockLevel;
    this.product = fields.product;
  }

  copyWith(counts: Partial<StagePackCounts>): StagePackModel {
    // Spreading the instance works because each constructor input is stored under its own name; a
    // field added without its assignment in the constructor would be lost in copies.
    return new StagePackModel({ ...this, ...counts });
  }

  /** The counts as props. */
  get props(): PropCounts {
    // `darts` is handed on as `dart`, and gems are not part of the result.
    return { swap: this.swap, smash: this.smash, undo: this.undo, dart: this.darts };
  }
}
