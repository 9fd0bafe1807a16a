/*
 * Draws the daily quest route: a header with a countdown, the gift card, and the unclaimed and
 * claimed quest lists. The page takes its controller from the instance registry, and its parts
 * subscribe to the controller's streams, so that object holds the shared state. Each list also
 * keeps its own items and registers a handle in a map on the page context. A finished stamp makes
 * moveTo take the quest out of the controller's unclaimed array, close its slot through one handle
 * and fly a copy over the page. On landing, the quest joins the claimed array first and the other
 * list's handle second, and then progress is refreshed.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController } from "@kavo_widgets/animation/animation-controller.ts";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useRoute } from "@platform/view/navigator-view.tsx";
import { Overlays } from "@platform/view/overlay-host.tsx";
import { useObservable } from "@platform/view/use-observable.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { type QuestEntity, QuestStatus } from "@vexlo/data/database/quest-database.ts";
import type { Quest } from "@vexlo/data/services/quests/daily-quest-pool.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { QuestIconView } from "@vexlo/ui/widgets/quest-icon.tsx";
import { VisualFeastWidget } from "@vexlo/utils/visual_feast/visual-feast-widget.tsx";
import { LottieWidget } from "@vexlo/utils/widgets/animated/lottie/lottie-widget.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { useEffect, useState } from "react";
import { DailyQuestController, type ProgressAnimation } from "./daily-quest-controller.ts";
import type { DailyQuestDesignSpec } from "./daily-quest-layout.ts";
import styles from "./daily-quest-page.module.css";
import type { QuestListKey, QuestModel } from "./quest-model.ts";
import { FeatureCard, RewardArea } from "./reward-area.tsx";
import { RewardsProgressBarDecoration } from "./rewards-progress-bar-decoration.tsx";

const TAG = "DailyQuestPage";
const COUNTDOWN_FONT = "EncodeSansExpanded";
/**
 * Shared by the closing slot and the flying copy, so the gap shuts in the same time as the card
 * travels. Giving them different durations would let one finish visibly before the other.
 */
const MOVE_MS = 350;
const REFRESH_AFTER_INSERT_MS = 100;
/**
 * Counts over the whole module, not per list, because moveTo looks a key up with a query on the
 * entire document and two slots must not share one.
 */
let moveKeys = 0;

/** The countdown's narrowest box: "99 : 99 : 99 " at 24 / 700 in the countdown's font. */
function countdownMinWidth(fontSize: number): number {
  // Measuring with the widest expected text gives the countdown a floor, so its box doesn't shrink
  // and shift the line as the digits change. The family, size and weight must match what the
  // countdown is drawn with.
  return WidgetUtils.measureText("99 : 99 : 99 ", { fontFamily: COUNTDOWN_FONT, fontSize, fontWeight: 700 }).width;
}

/** The value of the progress animation at every frame of it. */
function useProgressValue(animation: ProgressAnimation): number {
  // The counter's number is never read; raising it only forces a render, in which the current
  // value is taken from the animation itself.
  const [, tick] = useState(0);
  useEffect(() => {
    const c = animation.controller;
    // An animation without a controller has no frames to follow, so its value is simply returned
    // as it stands.
    if (!c) return;
    const listener = () => tick((n) => n + 1);
    c.addListener(listener);
    return () => c.removeListener(listener);
  }, [animation]);
  return animation.value;
}

/** What the page hands the lists: the controller, "from", and the list handles for a move. */
interface PageContext {
  controller: DailyQuestController;
  spec: DailyQuestDesignSpec;
  from: string;
  /**
   * Keyed by the id of a list's QuestListKey. Each mounted QuestList enters its own handle and
   * takes it out again on unmount, so a lookup can come back undefined.
   */
  lists: Map<string, ListHandle>;
}

interface ListHandle {
  /** Removes item i with the closing slot; answers the key of the removed slot's card. */
  remove(i: number): string;
  /**
   * Takes only a position: the quest is read from controller.claimedQuests at that index, so the
   * caller must put it there first.
   */
  insert(i: number): void;
}

interface ListItem {
  id: string;
  quest: Quest;
  /** The closing slot of a removed card, with its card's key. */
  removal?: { key: string; factor: number };
}

