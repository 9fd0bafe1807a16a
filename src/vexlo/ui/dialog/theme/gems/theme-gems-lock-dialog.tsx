/*
 * Shows the dialog that sells a theme for gems, with a gem bar above the panel. When the module
 * loads it hands the controller's build to the registry key; the view's build then creates the
 * controller under a tag, and the component looks it up by the same tag on its first render. The
 * component gives the controller its route and the gem bar's handle, which the controller's exit
 * animates and closes. Taps on the price go through the shared action lock into the purchase,
 * while the premium button and the gem bar open other screens without starting the exit.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { BaseTheme } from "@vexlo/data/theme/theme-records.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { GemsBar } from "@vexlo/ui/widgets/gems-bar.tsx";
import { VxAssetAwareExtension } from "@vexlo/utils/controller/vx-asset-aware-extension.ts";
import {
  AnimatedTransformBuilder,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { useState } from "react";
import button from "../../standard/dialog-button.module.css";
import { EASE_IN_OUT_QUAD } from "../../standard/dialog-entrance.ts";
import { dialogGemsBarPlace } from "../../standard/dialog-metrics.ts";
import { EnteringPanel } from "../../standard/entering-panel.tsx";
import frame from "../../standard/self-animated-dialog.module.css";
import { dialogImage, StandardDialogContainer } from "../../standard/standard-dialog-container.tsx";
import { ThemeLockButtons } from "../theme-lock-buttons.tsx";
import { ThemeLockExhibit } from "../theme-lock-exhibit.tsx";
import { ThemeGemsLockDesignSpec } from "../theme-lock-layout.ts";
import { ThemeGemsLockController } from "./theme-gems-lock-controller.ts";
import { ThemeGemsLockController as ThemeGemsLockControllerKey } from "./theme-gems-lock-controller-key.ts";

/**
 * Registry tag under which the view's build creates the controller and the component finds it;
 * both sides must use the same value.
 */
export const THEME_GEMS_LOCK_TAG = "theme_gems_lock_dialog";

/**
 * Fades the bar in over 380 ms. It lives at module level so every render passes the same array.
 */
const GEMS_BAR_ENTRANCE = [
  new TransformAnimation({ duration: 380, curve: EASE_IN_OUT_QUAD, fromOpacity: 0, toOpacity: 1 }),
];

/** A theme for gems: the price button buys it (true), the close icon leaves with false. */
export function ThemeGemsLockDialog({ theme, route }: { theme: BaseTheme; route: DialogRouteHandle }) {
  // The initializer keeps the lookup and the route assignment out of later renders, so the
  // controller keeps the route of the first one.
  const [controller] = useState(() => {
    // The cast hides a possible undefined: the controller must already be in the registry, or the
    // route assignment below throws.
    const found = Navigator.root?.registry.find(
      ThemeGemsLockController,
      THEME_GEMS_LOCK_TAG,
    ) as ThemeGemsLockController;
    // The exit closes this route with its result once the panel's animation has ended.
    found.route = route;
    return found;
  });
  const { tap, lock } = useOneAction(controller.actionLock);
  const model = ThemeGemsLockDesignSpec.get();
  // Scale factor for the sizes below: at 0.5 the price text is 18 px and its gem image 28 px.
  const u = model.unit;
  const s = AppStrings.get();
  const screen = WindowMetrics.size;
  const bar = dialogGemsBarPlace(screen, WindowMetrics.safeAreaTop);
  // Opening the store leaves the dialog in place. Nobody awaits the tap, so a rejection is caught
  // and logged here.
  const openStore = () => {
    VxAssetAwareExtension.showPurchaseGems(controller, theme.type, BlockGame.vexlo).catch((error: unknown) =>
      Log.w(`showPurchaseGems error! ${error}`, { tag: "ThemeLock" }),
    );
  };

  // The gem bar sits outside the entering panel, so the panel's movement does not carry it; the
  // two have separate animations on the way in and out.
  return (
    <div className={frame.screen} style={{ width: screen.width, height: screen.height }} data-testid="theme-gems-lock">
      <EnteringPanel holder={controller}>
        <StandardDialogContainer
          size={{ width: model.width, height: model.height }}
          title={s.themeLockDialogTitle}
          exhibit={<ThemeLockExhibit theme={theme} unit={u} />}
          summary={s.themeGemsLockDialogSummary}
          onClose={() => {
            // This handler is not wrapped in `tap`, so it checks the lock itself before leaving
            // with false.
            if (!lock.inert) controller.slideOut(false);
          }}
          button={
            <ThemeLockButtons
              unit={u}
              first={
                <span className={button.buttonRow} style={{ fontSize: 36 * u }} data-testid="theme-price">
                  <img src={dialogImage("ic_shadow_gem.png")} alt="" style={{ width: 56 * u, height: 56 * u }} />
                  <span style={{ width: 8 * u }} />
                  <IsolatedRun>{theme.gems}</IsolatedRun>
                </span>
              }
              onFirst={tap(() => controller.purchaseTheme(theme))}
              onPremium={() => controller.goToPremium(theme)}
            />
          }
        />
      </EnteringPanel>
      <div className={frame.gemsBar} style={{ insetInlineStart: bar.start, top: bar.top }} data-testid="theme-gems-bar">
        <AnimatedTransformBuilder
          ref={(handle) => {
            // React passes null here on unmount, and also briefly between renders because the
            // callback is new each time; the exit tolerates a missing bar.
            controller.gemsBar = handle;
          }}
          animations={GEMS_BAR_ENTRANCE}
        >
          <GemsBar scene="theme" game={BlockGame.vexlo} showAdd onTap={openStore} />
        </AnimatedTransformBuilder>
      </div>
    </div>
  );
}

// Runs on module load, before `dialogView` can be used, so the registered factory has a build to
// call.
ThemeGemsLockControllerKey.provideBuild(() => new ThemeGemsLockController());

export const dialogView: DialogView<"ThemeGemsLockDialog"> = {
  build: ({ theme }, route) => {
    // Must come before the element is returned, since the component's first render looks the
    // controller up.
    Navigator.root?.registry.create(ThemeGemsLockController, () => Injector.provide(ThemeGemsLockControllerKey), {
      tag: THEME_GEMS_LOCK_TAG,
      permanent: false,
    });
    // The dialog's arguments type the theme as unknown; the cast does not check it at run time.
    return <ThemeGemsLockDialog theme={theme as BaseTheme} route={route} />;
  },
};
