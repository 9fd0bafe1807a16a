/*
 * Turns the numbers of one fixed drawing into the measures of a gift-pack card for a given size.
 * The create method measures the drawing against that size, and the constructor passes each number
 * through a width, height or font helper and stores the result. A finished spec is read-only, so
 * another size needs another spec.
 */
import { BasicDesignSpec } from "@design/basic-layout.ts";
import { DesignMetrics, type MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/**
 * The height is the card's 384 plus the 4 of the shadow below it.
 */
const DESIGN = new DesignMetrics({ width: 670, height: 388 });

/** The gift-pack card's measures from a 670 × 388 drawing, computed for the size it is given. */
export class GiftPackDesignSpec extends BasicDesignSpec {
  readonly cardSize: Size;
  readonly radius: number;
  readonly shadowOffset: number;
  readonly headerSize: Size;
  readonly headerTop: number;
  readonly headerRadius: number;
  readonly headerBorder: number;
  readonly notchOffset: { dx: number; dy: number };
  readonly notchRadius: { x: number; y: number };
  readonly closeSize: number;
  readonly splashSize: Size;
  readonly bigGemsSize: Size;
  readonly smallGemsSize: Size;
  readonly itemBoxSize: Size;
  readonly itemBoxRadius: number;
  readonly itemBoxBorder: number;
  readonly itemGap: number;
  readonly propsBoxSize: Size;
  readonly wideBoxSize: Size;
  readonly propsBoxPadding: number;
  readonly propIconSize: number;
  readonly smallPropIconSize: number;
  readonly amountFontSize: number;
  readonly bigAmountFontSize: number;
  readonly oldFontSize: number;
  readonly bottomInset: number;
  readonly titleFontSize: number;
  readonly limitFontSize: number;
  readonly buttonSize: Size;
  readonly priceFontSize: number;
  readonly fullPriceFontSize: number;
  readonly labelSize: number;
  readonly labelOffset: number;
  readonly labelFontSize: number;
  readonly labelWordSize: number;
  readonly tagSize: Size;
  readonly tagFontSize: number;
  readonly strikeThickness: number;
  readonly strikeOverhang: number;

  /**
   * Private, so that a spec is made only through create, from metrics measured against this
   * drawing.
   */
  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    const f = (v: number) => m.measureFontSize(v);
    this.cardSize = { width: w(670), height: h(384) };
    this.radius = w(24);
    this.shadowOffset = h(4);
    // 646 leaves 12 on each side of the 670 card, matching the 12 above the header.
    this.headerSize = { width: w(646), height: h(260) };
    this.headerTop = h(12);
    this.headerRadius = w(18);
    this.headerBorder = w(3);
    this.notchOffset = { dx: w(84), dy: h(84) };
    // The two radii are measured on separate axes, so the notch need not stay round if width and
    // height scale differently.
    this.notchRadius = { x: w(60), y: h(60) };
    // Used for both sides of the icon, which therefore stays square; the prop icons and the value
    // label work the same way.
    this.closeSize = w(56);
    this.splashSize = { width: w(600), height: h(260) };
    this.bigGemsSize = { width: w(220), height: h(150) };
    this.smallGemsSize = { width: w(150), height: h(110) };
    this.itemBoxSize = { width: w(230), height: h(210) };
    this.itemBoxRadius = w(18);
    this.itemBoxBorder = w(2);
    this.itemGap = w(28);
    this.propsBoxSize = { width: w(330), height: h(210) };
    // Beside the gems (150) and the gap (28) this makes 578, still within the 646 of the header.
    this.wideBoxSize = { width: w(400), height: h(210) };
    this.propsBoxPadding = w(24);
    this.propIconSize = w(84);
    this.smallPropIconSize = w(68);
    this.amountFontSize = f(32);
    this.bigAmountFontSize = f(44);
    this.oldFontSize = f(22);
    this.bottomInset = w(32);
    this.titleFontSize = f(36);
    this.limitFontSize = f(24);
    this.buttonSize = { width: w(236), height: h(88) };
    this.priceFontSize = f(30);
    this.fullPriceFontSize = f(20);
    this.labelSize = w(136);
    this.labelOffset = w(22);
    this.labelFontSize = f(30);
    this.labelWordSize = f(20);
    this.tagSize = { width: w(220), height: h(60) };
    this.tagFontSize = f(24);
    // Kept at 1 or more so that the strike does not get too thin to see on a small card.
    this.strikeThickness = Math.max(1, h(2));
    this.strikeOverhang = w(4);
  }

  /** A new design spec for the size (no cache). */
  static create(size: Size): GiftPackDesignSpec {
    // Each call measures again and returns a new object, so callers should not rely on identity.
    return new GiftPackDesignSpec(DESIGN.measure(size));
  }
}
