/*
 * Opens the popups of the 2048 mode. The launcher's methods hand a page builder and options to
 * `DialogUtils.showDialog`, which fills in the defaults, wraps the page in `Frame` and passes it
 * on to `KavoPopup`; the promise settles when the popup's own does. A builder whose page has a
 * controller registers that controller first, because the page asks for it while rendering. The
 * full-screen result pages take a detour through `showResultPage`, which keeps the count behind
 * `openResultPages`. Loading the module also plugs two launchers into the controller classes.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { Routes } from "@kavo_app/route/routes.ts";
import { buildTransitions, DialogAnimation, visibleBarrier } from "@kavo_popup/dialog-animation.ts";
import { DebugModeAlert, KavoPopup, type PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import type { RegistryKey } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import type { RouteSettings } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { lazy, type ReactNode, Suspense } from "react";
import { BehaviorSubject } from "rxjs";
import type { Game2048Dialogs } from "../../engine/game-2048-ports.ts";
import { Injector } from "../../injector/registry.ts";
import { ThemeManager, ThemeMode } from "../../theme/theme-manager.ts";
import { DialogControllers } from "./dialog-controllers.ts";

/**
 * Colours are 0xAARRGGBB: alpha 0xe0 is 224 of 255, about 88 %.
 */
export const BLACK_88 = 0xe0000000;

/**
 * Black at about 90 % (0xe6) in the dark theme and 70 % (0xb3) otherwise. Callers read it once
 * when they open a dialog, so a theme change does not recolour a barrier that is already up.
 */
function themeBarrier(): number {
  return ThemeManager.instance.themeMode === ThemeMode.dark ? 0xe6000000 : 0xb3000000;
}

export interface ShowDialogOptions {
  animation?: DialogAnimation;
  barrierColor?: number;
  barrierDismissible?: boolean;
  ignoreBack?: boolean;
  routeSettings?: RouteSettings;
  /** Milliseconds, opening and closing. */
  transitionDuration?: number;
  useSafeArea?: boolean;
}

/**
 * Insets are divided by the pixel ratio to get CSS pixels: a top of 132 at ratio 3 pads 44. The
 * pages are lazy, so the first opening suspends here while the module loads; the null fallback
 * leaves the frame empty meanwhile instead of suspending something further out.
 */
