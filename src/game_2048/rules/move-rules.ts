import type { GameConfig } from "./game-config.ts";
import { GameSwipeDirection } from "./game-swipe-direction.ts";
import { Tile } from "./tile.ts";

function isAscending(direction: GameSwipeDirection): boolean {
  return direction === GameSwipeDirection.left || direction === GameSwipeDirection.up;
}

function isVertical(direction: GameSwipeDirection): boolean {
  return direction === GameSwipeDirection.up || direction === GameSwipeDirection.down;
}

/** The tile's index in its line: the turned board's index for up and down, its cell otherwise. */
function lineIndex(tile: Tile, vertical: boolean, config: GameConfig): number {
  return vertical ? config.verticalOrder[tile.index] : tile.index;
}

/** The tile with its target: next to the last tile placed in its line, else the line's first or last cell. */
function target(tile: Tile, placed: readonly Tile[], direction: GameSwipeDirection, config: GameConfig): Tile {
  const ascending = isAscending(direction);
  const vertical = isVertical(direction);
  const { rows } = config;
  const p = lineIndex(tile, vertical, config);
  let cell = Math.ceil((p + 1) / rows) * rows - (ascending ? rows : 1);
  const last = placed.at(-1);
  if (last) {
    let d = last.nextIndex ?? last.index;
    if (vertical) d = config.verticalOrder[d];
    if (config.inRange(p, d)) cell = ascending ? d + 1 : d - 1;
  }
  if (vertical) cell = config.unturn(cell);
  return tile.copyWith({ nextIndex: cell });
}

/**
 * Plans a swipe: sorts `tiles` in place by line index (from the side the swipe points to) and gives each tile its
 * target. Equal neighbours of one line pair up two by two, the second taking the first's target; a tile takes part
 * in at most one pair.
 */
export function planMove(tiles: Tile[], direction: GameSwipeDirection, config: GameConfig): Tile[] {
  const vertical = isVertical(direction);
  const sign = isAscending(direction) ? 1 : -1;
  tiles.sort((a, b) => sign * (lineIndex(a, vertical, config) - lineIndex(b, vertical, config)));
  const planned: Tile[] = [];
  for (let i = 0; i < tiles.length; i++) {
    const placed = target(tiles[i], planned, direction, config);
    planned.push(placed);
    const next = tiles[i + 1];
    if (
      next &&
      next.value === placed.value &&
      config.inRange(lineIndex(tiles[i], vertical, config), lineIndex(next, vertical, config))
    ) {
      planned.push(next.copyWith({ nextIndex: placed.nextIndex }));
      i++;
    }
  }
  return planned;
}

export interface MergeResult {
  /** The tiles on their new cells, a pair as one tile with the pair's sum. */
  tiles: Tile[];
  /** What the pairs add to the score: the first tile's value of each. */
  gained: number;
  /** The largest value among the resulting tiles (0 for none). */
  highest: number;
  anyMerged: boolean;
  anyMoved: boolean;
}

/** Applies a planned move: tiles with one target pair up, each pair scoring its first tile's value. */
export function applyMerge(planned: readonly Tile[]): MergeResult {
  const tiles: Tile[] = [];
  let gained = 0;
  let highest = 0;
  let anyMerged = false;
  let anyMoved = false;
  for (let j = 0; j < planned.length; j++) {
    const a = planned[j];
    const b = planned[j + 1];
    let value = a.value;
    const pair =
      b !== undefined &&
      (a.nextIndex !== undefined ? b.nextIndex === a.nextIndex : b.nextIndex !== undefined && b.nextIndex === a.index);
    if (pair) {
      gained += value;
      value += b.value;
      anyMerged = true;
      anyMoved = true;
    } else if (a.nextIndex !== undefined && a.nextIndex !== a.index) {
      anyMoved = true;
    }
    highest = Math.max(highest, value);
    tiles.push(
      new Tile({
        id: a.id,
        value,
        index: a.nextIndex ?? a.index,
        nextIndex: a.nextIndex,
        merged: pair,
        totalTiles: a.totalTiles,
      }),
    );
    if (pair) j++;
  }
  return { tiles, gained, highest, anyMerged, anyMoved };
}

/**
 * Whether a full board is over: no equal horizontal or vertical neighbours. Fewer tiles than cells is not over;
 * more is an invalid board, counted as over.
 */
export function isBoardOver(tiles: readonly Tile[], config: GameConfig): { over: boolean; invalid: boolean } {
  const cells = config.initTitlesCount;
  if (tiles.length < cells) return { over: false, invalid: false };
  if (tiles.length > cells) return { over: true, invalid: true };
  const { rows, rowIndex } = config;
  const values = [...tiles].sort((a, b) => a.index - b.index).map((tile) => tile.value);
  for (let i = 0; i < cells; i++) {
    const column = i + rows - Math.ceil((i + 1) / rows) * rows;
    const value = values[i];
    if (column > 0 && values[i - 1] === value) return { over: false, invalid: false };
    if (column < rowIndex && values[i + 1] === value) return { over: false, invalid: false };
    if (i - rows >= 0 && values[i - rows] === value) return { over: false, invalid: false };
    if (i + rows < cells && values[i + rows] === value) return { over: false, invalid: false };
  }
  return { over: true, invalid: false };
}
