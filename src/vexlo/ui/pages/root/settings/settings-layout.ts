/*
 * Turns the drawing's sizes into measured ones for the settings page. A single constructor pass
 * fills the fields from the given metrics, and pages read them through get(), which goes through a
 * shared cache. The constructor is private, so that cache is the one route to an instance.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { type CloseAppBarSpec, closeAppBarSpec } from "@vexlo/ui/widgets/close-app-bar.tsx";

/** The settings page against the 750 × 1624 drawing, with its two offer cards' boxes, per screen size. */
export class SettingsDesignSpec extends BasicDesignSpec {
  /**
   * The width and height here are the drawing's own, so the numbers in the constructor must be in
   * the same units.
   */
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new SettingsDesignSpec(m));
  readonly premiumCardSize: Size;
  readonly removeAdsCardSize: Size;
  readonly cardGap: number;
  readonly groupTitleFontSize: number;
  readonly groupTitleHeight: number;
  readonly groupRadius: number;
  readonly groupGap: number;
  readonly rowHeight: number;
  readonly rowPadding: number;
  readonly rowIconSize: number;
  readonly rowFontSize: number;
  readonly switchSize: Size;
  readonly arrowSize: number;
  readonly versionTop: number;
  readonly versionFontSize: number;
  readonly linksTop: number;
  readonly linkFontSize: number;
  readonly bottomGap: number;
  readonly bar: CloseAppBarSpec;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.bar = closeAppBarSpec(m, 56);
    this.premiumCardSize = { width: w(670), height: w(248) };
    this.removeAdsCardSize = { width: w(670), height: w(200) };
    this.cardGap = h(32);
    this.groupTitleFontSize = m.measureFontSize(26);
    this.groupTitleHeight = h(64);
    this.groupRadius = w(24);
    this.groupGap = h(32);
    this.rowHeight = h(112);
    this.rowPadding = w(32);
    this.rowIconSize = w(48);
    this.rowFontSize = m.measureFontSize(30);
    // Both sides use the width measure, which keeps the switch square even where width and height
    // scale differently. Using h for one side would stretch its image.
    this.switchSize = { width: w(88), height: w(88) };
    this.arrowSize = w(32);
    this.versionTop = h(56);
    this.versionFontSize = m.measureFontSize(24);
    this.linksTop = h(20);
    this.linkFontSize = m.measureFontSize(26);
    this.bottomGap = h(30);
  }

  static get(): SettingsDesignSpec {
    return SettingsDesignSpec.cache.get();
  }
}
