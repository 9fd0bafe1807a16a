/*
 * Draws the block unlock dialog and passes each tap on to its controller, which holds the state.
 * Loading the module gives the controller key its factory. At each show, build registers a
 * controller under a tag made from the reward, and the component looks it up by the same tag on
 * its first render, so build has to come first. From then on the controller's observables decide
 * which button, bar and numbers appear, while the component hands back the level, the route and
 * the handle of the panel's transform.
 */
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { gamePort } from "@vexlo/package/mode-infinite-exponent.ts";
import { BlockCrownPosition, BlockWidget } from "@vexlo/ui/widgets/block-widget.tsx";
import { GemsBar } from "@vexlo/ui/widgets/gems-bar.tsx";
import { VisualFeastWidget } from "@vexlo/utils/visual_feast/visual-feast-widget.tsx";
import { AnimatedTransformBuilder } from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useState } from "react";
import { dialogEntrance } from "../standard/dialog-entrance.ts";
import { dialogGemsBarPlace } from "../standard/dialog-metrics.ts";
import frame from "../standard/self-animated-dialog.module.css";
import { ShrinkText } from "../standard/shrink-text.tsx";
import { DialogCloseIcon, DialogPanel, dialogImage } from "../standard/standard-dialog-container.tsx";
import { BlockUnlockController } from "./block-unlock-controller.ts";
import { BlockUnlockController as BlockUnlockControllerKey } from "./block-unlock-controller-key.ts";
import styles from "./block-unlock-dialog.module.css";
import { MULTIPLE_BAR } from "./block-unlock-layout.ts";
import { MULTIPLE_SEGMENTS } from "./multiple-swing.ts";

/** The dialog's registry tag: "BlockUnlockDialog-" and the reward. */
export const blockUnlockTag = (rewardGems: number) => `BlockUnlockDialog-${rewardGems}`;

/**
 * Read by index alongside MULTIPLE_SEGMENTS, as are the icons below, so the three lists must keep
 * the same length and order. The colours mirror around the middle segment.
 */
const SEGMENT_FILLS = ["#DD192A", "#F98B1B", "#FFCC00", "#73AC35", "#FFCC00", "#F98B1B", "#DD192A"];
/**
 * The two outer segments share the multiple 2 but use separate start and end images; the inner
 * ones reuse theirs in mirrored order.
 */
const SEGMENT_ICONS = [
  "ic_double_start.png",
  "ic_triple.png",
  "ic_quadruple.png",
  "ic_quintuple.png",
  "ic_quadruple.png",
  "ic_triple.png",
  "ic_double_end.png",
];

export interface BlockUnlockDialogProps {
  /**
   * May be undefined: the controller can be built without a game, and gamePort is called with
   * whatever comes in.
   */
  game: BlockGame | undefined;
  level: number;
  /**
   * Serves to find the controller by its tag. The amount on screen comes from the controller
   * instead, because it can change while the dialog is open.
   */
  rewardGems: number;
  number: VxBlockNumber;
  route: DialogRouteHandle;
}

/** Seven segments ×2 to ×5 to ×2 under a pointer that swings to and fro. */
function MultipleRewardBar({ controller, unit: u }: { controller: BlockUnlockController; unit: number }) {
  // Subscribed here and not in the dialog, so a swinging pointer re-renders the bar alone. The
  // value goes into translateX as pixels without the unit factor, so the controller has to supply
  // it already scaled.
  const offset = useObservable(controller.observableOffset, 0);
  const b = MULTIPLE_BAR;
  // The strip's radius less its frame, 41 − 4 = 37 units, keeps the inner corners parallel to the
  // outer ones.
  const inner = b.radius - b.frame;
  // Segment widths follow their weights. The pointer's left edge starts at (562 − 72) / 2 = 245
  // units, which centres it at offset 0; negative offsets move it left and positive ones right.
  return (
    <div className={styles.bar} style={{ width: b.width * u, height: b.height * u }} data-testid="multiple-bar">
      <div className={styles.strip} style={{ bottom: b.stripBottomInset * u, borderRadius: b.radius * u }}>
        <div className={styles.segments} style={{ inset: b.frame * u, borderRadius: inner * u }}>
          {MULTIPLE_SEGMENTS.map(({ weight, multiple }, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the seven segments never move
              key={i}
              className={styles.segment}
              data-multiple={multiple}
              style={{ flex: `${weight} ${weight} 0`, background: SEGMENT_FILLS[i] }}
            >
              <img src={dialogImage(SEGMENT_ICONS[i])} alt="" style={{ width: b.icon * u, height: b.icon * u }} />
            </div>
          ))}
          <div className={styles.border} style={{ borderWidth: b.border * u, borderRadius: inner * u }} />
        </div>
      </div>
      <img
        className={styles.pointer}
        src={dialogImage("ic_select_anchor.png")}
        alt=""
        data-testid="multiple-pointer"
        data-offset={offset.toFixed(2)}
        style={{
          width: b.pointerWidth * u,
          height: b.pointerHeight * u,
          left: (b.width * u - b.pointerWidth * u) / 2,
          transform: `translateX(${offset}px)`,
        }}
      />
    </div>
  );
}

