/*
 * Splits a screen's height into header, board and footer bands. `from` goes through a static cache
 * that builds a spec by way of `_create`, and the board layout then reads the finished heights.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The 2248 screen's bands from the design size 750 × 1624: header (with the status bar), board area, footer. */
export class HierarchySpec extends BasicDesignSpec {
  readonly headerHeight: number;
  readonly footerHeight: number;
  readonly slabMargin: number;
  readonly slabPadding: number;
  readonly slabHeight: number;

  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => HierarchySpec._create(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
    this.headerHeight = m.measureHeight(76) + m.statusBarHeight(50);
    this.footerHeight = m.measureHeight(368);
    this.slabMargin = m.measureHeight(4);
    this.slabPadding = m.measureHeight(14);
    // The board gets what is left, so the other bands must be set first. A 390 × 844 screen with a
    // 24 status bar leaves about 570.5.
    this.slabHeight =
      m.measuredSize.height - this.headerHeight - this.footerHeight - 2 * this.slabMargin - 2 * this.slabPadding;
  }

  private static _create(m: MeasuredMetrics): HierarchySpec {
    return new HierarchySpec(m);
  }

  static from(size: Size): HierarchySpec {
    return HierarchySpec.cache.create(size);
  }

  static resetForTests(): void {
    HierarchySpec.cache.resetForTests();
  }
}
