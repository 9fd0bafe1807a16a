/*
 * Turns the game page's design sizes into sizes for one screen, using the `MeasuredMetrics` handed
 * to the constructor. Both static look-ups go through one shared cache, whose factory is the only
 * caller of the private constructor.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";

/** The game page's sizes, from the design size 750 × 1624; one per screen size, kept for the process. */
export class GameDeignSpec extends BasicDesignSpec {
  readonly topPadding: number;
  readonly topButtonSize: number;
  readonly topIconSize: number;
  readonly sidePadding: number;
  readonly topToScoreSpace: number;
  readonly scoreMinWidth: number;
  readonly scoreSpace: number;
  readonly scoreHeight: number;
  readonly scoreTitleFontSize: number;
  readonly scoreValueFontSize: number;
  readonly scoreRadius: number;
  readonly scoreToGoalSpace: number;
  readonly goalToBoardSpace: number;
  readonly goalFontSize: number;
  readonly boardBottomHeight: number;
  readonly undoSize: number;
  readonly undoIconSize: number;
  readonly adBadgeSize: number;

  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new GameDeignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
    // Widths, heights and font sizes are measured by separate calls, so a new field has to pick
    // the one for its axis.
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    const f = (v: number) => m.measureFontSize(v);
    // The status bar's height is already included here; code placing the top row must not add it
    // again.
    this.topPadding = h(12) + m.statusBarHeight(50);
    this.topButtonSize = w(64);
    this.topIconSize = w(48);
    this.sidePadding = w(32);
    this.topToScoreSpace = h(56);
    this.scoreMinWidth = w(240);
    this.scoreSpace = w(40);
    this.scoreHeight = h(112);
    this.scoreTitleFontSize = f(24);
    this.scoreValueFontSize = f(40);
    this.scoreRadius = w(16);
    this.scoreToGoalSpace = h(72);
    this.goalToBoardSpace = h(40);
    this.goalFontSize = f(28);
    this.boardBottomHeight = h(72);
    // The undo and badge sizes follow the height, unlike the top buttons, which follow the width.
    this.undoSize = h(112);
    this.undoIconSize = h(72);
    this.adBadgeSize = h(40);
  }

  /** The layout of the app view's current size. */
  static get(): GameDeignSpec {
    return GameDeignSpec.cache.get();
  }

  /**
   * Takes the size from the caller instead of the app view.
   */
  static of(size: { width: number; height: number }): GameDeignSpec {
    return GameDeignSpec.cache.create(size);
  }
}
