/*
 * Pins the values of the toolkit theme and the geometry of the app's painters. The painters are
 * called directly: `layers(size)` returns the filled shapes from back to front, so most cases need
 * no rendering. The last case renders a real button under AppThemeHolder, which supplies the
 * theme, and counts its layers as the pointer goes down and is released.
 */
import { PurchaseCardStyle, StoreTheme } from "@kavo_ui/store/store-theme.ts";
import { KavoButton } from "@kavo_widgets/button/kavo-button.tsx";
import { KavoButtonStyle } from "@kavo_widgets/button/kavo-button-style.ts";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import {
  VxAssetBarPainter,
  VxStandardButtonPainter,
  VxStandardDialogPainter,
} from "@vexlo/utils/widgets/decoration/vx-decorations.tsx";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemeHolder } from "./app-theme-holder.tsx";
import { VexloThemes } from "./vexlo-themes.ts";

afterEach(() => {
  cleanup();
  // The asset bar test sets a window size that is shared state and would otherwise carry over into
  // later tests.
  WindowMetrics.resetForTests();
});

describe("defaultKavoTheme", () => {
  it("is built once with its nine members", () => {
    const theme = VexloThemes.defaultKavoTheme;
    expect(VexloThemes.defaultKavoTheme).toBe(theme);
    // `Object.keys` gives the members in the order they were created, so adding, removing or
    // reordering a member of the theme data fails here.
    expect(Object.keys(theme)).toEqual([
      "dialogTheme",
      "buttonTheme",
      "listTileTheme",
      "iconScheme",
      "colorScheme",
      "appBarTheme",
      "assetBarTheme",
      "customTheme",
      "feedbackCapabilities",
    ]);
    const d = theme.dialogTheme;
    // The theme is given these six colours as a plain list, so this check catches two entries that
    // have changed places.
    expect(
      [d.titleColor, d.secondColor, d.summaryColor, d.fourthColor, d.fifthColor, d.sixthColor].map((c) => c.value),
    ).toEqual([0xffffffff, 0xff6c6d71, 0xffffffff, 0xffffffff, 0xffffffff, 0x33000000]);
    expect(theme.iconScheme).toEqual({
      closeIcon: "assets/images/ic_close.png",
      secondCloseIcon: "assets/images/ic_close.png",
    });
    expect(theme.colorScheme.accent?.value).toBe(0xff7b6cdc);
    expect(theme.colorScheme.pageBackground?.value).toBe(0xff121212);
    expect([...theme.assetBarTheme.keys()]).toEqual(["_igc"]);
    expect(theme.assetBarTheme.get("_igc")?.icon).toBe("assets/images/ic_coin.png");
    const store = theme.getCustomTheme(StoreTheme);
    expect(store?.columnCount).toBe(3);
    // This is a new style object, not the one used as the key in `buildKavoTheme`. A Map finds
    // object keys by identity, so the lookup must match on the style's content for the card to be
    // found.
    const card = store?.styleTheme(new PurchaseCardStyle("_igc"));
    expect(card?.panelGradient.map((c) => c.value)).toEqual([0xfff44336, 0xffffffff]);
    expect([card?.bonusColor.value, card?.amountColor.value, card?.cardColor.value]).toEqual([
      0xffff2830, 0xff000000, 0xffffffff,
    ]);
    expect(theme.feedbackCapabilities.value).toBe(1);
  });

  it("merges a text style over the view theme's font, the given values winning", () => {
    const merged = VexloThemes.mergeTextStyle(VexloThemes.defaultLightTheme, { fontSize: 12, color: undefined });
    expect(merged.fontSize).toBe(12);
    // The theme names EncodeSansExpanded, but `mergeTextStyle` passes that name through
    // `FontMap.cssFamily`, and the family it yields is expected to contain Dosis.
    expect(String(merged.fontFamily)).toContain("Dosis");
    // The undefined colour must leave no key at all: spreading a key that holds undefined would
    // overwrite an inherited value.
    expect("color" in merged).toBe(false);
  });
});

