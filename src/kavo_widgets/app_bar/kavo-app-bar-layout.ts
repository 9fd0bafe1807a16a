/*
 * Holds the app bar's measurements, some fixed and some derived from the measured metrics. One
 * static cache builds the instances through the private constructor, and the static members pass
 * straight through to that cache.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** Sizes of the app bar, from a 750 × 1624 drawing of the whole screen. */
export class KavoAppBarDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 1624 },
    (measured) => new KavoAppBarDesignSpec(measured),
  );
  /** The real top inset when the device reports one, else 50 sy. */
  readonly statusBarHeight: number;
  /**
   * These three are plain numbers that do not follow the screen size, unlike the fields set in the
   * constructor.
   */
  readonly toolbarHeight = 44;
  readonly leadingInset = 20;
  readonly iconSize = 24;
  readonly smallTitleFontSize: number;
  readonly middleTitleFontSize: number;
  readonly largeTitleFontSize: number;

  /**
   * Private, so a spec comes only from the cache's callback above, with metrics measured against
   * the drawing.
   */
  private constructor(m: MeasuredMetrics) {
    super(m);
    this.statusBarHeight = m.statusBarHeight(50);
    this.smallTitleFontSize = m.measureAbsoluteFontSize(34);
    this.middleTitleFontSize = m.measureAbsoluteFontSize(40);
    this.largeTitleFontSize = m.measureAbsoluteFontSize(50);
  }

  static get designMetrics() {
    return KavoAppBarDesignSpec.cache.designMetrics;
  }

  static create(size: Size): KavoAppBarDesignSpec {
    return KavoAppBarDesignSpec.cache.create(size);
  }

  static get(): KavoAppBarDesignSpec {
    return KavoAppBarDesignSpec.cache.get();
  }

  static resetForTests(): void {
    KavoAppBarDesignSpec.cache.resetForTests();
  }
}
