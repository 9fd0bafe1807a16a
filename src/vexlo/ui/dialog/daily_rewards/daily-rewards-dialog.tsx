/*
 * Draws the daily rewards popup: five reward cards on a panel, below them either the two claim
 * actions or a countdown, and the reward animation on top. The root component takes the controller
 * from the navigator's registry, subscribes to its rewards model and hands the controller and a
 * measured layout spec down to the parts. The cards keep no state; they ask the controller about
 * their claimed, selected and animated flags while rendering, so a change reaches them through the
 * root's re-render. Loading the module also gives the registry key its builder, which must happen
 * before the exported view's `create` asks for a controller.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { AnimationController } from "@kavo_widgets/animation/animation-controller.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { VisualFeastWidget } from "@vexlo/utils/visual_feast/visual-feast-widget.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ShrinkText } from "../standard/shrink-text.tsx";
import { DialogCloseIcon, DialogPanel, dialogImage } from "../standard/standard-dialog-container.tsx";
import { BIG_CARD, DAILY_REWARDS_TABLE, DailyRewardsController } from "./daily-rewards-controller.ts";
import { DailyRewardsController as DailyRewardsControllerKey } from "./daily-rewards-controller-key.ts";
import styles from "./daily-rewards-dialog.module.css";
import type {
  DailyRewardsBigCardDesignSpec,
  DailyRewardsCardDesignSpec,
  DailyRewardsDialogDesignSpec,
} from "./daily-rewards-layout.ts";
import { DashLineDecoration } from "./dash-line-decoration.ts";

/** The controller's registry tag. */
export const DAILY_REWARDS_TAG = "DailyRewardsDialog";

/** The widest countdown text, so the row keeps its width as the digits change. */
const WIDEST_TIME = "99 : 99 : 99 ";

/**
 * The due card's moving dashed outline on a canvas of the card's size, repainted on each tick of the 25 s
 * animation; only this canvas repaints, not the view tree.
 */
function DashOutline({
  animation,
  dash,
  strokeWidth,
  radius,
}: {
  /**
   * Belongs to the controller; the outline only adds and removes its own listener and neither
   * starts nor stops the animation.
   */
  animation: AnimationController;
  /**
   * Serves as both the dash and the gap length, in logical pixels like the stroke width and the
   * radius.
   */
  dash: number;
  strokeWidth: number;
  radius: number;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  // A layout effect, because the canvas must be in the document to be measured and should be
  // painted before the browser shows the frame. A change of dash, stroke or radius runs it again,
  // which also measures the canvas afresh.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    // The canvas buffer is sized in device pixels to keep the line sharp: a card 100.4 logical
    // pixels wide at ratio 3 gives round(301.2) = 301. The lower bound of 1 keeps the buffer from
    // being empty when the box measures zero.
    const ratio = WindowMetrics.pixelRatio;
    const { width, height } = canvas.getBoundingClientRect();
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    const paint = () => {
      // The transform outlives a paint, so it is reset before clearing: `canvas.width` and
      // `canvas.height` are device pixels. The ratio is applied after that, which lets the
      // decoration work in logical pixels.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      // A decoration's fields are read-only, so each tick builds a new one with the current
      // progress.
      const decoration = new DashLineDecoration({
        dashLength: dash,
        gapLength: dash,
        strokeWidth,
        radius,
        progress: animation.value,
      });
      decoration.createBoxPainter().paint(ctx, width, height);
    };
    // The listener does not run until the animation's next change, so without this first call the
    // new canvas would stay blank until then.
    paint();
    animation.addListener(paint);
    // Must pass the same function that was added. A listener left behind would go on painting with
    // the old context and measurements.
    return () => animation.removeListener(paint);
  }, [animation, dash, strokeWidth, radius]);
  return <canvas ref={ref} className={styles.outline} data-testid="dash-outline" />;
}

interface CardProps {
  controller: DailyRewardsController;
  dialog: DailyRewardsDialogDesignSpec;
}

