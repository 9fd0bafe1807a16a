/*
 * Draws the block fund page and passes its taps to the controller. The page looks up one
 * BlockFundController and hands it down; the cards come from the controller's item stream, so a
 * stored claim shows once the service emits new items. The list scrolls itself once, when its
 * first cards appear. The controller's claimLock and tapEnabled are shared by the cards, which
 * keeps one claim running at a time.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useRoute } from "@platform/view/navigator-view.tsx";
import { useObservable } from "@platform/view/use-observable.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import type { BlockFundItem } from "@vexlo/data/services/fund/block-fund-item.ts";
import { BlockFundStatus } from "@vexlo/data/services/fund/block-fund-status.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { FeatureCard, RewardArea } from "@vexlo/ui/pages/daily_quest/reward-area.tsx";
import { BlockCrownPosition, BlockWidget } from "@vexlo/ui/widgets/block-widget.tsx";
import { VisualFeastWidget } from "@vexlo/utils/visual_feast/visual-feast-widget.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useLayoutEffect, useRef, useState } from "react";
import { BlockFundController, initialFundScrollOffset } from "./block-fund-controller.ts";
import type { BlockFundDesignSpec } from "./block-fund-layout.ts";
import styles from "./block-fund-page.module.css";

const image = (name: string) => assetUrl(`assets/images/${name}`);
/**
 * One shared array rather than a new literal at each render, so the value used before the stream
 * emits keeps its identity and does not disturb effects that depend on items.
 */
const EMPTY: readonly BlockFundItem[] = [];

/** "/block_fund": the fund's header with its ten-times badge over the list of fund cards. */
export function BlockFundPage() {
  const route = useRoute();
  // The initializer runs once per mount, so later renders keep the same controller.
  // BlockFundBinding must have registered it before the page mounts.
  const [controller] = useState(() => InstanceRegistry.instance.find(BlockFundController));
  const from = route.parameters.from ?? "";
  const spec = controller.designSpec;
  const s = AppStrings.get();
  const top = spec.topImageSize;
  // Read here just to tell whether the fund lists any cards, which turns on the status bar's
  // purchased badge; FundList subscribes to the same stream for itself.
  const items = useObservable(controller.observableBlockFundItems, EMPTY);
  return (
    <div className={styles.page} data-testid="block-fund-page">
      <div className={styles.header} style={{ height: top.height }}>
        <img
          src={image("img_fund_top.png")}
          alt=""
          style={{ width: top.width, height: top.height, display: "block" }}
        />
        <div className={styles.topBar} style={{ top: spec.topBarTop, height: spec.topBarHeight }}>
          <div style={{ paddingInline: spec.closeInset }}>
            <TapWidget interval={800} ink label="Close" onTap={() => RouteCenterExt.backPage()}>
              <img
                src={image("ic_close_page.png")}
                alt=""
                style={{
                  width: spec.closeSize,
                  height: spec.closeSize,
                  display: "block",
                  filter: "brightness(0) invert(1)",
                }}
              />
            </TapWidget>
          </div>
          <span className={styles.title} style={{ fontSize: spec.pageTitleFontSize }}>
            {s.blockFund}
          </span>
          <div style={{ width: spec.closeSize + 2 * spec.closeInset }} />
        </div>
        <Badge spec={spec} />
      </div>
      <div className={styles.body}>
        <StatusBar spec={spec} active={items.length > 0} />
        <FundList controller={controller} from={from} />
      </div>
      <div className={styles.feast}>
        <VisualFeastWidget director={controller.director} />
      </div>
    </div>
  );
}

/**
 * The badge is placed relative to the top bar and turned by a twelfth of pi, which is 15 degrees
 * clockwise. Its start inset follows the text direction, while the inner ltr span keeps the 10
 * before the x in right-to-left locales too.
 */
function Badge({ spec }: { spec: BlockFundDesignSpec }) {
  const offset = spec.badgeOffset;
  return (
    <div
      className={styles.badge}
      data-testid="block-fund-badge"
      style={{
        top: spec.topBarTop + offset.top,
        insetInlineStart: offset.start,
        width: spec.badgeSize,
        height: spec.badgeSize,
        transform: `rotate(${Math.PI / 12}rad)`,
        backgroundImage: `url("${image("bg_block_fund_multiple.png")}")`,
        fontFamily: FontMap.cssFamily("EncodeSansExpanded"),
      }}
    >
      <span style={{ direction: "ltr" }}>
        <span style={{ fontSize: spec.badgeTenFontSize }}>10</span>
        <span style={{ fontSize: spec.badgeXFontSize }}>x</span>
      </span>
      <span style={{ fontSize: spec.badgeValueFontSize }}>{AppStrings.get().blockFundMultipleValue}</span>
    </div>
  );
}

