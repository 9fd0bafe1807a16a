import { HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import { ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { GameComponent } from "../../engine/game-component.ts";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import { ENDLESS_GAME_ID } from "../../engine/vexlo-engine.ts";
import { VexloInterface } from "../../engine/vexlo-interface.ts";

const TAG = "Score";
export const DEBUG_MODE_KEY = "kavo@debug_mode";

export { rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";

/** The score in the header's centre: counts up frame by frame, jumps on a reset or an undo. */
export class Score extends VexloInterface(GameComponent) implements MotionTappable {
  readonly counter = new ScoreCounter({ perSecond: 40 / 5, floor: 50, speed: 100 });
  readonly label = new HudText({ family: "Dosis", weight: 600 });

  override onMount(): void {
    this.updateScore(this.audit.score, true);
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
    this.updateScore(this.audit.score, true);
    Log.d("onReset!!", { tag: TAG });
  }

  override onUndo(): void {
    const score = this.audit.undoScore;
    Log.d(`onUndo:${score.displayNum()}`, { tag: TAG });
    this.updateScore(score, true);
    this.counter.counting = false;
  }

  override update(dt: number): void {
    if (this.counter.step(dt)) this.refreshText();
  }

  refreshText(): void {
    const metrics = this.metrics;
    this.label.layout(this.counter.text, metrics.scoreFontSize);
    this.label.centreIn(metrics.scoreRect);
  }

  override render(ctx: GameContext): void {
    this.label.render(ctx);
  }

  onTap(point: MotionPoint): boolean {
    const rect = this.metrics.scoreRect;
    const inside = rectContains(rect, point);
    Log.d(`Score onTap!!! ${JSON.stringify(rect)} ${JSON.stringify(point)} ${inside}`, { tag: TAG });
    if (this.assistant.scene === GameScene.normal && inside) {
      void this.engine.host.settings.getBool(DEBUG_MODE_KEY, false).then((debug) => {
        if (debug) void Navigator.root?.pushNamed("/debug", { arguments: { gameId: ENDLESS_GAME_ID } });
      });
    }
    return true;
  }

  onLongPress(): void {}
}
