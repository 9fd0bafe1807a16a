/*
 * Turns the size given to the remove-ads card into the measures its view lays out with. The
 * factory measures the shared 670 × 200 drawing against that size, and the private constructor
 * then reads each field once, so a spec is fixed for its size and a resized card needs a new one.
 */
import { BasicDesignSpec } from "@design/basic-layout.ts";
import { DesignMetrics, type MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { storeTipSizes, type TipSizes } from "../guide-tips.tsx";

const DESIGN = new DesignMetrics({ width: 670, height: 200 });

/** The remove-ads card's measures from a 670 × 200 drawing, computed for the size it is given. */
export class RemoveAdsCardDesignSpec extends BasicDesignSpec {
  readonly radius: number;
  readonly startInset: number;
  readonly textWidth: number;
  readonly textFontSize: number;
  readonly buttonSize: Size;
  readonly buttonGap: number;
  readonly buttonFontSize: number;
  readonly lightSize: Size;
  readonly pictureSize: Size;
  readonly pictureEnd: number;
  readonly tipsSize: number;
  readonly tipsInset: number;
  readonly tip: TipSizes;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.radius = h(24);
    this.startInset = w(36);
    this.textWidth = w(380);
    this.textFontSize = m.measureFontSize(30);
    this.buttonSize = { width: w(200), height: h(64) };
    this.buttonGap = h(18);
    this.buttonFontSize = m.measureFontSize(28);
    // Both sides use the height scale, so the light and the picture keep their proportions on a
    // card shaped unlike the drawing; 180 of 200 leaves the picture 10 above and below once
    // centred.
    this.lightSize = { width: h(354), height: h(200) };
    this.pictureSize = { width: h(216), height: h(180) };
    this.pictureEnd = w(40);
    this.tipsSize = w(44);
    this.tipsInset = w(14);
    this.tip = storeTipSizes(w, (v) => m.measureFontSize(v));
  }

  /** A new design spec for the size (no cache). */
  static create(size: Size): RemoveAdsCardDesignSpec {
    return new RemoveAdsCardDesignSpec(DESIGN.measure(size));
  }
}