function Frame({ useSafeArea, children }: { useSafeArea: boolean; children?: ReactNode }) {
  const { top, bottom, ratio } = WindowMetrics.current;
  const padding = useSafeArea ? { paddingTop: top / ratio, paddingBottom: bottom / ratio } : undefined;
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", boxSizing: "border-box", ...padding }}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

/** Registers a creating factory of `key` under `tag`: each look-up builds a new controller from the mode's registry. */
function registerController<T>(key: RegistryKey<T>, tag: string): void {
  // The pause and result pages pass these same tags to `useDialogController`, so a tag changed
  // here has to change in its page too.
  InstanceRegistry.instance.create(key, () => Injector.provide(key), { tag });
}

/**
 * Each page's module is fetched on its first render rather than with the launcher; React keeps the
 * loaded component, so later openings do not load it again.
 */
const PausedDialog = lazy(() => import("./paused-dialog.tsx"));
const PlayGuidePage = lazy(() => import("./play-guide-page.tsx"));
const GameEndPage = lazy(() => import("./game-end-page.tsx"));
const AdsLoadingPage = lazy(() => import("./ads-loading-page.tsx"));
const GameCongratsPage = lazy(() => import("./game-congrats-page.tsx"));
const GameWinPage = lazy(() => import("./game-win-page.tsx"));
const PlayMorePage = lazy(() => import("./play-more-page.tsx"));

/**
 * A count and not a flag, because pages may overlap: if a win page opens over a congratulation,
 * the value goes 1, 2, 1 and does not claim too early that none is open. A new subscriber gets the
 * current count at once.
 */
const resultPages = new BehaviorSubject(0);

/** The full-screen result pages open now (congratulation, game over, win); their texts stand where the goal line is. */
export const openResultPages = resultPages.asObservable();

/** A full-screen result page: faded in over black 88 % without the safe area, counted while it is open. */
async function showResultPage(page: (route: PopupRoute) => ReactNode, options: ShowDialogOptions): Promise<unknown> {
  resultPages.next(resultPages.value + 1);
  try {
    // The `await` matters: with a plain `return` the `finally` block would run as soon as the
    // dialog was requested and the page would stop being counted while still open. `options` is
    // spread last, so a caller's values win over the ones set here.
    return await DialogUtils.showDialog(page, {
      barrierColor: BLACK_88,
      animation: DialogAnimation.fadeIn,
      useSafeArea: false,
      routeSettings: Routes.buildAnonymous(true),
      ...options,
    });
  } finally {
    // Runs on a rejection as well, so a failed dialog does not stay counted. The value is read
    // afresh because another page may have changed it in the meantime.
    resultPages.next(resultPages.value - 1);
  }
}

/** The mode's dialog launcher: no sounds; every route is anonymous and lets the banner stay. */
export const DialogUtils = {
  // Defaults fill in each option that is missing or undefined, so a caller giving only
  // `barrierColor` still gets the slide-in, 150 ms and the safe area. `T` is a compile-time
  // promise only; nothing here checks the result.
  showDialog<T = unknown>(
    page: (route: PopupRoute) => ReactNode,
    {
      animation = DialogAnimation.slideIn,
      barrierColor = 0xaf000000,
      barrierDismissible = true,
      ignoreBack = false,
      routeSettings,
      transitionDuration = 150,
      useSafeArea = true,
    }: ShowDialogOptions = {},
  ): Promise<T | undefined> {
    return KavoPopup.instance.generalDialogEx<T>({
      pageBuilder: (route) => <Frame useSafeArea={useSafeArea}>{page(route)}</Frame>,
      barrierColor: visibleBarrier(barrierColor),
      barrierDismissible,
      barrierLabel: "Dismiss",
      transitionBuilder: buildTransitions(animation),
      transitionDuration,
      routeSettings,
      // `ignoreBack: true` makes this answer false, which refuses the pop.
      willPop: () => {
        Log.d("willPopScope!", { tag: "Dialog" });
        return !ignoreBack;
      },
    });
  },

  showHowToPlay(): Promise<unknown> {
    const barrierColor = themeBarrier();
    return DialogUtils.showDialog(
      (route) => {
        // Registered inside the builder, so the factory is in place before the returned page
        // renders.
        registerController(DialogControllers.PlayGuideController, "PlayGuideDialog");
        return <PlayGuidePage route={route} />;
      },
      { barrierColor, routeSettings: Routes.buildAnonymous(true) },
    );
  },

  showPausedDialog(): Promise<unknown> {
    const barrierColor = themeBarrier();
    return DialogUtils.showDialog(
      (route) => {
        registerController(DialogControllers.Paused2048Controller, "PausedDialog");
        // Handing the launcher over as a prop spares the pause page an import of this module,
        // which itself imports that page.
        return <PausedDialog route={route} showHowToPlay={() => DialogUtils.showHowToPlay()} />;
      },
      { barrierColor, routeSettings: Routes.buildAnonymous(true) },
    );
  },

  // Shares the 88 % black of the result pages but goes straight to `showDialog`, so it slides in,
  // keeps the safe area and is not counted in `openResultPages`.
  showPlayMore(): Promise<unknown> {
    return DialogUtils.showDialog(
      (route) => {
        registerController(DialogControllers.PlayMoreController, "PlayMoreDialog");
        return <PlayMorePage route={route} />;
      },
      { barrierColor: BLACK_88, routeSettings: Routes.buildAnonymous(true) },
    );
  },

  showGameCongratsDialog(value: number): Promise<unknown> {
    // Back is refused, so it cannot skip the page's tap action, which runs through the controller.
    return showResultPage(
      (route) => {
        registerController(DialogControllers.GameCongratsController, "GameCongratsDialog");
        return <GameCongratsPage route={route} value={value} />;
      },
      { transitionDuration: 200, ignoreBack: true },
    );
  },

  showGameEndDialog({ image }: { image: Uint8Array | undefined }): Promise<unknown> {
    // The empty options keep the 150 ms default and let back close the page, unlike the
    // congratulation and win pages.
    return showResultPage((route) => {
      registerController(DialogControllers.GameEndController, "GameEndDialog");
      return <GameEndPage route={route} image={image} />;
    }, {});
  },

  showGameWinDialog({ image, keepGoing, value }: { image: Uint8Array; keepGoing: boolean; value: number }) {
    return showResultPage(
      (route) => {
        registerController(DialogControllers.GameWinController, "GameWinDialog");
        return <GameWinPage route={route} image={image} keepGoing={keepGoing} value={value} />;
      },
      { transitionDuration: 200, ignoreBack: true },
    );
  },

  /** The "Debug Mode" alert of the pause title's entrance: the barrier does not close it; "enter" confirms. */
  showDebugModeAlert(field: ReactNode, enter: () => void): Promise<unknown> {
    return DialogUtils.showDialog(
      (route) => <DebugModeAlert textField={field} action={enter} confirmText="enter" close={() => route.close()} />,
      { barrierDismissible: false, routeSettings: Routes.buildAnonymous(true) },
    );
  },

  /** The waiting page of a rewarded ad; the back key (no result) answers `internalError`. */
  async showAdsLoading(completer: Completer<AdCause>): Promise<AdCause> {
    const result = await DialogUtils.showDialog<AdCause>(
      (route) => <AdsLoadingPage route={route} completer={completer} timeout={5000} />,
      { barrierColor: 0, barrierDismissible: false, routeSettings: Routes.buildAnonymous(true) },
    );
    // The route's result is untyped at run time, so it is checked against the enum's values.
    // Closing without a result gives undefined, which fails the string test and becomes
    // `internalError`. The answer comes from the route alone; the completer is only passed to the
    // page.
    return typeof result === "string" && (Object.values(AdCause) as string[]).includes(result)
      ? (result as AdCause)
      : AdCause.internalError;
  },
};

// These two launchers are set on the classes when this module loads, so it has to be loaded before
// a controller calls either of them.
DialogControllers.GameWinController.showPlayMore = () => DialogUtils.showPlayMore();
DialogControllers.Paused2048Controller.showDebugModeAlert = (field, enter) =>
  DialogUtils.showDebugModeAlert(field, enter);

/** The rules' dialogs, opened through the launcher; each completes when its dialog closes. */
export const launcherDialogs: Game2048Dialogs = {
  // Awaiting without returning drops the page's result, while a rejection still reaches the
  // caller.
  showGameCongratsDialog: async (value) => {
    await DialogUtils.showGameCongratsDialog(value);
  },
  showGameWinDialog: async (options) => {
    await DialogUtils.showGameWinDialog(options);
  },
  showGameEndDialog: async (options) => {
    await DialogUtils.showGameEndDialog(options);
  },
};
