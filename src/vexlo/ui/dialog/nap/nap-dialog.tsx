/*
 * Draws the nap dialog and runs its single action. Loading the module hands the controller's build
 * to the key; building the view then puts a controller in the root registry under the tag, and the
 * component finds it there on its first render, so the put must come before the render. A tap
 * requests the interstitial for the game's scene and then leaves the dialog, whether the request
 * succeeded or threw.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import {
  AnimatedTransformBuilder,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { useState } from "react";
import { gameNumber } from "../begin_block/game-numbers.ts";
import { DialogInterstitial, gameScene } from "./dialog-interstitial.ts";
import { GoalBanner, GoalDesignModel } from "./goal-banner.tsx";
import { NapController } from "./nap-controller.ts";
import { NapController as NapControllerKey } from "./nap-controller-key.ts";

/**
 * The put in `build` and the lookup in the component must use the same tag, or the controller is
 * not found.
 */
export const NAP_TAG = "NapController";

/** Back from the background: the goal banner and "Tap to Continue"; a tap shows an interstitial and goes back. */
export function NapDialog({ exponent, game }: { exponent: number; game?: BlockGame }) {
  // Looked up in the state initializer, so later renders keep the controller found at mount.
  const [controller] = useState(() => Navigator.root?.registry.find(NapController, NAP_TAG) as NapController);
  const screen = WindowMetrics.size;
  const model = GoalDesignModel.of(screen);
  const s = AppStrings.get();
  const fontFamily = viewFontFamily(useAppViewTheme());
  // The launcher shows it inside the safe area.
  const { top, bottom, ratio } = WindowMetrics.current;
  // The insets are divided by `ratio` to bring them to the unit of `screen.height`: 60 and 40 at
  // ratio 2 take 50 off, so a height of 800 becomes 750.
  const height = screen.height - (top + bottom) / ratio;

  // The answer of the request is not read: a refused request, such as a second tap's, goes back
  // just as a shown ad does.
  const continueGame = async () => {
    try {
      await DialogInterstitial.request(controller, gameScene("nap", game));
    } catch (error) {
      // A failed request still returns the player to the game.
      Log.w("nap showInterstitialAd error", { tag: "Nap", error });
    }
    RouteCenterExt.untilGameOrHome();
  };

  // The transparent button comes last and covers the whole view, so a tap on the banner or on the
  // pulsing text also lands on it.
  return (
    <div style={{ position: "relative", width: screen.width, height, fontFamily }} data-testid="nap">
      <div style={{ position: "absolute", top: 480 * model.sy, left: 0 }}>
        <GoalBanner goal={gameNumber(game, exponent)} game={game} model={model} />
      </div>
      <div
        style={{
          position: "absolute",
          bottom: 344 * model.sy,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <AnimatedTransformBuilder
          animations={[
            new TransformAnimation({
              duration: 800,
              fromScaleX: 1,
              fromScaleY: 1,
              toScaleX: 1.1,
              toScaleY: 1.1,
              repeat: -1,
              reverse: true,
            }),
          ]}
        >
          <span style={{ color: "#fff", fontWeight: 600, fontSize: model.font(45) }}>{s.tapToContinue}</span>
        </AnimatedTransformBuilder>
      </div>
      <button
        type="button"
        aria-label={s.tapToContinue}
        data-testid="nap-tap"
        onClick={() => void continueGame()}
        style={{ position: "absolute", inset: 0, background: "transparent", border: 0, padding: 0 }}
      />
    </div>
  );
}

// Runs as the module loads, so the key can build before `dialogView.build` asks the injector for a
// controller.
NapControllerKey.provideBuild(() => new NapController());

export const dialogView: DialogView<"NapDialog"> = {
  build: ({ game, number }) => {
    Navigator.root?.registry.put(Injector.provide(NapControllerKey), { tag: NAP_TAG });
    return <NapDialog exponent={number.exponent} game={game} />;
  },
};
