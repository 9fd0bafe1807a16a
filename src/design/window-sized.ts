import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { Size } from "./geometry.ts";

/**
 * The `get` of a design model: one instance, built again only when the app view's logical size differs from the
 * size the kept one was built for.
 */
export class WindowSized<T> {
  private kept: { size: Size; value: T } | undefined;
  private readonly build: (size: Size) => T;

  constructor(build: (size: Size) => T) {
    this.build = build;
  }

  get(): T {
    const size = WindowMetrics.size;
    const kept = this.kept;
    if (kept && kept.size.width === size.width && kept.size.height === size.height) return kept.value;
    const value = this.build(size);
    this.kept = { size, value };
    return value;
  }
}
