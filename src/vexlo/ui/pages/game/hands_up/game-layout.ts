/*
 * Turns design units into on-screen lengths for the header band that holds the in-game notices and
 * for the two notices' contents. The band is measured against a 750 × 1624 screen; each content is
 * measured against a 750 × 150 box built from the width and height its component passes to
 * `create`. Constructors are private, so specs come from the static accessors, each class with its
 * own cache. The fields are plain numbers fixed at construction, which the overlay code and the
 * notice components read while drawing.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The game page's header band, where the in-game notices slide in (750 × 1624). */
export class GameDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new GameDesignSpec(m));

  /** The status bar: the top inset, or 50 height units without one. */
  readonly statusBarHeight: number;
  /** The screen width by 150 height units plus the status bar. */
  readonly size: Size;
  /** The band below the status bar: 150 height units. */
  readonly contentHeight: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    // Set first, because the next two lines read it. With no top inset at a 1:1 scale: bar 50,
    // band 150 + 50 = 200, content 200 - 50 = 150.
    this.statusBarHeight = m.statusBarHeight(50);
    this.size = { width: m.measureWidth(750), height: m.measureHeight(150) + this.statusBarHeight };
    this.contentHeight = this.size.height - this.statusBarHeight;
  }

  static get(): GameDesignSpec {
    return GameDesignSpec.cache.get();
  }

  static resetForTests(): void {
    GameDesignSpec.cache.resetForTests();
  }
}

/** The quest notice's content (750 × 150, measured against the screen width and the band's height). */
export class DailyQuestHeadsUpContentDesignSpec extends BasicDesignSpec {
  /**
   * The base height is 150, not 1624: a height unit here is 1/150 of the size given to `create`,
   * so these numbers can't be swapped with those of the page's spec.
   */
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 150 },
    (m) => new DailyQuestHeadsUpContentDesignSpec(m),
  );

  readonly titleTop: number;
  readonly titleFontSize: number;
  readonly textInset: number;
  /**
   * A gap below the title, not an offset from the band's top; `countTop` is likewise the gap below
   * the bar. Changing one moves everything under it.
   */
  readonly barTop: number;
  readonly barHeight: number;
  readonly countTop: number;
  readonly countFontSize: number;
  readonly rightWidth: number;
  readonly collectTop: number;
  readonly collectSize: Size;
  readonly collectFontSize: number;
  readonly collectShadowDy: number;
  readonly rewardInset: { left: number; top: number; right: number; bottom: number };
  readonly rewardRadius: number;
  readonly gemSize: number;
  readonly rewardFontSize: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    this.titleTop = m.measureHeight(22);
    this.titleFontSize = m.measureAbsoluteFontSize(26);
    this.textInset = m.measureWidth(56);
    this.barTop = m.measureHeight(16);
    this.barHeight = m.measureHeight(16);
    this.countTop = m.measureHeight(12);
    this.countFontSize = m.measureAbsoluteFontSize(18);
    // The region both the reward and the Collect button must fit, and their sizes are chosen
    // against it: the 160 wide button leaves 40, and the reward's side insets of 40 + 48 leave
    // 112.
    this.rightWidth = m.measureWidth(200);
    this.collectTop = m.measureHeight(44);
    this.collectSize = { width: m.measureWidth(160), height: m.measureHeight(56) };
    this.collectFontSize = m.measureAbsoluteFontSize(24);
    this.collectShadowDy = m.measureHeight(1);
    // Top and bottom take 16 + 22 = 38 of 150, leaving 112, the same as across. The box is square
    // only while width and height scale alike.
    this.rewardInset = {
      left: m.measureWidth(40),
      top: m.measureHeight(16),
      right: m.measureWidth(48),
      bottom: m.measureHeight(22),
    };
    this.rewardRadius = m.measureHeight(11);
    this.gemSize = m.measureHeight(56);
    this.rewardFontSize = m.measureAbsoluteFontSize(24);
  }

  static create(size: Size): DailyQuestHeadsUpContentDesignSpec {
    return DailyQuestHeadsUpContentDesignSpec.cache.create(size);
  }
}

/** The jackpot notice's content (750 × 150, measured as the quest notice's). */
export class MysteryJackpotHandsUpContentDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 150 },
    (m) => new MysteryJackpotHandsUpContentDesignSpec(m),
  );

  readonly animationSize: Size;
  readonly animationInset: { left: number; right: number };
  readonly titleTop: number;
  readonly titleFontSize: number;
  readonly summaryTop: number;
  readonly summaryFontSize: number;
  readonly rightWidth: number;
  readonly collectTop: number;
  readonly collectSize: Size;
  readonly collectFontSize: number;
  readonly collectShadowDy: number;

  private constructor(m: MeasuredMetrics) {
    super(m);
    const height = m.measureHeight(88);
    // The width follows the measured height, not the screen width, so the animation keeps its
    // proportions on every screen: 88 high gives 88 × 0.818… = 72 wide.
    this.animationSize = { width: height * 0.8181818181818182, height };
    this.animationInset = { left: m.measureWidth(40), right: m.measureWidth(20) };
    this.titleTop = m.measureHeight(33);
    this.titleFontSize = m.measureAbsoluteFontSize(26);
    this.summaryTop = m.measureHeight(12);
    this.summaryFontSize = m.measureAbsoluteFontSize(20);
    this.rightWidth = m.measureWidth(200);
    this.collectTop = m.measureHeight(44);
    this.collectSize = { width: m.measureWidth(160), height: m.measureHeight(56) };
    this.collectFontSize = m.measureAbsoluteFontSize(24);
    this.collectShadowDy = m.measureHeight(1);
  }

  static create(size: Size): MysteryJackpotHandsUpContentDesignSpec {
    return MysteryJackpotHandsUpContentDesignSpec.cache.create(size);
  }
}
