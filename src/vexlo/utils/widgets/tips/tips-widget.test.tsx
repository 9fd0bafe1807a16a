/*
 * Checks the speech bubble's geometry at three levels: the SVG path of its outline, the arithmetic
 * that places it beside an anchor, and a rendered popup with its touch layer. The first two call
 * the code directly with numbers. The rendered case sets the window metrics by hand, and the
 * shared teardown resets them.
 */
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { PopupTipsWidget, positionNipHorizontalOffset } from "@vexlo/ui/dialog/overlay/popup-tips-widget.tsx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NIP_CORNER, TipsClipper, TipsNip } from "./tips-widget.tsx";

afterEach(() => {
  cleanup();
  WindowMetrics.resetForTests();
});

describe("TipsClipper", () => {
  it("outlines the rounded rectangle (0, 8)–(w, h) and the nip with its clockwise radius-4 arc", () => {
    const outline = new TipsClipper({ nipOffset: 50, radius: 12 }).outline({ width: 200, height: 100 });
    expect(NIP_CORNER).toBeCloseTo(4 / Math.SQRT2, 14);
    expect(outline).toBe(
      "M12 8H188A12 12 0 0 1 200 20V88A12 12 0 0 1 188 100H12A12 12 0 0 1 0 88V20A12 12 0 0 1 12 8Z" +
        `M42 8L${50 - NIP_CORNER} ${NIP_CORNER}A4 4 0 0 1 ${50 + NIP_CORNER} ${NIP_CORNER}L58 8Z`,
    );
    expect(
      new TipsClipper({ nipOffset: 50, radius: 12, nip: TipsNip.bottom }).outline({ width: 200, height: 100 }),
    ).toBe("");
  });
});

describe("guide tip placement", () => {
  // Each row gives the anchor's x, the bubble's width, the spacing and the expected result in a
  // view 390 wide. Centred on x 380, the bubble would start at 280, but 390 − 200 − 20 allows only
  // 170, so the nip lands at 380 − 170 = 210. At 360 wide both margins cannot fit, and the bubble
  // is centred in the view at 15.
  it.each([
    ["left edge", 30, 200, 20, { left: 20, nipOffset: 10 }],
    ["right edge", 380, 200, 20, { left: 170, nipOffset: 210 }],
    ["middle", 195, 200, 20, { left: 95, nipOffset: 100 }],
    ["wider than the margins allow", 100, 360, 20, { left: 15, nipOffset: 85 }],
    ["spacing 0 touches the edge", 10, 200, 0, { left: 0, nipOffset: 10 }],
  ])("%s", (_, x, width, spacing, expected) => {
    expect(positionNipHorizontalOffset(width, spacing, x, 390)).toEqual(expected);
  });

  it("puts the bubble's top at the anchor's bottom plus the gap under a 44 px top inset; any touch closes it", () => {
    // The top inset is given in device pixels: 132 / 3 = 44.
    WindowMetrics.setForTest({ width: 390, height: 844, top: 132, ratio: 3 });
    const onTouch = vi.fn();
    render(
      <PopupTipsWidget
        target={{ left: 300, top: 100, right: 340, bottom: 140 }}
        gap={12}
        width={252.72}
        height={94.12}
        color={0xe6000000}
        radius={12.48}
        spacing={31.2}
        onTouch={onTouch}
      >
        tip
      </PopupTipsWidget>,
    );
    const bubble = screen.getByTestId("tips-widget").parentElement as HTMLElement;
    // The tip's layer starts 44 below the view's top: 140 + 12 − 44 on the layer is 152 on screen.
    expect(bubble.style.top).toBe("108px");
    // Centring on the anchor's middle, 320, would give 193.64, so the right margin decides the
    // left edge.
    expect(Number.parseFloat(bubble.style.left)).toBeCloseTo(390 - 31.2 - 252.72, 6);
    fireEvent.pointerDown(screen.getByTestId("popup-tips-touch"));
    expect(onTouch).toHaveBeenCalledTimes(1);
  });
});
