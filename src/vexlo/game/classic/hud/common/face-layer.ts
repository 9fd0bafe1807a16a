import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { GameContext } from "@platform/game/game-context.ts";

type Canvas2D = OffscreenCanvasRenderingContext2D;

function fillFaces(
  ctx: Pick<GameContext, "fillStyle" | "beginPath" | "roundRect" | "fill">,
  faces: readonly Rect[],
  colours: readonly number[],
  radius: number,
  dx = 0,
  dy = 0,
): void {
  faces.forEach((face, i) => {
    const colour = colours[i];
    if (colour === undefined) return;
    ctx.fillStyle = argbToCss(colour);
    ctx.beginPath();
    ctx.roundRect(face.x - dx, face.y - dy, face.width, face.height, radius);
    ctx.fill();
  });
}

/**
 * The three overlapping faces of a header bar, composited as one layer at an opacity (so their overlaps do not
 * darken). The layer is drawn once offscreen and kept until its size or colours change.
 */
export class FaceLayer {
  private cache: { key: string; image: OffscreenCanvas } | undefined;

  render(
    ctx: GameContext,
    bar: Rect,
    faces: readonly Rect[],
    colours: readonly number[],
    radius: number,
    opacity: number,
  ): void {
    if (opacity >= 1) {
      fillFaces(ctx, faces, colours, radius);
      return;
    }
    const alpha = ctx.globalAlpha;
    if (typeof OffscreenCanvas !== "function") {
      // No offscreen surface (tests): the faces at the layer's opacity, one after another.
      ctx.globalAlpha = alpha * opacity;
      fillFaces(ctx, faces, colours, radius);
      ctx.globalAlpha = alpha;
      return;
    }
    const ratio = globalThis.devicePixelRatio ?? 1;
    const key = `${bar.x}:${bar.y}:${bar.width}:${bar.height}:${ratio}:${radius}:${colours.join(",")}`;
    if (this.cache?.key !== key) {
      const canvas = new OffscreenCanvas(
        Math.max(1, Math.ceil(bar.width * ratio)),
        Math.max(1, Math.ceil(bar.height * ratio)),
      );
      const layer = canvas.getContext("2d") as Canvas2D;
      layer.scale(ratio, ratio);
      fillFaces(layer as unknown as GameContext, faces, colours, radius, bar.x, bar.y);
      this.cache = { key, image: canvas };
    }
    ctx.globalAlpha = alpha * opacity;
    ctx.drawImage(this.cache.image, bar.x, bar.y, bar.width, bar.height);
    ctx.globalAlpha = alpha;
  }
}
