/*
 * Turns lengths on the 654 × 813 canvas into screen sizes: each getter passes its canvas length
 * through the inherited u, and get hands out specs from one static cache.
 */
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import { PanelDesignSpec, PanelSpecCache } from "../standard/panel-layout.ts";

/** The remove-ads view's measures on the standard frame's 654 × 813 canvas. */
export class RemoveAdsDesignSpec extends PanelDesignSpec {
  private static readonly cache = new PanelSpecCache({ width: 654, height: 813 }, (m) => new RemoveAdsDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static get(screenWidth?: number): RemoveAdsDesignSpec {
    return RemoveAdsDesignSpec.cache.get(screenWidth);
  }

  /**
   * On a frame 340.08 wide, 240 × 340.08 / 654 gives about 124.8.
   */
  get pictureSize(): number {
    return this.u(240);
  }

  get buttonSize() {
    return { width: this.u(542), height: this.u(96) };
  }

  get buttonFontSize(): number {
    return this.u(32);
  }

  get shadowDy(): number {
    return this.u(1);
  }
}
