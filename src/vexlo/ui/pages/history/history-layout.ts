/*
 * Holds the history page's sizes, worked out once in the constructor from the measured metrics and
 * read by the page as plain numbers. Instances come only from get(), because the constructor is
 * private and the cache calls it.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { UnitListSpec } from "@vexlo/ui/pages/root/profile/unit-block.tsx";
import { type CloseAppBarSpec, closeAppBarSpec } from "@vexlo/ui/widgets/close-app-bar.tsx";

/** The history page against the 750 × 1624 drawing, per screen size. */
export class HistoryDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new HistoryDesignSpec(m));
  readonly headingFontSize: number;
  readonly headingHeight: number;
  readonly cardRadius: number;
  readonly sectionGap: number;
  readonly teaserSize: Size;
  readonly teaserRadius: number;
  /**
   * The page uses this one value for both sides of the lock image, so the icon stays square
   * whatever the screen's proportions.
   */
  readonly lockSize: number;
  readonly teaserFontSize: number;
  readonly bottomSpace: number;
  readonly units: UnitListSpec;
  readonly bar: CloseAppBarSpec;

  private constructor(m: MeasuredMetrics) {
    super(m);
    // Wrapped as plain functions so they can be handed to UnitListSpec below and still call the
    // methods on m.
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.bar = closeAppBarSpec(m, 48);
    this.headingFontSize = m.measureFontSize(28);
    this.headingHeight = h(80);
    this.cardRadius = w(24);
    // Used twice by the page: under each section's card and above the teaser.
    this.sectionGap = h(16);
    this.teaserSize = { width: w(670), height: h(120) };
    this.teaserRadius = w(24);
    this.lockSize = w(48);
    this.teaserFontSize = m.measureFontSize(32);
    this.bottomSpace = h(60);
    this.units = new UnitListSpec(w, h, (v) => m.measureFontSize(v));
  }

  static get(): HistoryDesignSpec {
    return HistoryDesignSpec.cache.get();
  }
}
