import { createContext, type ReactNode, useContext } from "react";

/** A colour as 32-bit ARGB. */
export type Argb = number;

/** An ARGB colour as CSS text. */
export function argbCss(argb: Argb): string {
  const v = argb >>> 0;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${(v >>> 24) / 255})`;
}

/** The colours of a control in its selected and its other states. */
export interface StateColors {
  readonly selected: Argb;
  readonly other: Argb;
}

export interface AppViewThemeMembers {
  readonly primaryColor: Argb;
  /** A font name of `FontMap`; absent: the system font. */
  readonly fontFamily?: string;
  readonly dialogBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly backgroundColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly unselectedWidgetColor: Argb;
  readonly buttonColor: Argb;
  readonly iconColor: Argb;
  readonly radioFill: Argb;
  readonly radioOverlay: Argb;
  readonly switchThumb: StateColors;
  readonly switchTrack: StateColors;
  readonly switchOverlay: StateColors;
}

/** The theme of the app view: the colours and font the plain controls and views read. */
export class AppViewThemeData implements AppViewThemeMembers {
  readonly primaryColor: Argb;
  readonly fontFamily: string | undefined;
  readonly dialogBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly backgroundColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly unselectedWidgetColor: Argb;
  readonly buttonColor: Argb;
  readonly iconColor: Argb;
  readonly radioFill: Argb;
  readonly radioOverlay: Argb;
  readonly switchThumb: StateColors;
  readonly switchTrack: StateColors;
  readonly switchOverlay: StateColors;

  constructor(members: AppViewThemeMembers) {
    this.primaryColor = members.primaryColor;
    this.fontFamily = members.fontFamily;
    this.dialogBackgroundColor = members.dialogBackgroundColor;
    this.canvasColor = members.canvasColor;
    this.backgroundColor = members.backgroundColor;
    this.scaffoldBackgroundColor = members.scaffoldBackgroundColor;
    this.unselectedWidgetColor = members.unselectedWidgetColor;
    this.buttonColor = members.buttonColor;
    this.iconColor = members.iconColor;
    this.radioFill = members.radioFill;
    this.radioOverlay = members.radioOverlay;
    this.switchThumb = members.switchThumb;
    this.switchTrack = members.switchTrack;
    this.switchOverlay = members.switchOverlay;
  }

  /** The neutral theme where no holder is above a view: grey primary, white backgrounds, black icons, system font. */
  static readonly fallback = new AppViewThemeData({
    primaryColor: 0xff757575,
    dialogBackgroundColor: 0xffffffff,
    canvasColor: 0xffffffff,
    backgroundColor: 0xffffffff,
    scaffoldBackgroundColor: 0xffffffff,
    unselectedWidgetColor: 0x8a000000,
    buttonColor: 0xffe0e0e0,
    iconColor: 0xff000000,
    radioFill: 0xff757575,
    radioOverlay: 0x1f757575,
    switchThumb: { selected: 0xff757575, other: 0xfffafafa },
    switchTrack: { selected: 0x80757575, other: 0x52000000 },
    switchOverlay: { selected: 0x1f757575, other: 0x1f000000 },
  });
}

const AppViewThemeContext = createContext<AppViewThemeData>(AppViewThemeData.fallback);

/** Places the app view's theme above its child; pass one long-lived data object (identity decides re-renders). */
export function AppViewTheme({ data, children }: { data: AppViewThemeData; children?: ReactNode }) {
  return <AppViewThemeContext.Provider value={data}>{children}</AppViewThemeContext.Provider>;
}

/** The nearest holder's theme, else `AppViewThemeData.fallback`. */
export function useAppViewTheme(): AppViewThemeData {
  return useContext(AppViewThemeContext);
}
