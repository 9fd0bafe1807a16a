/*
 * Plays a timed celebration for a new stage and closes on a tap. The delays come from
 * `UnlockStageTimeline`, and the animated parts each wait out their own, so no central clock runs.
 * The star is the exception: an empty animated holder finishes first, its callback sets a timer,
 * and the timer starts the Lottie through its handle. The controller takes no part in the
 * animations; `build` creates it and the component looks it up by tag.
 */
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { StageWidget } from "@vexlo/ui/widgets/stage-widget.tsx";
import {
  AnimatedTransformBuilder,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { type LottieHandle, LottieWidget } from "@vexlo/utils/widgets/animated/lottie/lottie-widget.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useEffect, useRef, useState } from "react";
import { dialogImage } from "../standard/standard-dialog-container.tsx";
import { UnlockStageTimeline as T, UnlockStageController, UnlockStageDesignModel } from "./unlock-stage-controller.ts";
import { UnlockStageController as UnlockStageControllerKey } from "./unlock-stage-controller-key.ts";

export const UNLOCK_STAGE_TAG = "UnlockStageDialog";
/**
 * The holder runs from 1550 to 2350 ms and this adds the remaining 2550 − 2350 = 200 ms. Being
 * derived, it follows when either mark is moved.
 */
const STAR_START_WAIT_MS = T.star - T.starIdleEnd;

/**
 * Layers with this style fill the stage area and lie on top of each other. None sets a z-index, so
 * source order decides: the star is at the bottom, the shine above it and the stage badge on top.
 * `as const` keeps the literal types that the style prop expects.
 */
const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** "Congrats!": the new stage's badge over the star and a turning shine; any tap closes it. */
export function UnlockStageDialog({ stage }: { stage: number }) {
  // As a state initializer the lookup runs at mount and is not repeated on re-renders. The tag
  // must match the one `build` registers under.
  useState(() => Navigator.root?.registry.find(UnlockStageController, UNLOCK_STAGE_TAG));
  const s = AppStrings.get();
  const fontFamily = viewFontFamily(useAppViewTheme());
  const screen = WindowMetrics.size;
  const m = new UnlockStageDesignModel(screen);
  // The area is square and both sides follow the screen height, as do the badge and the gaps. At a
  // height of 812 sy is 0.5, so the area is 248, the badge 100 and each gap 20.
  const area = 496 * m.sy;
  const star = useRef<LottieHandle>(null);
  // A ref rather than state: setting the timer needs no re-render, and the cleanup can read the
  // latest id.
  const starTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tap can close the dialog during the 200 ms wait, so the pending timer is cleared on unmount.
  // If it was never set, clearing undefined does nothing.
  useEffect(() => () => clearTimeout(starTimer.current), []);
  // Called when the holder's idle run completes, at about 2350 ms. The layer around the star also
  // ends its fade then (1550 + 800), so the star begins to play 200 ms after it is fully visible.
  const startStar = () => {
    starTimer.current = setTimeout(() => star.current?.forward(), STAR_START_WAIT_MS);
  };
  const gap = 40 * m.sy;

  // The tap target covers the whole screen and works from the start, not only once the hint
  // appears at 3800 ms. The 800 ms interval matters because `backPage` is not tied to this dialog:
  // a quick second tap could otherwise close the page beneath. Among the entrances, the badge has
  // finished growing at 2000 ms (1550 + 450), while the layer behind it is still fading in. The
  // shine starts turning at 1850 ms, also during that fade, and makes one turn in 18 s, or 20
  // degrees a second.
  return (
    <TapWidget
      interval={800}
      label="Tap to close"
      onTap={() => RouteCenterExt.backPage()}
      style={{ position: "relative", display: "block", width: screen.width, height: screen.height }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          width: screen.width,
          height: screen.height,
          fontFamily,
        }}
        data-testid="unlock-stage"
      >
        <div style={{ height: m.firstGap(WindowMetrics.safeAreaTop), flex: "none" }} />
        <AnimatedTransformBuilder
          animations={[
            new TransformAnimation({
              duration: 500,
              fromScaleX: 2,
              fromScaleY: 2,
              toScaleX: 1,
              toScaleY: 1,
              curve: Curves.easeOutBack,
            }),
          ]}
        >
          <span style={{ color: "#ffe06d", fontWeight: 700, fontSize: m.font(52), lineHeight: 1.2 }}>{s.congrats}</span>
        </AnimatedTransformBuilder>
        <div style={{ height: gap, flex: "none" }} />
        <AnimatedTransformBuilder.single delayed={T.summary} duration={150} fromOpacity={0} toOpacity={1}>
          <div
            style={{
              color: "rgb(255 255 255 / 80%)",
              fontWeight: 500,
              fontSize: 24 * m.sy,
              lineHeight: 1.5,
              textAlign: "center",
              paddingInline: 104 * m.sx,
            }}
          >
            {s.unlockNewStageSummary}
          </div>
        </AnimatedTransformBuilder.single>
        <div style={{ height: gap, flex: "none" }} />
        <div style={{ position: "relative", width: area, height: area, flex: "none" }} data-testid="stage-area">
          <AnimatedTransformBuilder.single
            delayed={T.stageArea}
            duration={800}
            fromOpacity={0}
            toOpacity={1}
            testId="stage-layer"
          >
            <div style={{ position: "relative", width: area, height: area }}>
              <div style={centred}>
                <LottieWidget
                  ref={star}
                  path="assets/lottie/star.json"
                  action={LottieAction.forwardAndRepeat}
                  width={area}
                  height={area}
                  duration={3000}
                  repeatPeriod={3000}
                />
              </div>
              <div style={centred}>
                <AnimatedTransformBuilder
                  showAfterStarted
                  animations={[
                    new TransformAnimation({
                      delayed: T.shine,
                      duration: 18_000,
                      fromRotation: 0,
                      toRotation: 360,
                      repeat: -1,
                    }),
                  ]}
                >
                  <img
                    src={dialogImage("bg_shining.png")}
                    alt=""
                    style={{ display: "block", width: area, height: area }}
                  />
                </AnimatedTransformBuilder>
              </div>
            </div>
          </AnimatedTransformBuilder.single>
          <div style={centred}>
            <AnimatedTransformBuilder.single
              delayed={T.stageArea}
              duration={450}
              fromScale={0}
              toScale={1}
              fromOpacity={0}
              toOpacity={1}
              curve={Curves.easeOutBack}
            >
              <StageWidget stage={stage} size={200 * m.sy} />
            </AnimatedTransformBuilder.single>
          </div>
          {/* The star's holder: an idle run from the area's entrance, then the wait, then the star. */}
          <AnimatedTransformBuilder.single
            delayed={T.stageArea}
            duration={T.starIdleEnd - T.stageArea}
            onAnimationCompleted={startStar}
          />
        </div>
        <div style={{ height: gap, flex: "none" }} />
        <AnimatedTransformBuilder.single delayed={T.tapToContinue} duration={350} fromOpacity={0} toOpacity={1}>
          <span
            style={{ color: "rgb(255 255 255 / 80%)", fontWeight: 500, fontSize: m.font(36) }}
            data-testid="unlock-tap"
          >
            {s.tapToContinue}
          </span>
        </AnimatedTransformBuilder.single>
      </div>
    </TapWidget>
  );
}

// Takes effect when this module loads, so the key can deliver a controller by the time `build`
// asks for one.
UnlockStageControllerKey.provideBuild(() => new UnlockStageController());

export const dialogView: DialogView<"UnlockStageDialog"> = {
  build: ({ stage }) => {
    // Has to come before the element is returned, since the component's first render looks the
    // controller up under this tag.
    Navigator.root?.registry.create(UnlockStageController, () => Injector.provide(UnlockStageControllerKey), {
      tag: UNLOCK_STAGE_TAG,
      permanent: false,
    });
    // Only the stage number is passed on: unlike the treasure chest, this view closes through
    // `RouteCenterExt` and needs no route handle.
    return <UnlockStageDialog stage={stage} />;
  },
};
