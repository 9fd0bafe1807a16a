/*
 * Drives the notice queue through its real overlay list, with a fake frame source and fake timers
 * in place of real time. Quest progress is pushed through a Subject, the jackpot through the
 * global event bus, and impressions are collected as strings in `events`. The tests then read what
 * is showing, what is queued and what was logged. The variables below are shared by all tests and
 * rebuilt before each one.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { Overlays } from "@platform/view/overlay-host.tsx";
import { registerService } from "@vexlo/core/service-front.ts";
import { DailyQuestConfig } from "@vexlo/data/config/daily-quest-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import type { QuestItem } from "@vexlo/data/services/quests/daily-quest-pool.ts";
import {
  type DailyQuestService as LoadedDailyQuestService,
  QuestProgress,
} from "@vexlo/data/services/quests/daily-quest-service.ts";
import { QuestMysteryJackpotReady } from "@vexlo/data/services/quests/quest-hooks.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import type { ReactElement } from "react";
import { Subject, type Unsubscribable } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameOverlays } from "./game-overlays.tsx";
import type { HandsUpNotice } from "./hands-up-views.tsx";

let frames: FakeFrameSource;
let overlays: Overlays;
let progress$: Subject<QuestProgress[]>;
let events: string[];
let subscriptions: Unsubscribable[];
let resumed = true;
/**
 * Stands in for the page's controller. `isResumed` reads the variable at each call, so a test can
 * cover or resume the page after the notices are made.
 */
const host = {
  isResumed: () => resumed,
  blockGame: BlockGame.vexlo,
  // Kept so that `afterEach` can end them, as the controller would on closing.
  addSubscription: (subscription: Unsubscribable) => void subscriptions.push(subscription),
  showInterstitialAd: vi.fn(async (_scene: string) => undefined),
};

/**
 * Holds just the fields the queue reads: the id, the target and the status. With the default
 * target of 10, 9 to 10 logs as completed and 2 to 3 as progressing.
 */
const quest = (id: string, from: number, to: number, tgt = 10, status = 1) =>
  new QuestProgress({ quest: { id }, entity: { tgt, status } } as unknown as QuestItem, from, to);

/** Runs the frame clock for `ms` in 16 ms frames, the hold timers with it. */
async function run(ms: number): Promise<void> {
  // Both clocks must move together: frames drive the slides, timers the hold between them. Time is
  // rounded up to whole frames, so `run(200)` takes 13 frames, or 208 ms.
  for (let t = 0; t < ms; t += 16) {
    frames.advance(16);
    await vi.advanceTimersByTimeAsync(16);
  }
}

function make({ enabled = true } = {}): GameOverlays {
  // Mocked before `initGameOverlay`, which reads the switch once and subscribes to nothing when it
  // is off.
  vi.spyOn(RemoteConfigInterface.instance, "getDailyQuestConfig").mockReturnValue(
    new DailyQuestConfig({ enable: true, level: 0, gems: 0, handsupEnable: enabled }),
  );
  const notices = new GameOverlays(host, { overlays, scheduler: new FrameScheduler(frames) });
  notices.initGameOverlay();
  return notices;
}

/** The notice on screen. */
const notice = () =>
  (overlays.entries$.getValue()[0]?.node as ReactElement<{ children: ReactElement<{ notice: HandsUpNotice }> }>)?.props
    .children.props.notice;

beforeAll(async () => {
  // Loads the views ahead, so that the overlay's own import of them resolves without a real module
  // load while the timers are fake.
  await import("./hands-up-views.tsx");
});

beforeEach(async () => {
  vi.useFakeTimers();
  frames = new FakeFrameSource();
  overlays = new Overlays();
  progress$ = new Subject();
  events = [];
  subscriptions = [];
  resumed = true;
  host.showInterstitialAd.mockClear();
  DailyQuestService.front.resetForTests();
  registerService(
    DependencyRegistry.instance,
    DailyQuestService,
    async () => ({ observableDailyQuestProgress: progress$ }) as unknown as LoadedDailyQuestService,
  );
  // Awaited so that the quests are already loaded when `make` runs. `progress$` is a plain Subject
  // and replays nothing: a list sent before the subscription exists would be lost.
  await DailyQuestService.front.load();
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(
    (name, options) => void events.push(`${name} ${options?.itemCategory} ${options?.itemName}`),
  );
});