/** "/daily_quest": the day's quests, the gift card with the jackpot, and the countdown to the reset. */
export function DailyQuestPage() {
  const route = useRoute();
  const [controller] = useState(() => InstanceRegistry.instance.find(DailyQuestController));
  const from = route.parameters.from ?? "";
  const spec = controller.designSpec;
  // The route's "from" is stored before onReady runs, so it is already in place there. Both steps
  // run again if "from" changes.
  useEffect(() => {
    controller.from = from;
    controller.onReady();
  }, [controller, from]);
  // Held in state so that the same map outlives every render. The context object around it is
  // rebuilt each time, but the lists' registering effect depends on the map alone and isn't rerun
  // for that.
  const [lists] = useState(() => new Map<string, ListHandle>());
  const context: PageContext = { controller, spec, from, lists };
  const s = AppStrings.get();
  return (
    <div className={styles.page} data-testid="daily-quest-page">
      <div style={{ height: spec.topGap, flex: "none" }} />
      <div style={{ display: "flex", paddingInlineStart: spec.closeInset, flex: "none" }}>
        <TapWidget interval={1000} label="Close" onTap={() => RouteCenterExt.backPage()}>
          <img
            src={assetUrl("assets/images/ic_close.png")}
            alt=""
            draggable={false}
            style={{
              width: spec.closeSize,
              height: spec.closeSize,
              display: "block",
              filter: "brightness(0) invert(1)",
            }}
          />
        </TapWidget>
      </div>
      <div className={styles.title} style={{ fontSize: spec.pageTitleFontSize, marginTop: spec.titleTop }}>
        {s.dailyQuest}
      </div>
      <Summary controller={controller} spec={spec} />
      <div className={styles.list} style={{ marginTop: spec.listTop }} data-testid="daily-quest-list">
        <Content context={context} />
      </div>
      <div className={styles.feast}>
        <VisualFeastWidget director={controller.director} />
      </div>
    </div>
  );
}

function Summary({ controller, spec }: { controller: DailyQuestController; spec: DailyQuestDesignSpec }) {
  // Subscribing here rather than in the page keeps each countdown tick to a render of this small
  // block, leaving the cards alone.
  const claimed = useObservable(controller.observableClaimedMysteryJackpot, false);
  const countdown = useObservable(controller.observableCountdown, undefined);
  const [minWidth] = useState(() => countdownMinWidth(spec.countdownFontSize));
  const s = AppStrings.get();
  return (
    <div className={styles.summary} style={{ marginTop: spec.summaryTop, fontSize: spec.summaryFontSize }}>
      <span data-testid="quest-summary">{claimed ? s.questUpdateCountdown : s.questResetCountdown}</span>
      <span
        className={styles.countdown}
        data-testid="quest-countdown"
        style={{ minWidth, fontSize: spec.countdownFontSize, fontFamily: FontMap.cssFamily(COUNTDOWN_FONT) }}
      >
        {DateTimeUtils.formatLooseDuration(countdown)}
      </span>
    </div>
  );
}

/**
 * Each list is drawn only while the model has a key for it, and the key's id is also the React
 * key. A new id therefore remounts the list from the controller's arrays, while an unchanged id
 * leaves its items and any running move untouched.
 */
function Content({ context }: { context: PageContext }) {
  const { controller, spec } = context;
  const model = useObservable(controller.observableQuestModel, controller.latestQuestModel);
  Log.d("quest update!!!", { tag: TAG });
  return (
    <div style={{ paddingInline: spec.cardInset }}>
      <GiftCard controller={controller} spec={spec} />
      {model.unclaimedQuestKey && (
        <QuestList
          key={model.unclaimedQuestKey.id}
          context={context}
          listKey={model.unclaimedQuestKey}
          initial={controller.unclaimedQuests}
          model={model}
        />
      )}
      {model.claimedQuestKey && (
        <QuestList
          key={model.claimedQuestKey.id}
          context={context}
          listKey={model.claimedQuestKey}
          initial={controller.claimedQuests}
        />
      )}
    </div>
  );
}

