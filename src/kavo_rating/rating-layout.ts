/*
 * Computes the sizes of the rating dialogs and of the parts inside them. It works on two levels:
 * an outer spec, drawn for a 750 × 1624 screen, derives the panel size from the real screen, and
 * that panel size is then given to the cache of an inner spec, which scales the panel's own
 * drawing. The pages obtain the outer specs and read their fields, which are readonly. The
 * concrete specs have private constructors, so they are built through the factories given to their
 * caches.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The panel on a screen: w = screen width × k within 0..400, in the drawing's proportion. */
export function ratingPanelSize(screen: Size, k: number, design: Size): Size {
  // A 375 wide screen with k = 0.872 gives a width of 327 and, for the 654 × 660 drawing, a height
  // of 330. At 500 wide the product is 436, so the width stops at 400 and the height follows from
  // 400, not from 436.
  const width = Math.min(Math.max(screen.width * k, 0), 400);
  return { width, height: (width * design.height) / design.width };
}

/**
 * Short forms for the three measures, so that the specs below can state plain drawing units. Use w
 * for horizontal lengths, h for vertical ones and f for text.
 */
const scales = (m: MeasuredMetrics) => ({
  w: (v: number) => m.measureWidth(v),
  h: (v: number) => m.measureHeight(v),
  f: (v: number) => m.measureFontSize(v),
});

/** The corner radius and the close button of a panel whose head holds a picture (step 1, the thank-you). */
export interface PanelCloseLayout {
  readonly borderRadius: number;
  readonly closeTop: number;
  readonly closeStart: number;
  readonly closeRadius: number;
  readonly closeIconSize: number;
}

function panelClose({ w, h }: ReturnType<typeof scales>): PanelCloseLayout {
  // The icon's 48 is twice the button radius of 24 and both go through h, so the picture spans the
  // button's full diameter. The start offset is the one horizontal length here and goes through w.
  return { borderRadius: h(40), closeTop: h(40), closeStart: w(32), closeRadius: h(24), closeIconSize: h(48) };
}

/**
 * Drawing sizes of the four panels and of the screen. They must stay above the classes, because
 * the static caches read them as soon as each class is evaluated.
 */
const STEP1: Size = { width: 654, height: 660 };
/**
 * As wide as step 1, so both steps get the same panel width on a given screen and only the height
 * differs: at a width of 327 it is 330 for step 1 and 402.5 for step 2.
 */
const STEP2: Size = { width: 654, height: 805 };
const THANKS: Size = { width: 654, height: 680 };
const STORE: Size = { width: 500, height: 296 };
const SCREEN: Size = { width: 750, height: 1624 };

export class RatingDialogStep1DesignSpec extends BasicDesignSpec {
  /**
   * Visible outside the class because RatingDesignSpec asks it for a spec of a given panel size.
   */
  static readonly cache = new DesignSpecCache(STEP1, (m) => new RatingDialogStep1DesignSpec(m));
  readonly close: PanelCloseLayout;
  readonly labelBoxSize: Size;
  readonly labelImageSize: Size;
  readonly labelTop: number;
  readonly titleFontSize: number;
  /**
   * In these specs a gap named after a part is the space below that part; topGap and bottomGap are
   * the panel's own edges.
   */
  readonly titleGap: number;
  readonly starsGap: number;
  readonly starSize: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const scale = scales(m);
    const { w, h, f } = scale;
    this.close = panelClose(scale);
    // The box is larger than the picture, 528 × 320 around 368 × 256, and the page centres the
    // picture in it.
    this.labelBoxSize = { width: w(528), height: h(320) };
    this.labelImageSize = { width: w(368), height: h(256) };
    this.labelTop = h(56);
    this.titleFontSize = f(36);
    this.titleGap = h(50);
    this.starsGap = h(124);
    this.starSize = h(64);
  }
}

/**
 * Has no close button layout and no star size of its own: the page borrows both from step 1, so a
 * change to those in step 1 also changes step 2.
 */
export class RatingDialogStep2DesignSpec extends BasicDesignSpec {
  static readonly cache = new DesignSpecCache(STEP2, (m) => new RatingDialogStep2DesignSpec(m));
  readonly titleFontSize: number;
  readonly titleGap: number;
  readonly summaryWidth: number;
  readonly summaryFontSize: number;
  readonly summaryGap: number;
  readonly starsGap: number;
  readonly commentSize: Size;
  readonly commentPadding: { horizontal: number; vertical: number };
  readonly commentRadius: number;
  readonly commentFontSize: number;
  readonly commentGap: number;
  readonly bottomGap: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const { w, h, f } = scales(m);
    this.titleFontSize = f(36);
    this.titleGap = h(6);
    this.summaryWidth = w(542);
    this.summaryFontSize = f(24);
    this.summaryGap = h(32);
    this.starsGap = h(44);
    // Shares the width of 542 with the summary above it, which keeps the two blocks aligned.
    this.commentSize = { width: w(542), height: h(208) };
    this.commentPadding = { horizontal: w(40), vertical: h(6) };
    this.commentRadius = h(24);
    this.commentFontSize = f(28);
    this.commentGap = h(48);
    this.bottomGap = h(80);
  }
}

