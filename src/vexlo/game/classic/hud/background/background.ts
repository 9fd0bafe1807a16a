/*
 * Fills the viewport behind the board from one of two sources, chosen by a flag that compares the
 * background theme's uuid with the default one. The flag is set on mount and again on each theme
 * change. While it is true, the fill colour is read from the colour theme at every render, so a
 * new colour theme needs no handler here; otherwise the engine's sprite decides.
 */
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type BackgroundTheme, DEFAULT_THEME_UUID } from "@vexlo/data/theme/theme-records.ts";
import { ColorBackgroundSprite, ImageBackgroundSprite } from "../../engine/background-sprite.ts";
import { GameComponent } from "../../engine/game-component.ts";
import { VexloInterface } from "../../engine/vexlo-interface.ts";

/**
 * Paints the board's background: the colour theme's background colour on the "default" background, else the
 * engine's background sprite (its image cropped to the viewport, or its plain colour).
 */
export class Background extends VexloInterface(GameComponent) {
  isDefault = false;

  override onMount(): void {
    this.isDefault = this.engine.backgroundSprite.theme.uuid === DEFAULT_THEME_UUID;
  }

  override onBackgroundThemeChanged(theme: BackgroundTheme): void {
    this.isDefault = theme.uuid === DEFAULT_THEME_UUID;
  }

  override render(ctx: GameContext): void {
    const { viewport } = this.metrics;
    const fill = (colour: number) => {
      const operation = ctx.globalCompositeOperation;
      // In "copy" mode the colour replaces what was there, alpha included, instead of blending;
      // the previous mode is put back for whatever draws next.
      ctx.globalCompositeOperation = "copy";
      ctx.fillStyle = argbToCss(colour);
      ctx.fillRect(viewport.x, viewport.y, viewport.width, viewport.height);
      ctx.globalCompositeOperation = operation;
    };
    if (this.isDefault) {
      fill(this.engine.colorTheme.backgroundColor);
      return;
    }
    const sprite = this.engine.backgroundSprite;
    if (sprite instanceof ImageBackgroundSprite) {
      const image = sprite.image;
      // Without an image nothing is painted in this frame.
      if (!image) return;
      const s = sprite.source;
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = "medium";
      ctx.drawImage(image, s.x, s.y, s.width, s.height, viewport.x, viewport.y, viewport.width, viewport.height);
    } else if (sprite instanceof ColorBackgroundSprite) {
      fill(sprite.color);
    }
  }
}
