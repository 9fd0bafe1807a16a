/*
 * Scales the sizes of two drawings to the screen, one for the store page and one for a purchase
 * card. The page spec follows the current window; the card spec follows a cell size that the page
 * works out from its own spec, so the page spec is needed first. Both constructors are private, so
 * instances come from the static accessors, which go through each class's cache.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The framework store page's measures, from a 750 × 1624 drawing of the page. */
export class StoreDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new StoreDesignSpec(m));
  /** The status-bar allowance (none where the system reports a status bar) and 8 more. */
  readonly topGap: number;
  readonly titleStart: number;
  readonly titleFontSize: number;
  readonly pageInset: number;
  readonly dividerHeight: number;
  readonly dividerTop: number;
  readonly dividerBottom: number;
  /**
   * Applied on both sides of the lines, the label and the icon.
   */
  readonly dividerInner: number;
  readonly dividerIconSize: number;
  readonly dividerFontSize: number;
  readonly dividerThickness: number;
  readonly rowSpacing: number;
  readonly columnSpacing: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    // At 390 × 844 with no status bar reported this is (50 + 8) × 844 / 1624, about 30.14.
    this.topGap = m.wrappedInSafeAreaStatusBarHeight(50) + h(8);
    this.titleStart = w(48);
    this.titleFontSize = m.measureFontSize(56);
    this.pageInset = w(40);
    this.dividerHeight = h(40);
    this.dividerTop = h(64);
    this.dividerBottom = h(40);
    this.dividerInner = w(8);
    this.dividerIconSize = w(26);
    this.dividerFontSize = m.measureFontSize(32);
    this.dividerThickness = h(4);
    this.rowSpacing = h(30);
    // The cell width is what remains after the page insets and these gaps, so a larger gap makes
    // narrower cells and, through the fixed aspect, lower ones.
    this.columnSpacing = h(20);
  }

  static get(): StoreDesignSpec {
    return StoreDesignSpec.cache.get();
  }
}

/** One purchase card's measures, from a 210 × 320 drawing measured against its grid cell. */
export class PurchaseCardDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 210, height: 320 },
    (m) => new PurchaseCardDesignSpec(m),
  );
  readonly cardRadius: number;
  readonly panelRadius: number;
  readonly panelInsets: { start: number; top: number; end: number; bottom: number };
  readonly bonusPadding: { start: number; top: number; end: number; bottom: number };
  readonly bonusFontSize: number;
  readonly amountFontSize: number;
  readonly amountRowInset: number;
  readonly coinGap: number;
  readonly coinSize: number;
  readonly pictureSize: Size;
  readonly picturePadding: { top: number; bottom: number };
  readonly buttonSize: Size;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.cardRadius = h(24);
    this.panelRadius = h(12);
    // In the drawing the panel covers 186 × 201 of the 210 × 320 card and leaves the bottom 106
    // free.
    this.panelInsets = { start: w(12), top: h(13), end: w(12), bottom: h(106) };
    this.bonusPadding = { start: w(12), top: h(22), end: w(12), bottom: h(2) };
    this.bonusFontSize = m.measureFontSize(18);
    this.amountFontSize = m.measureAbsoluteFontSize(36);
    this.amountRowInset = w(12);
    this.coinGap = h(4);
    // One value serves as both width and height, which keeps the coin square.
    this.coinSize = h(34);
    this.pictureSize = { width: w(144), height: h(112) };
    this.picturePadding = { top: h(18), bottom: h(12) };
    // The width is derived from the height, so the button keeps its 170 : 60 shape whatever the
    // cell's proportions. A height of 31.2 gives a width of 88.4.
    this.buttonSize = { width: h(60) * 2.83333333, height: h(60) };
  }

  /** The measures of a card in a cell of `size`. */
  static from(size: Size): PurchaseCardDesignSpec {
    // Cells from the store page have the drawing's own ratio, 210 / 320 = 0.65625, so widths and
    // heights scale by the same factor.
    return PurchaseCardDesignSpec.cache.create(size);
  }
}