describe("the app's decorations", () => {
  it.each([
    ["positive", 0xff05753e, 0xff4ce69b],
    ["neutral", 0xff4c4c4c, 0xff858585],
    ["negative", 0xffac2929, 0xffea7777],
    ["purchase", 0xff05753e, 0xff4ce69b],
  ])("the %s pill: a lip a below the box, the rim, the face; pressed shows no face", (name, lip, rim) => {
    const size = { width: 200, height: 76 };
    const layers = new VxStandardButtonPainter(new KavoButtonStyle(name), false).layers(size);
    expect(layers.map((l) => l.fill)).toEqual([{ color: lip }, { color: rim }, expect.objectContaining({})]);
    // For a height of 76 the lip ends at about 77.5, so it reaches 1.5 below the box.
    expect(layers[0].rect.bottom).toBeCloseTo(76 * 1.01973684, 6);
    // The face is shifted down by about 1.5 and ends 2.5 short of the shifted box: 1.5 + 76 - 2.5
    // = 75.
    expect(layers[2].rect.bottom).toBeCloseTo(76 * 0.01973684 + 76 - 76 * 0.03289474, 6);
    const pressed = new VxStandardButtonPainter(new KavoButtonStyle(name), true).layers(size);
    // Pressed, the rim takes the lip's colour and the face layer is gone, leaving two layers
    // instead of three.
    expect(pressed.map((l) => l.fill)).toEqual([{ color: lip }, { color: lip }]);
  });

  it("frames a dialog of any size with a 4 px solid lip under the gradient", () => {
    for (const size of [
      { width: 340, height: 350 },
      { width: 100, height: 60 },
    ]) {
      const [solid, face] = new VxStandardDialogPainter().layers(size);
      expect(solid).toMatchObject({ radius: 20, fill: { color: 0xff252525 } });
      // The lip is a fixed 4 px and does not scale with the dialog: the face ends at 346 for a
      // height of 350 and at 56 for a height of 60.
      expect([face.rect.bottom, face.fill]).toEqual([size.height - 4, { gradient: [0xff242424, 0xff1d1d1d] }]);
    }
  });

  it("draws the asset bar's 56-unit pill centred in its box", () => {
    WindowMetrics.setForTest({ width: 390, height: 844 });
    const [shadow, highlight, face] = new VxAssetBarPainter().layers({ width: 103.94, height: 31.18 });
    // One unit is 844 / 1624, about 0.52 px, so the box of 31.18 is 60 units high. The highlight
    // is 54 units, and one more unit above and below makes the pill's 56, about 29.1 px.
    const e = 844 / 1624;
    expect(highlight.rect.bottom - highlight.rect.top + 2 * e).toBeCloseTo(56 * e, 2);
    expect([shadow.fill, highlight.fill, face.fill]).toEqual([
      { color: 0xff1a1a20 },
      { color: 0xff3c3c4a },
      { color: 0xff26262f },
    ]);
  });

  it("in the app view a KavoButton shows the pressed look while held, the normal one after a lift or cancel", () => {
    render(
      <AppThemeHolder>
        <KavoButton size={{ width: 271, height: 48 }} sizeSpec="s2" text="Go" style={new KavoButtonStyle("negative")} />
      </AppThemeHolder>,
    );
    const button = screen.getByRole("button", { name: "Go" });
    // The layer count stands for the look: three layers are the normal button, two the pressed
    // one.
    const layers = () => button.querySelectorAll("[data-layer]").length;
    expect(layers()).toBe(3);
    act(() => fireEvent.pointerDown(button));
    expect(layers()).toBe(2);
    // A cancelled pointer sends no pointer-up, so the button has to release on this event too or
    // it would stay pressed.
    act(() => fireEvent.pointerCancel(button));
    expect(layers()).toBe(3);
    act(() => fireEvent.pointerDown(button));
    act(() => fireEvent.pointerUp(button));
    expect(layers()).toBe(3);
  });
});
