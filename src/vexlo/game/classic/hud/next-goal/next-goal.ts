import { VEIL_FADE_MILLIS, VEIL_OPACITY, VeilState } from "@dazuvovirad/engine/hud/veil.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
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

export { VEIL_FADE_MILLIS, VEIL_OPACITY } from "@dazuvovirad/engine/hud/veil.ts";

/**
 * The dark veil over a restored game while its next-goal dialog shows: then "game_start.wav", an 800 ms fade, and
 * the veil leaves the tree and posts `GameReadyEvent(false)`.
 */
export class NextGoal extends GameComponent implements NextGoalSlot {
  readonly veil = new VeilState();
  private readonly track = new AnimationTrack();
  private fading: Promise<void> | undefined;

  /** The veil's drawn alpha (black at construction, opaque). */
  get alpha(): number {
    return this.veil.alpha;
  }

  override onMount(): void {
    this.veil.mount();
  }

  override update(dt: number): void {
    this.track.update(dt);
    this.veil.opacityAware.updateOpacity();
  }

  override render(ctx: GameContext): void {
    this.veil.render(ctx, this.metrics.viewport);
  }

  /** The next-goal dialog, then the start sound and the fade; completes when the veil is gone. */
  showNextGoal(number: VxBlockNumber): Promise<void> {
    return this.veil.afterDialog(
      () => this.engine.host.dialogs.showNextGoal(number),
      () => void VexloAudioPlayer.instance.play(VexloAudio.gameStart),
      () => this.fadeOut(),
      TAG,
    );
  }

  /** 0.9 down to 0 in 800 ms; at its end the veil leaves and the game is ready. Once. */
  fadeOut(): Promise<void> {
    if (this.veil.takeFade()) {
      this.fading = new Promise<void>((resolve) => {
        this.track.attach(
          new VisualFeastAnimation(Duration.millis(VEIL_FADE_MILLIS), {
            from: VEIL_OPACITY,
            to: 0,
            onUpdate: (value) => this.veil.opacityAware.setOpacity(value),
            onCompleted: () => {
              this.removeFromParent();
              RxEventBus.instance.post(new GameReadyEvent(false));
              resolve();
            },
          }),
        );
      });
    }
    return this.fading ?? Promise.resolve();
  }
}
