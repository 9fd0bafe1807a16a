import { PathMetrics } from "@dazuvovirad/graphics/path-metrics.ts";
import type { PathSegment } from "@dazuvovirad/graphics/svg-path-data.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { alongPathDistance } from "../rules/path-rules.ts";

/** The drawn path through the centres of the linked cells. */
export class LinkedPath {
  private readonly segments: PathSegment[];
  private metricsValue: PathMetrics | undefined;

  constructor(x: number, y: number) {
    this.segments = [{ kind: "M", x, y }];
  }

  lineTo(x: number, y: number): void {
    this.segments.push({ kind: "L", x, y });
    this.metricsValue = undefined;
  }

  get points(): readonly { x: number; y: number }[] {
    return this.segments.map((s) => s as { x: number; y: number });
  }

  private get metrics(): PathMetrics {
    this.metricsValue ??= new PathMetrics(this.segments);
    return this.metricsValue;
  }

  /** The length of the path's first contour. */
  get length(): number {
    return this.metrics.length;
  }

  /** The point at a distance from the start, or none past the path. */
  pointAt(distance: number): { x: number; y: number } | undefined {
    if (distance < 0 || distance > this.length + 1e-9) return undefined;
    const p = this.metrics.positionAt(distance);
    return p && { x: p.x, y: p.y };
  }

  /**
   * Where the i-th of n merging cells is at value v on a path whose length was `length` when the move began:
   * the point at L × (d + (1 − d) × v), d = i / n, or none when the path has no point there.
   */
  placeAt(length: number, index: number, count: number, v: number): { x: number; y: number } | undefined {
    return this.pointAt(alongPathDistance(length, index, count, v));
  }

  /** Adds the path to the context's current path. */
  trace(ctx: GameContext): void {
    for (const s of this.segments) {
      if (s.kind === "M") ctx.moveTo(s.x, s.y);
      else if (s.kind === "L") ctx.lineTo(s.x, s.y);
    }
  }
}
