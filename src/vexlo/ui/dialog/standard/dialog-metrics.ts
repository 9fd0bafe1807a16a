import { WindowMetrics } from "@platform/view/window-metrics.ts";

/** The width of a dialog panel on a screen `screenWidth` wide: 0.872 of it, at most 400. */
export function dialogPanelWidth(screenWidth: number): number {
  return Math.min(0.872 * screenWidth, 400);
}

/**
 * A dialog's design model: its panel of w × (w × canvasHeight / 654) on a 654-unit canvas, u = w / 654. Cached by
 * screen width, so a model is rebuilt only when the screen changes.
 */
export class DialogDesignModel {
  static readonly CANVAS_WIDTH = 654;
  private static readonly cache = new Map<string, DialogDesignModel>();

  readonly width: number;
  readonly height: number;
  readonly unit: number;

  private constructor(screenWidth: number, canvasHeight: number) {
    this.width = dialogPanelWidth(screenWidth);
    this.unit = this.width / DialogDesignModel.CANVAS_WIDTH;
    this.height = canvasHeight * this.unit;
  }

  /** Design units to logical pixels. */
  u(value: number): number {
    return value * this.unit;
  }

  static of(canvasHeight: number, screenWidth = WindowMetrics.size.width): DialogDesignModel {
    const key = `${screenWidth}:${canvasHeight}`;
    let model = DialogDesignModel.cache.get(key);
    if (!model) {
      model = new DialogDesignModel(screenWidth, canvasHeight);
      DialogDesignModel.cache.set(key, model);
    }
    return model;
  }
}

/** A dialog's gem bar on the 750 × 1624 screen canvas: 24 from the start, 8 below the status bar (50 without one). */
export function dialogGemsBarPlace(screen: { width: number; height: number }, statusBar: number) {
  const h = screen.height / 1624;
  return { start: (24 * screen.width) / 750, top: statusBar > 0 ? 8 * h + statusBar : 50 * h };
}