/** The frame every card shares: the outline's margin, the face with its banner and title, the inner area. */
function CardFrame({
  controller,
  dialog,
  spec,
  width,
  height,
  banner,
  title,
  animated,
  claimed,
  children,
  testId,
}: CardProps & {
  /**
   * The frame reads only what both specs share: margin, radius, stroke width, banner height and
   * title size. Picture and amount sizes differ by card and are applied by the caller in
   * `children`.
   */
  spec: DailyRewardsCardDesignSpec | DailyRewardsBigCardDesignSpec;
  width: number;
  height: number;
  banner: string;
  title: string;
  /**
   * Mounts the dashed outline; while it is false there is no canvas and no listener on the
   * animation.
   */
  animated: boolean;
  /**
   * Lays an overlay over the face and sets the data attribute. The check picture is not drawn here
   * but comes in with `children`.
   */
  claimed: boolean;
  children: ReactNode;
  testId: string;
}) {
  // The face is inset by the margin and its corner radius shrinks by the same amount, so both
  // curves share a centre: 32 − 6 leaves 26 card units.
  const margin = spec.margin;
  const radius = spec.radius - margin;
  return (
    <div
      className={styles.card}
      style={{ width, height }}
      data-testid={testId}
      data-claimed={claimed}
      data-animated={animated}
    >
      {animated && (
        <DashOutline
          animation={controller.animationController}
          dash={dialog.dashLength}
          strokeWidth={spec.strokeWidth}
          radius={spec.radius}
        />
      )}
      <div className={styles.face} style={{ inset: margin, borderRadius: radius }}>
        <div
          className={styles.banner}
          style={{ height: spec.bannerHeight, fontSize: spec.titleFontSize, backgroundImage: `url(${banner})` }}
        >
          <span className={styles.bannerTitle}>{title}</span>
        </div>
        <div className={styles.inner} style={{ top: spec.bannerHeight }}>
          {children}
        </div>
        {claimed && <div className={styles.claimedOverlay} data-testid="claimed-overlay" />}
      </div>
    </div>
  );
}

/**
 * `index` counts from 0 and picks the table entry, while the title shows `index + 1`, so index 3
 * reads "Day 4". A claimed card shows the check in place of the gem and the amount.
 */
function SmallCard({ controller, dialog, index }: CardProps & { index: number }) {
  // The spec is built from `dialog.cardSize`, the same box passed as width and height below, so
  // the card's contents scale with its frame.
  const spec = dialog.card();
  const { width, height } = dialog.cardSize;
  const claimed = controller.checkClaimed(index);
  // Matters only for an unclaimed card, where it adds the shine behind the gem; the claimed branch
  // ignores it.
  const selected = controller.checkSelected(index);
  return (
    <CardFrame
      controller={controller}
      dialog={dialog}
      spec={spec}
      width={width}
      height={height}
      banner={dialogImage("ic_purple_banner.jpg")}
      title={`Day ${index + 1}`}
      animated={controller.checkAnimated(index)}
      claimed={claimed}
      testId={`daily-card-${index}`}
    >
      {claimed ? (
        <img
          className={styles.picture}
          src={dialogImage("ic_done.png")}
          alt=""
          style={{ width: spec.checkSize, height: spec.checkSize }}
        />
      ) : (
        <>
          {selected && (
            <img
              className={styles.shining}
              src={dialogImage("ic_daily_rewards_shining.png")}
              alt=""
              style={{ width: spec.shiningSize, height: spec.shiningSize }}
            />
          )}
          <img
            className={styles.picture}
            src={dialogImage("ic_daily_rewards_gem.png")}
            alt=""
            style={{ width: spec.gemSize, height: spec.gemSize }}
          />
          <span className={styles.amount} style={{ fontSize: spec.amountFontSize }}>
            {DAILY_REWARDS_TABLE[index]}
          </span>
        </>
      )}
    </CardFrame>
  );
}

/**
 * Stands for the fifth day and all later ones, so it has no finished state: `claimed` is fixed to
 * false and neither overlay nor check appears. The shine is drawn twice as wide as high, 370 by
 * 185 card units, and the negative top margin pulls the amount up by 14 units.
 */
