import type { PathSegment } from "./svg-path-data.ts";

export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** A point on a path and the unit tangent there (the direction of travel). */
export interface PathPosition extends PathPoint {
  readonly tangentX: number;
  readonly tangentY: number;
  /** The tangent's angle in radians. */
  readonly angle: number;
}

const CURVE_STEPS = 64;

function cubicPoint(t: number, p0: number, p1: number, p2: number, p3: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

function quadPoint(t: number, p0: number, p1: number, p2: number): number {
  const u = 1 - t;
  return u * u * p0 + 2 * u * t * p1 + t * t * p2;
}

/** Lengths along a path, from its curves flattened into short lines. */
export class PathMetrics {
  /** Polyline points; a new subpath starts where `jumps` holds its index. */
  private readonly points: PathPoint[] = [];
  /** Distance from the start at each point. */
  private readonly distances: number[] = [];
  private readonly jumps = new Set<number>();

  constructor(segments: readonly PathSegment[]) {
    let x = 0;
    let y = 0;
    let startX = 0;
    let startY = 0;
    for (const segment of segments) {
      switch (segment.kind) {
        case "M":
          x = startX = segment.x;
          y = startY = segment.y;
          if (this.points.length > 0) this.jumps.add(this.points.length);
          this.add(x, y);
          break;
        case "L":
          x = segment.x;
          y = segment.y;
          this.add(x, y);
          break;
        case "C":
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            this.add(
              cubicPoint(t, x, segment.x1, segment.x2, segment.x),
              cubicPoint(t, y, segment.y1, segment.y2, segment.y),
            );
          }
          x = segment.x;
          y = segment.y;
          break;
        case "Q":
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            this.add(quadPoint(t, x, segment.x1, segment.x), quadPoint(t, y, segment.y1, segment.y));
          }
          x = segment.x;
          y = segment.y;
          break;
        case "Z":
          x = startX;
          y = startY;
          this.add(x, y);
          break;
      }
    }
  }

  private add(x: number, y: number): void {
    if (this.points.length === 0) {
      this.points.push({ x, y });
      this.distances.push(0);
      return;
    }
    const index = this.points.length;
    const last = this.points[index - 1];
    const step = this.jumps.has(index) ? 0 : Math.hypot(x - last.x, y - last.y);
    this.points.push({ x, y });
    this.distances.push(this.distances[index - 1] + step);
  }

  /** The drawn length (moves between subpaths do not count). */
  get length(): number {
    return this.distances.length === 0 ? 0 : this.distances[this.distances.length - 1];
  }

  /** The point and tangent at a distance from the start, clamped to [0, length]; undefined for an empty path. */
  positionAt(distance: number): PathPosition | undefined {
    const count = this.points.length;
    if (count === 0) return undefined;
    if (count === 1) return { ...this.points[0], tangentX: 1, tangentY: 0, angle: 0 };
    const d = Math.min(Math.max(distance, 0), this.length);
    // The first piece of non-zero length that ends at or after d.
    let low = 1;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.distances[mid] < d) low = mid + 1;
      else high = mid;
    }
    let index = low;
    while (index < count - 1 && this.distances[index] === this.distances[index - 1]) index += 1;
    while (index > 1 && this.distances[index] === this.distances[index - 1]) index -= 1;
    const a = this.points[index - 1];
    const b = this.points[index];
    const pieceLength = this.distances[index] - this.distances[index - 1];
    const t = pieceLength === 0 ? 0 : (d - this.distances[index - 1]) / pieceLength;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const norm = Math.hypot(dx, dy) || 1;
    const tangentX = pieceLength === 0 ? 1 : dx / norm;
    const tangentY = pieceLength === 0 ? 0 : dy / norm;
    return { x: a.x + dx * t, y: a.y + dy * t, tangentX, tangentY, angle: Math.atan2(tangentY, tangentX) };
  }
}
