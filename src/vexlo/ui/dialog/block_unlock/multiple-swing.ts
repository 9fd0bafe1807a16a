import { cubic } from "@kavo_utils/visual_feast/curves.ts";
import { FrameScheduler, type Ticker } from "@platform/game/frame-scheduler.ts";

/** One segment of the multiplier bar: a closed interval over the bar's width, worth `multiple`. */
export interface MultipleRange {
  readonly lower: number;
  readonly upper: number;
  readonly multiple: number;
}

/** The bar's segments from its left edge: weights (summing to 554) and multiples. */
export const MULTIPLE_SEGMENTS: readonly { readonly weight: number; readonly multiple: number }[] = [
  { weight: 71, multiple: 2 },
  { weight: 70, multiple: 3 },
  { weight: 84, multiple: 4 },
  { weight: 104, multiple: 5 },
  { weight: 84, multiple: 4 },
  { weight: 70, multiple: 3 },
  { weight: 71, multiple: 2 },
];
const TOTAL_WEIGHT = 554;
const SWING_CURVE = cubic(0.55, 0.06, 0.43, 0.95);

export const SWING_PERIOD_MS = 2800;
export const RESTART_PERIOD_MS = 1800;

/** The segments laid over a bar `width` wide; neighbours share their boundary. */
export function validRanges(width: number): MultipleRange[] {
  const ranges: MultipleRange[] = [];
  let before = 0;
  for (const { weight, multiple } of MULTIPLE_SEGMENTS) {
    ranges.push({
      lower: (width * before) / TOTAL_WEIGHT,
      upper: (width * (before + weight)) / TOTAL_WEIGHT,
      multiple,
    });
    before += weight;
  }
  return ranges;
}

/** The pointer's largest offset from the bar's centre: over the middles of the end segments. */
export function offsetDistant(width: number): number {
  return (width - (width * 71) / TOTAL_WEIGHT) / 2;
}

/** The pointer's offset from the centre at phase φ (radians), positive to the right. */
export function swingOffset(width: number, phase: number): number {
  const eased = SWING_CURVE((Math.sin(phase) + 1) / 2);
  return offsetDistant(width) * (2 * eased - 1);
}

/** The multiple under a place `p` from the bar's left edge; the later segment wins on a shared boundary. */
export function multipleAt(ranges: readonly MultipleRange[], p: number): number | undefined {
  let found: number | undefined;
  for (const range of ranges) if (p >= range.lower && p <= range.upper) found = range.multiple;
  return found;
}

/**
 * The pointer's clock: a value from 0 to 1 repeating once per period on frame time (phase φ = 2π × value). A new
 * start resumes from where the value stands, so a change of period makes no jump.
 */
export class SwingClock {
  private value = 0;
  private from = 0;
  private period = SWING_PERIOD_MS;
  private ticker: Ticker | undefined;
  private readonly onTick: (phase: number) => void;

  constructor(onTick: (phase: number) => void) {
    this.onTick = onTick;
  }

  get phase(): number {
    return 2 * Math.PI * this.value;
  }

  get isTicking(): boolean {
    return this.ticker?.isActive ?? false;
  }

  start(period: number): void {
    this.ticker?.stop();
    this.from = this.value;
    this.period = period;
    this.ticker = FrameScheduler.instance.createTicker((elapsed) => {
      this.value = (this.from + elapsed / this.period) % 1;
      this.onTick(this.phase);
    });
    this.ticker.start();
  }

  stop(): void {
    this.ticker?.stop();
  }
}

/** Resolves once `ms` of frame time have passed (the dialog's visual pauses follow the frames). */
export function afterFrames(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const ticker = FrameScheduler.instance.createTicker((elapsed) => {
      if (elapsed < ms) return;
      ticker.stop();
      resolve();
    });
    ticker.start();
  });
}