afterEach(() => {
  // The event bus is shared by the whole process. A listener left over from one test would answer
  // the jackpot event of the next.
  for (const subscription of subscriptions) subscription.unsubscribe();
  DependencyRegistry.instance.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the quest notices", () => {
  it("show one list after another: 350 ms in, 3 s held, 200 ms out, then the next", async () => {
    const notices = make();
    progress$.next([quest("dq_merge_block", 2, 3)]);
    progress$.next([quest("dq_use_props", 9, 10)]);
    expect([notices.isShowing, notices.queuedCount, overlays.entries$.getValue().length]).toEqual([true, 1, 1]);
    // The first notice leaves between 3350 and 3550 ms. At about 3450 ms it is still sliding out,
    // so the second has to stay queued; the next 200 ms take it past the end.
    await run(350 + 3000 + 100);
    expect(notices.queuedCount).toBe(1);
    await run(200);
    expect([notices.isShowing, notices.queuedCount]).toEqual([true, 0]);
    expect(events).toEqual(["dq_prog_imp progressing dq_merge_block", "dq_prog_imp completed dq_use_props"]);
    await run(350 + 3000 + 250);
    expect([notices.isShowing, overlays.entries$.getValue().length]).toEqual([false, 0]);
  });

  it("wait while the page is covered and show when it resumes", async () => {
    const notices = make();
    resumed = false;
    progress$.next([quest("dq_merge_block", 0, 1)]);
    expect(notices.isShowing).toBe(false);
    resumed = true;
    notices.scheduleDailyQuestHandsUp();
    // True without running any frame: the overlay entry is added at once, and only the slide waits
    // for the views.
    expect(notices.isShowing).toBe(true);
  });

  it("play out during a suspension, start none, and go on after it", async () => {
    const notices = make();
    progress$.next([quest("a", 0, 1)]);
    notices.stopShowHandsUp();
    progress$.next([quest("b", 1, 2)]);
    // 3600 ms covers the whole 3550 ms of the first notice. Its dismissal asks for the next one,
    // which the suspension refuses, so "b" stays in the queue.
    await run(350 + 3000 + 250);
    expect([notices.isShowing, notices.queuedCount]).toEqual([false, 1]);
    notices.startShowHandsUp();
    expect([notices.isShowing, notices.queuedCount]).toEqual([true, 0]);
  });

  it("Collect removes the notice and the queue, requests the quest interstitial and opens the quest page", async () => {
    const open = vi.spyOn(RouteCenter, "openPath").mockResolvedValue(undefined);
    const notices = make();
    progress$.next([quest("a", 0, 1), quest("b", 0, 1)]);
    notice()?.onCollect();
    expect([notices.isShowing, notices.queuedCount]).toEqual([false, 0]);
    expect(host.showInterstitialAd).toHaveBeenCalledWith("game_dq");
    expect(open).toHaveBeenCalledWith("/daily_quest?from=game");
    // Longer than a full quest notice, so a timeline or queue entry that survived Collect would
    // have shown itself by now.
    await run(4000);
    expect(notices.isShowing).toBe(false);
  });
});

describe("the jackpot notice", () => {
  it("takes the place of the quest notices at once, holds 5 s, and is shown once", async () => {
    const notices = make();
    progress$.next([quest("a", 0, 1), quest("b", 0, 1)]);
    RxEventBus.instance.post(new QuestMysteryJackpotReady());
    // Lets pending microtasks and zero-delay timers run before the result is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([notices.isShowing, notices.queuedCount]).toEqual([true, 0]);
    expect(events.at(-1)).toBe("dq_prog_imp completed all");
    // The hold ends at 5350 ms and the slide out at 5550. This stops near 5250, still held; the
    // 400 ms that follow pass the end.
    await run(350 + 5000 - 100);
    expect(notices.isShowing).toBe(true);
    await run(400);
    expect(notices.isShowing).toBe(false);
    // A suspension and its end would bring back a jackpot still marked as pending. The quest "c"
    // showing instead proves that the mark was cleared when the jackpot was shown.
    notices.stopShowHandsUp();
    progress$.next([quest("c", 1, 2)]);
    notices.startShowHandsUp();
    expect(events.at(-1)).toBe("dq_prog_imp progressing c");
  });

  it("never shows when the notices are switched off, nor do the quest notices", async () => {
    const notices = make({ enabled: false });
    // Neither the quest progress nor the jackpot event is followed, so the posts below reach no
    // listener of this page.
    expect(subscriptions).toHaveLength(0);
    progress$.next([quest("a", 0, 1)]);
    RxEventBus.instance.post(new QuestMysteryJackpotReady());
    await vi.advanceTimersByTimeAsync(0);
    expect(notices.isShowing).toBe(false);
  });
});
