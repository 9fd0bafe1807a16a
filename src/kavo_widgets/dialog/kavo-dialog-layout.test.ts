/*
 * Pins the dialog's measures for two window sizes, one where its width follows the screen and one
 * where the 400 px cap applies. The metrics are set before the specification is fetched, as the
 * sizes come from them.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, describe, expect, it } from "vitest";
import { KavoDialogContainerDesignSpec } from "./kavo-dialog-layout.ts";

afterEach(() => WindowMetrics.resetForTests());

const round = (n: number) => Math.round(n * 100) / 100;

describe("KavoDialogContainerDesignSpec", () => {
  it("sizes the standard dialog for a 390 × 844 screen", () => {
    WindowMetrics.setForTest({ width: 390, height: 844 });
    const spec = KavoDialogContainerDesignSpec.get();
    const d = spec.dialogSpec;
    // 0.872 × 390 is 340.08, a scale of 340.08 / 654 = 0.52, so the 36 unit title becomes 18.72
    // and the 96 unit button height 49.92.
    expect([round(d.measuredSize.width), round(d.measuredSize.height)]).toEqual([340.08, 349.44]);
    expect([d.titleFontSize, d.closeButtonSize, d.closeButtonOffset.start, d.closeButtonOffset.top].map(round)).toEqual(
      [18.72, 37.44, 10.4, 14.56],
    );
    expect(
      [d.illustrationSize.width, d.illustrationSize.height, d.primaryButtonSize.width, d.primaryButtonSize.height].map(
        round,
      ),
    ).toEqual([274.56, 166.4, 281.84, 49.92]);
    expect(round(spec.borderRadius)).toBe(round((40 * 844) / 1624));
    expect(KavoDialogContainerDesignSpec.cachedKeys.map((keys) => keys.length)).toEqual([1, 1, 1, 1]);
  });

  it("caps the dialog at 400 wide and divides the title by the text scale", () => {
    WindowMetrics.setForTest({ width: 600, height: 1000, textScale: 1.3 });
    const d = KavoDialogContainerDesignSpec.get().dialogSpec;
    // 0.872 × 600 would be 523.2, so the cap holds, and 400 / 0.97321 gives the height.
    expect([round(d.measuredSize.width), round(d.measuredSize.height)]).toEqual([400, 411.01]);
    expect(round(d.titleFontSize)).toBe(round((36 * 400) / 654 / 1.3));
  });
});
