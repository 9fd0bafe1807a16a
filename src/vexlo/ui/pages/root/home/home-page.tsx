/*
 * Draws the home tab from the controller found in the instance registry, or an empty page when
 * there is none. `HomeBody` lays out the parts and hands each the controller and its design
 * measures; each part subscribes to the streams it needs, so a new value redraws that part and not
 * the whole tab. Entries return null until their stream says they have something to show. Taps log
 * an analytics event where one is defined, then open a route, a dialog or an ad, and the dialog
 * code is loaded only at the tap.
 */
import { StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { TapWidget } from "@kavo_widgets/button/tap-widget.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { AdScene } from "@vexlo/ads/utils/ad-scene.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { StartupMark, StartupMarks, usePaintMark } from "@vexlo/core/startup-marks.ts";
import { ThemeService } from "@vexlo/data/services/theme/theme-service.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { creditVideoReward } from "@vexlo/financial/video-reward.ts";
import type { S } from "@vexlo/generated/s.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockCrownPosition, BlockWidget, TintedVector } from "@vexlo/ui/widgets/block-widget.tsx";
import { GemsBar } from "@vexlo/ui/widgets/gems-bar.tsx";
import { ScoreBar } from "@vexlo/ui/widgets/score-bar.tsx";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { AnimatedTransformBuilder } from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { NavigationPage } from "../navigation-page.ts";
import { RootController } from "../root-controller.ts";
import { findHomeController, type HomeController } from "./home-controller.ts";
import { installHomeDebugHook } from "./home-debug-hook.ts";
import type { HomeDesignModel } from "./home-design-model.ts";
import styles from "./home-page.module.css";
import { HomeTabView } from "./home-tab-view.ts";

/** Milliseconds between two accepted taps on an entry. */
const ENTRY_INTERVAL = 800;
const HIGHLIGHT = "assets/images/main_highlight_ios.jpg";
const TEXTURE = "assets/svg/home_texture.svg";
/** The phone-high texture drawing over the whole tab: it fits the height and is centred, its sides cut. */
const TEXTURE_STYLE: CSSProperties = { position: "absolute", inset: 0 };

/**
 * Read at each call, so a changed page language is picked up at the next draw. Without a `lang`
 * the argument is undefined and the host's default locale applies. The locale matters for casing:
 * in Turkish "i" becomes "İ", not "I".
 */
const locale = () => document.documentElement.lang || undefined;

/** The latest value of a stream the controller gives; the stream is taken once per mount. */
function useStream<T>(stream: () => Observable<T>, initial: T): T {
  // React takes the function as a lazy initialiser and calls it at mount only; the new arrow
  // passed at later draws is ignored. Calling it at each draw could yield a new Observable every
  // time for getters that build one, and so subscribe again and again. A stream that depends on
  // changing props would therefore need a remount.
  const [source] = useState(stream);
  return useObservable(source, initial);
}
/**
 * Looked up at the moment of use, not when the module loads, because the controller must already
 * be registered by then.
 */
const root = () => InstanceRegistry.instance.find(RootController);

/**
 * The home tab: the largest block reached, the play button with the stage, and the entries in two columns around
 * the top (start: gems, quests, rewarded gems; end: best score, daily rewards, block fund, special offer). It keeps
 * no state: each part follows its stream of the controller.
 */
export function HomePage() {
  // Also a lazy initialiser: the lookup runs once per mount, and its result, even an undefined
  // one, is kept until the page is mounted anew.
  const [controller] = useState(findHomeController);
  // Leaving early is allowed here because all further hooks live in `HomeBody`; a hook added below
  // this return would break React's fixed hook order.
  if (!controller) {
    // A root screen whose binding made no home controller (a navigator without the app's registry): no tab.
    Log.i("home_view: no HomeController registered");
    // Keeps the class and test id of the real tab, so the page's frame is still there, with
    // nothing in it.
    return <main className={styles.page} data-testid="home-page" />;
  }
  return <HomeBody controller={controller} />;
}

// A side effect of loading this module: the component is handed to `HomeTabView`, through which it
// can be reached without a static import of the page.
HomeTabView.loaded = HomePage;

/**
 * Subscribes to none of the controller's streams itself. A stream read here would redraw the
 * highlight, the texture and both columns at each new value, so such reads belong in the parts.
 */
function HomeBody({ controller }: { controller: HomeController }) {
  const scope = AppStrings.get();
  // Read once per draw and passed down, so that all parts are laid out with the same set of
  // measures.
  const model = controller.designModel;
  const fontFamily = viewFontFamily(useAppViewTheme());
  // The page's test searches the log for this exact text.
  Log.d("home_view build!!!!!");
  // Runs after the first draw and again if the controller changes. The installer returns at once
  // outside the e2e build, and as it gives back nothing, React has no clean-up to run.
  useEffect(() => installHomeDebugHook(controller), [controller]);
  // The tab is drawn and its play button takes a tap from this frame.
  usePaintMark(StartupMark.rootReady, StartupMarks.firstRoute === "/");
  // Horizontal places use inline start and end rather than left and right, so in a right-to-left
  // layout the columns swap sides. The design model's `left` and `right` insets are mapped the
  // same way.
  return (
    <main className={styles.page} data-testid="home-page" style={{ fontFamily }}>
      <div className={styles.background} />
      <img
        alt=""
        className={styles.highlight}
        src={assetUrl(HIGHLIGHT)}
        draggable={false}
        style={{
          insetInlineStart: model.highlightRect.left,
          top: model.highlightRect.top,
          insetInlineEnd: model.highlightRect.right,
          bottom: model.highlightRect.bottom,
        }}
      />
      <TintedVector asset={TEXTURE} color={0x4d000000} style={TEXTURE_STYLE} />
      <div
        className={styles.column}
        style={{ top: model.columnsTop, insetInlineStart: model.columnsInset, alignItems: "flex-start" }}
        data-testid="home-start-column"
      >
        <GemsBar key="home_gems" showAdd scene="home" onTap={() => root().updateFocusPage(NavigationPage.store)} />
        <DailyQuestEntry controller={controller} model={model} />
        <RewardsAdsEntry controller={controller} model={model} s={scope} />
      </div>
      <div
        className={styles.column}
        style={{ top: model.columnsTop, insetInlineEnd: model.columnsInset, alignItems: "flex-end" }}
        data-testid="home-end-column"
      >
        <ScoreBar onTap={() => root().updateFocusPage(NavigationPage.leaderboard)} />
        <DailyRewardsEntry controller={controller} model={model} />
        <BlockFundEntry controller={controller} model={model} />
        <SpecialOfferEntry controller={controller} model={model} />
      </div>
      <LargestBlock controller={controller} model={model} />
      <span
        className={styles.highestBlock}
        style={{ top: model.highestBlockTop, fontSize: model.highestBlockFontSize }}
      >
        {scope.highestBlock.toLocaleUpperCase(locale())}
      </span>
      <PlayButton controller={controller} model={model} s={scope} />
    </main>
  );
}

/**
 * What each part of the tab receives; the parts that draw text also take the strings as `s`.
 */
interface PartProps {
  controller: HomeController;
  model: HomeDesignModel;
}

/** The frame of an entry: its padding, a square of `entrySize` behind an 800 ms tap guard. */
function IconButton({
  model,
  onTap,
  start = true,
  label,
  testId,
  children,
}: {
  model: HomeDesignModel;
  /**
   * Called only for taps the guard lets through. It returns nothing, so async handlers are started
   * with `void` and the guard does not wait for them.
   */
  onTap: () => void;
  /**
   * True for entries of the start column, false for the end column: it picks the side that gets
   * the outer padding, which is the one towards the screen's edge.
   */
  start?: boolean;
  /**
   * Names the button for assistive technology, and tests find entries by it; the pictures inside
   * have an empty `alt` so they add nothing to that name.
   */
  label: string;
  testId: string;
  children: ReactNode;
}) {
  // The padding sits outside the tap widget and so does not react to taps. In design units an
  // entry is 48 + 142 + 16 = 206 high, of which the middle 142 can be tapped.
  const padding: CSSProperties = {
    paddingInlineStart: start ? model.entryOuterPadding : 0,
    paddingInlineEnd: start ? 0 : model.entryOuterPadding,
    paddingTop: model.entryTopPadding,
    paddingBottom: model.entryBottomPadding,
  };
  // Each entry has its own tap widget and so its own interval: a tap on one entry does not block
  // its neighbour.
  return (
    <div style={padding} data-testid={testId}>
      <TapWidget
        interval={ENTRY_INTERVAL}
        onTap={onTap}
        label={label}
        style={{ width: model.entrySize, height: model.entrySize, borderRadius: 0, background: "transparent" }}
      >
        {children}
      </TapWidget>
    </div>
  );
}

/** A picture centred at the top of the entry square, its red dot on its top end corner. */
function EntryIcon({ src, size, dot }: { src: string; size: number; dot?: { src: string; size: number } }) {
  // The outer span has the picture's exact size, which gives the dot a corner to be placed
  // against. Without `dot` the picture stands alone.
  return (
    <span className={styles.icon} style={{ width: size, height: size }}>
      <img alt="" src={assetUrl(src)} draggable={false} style={{ width: size, height: size }} />
      {dot && (
        <img
          alt=""
          className={styles.dot}
          data-testid="red-dot"
          src={assetUrl(dot.src)}
          draggable={false}
          style={{ width: dot.size, height: dot.size }}
        />
      )}
    </span>
  );
}

function DailyQuestEntry({ controller, model }: PartProps) {
  const quests = useStream(() => controller.observableDailyQuestModel, undefined);
  // Covers two cases with one check: no model has arrived yet, or the model that arrived has no
  // quests.
  if (!quests?.hasQuests) return null;
  return (
    <IconButton
      model={model}
      label="daily quests"
      testId="home-daily-quest"
      onTap={() => void Navigator.root?.pushNamed("/daily_quest")}
    >
      <EntryIcon
        src="assets/images/ic_daily_quest.png"
        size={model.entryIconSize}
        dot={quests.hasNew ? { src: "assets/images/ic_red_dot.png", size: model.redDotSize } : undefined}
      />
    </IconButton>
  );
}

/**
 * Offers gems for a watched video. The plate follows the audit stream, while a tap reads the
 * current audit anew and pays the amount found at that moment.
 */
function RewardsAdsEntry({ controller, model, s }: PartProps & { s: S }) {
  const loaded = useStream(() => controller.observableRewardedAdsLoaded, false);
  const audit = useStream(() => controller.observableAudit, controller.currentAudit);
  // Both hooks have to run before this return. When the loaded flag turns false the entry
  // disappears, but a tap already under way runs on to its toast.
  if (!loaded || !audit) return null;
  const tap = async () => {
    // Kept in a constant so that the click and the success event carry the same level even if the
    // audit moves on during the ad.
    const level = controller.currentAudit.level;
    const analytics = KavoAnalytics.instance;
    analytics.logEventEx("rads_free_coin_clk", { itemCategory: "home", parameters: { level } });
    // Fixed before the first await for the same reason: at level 30 the player is credited 121,
    // whatever the audit says once the video has ended.
    const gems = controller.currentAudit.adsRewardGems;
    // Has to be ready before the ad is asked for, since the loading dialog callback below uses it
    // synchronously.
    const DialogUtils = await loadDialogUtils();
    const result = await controller.showRewardedAd(AdScene.getGemsHome.code, {
      loadingDialog: (completer) => DialogUtils.showAdsLoading(completer),
    });
    // Each path that returns a result ends in exactly one toast: paid, not paid, cancelled, or not
    // watched to the end.
    if (result.cause === AdCause.success) {
      // The credit is awaited before any success is reported. Whatever comes back other than
      // `paid` shows the unknown-error text and leaves the success event out, so that event counts
      // stored gems and not merely watched videos.
      if ((await creditVideoReward(result, gems, "rads_home")) !== GrantResult.paid) {
        ToastUtils.showCommonToast(s.unknownError);
        return;
      }
      analytics.logEventEx("rads_free_coin_scs", { itemCategory: "home", parameters: { level } });
      ToastUtils.showCommonToast(s.gotGemsSuccess);
    } else if (result.cause === AdCause.canceled) {
      // A cancelled ad is answered with the "not ready" text; the remaining causes, such as
      // `rewardedFailed`, fall to the last branch.
      ToastUtils.showCommonToast(s.adNotReady);
    } else {
      ToastUtils.showCommonToast(s.needToWatchTheWholeVideo);
    }
  };
  return (
    <IconButton model={model} label="free gems" testId="home-rewarded-gems" onTap={() => void tap()}>
      <span className={styles.pictureEntry}>
        <img
          alt=""
          src={assetUrl("assets/images/ic_reward_gems.png")}
          draggable={false}
          style={{ width: model.entryImageWidth }}
        />
        <Plate size={model.rewardPlateSize}>
          <img
            alt=""
            src={assetUrl("assets/images/ic_gem.png")}
            draggable={false}
            style={{ width: model.plateGemSize, height: model.plateGemSize, marginInlineEnd: model.plateGap }}
          />
          <span className={styles.plateText} style={{ fontSize: model.plateFontSize }}>
            <IsolatedRun>+{audit.adsRewardGems}</IsolatedRun>
          </span>
        </Plate>
      </span>
    </IconButton>
  );
}

/** The plate under the gem and gift pictures. */
function Plate({ size, children }: { size: { width: number; height: number }; children: ReactNode }) {
  // The caller gives the measured size and the content, and the picture is stretched or placed as
  // a background, so it takes no room of its own in the row.
  return (
    <span
      className={styles.plate}
      style={{
        width: size.width,
        height: size.height,
        backgroundImage: `url("${assetUrl("assets/images/bg_reward_gem_bar.png")}")`,
      }}
    >
      {children}
    </span>
  );
}

function DailyRewardsEntry({ controller, model }: PartProps) {
  const daily = useStream(() => controller.observableDailyRewards, undefined);
  // Hidden until the first value arrives, and afterwards whenever the stream reports rewards that
  // are not valid.
  if (!daily?.valid) return null;
  const tap = async () => {
    // Logged before the dialog code is loaded, so the tap is counted even if loading fails.
    // `itemCategory` takes text, hence the conversion of the day count.
    KavoAnalytics.instance.logEventEx("daily_reward_entry_clk", { itemCategory: String(daily.cumulativeClaimDays) });
    const DialogUtils = await loadDialogUtils();
    await DialogUtils.showDailyRewardsDialog({ ignoreBack: true });
  };
  return (
    <IconButton model={model} start={false} label="daily rewards" testId="home-daily-rewards" onTap={() => void tap()}>
      <EntryIcon
        src="assets/images/ic_daily_rewards.png"
        size={model.entryIconSize}
        dot={daily.isClaimed ? undefined : { src: "assets/images/ic_red_dot.png", size: model.redDotSize }}
      />
    </IconButton>
  );
}

function BlockFundEntry({ controller, model }: PartProps) {
  // The pair is visibility first, red dot second. The initial pair hides the entry until the
  // controller has answered, so it cannot flash up for a player without the fund.
  const [visible, dot] = useStream(() => controller.observableBlockFund, [false, false] as const);
  if (!visible) return null;
  // Nothing is awaited: the event is logged with the level of this moment and the page is opened
  // in the same turn.
  const tap = () => {
    KavoAnalytics.instance.logEventEx("fund_entry_clk", {
      itemCategory: "purchased",
      itemName: "fund_v1",
      parameters: { level: controller.currentAudit.level },
    });
    void RouteCenterExt.openPage("/block_fund");
  };
  return (
    <IconButton model={model} start={false} label="block fund" testId="home-block-fund" onTap={tap}>
      <EntryIcon
        src="assets/images/ic_block_fund.png"
        size={model.entryIconSize}
        dot={dot ? { src: "assets/images/ic_red_dot.png", size: model.redDotSize } : undefined}
      />
    </IconButton>
  );
}

/**
 * Shown while a product is on sale and at least one whole second remains. Product, time left and
 * the "new" dot come from separate streams, so the countdown can tick without the product
 * changing.
 */
function SpecialOfferEntry({ controller, model }: PartProps) {
  const product = useStream(() => controller.observableIapSaleProduct, undefined);
  const remaining = useStream(() => controller.observableIapSaleRemainDuration, Duration.zero);
  const fresh = useStream(() => controller.observableIapSaleNew, false);
  // 900 ms counts as 0 whole seconds and hides the entry, so the plate does not stand at zero
  // while the offer runs out.
  if (!product || remaining.inSeconds < 1) return null;
  // Uses the product of the draw in which the tap was made. The offer is marked shown only after
  // the dialog's promise has resolved; if loading or showing it fails, it stays unmarked.
  const tap = async () => {
    const DialogUtils = await loadDialogUtils();
    await DialogUtils.showSalesSpecialOfferDialog(product);
    await controller.markShownIapSale();
  };
  // Only the gift picture is inside the animation, growing from 1 to 1.1 times its size and back;
  // the dot and the countdown plate are siblings outside it and keep still.
  return (
    <IconButton model={model} start={false} label="special offer" testId="home-special-offer" onTap={() => void tap()}>
      <span className={styles.pictureEntry}>
        <span className={styles.icon} style={{ width: model.entryImageWidth }}>
          <AnimatedTransformBuilder.single fromScale={1} toScale={1.1} duration={1200} repeat={-1} reverse>
            <img
              alt=""
              src={assetUrl("assets/images/ic_gift.png")}
              draggable={false}
              style={{ width: model.entryImageWidth, display: "block" }}
            />
          </AnimatedTransformBuilder.single>
          {fresh && (
            <img
              alt=""
              className={styles.dot}
              data-testid="red-dot"
              src={assetUrl("assets/images/ic_sale_red_dot.png")}
              draggable={false}
              style={{ width: model.redDotSize, height: model.redDotSize }}
            />
          )}
        </span>
        <Plate size={model.countdownPlateSize}>
          <span className={styles.plateText} style={{ fontSize: model.plateFontSize }} data-testid="offer-countdown">
            {DateTimeUtils.formatDuration(remaining)}
          </span>
        </Plate>
      </span>
    </IconButton>
  );
}

function LargestBlock({ controller, model }: PartProps) {
  // Null stands for "no statistic yet" and leads to the fallback below.
  const entity = useStream(() => StatisticManager.instance.observableData(StatisticKeys.currentMaxBlock), null);
  // The value is dropped on purpose: subscribing is what makes the block redraw when the stage
  // changes. The next line does the same for the selected colour theme, which `BlockWidget` is not
  // given as a prop.
  useStream(() => controller.observableStage, undefined);
  useStream(() => ThemeService.instance.observeSelectedColorTheme, undefined);
  // A missing entity gives 1, so a new player sees a block from the first draw instead of a gap.
  const number = CumulativeNumbers.create(entity?.getInt(1) ?? 1);
  return (
    <div className={styles.block} style={{ top: model.blockTop }} data-testid="home-largest-block">
      <BlockWidget
        number={number}
        size={model.blockSize}
        crownPosition={BlockCrownPosition.corner}
        raised
        shadowed={false}
        showInfinite
      />
    </div>
  );
}

function PlayButton({ controller, model, s }: PartProps & { s: S }) {
  // Shows stage 1 until the controller's stream gives a value, which is also what a player without
  // a best level reads.
  const stage = useStream(() => controller.observableStage, 1);
  const play = () => {
    KavoAnalytics.instance.logEventEx("play_clk");
    // Started but not awaited, so a slow ad cannot hold up the game. Both outcomes have a handler,
    // which keeps a failed ad from becoming an unhandled rejection: it is logged as a warning and
    // the game opens all the same.
    AdsUtils.showInterstitialAd(root(), AdScene.gameStart.code).then(
      (result) => Log.d(`adResult: ${result}`),
      (error: unknown) => Log.w(`showInterstitialAd error! ${String(error)}`, { error }),
    );
    // The optional chain makes this a no-op when there is no root navigator.
    void Navigator.root?.pushNamed("/game", { arguments: { gameId: "_endless_" } });
  };
  // The two empty spans share the height left over by the texts at 18 to 31, about 37% above and
  // 63% below, so the texts sit a little above the middle. The play label starts from
  // `playFontSize` and may shrink to fit longer translations.
  return (
    <div className={styles.play} style={{ bottom: model.playButtonBottom }} data-testid="home-play">
      <StandardButton size={model.playButtonSize} style={StandardStyle.positive} large onTap={play}>
        <span className={styles.playColumn}>
          <span style={{ flex: 18 }} />
          <span
            className={styles.stage}
            style={{ fontSize: model.stageFontSize }}
          >{`${s.stage.toLocaleUpperCase(locale())} ${stage}`}</span>
          <FitText
            text={s.play.toLocaleUpperCase(locale())}
            fontSize={model.playFontSize}
            minFontSize={3}
            style={{ color: "#ffffff", fontWeight: 700, width: "100%" }}
            testId="home-play-label"
          />
          <span style={{ flex: 31 }} />
        </span>
      </StandardButton>
    </div>
  );
}
