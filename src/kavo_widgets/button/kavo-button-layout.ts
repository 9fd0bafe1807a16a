/*
 * Computes a button's label font size from its size class and its actual size. A class name
 * selects a cache in `CACHES`, and that cache builds a specification by scaling the class's drawn
 * label size to the given button. The per-class constants at the end reach the same caches as
 * `KavoButtonDesignSpec.from`, so both routes share their entries.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The five size classes of `KavoButton`. */
export const KavoButtonSizeSpec = { s1: "s1", s2: "s2", s3: "s3", s4: "s4", s5: "s5" } as const;
/**
 * Shares the constant's name, so one import serves as value and as type. A class added to the
 * constant must also get an entry in `CACHES`, or that record no longer compiles.
 */
export type KavoButtonSizeSpec = (typeof KavoButtonSizeSpec)[keyof typeof KavoButtonSizeSpec];

export function kavoButtonSizeSpecText(spec: KavoButtonSizeSpec): string {
  return `KavoButtonSizeSpec.${spec}`;
}

/** A button's label size, measured against the button's own size. */
export class KavoButtonDesignSpec extends BasicDesignSpec {
  readonly sizeSpec: KavoButtonSizeSpec;
  readonly mainFontSize: number;

  private constructor(measured: MeasuredMetrics, sizeSpec: KavoButtonSizeSpec, mainFontSize: number) {
    super(measured);
    this.sizeSpec = sizeSpec;
    // The parameter is in drawing units, the field is measured: 32 for an S2 of 271 × 48, half its
    // drawing, becomes 16.
    this.mainFontSize = measured.measureAbsoluteFontSize(mainFontSize);
  }

  /** The specification of a size class for a button of `size`. */
  static from(sizeSpec: KavoButtonSizeSpec, size: Size): KavoButtonDesignSpec {
    // `CACHES` is defined after the class because it calls `cacheOf`; reading it here works since
    // this body runs only when called.
    return CACHES[sizeSpec].create(size);
  }

  /** @internal */
  static cacheOf(sizeSpec: KavoButtonSizeSpec, designSize: Size, mainFontSize: number) {
    // Built inside the class because the constructor is private.
    return new DesignSpecCache(designSize, (m) => new KavoButtonDesignSpec(m, sizeSpec, mainFontSize));
  }
}

/** Each class's drawing and label size; each has its own cache. */
const CACHES: Record<KavoButtonSizeSpec, DesignSpecCache<KavoButtonDesignSpec>> = {
  s1: KavoButtonDesignSpec.cacheOf("s1", { width: 630, height: 104 }, 36),
  s2: KavoButtonDesignSpec.cacheOf("s2", { width: 542, height: 96 }, 32),
  s3: KavoButtonDesignSpec.cacheOf("s3", { width: 542, height: 96 }, 32),
  s4: KavoButtonDesignSpec.cacheOf("s4", { width: 542, height: 96 }, 32),
  s5: KavoButtonDesignSpec.cacheOf("s5", { width: 172, height: 60 }, 26),
};

export const KavoButtonS1DesignSpec = { from: (size: Size) => CACHES.s1.create(size) };
export const KavoButtonS2DesignSpec = { from: (size: Size) => CACHES.s2.create(size) };
export const KavoButtonS3DesignSpec = { from: (size: Size) => CACHES.s3.create(size) };
export const KavoButtonS4DesignSpec = { from: (size: Size) => CACHES.s4.create(size) };
export const KavoButtonS5DesignSpec = { from: (size: Size) => CACHES.s5.create(size) };
