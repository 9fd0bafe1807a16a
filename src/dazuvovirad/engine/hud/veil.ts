import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";

export const VEIL_OPACITY = 0.9;
export const VEIL_FADE_MILLIS = 800;

/**
 * The next-goal veil both block games draw over a restored game: black at 0.9 from its first frame, the dialog
 * awaited (a failure logged), then the start sound and one fade. Each mode's `NextGoal` drives the fade with its
 * own animation and ends it its own way.
 */
export class VeilState {
  /** The drawn alpha, delivered once a frame (opaque black before mount). */
  alpha = 1;
  readonly opacityAware = new OpacityAware((opacity) => {
    this.alpha = Math.min(1, Math.max(0, opacity));
  });
  private fadeStarted = false;

  mount(): void {
    this.opacityAware.setOpacity(VEIL_OPACITY);
  }

  /** The dialog, then `playStart` and `fade`; completes with the fade. */
  async afterDialog(
    dialog: () => Promise<void>,
    playStart: () => void,
    fade: () => Promise<void> | void,
    tag: string,
  ): Promise<void> {
    try {
      await dialog();
    } catch (error) {
      Log.w(`showNextGoal error! ${error}`, { tag });
    }
    playStart();
    await fade();
  }

  /** True only the first time: the caller starts its fade then, from `VEIL_OPACITY` to 0. */
  takeFade(): boolean {
    if (this.fadeStarted) return false;
    this.fadeStarted = true;
    return true;
  }

  render(ctx: GameContext, rect: Rect): void {
    if (this.alpha <= 0) return;
    ctx.fillStyle = `rgba(0,0,0,${this.alpha})`;
    ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
  }
}
