import { cellValue } from "@dazuvovirad/engine/board-rules.ts";

/** A 7 × 5 board from its listed rows (row 0 first): a listed exponent ≥ 1 is a block, every other cell empty (−1). */
export function classicGrid(rows: readonly (readonly number[])[] = []): number[][] {
  return Array.from({ length: 7 }, (_, r) => Array.from({ length: 5 }, (_, c) => cellValue(rows[r]?.[c])));
}
