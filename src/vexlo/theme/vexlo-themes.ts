/*
 * Builds the app's two themes from shared colour constants and keeps each in a module variable.
 * The getters of VexloThemes fill these variables on first read, so later reads get the same
 * object and a change made to it would reach every user. The app view theme takes colours as plain
 * ARGB numbers, while the toolkit theme wraps them in Color. `mergeTextStyle` uses neither
 * variable and works on the theme it is given.
 */
import { PurchaseCardStyle, PurchaseCardStyleTheme, StoreTheme } from "@kavo_ui/store/store-theme.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { FeedbackCapabilities } from "@kavo_utils/utils/feedback-manager.ts";
import { KavoCustomTheme, KavoDialogTheme, KavoThemeData } from "@kavo_widgets/theme/kavo-theme-data.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { AppViewThemeData } from "@platform/view/app-view-theme.tsx";
import {
  VxAssetBarDecoration,
  VxStandardButtonTheme,
  vxDialogContainerDecorator,
} from "@vexlo/utils/widgets/decoration/vx-decorations.tsx";
import type { CSSProperties } from "react";

/**
 * Opaque ARGB. The translucent tints in the light theme repeat its last six digits by hand with
 * another alpha, 0x4d (about 30%) or 0x33 (20%), so a new accent has to be entered there too.
 */
const ACCENT = 0xff7b6cdc;

const WHITE = new Color(0xffffffff);
const COIN = "assets/images/ic_coin.png";
/** The toolkit's standard red, the top of the store card's panel. */
const STANDARD_RED = new Color(0xfff44336);

let lightTheme: AppViewThemeData | undefined;
let kavoTheme: KavoThemeData | undefined;

/**
 * Returns a new object on each call, so the theme is to be read through `defaultKavoTheme`. The
 * dialog colours go by position. The asset bar and the purchase card both use the key "_igc", and
 * a lookup under another key does not find these entries.
 */
function buildKavoTheme(): KavoThemeData {
  return new KavoThemeData({
    dialogTheme: new KavoDialogTheme(
      [WHITE, new Color(0xff6c6d71), WHITE, WHITE, WHITE, new Color(0x33000000)],
      vxDialogContainerDecorator,
    ),
    buttonTheme: new VxStandardButtonTheme(),
    listTileTheme: {},
    iconScheme: { closeIcon: "assets/images/ic_close.png", secondCloseIcon: "assets/images/ic_close.png" },
    colorScheme: {
      accent: new Color(ACCENT),
      secondAccent: new Color(ACCENT),
      tileText: WHITE,
      groupTitle: new Color(0x66ffffff),
      pageBackground: new Color(0xff121212),
      groupBackground: new Color(0xff1d1d1d),
    },
    appBarTheme: {},
    assetBarTheme: new Map([
      [
        "_igc",
        {
          decoration: VxAssetBarDecoration.instance,
          icon: COIN,
          addIcon: "assets/images/ic_gem_add.png",
          textColor: WHITE,
        },
      ],
    ]),
    customTheme: new KavoCustomTheme([
      new StoreTheme(
        3,
        new Map([
          [
            new PurchaseCardStyle("_igc"),
            new PurchaseCardStyleTheme({
              bonusColor: new Color(0xffff2830),
              amountColor: new Color(0xff000000),
              coinIcon: COIN,
              panelGradient: [STANDARD_RED, WHITE],
              cardColor: WHITE,
            }),
          ],
        ]),
      ),
    ]),
    feedbackCapabilities: new FeedbackCapabilities(1),
  });
}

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

  /** The theme of the maker's toolkit: the app's decorations, colours, icons, asset bar and store card. */
  static get defaultKavoTheme(): KavoThemeData {
    kavoTheme ??= buildKavoTheme();
    return kavoTheme;
  }

  /** The ambient text style (the view theme's font) merged with `style`; the given style's set values win. */
  static mergeTextStyle(theme: AppViewThemeData, style: CSSProperties): CSSProperties {
    // Without a theme font the base stays empty, so the result has a font family only if `style`
    // sets one.
    const base: CSSProperties =
      theme.fontFamily === undefined ? {} : { fontFamily: FontMap.cssFamily(theme.fontFamily) };
    // Drops undefined values only, so 0 or an empty string still counts as set. For example, {
    // fontSize: 12, color: undefined } leaves just the font size, which then joins the theme's
    // font family.
    const set = Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
    return { ...base, ...set };
  }
}
