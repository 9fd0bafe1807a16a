import { PathMetrics } from "@dazuvovirad/graphics/path-metrics.ts";
import type { SvgParser } from "@dazuvovirad/graphics/svg-parser.ts";
import type { PathSegment } from "@dazuvovirad/graphics/svg-path-data.ts";

/** A path in a 100 × 100 box, scaled by (sx, sy) and then moved by (dx, dy). */
export interface PathMapping {
  readonly dx: number;
  readonly dy: number;
  readonly sx: number;
  readonly sy: number;
}

/** The measure of `parser`'s path after the mapping (lengths and tangents as they are on the screen). */
export function mappedPathMetrics(parser: SvgParser, { dx, dy, sx, sy }: PathMapping): PathMetrics {
  const x = (v: number) => dx + v * sx;
  const y = (v: number) => dy + v * sy;
  const segments = parser.segments.map((s): PathSegment => {
    switch (s.kind) {
      case "M":
      case "L":
        return { kind: s.kind, x: x(s.x), y: y(s.y) };
      case "C":
        return { kind: "C", x1: x(s.x1), y1: y(s.y1), x2: x(s.x2), y2: y(s.y2), x: x(s.x), y: y(s.y) };
      case "Q":
        return { kind: "Q", x1: x(s.x1), y1: y(s.y1), x: x(s.x), y: y(s.y) };
      default:
        return s;
    }
  });
  return new PathMetrics(segments);
}
