/*
 * Turns the lengths of the profile drawing into sizes for a screen, all computed in the
 * constructor and then read as plain fields by the view. Callers go through the static getter,
 * which asks a cache that was given the factory for building a spec from measured metrics. Widths,
 * heights and font sizes pass through separate scalers, and the unit list's measures are built
 * with the same three.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { UnitListSpec } from "./unit-block.tsx";

/** The profile view against the 750 × 1624 drawing, per screen size. */
export class ProfileDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new ProfileDesignSpec(m));
  readonly topSpace: number;
  readonly sideMargin: number;
  readonly headerImageHeight: number;
  readonly iconSize: number;
  readonly avatarSize: number;
  readonly badgeSize: Size;
  readonly nicknameFontSize: number;
  readonly flagSize: Size;
  readonly closeSize: number;
  readonly cardRadius: number;
  readonly cardGap: number;
  readonly premiumHeight: number;
  readonly premiumIconSize: number;
  readonly premiumTitleFontSize: number;
  readonly premiumMessageFontSize: number;
  readonly getSize: Size;
  readonly titleFontSize: number;
  readonly scoreFontSize: number;
  readonly rankLabelFontSize: number;
  readonly rankBoxSize: Size;
  readonly rankFontSize: number;
  readonly rankIconSize: Size;
  readonly stageFontSize: number;
  readonly bottomSpace: number;
  readonly units: UnitListSpec;

  /**
   * Private, so a spec comes only from the cache's factory above and callers cannot build one
   * beside it.
   */
  private constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    const font = (v: number) => m.measureFontSize(v);
    this.topSpace = h(8) + m.wrappedInSafeAreaStatusBarHeight(50);
    this.sideMargin = w(40);
    // A height taken through the width scaler, so the header picture follows the screen's width
    // and not its height; the badge, flag and rank icon heights do the same.
    this.headerImageHeight = w(640);
    this.iconSize = w(56);
    this.avatarSize = w(140);
    this.badgeSize = { width: w(100), height: w(40) };
    this.nicknameFontSize = font(40);
    this.flagSize = { width: w(48), height: w(32) };
    this.closeSize = w(64);
    this.cardRadius = w(24);
    this.cardGap = h(28);
    this.premiumHeight = h(136);
    this.premiumIconSize = w(80);
    this.premiumTitleFontSize = font(30);
    this.premiumMessageFontSize = font(24);
    this.getSize = { width: w(140), height: h(60) };
    this.titleFontSize = font(30);
    this.scoreFontSize = font(56);
    this.rankLabelFontSize = font(24);
    this.rankBoxSize = { width: w(260), height: h(64) };
    this.rankFontSize = font(32);
    this.rankIconSize = { width: w(40), height: w(28) };
    this.stageFontSize = font(28);
    this.bottomSpace = h(60);
    // The scalers themselves are passed on, not finished numbers, because the list spec holds its
    // own drawing lengths.
    this.units = new UnitListSpec(w, h, font);
  }

  static get(): ProfileDesignSpec {
    return ProfileDesignSpec.cache.get();
  }
}