/** The fund's message and, while the fund is on (it lists its rungs), its active badge. */
function StatusBar({ spec, active }: { spec: BlockFundDesignSpec; active: boolean }) {
  const size = spec.statusBarSize;
  const button = spec.statusButtonSize;
  return (
    <div
      className={styles.status}
      data-testid="block-fund-status"
      style={{ top: -spec.statusBarRaise, height: size.height, paddingInline: spec.w(40), gap: spec.w(24) }}
    >
      <FitText
        text={AppStrings.get().blockFundIapMessage}
        fontSize={spec.statusFontSize}
        minFontSize={8}
        step={0.1}
        className={styles.statusText}
        style={{ whiteSpace: "normal", maxHeight: spec.statusFontSize * 1.2 * 2 }}
      />
      {active && (
        <StandardButton size={button} style={StandardStyle.positive} label="Purchased">
          <img
            src={image("ic_fund_purchased.png")}
            alt=""
            style={{ width: spec.purchasedIconSize, height: spec.purchasedIconSize, display: "block", margin: "auto" }}
          />
        </StandardButton>
      )}
    </div>
  );
}

function FundList({ controller, from }: { controller: BlockFundController; from: string }) {
  const items = useObservable(controller.observableBlockFundItems, EMPTY);
  const spec = controller.designSpec;
  const ref = useRef<HTMLDivElement>(null);
  // A ref and not state, because setting it must not cause another render.
  const scrolled = useRef(false);
  // A layout effect sets the position before the browser paints, so the list does not appear at
  // the top and then jump. With two claimed cards ahead of a completed one it starts 232 design
  // units down.
  useLayoutEffect(() => {
    if (scrolled.current || items.length === 0 || !ref.current) return;
    // Set only once cards exist and the list element is mounted, so an empty first value does not
    // use up the single scroll. Later emissions, such as the one after a claim, leave the player's
    // position alone.
    scrolled.current = true;
    ref.current.scrollTop = spec.listOffset(initialFundScrollOffset(items));
  }, [items, spec]);
  // This return must stay below the hooks, which React needs to run in the same order at every
  // render.
  if (items.length === 0) return null;
  return (
    <div className={styles.list} ref={ref} data-testid="block-fund-list">
      <div style={{ height: spec.listTopGap }} />
      {items.map((item) => (
        <FundCard key={item.key} controller={controller} item={item} from={from} />
      ))}
    </div>
  );
}

/**
 * A card has two tap targets: its body goes to dispatchTap, and its reward area either claims or
 * explains what is still to be done. Both check tapEnabled when tapped and not when rendered,
 * because it is a plain field whose change does not redraw the card.
 */
function FundCard({ controller, item, from }: { controller: BlockFundController; item: BlockFundItem; from: string }) {
  const spec = controller.designSpec;
  // The lock belongs to the controller, so a claim started on one card makes the claim controls of
  // the others inert as well.
  const { tap, inert } = useOneAction(controller.claimLock);
  // Created once per mounted card. The list keys cards by item.key, so a card whose status changes
  // under the same key keeps its number.
  const [number] = useState(() =>
    CumulativeNumbers.create(item.rule.level, { infinite: item.rule.level + 1, useCache: false }),
  );
  // Relies on the order of the status values: claimed ranks above completed, so both show 1 / 1.
  // The exact comparison below is needed because only a completed card can still be claimed.
  const done = item.status >= BlockFundStatus.completed;
  const completed = item.status === BlockFundStatus.completed;
  const onBody = () => {
    if (controller.tapEnabled) void controller.dispatchTap(item, from);
  };
  const onReward = () => {
    // The controller has a single pending slot that claim overwrites, so a tap during a running
    // claim must stop here. This guard outlasts the lock: the claim may answer before the gem
    // effect has finished, and tapEnabled returns only with onCompleted.
    if (!controller.tapEnabled) return;
    // The wrapper returned by tap is called at once. It receives the claim's promise, which
    // answers true when the claim was stored and paid, and false otherwise.
    if (completed) tap(() => controller.claim(item), { afterSuccess: "open" })();
    else controller.showProgressingToast();
  };
  return (
    <div
      style={{ paddingInline: spec.cardInset, paddingBottom: spec.cardGap }}
      data-testid="fund-card"
      data-fund={item.key}
      data-status={item.status}
    >
      <TapWidget interval={1000} ink onTap={onBody} label={`fund ${item.key}`} style={{ width: "100%" }}>
        <FeatureCard
          spec={spec}
          icon={
            <div className={styles.blockBox} style={{ width: spec.iconSize, height: spec.iconSize }}>
              <BlockWidget number={number} size={spec.blockSize} crownPosition={BlockCrownPosition.none} />
            </div>
          }
          title={AppStrings.get().createBlockQuestTitle}
          value={done ? 1 : 0}
          count={done ? "1 / 1" : "0 / 1"}
          reward={
            <RewardArea
              spec={spec}
              gems={item.reward.igcAmount}
              texture="bg_fund_reward_texture.png"
              claimed={item.status === BlockFundStatus.claimed}
              animateStamp={item.previousStatus === BlockFundStatus.completed}
              onStamp={() => {
                // Changes the item itself, without a render. Once the stamp has played, clearing
                // the previous status keeps animateStamp false when this same item is drawn again,
                // so the stamp does not replay.
                item.previousStatus = undefined;
              }}
              claim={completed ? { inert, testId: "fund-claim" } : undefined}
              onTap={onReward}
              ink
              label={completed ? AppStrings.get().claim : AppStrings.get().reward}
            />
          }
        />
      </TapWidget>
    </div>
  );
}
