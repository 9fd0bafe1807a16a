/*
 * Draws the best score as a themed bar and sends a tap on it to the leaderboard page. Mounting
 * takes the geometry from the metrics; until then spec is undefined, so render draws nothing and
 * taps are passed on. Score events feed the counting label and theme events the face colours,
 * while update advances the count that render draws last, over the faces and the crown.
 */
import { BEST_COUNT, barTextRect, CountingLabel, fitInRoom } from "@dazuvovirad/engine/hud/counting-label.ts";
import { fitTextSize, type HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { BackgroundTheme, ColorTheme } from "@vexlo/data/theme/theme-records.ts";
import { GameComponent } from "../../engine/game-component.ts";
import { VexloInterface } from "../../engine/vexlo-interface.ts";
import type { BarSpec } from "../../layout/default-vexlo-metrics.ts";
import { FaceLayer } from "../common/face-layer.ts";
import { BarFaces } from "./bar-faces.ts";

const TAG = "BestBar";
export const LEADERBOARD_PATH = "/game/leaderboard?from=game_score";

/** The best score at the header's right: the crown, a count-up, and a tap that opens the leaderboard. */
export class BestBar extends VexloInterface(GameComponent) implements MotionTappable {
  static readonly typeName = "BestBar";
  readonly faces = new BarFaces();
  private readonly layer = new FaceLayer();
  spec: BarSpec | undefined;
  textRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** The text from the starting size down in steps of 0.1 until it fits its rectangle. */
  readonly display = new CountingLabel({
    ...BEST_COUNT,
    place: fitInRoom(
      () => (this.spec ? this.textRect : undefined),
      (width, measure) => fitTextSize((this.spec as BarSpec).textSize, width, measure),
    ),
  });

  get counter(): ScoreCounter {
    return this.display.counter;
  }

  get label(): HudText {
    return this.display.label;
  }

  override onMount(): void {
    const spec = this.metrics.bestBarSpec;
    // Both spec and textRect have to be set before the first updateScore below, because the
    // label's room callback reads them and gives undefined while spec is unset.
    this.spec = spec;
    this.textRect = barTextRect(spec.rect, spec.iconRect, spec.textInset);
    Log.d(`${BestBar.typeName} onMount ${this.audit.bestScore.displayNum()}`, { tag: TAG });
    this.display.updateScore(this.audit.bestScore, true);
    this.faces.updateBackgroundTheme(this.engine.backgroundSprite.theme, this.engine.colorTheme);
  }

  override onBestScoreChanged(best: CumulativeInt): void {
    this.display.updateScore(best);
  }

  /**
   * Takes the new colour theme from the argument and the background from the engine. Over a
   * non-default background the faces stay light grey whatever the colour theme is.
   */
  override onColorThemeChanged(theme: ColorTheme): void {
    this.faces.updateBackgroundTheme(this.engine.backgroundSprite.theme, theme);
  }

  override onBackgroundThemeChanged(theme: BackgroundTheme): void {
    this.faces.updateBackgroundTheme(theme, this.engine.colorTheme);
  }

  override update(dt: number): void {
    this.display.update(dt);
  }

  override render(ctx: GameContext): void {
    const spec = this.spec;
    if (!spec) return;
    this.layer.render(ctx, spec.rect, spec.faces, this.faces.colours, spec.radius, this.faces.opacity);
    this.engine.crownSprite?.renderRect(ctx, spec.iconRect);
    this.display.render(ctx);
  }

  /**
   * Tests the face at index 1, not the whole bar, so a tap inside the bar but outside that face
   * returns true just like a miss. A hit returns false and takes the tap.
   */
  onTap(point: MotionPoint): boolean {
    const spec = this.spec;
    if (!spec || !rectContains(spec.faces[1], point)) return true;
    void this.openLeaderboard();
    return false;
  }

  onLongPress(): void {}

  /**
   * Nothing awaits this call, so it catches its own errors: a failed route or rewards call ends as
   * a logged warning, not an unhandled rejection. The rewards step runs only after openPath has
   * resolved.
   */
  private async openLeaderboard(): Promise<void> {
    try {
      await RouteCenter.openPath(LEADERBOARD_PATH);
      await this.engine.host.page.showDailyRewardsWithRewardReady();
    } catch (error) {
      Log.w(`openLeaderboard error! ${error}`, { tag: TAG });
    }
  }
}
