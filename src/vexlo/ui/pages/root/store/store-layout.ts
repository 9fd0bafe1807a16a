/*
 * Converts the store tab's drawing measures into sizes for a given screen. Both static entries go
 * through one shared cache, whose factory runs the private constructor with the measured metrics.
 * The constructor works out every size there, and the fields are readonly, so a spec does not
 * follow later screen changes by itself; callers ask again through the static entries.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { storeTipSizes, type TipSizes } from "@vexlo/ui/widgets/store/guide-tips.tsx";

/** The store tab's measures against the 750 × 1624 drawing (cards 670 wide, 40 at each side), per screen size. */
export class StoreDesignSpec extends BasicDesignSpec {
  /**
   * The factory sits inside the class because the constructor is private.
   */
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new StoreDesignSpec(m));
  /** 8 units, plus 50 when the device reports no status bar. */
  readonly topSpace: number;
  readonly sideMargin: number;
  readonly headerHeight: number;
  readonly titleFontSize: number;
  readonly cardWidth: number;
  readonly premiumSize: Size;
  readonly giftPackSize: Size;
  readonly bannerSize: Size;
  readonly removeAdsSize: Size;
  readonly space: number;
  readonly smallSpace: number;
  readonly dividerHeight: number;
  readonly dividerFontSize: number;
  readonly dividerLineWidth: number;
  readonly dividerGap: number;
  readonly tipsIconSize: number;
  readonly arrowSize: Size;
  readonly gridRowGap: number;
  readonly gridColumnGap: number;
  readonly gemCellSize: Size;
  readonly bottomSpace: number;
  readonly tip: TipSizes;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.topSpace = h(8) + m.wrappedInSafeAreaStatusBarHeight(50);
    this.sideMargin = w(40);
    this.headerHeight = h(88);
    this.titleFontSize = m.measureFontSize(48);
    this.cardWidth = w(670);
    this.premiumSize = { width: w(670), height: w(248) };
    this.giftPackSize = { width: w(670), height: w(388) };
    this.bannerSize = { width: w(670), height: w(64) };
    this.removeAdsSize = { width: w(670), height: w(200) };
    this.space = h(32);
    this.smallSpace = h(20);
    this.dividerHeight = h(56);
    this.dividerFontSize = m.measureFontSize(36);
    this.dividerLineWidth = w(160);
    this.dividerGap = w(20);
    this.tipsIconSize = w(36);
    this.arrowSize = { width: w(40), height: w(64) };
    this.gridRowGap = h(30);
    this.gridColumnGap = w(20);
    // Three cells and the two gaps between them fill the card width, so gridColumnGap must be set
    // first. At drawing scale: (670 - 2 * 20) / 3 = 210.
    const cell = (w(670) - 2 * this.gridColumnGap) / 3;
    // The height comes from the cell's width, not from h, which keeps the proportions fixed on any
    // screen: 210 / 0.65625 = 320 at drawing scale.
    this.gemCellSize = { width: cell, height: cell / 0.65625 };
    this.bottomSpace = h(60);
    this.tip = storeTipSizes(w, (v) => m.measureFontSize(v));
  }

  static get(): StoreDesignSpec {
    return StoreDesignSpec.cache.get();
  }

  static create(size: Size): StoreDesignSpec {
    return StoreDesignSpec.cache.create(size);
  }
}
