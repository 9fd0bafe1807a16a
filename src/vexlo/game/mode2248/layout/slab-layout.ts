import { CRUSHED_BLOCK_UNIT, CRUSHED_PIECES } from "@dazuvovirad/engine/effects/crushed-block.ts";
import { BoardLayoutCache, rectText } from "@dazuvovirad/engine/path-merge/layout/board-layout-cache.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { BasicDesignSpec } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { MODE2248_COLUMNS, MODE2248_ROWS } from "../rules/mode2248-rules.ts";

/**
 * The 2248 board's geometry from the design size 660 × 1056, measured against the board rectangle: 8 × 5 pitches of
 * 132·s that fill it exactly, each holding a 108·s block at its centre, and the pieces of a smashed block.
 */
export class SlabSpec extends BasicDesignSpec {
  readonly boundary: Rect;
  /** The pitch. */
  readonly sheetSize: number;
  readonly blockSize: number;
  /** The block's shape at its own origin. */
  readonly blockRRect: { readonly width: number; readonly height: number; readonly radius: number };
  readonly rect: readonly (readonly Rect[])[];
  /** The 8 pieces of a smashed block before and after they fly apart, relative to its top-left corner. */
  readonly crushedSrcBlocks: readonly Rect[];
  readonly crushedDstBlocks: readonly Rect[];

  private static readonly cache = new BoardLayoutCache({ width: 660, height: 1056 }, (m, b) => SlabSpec._create(m, b));

  private constructor(m: MeasuredMetrics, boundary: Rect) {
    super(m);
    this.boundary = boundary;
    const p = m.measureHeight(132);
    const size = m.measureHeight(108);
    this.sheetSize = p;
    this.blockSize = size;
    this.blockRRect = { width: size, height: size, radius: m.measureHeight(12) };
    Log.d(`boundary:${rectText(boundary)} sheetSize = ${p}`, { tag: "Mode2248" });
    const first = { x: boundary.x + p / 2 - size / 2, y: boundary.y + p / 2 - size / 2 };
    const rows: Rect[][] = [];
    for (let r = 0; r < MODE2248_ROWS; r++) {
      const row: Rect[] = [];
      for (let c = 0; c < MODE2248_COLUMNS; c++) {
        const rect = { x: first.x + c * p, y: first.y + r * p, width: size, height: size };
        Log.d(`generate [${r}][${c}] = ${rectText(rect)}`, { tag: "Mode2248" });
        row.push(rect);
      }
      rows.push(row);
    }
    this.rect = rows;
    const u = size / CRUSHED_BLOCK_UNIT;
    this.crushedSrcBlocks = CRUSHED_PIECES.map(([x, y, side]) => ({
      x: x * u,
      y: y * u,
      width: side * u,
      height: side * u,
    }));
    this.crushedDstBlocks = CRUSHED_PIECES.map(([, , , x, y, side]) => ({
      x: x * u,
      y: y * u,
      width: side * u,
      height: side * u,
    }));
  }

  private static _create(m: MeasuredMetrics, boundary: Rect): SlabSpec {
    return new SlabSpec(m, boundary);
  }

  static from(boundary: Rect): SlabSpec {
    return SlabSpec.cache.from(boundary);
  }

  static resetForTests(): void {
    SlabSpec.cache.resetForTests();
  }
}
