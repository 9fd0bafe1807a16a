/*
 * Converts the badge's design measures into sizes for the actual screen. The constructor is
 * private, so instances come from the one static cache, through `create` with a size or `get`
 * without one.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The block-fund notice's badge, measured against the screen (750 × 1624). */
export class BlockFundUnlockDialogDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 1624 },
    (m) => new BlockFundUnlockDialogDesignSpec(m),
  );
  /** The badge's distance from the top and from the end (right) of the illustration. */
  readonly margin: { top: number; end: number };
  /** A square. */
  readonly badgeSize: number;
  readonly numberFontSize: number;
  readonly multiplyFontSize: number;
  readonly valueFontSize: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    this.margin = { top: m.measureHeight(20), end: m.measureWidth(68) };
    // Measured by height alone and used for both sides, which keeps the badge square on screens of
    // other proportions; the end margin above follows the width instead.
    this.badgeSize = m.measureHeight(144);
    this.numberFontSize = m.measureAbsoluteFontSize(42);
    this.multiplyFontSize = m.measureAbsoluteFontSize(30);
    this.valueFontSize = m.measureAbsoluteFontSize(18);
  }

  static create(size: Size): BlockFundUnlockDialogDesignSpec {
    return BlockFundUnlockDialogDesignSpec.cache.create(size);
  }

  static get(): BlockFundUnlockDialogDesignSpec {
    return BlockFundUnlockDialogDesignSpec.cache.get();
  }
}
