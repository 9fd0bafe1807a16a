import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { HudText } from "./hud-text.ts";

/** A button's face and, when it stands raised (a shadow offset and two colours), the base band under it. */
export function raisedFace(
  body: Rect,
  shadowOffset: number | undefined,
  colours: number,
): { face: Rect; base: Rect | undefined } {
  if (shadowOffset === undefined || colours < 2) return { face: body, base: undefined };
  return {
    face: { ...body, height: body.height - shadowOffset },
    base: { ...body, y: body.y + shadowOffset, height: body.height - shadowOffset },
  };
}

/** The measures of the label under a footer button. */
export interface GemLabelMetrics {
  /** The gem mark's square at the origin. */
  readonly gemRect: Rect;
  readonly gemBtnEndSpacing: number;
  readonly gemBtnTopSpacing: number;
  readonly gemBtnTextFontSize: number;
}

/**
 * Lays the number out under the button, the gem mark (when on) before it, the two centred together and the text
 * centred on the mark's height; answers the label's top-left (where the gem mark is drawn).
 */
export function layoutGemLabel(
  label: HudText,
  text: string,
  body: Rect,
  metrics: GemLabelMetrics,
  gemMark = true,
): { x: number; y: number } {
  const gem = metrics.gemRect;
  label.layout(text, metrics.gemBtnTextFontSize);
  const markWidth = gemMark ? gem.width + metrics.gemBtnEndSpacing : 0;
  const origin = {
    x: body.x + (body.width - (markWidth + label.width)) / 2,
    y: body.y + body.height + metrics.gemBtnTopSpacing,
  };
  label.x = origin.x + markWidth;
  label.y = origin.y + gem.height / 2 - label.height / 2;
  return origin;
}
