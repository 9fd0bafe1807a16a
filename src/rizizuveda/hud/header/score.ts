import { type HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
import { ScoreDisplay } from "@dazuvovirad/engine/hud/score-display.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../board/game-component.ts";
import { DropSettings } from "../../data/settings/drop-settings.ts";
import { GameScene } from "../../engine/drop-assistant.ts";
import { DropInterface } from "../../engine/drop-interface.ts";

const TAG = "Score";

/** The score in the header's centre: counts up frame by frame to each new score; a reset shows 0 at once. */
export class Score extends DropInterface(GameComponent) implements MotionTappable {
  readonly display = new ScoreDisplay(() => this.engine.metrics);

  get counter(): ScoreCounter {
    return this.display.counter;
  }

  get label(): HudText {
    return this.display.label;
  }

  override onMount(): void {
    this.display.mount(this.engine.audit.cumulativeScore);
  }

  updateScore(score: CumulativeInt, init = false): void {
    this.display.updateScore(score, init);
  }

  override onScoreChanged(score: CumulativeInt): void {
    this.display.updateScore(score);
  }

  override onReset(): void {
    this.display.reset(CumulativeInt.zero);
  }

  override update(dt: number): void {
    this.display.update(dt);
  }

  override render(ctx: GameContext): void {
    this.display.render(ctx);
  }

  /** Reads the debug flag in the normal scene; no debug action hangs on it. Always passes the tap on. */
  onTap(point: MotionPoint): boolean {
    if (this.engine.assistant.scene === GameScene.normal && rectContains(this.engine.metrics.scoreRect, point)) {
      Log.d(`Score onTap debug=${DropSettings.instance.dropDebugMode.get()}`, { tag: TAG });
    }
    return true;
  }

  onLongPress(): void {}
}
