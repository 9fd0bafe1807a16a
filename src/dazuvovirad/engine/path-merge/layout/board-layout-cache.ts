import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { BasicDesignSpec } from "@design/basic-layout.ts";
import { DesignMetrics, type MeasuredMetrics } from "@design/design-metrics.ts";
import { offset, type Size } from "@design/geometry.ts";

/** "Rect.fromLTRB(l, t, r, b)" with one decimal, as the layout's debug lines print a rectangle. */
export function rectText(rect: Rect): string {
  const f = (v: number) => v.toFixed(1);
  return `Rect.fromLTRB(${f(rect.x)}, ${f(rect.y)}, ${f(rect.x + rect.width)}, ${f(rect.y + rect.height)})`;
}

/**
 * Board layouts measured against their rectangle's size, one per (size, top-left corner) for the process:
 * a board met again gets the very same object, and one of the same size elsewhere is not given another's cells.
 */
export class BoardLayoutCache<T> {
  private readonly designMetrics: DesignMetrics;
  private readonly cache = new Map<string, T>();
  private readonly build: (measured: MeasuredMetrics, boundary: Rect) => T;

  constructor(designSize: Size, build: (measured: MeasuredMetrics, boundary: Rect) => T) {
    this.designMetrics = new DesignMetrics(designSize);
    this.build = build;
  }

  from(boundary: Rect): T {
    const key = BasicDesignSpec.buildSpecKey(
      { width: boundary.width, height: boundary.height },
      offset(boundary.x, boundary.y),
    );
    let spec = this.cache.get(key);
    if (spec === undefined) {
      spec = this.build(this.designMetrics.measure({ width: boundary.width, height: boundary.height }), boundary);
      this.cache.set(key, spec);
    }
    return spec;
  }

  resetForTests(): void {
    this.cache.clear();
  }
}