export class IosThankYouDialogDesignSpec extends BasicDesignSpec {
  static readonly cache = new DesignSpecCache(THANKS, (m) => new IosThankYouDialogDesignSpec(m));
  readonly close: PanelCloseLayout;
  readonly heartTop: number;
  readonly heartSize: Size;
  readonly heartGap: number;
  readonly titleFontSize: number;
  readonly titleGap: number;
  readonly subtitleWidth: number;
  readonly subtitleFontSize: number;
  readonly subtitleGap: number;
  readonly bottomGap: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const scale = scales(m);
    const { w, h, f } = scale;
    this.close = panelClose(scale);
    this.heartTop = h(116);
    // The thank-you page uses this size for both the picture and its box, so unlike the step 1
    // label it has no spare room around it.
    this.heartSize = { width: w(380), height: h(200) };
    this.heartGap = h(25);
    this.titleFontSize = f(36);
    this.titleGap = h(24);
    this.subtitleWidth = w(542);
    this.subtitleFontSize = f(28);
    this.subtitleGap = h(48);
    this.bottomGap = h(80);
  }
}

export class GoingStoreSpec extends BasicDesignSpec {
  static readonly cache = new DesignSpecCache(STORE, (m) => new GoingStoreSpec(m));
  readonly borderRadius: number;
  readonly topGap: number;
  readonly spinnerSize: number;
  readonly spinnerGap: number;
  readonly textFontSize: number;
  readonly textGap: number;
  readonly emojiFontSize: number;
  readonly bottomGap: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    // No horizontal measure is needed: the notice takes its width from the outer spec's panelSize.
    const { h, f } = scales(m);
    this.borderRadius = h(40);
    this.topGap = h(64);
    this.spinnerSize = h(32);
    this.spinnerGap = h(20);
    this.textFontSize = f(24);
    this.textGap = h(10);
    this.emojiFontSize = f(40);
    this.bottomGap = h(26);
  }
}

/** The prompt's outer layout: both steps' panels on the current screen. */
export class RatingDesignSpec extends BasicDesignSpec {
  /**
   * Private, unlike the caches of the inner specs: callers go through get or create below.
   */
  private static readonly cache = new DesignSpecCache(SCREEN, (m) => new RatingDesignSpec(m));
  readonly step1Size: Size;
  readonly step2Size: Size;
  readonly step1: RatingDialogStep1DesignSpec;
  readonly step2: RatingDialogStep2DesignSpec;

  private constructor(m: MeasuredMetrics) {
    super(m);
    // The factor 0.872 is 654 / 750, the panel's share of the drawn screen width.
    this.step1Size = ratingPanelSize(m.measuredSize, 0.872, STEP1);
    this.step2Size = ratingPanelSize(m.measuredSize, 0.872, STEP2);
    // Needs step1Size from above. The inner spec is made for the panel, not the screen, so it
    // receives the width after the limit of 400.
    this.step1 = RatingDialogStep1DesignSpec.cache.create(this.step1Size);
    this.step2 = RatingDialogStep2DesignSpec.cache.create(this.step2Size);
  }

  static get(): RatingDesignSpec {
    return RatingDesignSpec.cache.get();
  }

  /**
   * Takes an explicit screen size, where get takes none.
   */
  static create(screen: Size): RatingDesignSpec {
    return RatingDesignSpec.cache.create(screen);
  }
}

/** A panel on the current screen (a share `k` of its width, in the drawing's proportion) and its inner layout. */
abstract class PanelOnScreen<T extends BasicDesignSpec> extends BasicDesignSpec {
  readonly panelSize: Size;
  readonly spec: T;

  /**
   * The design size passed here should be the same drawing the inner cache was built with;
   * otherwise the panel's proportion and its contents would be scaled from different drawings.
   */
  protected constructor(m: MeasuredMetrics, k: number, design: Size, inner: DesignSpecCache<T>) {
    super(m);
    this.panelSize = ratingPanelSize(m.measuredSize, k, design);
    this.spec = inner.create(this.panelSize);
  }
}

export class IosThankYouDesignSpec extends PanelOnScreen<IosThankYouDialogDesignSpec> {
  private static readonly cache = new DesignSpecCache(SCREEN, (m) => new IosThankYouDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m, 0.872, THANKS, IosThankYouDialogDesignSpec.cache);
  }

  static get(): IosThankYouDesignSpec {
    return IosThankYouDesignSpec.cache.get();
  }
}

export class GoingStoreDialogSpec extends PanelOnScreen<GoingStoreSpec> {
  private static readonly cache = new DesignSpecCache(SCREEN, (m) => new GoingStoreDialogSpec(m));

  private constructor(m: MeasuredMetrics) {
    // The share 0.6667 is 500 / 750 rounded: a 375 wide screen gives a panel of about 250 × 148.
    super(m, 0.6667, STORE, GoingStoreSpec.cache);
  }

  static get(): GoingStoreDialogSpec {
    return GoingStoreDialogSpec.cache.get();
  }
}
