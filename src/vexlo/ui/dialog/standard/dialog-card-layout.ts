import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DialogDesignModel } from "./dialog-metrics.ts";

/** A card designed at 654 × `designHeight`: 0.872 of the screen wide, at most 400, its height keeping the ratio. */
export class DialogCardSpec {
  readonly width: number;
  readonly height: number;
  /** One design unit in logical pixels. */
  readonly unit: number;

  constructor(designHeight: number, screenWidth = WindowMetrics.size.width) {
    const model = DialogDesignModel.of(designHeight, screenWidth);
    this.width = model.width;
    this.height = model.height;
    this.unit = model.unit;
  }

  u(value: number): number {
    return value * this.unit;
  }
}

/** A cache of one design spec per screen width. */
export function specCache<T>(build: (screenWidth: number) => T): (screenWidth?: number) => T {
  const cache = new Map<number, T>();
  return (screenWidth = WindowMetrics.size.width) => {
    let spec = cache.get(screenWidth);
    if (spec === undefined) {
      spec = build(screenWidth);
      cache.set(screenWidth, spec);
    }
    return spec;
  };
}
