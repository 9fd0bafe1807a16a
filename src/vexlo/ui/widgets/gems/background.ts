/*
 * Paints a black veil over the given size and leaves a hole where the gems bar is. The opacity is
 * the state its steps share: attaching sets it to DIM, each draw reads it, and the fade starts
 * from the same DIM, so the veil does not jump when it begins to go.
 */
import type { Size } from "@design/geometry.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastRender } from "@vexlo/utils/visual_feast/engine/render/visual-feast-render.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { type GemBarSpec, rectHeight, rectWidth } from "./gems-rewards-layout.ts";

const DIM = 0.8;

/** Dims the whole surface with black, except the gems bar's rectangle. */
export class Background extends VisualFeastRender {
  readonly renderId = "background";
  private readonly barSpec: GemBarSpec;
  private readonly size: Size;

  constructor(barSpec: GemBarSpec, size: Size) {
    super();
    this.barSpec = barSpec;
    this.size = size;
  }

  override get sortingOrder(): number {
    return 1;
  }

  override onAttach(): void {
    this.setOpacity(DIM);
  }

  /** Waits 500 ms, then fades out in 150 ms; the engine does not wait for it. */
  hideBackground(): void {
    this.attachAnimation(
      new VisualFeastAnimation(Duration.millis(150), {
        delayed: Duration.millis(500),
        from: DIM,
        to: 0,
        onUpdate: (value) => this.setOpacity(value),
      }),
    );
  }

  override onRender(ctx: GameContext): void {
    if (this.opacity <= 0) return;
    const bar = this.barSpec.barRect;
    ctx.save();
    // Multiplied, not set, so an alpha already on the context still counts.
    ctx.globalAlpha *= this.opacity;
    ctx.fillStyle = "#000000";
    ctx.beginPath();
    ctx.rect(0, 0, this.size.width, this.size.height);
    ctx.rect(bar.left, bar.top, rectWidth(bar), rectHeight(bar));
    // Points of the bar lie in both rectangles, an even count, so evenodd leaves them unpainted.
    ctx.fill("evenodd");
    ctx.restore();
  }
}
