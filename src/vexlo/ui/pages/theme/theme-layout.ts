/*
 * Turns the sizes of fixed drawings into the screen sizes that the theme page lays itself out
 * with. ThemeDesignSpec.get() goes through a shared cache, whose callback is the one caller of the
 * private constructor. That constructor passes its metrics on to the colour badge's spec, but
 * gives a grid cell's spec just a width and a text ratio, because a cell scales as one piece from
 * its own width. The page reads the finished values and does no scaling itself.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The colour row's badge against its 184 × 62 drawing, in the page's scales. */
export class ColorThemeDecorationDesignSpec {
  readonly size: Size;
  readonly iconSize: number;
  readonly gap: number;
  readonly fontSize: number;
  readonly startInset: number;

  constructor(m: MeasuredMetrics) {
    this.size = { width: m.measureHeight(184), height: m.measureHeight(62) };
    this.iconSize = m.measureHeight(34);
    this.gap = m.measureWidth(8);
    this.fontSize = m.measureAbsoluteFontSize(26);
    this.startInset = m.measureWidth(12);
  }
}

/** One grid cell against its 216 × 312 drawing, scaled to the cell's width. */
export class BackgroundThemeDesignSpec {
  readonly cell: Size;
  readonly tile: Size;
  readonly tileRadius: number;
  readonly border: number;
  readonly defaultImageSize: number;
  readonly frameWidth: number;
  readonly frameRadius: number;
  readonly frameOutset: number;
  readonly markSize: number;
  readonly markShift: number;
  readonly badgeHeight: number;
  readonly badgeIconSize: number;
  readonly badgeGap: number;
  readonly badgeFontSize: number;
  readonly badgeBottom: number;

  constructor(cellWidth: number, textScale: number) {
    // One factor for both axes keeps the 216:312 shape whatever the column width is. A cell 108
    // wide gives k = 0.5, so it is 156 high and holds a tile of 96 × 144.
    const k = cellWidth / 216;
    this.cell = { width: cellWidth, height: 312 * k };
    this.tile = { width: 192 * k, height: 288 * k };
    this.tileRadius = 20 * k;
    this.border = 2 * k;
    this.defaultImageSize = 64 * k;
    this.frameWidth = 6 * k;
    // 32 is the tile's radius of 20 plus the frame's outset of 12, so the frame's corners run
    // parallel to the tile's. Change the three together.
    this.frameRadius = 32 * k;
    this.frameOutset = 12 * k;
    this.markSize = 72 * k;
    this.markShift = 12 * k;
    this.badgeHeight = 48 * k;
    this.badgeIconSize = 34 * k;
    this.badgeGap = 8 * k;
    // Divides out the text ratio handed in by the page's spec: with k = 1 and a ratio of 1.3, the
    // stored size is 20 instead of 26.
    this.badgeFontSize = (26 * k) / textScale;
    this.badgeBottom = 12 * k;
  }
}

/** The theme page against the 750 × 1624 drawing, per screen size. */
export class ThemeDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new ThemeDesignSpec(m));
  readonly statusBarHeight: number;
  readonly appBarHeight: number;
  readonly backSize: number;
  readonly sideInset: number;
  readonly titleFontSize: number;
  readonly tabBarHeight: number;
  readonly tabBarMarginH: number;
  readonly tabBarMarginV: number;
  readonly tabInset: number;
  readonly tabRadius: number;
  readonly tabFontSize: number;
  readonly listSide: number;
  readonly listTop: number;
  readonly listBottom: number;
  readonly row: Size;
  readonly rowGap: number;
  readonly rowRadius: number;
  readonly rowBorder: number;
  readonly rowInset: number;
  readonly previewSize: number;
  readonly previewCell: number;
  readonly previewRadius: number;
  readonly previewGap: number;
  readonly nameFontSize: number;
  readonly markSize: number;
  readonly badgeLift: number;
  readonly gridSide: number;
  readonly gridTop: number;
  readonly gridBottom: number;
  readonly gridColumns = 3;
  readonly gridGapV: number;
  readonly gridGapH: number;
  readonly decoration: ColorThemeDecorationDesignSpec;
  readonly background: BackgroundThemeDesignSpec;

  private constructor(m: MeasuredMetrics) {
    super(m);
    // Widths and heights may scale by different factors. Square items such as backSize and
    // previewSize therefore keep a single h() value for both sides, or they would be stretched.
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.statusBarHeight = m.statusBarHeight(50);
    this.appBarHeight = h(88);
    this.backSize = h(50);
    this.sideInset = w(40);
    this.titleFontSize = m.measureAbsoluteFontSize(34);
    this.tabBarHeight = h(80);
    this.tabBarMarginH = w(40);
    this.tabBarMarginV = h(24);
    this.tabInset = w(8);
    this.tabRadius = h(44.5);
    this.tabFontSize = m.measureAbsoluteFontSize(26);
    this.listSide = w(40);
    this.listTop = h(8);
    this.listBottom = h(120);
    this.row = { width: w(670), height: h(248) };
    this.rowGap = h(32);
    this.rowRadius = h(24);
    this.rowBorder = h(2);
    this.rowInset = w(32);
    this.previewSize = h(184);
    this.previewCell = h(56);
    this.previewRadius = h(10);
    this.previewGap = w(32);
    this.nameFontSize = m.measureAbsoluteFontSize(32);
    this.markSize = h(64);
    this.badgeLift = h(8);
    this.gridSide = w(28);
    this.gridTop = w(28);
    this.gridBottom = h(120);
    this.gridGapV = h(20);
    this.gridGapH = w(23);
    this.decoration = new ColorThemeDecorationDesignSpec(m);
    // What the side insets and two column gaps leave, split in three: in drawing units (750 - 56 -
    // 46) / 3 = 216, the width the cell was drawn at. gridSide and gridGapH must be set before
    // this line. The divisor is a literal, so another column count has to change here and in
    // gridColumns.
    const cellWidth = (m.measureWidth(750) - 2 * this.gridSide - 2 * this.gridGapH) / 3;
    this.background = new BackgroundThemeDesignSpec(cellWidth, m.measureFontSize(1) / m.measureAbsoluteFontSize(1));
  }

  static get(): ThemeDesignSpec {
    return ThemeDesignSpec.cache.get();
  }
}
