/*
 * Scales the countdown banner's drawing to a requested size and keeps the result as plain numbers
 * for the painter. The factory measures the drawing, the constructor fills each field once, and
 * nothing changes afterwards.
 */
import { BasicDesignSpec } from "@design/basic-layout.ts";
import { DesignMetrics, type MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

const DESIGN = new DesignMetrics({ width: 670, height: 64 });

/** The countdown banner's measures, from a 670 × 64 drawing: x values scale with the width, y with the height. */
export class ShopPromoTimerDesignSpec extends BasicDesignSpec {
  readonly borderWidth: number;
  readonly cornerRadius: number;
  readonly notchStart: number;
  readonly notchRadius: number;
  /**
   * The first of four dashes stacked down the notch line: with a step of 8 + 2 they start at 13,
   * 23, 33 and 43 and end at 51, leaving 13 below in the 64-high drawing.
   */
  readonly dash: { width: number; height: number; radius: number; x: number; y: number; gap: number };
  /**
   * Each stripe leans: its bottom edge starts 30 left of its top edge in the drawing.
   */
  readonly stripes: readonly { top: number; bottom: number; width: number }[];
  readonly highlightTop: number;
  readonly highlightEnd: number;
  readonly panel: { left: number; top: number; width: number; height: number; radius: number };
  readonly shadowOffset: number;
  readonly promoEndMargin: number;
  readonly fontSize: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const x = (v: number) => m.measureWidth(v);
    const y = (v: number) => m.measureHeight(v);
    this.borderWidth = y(2);
    this.cornerRadius = y(8);
    this.notchStart = x(506);
    this.notchRadius = x(6);
    this.dash = { width: x(2), height: y(8), radius: x(2), x: x(512), y: y(13), gap: y(2) };
    this.stripes = [
      { top: x(560), bottom: x(530), width: x(18) },
      { top: x(584), bottom: x(554), width: x(8) },
    ];
    this.highlightTop = y(34);
    this.highlightEnd = x(643);
    // The right edge, 5 + 497 = 502, stays 4 short of the notch at 506.
    this.panel = { left: x(5), top: y(5), width: x(497), height: y(54), radius: y(3) };
    this.shadowOffset = y(1);
    this.promoEndMargin = x(24);
    this.fontSize = m.measureAbsoluteFontSize(24);
  }

  static create(size: Size): ShopPromoTimerDesignSpec {
    return new ShopPromoTimerDesignSpec(DESIGN.measure(size));
  }
}
