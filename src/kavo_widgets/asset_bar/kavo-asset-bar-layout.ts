/*
 * Scales a drawing of the balance bar to the size the bar really has. The static `create` and
 * `get` both go through one shared cache, whose builder is the only caller of the private
 * constructor; the constructor then derives the fields once from the measured metrics, and they
 * stay read-only.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** Sizes of the asset bar, from its 200 × 60 drawing, measured against the bar's own size. */
export class KavoAssetBarDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 200, height: 60 },
    (measured) => new KavoAssetBarDesignSpec(measured),
  );

  /** Pixels of one vertical design unit (the decoration's edge). */
  readonly scaleY: number;
  readonly iconSize: number;
  readonly barHeight: number;
  readonly balanceFontSize: number;
  readonly balanceInset: { left: number; right: number; top: number; bottom: number };
  readonly addIconSize: number;
  readonly trailingSpace: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    this.scaleY = m.measureHeight(1);
    // Icons are square and follow the height alone: in a bar 31.18 high this gives 31.18, and the
    // add icon gets 31.18 × 48 / 60 = 24.94.
    this.iconSize = m.measureHeight(60);
    this.barHeight = m.measureHeight(56);
    this.balanceFontSize = m.measureAbsoluteFontSize(24);
    this.balanceInset = { left: m.measureWidth(4), right: m.measureWidth(4), top: 0, bottom: 0 };
    this.addIconSize = m.measureHeight(48);
    this.trailingSpace = m.measureWidth(4);
  }

  static get designMetrics() {
    return KavoAssetBarDesignSpec.cache.designMetrics;
  }

  static create(size: Size): KavoAssetBarDesignSpec {
    return KavoAssetBarDesignSpec.cache.create(size);
  }

  static get(): KavoAssetBarDesignSpec {
    return KavoAssetBarDesignSpec.cache.get();
  }
}
