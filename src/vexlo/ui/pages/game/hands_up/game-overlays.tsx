import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Duration } from "@kavo_utils/utils/duration.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { type OverlayEntry, Overlays } from "@platform/view/overlay-host.tsx";
import { AdScene } from "@vexlo/ads/utils/ad-scene.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import type { QuestProgress } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { QuestMysteryJackpotReady } from "@vexlo/data/services/quests/quest-hooks.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { lazy, Suspense } from "react";
import { Subscription, type Unsubscribable } from "rxjs";
import { GameDesignSpec } from "./game-layout.ts";
import { HandsUpHold, HandsUpTimeline } from "./hands-up-timeline.ts";
import type { HandsUpNotice } from "./hands-up-views.tsx";

let views: Promise<typeof import("./hands-up-views.tsx")> | undefined;
/** The notices' views, loaded with the first notice (the game's first load does without them). */
const loadViews = () => {
  views ??= import("./hands-up-views.tsx");
  return views;
};
const HandsUpView = lazy(() => loadViews().then((module) => ({ default: module.HandsUpView })));

/** What the notices need of the game page's controller. */
export interface GameOverlaysHost {
  /** Whether the page is the resumed top route with the app in the foreground. */
  isResumed(): boolean;
  readonly blockGame: BlockGame;
  /** Kept until the controller closes. */
  addSubscription(subscription: Unsubscribable): void;
  /** Requests the interstitial of a scene; its outcome is not awaited here. */
  showInterstitialAd(scene: string): Promise<unknown>;
}

const DAILY_QUEST_PATH = "/daily_quest?from=game";

/** Logs "dq_prog_imp" for a notice: the quest's id (or "all") and whether it is done. */
function logImpression(completed: boolean, itemName: string): void {
  KavoAnalytics.instance.logEventEx("dq_prog_imp", { itemCategory: completed ? "completed" : "progressing", itemName });
}

interface Shown {
  entry: OverlayEntry;
  timeline: HandsUpTimeline;
}

/**
 * The in-game notices of a game page: quest progress one notice after another, and the jackpot notice when every
 * quest of the day is done. One notice at a time, only while the page is resumed and not suspended.
 */
export class GameOverlays {
  readonly designSpec = GameDesignSpec.get();
  private readonly host: GameOverlaysHost;
  private readonly overlays: Overlays;
  private readonly scheduler: FrameScheduler | undefined;
  private current: Shown | undefined;
  private readonly queue: QuestProgress[] = [];
  private jackpotPending = false;
  private suspended = false;

