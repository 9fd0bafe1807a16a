import { AppViewThemeData } from "@platform/view/app-view-theme.tsx";

const ACCENT = 0xff7b6cdc;

let lightTheme: AppViewThemeData | undefined;

/** The app's themes, each built once on first read and kept for the process. */
export class VexloThemes {
  /** The theme of the app view. */
  static get defaultLightTheme(): AppViewThemeData {
    lightTheme ??= new AppViewThemeData({
      primaryColor: ACCENT,
      fontFamily: "EncodeSansExpanded",
      dialogBackgroundColor: 0xfffffefc,
      canvasColor: 0x00000000,
      backgroundColor: 0xffffffff,
      scaffoldBackgroundColor: 0xffffffff,
      unselectedWidgetColor: ACCENT,
      buttonColor: ACCENT,
      iconColor: 0xff000000,
      radioFill: ACCENT,
      radioOverlay: 0x4d7b6cdc,
      switchThumb: { selected: ACCENT, other: 0xffffffff },
      switchTrack: { selected: 0x337b6cdc, other: 0xffb9b9b9 },
      switchOverlay: { selected: 0x337b6cdc, other: 0x1f000000 },
    });
    return lightTheme;
  }
}