function GiftCard({ controller, spec }: { controller: DailyQuestController; spec: DailyQuestDesignSpec }) {
  // Starts from the subject's current value, so the first render already shows the progress
  // reached so far.
  const animation = useObservable(controller.observableQuestProgress, controller.progressSubject.value);
  // The percentage is cut, not rounded: a value of 0.996 shows 99%, and 100% appears only once the
  // value reaches 1.
  const value = useProgressValue(animation);
  const claimed = useObservable(controller.observableClaimedMysteryJackpot, false);
  // The quest cards hand this same lock to useOneAction, so opening the gift and claiming a quest
  // are governed together.
  const { tap } = useOneAction(controller.claimLock);
  const s = AppStrings.get();
  const bar = spec.giftBarSize;
  const onTap = () => {
    // Read at the moment of the tap, not at render, so a change in the controller counts even if
    // the card hasn't been redrawn.
    if (!controller.tapEnabled) return;
    tap(
      async () => {
        await controller.checkAndOpenTreasureChest();
        return false;
      },
      { afterSuccess: "open" },
    )();
  };
  return (
    <TapWidget interval={1000} onTap={onTap} label="Gift" style={{ width: "100%" }}>
      <div
        className={styles.gift}
        data-testid="quest-gift-card"
        style={{ height: spec.giftCardHeight, borderRadius: spec.cardRadius, paddingInlineStart: spec.w(32) }}
      >
        <div className={styles.giftText} style={{ width: spec.giftTextWidth }}>
          <FitText
            text={s.questGiftSummary}
            fontSize={spec.giftSummaryFontSize}
            minFontSize={5}
            step={0.1}
            style={{ whiteSpace: "normal", lineHeight: 1.4, maxHeight: spec.giftSummaryFontSize * 1.4 * 3 }}
          />
          <div
            className={styles.giftBar}
            style={{ width: bar.width, height: bar.height, borderRadius: spec.giftBarRadius }}
          >
            <RewardsProgressBarDecoration
              value={value}
              radius={spec.giftBarRadius}
              width={bar.width}
              height={bar.height}
            />
            <span
              className={styles.giftPercent}
              style={{ fontSize: spec.giftBarFontSize }}
              data-testid="quest-gift-percent"
            >
              {Math.trunc(value * 100)}%
            </span>
          </div>
        </div>
        <div
          className={styles.giftArt}
          style={{
            backgroundImage: `url(${assetUrl(`assets/images/${claimed ? "gift_open_beam.png" : "gift_close_beam.png"}`)})`,
          }}
        >
          {claimed ? (
            <img
              src={assetUrl("assets/images/pic_gift_opened.png")}
              alt=""
              data-testid="gift-opened"
              style={{ position: "absolute", top: 0, insetInlineStart: 0, ...spec.giftOpenedSize }}
            />
          ) : (
            <div style={{ position: "absolute", top: spec.h(24), insetInlineStart: 0 }}>
              <LottieWidget
                ref={controller.giftLottieKey}
                path="assets/lottie/gift.json"
                action={LottieAction.forward}
                width={spec.giftLottieSize.width}
                height={spec.giftLottieSize.height}
                duration={800}
                repeatPeriod={800}
              />
            </div>
          )}
        </div>
      </div>
    </TapWidget>
  );
}

