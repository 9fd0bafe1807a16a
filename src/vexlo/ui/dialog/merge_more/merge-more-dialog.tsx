/*
 * Draws the merge-more dialog and ties it to a controller that owns the timing. Loading the module
 * hands in the controller's build; `dialogView.build` then registers the controller under its tag
 * before the component looks it up by that tag. From there the controller's animation drives the
 * view: each animation tick forces a render that reads the current progress, and completion with
 * the target reached starts the celebration. The close icon, Continue and the celebration all
 * leave through `fadeOut`, which goes back only once the panel's fade has ended.
 */
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import {
  AnimatedBehavior,
  AnimatedTransformBuilder,
  type AnimatedTransformHandle,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { useEffect, useRef, useState } from "react";
import { ContentPanel } from "../preview/content-panel.tsx";
import styles from "../preview/preview-dialog.module.css";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import shared from "../standard/dialog-screen.module.css";
import { ShrinkText } from "../standard/shrink-text.tsx";
import frame from "../standard/standard-dialog.module.css";
import { ButtonLabel, DialogCloseIcon, dialogImage } from "../standard/standard-dialog-container.tsx";
import { MergeModel } from "./merge-model.ts";
import { MERGE_MORE_TAG, MergeMoreController } from "./merge-more-controller.ts";
import { MergeMoreController as MergeMoreControllerKey } from "./merge-more-controller-key.ts";

/**
 * The rimmed progress bar: outer rim, inner rim, the track inset by b + 0.67 b, the fill and its highlight over
 * the track's left part of `progress`.
 */
export function BorderProgressBar({
  progress,
  radius,
  borderWidth: b,
  width,
  height,
}: {
  progress: number;
  radius: number;
  borderWidth: number;
  width: number;
  height: number;
}) {
  // With b = 3 the inset is 3 + 2.01 = 5.01, so the inner rim shows 2.01 wide around the track.
  const inset = b + 0.67 * b;
  // The inset is taken off both sides: a width of 200 with b = 3 leaves a track of 189.98.
  const track = { width: width - 2 * inset, height: height - 2 * inset };
  // The clamp keeps the fill inside the track when the count passes the target: 12 of 10 gives
  // 1.2, drawn as 1. `data-progress` carries the clamped value as well.
  const p = Math.min(Math.max(progress, 0), 1);
  const layer = { position: "absolute", borderRadius: radius } as const;
  return (
    <div style={{ position: "relative", width, height }} data-testid="merge-progress" data-progress={p}>
      <div style={{ ...layer, inset: 0, background: "#f1b424" }} />
      <div style={{ ...layer, inset: b, background: "#2b7320" }} />
      <div style={{ ...layer, inset, background: "linear-gradient(to bottom, #13312d, #12403a)" }} />
      <div
        data-testid="merge-fill"
        style={{
          ...layer,
          insetInlineStart: inset,
          top: inset,
          width: track.width * p,
          height: track.height,
          background: "linear-gradient(to bottom, #9bc40c 60%, #91c006 95%)",
        }}
      />
      <div
        style={{
          ...layer,
          insetInlineStart: inset,
          top: inset,
          width: track.width * p,
          height: track.height * 0.8,
          background: "linear-gradient(to bottom, #d8e02a 0%, #98c907 95%)",
        }}
      />
    </div>
  );
}

/** "Merge More!": the stage's merges counting up, Continue, or a celebration and the next stage. */
export function MergeMoreDialog({ model }: { model: MergeModel }) {
  // The initializer runs on the first render, so the component keeps one controller for its whole
  // life. The cast hides a possible undefined: the controller has to be registered under this tag
  // before the component renders, which `dialogView.build` sees to.
  const [controller] = useState(
    () => Navigator.root?.registry.find(MergeMoreController, MERGE_MORE_TAG) as MergeMoreController,
  );
  // The tick's value is never read. Progress lives in the controller, outside React's state, so
  // changing this number is what makes the component render again.
  const [, setTick] = useState(0);
  const panel = useRef<AnimatedTransformHandle>(null);
  const icon = useRef<AnimatedTransformHandle>(null);
  // Set by the first exit and not reset, since the panel stays hidden afterwards. As a ref it
  // changes at once, so a second tap before the next render already sees it.
  const closing = useRef(false);
  const design = DialogDesignModel.of(821);
  // Design measures below are multiplied by `u` to get pixels; `w` is used as it is, being in
  // pixels already.
  const u = design.unit;
  const w = design.width;
  const s = AppStrings.get();
  const screen = WindowMetrics.size;

  /** The panel fades 200 px down over 300 ms and stays hidden; then `then` runs. */
  const fadeOut = (then: () => void) => {
    // A second call returns without running its `then`, so two quick taps, or a tap during the
    // fade, go back one page and not two. With no panel mounted the flag stays unset, and a later
    // call can still close.
    if (closing.current || !panel.current) return;
    closing.current = true;
    panel.current.scheduleAnimations(
      [
        new TransformAnimation({
          duration: 300,
          fromOpacity: 1,
          toOpacity: 0,
          toTranslation: { dx: 0, dy: 200 },
          onAnimationCompleted: then,
        }),
      ],
      { completedBehavior: AnimatedBehavior.hide },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: fadeOut reads only refs
  useEffect(() => {
    // Subscribes the view to the controller after mounting. `onCelebrate` is filled in here
    // because it needs the icon's handle, which exists only once the icon is rendered.
    const animation = controller.animationController;
    const listener = () => setTick((t) => t + 1);
    animation?.addListener(listener);
    controller.onCelebrate = () =>
      icon.current?.scheduleAnimations([
        new TransformAnimation({ duration: 250, fromScaleX: 1, fromScaleY: 1, toScaleX: 1.06, toScaleY: 1.06 }),
        new TransformAnimation({ duration: 250, fromScaleX: 1.06, fromScaleY: 1.06, toScaleX: 1, toScaleY: 1 }),
        new TransformAnimation({
          duration: 150,
          fromRotation: -6,
          toRotation: 6,
          repeat: 1,
          reverse: true,
          // Only the rocking, the last entry of the list, carries a completion callback, so the
          // panel starts to fade after the bounce and the rocking are done. This is the one exit
          // that passes `true`; the others go back without a result, which the caller receives as
          // false.
          onAnimationCompleted: () => fadeOut(() => RouteCenterExt.backPage({ result: true })),
        }),
      ]);
    // Undoes both links, so a controller that is still running cannot set state on, or animate, a
    // view that has gone.
    return () => {
      animation?.removeListener(listener);
      controller.onCelebrate = undefined;
    };
  }, [controller]);

  // Continue does nothing until the animation has completed, about 350 + 650 = 1000 ms after the
  // controller starts. The close icon calls `fadeOut` directly and does not pass this check.
  const leave = () => {
    if (!controller.isClickable) return;
    fadeOut(() => RouteCenterExt.backPage());
  };
  // Truncating keeps the text at whole merges while the bar moves smoothly. Counting from 5 to 9,
  // an animation value of 0.6 gives 7.4: the text shows 7, and with a target of 10 the bar stands
  // at 0.74. The final 9 appears only when the value reaches 1.
  const count = Math.trunc(controller.progress);
  // In design units. The top is 597, so a row 128 high ends at 725, 8 above the bottom of the
  // 733-high upper part.
  const area = { top: 733 - 8 - 128, start: 64, end: 56 };
  // 654 - 64 - 56 - 76 leaves 458 design units for the bar, scaled to pixels here because
  // `BorderProgressBar` takes pixels.
  const barWidth = (654 - area.start - area.end - 76) * u;

  // The model's end count decides which exits are drawn. Below the target there are a close icon
  // and a Continue button; exactly at the target there is neither, and the dialog leaves by itself
  // when the celebration ends.
  return (
    <div className={shared.screen} style={{ width: screen.width, height: screen.height }}>
      <div className={shared.center}>
        <AnimatedTransformBuilder
          ref={panel}
          showAfterStarted
          animations={[
            new TransformAnimation({ duration: 200, fromOpacity: 0.5, fromTranslation: { dx: 0, dy: w / 2 } }),
          ]}
        >
          <ContentPanel width={w} minHeight={733 * u} radius={40 * u} unit={u} testId="merge-more-dialog">
            <div className={styles.upper} style={{ width: w, height: 733 * u }}>
              <img
                className={frame.shine}
                src={dialogImage("bg_shining.png")}
                alt=""
                style={{ width: 480 * u, height: 480 * u, top: 40 * u, left: (w - 480 * u) / 2 }}
              />
              {model.to !== model.target && (
                <DialogCloseIcon unit={u} interval={1000} onClose={() => fadeOut(() => RouteCenterExt.backPage())} />
              )}
              <ShrinkText
                className={styles.title}
                text={`${s.mergeMore}!`}
                fontSize={40 * u}
                step={1}
                minFontSize={6}
                style={{ top: 80 * u, left: 96 * u, right: 96 * u }}
              />
              <div
                className={styles.picture}
                style={{ top: 150 * u, left: (w - 300 * u) / 2, width: 300 * u, height: 300 * u }}
              >
                <img src={dialogImage("merge_infinite.png")} alt="" />
              </div>
              <div className={styles.summary} style={{ top: 468 * u, left: 56 * u, right: 56 * u, fontSize: 28 * u }}>
                {s.mergeMoreSummary}
              </div>
              <div
                style={{
                  position: "absolute",
                  top: area.top * u,
                  insetInlineStart: area.start * u,
                  insetInlineEnd: area.end * u,
                  height: 128 * u,
                }}
              >
                <div style={{ position: "absolute", top: 32 * u, insetInlineStart: 0 }}>
                  <BorderProgressBar
                    progress={controller.progress / model.target}
                    radius={20 * u}
                    borderWidth={3 * u}
                    width={barWidth}
                    height={64 * u}
                  />
                  <span
                    data-testid="merge-count"
                    style={{
                      position: "absolute",
                      inset: 0,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      color: "#fff",
                      fontWeight: 600,
                      fontSize: 28 * u,
                      textShadow: `${u}px ${u}px 0 rgb(0 0 0 / 80%)`,
                    }}
                  >
                    {count} / {model.target}
                  </span>
                </div>
                <div style={{ position: "absolute", insetInlineEnd: 0, top: 0, width: 128 * u, height: 128 * u }}>
                  <AnimatedTransformBuilder ref={icon} testId="merge-target-icon">
                    <img
                      src={dialogImage("ic_collect_target.png")}
                      alt=""
                      style={{ display: "block", width: 128 * u, height: 128 * u }}
                    />
                  </AnimatedTransformBuilder>
                </div>
              </div>
            </div>
            {model.to < model.target && (
              <>
                <div style={{ height: 32 * u }} />
                <StandardButton size={{ width: 542 * u, height: 96 * u }} style={StandardStyle.positive} onTap={leave}>
                  <ButtonLabel text={s.continueAction} unit={u} shadowAlpha={0.2} dy={2} />
                </StandardButton>
              </>
            )}
            <div style={{ height: 80 * u }} />
          </ContentPanel>
        </AnimatedTransformBuilder>
      </div>
    </div>
  );
}

// Runs as the module loads, before `build` below can ask the injector for a controller. A missing
// model is replaced by one of three zeros.
MergeMoreControllerKey.provideBuild(
  (model) => new MergeMoreController(MergeModel.of(model ?? { target: 0, from: 0, to: 0 })),
);

/**
 * Registration has to come before the element is returned, since the component's first render
 * looks the controller up.
 */
export const dialogView: DialogView<"MergeMoreDialog"> = {
  build: ({ mergeModel }) => {
    const model = MergeModel.of(mergeModel);
    // The same model goes to the controller and to the component, so the count and the target
    // drawn beside it agree. The tag must match the one used in the component's lookup and in the
    // controller's `onClose`.
    Navigator.root?.registry.create(MergeMoreController, () => Injector.provideParams(MergeMoreControllerKey, model), {
      tag: MERGE_MORE_TAG,
      permanent: false,
    });
    return <MergeMoreDialog model={model} />;
  },
};
