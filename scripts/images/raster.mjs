// A small anti-aliased vector rasteriser: polygons filled (non-zero or even-odd) into a premultiplied float
// buffer, with strokes built from quads and round joins. Plain arithmetic only, so every run gives the same pixels.

const SUBROWS = 5;

/** "#rrggbb" or "#rrggbbaa" (alpha optional multiplier) as [r, g, b, a] in 0..1. */
export function rgba(hex, alpha = 1) {
  const h = hex.replace("#", "");
  const v = (i) => Number.parseInt(h.slice(i, i + 2), 16) / 255;
  return [v(0), v(2), v(4), (h.length >= 8 ? v(6) : 1) * alpha];
}

export function mix(a, b, t) {
  return a.map((value, i) => value + (b[i] - value) * t);
}

/** Paint that blends `stops` ([offset, colour]) along the line from (x0, y0) to (x1, y1). */
export function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => gradientAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Paint that blends `stops` from the centre (offset 0) to radius r (offset 1). */
export function radial(cx, cy, r, stops) {
  return (x, y) => gradientAt(stops, Math.hypot(x - cx, y - cy) / r);
}

function gradientAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [o1, c1] = stops[i];
    const [o0, c0] = stops[i - 1];
    if (t <= o1) return mix(c0, c1, (t - o0) / (o1 - o0 || 1));
  }
  return stops[stops.length - 1][1];
}

// Shapes: each is a list of closed polygons, each polygon a list of [x, y].

export function circle(cx, cy, r, segments = 96) {
  return ellipse(cx, cy, r, r, segments);
}

export function ellipse(cx, cy, rx, ry, segments = 96) {
  const points = [];
  for (let i = 0; i < segments; i++) {
    const a = (i / segments) * 2 * Math.PI;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return [points];
}

/** Points of an arc from angle a0 to a1 (radians, y down). */
export function arcPoints(cx, cy, r, a0, a1, segments = 48) {
  const points = [];
  for (let i = 0; i <= segments; i++) {
    const a = a0 + ((a1 - a0) * i) / segments;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

export function roundRect(x, y, w, h, r) {
  const rr = Math.min(r, w / 2, h / 2);
  const q = Math.PI / 2;
  return [
    [
      ...arcPoints(x + w - rr, y + rr, rr, -q, 0, 16),
      ...arcPoints(x + w - rr, y + h - rr, rr, 0, q, 16),
      ...arcPoints(x + rr, y + h - rr, rr, q, 2 * q, 16),
      ...arcPoints(x + rr, y + rr, rr, 2 * q, 3 * q, 16),
    ],
  ];
}

export function polygon(points) {
  return [points];
}

/** A shape turned by `angle` radians around (cx, cy). */
export function rotate(shape, cx, cy, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return shape.map((poly) =>
    poly.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]),
  );
}

export function translate(shape, dx, dy) {
  return shape.map((poly) => poly.map(([x, y]) => [x + dx, y + dy]));
}

export function scale(shape, sx, sy = sx, cx = 0, cy = 0) {
  return shape.map((poly) => poly.map(([x, y]) => [cx + (x - cx) * sx, cy + (y - cy) * sy]));
}

/** A polyline stroked at `width` with round joins and caps (a union of quads and discs). */
export function stroke(points, width) {
  const half = width / 2;
  const shape = [];
  for (let i = 0; i < points.length; i++) {
    const [x, y] = points[i];
    shape.push(...circle(x, y, half, 32));
    if (i === 0) continue;
    const [px, py] = points[i - 1];
    const len = Math.hypot(x - px, y - py);
    if (len === 0) continue;
    const nx = (-(y - py) / len) * half;
    const ny = ((x - px) / len) * half;
    shape.push([
      [px + nx, py + ny],
      [x + nx, y + ny],
      [x - nx, y - ny],
      [px - nx, py - ny],
    ]);
  }
  return shape;
}

function signedArea(poly) {
  let area = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x0, y0] = poly[i];
    const [x1, y1] = poly[(i + 1) % poly.length];
    area += x0 * y1 - x1 * y0;
  }
  return area / 2;
}

