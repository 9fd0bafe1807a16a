import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Rect, Size } from "@design/geometry.ts";

/** A rectangle with equal round corners. */
export interface RoundedRect extends Rect {
  readonly radius: number;
}

/** The gems bar of the gem claim: its rectangle, its icons, its three faces and the balance's font size. */
export interface GemBarSpec {
  readonly barRect: Rect;
  readonly gemRect: Rect;
  readonly plusRect: Rect;
  /** Drawn in this order. */
  readonly layers: readonly [RoundedRect, RoundedRect, RoundedRect];
  readonly fontSize: number;
}

export function rectWidth(rect: Rect): number {
  return rect.right - rect.left;
}

export function rectHeight(rect: Rect): number {
  return rect.bottom - rect.top;
}

/**
 * The gem-claim layout, measured against the effect surface (750 × 1624): horizontal positions and widths in sx,
 * vertical ones, heights and the icon squares in sy, the font by the absolute rule.
 */
export class GemsRewardsDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 1624 },
    (m) => new GemsRewardsDesignSpec(m),
  );

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static create(size: Size): GemsRewardsDesignSpec {
    return GemsRewardsDesignSpec.cache.create(size);
  }

  static get(): GemsRewardsDesignSpec {
    return GemsRewardsDesignSpec.cache.get();
  }

  static resetForTests(): void {
    GemsRewardsDesignSpec.cache.resetForTests();
  }

  /** The bar 12 units from the left edge (24 with `largeLeft`), 8 units below the status bar. */
  buildGemBarSpec(largeLeft: boolean): GemBarSpec {
    const m = this.measuredMetrics;
    const sy = (v: number) => m.measureHeight(v);
    const left = m.measureWidth(largeLeft ? 24 : 12);
    const top = m.statusBarHeight(50) + sy(8);
    const barRect = { left, top, right: left + m.measureWidth(200), bottom: top + sy(58) };
    const radius = rectHeight(barRect) / 2;
    const gem = sy(52);
    const gemLeft = barRect.left + sy(3);
    const gemTop = barRect.top + sy(3);
    const plus = sy(48);
    const plusRight = barRect.right - sy(5);
    const plusTop = barRect.top + sy(5);
    return {
      barRect,
      gemRect: { left: gemLeft, top: gemTop, right: gemLeft + gem, bottom: gemTop + gem },
      plusRect: { left: plusRight - plus, top: plusTop, right: plusRight, bottom: plusTop + plus },
      layers: [
        { ...barRect, top: barRect.top + sy(1), radius },
        { ...barRect, bottom: barRect.bottom - sy(2), radius },
        { ...barRect, top: barRect.top + sy(1), bottom: barRect.bottom - sy(2), radius },
      ],
      fontSize: m.measureAbsoluteFontSize(24),
    };
  }
}
