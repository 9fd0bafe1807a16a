import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../../board/blocks/animation-track.ts";
import { GameReadyEvent } from "../../engine/classic-events.ts";
import { GameComponent } from "../../engine/game-component.ts";
import type { NextGoalSlot } from "../../engine/hierarchy.ts";

const TAG = "NextGoal";
export const VEIL_OPACITY = 0.9;
export const VEIL_FADE_MILLIS = 800;

/**
 * The dark veil over a restored game while its next-goal dialog shows: then "game_start.wav", an 800 ms fade, and
 * the veil leaves the tree and posts `GameReadyEvent(false)`.
 */
export class NextGoal extends GameComponent implements NextGoalSlot {
  readonly opacityAware = new OpacityAware((opacity) => this.onOpacityChanged(opacity));
  /** The veil's drawn alpha (black at construction, opaque). */
  alpha = 1;
  private readonly track = new AnimationTrack();
  private fading: Promise<void> | undefined;

  override onMount(): void {
    this.opacityAware.setOpacity(VEIL_OPACITY);
  }

  onOpacityChanged(opacity: number): void {
    this.alpha = Math.min(1, Math.max(0, opacity));
  }

  override update(dt: number): void {
    this.track.update(dt);
    this.opacityAware.updateOpacity();
  }

  override render(ctx: GameContext): void {
    if (this.alpha <= 0) return;
    const view = this.metrics.viewport;
    ctx.fillStyle = `rgba(0,0,0,${this.alpha})`;
    ctx.fillRect(view.x, view.y, view.width, view.height);
  }

  /** The next-goal dialog, then the start sound and the fade; completes when the veil is gone. */
  async showNextGoal(number: VxBlockNumber): Promise<void> {
    const engine = this.engine;
    try {
      await engine.host.dialogs.showNextGoal(number);
    } catch (error) {
      Log.w(`showNextGoal error! ${error}`, { tag: TAG });
    }
    void VexloAudioPlayer.instance.play(VexloAudio.gameStart);
    await this.fadeOut();
  }

  /** 0.9 down to 0 in 800 ms; at its end the veil leaves and the game is ready. Once. */
  fadeOut(): Promise<void> {
    this.fading ??= new Promise<void>((resolve) => {
      this.track.attach(
        new VisualFeastAnimation(Duration.millis(VEIL_FADE_MILLIS), {
          from: VEIL_OPACITY,
          to: 0,
          onUpdate: (value) => this.opacityAware.setOpacity(value),
          onCompleted: () => {
            this.removeFromParent();
            RxEventBus.instance.post(new GameReadyEvent(false));
            resolve();
          },
        }),
      );
    });
    return this.fading;
  }
}
