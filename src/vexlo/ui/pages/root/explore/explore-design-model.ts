/*
 * Turns the sizes of the explore tab's drawing into pixels for one screen size. Callers get a
 * model from the static methods, which go through one shared cache, and the constructor then
 * computes every measure once into read-only fields. Widths and heights scale separately, so a
 * shape keeps its drawn proportions only where both scales agree.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The explore tab's measures against the 750 × 1624 drawing, measured once per screen size. */
export class ExploreDesignModel extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new ExploreDesignModel(m));
  /** The status bar (50 units when it reports none) and 8 units more. */
  readonly titleTop: number;
  readonly titleStart: number;
  readonly titleFontSize: number;
  readonly titleBottom: number;
  readonly listInset: number;
  readonly cardSize: Size;
  readonly cardBottom: number;
  readonly cardBorderWidth: number;
  readonly cardRadius: number;
  readonly cardInset: number;
  readonly pictureSize: Size;
  readonly pictureRadius: number;
  readonly rowInset: number;
  readonly cardTitleWidth: number;
  readonly cardTitleGap: number;
  readonly cardTitleFontSize: number;
  readonly buttonMinWidth: number;
  readonly buttonHeight: number;
  readonly buttonRadius: number;
  readonly buttonFontSize: number;

  /**
   * Private, so that a model is made only through the cache and equal sizes share one instance.
   */
  private constructor(m: MeasuredMetrics) {
    super(m);
    // At 390 wide the factor is 390 / 750 = 0.52, so 670 units become 348.4.
    const w = (v: number) => m.measureWidth(v);
    // At 844 high the factor is 844 / 1624, about 0.5197, so 464 units become 241.14.
    const h = (v: number) => m.measureHeight(v);
    this.titleTop = m.statusBarHeight(50) + h(8);
    this.titleStart = w(40);
    this.titleFontSize = m.measureFontSize(56);
    this.titleBottom = h(48);
    this.listInset = w(40);
    this.cardSize = { width: w(670), height: h(464) };
    this.cardBottom = h(32);
    this.cardBorderWidth = w(2);
    this.cardRadius = h(24);
    this.cardInset = h(16);
    this.pictureSize = { width: w(638), height: h(294) };
    this.pictureRadius = w(14);
    this.rowInset = w(32);
    this.cardTitleWidth = w(340);
    this.cardTitleGap = w(64);
    this.cardTitleFontSize = m.measureFontSize(36);
    this.buttonMinWidth = w(170);
    this.buttonHeight = h(60);
    // Half the button's height on the same scale, which keeps the ends fully round on any screen.
    this.buttonRadius = h(30);
    this.buttonFontSize = m.measureFontSize(26);
  }

  /** The model of the app view's size. */
  static get(): ExploreDesignModel {
    return ExploreDesignModel.cache.get();
  }

  static create(size: Size): ExploreDesignModel {
    return ExploreDesignModel.cache.create(size);
  }

  static resetForTests(): void {
    ExploreDesignModel.cache.resetForTests();
  }
}
