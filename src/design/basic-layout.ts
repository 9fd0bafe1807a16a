import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DesignMetrics, type MeasuredMetrics } from "./design-metrics.ts";
import { type Offset, type Size, ZERO_OFFSET } from "./geometry.ts";

/** The shortest text that reads back as the same double, with ".0" after whole numbers. */
function keyNumber(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !text.includes("e") ? `${text}.0` : text;
}

/** Base of every generated specification: values computed once per size, from one measurement. */
export abstract class BasicDesignSpec {
  readonly measuredMetrics: MeasuredMetrics;

  protected constructor(measuredMetrics: MeasuredMetrics) {
    this.measuredMetrics = measuredMetrics;
  }

  /** The size this specification was built for. */
  get measuredSize(): Size {
    return this.measuredMetrics.measuredSize;
  }

  /** "<w>:<h>-<dx>:<dy>", e.g. "390.0:844.0-0.0:0.0". */
  static buildSpecKey(size: Size, offset: Offset = ZERO_OFFSET): string {
    return `${keyNumber(size.width)}:${keyNumber(size.height)}-${keyNumber(offset.dx)}:${keyNumber(offset.dy)}`;
  }
}

/** Clamps a child specification's size to 0 .. 4294967295, as nested specifications are created. */
export function clampSpecSize(width: number, height: number): Size {
  const clamp = (v: number) => Math.min(Math.max(v, 0), 4294967295);
  return { width: clamp(width), height: clamp(height) };
}

/**
 * The static part of a generated specification: its drawing's metrics (registry empty) and the instances built so
 * far, one per size key, kept for the process.
 */
export class DesignSpecCache<T extends BasicDesignSpec> {
  readonly designMetrics: DesignMetrics;
  private readonly cache = new Map<string, T>();
  private readonly build: (measured: MeasuredMetrics) => T;

  constructor(designSize: Size, build: (measured: MeasuredMetrics) => T) {
    this.designMetrics = new DesignMetrics(designSize);
    this.build = build;
  }

  /** The specification for an explicit size (a container's own size). */
  create(size: Size): T {
    const key = BasicDesignSpec.buildSpecKey(size);
    let spec = this.cache.get(key);
    if (spec === undefined) {
      spec = this.build(this.designMetrics.measure(size));
      this.cache.set(key, spec);
    }
    return spec;
  }

  /** The specification for the app view's current logical size. */
  get(): T {
    return this.create(WindowMetrics.size);
  }

  /** Keys built so far, in build order. */
  get keys(): string[] {
    return [...this.cache.keys()];
  }

  resetForTests(): void {
    this.cache.clear();
  }
}
