import { BoardLayoutCache, rectText } from "@dazuvovirad/engine/path-merge/layout/board-layout-cache.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { BasicDesignSpec } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { HEXA_ROWS, hexaRowLength } from "../rules/hexa-rules.ts";

const SQRT3 = 1.732050807568877;

/**
 * The hexagon board's geometry from the design size 702 × 1030, measured against the board rectangle: 9 rows of
 * cells (4 in the even rows, half a pitch in, 5 in the odd rows), pitch a = width / 5 across and a / 2 × √3 down,
 * aligned to the board's top.
 */
export class SlabSpec extends BasicDesignSpec {
  readonly boundary: Rect;
  /** A regular hexagon, points up and down: 110·s × cos 30° wide, 110·s high. */
  readonly hexagonSize: { readonly width: number; readonly height: number };
  /** The hexagon's outline in its own box, clockwise from the upper left. */
  readonly hexagonPath: readonly (readonly [number, number])[];
  readonly rect: readonly (readonly Rect[])[];

  private static readonly cache = new BoardLayoutCache({ width: 702, height: 1030 }, (m, b) => SlabSpec._create(m, b));

  private constructor(m: MeasuredMetrics, boundary: Rect) {
    super(m);
    this.boundary = boundary;
    const height = m.measureHeight(110);
    const width = m.measureHeight(110) * 0.866025403784439;
    this.hexagonSize = { width, height };
    this.hexagonPath = [
      [0, 0.25 * height],
      [0.5 * width, 0],
      [width, 0.25 * height],
      [width, 0.75 * height],
      [0.5 * width, height],
      [0, 0.75 * height],
    ];
    const a = boundary.width / 5;
    const pitchY = (a / 2) * SQRT3;
    const baseX = boundary.x + a / 2 - width / 2;
    const baseY = boundary.y;
    const rows: Rect[][] = [];
    for (let i = 0; i < HEXA_ROWS; i++) {
      const row: Rect[] = [];
      for (let j = 0; j < hexaRowLength(i); j++) {
        const rect = { x: baseX + j * a + (i % 2 === 0 ? a / 2 : 0), y: baseY + i * pitchY, width, height };
        Log.d(`generate [${i}][${j}] = ${rectText(rect)}`, { tag: "Hexa" });
        row.push(rect);
      }
      rows.push(row);
    }
    this.rect = rows;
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
