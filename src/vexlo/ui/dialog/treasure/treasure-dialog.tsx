/*
 * Draws the treasure chest screen and connects it to its controller. `build` creates the
 * controller, the component finds it and fills in its inputs on the first render, and from then on
 * taps and chest progress go to the controller. In the other direction the controller animates the
 * screen through the handles that each `Part` registers in its `parts` map. The gem claim, the
 * exits and the closing of the route are all decided there, not in the view.
 */
import { Duration } from "@kavo_utils/utils/duration.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogArgs, DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { VisualFeastWidget } from "@vexlo/utils/visual_feast/visual-feast-widget.tsx";
import {
  AnimatedTransformBuilder,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { type LottieHandle, LottieWidget } from "@vexlo/utils/widgets/animated/lottie/lottie-widget.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { type ReactNode, useRef, useState } from "react";
import button from "../standard/dialog-button.module.css";
import { dialogImage } from "../standard/standard-dialog-container.tsx";
import { type TreasureController as Controller, TreasureController, type TreasurePart } from "./treasure-controller.ts";
import { TreasureController as TreasureControllerKey } from "./treasure-controller-key.ts";
import styles from "./treasure-dialog.module.css";

/**
 * The controller is created and looked up under this tag, so both calls have to use the same one.
 */
export const TREASURE_TAG = "TreasureDialog";

type TreasureDialogProps = DialogArgs["TreasureDialog"] & { route: DialogRouteHandle };

/** An animated part of the chest dialog, its handle kept by the controller. */
function Part({
  controller,
  part,
  children,
  showAfterStarted = false,
}: {
  controller: Controller;
  part: TreasurePart;
  children: ReactNode;
  /**
   * Passed for the amount, which waits for `onLottieUpdate` to schedule its rise.
   */
  showAfterStarted?: boolean;
}) {
  return (
    <AnimatedTransformBuilder
      showAfterStarted={showAfterStarted}
      testId={`treasure-part-${part}`}
      ref={(handle) => {
        // This callback is a new function on each render, so React calls the old one with null and
        // then the new one with the handle: the entry is removed and set again, and ends up
        // present. After unmounting it stays removed, and the controller's optional calls then
        // skip that part.
        if (handle) controller.parts.set(part, handle);
        else controller.parts.delete(part);
      }}
    >
      {children}
    </AnimatedTransformBuilder>
  );
}

/**
 * The chest area: the chest opening at the bottom, the amount group ("+", the amount, the gems) in the centre,
 * hidden until its rise starts.
 */
export function buildTreasureArea(controller: Controller, gems: number, chest: ReactNode): ReactNode {
  // The amount's `Part` lies inside the one for the area. On a claim the amount therefore fades
  // out in 250 ms while it is also carried down by the area's 550 ms slide. The height follows the
  // width scale, like the chest and the amount's rise, so these keep their proportions on any
  // screen shape.
  const m = controller.designModel;
  return (
    <div className={styles.area} style={{ width: m.screen.width, height: m.areaHeight }}>
      <div className={styles.chest}>{chest}</div>
      <div className={styles.amount}>
        <Part controller={controller} part="amount" showAfterStarted>
          <div className={styles.amountGroup} style={{ fontSize: m.font(64) }} data-testid="treasure-amount-group">
            <IsolatedRun>+{gems}</IsolatedRun>
            <img
              src={dialogImage("batch_gems.png")}
              alt=""
              style={{ display: "block", width: 200 * m.sx, height: 160 * m.sx }}
            />
          </div>
        </Part>
      </div>
    </div>
  );
}

/** The chest that opens and pays the daily quests' jackpot: ×2 with a video or the plain amount. */
export function TreasureDialog({ gems, onClaimed, onMultiple, scene, guard, grant, route }: TreasureDialogProps) {
  // The initializer runs at mount and not on later renders, so the controller keeps the callbacks,
  // grant and route of the first render. They have to be set before any tap, because the claim
  // reads `inputs.gems` and closes through `inputs.route`. The controller must already be
  // registered; without one, the assignment throws.
  const [controller] = useState(() => {
    const found = Navigator.root?.registry.find(TreasureController, TREASURE_TAG) as Controller;
    found.inputs = { gems, onClaimed, onMultiple, scene, guard, grant, route };
    return found;
  });
  const fontFamily = viewFontFamily(useAppViewTheme());
  const s = AppStrings.get();
  const m = controller.designModel;
  // Buttons, icons and side paddings scale by the width, the gaps between the parts by the height,
  // and `font` takes the mean of both. On a 375 × 1624 screen sx is 0.5 and sy is 1, so the 542
  // wide button becomes 271, the 24 gap stays 24 and a 52 font becomes 39.
  const u = m.sx;
  const chestRef = useRef<LottieHandle>(null);
  const chestSize = m.chestSize;
  // Held in state so that re-renders pass on the same animation objects instead of building a new
  // list each time.
  const [opening] = useState(() => [
    new TransformAnimation({
      delayed: 250,
      duration: 350,
      fromScaleX: 0.1,
      fromScaleY: 0.1,
      toScaleX: 1,
      toScaleY: 1,
      // The chest opens only after it has popped in: 250 ms delay, 350 ms of scaling and a 200 ms
      // pause start the Lottie about 800 ms after the entrance is set off.
      onAnimationCompleted: () => {
        // The dialog may have closed during the entrance, so no delay is started on a closed
        // controller; the optional call covers a Lottie that has gone by the time the pause ends.
        if (!controller.isClosed) controller.delayed(Duration.millis(200), () => chestRef.current?.forward());
      },
    }),
  ]);
  // The lower bound equals `CHEST_OPEN_PROGRESS`, and 2580 is 3000 × (1 − 0.14), the time the
  // stretch from 0.14 to 1 takes at the same speed. If one of these numbers changes, the others
  // have to follow. Progress values keep reaching the controller, but it raises the amount only
  // once, at the first value above 0.14.
  const chest = (
    <AnimatedTransformBuilder animations={opening} showAfterStarted testId="treasure-chest">
      <LottieWidget
        ref={chestRef}
        path="assets/lottie/treasure.json"
        action={LottieAction.forwardAndRepeat}
        width={chestSize.width}
        height={chestSize.height}
        lowerBound={0.14}
        duration={3000}
        repeatPeriod={2580}
        onUpdate={(value) => controller.onLottieUpdate(value)}
      />
    </AnimatedTransformBuilder>
  );
  // Upper-casing depends on the language: in Turkish "i" becomes "İ". A page without a language
  // falls back to English, since `toLocaleUpperCase` throws on an empty language tag.
  const lang = document.documentElement.lang || "en";

  // The four outer parts below the title can leave separately because each has its own `Part`. The
  // feast layer stands outside them all, so the exits do not move or hide it, and as the last
  // child it comes after the column.
  return (
    <div
      className={styles.screen}
      style={{ width: m.screen.width, height: m.screen.height, fontFamily }}
      data-testid="treasure"
    >
      <div className={styles.column} style={{ top: m.contentTop(WindowMetrics.safeAreaTop) }}>
        <Part controller={controller} part="title">
          <div className={styles.title} style={{ fontSize: m.font(52) }}>
            {s.congrats}
          </div>
        </Part>
        <div style={{ height: 24 * m.sy }} />
        <Part controller={controller} part="summary">
          <div className={styles.summary} style={{ fontSize: m.font(28), paddingInline: 80 * u }}>
            {s.completedAllQuests}
          </div>
        </Part>
        <div style={{ height: 80 * m.sy }} />
        <Part controller={controller} part="area">
          {buildTreasureArea(controller, gems, chest)}
        </Part>
        <div style={{ height: 64 * m.sy }} />
        <Part controller={controller} part="multiple">
          <StandardButton
            size={{ width: 542 * u, height: 96 * u }}
            style={StandardStyle.positive}
            tapOnce
            onTap={() => controller.onMultipleTap()}
          >
            <span className={button.buttonRow} style={{ fontSize: 36 * u }} data-testid="treasure-multiple">
              <img src={dialogImage("ic_ad_video.png")} alt="" style={{ width: 48 * u, height: 48 * u }} />
              <span style={{ width: 12 * u }} />
              {s.claim}
              <span style={{ width: 8 * u }} />
              <IsolatedRun>×2</IsolatedRun>
            </span>
          </StandardButton>
        </Part>
        <Part controller={controller} part="continue">
          <TapWidget
            interval={800}
            label={s.continueAction}
            onTap={() => controller.onContinueTap()}
            style={{ display: "block", padding: `${40 * u}px ${60 * u}px` }}
          >
            <span className={styles.continue} style={{ fontSize: 32 * u }} data-testid="treasure-continue">
              {s.continueAction.toLocaleUpperCase(lang)}
            </span>
          </TapWidget>
        </Part>
      </div>
      <div className={styles.feast}>
        <VisualFeastWidget director={controller.director} />
      </div>
    </div>
  );
}

// Runs when this module loads, which has to happen before `build` asks the Injector for the
// controller. The key's own module imports just the controller's type, so holding the key does not
// pull in the class.
TreasureControllerKey.provideBuild(() => new TreasureController());

export const dialogView: DialogView<"TreasureDialog"> = {
  build: (args, route) => {
    Navigator.root?.registry.create(TreasureController, () => Injector.provide(TreasureControllerKey), {
      tag: TREASURE_TAG,
      permanent: false,
    });
    // Creating the controller comes first because the component looks it up during its first
    // render, which happens after this element is returned. The route goes along so that the
    // controller can close this very dialog.
    return <TreasureDialog {...args} route={route} />;
  },
};
