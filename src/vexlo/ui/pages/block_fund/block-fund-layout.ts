/*
 * Gives the block fund page its sizes in pixels, computed from numbers on the design through the
 * inherited w, h and font scalers. One static cache holds the spec and is reached through create,
 * with a given size, or get, without one. The constructor is private, so instances come from that
 * cache.
 */
import { DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { FEATURE_PAGE_DESIGN, FeaturePageDesignSpec } from "@vexlo/ui/pages/daily_quest/daily-quest-layout.ts";

/** The block fund page, drawn on the 750 × 1624 design. */
export class BlockFundDesignSpec extends FeaturePageDesignSpec {
  private static readonly cache = new DesignSpecCache(FEATURE_PAGE_DESIGN, (m) => new BlockFundDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static create(size: Size): BlockFundDesignSpec {
    return BlockFundDesignSpec.cache.create(size);
  }

  static get(): BlockFundDesignSpec {
    return BlockFundDesignSpec.cache.get();
  }

  static resetForTests(): void {
    BlockFundDesignSpec.cache.resetForTests();
  }

  get topImageSize(): Size {
    // Keeps the image's 750 to 464 proportion from the measured width alone: a width of 375 gives
    // a height of 232.
    return { width: this.measuredSize.width, height: (this.measuredSize.width * 464) / 750 };
  }

  get topBarTop(): number {
    return this.statusBarHeight + this.h(20);
  }

  get closeSize(): number {
    return this.w(48);
  }

  get closeInset(): number {
    return this.w(40);
  }

  get topBarHeight(): number {
    return this.h(64);
  }

  get pageTitleFontSize(): number {
    return this.font(40);
  }

  get badgeOffset(): { start: number; top: number } {
    return { start: this.w(452), top: this.h(58) };
  }

  get badgeSize(): number {
    return this.w(166);
  }

  get badgeTenFontSize(): number {
    return this.font(53);
  }

  get badgeXFontSize(): number {
    return this.font(38);
  }

  get badgeValueFontSize(): number {
    return this.font(24);
  }

  get statusBarSize(): Size {
    return { width: this.w(750), height: this.h(128) };
  }

  /**
   * The page uses this as a negative top, so the status bar overlaps the header by 4 design units.
   */
  get statusBarRaise(): number {
    return this.h(4);
  }

  get statusFontSize(): number {
    return this.font(26);
  }

  get statusButtonSize(): Size {
    return { width: this.w(200), height: this.h(80) };
  }

  get purchasedIconSize(): number {
    return this.w(48);
  }

  /**
   * Repeats the status bar's height of 128 and its raise of 4, plus a gap of 40, giving 164 design
   * units. A change to either value must be made here too, or the first card moves relative to the
   * bar.
   */
  get listTopGap(): number {
    return this.h(40 + 128 - 4);
  }

  /** A design offset of the list, in pixels. */
  listOffset(design: number): number {
    // Scales vertically like listTopGap, so the design offset from initialFundScrollOffset, for
    // example 232, matches the list's own spacer.
    return this.h(design);
  }

  get blockSize(): number {
    return this.w(80);
  }
}
