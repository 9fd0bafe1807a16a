import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { dialogPanelWidth } from "./dialog-metrics.ts";

/** A panel's layout on its design canvas; the panel keeps the canvas's aspect, so one unit serves both axes. */
export abstract class PanelDesignSpec extends BasicDesignSpec {
  /** Design units to logical pixels. */
  u(v: number): number {
    return this.measuredMetrics.measureWidth(v);
  }

  get width(): number {
    return this.measuredSize.width;
  }

  get height(): number {
    return this.measuredSize.height;
  }
}

/**
 * The cache of a dialog panel's layouts: the panel 0.872 of the screen wide (at most 400) with the design's
 * aspect, one layout per screen width.
 */
export class PanelSpecCache<T extends PanelDesignSpec> {
  private readonly design: Size;
  private readonly cache: DesignSpecCache<T>;

  constructor(design: Size, build: (m: MeasuredMetrics) => T) {
    this.design = design;
    this.cache = new DesignSpecCache(design, build);
  }

  get(screenWidth = WindowMetrics.size.width): T {
    const width = dialogPanelWidth(screenWidth);
    return this.cache.create({ width, height: (width * this.design.height) / this.design.width });
  }
}
