/*
 * Draws the history from the controller's two streams and answers taps on the teaser.
 * HistoryBinding has to run before HistoryPage renders, because the page looks its controller up
 * in the instance registry on its first render. From then on, each published list or stage redraws
 * the sections and the teaser, and the stage also decides what the teaser says and whether a tap
 * shows a toast.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { UnitList } from "@vexlo/ui/pages/root/profile/unit-block.tsx";
import { CloseAppBar } from "@vexlo/ui/widgets/close-app-bar.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { useState } from "react";
import { HistoryController, type UnitStage } from "./history-controller.ts";
import { HistoryController as HistoryControllerKey } from "./history-controller-key.ts";
import { HistoryDesignSpec } from "./history-layout.ts";
import styles from "./history-page.module.css";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function HistoryBinding(registry: InstanceRegistry): void {
  // The key is typed only as a LifecycleController, so the cast restores the concrete class. It
  // holds because the controller's module, imported above, provides a build of exactly that class
  // under the key.
  registry.lazyPut(HistoryController, () => DependencyRegistry.instance.get(HistoryControllerKey) as HistoryController);
}

/** The toast text of the teaser: the number of the current stage's infinite block, which opens the next stage. */
export function nextStageToast(mergeToUnlock: (block: string) => string, bestStage: number): string {
  // The stage gives an exponent, the exponent a number, and the number its short block label:
  // digits followed by letters for stage 1. The sentence around it comes from the caller, which
  // keeps this function free of the locale and lets it run without React.
  const exponent = CumulativePrefab.getInfiniteExponent(bestStage);
  return mergeToUnlock(CumulativePrefab.getNumber(exponent).displayBlockNum());
}

/** "/history": the app bar, a section per stage reached, then the next stage's teaser. */
export function HistoryPage() {
  const s = useS();
  // The initializer runs only on the first render, so the page keeps the same controller for as
  // long as it is mounted.
  const [controller] = useState(() => InstanceRegistry.instance.find(HistoryController));
  const spec = controller.designSpec ?? HistoryDesignSpec.get();
  // Each getter call wraps its subject in a new Observable. Keeping the first pair in state gives
  // useObservable the same object on each render, where a fresh one would look like a changed
  // source.
  const [streams] = useState(() => ({ stages: controller.observableStages, best: controller.observableBestStage }));
  // The subject's present value serves as the starting value, so the first render needs no
  // emission.
  const stages = useObservable(streams.stages, controller.stageList);
  const bestStage = useObservable(streams.best, controller.currentBestStage);
  // At the last stage there is no next one to unlock: the teaser changes its text and the tap
  // below does nothing.
  const atLimit = bestStage >= CumulativeNumbers.stageLimit;
  // An empty lang becomes undefined, which selects the default locale; toLocaleUpperCase throws a
  // RangeError on an empty tag. The locale matters to the heading's capitals: under "tr", "i"
  // becomes "İ".
  const locale = document.documentElement.lang || undefined;
  return (
    <div className={styles.page} data-testid="history-page">
      <CloseAppBar spec={spec.bar} icon="ic_close_white.png" title={s.history} />
      <div className={styles.scroll} style={{ paddingInline: spec.bar.sideMargin }}>
        {stages.map((stage: UnitStage) => (
          <section key={stage.stage} data-testid="history-section">
            <h2 className={styles.heading} style={{ fontSize: spec.headingFontSize, height: spec.headingHeight }}>
              {`${s.stage.toLocaleUpperCase(locale)} ${stage.stage}`}
            </h2>
            <div className={styles.card} style={{ borderRadius: spec.cardRadius, marginBottom: spec.sectionGap }}>
              <UnitList units={stage.units} spec={spec.units} />
            </div>
          </section>
        ))}
        <TapWidget
          label="next stage"
          style={{ display: "block", width: "100%", marginTop: spec.sectionGap }}
          onTap={() => {
            // bestStage is the value of the latest render, so the toast names the block for the
            // stage the teaser is showing.
            if (!atLimit) ToastUtils.showCommonToast(nextStageToast((block) => s.mergeToUnlock(block), bestStage));
          }}
        >
          <span
            className={styles.teaser}
            style={{
              width: "100%",
              height: spec.teaserSize.height,
              borderRadius: spec.teaserRadius,
              fontSize: spec.teaserFontSize,
            }}
            data-testid="history-teaser"
          >
            <img
              src={assetUrl("assets/images/ic_lock2.png")}
              alt=""
              style={{ width: spec.lockSize, height: spec.lockSize }}
            />
            {atLimit ? s.shortComingSoon : s.nextStage}
          </span>
        </TapWidget>
        <div style={{ height: spec.bottomSpace }} />
      </div>
    </div>
  );
}
