/*
 * Moves and fades a text bitmap for subclasses, which supply the bitmap and decide when a rise
 * starts. startRise puts one animation on the track, update advances it, and its callback writes
 * the y and opacity that render reads. A subclass has to place the text before calling startRise,
 * because the rise is measured from the y found there.
 */
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { TextBitmap } from "@platform/game/text-raster.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../blocks/animation-track.ts";

/** A text bitmap centred at (x, y) that rises and fades out. */
export abstract class RisingText extends Component {
  x = 0;
  y = 0;
  opacity = 0;
  protected bitmap: TextBitmap | undefined;
  private readonly track = new AnimationTrack();

  /** Drops a rise in progress and rises `rise` from the current y, easing out and fading from 1 to 0. */
  protected startRise(
    rise: number,
    millis: number,
    { delayed = Duration.zero, onCompleted }: { delayed?: Duration; onCompleted: () => void },
  ): void {
    this.track.removeAnimation();
    const startY = this.y;
    this.track.attach(
      new VisualFeastAnimation(Duration.millis(millis), {
        delayed,
        curve: Curves.easeOut,
        // Height follows the eased value, the fade the plain progress: from y 200 with a rise of
        // 60, v 0.5 gives y 170, while progress 0.25 gives opacity 0.75.
        onUpdate: (v, progress) => {
          this.y = startY - rise * v;
          this.opacity = 1 - progress;
        },
        onCompleted,
      }),
    );
    // A finished rise leaves opacity at 0, so a reused text would otherwise start out invisible.
    this.opacity = 1;
  }

  override update(dt: number): void {
    this.track.update(dt);
  }

  override render(ctx: GameContext): void {
    const bitmap = this.bitmap;
    if (!bitmap || this.opacity <= 0) return;
    ctx.globalAlpha = this.opacity;
    ctx.drawImage(bitmap.image, this.x - bitmap.width / 2, this.y - bitmap.height / 2, bitmap.width, bitmap.height);
    ctx.globalAlpha = 1;
  }
}
