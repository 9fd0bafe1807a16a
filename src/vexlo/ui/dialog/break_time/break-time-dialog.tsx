/*
 * Draws the ad-break dialog and ties its controller to the dialog's route. Building the view first
 * creates the controller in the navigator's registry under a fixed tag, and the component then
 * finds it there by the same tag. The controller owns the timing, the ad and the close; the
 * component mirrors the countdown's value into React state and passes taps on. Control returns
 * through `closeRoute`, which the builder sets so that the controller can remove this very route.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import {
  AnimatedTransformBuilder,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useEffect, useState } from "react";
import { ShrinkText } from "../standard/shrink-text.tsx";
import { dialogImage } from "../standard/standard-dialog-container.tsx";
import { BreakTimeController, remainingSeconds } from "./break-time-controller.ts";
import { BreakTimeController as BreakTimeControllerKey } from "./break-time-controller-key.ts";

/**
 * Creation and lookup must use the same tag, or the component finds no controller.
 */
export const BREAK_TIME_TAG = "BreakTimeDialog";

/** The countdown ring: a green track whose grey part grows with `progress`, the seconds left in its centre. */
function CountdownRing({
  size,
  stroke,
  progress,
  seconds,
}: {
  size: number;
  stroke: number;
  progress: number;
  seconds: number;
}) {
  // An SVG stroke is centred on its path, so half of it lies outside the radius; taking off one
  // full stroke from the size keeps the ring inside its box. Size 72 with stroke 4 gives r = 34.
  const r = (size - stroke) / 2;
  // The grey circle's dash is `length * progress` long and its gap a whole circumference, so one
  // arc shows and never a second. With r = 34 the length is about 213.6, and progress 0.25 draws
  // 53.4 of it, from the top because the drawing is turned by −90°.
  const length = 2 * Math.PI * r;
  return (
    <div style={{ position: "relative", width: size, height: size }} data-testid="break-ring">
      <svg width={size} height={size} style={{ display: "block", transform: "rotate(-90deg)" }} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#04d56e" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="#8a8a8a"
          strokeWidth={stroke}
          strokeDasharray={`${length * progress} ${length}`}
        />
      </svg>
      <span
        data-testid="break-seconds"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontWeight: 500,
          fontSize: size * 0.45,
        }}
      >
        {seconds}
      </span>
    </div>
  );
}

