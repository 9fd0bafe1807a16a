import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import { layoutGemLabel, raisedFace } from "@dazuvovirad/engine/hud/gem-button-layout.ts";
import { HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../board/game-component.ts";
import type { RRect } from "../../layout/default-vexlo-metrics.ts";
import { fillRRect } from "../fill-rrect.ts";

export interface GemButtonOptions {
  /** The face colour, then optionally the shadow band's. */
  readonly colours: readonly number[];
  readonly rrect: RRect;
  readonly iconRect: Rect;
  readonly icon: () => VexloSprite | undefined;
  /** Not awaited. */
  readonly onTap: () => unknown;
  readonly shadowOffset?: number;
  readonly showText?: boolean;
  readonly text?: string;
}

/**
 * A footer button: its face (on a shadow band when it has one), the icon, and under it the gem mark with a number.
 * A tap inside the button runs its callback and goes no further; the button never looks at the scene.
 */
export class GemButton extends GameComponent implements MotionTappable {
  readonly colours: readonly number[];
  readonly rrect: RRect;
  readonly iconRect: Rect;
  readonly shadowOffset: number | undefined;
  readonly showText: boolean;
  readonly label = new HudText({ family: "EncodeSansExpanded", weight: 600 });
  readonly opacityAware = new OpacityAware((opacity) => this.onOpacityChanged(opacity));
  text: string;
  faceRRect: RRect;
  shadowRRect: RRect | undefined;
  /** Top-left of the label (gem mark, then the number). */
  labelOrigin = { x: 0, y: 0 };
  private readonly icon: () => VexloSprite | undefined;
  private readonly callback: () => unknown;
  private iconAlpha = 1;

  constructor(options: GemButtonOptions) {
    super();
    this.colours = options.colours;
    this.rrect = options.rrect;
    this.iconRect = options.iconRect;
    this.icon = options.icon;
    this.callback = options.onTap;
    this.shadowOffset = options.shadowOffset;
    this.showText = options.showText ?? true;
    this.text = options.text ?? "";
    this.faceRRect = options.rrect;
  }

  override onMount(): void {
    const { rect, radius } = this.rrect;
    const { face, base } = raisedFace(rect, this.shadowOffset, this.colours.length);
    this.faceRRect = { rect: face, radius };
    this.shadowRRect = base ? { rect: base, radius } : undefined;
    this.iconAlpha = this.opacityAware.opacity;
    this.refreshBottom(this.text);
  }

  /** Lays the number out and centres the gem mark with it under the button. */
  refreshBottom(text: string): void {
    this.text = text;
    this.label.opacity = this.iconAlpha;
    this.labelOrigin = layoutGemLabel(this.label, text, this.rrect.rect, this.engine.metrics);
  }

  onOpacityChanged(opacity: number): void {
    this.iconAlpha = opacity;
    this.refreshBottom(this.text);
  }

  override update(_dt: number): void {
    this.opacityAware.updateOpacity();
  }

  override render(ctx: GameContext): void {
    if (this.shadowRRect) fillRRect(ctx, this.shadowRRect, argbToCss(this.colours[1]));
    if (this.colours.length >= 1) fillRRect(ctx, this.faceRRect, argbToCss(this.colours[0]));
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * this.iconAlpha;
    this.icon()?.renderRect(ctx, this.iconRect);
    if (this.showText) {
      const gem = this.engine.metrics.gemRect;
      const o = this.labelOrigin;
      this.engine.gemSprite?.renderRect(ctx, { x: o.x + gem.x, y: o.y + gem.y, width: gem.width, height: gem.height });
    }
    ctx.globalAlpha = alpha;
    if (this.showText) this.label.render(ctx);
  }

  onTap(point: MotionPoint): boolean {
    if (!rectContains(this.rrect.rect, point)) return true;
    void this.callback();
    return false;
  }

  onLongPress(): void {}
}
