/*
 * Connects the game's score to a ScoreDisplay, which does the counting, layout and drawing. The
 * audit supplies the value on mount, reset and undo, while a normal change arrives with its event
 * and is counted up by update. A tap on the score can also open the debug page.
 */
import { type HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
import { ScoreDisplay } from "@dazuvovirad/engine/hud/score-display.ts";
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
  readonly display = new ScoreDisplay(() => this.metrics);

  get counter(): ScoreCounter {
    return this.display.counter;
  }

  get label(): HudText {
    return this.display.label;
  }

  override onMount(): void {
    this.display.mount(this.audit.score);
  }

  updateScore(score: CumulativeInt, init = false): void {
    this.display.updateScore(score, init);
  }

  override onScoreChanged(score: CumulativeInt): void {
    this.display.updateScore(score);
  }

  /**
   * Reads the score from the audit, so the audit must already hold the new game's score when this
   * event fires.
   */
  override onReset(): void {
    this.display.reset(this.audit.score);
  }

  override onUndo(): void {
    const score = this.audit.undoScore;
    Log.d(`onUndo:${score.displayNum()}`, { tag: TAG });
    this.display.updateScore(score, true);
    // Ends a count that was still running, so the next update does not move the text away from the
    // restored score.
    this.counter.counting = false;
  }

  override update(dt: number): void {
    this.display.update(dt);
  }

  override render(ctx: GameContext): void {
    this.display.render(ctx);
  }

  /**
   * Returns true in every case, so a tap on the score is never taken, even when it opens the debug
   * page.
   */
  onTap(point: MotionPoint): boolean {
    const rect = this.metrics.scoreRect;
    const inside = rectContains(rect, point);
    Log.d(`Score onTap!!! ${JSON.stringify(rect)} ${JSON.stringify(point)} ${inside}`, { tag: TAG });
    if (this.assistant.scene === GameScene.normal && inside) {
      // The setting is read anew on each tap and counts as off when absent. The scene is checked
      // at the time of the tap, not again when the setting arrives.
      void this.engine.host.settings.getBool(DEBUG_MODE_KEY, false).then((debug) => {
        if (debug) void Navigator.root?.pushNamed("/debug", { arguments: { gameId: ENDLESS_GAME_ID } });
      });
    }
    return true;
  }

  onLongPress(): void {}
}
