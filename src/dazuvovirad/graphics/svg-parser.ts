import { createPath } from "@platform/game/game-path.ts";
import { PathMetrics } from "./path-metrics.ts";
import { type PathSegment, parsePathData } from "./svg-path-data.ts";

/** An SVG path text, parsed at the first read and kept; filled with the even-odd rule. */
export class SvgParser {
  readonly data: string;
  readonly fillRule: CanvasFillRule = "evenodd";
  private parsed: readonly PathSegment[] | undefined;
  private built: Path2D | undefined;
  private measured: PathMetrics | undefined;

  constructor(data: string) {
    this.data = data;
  }

  get segments(): readonly PathSegment[] {
    this.parsed ??= parsePathData(this.data);
    return this.parsed;
  }

  /** The path to fill or stroke (a recording path in Node). */
  get path(): Path2D {
    if (this.built === undefined) {
      const path = createPath();
      for (const s of this.segments) {
        if (s.kind === "M") path.moveTo(s.x, s.y);
        else if (s.kind === "L") path.lineTo(s.x, s.y);
        else if (s.kind === "C") path.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y);
        else if (s.kind === "Q") path.quadraticCurveTo(s.x1, s.y1, s.x, s.y);
        else path.closePath();
      }
      this.built = path;
    }
    return this.built;
  }

  /** Length, and points and tangents along the path. */
  get metrics(): PathMetrics {
    this.measured ??= new PathMetrics(this.segments);
    return this.measured;
  }
}
