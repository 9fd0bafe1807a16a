import type { GameConfig } from "@dazuvovirad/config/game-config.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { PremiumDailyBonusDatabase } from "@vexlo/data/database/premium-daily-bonus-database.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { GameReadyEvent, ResetEvent } from "@vexlo/game/classic/engine/classic-events.ts";
import type { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { RouteCenterExt } from "@vexlo/route/route-center-ext.ts";
import { ConfirmResult, PausedResult } from "@vexlo/utils/dialog/dialog-results.ts";
import { DialogUtils } from "@vexlo/utils/dialog/dialog-utils.ts";
import { DialogViews } from "@vexlo/utils/dialog/dialog-views.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "./game-controller.ts";
import { fakeGameEngine } from "./testing/fake-game-engine.ts";

class TestGameController extends GameController {
  protected override async startEngine(): Promise<void> {}
}

const registry = InstanceRegistry.instance;
const page = () => null;
let calls: string[];
let stageModels: Map<number, { unlockLevel: number }>;

function open({ level = 7, only = false } = {}) {
  const engine = fakeGameEngine(level);
  const navigator = new Navigator({
    routes: [
      {
        name: "/",
        page,
        children: [
          {
            name: "/game",
            page,
            binding: (r) =>
              r.put(
                new TestGameController(
                  engine as unknown as VexloEngine,
                  { dailyRewardModel: {} } as unknown as RewardService,
                  { shouldShowBlockFundUnlock: true } as unknown as BlockFundService,
                  { getStagePackModel: (stage: number) => stageModels.get(stage) } as unknown as StagePackService,
                ),
                { as: GameController },
              ),
          },
          { name: "/theme", page },
        ],
      },
    ],
    registry,
    onRouting: RoutingObserver.listener,
  });
  Navigator.setRoot(navigator);
  if (only) navigator.start("/game");
  else {
    navigator.start("/");
    navigator.pushNamed("/game");
  }
  return { navigator, engine, controller: registry.find(GameController) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ConnectivityPlatform.use(new MemoryConnectivitySource());
  AdsManager.resetForTests();
  calls = [];
  stageModels = new Map();
  ToolkitLifecycle.instance.resetForTests();
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  LifecycleManager.resetForTests();
  vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation(() => {});
  vi.spyOn(AdsUtils, "showInterstitialAd").mockImplementation(async (_c, scene) => {
    calls.push(`ad ${scene}`);
    return undefined as never;
  });
  vi.spyOn(DialogUtils, "showDailyRewardsDialog").mockResolvedValue(undefined as never);
});

afterEach(() => {
  registry.reset();
  Navigator.setRoot(undefined);
  RoutingObserver.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the pause flow", () => {
  it.each([
    { result: PausedResult.keep, ads: ["ad p2g"], routes: ["/", "/game"] },
    { result: PausedResult.home, ads: ["ad p2h"], routes: ["/"] },
  ])("$result: the interstitial, then the next step", async ({ result, ads, routes }) => {
    vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(result);
    const { controller, navigator } = open();
    await controller.showPause();
    expect(calls).toEqual(ads);
    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
  });

  it("home from the only route replaces the stack with the root", async () => {
    vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(PausedResult.home);
    const { controller, navigator } = open({ only: true });
    await controller.showPause();
    expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
    expect(controller.isClosed).toBe(true);
  });

  it.each([
    { answer: ConfirmResult.negative, ads: ["ad reset_scs"], reset: 1 },
    { answer: ConfirmResult.positive, ads: ["ad reset_keep"], reset: 0 },
  ])("restart answered $answer: $reset reset", async ({ answer, ads, reset }) => {
    vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(PausedResult.restart);
    const confirm = vi.spyOn(DialogUtils, "showConfirmDialog").mockResolvedValue(answer);
    const warn = vi.spyOn(Log, "w");
    const resets: Event[] = [];
    const subscription = RxEventBus.instance.on([Event.listen(ResetEvent, (event) => void resets.push(event))]);
    const { controller } = open();
    await controller.showPause();
    await settle();
    subscription.unsubscribe();
    expect(confirm).toHaveBeenCalledWith({
      title: "Are you sure?",
      summary: "Progress will be reset.",
      positiveText: "Keep",
      negativeText: "Reset",
      dismissResult: ConfirmResult.positive,
    });
    expect(warn).toHaveBeenCalledWith("showResetDialog result");
    expect(calls).toEqual(ads);
    expect(resets).toHaveLength(reset);
  });

  it("theme hides the banner and opens the theme page with its sound", async () => {
    vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(PausedResult.theme);
    const openPage = vi.spyOn(RouteCenterExt, "openPage");
    const { controller, navigator } = open();
    const hide = vi.spyOn(controller, "hideBanner");
    await controller.showPause();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledWith("/theme");
    expect(navigator.currentRouteName).toBe("/theme");
  });
});

describe("the page's lifecycle", () => {
  it("pauses the engine under a covering route and resumes it with the screen name", async () => {
    const { controller, navigator, engine } = open();
    await settle();
    expect(engine.resumeEngine).toHaveBeenCalledTimes(1);
    navigator.pushNamed("/theme");
    await settle();
    expect(engine.pauseEngine).toHaveBeenCalledTimes(1);
    navigator.pop();
    await settle();
    expect(engine.resumeEngine).toHaveBeenCalledTimes(2);
    expect(controller.isResumed).toBe(true);
  });

  it.each([
    { level: 7, enabled: true, top: true, exponent: 9 },
    { level: 12, enabled: true, top: true, exponent: 12 },
    { level: 12, enabled: false, top: true, exponent: undefined },
    { level: 12, enabled: true, top: false, exponent: undefined },
  ])("offers the nap 50 ms after the return: level $level, enabled $enabled, on top $top", async (row) => {
    vi.spyOn(RemoteConfigInterface.instance, "getGameConfig").mockReturnValue({ napEnable: row.enabled } as GameConfig);
    const nap = vi.spyOn(DialogUtils, "showNap").mockResolvedValue(false);
    const { controller, navigator } = open({ level: row.level });
    if (!row.top) navigator.pushNamed("/theme");
    vi.useFakeTimers();
    controller.onAppForeground();
    await vi.advanceTimersByTimeAsync(49);
    expect(nap).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.dynamicImportSettled();
    expect(nap.mock.calls[0]?.[1]?.exponent).toBe(row.exponent);
    if (row.exponent) expect(nap.mock.calls[0]?.[0]).toBe(BlockGame.vexlo);
  });
});

describe("the engine's questions", () => {
  it("answers the stage-pack offer from the pack's model, its state and its lowest level", () => {
    const { controller } = open();
    stageModels.set(2, { unlockLevel: 0 }).set(3, { unlockLevel: 20 });
    expect(controller.shouldShowStagePackUnlock(1, 5)).toBe(false);
    expect(controller.shouldShowStagePackUnlock(2, 1)).toBe(true);
    expect([controller.shouldShowStagePackUnlock(3, 19), controller.shouldShowStagePackUnlock(3, 20)]).toEqual([
      false,
      true,
    ]);
    expect(controller.shouldShowBlockFundUnlock).toBe(true);
  });

  it.each([
    { args: { canShowBanner: true }, hide: false },
    { args: { canShowBanner: "true" }, hide: true },
    { args: ["canShowBanner"], hide: true },
    { args: undefined, hide: true },
  ])("hides the banner under a route with arguments $args: $hide", ({ args, hide }) => {
    const { controller, navigator } = open();
    void navigator.push({ settings: { name: "dialog", arguments: args }, builder: page });
    const info = vi.spyOn(Log, "i");
    expect(controller.shouldHide()).toBe(hide);
    expect(info).toHaveBeenCalledWith(`shouldHide :${!hide}`, { tag: "Ads" });
  });
});

describe("the premium daily bonus", () => {
  beforeEach(() => {
    vi.spyOn(DialogViews, "isBuilt").mockReturnValue(true);
  });

  it.each([
    { tutorial: true, inserted: true, shows: 0 },
    { tutorial: false, inserted: false, shows: 0 },
    { tutorial: false, inserted: true, shows: 1 },
  ])("tutorial visit $tutorial, day free $inserted: $shows dialog", async ({ tutorial, inserted, shows }) => {
    vi.spyOn(PremiumDailyBonusDatabase, "insertTodayPremiumDailyBonusEntity").mockResolvedValue(inserted);
    const show = vi.spyOn(DialogUtils, "showPremiumDailyBonusDialog").mockResolvedValue();
    const { controller } = open();
    RxEventBus.instance.post(new GameReadyEvent(tutorial));
    RxEventBus.instance.post(new GameReadyEvent(!tutorial));
    await expect(controller.gameReady.promise).resolves.toBe(tutorial);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(shows));
    await settle();
    expect(show).toHaveBeenCalledTimes(shows);
    if (shows) expect(show).toHaveBeenCalledWith("game");
  });

  it("gives the day back when the dialog fails", async () => {
    vi.spyOn(PremiumDailyBonusDatabase, "insertTodayPremiumDailyBonusEntity").mockResolvedValue(true);
    const removed = vi.spyOn(PremiumDailyBonusDatabase, "deletePremiumDailyBonusEntity").mockResolvedValue(true);
    vi.spyOn(DialogUtils, "showPremiumDailyBonusDialog").mockRejectedValue(new Error("view failed"));
    open();
    RxEventBus.instance.post(new GameReadyEvent(false));
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
  });
});