/** The new block under the celebration, the next block, the reward and the claim; the gems fly once. */
export function BlockUnlockDialog({ game, level, rewardGems, number, route }: BlockUnlockDialogProps) {
  // The state initialiser keeps one controller for as long as the dialog is mounted; later renders
  // don't search the registry again.
  const [controller] = useState(() => {
    // Needs a root navigator and a controller already registered under this tag. The cast hides a
    // failed lookup from the type checker, and the assignments below would then throw.
    const found = Navigator.root?.registry.find(
      BlockUnlockControllerKey,
      blockUnlockTag(rewardGems),
    ) as unknown as BlockUnlockController;
    // The factory receives just the reward and the game, so the level and the route are filled in
    // here, before anything can be tapped.
    found.level = level;
    found.route = route;
    return found;
  });
  // Switches two places together: when true, the plain claim replaces the ad button and a spacer
  // of 88 units replaces the No Thanks link.
  const claimButton = useObservable(controller.observableVisibleClaimButton, false);
  // When false, a gap of 64 units stands in for the bar and its padding.
  const slideBar = useObservable(controller.observableVisibleSlideBar, false);
  const gemsBar = useObservable(controller.observableVisibleGemsBar, true);
  // The controller's current amount, not the rewardGems prop. With a reward of 30 and a slide bar
  // stopped on 4, the row changes to +120.
  const reward = useObservable(controller.observableRewardedGems, 2);
  const multiple = useObservable(controller.observableMultiple, 2);
  const model = controller.designModel;
  // Pixels per design unit; the panel's sizes and font sizes are multiplied by it. At u = 0.5 the
  // 542 unit wide claim button is 271 px wide.
  const u = model.unit;
  const w = model.width;
  const screen = WindowMetrics.size;
  const s = AppStrings.get();
  const numbers = gamePort(game).numbers;
  // Besides choosing the title, this keeps numbers.merge(number, 1) from being called for an
  // infinite block, which is shown without a next one.
  const infinite = numbers.isInfinite(number);
  const bar = dialogGemsBarPlace(screen, WindowMetrics.safeAreaTop);
  const H = screen.height;
  // Computed once from the first screen height. Changes of the observables re-render the dialog
  // often, and each render must pass the same entrance instead of a new one.
  const [entrance] = useState(() => dialogEntrance(H));
  const labelShadow = `0 ${2 * u}px 0 rgb(0 0 0 / 20%)`;
  // Built once for both claim buttons, so the label looks the same when one replaces the other.
  const claimText = (
    <span className={styles.claimText} style={{ fontSize: 32 * u, textShadow: labelShadow }}>
      {s.claim}
    </span>
  );

  // In the upper area of 560 units the two blocks share a bottom edge: the new one starts at 227
  // and is 184 high, the next one starts at 289 and is 122 high, and both end at 411. A change to
  // one of these numbers needs a matching change in its partner. The celebration comes last in the
  // tree, after the panel.
  return (
    <div className={frame.screen} style={{ width: screen.width, height: screen.height }} data-testid="block-unlock">
      {gemsBar && (
        <div className={`${frame.gemsBar} ${frame.fadeIn}`} style={{ insetInlineStart: bar.start, top: bar.top }}>
          <GemsBar scene="new_block" game={game} showAdd />
        </div>
      )}
      <div className={frame.center}>
        <AnimatedTransformBuilder
          ref={(handle) => {
            // The callback is a new function on every render, so React clears it with null and
            // then sets the handle again. Code in the controller should therefore read transform
            // at the moment of use and expect null after unmounting.
            controller.transform = handle;
          }}
          showAfterStarted
          animations={entrance}
        >
          <DialogPanel width={w} unit={u} radius={32} testId="block-unlock-panel">
            <div className={styles.column} style={{ minHeight: 560 * u }}>
              <div className={styles.area} style={{ height: 560 * u }}>
                <img
                  className={styles.layer}
                  src={dialogImage("bg_shining.png")}
                  alt=""
                  style={{ width: 480 * u, height: 480 * u, top: 80 * u, left: (w - 480 * u) / 2 }}
                />
                <DialogCloseIcon unit={u} interval={1000} onClose={() => controller.onCloseTap()} />
                <ShrinkText
                  className={styles.title}
                  text={infinite ? s.newInfinite : s.blockUnlock}
                  fontSize={36 * u}
                  step={1}
                  minFontSize={6}
                  style={{ top: 104 * u, left: 36 * u, right: 36 * u }}
                />
                <div className={styles.centred} style={{ top: 227 * u }} data-testid="new-block">
                  <BlockWidget
                    game={game}
                    number={number}
                    size={184 * u}
                    crownPosition={BlockCrownPosition.numberTop}
                  />
                </div>
                {!infinite && (
                  <>
                    <div
                      className={styles.nextLabel}
                      style={{ top: 245 * u, width: 204 * u, insetInlineEnd: 0, fontSize: 24 * u }}
                    >
                      {s.next.toLocaleUpperCase(document.documentElement.lang || "en")}
                    </div>
                    <div
                      className={styles.layer}
                      style={{ top: 289 * u, insetInlineEnd: 41 * u }}
                      data-testid="next-block"
                    >
                      <BlockWidget
                        game={game}
                        number={numbers.merge(number, 1)}
                        size={122 * u}
                        raised={false}
                        backgroundOpacity={0.7}
                        textOpacity={0.4}
                        maskColor={0x4d000000}
                        boxShadow="0px 1px 6px 2px rgba(0, 0, 0, 0.3)"
                      />
                    </div>
                  </>
                )}
                <div className={styles.centred} style={{ bottom: 72 * u }}>
                  <span className={styles.yourReward} style={{ fontSize: 28 * u }}>
                    {s.levelReward}
                  </span>
                </div>
                <div className={styles.centred} style={{ bottom: 0 }}>
                  <span className={styles.rewardRow} style={{ fontSize: 42 * u }} data-testid="reward-row">
                    <img src={dialogImage("ic_gem.png")} alt="" style={{ width: 48 * u, height: 48 * u }} />
                    <span style={{ width: 12 * u }} />
                    <IsolatedRun>+{reward}</IsolatedRun>
                  </span>
                </div>
              </div>
              {slideBar ? (
                <div style={{ padding: `${53 * u}px 0 ${40 * u}px` }}>
                  <MultipleRewardBar controller={controller} unit={u} />
                </div>
              ) : (
                <div style={{ height: 64 * u }} />
              )}
              {claimButton ? (
                <StandardButton
                  size={{ width: 542 * u, height: 96 * u }}
                  style={StandardStyle.positive}
                  onTap={() => controller.onClaimTap()}
                >
                  <span className={styles.buttonRow} data-testid="claim-button">
                    {claimText}
                  </span>
                </StandardButton>
              ) : (
                <StandardButton
                  size={{ width: 542 * u, height: 96 * u }}
                  style={StandardStyle.positive}
                  onTap={() => void controller.onMultipleRewardTap()}
                >
                  <span className={styles.buttonRow} data-testid="claim-ad-button">
                    <img src={dialogImage("ic_ad_video.png")} alt="" style={{ width: 48 * u, height: 48 * u }} />
                    <span style={{ width: 12 * u }} />
                    {claimText}
                    <span style={{ width: 8 * u }} />
                    <span
                      className={styles.times}
                      style={{ fontSize: 40 * u, minWidth: 72 * u, textShadow: labelShadow }}
                      data-testid="claim-multiple"
                    >
                      <IsolatedRun>×{multiple}</IsolatedRun>
                    </span>
                  </span>
                </StandardButton>
              )}
              {claimButton ? (
                <div style={{ height: 88 * u }} />
              ) : (
                <TapWidget
                  interval={200}
                  onTap={() => controller.onNoThanksTap()}
                  style={{ padding: `${44 * u}px 0 ${72 * u}px`, display: "flex", justifyContent: "center" }}
                >
                  <span className={styles.link} style={{ fontSize: 32 * u }} data-testid="no-thanks">
                    {s.noThanks}
                  </span>
                </TapWidget>
              )}
            </div>
          </DialogPanel>
        </AnimatedTransformBuilder>
      </div>
      <div className={frame.feast}>
        <VisualFeastWidget director={controller.director} />
      </div>
    </div>
  );
}

// The registry's factory builds this chunk's controller class.
BlockUnlockControllerKey.provideBuild((rewardGems, game) => new BlockUnlockController(rewardGems, game));

export const dialogView: DialogView<"BlockUnlockDialog"> = {
  build: ({ game, level, rewardGems, number }, route) => {
    Log.d(`BlockUnlockDialog rewardGems:${rewardGems}`, { tag: "BlockUnlock" });
    // Has to run before the element below renders, because the component finds its controller
    // through this entry. Both sides build the tag with blockUnlockTag, so the two can't drift
    // apart. Being not permanent, the entry may go with the dialog.
    Navigator.root?.registry.create(
      BlockUnlockControllerKey,
      () => Injector.provideParams(BlockUnlockControllerKey, rewardGems, { p2: game }),
      { tag: blockUnlockTag(rewardGems), permanent: false },
    );
    // The dialog arguments carry the wider DialogBlockNumber type, hence the cast to the number
    // type the widgets take.
    return (
      <BlockUnlockDialog
        game={game}
        level={level}
        rewardGems={rewardGems}
        number={number as VxBlockNumber}
        route={route}
      />
    );
  },
};
