/** An easing curve that runs linearly to its end by the trim point and stays there. */
export class LinearTrimCurve {
  readonly t0: number;

  /** 0 < t0 ≤ 1. */
  constructor(t0: number) {
    if (!(t0 > 0 && t0 <= 1)) throw new RangeError(`LinearTrimCurve trim point ${t0} is outside (0, 1]`);
    this.t0 = t0;
  }

  transform(t: number): number {
    return t < this.t0 ? t / this.t0 : 1;
  }
}
