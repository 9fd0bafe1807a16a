import { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { Game } from "@platform/game/game.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../board/game-component.ts";
import type { NextGoalSlot } from "../../engine/hierarchy.ts";

const TAG = "NextGoal";
export const VEIL_OPACITY = 0.9;
export const VEIL_FADE_MILLIS = 800;

/**
 * The dark veil over a restored game: black at 0.9 from its first frame until the next-goal dialog closes, then
 * "game_start.wav" and an 800 ms fade, after which it leaves the tree.
 */
export class NextGoal extends GameComponent implements NextGoalSlot {
  colour = 0xff000000;
  readonly animations = new AnimationAware();
  readonly opacityAware = new OpacityAware((opacity) => this.onOpacityChanged(opacity));
  private fading = false;

  override onMount(): void {
    this.opacityAware.setOpacity(VEIL_OPACITY);
  }

  override update(dt: number): void {
    this.animations.updateAnimation(dt);
    this.opacityAware.updateOpacity();
  }

  onOpacityChanged(opacity: number): void {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    this.colour = ((alpha << 24) | (this.colour & 0xffffff)) >>> 0;
  }

  override render(ctx: GameContext): void {
    const game = this.findGame();
    if (!(game instanceof Game)) return;
    ctx.fillStyle = argbToCss(this.colour);
    ctx.fillRect(0, 0, game.size.width, game.size.height);
  }

  /** The dialog first; once it has closed, the start sound and the fade. */
  async showNextGoal(number: VxBlockNumber): Promise<void> {
    try {
      await this.engine.host.showNextGoal(number);
    } catch (error) {
      Log.w(`showNextGoal error! ${error}`, { tag: TAG });
    }
    void AudioEffector.instance.play(VexloAudio.gameStart);
    this.fadeOut();
  }

  fadeOut(): void {
    if (this.fading) return;
    this.fading = true;
    this.animations.attachAnimation(
      new VisualFeastAnimation(Duration.millis(VEIL_FADE_MILLIS), {
        from: VEIL_OPACITY,
        to: 0,
        onUpdate: (value) => this.opacityAware.setOpacity(value),
        onCompleted: () => this.removeFromParent(),
      }),
    );
  }
}
