/*
 * Computes the sizes of the one-field dialogs from two drawings, one of the screen and one of the
 * dialog. `TextDialogSpec` derives the dialog's size from the screen and hands it to the `inner`
 * factory, which returns the gaps, fonts and boxes scaled to that size. Subclasses supply the
 * factory.
 */
import { BasicDesignSpec, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";

/** The one-field dialogs' inner measures, against the 654 × 500 drawing of the dialog's own size. */
export class TextDialogInnerSpec extends BasicDesignSpec {
  readonly borderRadius: number;
  readonly topGap: number;
  readonly headerHeight: number;
  readonly headerInset: number;
  readonly closeSize: number;
  readonly titleFontSize: number;
  readonly boxHeight: number;
  readonly boxRadius: number;
  readonly boxInset: number;
  readonly boxFontSize: number;
  readonly gap: number;
  readonly hintGap: number;
  readonly buttonSize: Size;
  /** The narrow button of a two-button row. */
  readonly smallButtonSize: Size;
  readonly bottomInset: number;

  protected constructor(m: MeasuredMetrics) {
    super(m);
    const w = (v: number) => m.measureWidth(v);
    const h = (v: number) => m.measureHeight(v);
    this.borderRadius = h(40);
    this.topGap = h(40);
    this.headerHeight = h(85);
    this.headerInset = w(32);
    this.closeSize = h(48);
    this.titleFontSize = m.measureAbsoluteFontSize(36);
    this.boxHeight = h(104);
    this.boxRadius = h(24);
    this.boxInset = w(40);
    this.boxFontSize = m.measureAbsoluteFontSize(28);
    this.gap = h(56);
    this.hintGap = h(16);
    // The width follows the height, so the button keeps its shape at any scale: 96 * 5.64583333 is
    // about 542 drawing units, the width of an input box.
    this.buttonSize = { width: h(96) * 5.64583333, height: h(96) };
    this.smallButtonSize = { width: h(96) * 2.52, height: h(96) };
    this.bottomInset = h(8);
  }
}

/** The one-field dialogs' size from the screen: 0.872 of its width (at most 400), 1.308 times wider than high. */
export abstract class TextDialogSpec<I extends TextDialogInnerSpec> extends BasicDesignSpec {
  readonly dialogSize: Size;
  readonly inner: I;

  protected constructor(m: MeasuredMetrics, inner: (size: Size) => I) {
    super(m);
    // A measured width of 390 gives 340.08, and a height of 260. A width of 500 would give 436 and
    // is cut to 400, with a height of about 305.8.
    const width = Math.min(Math.max(0.872 * m.measuredWidth, 0), 400);
    this.dialogSize = { width, height: width / 1.308 };
    // Has to come after `dialogSize`, which the factory takes as its input.
    this.inner = inner(this.dialogSize);
  }
}

/**
 * The two drawings agree with the ratios above: 0.872 * 750 = 654 and 654 / 1.308 = 500. A change
 * to one of these numbers alone would break that match.
 */
export const SCREEN_DESIGN: Size = { width: 750, height: 1624 };
export const DIALOG_DESIGN: Size = { width: 654, height: 500 };
export { DesignSpecCache };
