/*
 * Converts the size of a store cell into the lengths and font sizes of a gem card. The static
 * create measures the module's single drawing against the cell and passes the result to the
 * private constructor, which fills the readonly fields. Each call builds a fresh spec, so cards of
 * equal size share one only if the caller passes it on.
 */
import { BasicDesignSpec } from "@design/basic-layout.ts";
import { DesignMetrics, type MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

const DESIGN = new DesignMetrics({ width: 210, height: 320 });

/** The gem card's measures from a 210 × 320 drawing, computed for the cell it is given. */
export class GemsCardDesignSpec extends BasicDesignSpec {
  readonly radius: number;
  readonly panelInset: number;
  readonly panelHeight: number;
  readonly panelRadius: number;
  readonly oldAmountTop: number;
  readonly labelFontSize: number;
  readonly amountTop: number;
  readonly gemIconSize: number;
  readonly amountFontSize: number;
  readonly pictureSize: Size;
  readonly badgeSize: Size;
  /**
   * How far the badge sticks out past the panel's top and end edges; the card view applies it as a
   * negative position.
   */
  readonly badgeOffset: number;
  readonly buttonSize: Size;
  readonly buttonFontSize: number;
  /**
   * Distance from the card's bottom edge, the card's own padding included; the view subtracts that
   * padding before using it as a margin.
   */
  readonly buttonBottom: number;
  readonly tagSize: Size;
  readonly tagFontSize: number;
  readonly strikeThickness: number;
  readonly strikeOverhang: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.radius = w(20);
    this.panelInset = w(6);
    // At equal scales, the top padding, panel, button and bottom distance take 6 + 226 + 64 + 12 =
    // 308 of the 320 units, so 12 remain between panel and button.
    this.panelHeight = h(226);
    this.panelRadius = w(16);
    this.oldAmountTop = h(22);
    this.labelFontSize = m.measureFontSize(22);
    this.amountTop = h(8);
    this.gemIconSize = w(34);
    this.amountFontSize = m.measureFontSize(32);
    this.pictureSize = { width: w(180), height: h(140) };
    this.badgeSize = { width: w(60), height: h(70) };
    this.badgeOffset = w(10);
    this.buttonSize = { width: w(180), height: h(64) };
    this.buttonFontSize = m.measureFontSize(28);
    this.buttonBottom = h(12);
    this.tagSize = { width: w(176), height: h(50) };
    this.tagFontSize = m.measureFontSize(20);
    // Never thinner than 1, so the strike line stays visible in small cells where two drawing
    // units measure less than that.
    this.strikeThickness = Math.max(1, h(2));
    this.strikeOverhang = w(4);
  }

  /** A new design spec for the cell's size (no cache). */
  static create(size: Size): GemsCardDesignSpec {
    return new GemsCardDesignSpec(DESIGN.measure(size));
  }
}