/** "Bonus Time!": the break's bonus, then an interstitial; with the countdown style a ring and "Tap to Continue". */
export function BreakTimeDialog({ gems }: { gems: number }) {
  // Looked up once, on the first render, and kept for the later ones. The controller must already
  // be registered and initialised, since the render below reads its config.
  const [controller] = useState(
    () => Navigator.root?.registry.find(BreakTimeController, BREAK_TIME_TAG) as BreakTimeController,
  );
  const [progress, setProgress] = useState(0);
  const s = AppStrings.get();
  const fontFamily = viewFontFamily(useAppViewTheme());
  const screen = WindowMetrics.size;
  // Sizes are given on a 750 × 1624 canvas: widths scale by `sx`, heights by `sy`, and fonts by
  // the mean of both. On a 375 × 812 screen both are 0.5, so `font(72)` is 36.
  const sx = screen.width / 750;
  const sy = screen.height / 1624;
  const font = (value: number) => (value * (sx + sy)) / 2;
  const countdownStyle = controller.countdownStyle;
  // The same clamp as for the controller's duration, so a negative setting counts as 0 and the
  // ring is never drawn.
  const seconds = Math.max(controller.adsBreakConfig.countdown, 0);
  const left = remainingSeconds(seconds, progress);
  // An inset above 0 is used as it is, in screen units; with none, 50 canvas units take its place.
  // The header's height and the ring's top both use this rule, which keeps the ring within the
  // header.
  const statusBar = WindowMetrics.safeAreaTop;

  // The automatic style has no countdown, so `progress` stays 0 there.
  useEffect(() => {
    const countdown = controller.countdown;
    if (!countdown) return;
    const listener = () => setProgress(countdown.value);
    countdown.addListener(listener);
    // The count starts in the controller's `onInit`, before this effect subscribes, so the current
    // value is read once by hand; a count that had already finished might send no further change.
    listener();
    return () => countdown.removeListener(listener);
  }, [controller]);

  const titleSize = font(72);
  Log.d(`textMetrics.height: ${titleSize * 1.2}`, { tag: "BreakTime" });
  return (
    <TapWidget
      interval={800}
      once
      label={s.tapToContinue}
      onTap={() => {
        Log.d("TapWidget onTap", { tag: "BreakTime" });
        // The tap area covers the screen in both styles; the controller itself ignores the call in
        // the automatic one.
        controller.continueGame();
      }}
      style={{ position: "relative", display: "block", width: screen.width, height: screen.height }}
    >
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", width: screen.width, fontFamily }}
        data-testid="break-time"
      >
        <div
          style={{
            height: 72 * sy + 24 * sy + (statusBar > 0 ? statusBar : 50 * sy),
            width: "100%",
            position: "relative",
            flex: "none",
          }}
        >
          {countdownStyle && left !== 0 && (
            <div
              style={{
                position: "absolute",
                insetInlineEnd: 40 * sx,
                top: (statusBar > 0 ? statusBar : 50 * sy) + 24 * sy,
              }}
            >
              <CountdownRing size={72 * sy} stroke={4 * sy} progress={progress} seconds={left} />
            </div>
          )}
        </div>
        <div style={{ height: 160 * sy, flex: "none" }} />
        <ShrinkText
          text={s.bonusTime}
          fontSize={titleSize}
          step={0.1}
          minFontSize={12}
          style={{
            width: screen.width - 96 * sx,
            textAlign: "center",
            fontWeight: 700,
            lineHeight: 1.2,
            background: "linear-gradient(to bottom, #ffeb96, #fab10e)",
            WebkitBackgroundClip: "text",
            backgroundClip: "text",
            color: "transparent",
          }}
        />
        <div style={{ height: 24 * sy }} />
        <span style={{ color: "#fff", fontWeight: 500, fontSize: font(36), textAlign: "center" }}>
          {s.breakTimeSummary}
        </span>
        <span
          data-testid="break-gems"
          style={{ color: "#fff", fontWeight: 700, fontSize: font(64), transform: `translateY(${20 * sy}px)` }}
        >
          +{gems}
        </span>
        <div style={{ height: 40 * sy }} />
        <img
          src={dialogImage("break_time.png")}
          alt=""
          style={{ width: 440 * sy, height: 352 * sy, display: "block" }}
        />
        <div style={{ height: 80 * sy }} />
        {countdownStyle && (
          <AnimatedTransformBuilder
            animations={[
              new TransformAnimation({
                duration: 800,
                fromScaleX: 1,
                fromScaleY: 1,
                toScaleX: 1.2,
                toScaleY: 1.2,
                repeat: -1,
                reverse: true,
              }),
            ]}
          >
            <span style={{ color: "#fff", fontWeight: 500, fontSize: font(36) }}>{s.tapToContinue}</span>
          </AnimatedTransformBuilder>
        )}
      </div>
    </TapWidget>
  );
}

// Runs while the module loads, before a dialog can be built: `provideParams` below goes through
// this key and needs the build handed in here.
BreakTimeControllerKey.provideBuild((game) => new BreakTimeController(game));

/**
 * The controller is created before the element is returned, because the component's first render
 * looks it up.
 */
export const dialogView: DialogView<"BreakTimeDialog"> = {
  build: ({ game, gems }, route: DialogRouteHandle) => {
    Navigator.root?.registry.create(
      BreakTimeController,
      () => {
        const controller = Injector.provideParams(BreakTimeControllerKey, game);
        // Set before the registry receives the controller. Its `close` marks itself done and then
        // calls `closeRoute`, so a close that came earlier would be lost and not repeated.
        controller.closeRoute = () => route.close();
        return controller;
      },
      { tag: BREAK_TIME_TAG, permanent: false },
    );
    return <BreakTimeDialog gems={gems} />;
  },
};
