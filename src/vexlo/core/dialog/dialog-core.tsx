import {
  buildTransitions,
  DialogAnimation,
  type TransitionBuilder,
  visibleBarrier,
} from "@kavo_popup/dialog-animation.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Navigator, type RouteSettings } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import type { ReactNode } from "react";
import { VxDialogRoute } from "./vx-dialog-route.ts";

/** The dialog view, or a builder that runs inside the new route's binding (what it registers goes with the route). */
export type DialogContent = ReactNode | ((route: VxDialogRoute) => ReactNode);

export interface ShowDialogOptions {
  animation?: DialogAnimation;
  /** ARGB. */
  barrierColor?: number;
  barrierDismissible?: boolean;
  /** The back key and barrier taps are refused, silently; a function is asked at each press. */
  ignoreBack?: boolean | (() => boolean);
  /** Takes the place of the top route. */
  replace?: boolean;
  useSafeArea?: boolean;
  /** null: no sound. */
  showAudio?: AudioEffect | null;
  /** null: no sound. */
  backAudio?: AudioEffect | null;
  /** Milliseconds. */
  transitionDuration?: number;
  /** Milliseconds; absent: as long as the opening. */
  reverseTransitionDuration?: number;
  routeSettings?: RouteSettings;
}

export interface ShowVxDialogOptions {
  ignoreBack?: boolean | (() => boolean);
  noAnimation?: boolean;
  showAudio?: AudioEffect | null;
}

export interface GeneralDialogOptions {
  barrierColor: number;
  barrierDismissible: boolean;
  barrierLabel: string;
  pageBuilder: (route: VxDialogRoute) => ReactNode;
  routeSettings?: RouteSettings;
  transitionBuilder: TransitionBuilder;
  transitionDuration: number;
  reverseTransitionDuration?: number;
  replace?: boolean;
  willPop?: () => boolean;
}

export const DEFAULT_BARRIER = 0xaf000000;
/** Black at 0.88 (alpha 224). */
export const BLACK_88 = 0xe0000000;
/** Black at 0.9 (alpha 230). */
export const BLACK_90 = 0xe6000000;
/** The platform has no catalogue key for the modal barrier's label. */
export const BARRIER_LABEL = "Dismiss";

function play(effect: AudioEffect | null | undefined): void {
  if (effect) void VexloAudioPlayer.instance.play(effect);
}

const rootNavigator = () => Navigator.mountedRoot("DialogUtils");

/** The frame of every launcher dialog: the safe area when asked, centring the view, which draws its own panel. */
function DialogFrame({ useSafeArea, children }: { useSafeArea: boolean; children?: ReactNode }) {
  const { top, bottom, ratio } = WindowMetrics.current;
  const padding = useSafeArea ? { paddingTop: top / ratio, paddingBottom: bottom / ratio } : undefined;
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", boxSizing: "border-box", ...padding }}
    >
      {children}
    </div>
  );
}

/** The core every show operation runs on. */
export const DialogCore = {
  /** Shows `content` on the root navigator; answers the value the route was popped with (none by back or barrier). */
  showDialog<T = unknown>(
    content: DialogContent,
    {
      animation = DialogAnimation.slideIn,
      barrierColor = DEFAULT_BARRIER,
      barrierDismissible = true,
      ignoreBack = false,
      replace = false,
      useSafeArea = true,
      showAudio = VexloAudio.pageIn,
      backAudio = VexloAudio.pageOut,
      transitionDuration = 300,
      reverseTransitionDuration,
      routeSettings,
    }: ShowDialogOptions = {},
  ): Promise<T | undefined> {
    try {
      rootNavigator();
    } catch (error) {
      return Promise.reject(error);
    }
    const color = visibleBarrier(barrierColor);
    play(showAudio);
    const willPop = () => {
      Log.d("willPopScope!", { tag: "Dialog" });
      if (typeof ignoreBack === "function" ? ignoreBack() : ignoreBack) return false;
      play(backAudio);
      return true;
    };
    return DialogCore.generalDialogEx<T>({
      barrierColor: color,
      barrierDismissible,
      barrierLabel: BARRIER_LABEL,
      pageBuilder: (route) => (
        <DialogFrame useSafeArea={useSafeArea}>{typeof content === "function" ? content(route) : content}</DialogFrame>
      ),
      replace,
      reverseTransitionDuration,
      routeSettings,
      transitionBuilder: buildTransitions(animation),
      transitionDuration,
      willPop,
    });
  },

  /** The bouncing dialog: 700 / 300 ms (0 / 0 with `noAnimation`), always dismissible, no safe area. */
  showVxDialog<T = unknown>(
    barrierColor: number,
    routeSettings: RouteSettings | undefined,
    content: DialogContent,
    { ignoreBack = false, noAnimation = false, showAudio = VexloAudio.pageIn }: ShowVxDialogOptions = {},
  ): Promise<T | undefined> {
    return DialogCore.showDialog<T>(content, {
      barrierColor,
      routeSettings,
      ignoreBack,
      showAudio,
      barrierDismissible: true,
      useSafeArea: false,
      replace: false,
      backAudio: VexloAudio.pageOut,
      animation: DialogAnimation.slideInWithBounce,
      transitionDuration: noAnimation ? 0 : 700,
      reverseTransitionDuration: noAnimation ? 0 : 300,
    });
  },

  /** Builds a `VxDialogRoute` (its page inside the route's binding) and pushes it, in place of the top with `replace`. */
  generalDialogEx<T = unknown>(options: GeneralDialogOptions): Promise<T | undefined> {
    let navigator: Navigator;
    try {
      navigator = rootNavigator();
    } catch (error) {
      return Promise.reject(error);
    }
    let page: ReactNode = null;
    const route = new VxDialogRoute(navigator, { ...options, settings: options.routeSettings }, () => page);
    const build = () => {
      page = options.pageBuilder(route);
    };
    return navigator.pushBuilt(route.route, build, { replace: options.replace }) as Promise<T | undefined>;
  },
};
