/** The board's measures for one screen: the side S, the cell pitch and the tile side, with 10 px gaps. */
export interface BoardGeometry {
  /** Cells per side. */
  n: number;
  pitch: number;
  tile: number;
  /** n × pitch: the board square. */
  side: number;
}

export const TILE_GAP = 10;

/** S = floor(shortest side × 0.91466) within 290–460; pitch = floor(S / n); tile = pitch − 10 − 10 / n. */
export function boardGeometry(width: number, height: number, cells = 16): BoardGeometry {
  const n = Math.round(Math.sqrt(cells));
  const s = Math.min(460, Math.max(290, Math.floor(Math.min(width, height) * 0.91466)));
  const pitch = Math.floor(s / n);
  return { n, pitch, tile: pitch - TILE_GAP - TILE_GAP / n, side: n * pitch };
}

/** The top-left corner of cell `index` of a board of `cells` cells for tile side `tile`. */
export function cellPosition(index: number, tile: number, cells = 16): { left: number; top: number } {
  const n = Math.sqrt(cells);
  const row = Math.ceil((index + 1) / n) - 1;
  const column = index - row * n;
  return { left: column * tile + TILE_GAP * (column + 1), top: row * tile + TILE_GAP * (row + 1) };
}
