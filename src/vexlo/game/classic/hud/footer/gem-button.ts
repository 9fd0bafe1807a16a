import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import { layoutGemLabel, raisedFace } from "@dazuvovirad/engine/hud/gem-button-layout.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../engine/game-component.ts";
import type { ButtonSpec } from "../../layout/default-vexlo-metrics.ts";
import { FaceLayer } from "../common/face-layer.ts";
import { HudText } from "../common/hud-text.ts";

/** The colour with its alpha multiplied by `opacity`. */
function fade(argb: number, opacity: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Whether the rounded rectangle (one radius for every corner) contains the point. */
export function roundRectContains(rect: Rect, radius: number, point: MotionPoint): boolean {
  const { x, y, width, height } = rect;
  if (point.x < x || point.x > x + width || point.y < y || point.y > y + height) return false;
  const r = Math.min(radius, width / 2, height / 2);
  const cx = Math.min(Math.max(point.x, x + r), x + width - r);
  const cy = Math.min(Math.max(point.y, y + r), y + height - r);
  return (point.x - cx) ** 2 + (point.y - cy) ** 2 <= r * r;
}

export interface GemButtonOptions {
  /** The face colour, then the raised base's. */
  readonly colours: readonly number[];
  readonly spec: ButtonSpec;
  readonly icon: VexloSprite | undefined;
  readonly action: () => void;
  /** Height of the raised base; none (or a single colour) makes the button flat. */
  readonly shadowOffset?: number;
  readonly showText?: boolean;
  readonly text?: string;
}

/**
 * A footer button: a rounded body in one or two colours (optionally raised on its base), the icon on it and an
 * optional label below (a count, or a price after the gem mark). The background is one layer at background
 * opacity × opacity; a tap inside the rounded body runs the action.
 */
export class GemButton extends GameComponent implements MotionTappable {
  readonly colours: number[];
  readonly spec: ButtonSpec;
  readonly icon: VexloSprite | undefined;
  readonly action: () => void;
  readonly shadowOffset: number | undefined;
  readonly showText: boolean;
  readonly label = new HudText({ family: "EncodeSansExpanded", weight: 600 });
  readonly opacityAware = new OpacityAware((opacity) => this.onOpacityChanged(opacity));
  text: string;
  gemMark = true;
  backgroundOpacity = 1;
  tapDisabled = false;
  face: Rect = { x: 0, y: 0, width: 0, height: 0 };
  base: Rect | undefined;
  /** Top-left corner of the label (gem mark and text). */
  labelX = 0;
  labelY = 0;
  /** The opacity applied at the last update. */
  drawnOpacity = 1;
  private readonly layer = new FaceLayer();

  constructor({ colours, spec, icon, action, shadowOffset, showText = true, text = "" }: GemButtonOptions) {
    super();
    this.colours = [...colours];
    this.spec = spec;
    this.icon = icon;
    this.action = action;
    this.shadowOffset = shadowOffset;
    this.showText = showText;
    this.text = text;
  }

  get opacity(): number {
    return this.opacityAware.opacity;
  }

  setOpacity(opacity: number): void {
    this.opacityAware.setOpacity(opacity);
  }

  override onMount(): void {
    const { face, base } = raisedFace(this.spec.rect, this.shadowOffset, this.colours.length);
    this.face = face;
    this.base = base;
    this.refreshBottom(this.text);
  }

  /** Stores the text and lays the label out: centred under the body, the gem mark first when it is on. */
  refreshBottom(text: string): void {
    this.text = text;
    if (!this.isMounted) return;
    const origin = layoutGemLabel(this.label, text, this.spec.rect, this.metrics, this.gemMark);
    this.labelX = origin.x;
    this.labelY = origin.y;
  }

  onOpacityChanged(opacity: number): void {
    this.drawnOpacity = opacity;
    this.label.opacity = opacity;
  }

  /** Same colours in the same order keep the list; the background opacity is set either way. */
  updateBackground(colours: readonly number[], backgroundOpacity: number): void {
    const same = colours.length === this.colours.length && colours.every((c, i) => c === this.colours[i]);
    if (!same) this.colours.splice(0, this.colours.length, ...colours);
    this.backgroundOpacity = backgroundOpacity;
  }

  updateBackgroundOpacity(value: number): void {
    if (value !== this.backgroundOpacity) this.backgroundOpacity = value;
  }

  override update(_dt: number): void {
    this.opacityAware.updateOpacity();
  }

  override render(ctx: GameContext): void {
    const opacity = this.drawnOpacity;
    const faces: Rect[] = [];
    const colours: number[] = [];
    if (this.base && this.colours.length >= 2) {
      faces.push(this.base);
      colours.push(fade(this.colours[1], opacity));
    }
    if (this.colours.length >= 1) {
      faces.push(this.face);
      colours.push(fade(this.colours[0], opacity));
    }
    this.layer.render(ctx, this.spec.rect, faces, colours, this.spec.radius, this.backgroundOpacity * opacity);
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * Math.min(1, Math.max(0, opacity));
    this.icon?.renderRect(ctx, this.spec.iconRect);
    if (this.showText && this.gemMark) {
      const gem = this.metrics.gemRect;
      this.engine.gemSprite?.renderRect(ctx, {
        x: this.labelX + gem.x,
        y: this.labelY + gem.y,
        width: gem.width,
        height: gem.height,
      });
    }
    ctx.globalAlpha = alpha;
    if (this.showText) this.label.render(ctx);
  }

  onTap(point: MotionPoint): boolean {
    if (!roundRectContains(this.spec.rect, this.spec.radius, point)) return true;
    this.action();
    return false;
  }

  onLongPress(): void {}
}
