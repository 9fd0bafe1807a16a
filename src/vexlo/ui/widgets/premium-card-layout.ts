/*
 * Turns the size a host gives the premium card into the lengths, font sizes and insets its view
 * lays out with. Callers go through the static create, which hands the size to one shared cache;
 * the cache's factory runs the private constructor on the measured metrics, and the constructor
 * fills the readonly fields once.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The premium card's measures, from a 670 × 248 drawing measured against the box its host gives it. */
export class PremiumCardDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 670, height: 248 }, (m) => new PremiumCardDesignSpec(m));
  readonly cardSize: Size;
  readonly borderRadius: number;
  readonly lightSize: Size;
  readonly boxSize: Size;
  readonly boxTop: number;
  readonly boxEnd: number;
  readonly contentInsets: { start: number; top: number; end: number; bottom: number };
  readonly titleFontSize: number;
  readonly buttonSize: Size;
  readonly buttonRadius: number;
  readonly buttonFontSize: number;
  readonly shadowOffsetY: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.cardSize = { width: w(670), height: h(200) };
    this.borderRadius = h(24);
    // Both sides come from the height measure, so the picture keeps its 354:200 shape when the
    // host's box is not in the drawing's ratio.
    this.lightSize = { width: h(354), height: h(200) };
    this.boxSize = { width: h(288), height: h(230.4) };
    this.boxTop = h(3);
    this.boxEnd = w(33);
    this.contentInsets = { start: w(40), top: h(76), end: w(335), bottom: h(22) };
    this.titleFontSize = m.measureAbsoluteFontSize(26);
    // The width is derived from the scaled height, 56 × 3.64285714, about 204 drawing units, so
    // the button keeps its proportions whatever the width does.
    this.buttonSize = { width: h(56) * 3.64285714, height: h(56) };
    this.buttonRadius = h(34);
    this.buttonFontSize = m.measureAbsoluteFontSize(26);
    this.shadowOffsetY = m.deviceMetrics.scaleY;
  }

  static create(size: Size): PremiumCardDesignSpec {
    return PremiumCardDesignSpec.cache.create(size);
  }
}
