/*
 * Draws the countdown banner on a 2D context, back to front: ticket background, dashes, stripes,
 * border, red panel, then the texts. What a tick leaves unchanged is kept between paints, the
 * paths and PROMO size for the painter's lifetime and the text start until the label changes, so a
 * later tick costs one label measurement and the drawing itself. Both caches are filled inside the
 * paint call, after the font is set, because their measurements depend on it.
 */
import { FontMap } from "@platform/game/font-map.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { createPath } from "@platform/game/game-path.ts";
import type { ShopPromoTimerDesignSpec } from "./shop-promo-timer-layout.ts";

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

const pad = (n: number) => String(n).padStart(2, "0");

/** Days, hours, minutes and seconds of `millis`, each at least two digits, joined by ":". */
export function formatTime(millis: number): string {
  // Negative input counts as zero and fractions are dropped. For 93784000 ms the parts are 1 day,
  // 7384000 / 3600000 = 2 hours, 184000 / 60000 = 3 minutes and 4 seconds, giving 01:02:03:04.
  const m = Math.max(0, Math.trunc(millis));
  return [
    Math.trunc(m / DAY),
    Math.trunc((m % DAY) / HOUR),
    Math.trunc((m % HOUR) / MINUTE),
    Math.trunc((m % MINUTE) / SECOND),
  ]
    .map(pad)
    .join(":");
}

const BACKGROUND = "#FDD84F";
const DASH = "#FFFFFF";
const DECORATION = "rgba(255, 255, 255, 0.3)";
const BORDER = "#FFFFFF";
const LABEL = "#FFFFFF";
const TIME = "#FFF474";
const SHADOW = "rgba(0, 0, 0, 0.76)";
const PROMO_COLOUR = "#9C321D";
const PROMO = "PROMO";

interface Geometry {
  background: Path2D;
  border: Path2D;
  decorations: Path2D[];
  promoWidth: number;
  promoHeight: number;
}

/**
 * Paints the ticket-shaped countdown banner. The outline, border, stripes and the "PROMO" layout are built at the
 * first paint; the timer text's start is computed once (kept until the label changes), so the digits never move.
 */
export class ShopPromoTimerPainter {
  readonly spec: ShopPromoTimerDesignSpec;
  private labelText: string;
  /**
   * Built from the width and height of the first non-empty paint, so one painter serves one banner
   * size.
   */
  private geometry: Geometry | undefined;
  private timerPosition: { x: number; y: number } | undefined;

  constructor(spec: ShopPromoTimerDesignSpec, label: string) {
    this.spec = spec;
    this.labelText = label;
  }

  get label(): string {
    return this.labelText;
  }

  /** A new label recomputes the timer text's position at the next paint. */
  set label(next: string) {
    // An equal label must keep the position, as the widget assigns its label on each render.
    if (next === this.labelText) return;
    this.labelText = next;
    this.timerPosition = undefined;
  }

  private font(): string {
    return `900 ${this.spec.fontSize}px ${FontMap.cssFamily("EncodeSansExpanded")}`;
  }

  paint(ctx: GameContext, width: number, height: number, remaining: number): void {
    // Returning before the build keeps an empty size from being cached as the geometry.
    if (width <= 0 || height <= 0) return;
    const spec = this.spec;
    // Has to precede build and position: both call measureText, which uses the context's current
    // font.
    ctx.font = this.font();
    ctx.textBaseline = "top";
    ctx.textAlign = "left";
    this.geometry ??= this.build(ctx, width, height);
    const geometry = this.geometry;
    ctx.fillStyle = BACKGROUND;
    ctx.fill(geometry.background);
    const { dash } = spec;
    ctx.fillStyle = DASH;
    for (let i = 0; i < 4; i++) {
      ctx.beginPath();
      ctx.roundRect(dash.x, dash.y + i * (dash.height + dash.gap), dash.width, dash.height, dash.radius);
      ctx.fill();
    }
    ctx.fillStyle = DECORATION;
    for (const path of geometry.decorations) ctx.fill(path);
    ctx.strokeStyle = BORDER;
    ctx.lineWidth = spec.borderWidth;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.stroke(geometry.border);
    const { panel } = spec;
    const gradient = ctx.createLinearGradient(0, panel.top, 0, panel.top + panel.height);
    gradient.addColorStop(0, "#F85C5C");
    gradient.addColorStop(0.66, "#EF255C");
    gradient.addColorStop(1, "#EF255C");
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.roundRect(panel.left, panel.top, panel.width, panel.height, panel.radius);
    ctx.fill();

    this.timerPosition ??= this.position(ctx);
    const position = this.timerPosition;
    const label = `${this.labelText}: `;
    const time = formatTime(remaining);
    // Measured apart from the time, so the digits start at the label's end however wide they are.
    const labelWidth = ctx.measureText(label).width;
    const shadow = spec.shadowOffset;
    ctx.fillStyle = SHADOW;
    ctx.fillText(label, position.x + shadow, position.y + shadow);
    ctx.fillText(time, position.x + labelWidth + shadow, position.y + shadow);
    ctx.fillStyle = LABEL;
    ctx.fillText(label, position.x, position.y);
    ctx.fillStyle = TIME;
    ctx.fillText(time, position.x + labelWidth, position.y);
    ctx.fillStyle = PROMO_COLOUR;
    ctx.fillText(
      PROMO,
      width - spec.promoEndMargin - Math.ceil(geometry.promoWidth),
      (height - Math.ceil(geometry.promoHeight)) / 2,
    );
  }