function BigCard({ controller, dialog }: CardProps) {
  const spec = dialog.bigCard();
  const { width, height } = dialog.bigCardSize;
  return (
    <CardFrame
      controller={controller}
      dialog={dialog}
      spec={spec}
      width={width}
      height={height}
      banner={dialogImage("ic_orange_banner.jpg")}
      title="Day 5+"
      animated={controller.checkAnimated(BIG_CARD)}
      claimed={false}
      testId="daily-card-4"
    >
      <img
        className={styles.shining}
        src={dialogImage("ic_daily_rewards_big_shining.png")}
        alt=""
        style={{ width: spec.shiningWidth, height: spec.shiningWidth / 2 }}
      />
      <img
        className={styles.picture}
        src={dialogImage("ic_daily_rewards_day5_gem.png")}
        alt=""
        style={{ width: spec.gemWidth, height: spec.gemHeight }}
      />
      <span className={styles.amount} style={{ fontSize: spec.amountFontSize, marginTop: -spec.u(14) }}>
        {DAILY_REWARDS_TABLE[BIG_CARD]}
      </span>
    </CardFrame>
  );
}

/** The ×2 video button over the free "Claim". */
function ClaimRegion({ controller, dialog }: CardProps) {
  // Both actions only call the controller. Nothing here hides the region after a claim; the root
  // replaces it with the countdown once the model reports the claim.
  const s = AppStrings.get();
  const icon = dialog.videoIconSize;
  return (
    <div className={styles.region} style={{ paddingTop: dialog.buttonTop }}>
      <StandardButton
        size={dialog.buttonSize}
        style={StandardStyle.positive}
        label={`${s.reward} ×2`}
        onTap={() => controller.onMultipleTap()}
      >
        <span className={styles.buttonRow} style={{ fontSize: dialog.buttonFontSize }} data-testid="daily-video">
          <img src={dialogImage("ic_ad_video.png")} alt="" style={{ width: icon, height: icon }} />
          <span style={{ width: dialog.u(12) }} />
          {s.reward}
          <span style={{ width: dialog.u(10) }} />
          <span className={styles.times}>×2</span>
        </span>
      </StandardButton>
      <TapWidget interval={0} label={s.claim} onTap={() => controller.onClaimTap()}>
        <span
          className={styles.claimText}
          style={{ fontSize: dialog.claimFontSize, padding: `${dialog.claimPadding}px ${dialog.u(48)}px` }}
          data-testid="daily-claim"
        >
          {s.claim}
        </span>
      </TapWidget>
    </div>
  );
}

/** "Next Reward in" and the time left, at the width of the widest time. */
function Countdown({ controller, dialog }: CardProps) {
  const s = AppStrings.get();
  // Read from the controller once per mount, so every render passes the same stream to
  // `useObservable` even if the getter were to build a new one on each read.
  const [stream] = useState(() => controller.observableCountdown);
  // Stays undefined until the stream delivers its first value, so the formatter below has to
  // accept undefined.
  const left = useObservable(stream, undefined);
  const fontSize = dialog.countdownFontSize;
  // Measured once, with the font size of the first render. Family and weight must match what the
  // stylesheet gives the time text, or the reserved width will not fit the digits.
  const [minWidth] = useState(
    () => WidgetUtils.measureText(WIDEST_TIME, { fontFamily: "EncodeSansExpanded", fontSize, fontWeight: 700 }).width,
  );
  return (
    <div
      className={styles.countdown}
      style={{ paddingTop: dialog.countdownTop, fontSize }}
      data-testid="daily-countdown"
    >
      <span className={styles.countdownLabel}>{s.nextRewardIn}</span>
      <span className={styles.countdownTime} style={{ minWidth }} data-testid="daily-countdown-time">
        {DateTimeUtils.formatLooseDuration(left)}
      </span>
    </div>
  );
}

export interface DailyRewardsDialogProps {
  route: DialogRouteHandle;
}

