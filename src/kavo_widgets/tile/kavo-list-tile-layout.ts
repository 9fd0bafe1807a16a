import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** Insets in px; `start` and `end` follow the text direction. */
export interface TileInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

/**
 * Sizes of the settings page's list tiles, from a 750 × 128 drawing. The theme's specification creates it for
 * 750 sx by 128 sx of the screen, so sx = sy here and the measured height is a tile's minimum height.
 */
export class KavoListTileDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 128 },
    (measured) => new KavoListTileDesignSpec(measured),
  );
  readonly tilePadding: TileInsets;
  readonly switchTilePadding: TileInsets;
  readonly groupTitlePadding: TileInsets;
  readonly groupTitleFontSize: number;
  readonly textPadding: TileInsets;
  readonly titleFontSize: number;
  readonly switchSize: Size;
  readonly dividerHeight: number;
  readonly dividerIndent: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.tilePadding = { start: w(28), top: h(40), end: w(32), bottom: h(40) };
    this.switchTilePadding = { start: w(28), top: 0, end: w(32), bottom: 0 };
    this.groupTitlePadding = { start: w(40), top: h(56), end: 0, bottom: h(28) };
    this.groupTitleFontSize = m.measureAbsoluteFontSize(26);
    this.textPadding = { start: w(20), top: 0, end: w(20), bottom: 0 };
    this.titleFontSize = m.measureAbsoluteFontSize(32);
    this.switchSize = { width: h(72) * 1.44444444, height: h(72) };
    this.dividerHeight = h(1);
    this.dividerIndent = w(40);
  }

  /** A tile's minimum height: the measured height of the drawing. */
  get minHeight(): number {
    return this.measuredSize.height;
  }

  static get designMetrics() {
    return KavoListTileDesignSpec.cache.designMetrics;
  }

  static create(size: Size): KavoListTileDesignSpec {
    return KavoListTileDesignSpec.cache.create(size);
  }

  static get(): KavoListTileDesignSpec {
    return KavoListTileDesignSpec.cache.get();
  }
}
