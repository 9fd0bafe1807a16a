import type { Size } from "@design/geometry.ts";
import { WindowSized } from "@design/window-sized.ts";
import { dialogPanelWidth } from "../standard/dialog-metrics.ts";

/** The get-gems panel: 654 × 856 design units on a panel 0.872 of the screen wide, at most 400. */
export class GetGemsDesignModel {
  private static readonly kept = new WindowSized((size) => new GetGemsDesignModel(size));

  readonly screen: Size;
  readonly width: number;
  readonly height: number;
  /** One design unit. */
  readonly unit: number;

  private constructor(screen: Size) {
    this.screen = screen;
    this.width = dialogPanelWidth(screen.width);
    this.unit = this.width / 654;
    this.height = 856 * this.unit;
  }

  /** The model for the current view size, built again when it changes. */
  static get(): GetGemsDesignModel {
    return GetGemsDesignModel.kept.get();
  }
}
