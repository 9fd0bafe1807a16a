/*
 * Checks the theme object's defaults, its lookup of custom themes by type and the layout
 * specifications it gives for a set view size, then button style equality and label font sizes.
 * The layout cases first put their numbers into the shared `WindowMetrics`, which is reset after
 * each test.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, describe, expect, it } from "vitest";
import { KavoNavigationBarDesignSpec, KavoSliderBarDesignSpec, KavoTabBarDesignSpec } from "../bar/kavo-bar-layout.ts";
import { KavoButtonDesignSpec } from "../button/kavo-button-layout.ts";
import { KavoButtonStyle } from "../button/kavo-button-style.ts";
import { KavoCustomTheme, KavoThemeData } from "./kavo-theme-data.ts";
import { KavoThemeDesignSpec } from "./kavo-theme-layout.ts";

// The metrics are global to the module, so a size or text scale left behind would reach the next
// test.
afterEach(() => WindowMetrics.resetForTests());

class StoreTheme {
  readonly columns: number;
  constructor(columns: number) {
    this.columns = columns;
  }
}
/**
 * Adds no members: only its constructor differs from the base, which is what the lookup goes by.
 */
class WideStoreTheme extends StoreTheme {}

describe("KavoThemeData", () => {
  it("falls back to the toolkit's built-in values", () => {
    const theme = KavoThemeData.fallback;
    expect(theme.dialogTheme.titleColor.value).toBe(0xff181b36);
    expect(theme.dialogTheme.secondColor.value).toBe(0xff6c6d71);
    expect(theme.dialogTheme.sixthColor.value).toBe(0x33000000);
    expect(theme.dialogTheme.containerDecorator).toBeUndefined();
    expect(theme.feedbackCapabilities.value).toBe(1);
    expect([theme.assetBarTheme.size, theme.customTheme.size]).toEqual([0, 0]);
    expect(theme.buttonTheme.decoratorOf(new KavoButtonStyle("positive"))).toBeUndefined();
    // The getter builds a new theme at each read, which is why the test keeps one in a constant.
    expect(KavoThemeData.fallback).not.toBe(theme);
  });

  it("finds custom themes by exact run-time type, the later of two objects of one type winning", () => {
    // The spread copies the instance's own fields, not prototype getters such as `designSpec`;
    // `customTheme` comes last to replace the copied one.
    const theme = new KavoThemeData({
      ...KavoThemeData.fallback,
      customTheme: new KavoCustomTheme([new StoreTheme(2), new StoreTheme(3)]),
    });
    // Both objects have the constructor `StoreTheme` as their key, so the second overwrites the
    // first.
    expect(theme.getCustomTheme(StoreTheme)?.columns).toBe(3);
    expect(theme.getCustomTheme(WideStoreTheme)).toBeUndefined();
    const wide = new KavoCustomTheme([new WideStoreTheme(4)]);
    expect(wide.get(StoreTheme)).toBeUndefined();
    expect(wide.get(WideStoreTheme)?.columns).toBe(4);
  });

  it("builds the child specifications with the theme's on a 375 × 812 view", () => {
    // Must come before `designSpec` is read, since the specification is taken for the size current
    // at that moment.
    WindowMetrics.setForTest({ width: 375, height: 812 });
    const spec = KavoThemeData.fallback.designSpec;
    expect(spec).toBe(KavoThemeDesignSpec.get());
    expect(spec.listTileDesignSpec.measuredSize).toEqual({ width: 375, height: 64 });
    expect(spec.appBarDesignSpec.measuredSize).toEqual({ width: 375, height: 812 });
    expect(spec.assetBarDesignSpec.measuredSize.height).toBe(30);
    expect(spec.assetBarDesignSpec.measuredSize.width).toBeCloseTo(100, 6);
    // Runs before the direct `create` call below, so that call cannot be what supplied the tab
    // bar's key.
    for (const bar of [KavoTabBarDesignSpec, KavoNavigationBarDesignSpec, KavoSliderBarDesignSpec]) {
      expect(bar.keys).toContain("375.0:812.0-0.0:0.0");
    }
    expect(KavoTabBarDesignSpec.create({ width: 375, height: 812 }).labelFontSize).toBe(13);
  });
});

describe("KavoButton styles and sizes", () => {
  it("compares styles by name and prints them", () => {
    const style = new KavoButtonStyle("positive");
    expect(style.equals(new KavoButtonStyle("positive"))).toBe(true);
    expect(style.equals(new KavoButtonStyle("negative"))).toBe(false);
    expect(style.hashCode()).toBe(new KavoButtonStyle("positive").hashCode());
    expect(String(style)).toBe("StandardButtonStyle{name: positive}");
  });

  // The last column is the font size before text scaling: 18 becomes 18 / 1.25 = 14.4. The two
  // `s5` rows show that the size follows the button's measures, as half of 172 × 60 gives 13
  // instead of 26.
  it.each([
    ["s1", 315, 52, 18],
    ["s2", 271, 48, 16],
    ["s4", 542, 96, 32],
    ["s5", 172, 60, 26],
    ["s5", 86, 30, 13],
  ] as const)("sizes an %s label at %s × %s to %s / text scale", (spec, width, height, font) => {
    WindowMetrics.setForTest({ textScale: 1.25 });
    expect(KavoButtonDesignSpec.from(spec, { width, height }).mainFontSize).toBeCloseTo(font / 1.25, 10);
  });
});