  constructor(
    host: GameOverlaysHost,
    { overlays = Overlays.instance, scheduler }: { overlays?: Overlays; scheduler?: FrameScheduler } = {},
  ) {
    this.host = host;
    this.overlays = overlays;
    this.scheduler = scheduler;
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  get queuedCount(): number {
    return this.queue.length;
  }

  /** Follows quest progress and the jackpot event, unless the notices are switched off remotely. */
  initGameOverlay(): void {
    if (!RemoteConfigInterface.instance.getDailyQuestConfig().handsupEnable) {
      Log.i("hands up disabled");
      return;
    }
    if (DependencyRegistry.instance.isRegistered(DailyQuestService)) {
      // The quests load after the first screen: their notices follow once they are there, unless the page closed.
      const progress = new Subscription();
      this.host.addSubscription(progress);
      DailyQuestService.front.whenLoaded((quests) => {
        if (progress.closed) return;
        progress.add(quests.observableDailyQuestProgress.subscribe((notices) => this.receiveQuestProgress(notices)));
      });
    } else {
      Log.i("no DailyQuestService: no quest notices");
    }
    this.host.addSubscription(
      RxEventBus.instance.on([
        Event.listen(QuestMysteryJackpotReady, () => {
          this.removeAllHandsUp();
          this.jackpotPending = true;
          this.scheduleMysteryJackpotReadyHandsUp({ fromEvent: true });
        }),
      ]),
    );
  }

  /** Queues one update's progress list and shows the next notice when it may. */
  receiveQuestProgress(progress: readonly QuestProgress[]): void {
    Log.d(`dailyQuestProgress update! ${progress.length}`);
    this.queue.push(...progress);
    this.scheduleDailyQuestHandsUp();
  }

  /** Not suspended, the page resumed, no notice on screen and (unless skipped) progress waiting. */
  canShowHandsUp({ ignoreQueue = false }: { ignoreQueue?: boolean } = {}): boolean {
    return !this.suspended && this.host.isResumed() && !this.current && (ignoreQueue || this.queue.length > 0);
  }

  /** Shows the next queued quest progress when the guard passes. */
  scheduleDailyQuestHandsUp(): void {
    if (!this.canShowHandsUp()) return;
    const progress = this.queue.shift() as QuestProgress;
    const { quest, entity } = progress.item;
    logImpression(progress.to === entity.tgt, quest.id);
    this.showHandsUp(
      { kind: "quest", progress, onCollect: () => this.collect(true) },
      () => this.scheduleDailyQuestHandsUp(),
      () => {},
      HandsUpHold.quest,
    );
  }

  /** Shows the jackpot notice; the event's own call skips the queue test. */
  scheduleMysteryJackpotReadyHandsUp({ fromEvent = false }: { fromEvent?: boolean } = {}): void {
    if (!this.canShowHandsUp({ ignoreQueue: fromEvent })) return;
    // Shown once: later resumes go on with the quest notices.
    this.jackpotPending = false;
    logImpression(true, "all");
    this.showHandsUp(
      { kind: "jackpot", onCollect: () => this.collect(false) },
      () => this.removeAllHandsUp(),
      () => {},
      HandsUpHold.jackpot,
    );
  }

  /**
   * Replaces the notice on screen by a new frame holding `notice`; the frame slides in once the views are loaded,
   * and when it has slid out it is removed and then `onDismissed` runs.
   */
  showHandsUp(notice: HandsUpNotice, onDismissed: () => void, onShown: () => void, hold: Duration): HandsUpTimeline {
    this.removeCurrent();
    const timeline: HandsUpTimeline = new HandsUpTimeline({
      hold,
      scheduler: this.scheduler,
      onShown,
      onDismissed: () => {
        if (this.current?.timeline === timeline) this.removeCurrent();
        onDismissed();
      },
    });
    const entry = this.overlays.show(
      <Suspense fallback={null}>
        <HandsUpView
          notice={notice}
          timeline={timeline}
          size={this.designSpec.size}
          contentHeight={this.designSpec.contentHeight}
          scheduler={this.scheduler}
        />
      </Suspense>,
    );
    this.current = { entry, timeline };
    void loadViews().then(
      () => {
        if (!timeline.isDisposed) timeline.start();
      },
      (error: unknown) => {
        Log.w(`hands up views failed to load: ${error}`, { error });
        if (this.current?.timeline === timeline) this.removeCurrent();
      },
    );
    return timeline;
  }

  /** Empties the queue and removes the notice on screen without running its dismissed action. */
  removeAllHandsUp(): void {
    this.queue.length = 0;
    this.removeCurrent();
  }

  /** Lets no new notice start; one on screen plays to its end. */
  stopShowHandsUp(): void {
    this.suspended = true;
  }

  /** Ends a suspension: the jackpot notice when it waits, else the next quest notice. */
  startShowHandsUp(): void {
    if (!this.suspended) return;
    this.suspended = false;
    if (this.jackpotPending) this.scheduleMysteryJackpotReadyHandsUp();
    else this.scheduleDailyQuestHandsUp();
  }

  private collect(withInterstitial: boolean): void {
    this.removeAllHandsUp();
    if (withInterstitial) void this.host.showInterstitialAd(AdScene.gameDailyQuest.gameScene(this.host.blockGame));
    void RouteCenter.openPath(DAILY_QUEST_PATH);
  }

  private removeCurrent(): void {
    const shown = this.current;
    this.current = undefined;
    if (!shown) return;
    shown.entry.remove();
    shown.timeline.dispose();
  }
}
