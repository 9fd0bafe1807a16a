import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../blocks/animation-track.ts";

/** How long a score pop-up rises and fades. */
export const ADD_SCORE_MILLIS = 800;

/** "+" and a merge's number, rising from its block and fading; back to the pool when done. */
export class AddScoreAnimationComponent extends Component {
  text = "";
  x = 0;
  y = 0;
  opacity = 0;
  private bitmap: TextBitmap | undefined;
  private rise = 0;
  private readonly track = new AnimationTrack();
  private onDone: (() => void) | undefined;

  /** Sets the text and restarts the rise from the centre of a block of `side` at (x, y). */
  refresh(
    number: VxBlockNumber,
    at: { x: number; y: number; side: number },
    delay: Duration,
    onDone: () => void,
  ): void {
    this.text = `+${number.text}`;
    this.bitmap = TextRaster.render(
      this.text,
      { family: "Dosis", size: Math.max(12, at.side * 0.32), weight: 800 },
      "#ffffff",
    );
    this.x = at.x + at.side / 2;
    this.y = at.y + at.side / 2;
    this.rise = at.side * 0.6;
    this.onDone = onDone;
    this.track.removeAnimation();
    const startY = this.y;
    this.track.attach(
      new VisualFeastAnimation(Duration.millis(ADD_SCORE_MILLIS), {
        delayed: delay,
        curve: Curves.easeOut,
        onUpdate: (v, progress) => {
          this.y = startY - this.rise * v;
          this.opacity = 1 - progress;
        },
        onCompleted: () => this.onDone?.(),
      }),
    );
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

/** The host of the board's score pop-ups, drawn above the board; pop-ups are pooled. */
export class AnimationComponent extends Component {
  private readonly pool: AddScoreAnimationComponent[] = [];

  constructor() {
    super({ priority: 400 });
  }

  /** Pops "+value" up over a block. */
  addAddScoreAnimation(
    value: VxBlockNumber,
    target: { position: { x: number; y: number }; size: { x: number } },
    delay = Duration.zero,
  ): AddScoreAnimationComponent {
    const popup = this.pool.shift() ?? new AddScoreAnimationComponent();
    popup.refresh(value, { x: target.position.x, y: target.position.y, side: target.size.x }, delay, () => {
      popup.removeFromParent();
      this.pool.push(popup);
    });
    this.add(popup);
    return popup;
  }

  get running(): number {
    return this.children.length;
  }
}
