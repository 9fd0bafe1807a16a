/*
 * Pins the app view theme's main values and checks that a second read returns the same object.
 * `toMatchObject` compares just the listed fields, so the others can change without failing here.
 */
import { describe, expect, it } from "vitest";
import { VexloThemes } from "./vexlo-themes.ts";

describe("VexloThemes", () => {
  it("builds the light theme once, with the accent as primary, button and radio colour", () => {
    const theme = VexloThemes.defaultLightTheme;
    expect(VexloThemes.defaultLightTheme).toBe(theme);
    expect(theme).toMatchObject({
      primaryColor: 0xff7b6cdc,
      fontFamily: "EncodeSansExpanded",
      dialogBackgroundColor: 0xfffffefc,
      canvasColor: 0,
      buttonColor: 0xff7b6cdc,
      radioFill: 0xff7b6cdc,
      radioOverlay: 0x4d7b6cdc,
      switchTrack: { selected: 0x337b6cdc, other: 0xffb9b9b9 },
    });
  });
});
