/*
 * Converts the lengths and font sizes of the page's drawing into those of the current screen. One
 * set of measured metrics feeds the page's spec, which passes it on to the two card specs it
 * builds, so the three agree in scale. Widths, heights and fonts go through separate measures, and
 * some lengths deliberately use the other axis's measure to keep a shape's proportions. The page's
 * spec is obtained through its static getter, which goes to a shared cache; the constructor is
 * private.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The centre card against its 242 × 320 drawing. */
export class PremiumCenterCardDesignSpec {
  readonly size: Size;
  readonly badgeHeight: number;
  readonly badgeFontSize: number;
  /**
   * The largest size of the title; the page lets a long one shrink to a third of it.
   */
  readonly titleFontSize: number;
  readonly titleInset: number;
  /**
   * For the small line above the price, drawn only when the card has an offer.
   */
  readonly thenFontSize: number;
  readonly priceFontSize: number;
  readonly sideInset: number;
  readonly bottomInset: number;

  constructor(m: MeasuredMetrics) {
    const w = (v: number) => m.measureWidth(v);
    // The height goes through the width measure as well, so the card keeps its 242 to 320 shape on
    // a screen of any aspect ratio. The vertical insets below follow it for the same reason.
    this.size = { width: w(242), height: w(320) };
    this.badgeHeight = w(58);
    this.badgeFontSize = m.measureAbsoluteFontSize(22);
    this.titleFontSize = m.measureAbsoluteFontSize(38);
    this.titleInset = w(20);
    this.thenFontSize = m.measureAbsoluteFontSize(20);
    this.priceFontSize = m.measureAbsoluteFontSize(24);
    this.sideInset = w(16);
    this.bottomInset = w(28);
  }
}

/** An edge card against its 206 × 268 drawing. */
export class PremiumEdgeCardDesignSpec {
  readonly size: Size;
  /**
   * Applied on both sides of the label, which leaves 206 - 2 × 20 = 166 drawing units for its
   * text.
   */
  readonly labelInset: number;
  readonly labelTop: number;
  /**
   * The starting size; the page works out one common size from it for both edge cards.
   */
  readonly labelFontSize: number;
  readonly priceFontSize: number;
  readonly priceBottom: number;

  constructor(m: MeasuredMetrics) {
    const w = (v: number) => m.measureWidth(v);
    // Scaled by width on both axes, like the centre card, so the three cards keep their relative
    // sizes.
    this.size = { width: w(206), height: w(268) };
    this.labelInset = w(20);
    this.labelTop = w(80);
    this.labelFontSize = m.measureAbsoluteFontSize(32);
    this.priceFontSize = m.measureAbsoluteFontSize(24);
    this.priceBottom = w(32);
  }
}

