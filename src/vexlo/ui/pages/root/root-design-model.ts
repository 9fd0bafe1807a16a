import type { Size } from "@design/geometry.ts";
import { WindowSized } from "@design/window-sized.ts";
import { DesignMetrics } from "@vexlo/utils/design/design-metrics.ts";

/** The root screen's bottom bar, measured against the screen (750 × 1624). */
export class RootDesignModel {
  private static readonly kept = new WindowSized((size) => new RootDesignModel(size));

  /** The bar's height on a device with a bottom system inset. */
  readonly barHeightWithInset: number;
  /** The bar's height otherwise. */
  readonly barHeight: number;
  readonly barPadding: number;
  readonly barBorderWidth: number;
  readonly barIconSize: number;
  readonly size: Size;

  constructor(size: Size) {
    const metrics = new DesignMetrics({ width: 750, height: 1624 });
    const fields = [
      metrics.combineAdd(metrics.designHeight(98), metrics.navigationBarHeight()),
      metrics.designHeight(114),
      metrics.designWidth(16),
      metrics.designHeight(4),
      metrics.designHeight(72),
    ];
    metrics.measure(size);
    [this.barHeightWithInset, this.barHeight, this.barPadding, this.barBorderWidth, this.barIconSize] = fields.map(
      (field) => field.value,
    );
    this.size = size;
  }

  /** The model of the app view's size: the kept one unless the size changed. */
  static of(): RootDesignModel {
    return RootDesignModel.kept.get();
  }
}
