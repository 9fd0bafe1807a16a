/*
 * Holds the sizes the leaderboard views draw with, converted from drawing units to the current
 * screen. The constructor computes them all once through the measured metrics, and the fields are
 * read-only afterwards. Instances come out of one static `DesignSpecCache`, reached through `get`
 * for the app view's size or `create` for a given size, so views share a spec instead of measuring
 * for themselves.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The leaderboard's measures against the 750 × 1624 drawing, measured once per screen size. */
export class LeaderboardDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 1624 },
    (m) => new LeaderboardDesignSpec(m),
  );
  /** The status bar (50 units when it reports none) and 8 units more. */
  readonly topGap: number;
  /**
   * The fields from here on are already converted, so views use them directly as CSS lengths and
   * must not scale them again.
   */
  readonly headerHeight: number;
  readonly titleStart: number;
  readonly titleFontSize: number;
  readonly backIconSize: number;
  readonly tabBarMargin: number;
  readonly tabBarTop: number;
  readonly tabBarHeight: number;
  readonly tabBarPadding: number;
  readonly tabFontSize: number;
  readonly listTop: number;
  /**
   * Side padding of the list. The self card adds it to `rowPadding`, since it sits outside the
   * list's padding and its content should start where a row's does.
   */
  readonly listInset: number;
  readonly rowHeight: number;
  readonly rowGap: number;
  readonly rowRadius: number;
  readonly rowPadding: number;
  readonly cellGap: number;
  readonly rankCellSize: number;
  readonly rankFontSize: number;
  readonly avatarBoxSize: number;
  readonly avatarSize: number;
  readonly crownSize: number;
  /**
   * Applied as a negative margin, which moves the crown outwards over the avatar's corner.
   */
  readonly crownOffset: number;
  readonly nameFontSize: number;
  readonly flagSize: Size;
  readonly versionFontSize: number;
  readonly scoreBarSize: Size;
  readonly scoreIconSize: number;
  readonly scoreFontSize: number;
  readonly selfCardHeight: number;
  readonly selfNameMaxWidth: number;
  readonly editIconSize: number;
  /**
   * Half of this height serves as the button's corner radius, which gives it round ends.
   */
  readonly quickButtonHeight: number;
  readonly quickButtonPadding: number;
  readonly quickButtonFontSize: number;
  readonly quickTopOffset: number;
  readonly quickBottomGap: number;
  /**
   * Also used as the space between the dots and the loading text.
   */
  readonly dotSize: number;
  readonly loadingFontSize: number;
  readonly errorImageSize: number;
  readonly errorFontSize: number;
  readonly retrySize: Size;
  readonly retryFontSize: number;

  /**
   * Private, so a spec can only be made through the static cache.
   */
  private constructor(m: MeasuredMetrics) {
    super(m);
    // Widths, heights and font sizes are measured by separate calls. A square such as the rank
    // cell or avatar must therefore use one measure for both sides, or it could be stretched on a
    // screen with other proportions than the drawing.
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    const f = (v: number) => m.measureFontSize(v);
    this.topGap = m.statusBarHeight(50) + h(8);
    this.headerHeight = h(88);
    this.titleStart = w(40);
    this.titleFontSize = f(56);
    this.backIconSize = w(56);
    this.tabBarMargin = w(40);
    this.tabBarTop = h(24);
    this.tabBarHeight = h(84);
    this.tabBarPadding = w(6);
    this.tabFontSize = f(28);
    this.listTop = h(28);
    this.listInset = w(32);
    this.rowHeight = h(124);
    this.rowGap = h(14);
    this.rowRadius = w(24);
    this.rowPadding = w(20);
    this.cellGap = w(18);
    this.rankCellSize = w(64);
    this.rankFontSize = f(30);
    this.avatarBoxSize = w(92);
    this.avatarSize = w(78);
    this.crownSize = w(40);
    this.crownOffset = w(10);
    this.nameFontSize = f(28);
    this.flagSize = { width: w(36), height: w(24) };
    this.versionFontSize = f(20);
    this.scoreBarSize = { width: w(188), height: h(56) };
    this.scoreIconSize = w(32);
    this.scoreFontSize = f(28);
    this.selfCardHeight = h(136);
    this.selfNameMaxWidth = w(300);
    this.editIconSize = w(32);
    this.quickButtonHeight = h(60);
    this.quickButtonPadding = w(30);
    this.quickButtonFontSize = f(24);
    this.quickTopOffset = h(20);
    this.quickBottomGap = h(16);
    this.dotSize = w(18);
    this.loadingFontSize = f(28);
    this.errorImageSize = w(200);
    this.errorFontSize = f(28);
    this.retrySize = { width: w(280), height: h(80) };
    this.retryFontSize = f(30);
  }

  /** The design spec of the app view's size. */
  static get(): LeaderboardDesignSpec {
    return LeaderboardDesignSpec.cache.get();
  }

  /**
   * Takes the size from the caller instead of the app view, which lets a test fix the screen.
   */
  static create(size: Size): LeaderboardDesignSpec {
    return LeaderboardDesignSpec.cache.create(size);
  }

  /**
   * The cache is static and would otherwise carry over from one test to the next.
   */
  static resetForTests(): void {
    LeaderboardDesignSpec.cache.resetForTests();
  }
}