/** The premium page against the 750 × 1624 drawing, per screen size. */
export class PremiumDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new PremiumDesignSpec(m));
  readonly statusBarHeight: number;
  /**
   * Includes the status bar; the page also uses it as the top padding of the scrolled content, so
   * the content starts below the bar.
   */
  readonly appBarHeight: number;
  readonly appBarInset: number;
  readonly closeSize: number;
  readonly titleTopWeek: number;
  /** The card form's title inset, also the app bar's scroll span in both forms. */
  readonly titleTopCard: number;
  readonly titleBottom: number;
  readonly titleIconSize: number;
  readonly titleGap: number;
  readonly benefitInset: number;
  readonly benefitGap: number;
  readonly benefitIconSize: number;
  readonly benefitIconGap: number;
  readonly benefitLineGap: number;
  readonly descriptionInset: number;
  readonly panelSide: number;
  readonly panelTop: number;
  /**
   * Includes the system navigation bar, so that the policy line stays above it.
   */
  readonly panelBottom: number;
  readonly topImage: Size;
  readonly buttonSize: Size;
  readonly cardRadius: number;
  readonly frameWidth: number;
  readonly cardRowInset: number;
  readonly cardGap: number;
  readonly buttonTopCard: number;
  readonly buttonTopWeek: number;
  readonly policyTop: number;
  /**
   * A fixed length for the one-week form, whereas the card form adds up its parts in
   * `cardFormSpace`.
   */
  readonly onlyWeekSpace: number;
  readonly shadowOffset: number;
  readonly strikeThickness: number;
  readonly titleFontSize: number;
  readonly benefitTitleFontSize: number;
  readonly benefitSummaryFontSize: number;
  readonly descriptionFontSize: number;
  readonly sentenceFontSize: number;
  readonly buttonFontSize: number;
  readonly struckFontSize: number;
  readonly policyFontSize: number;
  readonly centerCard: PremiumCenterCardDesignSpec;
  readonly edgeCard: PremiumEdgeCardDesignSpec;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    const f = (v: number) => m.measureAbsoluteFontSize(v);
    this.statusBarHeight = m.statusBarHeight(50);
    // Depends on statusBarHeight, which therefore has to be assigned first.
    this.appBarHeight = h(88) + this.statusBarHeight;
    this.appBarInset = w(40);
    this.closeSize = h(48);
    this.titleTopWeek = h(93);
    // With the 45 units of the drawing, the app bar starts to blur at 22.5 and is complete at 45.
    this.titleTopCard = h(45);
    this.titleBottom = h(33);
    this.titleIconSize = h(56);
    this.titleGap = w(8);
    this.benefitInset = w(60);
    this.benefitGap = h(32);
    this.benefitIconSize = h(80);
    this.benefitIconGap = w(20);
    this.benefitLineGap = h(8);
    this.descriptionInset = w(60);
    this.panelSide = w(60);
    this.panelTop = h(28);
    this.panelBottom = h(32) + m.navigationBarHeight(0);
    // The height is derived from the scaled width rather than measured, so the picture is not
    // distorted: 750 × 0.533333 is about 400 drawing units.
    this.topImage = { width: w(750), height: w(750) * 0.533333 };
    // The reverse case: the width follows the scaled height, 104 × 6.05 = 629.2 units, so the
    // button keeps its shape.
    this.buttonSize = { width: h(104) * 6.05, height: h(104) };
    this.cardRadius = h(24);
    this.frameWidth = h(4);
    this.cardRowInset = w(32);
    this.cardGap = h(24);
    this.buttonTopCard = h(48);
    this.buttonTopWeek = h(24);
    this.policyTop = h(28);
    this.onlyWeekSpace = h(324);
    this.shadowOffset = h(1);
    this.strikeThickness = h(3);
    this.titleFontSize = f(40);
    this.benefitTitleFontSize = f(28);
    this.benefitSummaryFontSize = f(24);
    this.descriptionFontSize = f(20);
    this.sentenceFontSize = f(26);
    this.buttonFontSize = f(36);
    this.struckFontSize = f(26);
    this.policyFontSize = f(20);
    this.centerCard = new PremiumCenterCardDesignSpec(m);
    this.edgeCard = new PremiumEdgeCardDesignSpec(m);
  }

  /** The free space under the card form's content, so it scrolls clear of the bottom panel. */
  get cardFormSpace(): number {
    // The terms mirror the card panel from top to bottom, with the row as tall as its centre card.
    // In drawing units that is 24 + 320 + 48 + 104 + 28 + 20 + 32 = 576, plus the navigation bar.
    // A part added to that panel has to be added here too, or the end of the text stays hidden
    // behind it.
    const { cardGap, centerCard, buttonTopCard, buttonSize, policyTop, policyFontSize, panelBottom } = this;
    return (
      cardGap + centerCard.size.height + buttonTopCard + buttonSize.height + policyTop + policyFontSize + panelBottom
    );
  }

  static get(): PremiumDesignSpec {
    return PremiumDesignSpec.cache.get();
  }
}
