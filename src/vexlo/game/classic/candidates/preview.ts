/*
 * Shows a short text that floats upward while fading, then reports its seconds through a callback.
 * Mounting renders the text once to a bitmap and attaches a single animation to the track. From
 * then on update advances that animation, which changes the position and opacity that render
 * reads. The callback runs only from the animation's completion, so it depends on update being
 * called.
 */
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../blocks/animation-track.ts";

export const PREVIEW_MILLIS = 1000;

/** The preview time just gained, "+<minutes>m", rising and fading over the board; then it is granted. */
export class Preview extends Component {
  readonly seconds: number;
  readonly text: string;
  x: number;
  y: number;
  opacity = 1;
  private readonly track = new AnimationTrack();
  private readonly rise: number;
  private readonly size: number;
  private readonly onDone: (seconds: number) => void;
  private bitmap: TextBitmap | undefined;

  constructor({
    seconds,
    at,
    size,
    onDone,
  }: {
    seconds: number;
    /** The centre the text starts from, and its font size. */
    at: { x: number; y: number };
    size: number;
    onDone: (seconds: number) => void;
  }) {
    super({ priority: 500 });
    this.seconds = seconds;
    // Part minutes are dropped from the text only: 90 seconds reads "+1m", yet onDone still
    // receives 90.
    this.text = `+${Math.trunc(seconds / 60)}m`;
    this.x = at.x;
    this.y = at.y;
    this.size = size;
    this.rise = size * 1.5;
    this.onDone = onDone;
  }

  override onMount(): void {
    this.bitmap = TextRaster.render(
      this.text,
      { family: "EncodeSansExpanded", size: this.size, weight: 800 },
      "#ffffff",
    );
    // Fixed starting height: subtracting from the changing y instead would add up the offsets
    // frame after frame.
    const startY = this.y;
    this.track.attach(
      new VisualFeastAnimation(Duration.millis(PREVIEW_MILLIS), {
        curve: Curves.easeOut,
        onUpdate: (v, progress) => {
          this.y = startY - this.rise * v;
          // Fades by progress, not by the curve value v that drives the rise.
          this.opacity = 1 - progress;
        },
        onCompleted: () => {
          this.removeFromParent();
          this.onDone(this.seconds);
        },
      }),
    );
  }

  override update(dt: number): void {
    this.track.update(dt);
  }

  override render(ctx: GameContext): void {
    const bitmap = this.bitmap;
    if (!bitmap || this.opacity <= 0) return;
    ctx.globalAlpha = this.opacity;
    ctx.drawImage(bitmap.image, this.x - bitmap.width / 2, this.y - bitmap.height / 2, bitmap.width, bitmap.height);
    // Restores full opacity so that later drawing on this context does not inherit the fade.
    ctx.globalAlpha = 1;
  }
}
