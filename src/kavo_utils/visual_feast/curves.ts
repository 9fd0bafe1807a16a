/** An easing curve: progress in [0, 1] → eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  // One coordinate of the curve at parameter t. The end points are fixed at 0 and 1, so only the
  // two inner control values are passed.
  const at = (p1: number, p2: number, t: number) => 3 * p1 * (1 - t) ** 2 * t + 3 * p2 * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    // Bisects for the parameter whose horizontal coordinate is t; 30 halvings narrow the range to
    // about 1e-9.
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
} as const;
