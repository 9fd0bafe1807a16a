/*
 * Supplies the stage badge's corner radius, lift and font sizes for a given side length, through a
 * cache shared by all badges.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";

/** The stage badge, measured against its own square (drawing 200 × 200). */
export class StageDesignModel extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 200, height: 200 }, (m) => new StageDesignModel(m));
  readonly cornerRadius: number;
  readonly lift: number;
  readonly titleFontSize: number;
  readonly numberFontSize: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    this.cornerRadius = m.measureHeight(19.57);
    // The face is drawn shorter than the badge by this amount, which leaves a strip of the layers
    // beneath showing at the bottom.
    this.lift = m.measureHeight(8);
    this.titleFontSize = m.measureAbsoluteFontSize(32);
    this.numberFontSize = m.measureAbsoluteFontSize(84);
  }

  static create(size: number): StageDesignModel {
    // One side is passed as both dimensions, keeping the drawing's 1:1 ratio.
    return StageDesignModel.cache.create({ width: size, height: size });
  }
}