/** One of the two lists; its items keep their state while its key stays. */
function QuestList({
  context,
  listKey,
  initial,
  model,
}: {
  context: PageContext;
  listKey: QuestListKey;
  initial: readonly Quest[];
  /**
   * Passed to the unclaimed list only. Its presence picks the test id and the log text, and lets
   * the cards animate their stamps and start a move.
   */
  model?: QuestModel;
}) {
  const { controller, spec } = context;
  // The initial quests are read at mount only. Later changes to the controller's arrays don't show
  // here by themselves; they arrive through the handle or through a remount under a new key.
  const [items, setItems] = useState<ListItem[]>(() => initial.map((quest) => ({ id: quest.id, quest })));
  // Created once and kept, so its methods change the items through updater functions. Reading the
  // items directly would see the first render's list.
  const [handle] = useState<ListHandle>(() => ({
    remove(i: number): string {
      const key = `move-${++moveKeys}`;
      setItems((list) => list.map((item, j) => (j === i ? { ...item, removal: { key, factor: 1 } } : item)));
      const removal = new AnimationController({ duration: MOVE_MS });
      // Finds the item by move key, not by index, since the list may change while the slot closes.
      // At an animation value of 0.25 the factor is 0.75, leaving three quarters of the slot's
      // height.
      const factor = (item: ListItem) =>
        item.removal?.key === key ? { ...item, removal: { key, factor: 1 - removal.value } } : item;
      removal.addListener(() => setItems((list) => list.map(factor)));
      // The item leaves the list only when the animation completes; until then its shrinking slot
      // holds the cards below in place.
      removal.addStatusListener((status) => {
        if (status !== "completed") return;
        removal.dispose();
        setItems((list) => list.filter((item) => item.removal?.key !== key));
      });
      removal.forward({ from: 0 });
      return key;
    },
    insert(i: number): void {
      // An index with no quest behind it inserts nothing. An index equal to the list's length
      // appends.
      const quest = controller.claimedQuests[i];
      if (quest) setItems((list) => [...list.slice(0, i), { id: quest.id, quest }, ...list.slice(i)]);
    },
  }));
  useEffect(() => {
    const lists = context.lists;
    lists.set(listKey.id, handle);
    return () => {
      // Deletes the entry only if it is still this list's handle, so a late cleanup can't drop one
      // registered since under the same id.
      if (lists.get(listKey.id) === handle) lists.delete(listKey.id);
    };
  }, [context.lists, listKey, handle]);
  Log.d(model ? `buildUnclaimedItems ${items.length}` : `buildClaimedItems ${listKey} ${items.length}`, { tag: TAG });
  return (
    <div data-testid={model ? "quest-unclaimed-list" : "quest-claimed-list"}>
      {items.map((item) =>
        item.removal ? (
          <div
            key={`${item.id}-${item.removal.key}`}
            style={{ height: spec.slotHeight * Math.max(0, item.removal.factor), overflow: "hidden" }}
          >
            <div data-move-key={item.removal.key} style={{ opacity: item.removal.factor < 1 ? 0 : 1 }}>
              <QuestCard context={context} quest={item.quest} />
            </div>
          </div>
        ) : (
          <QuestCard key={item.id} context={context} quest={item.quest} model={model} />
        ),
      )}
    </div>
  );
}

/** Moves a claimed card from the unclaimed list to the end of the claimed list. */
function moveTo(context: PageContext, quest: Quest, unclaimedKey: QuestListKey, claimedKey: QuestListKey): void {
  const { controller, spec } = context;
  // A quest already moved is no longer found and gives -1. No slot is then closed and the key
  // stays undefined, so a repeated call ends in the frame callback below.
  const i = controller.unclaimedQuests.indexOf(quest);
  let key: string | undefined;
  if (i >= 0) {
    controller.unclaimedQuests.splice(i, 1);
    key = context.lists.get(unclaimedKey.id)?.remove(i);
  }
  // Waits a frame for React to put the slot with its move key into the document; queried right
  // away, the element wouldn't exist yet. Nothing flies if the element is missing or the
  // controller has closed meanwhile.
  requestAnimationFrame(() => {
    const box = key === undefined ? null : document.querySelector<HTMLElement>(`[data-move-key="${key}"]`);
    if (!box || controller.isClosed) return;
    const rect = WidgetUtils.getWidgetBoundary({ current: box });
    const U = controller.unclaimedQuests.length;
    const C = controller.claimedQuests.length;
    // U is counted after the quest was taken out. With three unclaimed and two claimed quests,
    // moving the first gives U = 2, C = 2 and i = 0, so the card travels four slots, from the
    // first place to the fifth and last.
    const distance = spec.slotHeight * (U + C - i);
    const copy = { y: 0 };
    const flight = new AnimationController({ duration: MOVE_MS });
    let entry = Overlays.instance.show(<FlyingCard context={context} quest={quest} rect={rect} dy={0} />);
    // Every frame swaps the overlay entry for a new one at the next offset. The variable is
    // reassigned so that the completion handler removes the copy shown last.
    flight.addListener(() => {
      copy.y = distance * flight.value;
      entry.remove();
      entry = Overlays.instance.show(<FlyingCard context={context} quest={quest} rect={rect} dy={copy.y} />);
    });
    flight.addStatusListener((status) => {
      if (status !== "completed") return;
      flight.dispose();
      entry.remove();
      Log.d(`insertIdx:${C}`, { tag: TAG });
      // The push must come before the insert, because the handle reads the quest out of this
      // array.
      controller.claimedQuests.push(quest);
      context.lists.get(claimedKey.id)?.insert(C);
      // The refresh is held back briefly so that the inserted card is on screen before new
      // progress arrives, about 450 ms after the flight began.
      controller.delayed(Duration.millis(REFRESH_AFTER_INSERT_MS), () => controller.refreshQuestProgress());
    });
    flight.forward({ from: 0 });
  });
}

