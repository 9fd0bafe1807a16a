/*
 * Turns the drawing's measures for the gems bar into sizes for the screen. Both static methods go
 * through one shared cache, and the private constructor leaves that cache as the builder of specs.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The gems bar, measured against the screen (750 × 1624) and kept per size. */
export class GemsBarDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new GemsBarDesignSpec(m));
  readonly height: number;
  readonly widthWithAdd: number;
  readonly widthWithoutAdd: number;
  readonly gemIconSize: number;
  readonly addIconSize: number;
  readonly topEdge: number;
  readonly bottomEdge: number;
  readonly fontSize: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    this.height = m.measureHeight(58);
    this.widthWithAdd = m.measureWidth(200);
    this.widthWithoutAdd = m.measureWidth(180);
    // Both icons scale by height, as the bar does, so they keep fitting inside it: (58 − 52) / 2
    // leaves 3 design units above and below the gem, (58 − 48) / 2 leaves 5 around the plus.
    this.gemIconSize = m.measureHeight(52);
    this.addIconSize = m.measureHeight(48);
    this.topEdge = m.measureHeight(1);
    this.bottomEdge = m.measureHeight(2);
    this.fontSize = m.measureAbsoluteFontSize(24);
  }

  static create(size: Size): GemsBarDesignSpec {
    return GemsBarDesignSpec.cache.create(size);
  }

  static get(): GemsBarDesignSpec {
    return GemsBarDesignSpec.cache.get();
  }
}
