import type { GameContext } from "@platform/game/game-context.ts";

/** A stretch of a contour, as distances from its start: `from` < `to`, both within [0, length]. */
export type DashSpan = readonly [from: number, to: number];

/**
 * The dashes of one closed contour of length `length`: dash `dash`, gap `gap`, all shifted by `progress` × length
 * and wrapped around the contour's start. n = floor(L / (a + b)) full dashes, then one shorter dash from n(a + b)
 * to L − b (when that is not empty), so the pattern meets itself across the start.
 */
export function dashSpans(length: number, dash: number, gap: number, progress: number): DashSpan[] {
  const spans: DashSpan[] = [];
  const period = dash + gap;
  if (!(length > 0) || !(dash > 0) || !(period > 0)) return spans;
  const shift = progress * length;
  const push = (s: number, e: number) => {
    if (e >= length) {
      spans.push([s, length]);
      if (e - length > 0) spans.push([0, e - length]);
    } else {
      spans.push([s, e]);
    }
  };
  const n = Math.floor(length / period);
  for (let k = 0; k < n; k++) {
    const s = (k * period + shift) % length;
    push(s, s + dash);
  }
  let s = n * period + shift;
  let e = length - gap + shift;
  if (s < e) {
    if (s >= length) {
      s -= length;
      e -= length;
    }
    push(s, e);
  }
  return spans;
}

interface Piece {
  readonly start: number;
  readonly length: number;
  /** The point at `d` (0 … length) along the piece. */
  at(d: number): readonly [number, number];
  /** Adds the piece from `d0` to `d1` to the current path (the pen already at `d0`). */
  trace(ctx: GameContext, d0: number, d1: number): void;
}

/**
 * The outline of a `width` × `height` box with corners of `radius`, walked clockwise from the end of the top-left
 * corner: straight edges and quarter arcs. Its length is 2(w + h) − 8r + 2πr.
 */
export class RoundedRectContour {
  readonly length: number;
  private readonly pieces: Piece[] = [];

  constructor(left: number, top: number, width: number, height: number, radius: number) {
    const r = Math.max(0, Math.min(radius, width / 2, height / 2));
    const right = left + width;
    const bottom = top + height;
    let start = 0;
    const line = (x0: number, y0: number, x1: number, y1: number) => {
      const length = Math.hypot(x1 - x0, y1 - y0);
      if (length <= 0) return;
      const at = (d: number) => [x0 + ((x1 - x0) * d) / length, y0 + ((y1 - y0) * d) / length] as const;
      this.pieces.push({
        start,
        length,
        at,
        trace: (ctx, _d0, d1) => {
          const [x, y] = at(d1);
          ctx.lineTo(x, y);
        },
      });
      start += length;
    };
    const arc = (cx: number, cy: number, from: number) => {
      const length = (Math.PI / 2) * r;
      if (length <= 0) return;
      const angle = (d: number) => from + d / r;
      this.pieces.push({
        start,
        length,
        at: (d) => [cx + r * Math.cos(angle(d)), cy + r * Math.sin(angle(d))],
        trace: (ctx, d0, d1) => ctx.arc(cx, cy, r, angle(d0), angle(d1)),
      });
      start += length;
    };
    line(left + r, top, right - r, top);
    arc(right - r, top + r, -Math.PI / 2);
    line(right, top + r, right, bottom - r);
    arc(right - r, bottom - r, 0);
    line(right - r, bottom, left + r, bottom);
    arc(left + r, bottom - r, Math.PI / 2);
    line(left, bottom - r, left, top + r);
    arc(left + r, top + r, Math.PI);
    this.length = start;
  }

  /** The point at `distance` from the start (clamped to the contour). */
  pointAt(distance: number): readonly [number, number] {
    const d = Math.min(Math.max(distance, 0), this.length);
    const piece = this.pieces.find((p) => d <= p.start + p.length) ?? this.pieces[this.pieces.length - 1];
    return piece.at(d - piece.start);
  }

  /** Adds the stretch from `from` to `to` (0 ≤ from < to ≤ length) as one open sub-path. */
  traceSpan(ctx: GameContext, from: number, to: number): void {
    const [x, y] = this.pointAt(from);
    ctx.moveTo(x, y);
    for (const piece of this.pieces) {
      const end = piece.start + piece.length;
      if (end <= from || piece.start >= to) continue;
      const d0 = Math.max(from, piece.start) - piece.start;
      const d1 = Math.min(to, end) - piece.start;
      piece.trace(ctx, d0, d1);
    }
  }
}

/** Strokes the dashes of a box's rounded outline, shifted by a progress, in 0xFFFFECAC. */
export class DashLinePainter {
  static readonly colour = "rgb(255, 236, 172)";
  readonly dashLength: number;
  readonly gapLength: number;
  readonly strokeWidth: number;
  readonly radius: number;
  readonly progress: number;

  constructor(dashLength: number, gapLength: number, strokeWidth: number, radius: number, progress: number) {
    this.dashLength = dashLength;
    this.gapLength = gapLength;
    this.strokeWidth = strokeWidth;
    this.radius = radius;
    this.progress = progress;
  }

  /** The outline lies inside the box: the stroke's centre line is inset by half its width. */
  paint(ctx: GameContext, width: number, height: number): void {
    const inset = this.strokeWidth / 2;
    const contour = new RoundedRectContour(inset, inset, width - 2 * inset, height - 2 * inset, this.radius - inset);
    ctx.save();
    ctx.strokeStyle = DashLinePainter.colour;
    ctx.lineWidth = this.strokeWidth;
    ctx.lineCap = "butt";
    ctx.beginPath();
    for (const [from, to] of dashSpans(contour.length, this.dashLength, this.gapLength, this.progress)) {
      contour.traceSpan(ctx, from, to);
    }
    ctx.stroke();
    ctx.restore();
  }
}

/** The moving dashed outline of the card that is due: dash and gap lengths, colour, stroke, corners, progress. */
export class DashLineDecoration {
  readonly dashLength: number;
  readonly gapLength: number;
  readonly color: number;
  readonly strokeWidth: number;
  readonly shape = "rectangle" as const;
  readonly radius: number;
  readonly progress: number;

  constructor(options: {
    dashLength: number;
    gapLength: number;
    color?: number;
    strokeWidth: number;
    radius: number;
    progress: number;
  }) {
    this.dashLength = options.dashLength;
    this.gapLength = options.gapLength;
    this.color = options.color ?? 0xffffecac;
    this.strokeWidth = options.strokeWidth;
    this.radius = options.radius;
    this.progress = options.progress;
  }

  createBoxPainter(): DashLinePainter {
    return new DashLinePainter(this.dashLength, this.gapLength, this.strokeWidth, this.radius, this.progress);
  }
}
