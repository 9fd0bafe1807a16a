import type { GameContext, GameImage } from "@platform/game/game-context.ts";
import { Paint } from "./paint.ts";
import type { Rect } from "./rect.ts";

const DEFAULT_SPRITE_PAINT = new Paint(0xff000000, { filterQuality: "high" });

/** An image and the part of it to draw (the whole image by default). */
export class VexloSprite {
  readonly image: GameImage;
  readonly source: Rect;

  constructor(image: GameImage, source?: Rect) {
    this.image = image;
    this.source = source ?? { x: 0, y: 0, width: image.width, height: image.height };
  }

  /** Draws the source part scaled into `rect`; an override paint's alpha sets the opacity. */
  renderRect(ctx: GameContext, rect: Rect, { overridePaint }: { overridePaint?: Paint } = {}): void {
    const paint = overridePaint ?? DEFAULT_SPRITE_PAINT;
    const { source } = this;
    ctx.save();
    ctx.globalAlpha *= paint.opacity;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = paint.filterQuality;
    ctx.drawImage(this.image, source.x, source.y, source.width, source.height, rect.x, rect.y, rect.width, rect.height);
    ctx.restore();
  }
}
