/*
 * Derives label font sizes for the bars from one shared screen drawing. Each class keeps its own
 * static cache, so specifications of different bars never mix even when asked for at the same
 * size; `create` goes to that cache and `keys` exposes its keys.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/**
 * Must stay above the classes: their static caches read it while the classes are being defined,
 * and a later `const` would throw there.
 */
const SCREEN: Size = { width: 750, height: 1624 };

/** The tab bar's label sizes, from the 750 × 1624 screen drawing. */
export class KavoTabBarDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(SCREEN, (m) => new KavoTabBarDesignSpec(m));
  readonly labelFontSize: number;
  readonly unselectedLabelFontSize: number;

  private constructor(measured: MeasuredMetrics) {
    super(measured);
    this.labelFontSize = measured.measureFontSize(26);
    this.unselectedLabelFontSize = measured.measureFontSize(20);
  }

  static create(size: Size): KavoTabBarDesignSpec {
    return KavoTabBarDesignSpec.cache.create(size);
  }

  static get keys(): string[] {
    return KavoTabBarDesignSpec.cache.keys;
  }
}

/** The navigation bar's label size, from the 750 × 1624 screen drawing. */
export class KavoNavigationBarDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(SCREEN, (m) => new KavoNavigationBarDesignSpec(m));
  readonly labelFontSize: number;

  private constructor(measured: MeasuredMetrics) {
    super(measured);
    // Uses the absolute measure, unlike the tab bar's labels, so equal drawn sizes may give
    // different results.
    this.labelFontSize = measured.measureAbsoluteFontSize(20);
  }

  static create(size: Size): KavoNavigationBarDesignSpec {
    return KavoNavigationBarDesignSpec.cache.create(size);
  }

  static get keys(): string[] {
    return KavoNavigationBarDesignSpec.cache.keys;
  }
}

/** The slider bar's specification: the 750 × 1624 drawing gives it no values of its own. */
export class KavoSliderBarDesignSpec extends BasicDesignSpec {
  /**
   * With no constructor of its own, the class hands the measured metrics straight to the base one.
   */
  private static readonly cache = new DesignSpecCache(SCREEN, (m) => new KavoSliderBarDesignSpec(m));

  static create(size: Size): KavoSliderBarDesignSpec {
    return KavoSliderBarDesignSpec.cache.create(size);
  }

  static get keys(): string[] {
    return KavoSliderBarDesignSpec.cache.keys;
  }
}
