import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The settings page's vertical spaces, from a 750 × 1624 drawing. */
export class KavoSettingsDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 1624 },
    (measured) => new KavoSettingsDesignSpec(measured),
  );
  readonly topSpace: number;
  /** The version line's top margin. */
  readonly versionHeight: number;
  readonly linksSpace: number;
  /** Below the links while the page cannot scroll. */
  readonly bottomSpace: number;
  /** Below the links once the page has scrolled. */
  readonly scrollingBottomSpace: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    this.topSpace = m.measureHeight(24);
    this.versionHeight = m.measureHeight(80);
    this.linksSpace = m.measureHeight(22);
    this.bottomSpace = m.measureHeight(56);
    this.scrollingBottomSpace = m.measureHeight(96);
  }

  static create(size: Size): KavoSettingsDesignSpec {
    return KavoSettingsDesignSpec.cache.create(size);
  }

  static get(): KavoSettingsDesignSpec {
    return KavoSettingsDesignSpec.cache.get();
  }
}
