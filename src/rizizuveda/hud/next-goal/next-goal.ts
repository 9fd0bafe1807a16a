import { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { VEIL_FADE_MILLIS, VEIL_OPACITY, VeilState } from "@dazuvovirad/engine/hud/veil.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { Game } from "@platform/game/game.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../board/game-component.ts";
import type { NextGoalSlot } from "../../engine/hierarchy.ts";

const TAG = "NextGoal";

export { VEIL_FADE_MILLIS, VEIL_OPACITY } from "@dazuvovirad/engine/hud/veil.ts";

/**
 * The dark veil over a restored game: black at 0.9 from its first frame until the next-goal dialog closes, then
 * "game_start.wav" and an 800 ms fade, after which it leaves the tree.
 */
export class NextGoal extends GameComponent implements NextGoalSlot {
  readonly veil = new VeilState();
  readonly animations = new AnimationAware();

  /** The drawn colour: black at the veil's alpha. */
  get colour(): number {
    return ((Math.round(this.veil.alpha * 255) << 24) | 0) >>> 0;
  }

  override onMount(): void {
    this.veil.mount();
  }

  override update(dt: number): void {
    this.animations.updateAnimation(dt);
    this.veil.opacityAware.updateOpacity();
  }

  override render(ctx: GameContext): void {
    const game = this.findGame();
    if (game instanceof Game) this.veil.render(ctx, { x: 0, y: 0, width: game.size.width, height: game.size.height });
  }

  /** The dialog first; once it has closed, the start sound and the fade. */
  showNextGoal(number: VxBlockNumber): Promise<void> {
    return this.veil.afterDialog(
      () => this.engine.host.showNextGoal(number),
      () => void AudioEffector.instance.play(VexloAudio.gameStart),
      () => this.fadeOut(),
      TAG,
    );
  }

  fadeOut(): void {
    if (!this.veil.takeFade()) return;
    this.animations.attachAnimation(
      new VisualFeastAnimation(Duration.millis(VEIL_FADE_MILLIS), {
        from: VEIL_OPACITY,
        to: 0,
        onUpdate: (value) => this.veil.opacityAware.setOpacity(value),
        onCompleted: () => this.removeFromParent(),
      }),
    );
  }
}
