import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext, GameImage } from "@platform/game/game-context.ts";

export interface SpriteRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a sprite is drawn: its opacity and the smoothing of its scaling. */
export interface SpritePaint {
  alpha?: number;
  quality?: ImageSmoothingQuality;
}

const DEFAULT_PAINT: Required<SpritePaint> = { alpha: 1, quality: "high" };

/** An image that draws itself into a rectangle. */
export abstract class VisualFeastSprite {
  abstract renderRect(ctx: GameContext, destination: SpriteRect, options?: { overridePaint?: SpritePaint }): void;

  static image(image: GameImage): VisualFeastSprite {
    return new ImageVisualFeastSprite(image);
  }

  static invalid(): VisualFeastSprite {
    return new InvalidVisualFeastSprite();
  }
}

/** The whole image drawn into the destination. */
export class ImageVisualFeastSprite extends VisualFeastSprite {
  readonly image: GameImage;
  readonly source: SpriteRect;

  constructor(image: GameImage) {
    super();
    this.image = image;
    this.source = { x: 0, y: 0, width: image.width, height: image.height };
  }

  renderRect(ctx: GameContext, destination: SpriteRect, options: { overridePaint?: SpritePaint } = {}): void {
    const paint = options.overridePaint ?? DEFAULT_PAINT;
    const { source } = this;
    ctx.save();
    ctx.globalAlpha *= paint.alpha ?? 1;
    ctx.imageSmoothingQuality = paint.quality ?? "low";
    ctx.drawImage(
      this.image,
      source.x,
      source.y,
      source.width,
      source.height,
      destination.x,
      destination.y,
      destination.width,
      destination.height,
    );
    ctx.restore();
  }
}

/** What an unknown sprite name gives: draws nothing and says so each time. */
export class InvalidVisualFeastSprite extends VisualFeastSprite {
  renderRect(): void {
    Log.e("invalid sprite!", { tag: "VF" });
  }
}
