import { CumulativeDecimal } from "@dazuvovirad/number/cumulative-decimal.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";

/** Beyond this a count's speed only needs to pass the target within a frame. */
const MAX_SPEED = 1e15;

/** The distance from `shown` up to `target` in units of the smaller exponent; exact for any size. */
export function countDistance(shown: CumulativeDecimal, target: CumulativeDecimal): bigint {
  const scale = (steps: number) => 1000n ** BigInt(steps);
  if (shown.exponent === target.exponent) return BigInt(target.mantissa) - BigInt(shown.mantissa);
  if (shown.exponent < target.exponent) {
    return scale(target.exponent - shown.exponent) * BigInt(target.mantissa) - BigInt(shown.mantissa);
  }
  return BigInt(target.mantissa) - scale(shown.exponent - target.exponent) * BigInt(shown.mantissa);
}

/**
 * A score that counts up to its target frame by frame: each count takes about 1 / `perSecond` seconds, at least
 * `floor` units a second; a lower or equal target is shown at once.
 */
export class ScoreCounter {
  shown = CumulativeDecimal.zero;
  target = CumulativeDecimal.zero;
  speed: number;
  counting = false;
  private readonly perSecond: number;
  private readonly floor: number;

  constructor({ perSecond, floor, speed = 0 }: { perSecond: number; floor: number; speed?: number }) {
    this.perSecond = perSecond;
    this.floor = floor;
    this.speed = speed;
  }

  /** Sets a new target; answers the distance (0 when it was shown at once). */
  update(score: CumulativeInt, init: boolean): bigint {
    this.target = score.toCumulativeDecimal();
    if (init) {
      this.jump();
      return 0n;
    }
    const distance = countDistance(this.shown, this.target);
    if (distance <= 0n) {
      this.jump();
      return distance;
    }
    const d = Number(distance);
    this.speed = Math.min(MAX_SPEED, Math.max(d * this.perSecond, this.floor));
    this.counting = true;
    return distance;
  }

  /** Shows the target now and stops counting. */
  jump(): void {
    this.shown = new CumulativeDecimal(this.target.mantissa, this.target.exponent);
    this.counting = false;
  }

  /** One frame of counting; true when the shown value changed. */
  step(dt: number): boolean {
    if (!this.counting) return false;
    const before = this.target.compareTo(this.shown);
    if (before === 0) {
      this.counting = false;
      return false;
    }
    this.shown.increase(Math.ceil(dt * this.speed));
    if (before > 0 && this.shown.compareTo(this.target) > 0) this.jump();
    else if (this.shown.compareTo(this.target) === 0) this.counting = false;
    return true;
  }

  get text(): string {
    return this.shown.displayScore();
  }
}
