import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The feature pages' design base. */
export const FEATURE_PAGE_DESIGN = { width: 750, height: 1624 } as const;

/** A feature page's measures: widths by the screen width, heights by its height, fonts absolute. */
export abstract class FeaturePageDesignSpec extends BasicDesignSpec {
  /** Design width to pixels. */
  w(v: number): number {
    return this.measuredMetrics.measureWidth(v);
  }

  /** Design height to pixels. */
  h(v: number): number {
    return this.measuredMetrics.measureHeight(v);
  }

  /** An absolute font size. */
  font(v: number): number {
    return this.measuredMetrics.measureAbsoluteFontSize(v);
  }

  /** The status bar's height: the view's top inset, else 50 design units. */
  get statusBarHeight(): number {
    return this.measuredMetrics.statusBarHeight(50);
  }

  /** The cards' shared measures. */
  get cardHeight(): number {
    return this.h(192);
  }

  get cardGap(): number {
    return this.h(24);
  }

  get cardInset(): number {
    return this.w(40);
  }

  get cardRadius(): number {
    return this.w(32);
  }

  get iconSize(): number {
    return this.w(96);
  }

  get rewardWidth(): number {
    return this.w(160);
  }

  get bigGemSize(): number {
    return this.w(66);
  }

  get smallGemSize(): number {
    return this.w(52);
  }

  get claimSize(): Size {
    return { width: this.w(144), height: this.h(48) };
  }

  get stampSize(): number {
    return this.w(160);
  }

  get barHeight(): number {
    return this.h(16);
  }

  get titleFontSize(): number {
    return this.font(26);
  }

  get countFontSize(): number {
    return this.font(22);
  }

  get rewardFontSize(): number {
    return this.font(28);
  }

  get claimFontSize(): number {
    return this.font(26);
  }
}

/** The daily quest page, drawn on the 750 × 1624 design. */
export class DailyQuestDesignSpec extends FeaturePageDesignSpec {
  private static readonly cache = new DesignSpecCache(FEATURE_PAGE_DESIGN, (m) => new DailyQuestDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static create(size: Size): DailyQuestDesignSpec {
    return DailyQuestDesignSpec.cache.create(size);
  }

  static get(): DailyQuestDesignSpec {
    return DailyQuestDesignSpec.cache.get();
  }

  static resetForTests(): void {
    DailyQuestDesignSpec.cache.resetForTests();
  }

  /** The close button's top: the status bar. */
  get topGap(): number {
    return this.statusBarHeight + this.h(8);
  }

  get closeSize(): number {
    return this.w(48);
  }

  get closeInset(): number {
    return this.w(32);
  }

  get titleTop(): number {
    return this.h(12);
  }

  get pageTitleFontSize(): number {
    return this.font(44);
  }

  get summaryTop(): number {
    return this.h(20);
  }

  get summaryFontSize(): number {
    return this.font(24);
  }

  /** The countdown's own size (and weight 700). */
  get countdownFontSize(): number {
    return this.font(24);
  }

  get listTop(): number {
    return this.h(32);
  }

  get giftCardHeight(): number {
    return this.h(254);
  }

  get giftTextWidth(): number {
    return this.w(312);
  }

  get giftSummaryFontSize(): number {
    return this.font(28);
  }

  get giftBarSize(): Size {
    return { width: this.w(312), height: this.h(48) };
  }

  get giftBarRadius(): number {
    return this.w(12);
  }

  get giftBarFontSize(): number {
    return this.font(26);
  }

  get giftLottieSize(): Size {
    return { width: this.w(156), height: this.h(172) };
  }

  get giftOpenedSize(): Size {
    return { width: this.w(210), height: this.h(120) };
  }

  /** One card with the gap above it: how far a claimed card moves per slot. */
  get slotHeight(): number {
    return this.cardHeight + this.cardGap;
  }
}