  /** Where "<label>: 88:88:88:88" would start, centred in the timer panel. */
  private position(ctx: GameContext): { x: number; y: number } {
    // Centring this fixed sample rather than the current time keeps the start still from second to
    // second; a three-digit day count only grows towards the end.
    const metrics = ctx.measureText(`${this.labelText}: 88:88:88:88`);
    const { panel } = this.spec;
    return {
      x: panel.left + (panel.width - Math.ceil(metrics.width)) / 2,
      y: panel.top + (panel.height - Math.ceil(textHeight(metrics, this.spec.fontSize))) / 2,
    };
  }

  private build(ctx: GameContext, W: number, H: number): Geometry {
    const spec = this.spec;
    const b = spec.borderWidth;
    // Half the border width: a stroke is centred on its path, so the border path runs this far
    // inside the edge to keep its outer side on the edge.
    const h = b / 2;
    const r = spec.cornerRadius;
    const n = spec.notchStart;
    const q = spec.notchRadius;
    const background = createPath();
    background.moveTo(0, r);
    background.arc(r, r, r, Math.PI, -Math.PI / 2);
    background.lineTo(n - h, 0);
    // Counterclockwise from π to 0, the arc bends down into the banner and cuts a notch; the
    // default direction would bulge out above the top edge.
    background.arc(n + q, 0, q + h, Math.PI, 0, true);
    background.lineTo(W - r, 0);
    background.arc(W - r, r, r, -Math.PI / 2, 0);
    background.lineTo(W, H - r);
    background.arc(W - r, H - r, r, 0, Math.PI / 2);
    background.lineTo(n + 2 * q + h, H);
    background.arc(n + q, H, q + h, 0, Math.PI, true);
    background.lineTo(r, H);
    background.arc(r, H - r, r, Math.PI / 2, Math.PI);
    background.closePath();

    const decorations = spec.stripes.map((stripe) => {
      const path = createPath();
      path.moveTo(stripe.top, 0);
      path.lineTo(stripe.top + stripe.width, 0);
      path.lineTo(stripe.bottom + stripe.width, H);
      path.lineTo(stripe.bottom, H);
      path.closePath();
      return path;
    });
    // The highlight is a slice of the bottom right corner: down the right edge, around the corner
    // just inside the outline, then straight back up from the bottom edge.
    const highlight = createPath();
    highlight.moveTo(W - h, spec.highlightTop);
    highlight.lineTo(W - h, H - r);
    highlight.arc(W - r, H - r, r - h, 0, Math.PI / 2);
    highlight.lineTo(spec.highlightEnd, H - h);
    highlight.closePath();
    decorations.push(highlight);

    const border = createPath();
    // The border keeps the background's corner centres with half a stroke less radius, so the two
    // outlines stay parallel; in the drawing 8 - 1 = 7.
    const ri = r - h;
    border.moveTo(h, r);
    border.arc(r, r, ri, Math.PI, -Math.PI / 2);
    border.lineTo(n - h, h);
    border.arc(n + q, h, q + h, Math.PI, 0, true);
    border.lineTo(W - r, h);
    border.arc(W - r, r, ri, -Math.PI / 2, 0);
    border.lineTo(W - h, H - r);
    border.arc(W - r, H - r, ri, 0, Math.PI / 2);
    border.lineTo(n + 2 * q + h, H - h);
    border.arc(n + q, H - h, q + h, 0, Math.PI, true);
    border.lineTo(r, H - h);
    border.arc(r, H - r, ri, Math.PI / 2, Math.PI);
    border.closePath();

    const promo = ctx.measureText(PROMO);
    return {
      background,
      border,
      decorations,
      promoWidth: promo.width,
      promoHeight: textHeight(promo, spec.fontSize),
    };
  }
}

function textHeight(metrics: TextMetrics, fontSize: number): number {
  const height = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0);
  // Without font box metrics, or with a zero sum, the height falls back to 1.25 times the font
  // size: 30 for size 24.
  return height > 0 ? height : fontSize * 1.25;
}
