/** A cell as the path rules see it: its key on the board and its number's exponent. */
export interface PathCell {
  readonly key: number;
  readonly exponent: number;
}

/**
 * Whether `cell` may join the path that ends at `last`: any cell starts a path; after that only an unlinked cell with
 * the same exponent that the mode's adjacency puts next to the last one.
 */
export function canLink<C extends PathCell>(
  last: C | undefined,
  linkedKeys: ReadonlySet<number>,
  cell: C,
  adjacent: (last: C, cell: C) => boolean,
): boolean {
  if (last === undefined) return true;
  if (linkedKeys.has(cell.key)) return false;
  return last.exponent === cell.exponent && adjacent(last, cell);
}

/** The target's exponent after `others` cells merged into it, never past the infinite exponent; none merged keeps it. */
export function mergedExponent(target: number, others: number, infinite: number): number {
  return others === 0 ? target : Math.min(target + others, infinite);
}

/** The 200 ms link pulse: scale 1 + 0.15 sin(progress × π). */
export function linkPulseScale(progress: number): number {
  return 1 + 0.15 * Math.sin(progress * Math.PI);
}

/** The merge target's swell: 1 + 0.15 sin(v), v in radians (it ends near 1.126 and snaps back on completion). */
export function mergePulseScale(v: number): number {
  return 1 + 0.15 * Math.sin(v);
}

/**
 * Where the i-th of n merging cells is along a path of length L at value v: L × (d + (1 − d) × v), d = i / n. At 0
 * each sits on its own cell (neighbours are one pitch apart), at 1 all reach the path's end.
 */
export function alongPathDistance(length: number, index: number, count: number, v: number): number {
  const d = index / count;
  return length * (d + (1 - d) * v);
}
