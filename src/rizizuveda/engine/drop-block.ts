import type { RenderType } from "@dazuvovirad/engine/render-type.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";

/** A position or scale the engine resets on a reused block. */
export interface BlockVector {
  setValues(x: number, y: number): void;
}

/** A falling or resting block as the engine reuses it (the board's block component). */
export interface DropBlock {
  column: number;
  row: number;
  number: VxBlockNumber;
  readonly scale: BlockVector;
  readonly translation: BlockVector;
  angle: number;
  opacity: number;
  renderType: RenderType;
  /** Sets the drawing priority without re-sorting the parent's children. */
  setPriorityQuietly(priority: number): void;
}

/** Builds a new candidate block of a number. */
export type DropBlockFactory = (number: VxBlockNumber) => DropBlock;