/**
 * The measured left and top stay fixed and only the transform moves the card. It ignores pointer
 * events, so the copy can't be tapped in flight.
 */
function FlyingCard({
  context,
  quest,
  rect,
  dy,
}: {
  context: PageContext;
  quest: Quest;
  rect: { left: number; top: number; width: number };
  dy: number;
}) {
  return (
    <div
      data-testid="quest-flying-card"
      style={{
        position: "absolute",
        left: rect.left,
        top: rect.top,
        width: rect.width,
        transform: `translateY(${dy}px)`,
        pointerEvents: "none",
        color: "#fff",
      }}
    >
      <QuestCard context={context} quest={quest} />
    </div>
  );
}

function QuestCard({ context, quest, model }: { context: PageContext; quest: Quest; model?: QuestModel }) {
  const { controller, spec, from } = context;
  // Prefers the entity in the list's model and falls back on the controller's. With ach 3 and tgt
  // 5 the bar gets 0.6 and the count reads "3 / 5"; a tgt of 0 gives an empty bar instead of a
  // division by zero.
  const entity: QuestEntity | undefined = model?.quests.get(quest.id) ?? controller.getQuestEntity(quest);
  const { tap, inert } = useOneAction(controller.claimLock);
  // Stands after the hooks, which must run in the same order on every render. The list keeps its
  // item, but nothing is drawn for it.
  if (!entity) return null;
  const onBody = () => {
    if (controller.tapEnabled) void controller.dispatchTap(quest, from);
  };
  const onStamp = () => {
    const m = model;
    Log.d(`onCompleted! ${m?.unclaimedQuestKey} ${m?.claimedQuestKey}`, { tag: TAG });
    // Cards in the claimed list, in a closing slot or in flight have no model, so they can't start
    // another move. Both keys are needed: one list to leave and one to land in.
    if (m?.unclaimedQuestKey && m.claimedQuestKey) moveTo(context, quest, m.unclaimedQuestKey, m.claimedQuestKey);
  };
  // Only this status gives the reward area a claim button and a tap handler.
  const completed = entity.status === QuestStatus.completed;
  const onClaim = () => {
    if (controller.tapEnabled) tap(() => controller.claim(quest), { afterSuccess: "open" })();
  };
  return (
    <div
      style={{ paddingTop: spec.cardGap }}
      data-testid="quest-card"
      data-quest={quest.id}
      data-status={entity.status}
    >
      <TapWidget interval={1000} onTap={onBody} label={quest.id} style={{ width: "100%" }}>
        <FeatureCard
          spec={spec}
          icon={<QuestIconView icon={quest.icon(entity)} width={spec.iconSize} height={spec.iconSize} />}
          title={quest.title(entity, AppStrings.get())}
          value={entity.tgt > 0 ? entity.ach / entity.tgt : 0}
          count={`${entity.ach} / ${entity.tgt}`}
          reward={
            <RewardArea
              spec={spec}
              gems={quest.reward.igcAmount}
              texture="bg_quest_reward_texture.png"
              claimed={entity.status === QuestStatus.claimed}
              animateStamp={model !== undefined}
              onStamp={onStamp}
              claim={completed ? { inert, testId: "quest-claim" } : undefined}
              onTap={completed ? onClaim : undefined}
              once
              label={AppStrings.get().claim}
            />
          }
        />
      </TapWidget>
    </div>
  );
}
