import { HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import { ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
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
  /** 8 × the distance per second, at least 50. */
  readonly counter = new ScoreCounter({ perSecond: 40 / 5, floor: 50, speed: 100 });
  readonly label = new HudText({ family: "Dosis", weight: 600 });

  override onMount(): void {
    this.updateScore(this.engine.audit.cumulativeScore, true);
    this.refreshText();
  }

  updateScore(score: CumulativeInt, init = false): void {
    const old = this.counter.target.displayScore();
    const distance = this.counter.update(score, init);
    Log.i(`onScoreChanged ${old} => ${this.counter.target.displayScore()} ${score.displayNum()} init=${init}`, {
      tag: TAG,
    });
    if (!init) Log.d(`distant:${distance}`, { tag: TAG });
    if (this.counter.counting) Log.d(`speed:${this.counter.speed}`, { tag: TAG });
    else this.refreshText();
  }

  override onScoreChanged(score: CumulativeInt): void {
    this.updateScore(score);
  }

  override onReset(): void {
    this.updateScore(CumulativeInt.zero, true);
    Log.d("onReset!!", { tag: TAG });
  }

  override update(dt: number): void {
    if (this.counter.step(dt)) this.refreshText();
  }

  refreshText(): void {
    const metrics = this.engine.metrics;
    this.label.layout(this.counter.text, metrics.scoreFontSize);
    this.label.centreIn(metrics.scoreRect);
  }

  override render(ctx: GameContext): void {
    this.label.render(ctx);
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
