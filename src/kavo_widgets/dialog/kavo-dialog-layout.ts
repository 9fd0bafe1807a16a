/*
 * Turns the dialog drawings into pixel measures for the current window. Building the container
 * specification computes the standard dialog's size from the screen width, then creates that
 * dialog's specification from this size, so its measures scale with the dialog and not directly
 * with the screen. The same constructor also puts a size into each of four side caches. The two
 * exported specifications have private constructors, so callers obtain them through the static
 * methods and their caches.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** Insets in px; `start` and `end` follow the text direction. */
export interface DialogInsets {
  top: number;
  bottom: number;
  start: number;
  end: number;
}

const insets = (top: number, bottom: number, start: number, end = start): DialogInsets => ({ top, bottom, start, end });

/** The standard dialog's measures, created for the dialog's own size (the 654 × 672 drawing). */
export class KavoDialogDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 654, height: 672 }, (m) => new KavoDialogDesignSpec(m));
  readonly closeButtonOffset: { start: number; top: number };
  readonly contentPadding: DialogInsets;
  readonly closeButtonSize: number;
  readonly closeIconSize: number;
  readonly titlePadding: DialogInsets;
  readonly titleFontSize: number;
  readonly illustrationPadding: DialogInsets;
  readonly illustrationSize: Size;
  readonly summaryPadding: DialogInsets;
  readonly summaryFontSize: number;
  readonly primaryButtonPadding: DialogInsets;
  readonly primaryButtonSize: Size;

  private constructor(m: MeasuredMetrics) {
    super(m);
    // w scales by the dialog's width and h by its height; at 340.08 × 349.44 both factors are
    // 0.52.
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.closeButtonOffset = { start: w(20), top: h(28) };
    this.contentPadding = insets(h(64), h(64), 0);
    this.closeButtonSize = h(72);
    this.closeIconSize = h(48);
    this.titlePadding = insets(h(16), h(8), w(96));
    this.titleFontSize = m.measureAbsoluteFontSize(36);
    this.illustrationPadding = insets(h(24), h(24), w(63));
    // The width follows the height to keep the 1.65 ratio: 320 × 1.65 is 528 units, just what the
    // 63 unit side paddings leave of 654.
    this.illustrationSize = { width: h(320) * 1.65, height: h(320) };
    this.summaryPadding = insets(0, h(24), w(56));
    this.summaryFontSize = m.measureAbsoluteFontSize(28);
    this.primaryButtonPadding = insets(h(24), h(16), 0);
    this.primaryButtonSize = { width: h(96) * 5.64583333, height: h(96) };
  }

  static create(size: Size): KavoDialogDesignSpec {
    return KavoDialogDesignSpec.cache.create(size);
  }

  static resetForTests(): void {
    KavoDialogDesignSpec.cache.resetForTests();
  }
}

/** A dialog drawing whose values no view reads; only cached, as its siblings are. */
class CachedDialogSpec extends BasicDesignSpec {
  /**
   * Passed below as a bare function, which works because it names the class and does not use this.
   */
  static build(m: MeasuredMetrics): CachedDialogSpec {
    return new CachedDialogSpec(m);
  }
}

const SPOTLIGHT = new DesignSpecCache({ width: 654, height: 672 }, CachedDialogSpec.build);
const EXTEND = new DesignSpecCache({ width: 654, height: 1048 }, CachedDialogSpec.build);
const CONFIRM = new DesignSpecCache({ width: 654, height: 376 }, CachedDialogSpec.build);
const ALERT = new DesignSpecCache({ width: 590, height: 328 }, CachedDialogSpec.build);

/** The dialog frame's measures against the screen (750 × 1624): corners and the standard dialog's size. */
export class KavoDialogContainerDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 1624 },
    (m) => new KavoDialogContainerDesignSpec(m),
  );
  /** All four corners. */
  readonly borderRadius: number;
  readonly dialogSpec: KavoDialogDesignSpec;

  private constructor(m: MeasuredMetrics) {
    super(m);
    this.borderRadius = m.measureHeight(40);
    // 0.872 is 654 / 750, the dialog's share of the screen drawing; the cap takes over once the
    // screen is wider than about 458.7 px.
    const width = Math.min(Math.max(0.872 * m.measuredWidth, 0), 400);
    // The divisor is 654 / 672, which keeps the dialog's width and height factors equal.
    const size = { width, height: width / 0.9732142857142857 };
    this.dialogSpec = KavoDialogDesignSpec.create(size);
    SPOTLIGHT.create(size);
    // Pixels per drawing unit across the screen, 0.52 at 390 wide. The three sizes below use it
    // without the 400 cap; extend becomes 340.08 × 544.96 there.
    const sx = m.measureWidth(1);
    EXTEND.create({ width: 654 * sx, height: 654 * sx * 1.60244 });
    CONFIRM.create({ width: 654 * sx, height: 654 * sx * 0.57492355 });
    ALERT.create({ width: 590 * sx, height: 590 * sx * 0.55668359 });
  }

  static create(size: Size): KavoDialogContainerDesignSpec {
    return KavoDialogContainerDesignSpec.cache.create(size);
  }

  static get(): KavoDialogContainerDesignSpec {
    return KavoDialogContainerDesignSpec.cache.get();
  }

  /** The four cached drawings' keys (spotlight, extend, confirm, alert). */
  static get cachedKeys(): string[][] {
    return [SPOTLIGHT.keys, EXTEND.keys, CONFIRM.keys, ALERT.keys];
  }

  /**
   * The standard dialog's cache is not among these; KavoDialogDesignSpec.resetForTests clears that
   * one.
   */
  static resetForTests(): void {
    KavoDialogContainerDesignSpec.cache.resetForTests();
    for (const cache of [SPOTLIGHT, EXTEND, CONFIRM, ALERT]) cache.resetForTests();
  }
}