/** Five cards on the streak, the claim (free or ×2 by video) or the countdown; the gem claim flies over it all. */
export function DailyRewardsDialog({ route }: DailyRewardsDialogProps) {
  // The initializer looks the controller up once per mount and later renders reuse it. It must
  // already be registered under this key and tag: if the lookup gives undefined, or there is no
  // root navigator, the `route` assignment throws.
  const [controller] = useState(() => {
    const found = Navigator.root?.registry.find(
      DailyRewardsControllerKey,
      DAILY_REWARDS_TAG,
    ) as unknown as DailyRewardsController;
    // Set during the first render, so the controller has its route before any child renders and
    // before `onReady` runs.
    found.route = route;
    return found;
  });
  const model = useObservable(controller.observableDailyRewards, controller.currentDailyRewards);
  // Runs after the first commit, when the children are mounted. The arrow passes on what `onReady`
  // returns, and React calls a returned function as cleanup on unmount, so that return value is
  // part of the contract.
  useEffect(() => controller.onReady(), [controller]);
  const screen = WindowMetrics.size;
  // Sizes derive in a chain: the screen spec gives the panel size, the panel spec is built from
  // it, and the card specs are built from the panel's card sizes.
  const designSpec = controller.designModel;
  const panel = designSpec.panelSize;
  const dialog = designSpec.dialog();
  const s = AppStrings.get();
  // Both flags are needed for the countdown. A model with `valid` false and `isClaimed` true still
  // shows the claim region.
  const claimed = model.valid && model.isClaimed;
  const inset = dialog.headerInset;
  return (
    <div className={styles.screen} style={{ width: screen.width, height: screen.height }} data-testid="daily-rewards">
      <div
        className={styles.safe}
        style={{ paddingTop: WindowMetrics.safeAreaTop, paddingBottom: WindowMetrics.safeAreaBottom }}
      >
        <div className={styles.panelPlace} style={{ top: WindowMetrics.safeAreaTop + designSpec.panelTop }}>
          <DialogPanel width={panel.width} height={panel.height} unit={dialog.u(1)} testId="daily-rewards-panel">
            <div className={styles.header} style={{ height: dialog.headerHeight }}>
              <DialogCloseIcon unit={dialog.u(1)} />
              <ShrinkText
                className={styles.title}
                text={s.dailyRewards}
                fontSize={dialog.titleFontSize}
                step={1}
                minFontSize={10}
                style={{ top: dialog.titleTop, insetInline: inset }}
              />
              <ShrinkText
                className={styles.summary}
                text={s.dailyRewardsSummary}
                fontSize={dialog.summaryFontSize}
                step={1}
                minFontSize={10}
                overflowLines={2}
                testId="daily-rewards-summary"
                style={{ top: dialog.summaryTop, insetInline: dialog.u(40) }}
              />
            </div>
            <div className={styles.row} style={{ width: dialog.rowWidth }} data-testid="daily-first-row">
              {[0, 1, 2].map((index) => (
                <SmallCard key={index} controller={controller} dialog={dialog} index={index} />
              ))}
            </div>
            <div
              className={styles.row}
              style={{ width: dialog.rowWidth, marginTop: dialog.rowGap }}
              data-testid="daily-second-row"
            >
              <SmallCard controller={controller} dialog={dialog} index={3} />
              <BigCard controller={controller} dialog={dialog} />
            </div>
            {claimed ? (
              <Countdown controller={controller} dialog={dialog} />
            ) : (
              <ClaimRegion controller={controller} dialog={dialog} />
            )}
          </DialogPanel>
        </div>
      </div>
      <div className={styles.feast}>
        <VisualFeastWidget director={controller.director} />
      </div>
    </div>
  );
}

// The registry's factory builds this chunk's controller class.
DailyRewardsControllerKey.provideBuild((rewardService) => new DailyRewardsController(rewardService));

/**
 * The screen's loader resolves to this module, so the export's name and shape are what the dialog
 * framework relies on.
 */
export const dialogView: DialogView<"DailyRewardsDialog"> = {
  controller: {
    type: DailyRewardsControllerKey,
    // Deferred in a function, so the controller is built when the dialog asks for it and not when
    // the module loads.
    create: () => Injector.provide(DailyRewardsControllerKey),
  },
  // The dialog declares no arguments, so only the route is passed on to the component.
  build: (_args, route) => {
    Log.d("DailyRewardsDialog build", { tag: "DailyRewards" });
    return <DailyRewardsDialog route={route} />;
  },
};
