import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { dialogPanelWidth } from "../standard/dialog-metrics.ts";

/** The panel's design size. */
export const PANEL_DESIGN = { width: 654, height: 922 } as const;
/** The cards' design sizes; both are drawn 248 panel units high. */
export const CARD_DESIGN = { width: 192, height: 248 } as const;
export const BIG_CARD_DESIGN = { width: 390, height: 248 } as const;

/** A design spec whose design size has the same aspect as its measured box: one unit for both axes. */
abstract class UniformDesignSpec extends BasicDesignSpec {
  /** Design units to logical pixels. */
  u(v: number): number {
    return this.measuredMetrics.measureWidth(v);
  }
}

/** One card's inside, in card units: the banner, the framed area, the picture, the amount, the outline. */
class CardSpec extends UniformDesignSpec {
  /** The outline's corners; the card's face sits `margin` inside them. */
  get radius(): number {
    return this.u(32);
  }

  get margin(): number {
    return this.u(6);
  }

  get strokeWidth(): number {
    return this.u(3);
  }

  get bannerHeight(): number {
    return this.u(52);
  }

  get titleFontSize(): number {
    return this.u(26);
  }

  get amountFontSize(): number {
    return this.u(32);
  }

  get checkSize(): number {
    return this.u(88);
  }
}

/** A small card (192 × 248). */
export class DailyRewardsCardDesignSpec extends CardSpec {
  private static readonly cache = new DesignSpecCache(CARD_DESIGN, (m) => new DailyRewardsCardDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static create(size: Size): DailyRewardsCardDesignSpec {
    return DailyRewardsCardDesignSpec.cache.create(size);
  }

  get gemSize(): number {
    return this.u(96);
  }

  get shiningSize(): number {
    return this.u(180);
  }
}

/** The big card of day 5 and later (390 × 248). */
export class DailyRewardsBigCardDesignSpec extends CardSpec {
  private static readonly cache = new DesignSpecCache(BIG_CARD_DESIGN, (m) => new DailyRewardsBigCardDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static create(size: Size): DailyRewardsBigCardDesignSpec {
    return DailyRewardsBigCardDesignSpec.cache.create(size);
  }

  get gemWidth(): number {
    return this.u(172);
  }

  get gemHeight(): number {
    return this.u(129);
  }

  get shiningWidth(): number {
    return this.u(370);
  }
}

/** The panel (654 × 922): header, two rows of cards, and the claim region or the countdown. */
export class DailyRewardsDialogDesignSpec extends UniformDesignSpec {
  private static readonly cache = new DesignSpecCache(PANEL_DESIGN, (m) => new DailyRewardsDialogDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static create(size: Size): DailyRewardsDialogDesignSpec {
    return DailyRewardsDialogDesignSpec.cache.create(size);
  }

  /** Three small cards and two gaps fill the first row; a small card, a gap and the big card the second. */
  get cardGap(): number {
    const { width: a } = CARD_DESIGN;
    const { width: b } = BIG_CARD_DESIGN;
    return this.u(b - 2 * a);
  }

  get rowWidth(): number {
    return this.u(3 * CARD_DESIGN.width) + 2 * this.cardGap;
  }

  get rowGap(): number {
    return this.u(16);
  }

  get headerHeight(): number {
    return this.u(168);
  }

  get titleTop(): number {
    return this.u(40);
  }

  get titleFontSize(): number {
    return this.u(44);
  }

  get summaryFontSize(): number {
    return this.u(24);
  }

  get summaryTop(): number {
    return this.u(112);
  }

  /** The title and summary keep clear of the close image on both sides. */
  get headerInset(): number {
    return this.u(96);
  }

  get cardSize(): Size {
    return { width: this.u(CARD_DESIGN.width), height: this.u(CARD_DESIGN.height) };
  }

  get bigCardSize(): Size {
    return { width: this.u(BIG_CARD_DESIGN.width), height: this.u(BIG_CARD_DESIGN.height) };
  }

  /** Dash and gap of the moving outline. */
  get dashLength(): number {
    return this.u(10);
  }

  get buttonSize(): Size {
    return { width: this.u(480), height: this.u(96) };
  }

  get buttonTop(): number {
    return this.u(36);
  }

  get buttonFontSize(): number {
    return this.u(34);
  }

  get videoIconSize(): number {
    return this.u(48);
  }

  get claimFontSize(): number {
    return this.u(30);
  }

  get claimPadding(): number {
    return this.u(20);
  }

  get countdownFontSize(): number {
    return this.u(30);
  }

  get countdownTop(): number {
    return this.u(92);
  }

  card(): DailyRewardsCardDesignSpec {
    return DailyRewardsCardDesignSpec.create(this.cardSize);
  }

  bigCard(): DailyRewardsBigCardDesignSpec {
    return DailyRewardsBigCardDesignSpec.create(this.bigCardSize);
  }
}

/**
 * The dialog on the screen (750 × 1624): the panel's top at 260 / 1624 of the screen's height, min(0.872 × screen
 * width, 400) wide at the aspect 654 : 922.
 */
export class DailyRewardsDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 1624 },
    (m) => new DailyRewardsDesignSpec(m),
  );

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static create(size: Size): DailyRewardsDesignSpec {
    return DailyRewardsDesignSpec.cache.create(size);
  }

  static get(): DailyRewardsDesignSpec {
    return DailyRewardsDesignSpec.cache.get();
  }

  get panelTop(): number {
    return this.measuredMetrics.measureHeight(260);
  }

  get panelSize(): Size {
    const width = dialogPanelWidth(this.measuredSize.width);
    return { width, height: (width * PANEL_DESIGN.height) / PANEL_DESIGN.width };
  }

  dialog(): DailyRewardsDialogDesignSpec {
    return DailyRewardsDialogDesignSpec.create(this.panelSize);
  }
}