/** An RGBA image with premultiplied float pixels. */
export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4);
  }

  /**
   * Fills a shape with a colour or a paint function (x, y) → colour. "nonzero" fills the union of the polygons
   * (each is turned to one orientation first, so overlapping parts never cancel); "evenodd" alternates.
   */
  fill(shape, paint, rule = "nonzero") {
    const edges = [];
    for (const source of shape) {
      const poly = rule === "nonzero" && signedArea(source) < 0 ? [...source].reverse() : source;
      for (let i = 0; i < poly.length; i++) {
        const [x0, y0] = poly[i];
        const [x1, y1] = poly[(i + 1) % poly.length];
        if (y0 !== y1) edges.push([x0, y0, x1, y1]);
      }
    }
    const { width, height } = this;
    const coverage = new Float64Array(width);
    const crossings = [];
    // Only the rows and columns the edges span can be covered.
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    let minX = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    for (const [x0, y0, x1, y1] of edges) {
      minY = Math.min(minY, y0, y1);
      maxY = Math.max(maxY, y0, y1);
      minX = Math.min(minX, x0, x1);
      maxX = Math.max(maxX, x0, x1);
    }
    const firstColumn = Math.max(0, Math.floor(minX));
    const endColumn = Math.min(width, Math.ceil(maxX) + 1);
    for (let py = Math.max(0, Math.floor(minY)); py < Math.min(height, Math.ceil(maxY) + 1); py++) {
      coverage.fill(0);
      let touched = false;
      for (let s = 0; s < SUBROWS; s++) {
        const sy = py + (s + 0.5) / SUBROWS;
        crossings.length = 0;
        for (const [x0, y0, x1, y1] of edges) {
          if ((y0 <= sy && sy < y1) || (y1 <= sy && sy < y0)) {
            crossings.push([x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
          }
        }
        if (crossings.length === 0) continue;
        crossings.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
        let winding = 0;
        for (let i = 0; i < crossings.length - 1; i++) {
          winding += rule === "evenodd" ? 1 : crossings[i][1];
          const inside = rule === "evenodd" ? winding % 2 === 1 : winding !== 0;
          if (!inside) continue;
          const xa = Math.max(0, crossings[i][0]);
          const xb = Math.min(width, crossings[i + 1][0]);
          if (xb <= xa) continue;
          touched = true;
          for (let px = Math.floor(xa); px < Math.ceil(xb); px++) {
            coverage[px] += (Math.min(xb, px + 1) - Math.max(xa, px)) / SUBROWS;
          }
        }
      }
      if (!touched) continue;
      for (let px = firstColumn; px < endColumn; px++) {
        const cover = Math.min(1, coverage[px]);
        if (cover <= 0) continue;
        const [r, g, b, a] = typeof paint === "function" ? paint(px + 0.5, py + 0.5) : paint;
        this.blend(px, py, r, g, b, a * cover);
      }
    }
    return this;
  }

  blend(px, py, r, g, b, a) {
    const i = (py * this.width + px) * 4;
    const p = this.pixels;
    const keep = 1 - a;
    p[i] = r * a + p[i] * keep;
    p[i + 1] = g * a + p[i + 1] * keep;
    p[i + 2] = b * a + p[i + 2] * keep;
    p[i + 3] = a + p[i + 3] * keep;
  }

  /** Straight 8-bit RGBA bytes. */
  toRgba8() {
    const out = new Uint8Array(this.width * this.height * 4);
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      if (a <= 0) continue;
      out[i] = Math.round(Math.min(1, p[i] / a) * 255);
      out[i + 1] = Math.round(Math.min(1, p[i + 1] / a) * 255);
      out[i + 2] = Math.round(Math.min(1, p[i + 2] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}
