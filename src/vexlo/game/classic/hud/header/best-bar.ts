import { fitTextSize, HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import { ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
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
  /** 10 × the distance per second, at least 60. */
  readonly counter = new ScoreCounter({ perSecond: 50 / 5, floor: 60 });
  readonly label = new HudText({ family: "Dosis", weight: 600 });
  readonly faces = new BarFaces();
  private readonly layer = new FaceLayer();
  spec: BarSpec | undefined;
  textRect: Rect = { x: 0, y: 0, width: 0, height: 0 };

  override onMount(): void {
    const spec = this.metrics.bestBarSpec;
    this.spec = spec;
    const left = spec.iconRect.x + spec.iconRect.width + spec.textInset;
    const right = spec.rect.x + spec.rect.width - spec.textInset;
    this.textRect = { x: left, y: spec.rect.y, width: right - left, height: spec.rect.height };
    Log.d(`${BestBar.typeName} onMount ${this.audit.bestScore.displayNum()}`, { tag: TAG });
    this.counter.update(this.audit.bestScore, true);
    this.refreshText();
    this.faces.updateBackgroundTheme(this.engine.backgroundSprite.theme, this.engine.colorTheme);
  }

  override onBestScoreChanged(best: CumulativeInt): void {
    if (!this.counter.update(best, false) && !this.counter.counting) this.refreshText();
  }

  override onColorThemeChanged(theme: ColorTheme): void {
    this.faces.updateBackgroundTheme(this.engine.backgroundSprite.theme, theme);
  }

  override onBackgroundThemeChanged(theme: BackgroundTheme): void {
    this.faces.updateBackgroundTheme(theme, this.engine.colorTheme);
  }

  override update(dt: number): void {
    if (this.counter.step(dt)) this.refreshText();
  }

  /** The text from the starting size down in steps of 0.1 until it fits its rectangle. */
  refreshText(): void {
    const spec = this.spec;
    if (!spec) return;
    const text = this.counter.text;
    const size = fitTextSize(spec.textSize, this.textRect.width, (s) => this.label.measure(text, s));
    this.label.layout(text, size);
    this.label.centreIn(this.textRect);
  }

  override render(ctx: GameContext): void {
    const spec = this.spec;
    if (!spec) return;
    this.layer.render(ctx, spec.rect, spec.faces, this.faces.colours, spec.radius, this.faces.opacity);
    this.engine.crownSprite?.renderRect(ctx, spec.iconRect);
    this.label.render(ctx);
  }

  onTap(point: MotionPoint): boolean {
    const spec = this.spec;
    if (!spec || !rectContains(spec.faces[1], point)) return true;
    void this.openLeaderboard();
    return false;
  }

  onLongPress(): void {}

  private async openLeaderboard(): Promise<void> {
    try {
      await RouteCenter.openPath(LEADERBOARD_PATH);
      await this.engine.host.page.showDailyRewardsWithRewardReady();
    } catch (error) {
      Log.w(`openLeaderboard error! ${error}`, { tag: TAG });
    }
  }
}
