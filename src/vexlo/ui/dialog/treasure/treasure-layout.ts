import type { Size } from "@design/geometry.ts";
import { WindowSized } from "@design/window-sized.ts";

/** The treasure chest's measures on the 750 × 1624 screen canvas (widths by the width, heights by the height). */
export class TreasureDesignModel {
  private static readonly kept = new WindowSized((size) => new TreasureDesignModel(size));

  readonly screen: Size;
  readonly sx: number;
  readonly sy: number;

  private constructor(screen: Size) {
    this.screen = screen;
    this.sx = screen.width / 750;
    this.sy = screen.height / 1624;
  }

  static get(): TreasureDesignModel {
    return TreasureDesignModel.kept.get();
  }

  /** Where the content starts: 247 below the status bar. */
  contentTop(statusBar: number): number {
    return statusBar + 247 * this.sy;
  }

  /** The chest area: the full width, 517 high. */
  get areaHeight(): number {
    return 517 * this.sx;
  }

  /** The chest animation: 446 high, 1.17488789 times as wide. */
  get chestSize(): Size {
    const height = 446 * this.sx;
    return { width: height * 1.17488789, height };
  }

  /** How far the amount group rises above its resting place. */
  get amountRise(): number {
    return 134 * this.sx;
  }

  /** Font sizes: the mean of both scales. */
  font(value: number): number {
    return (value * (this.sx + this.sy)) / 2;
  }
}
