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
import type { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import { ResetEvent } from "@rizizuveda/engine/drop-events.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { ConfirmResult, PausedResult } from "@vexlo/utils/dialog/dialog-results.ts";
import { DialogUtils } from "@vexlo/utils/dialog/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameOverlays } from "../hands_up/game-overlays.tsx";
import { DropController } from "./drop-controller.ts";
import { DropEngineDelegate } from "./drop-engine-delegate.ts";

class TestDropController extends DropController {
  protected override async startEngine(): Promise<void> {}
}

const registry = InstanceRegistry.instance;
const page = () => null;
let calls: string[];

function fakeEngine(level: number) {
  return {
    audit: { nextTargetExponent: level },
    gameStarted: true,
    host: undefined as unknown,
    hierarchy: {},
    pause: vi.fn(),
    resume: vi.fn(),
    dispose: vi.fn(),
  };
}

function open({ level = 12, only = false } = {}) {
  const engine = fakeEngine(level);
  const navigator = new Navigator({
    routes: [
      {
        name: "/",
        page,
        children: [
          {
            name: "/drop",
            page,
            binding: (r) => r.put(new TestDropController(engine as unknown as DropEngine), { as: DropController }),
          },
          { name: "/dialog", page },
        ],
      },
    ],
    registry,
    onRouting: RoutingObserver.listener,
  });
  Navigator.setRoot(navigator);
  if (only) navigator.start("/drop");
  else {
    navigator.start("/");
    navigator.pushNamed("/drop");
  }
  return { navigator, engine, controller: registry.find(DropController) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ConnectivityPlatform.use(new MemoryConnectivitySource());
  AdsManager.resetForTests();
  calls = [];
  ToolkitLifecycle.instance.resetForTests();
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  LifecycleManager.resetForTests();
  vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation((name) => void calls.push(`screen ${name}`));
  vi.spyOn(AdsUtils, "showInterstitialAd").mockImplementation(async (_c, scene) => {
    calls.push(`ad ${scene}`);
    return undefined as never;
  });
});

afterEach(() => {
  registry.reset();
  Navigator.setRoot(undefined);
  RoutingObserver.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the drop page's controller", () => {
  it("gives its engine a new delegate, runs it only while resumed, and shows no notices", async () => {
    const stopped = vi.spyOn(GameOverlays.prototype, "stopShowHandsUp");
    const { controller, navigator, engine } = open();
    expect(stopped).toHaveBeenCalledOnce();
    expect(engine.host).toBeInstanceOf(DropEngineDelegate);
    expect(controller.blockGame).toBe(BlockGame.riziZuveda);
    await settle();
    expect(engine.resume).toHaveBeenCalledTimes(1);
    navigator.pushNamed("/dialog");
    await settle();
    expect(engine.pause).toHaveBeenCalledTimes(1);
    navigator.pop();
    await settle();
    expect(engine.resume).toHaveBeenCalledTimes(2);
    expect(calls.filter((c) => c.startsWith("screen"))).toEqual(["screen game", "screen game", "screen game"]);
    navigator.pop();
    await settle();
    expect(engine.dispose).toHaveBeenCalledOnce();
  });

  it.each([
    { result: PausedResult.keep, ads: ["ad drop_p2g"], routes: ["/", "/drop"] },
    { result: PausedResult.home, ads: ["ad drop_p2h"], routes: ["/"] },
  ])("pause $result: the interstitial, then the next step", async ({ result, ads, routes }) => {
    const paused = vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(result);
    const { controller, navigator } = open({ level: 11 });
    await controller.showPause();
    expect(paused).toHaveBeenCalledWith(11, BlockGame.riziZuveda);
    expect(calls.filter((c) => c.startsWith("ad"))).toEqual(ads);
    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
  });

  it("goes home from the only route by replacing the stack with the root", async () => {
    vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(PausedResult.home);
    const { controller, navigator } = open({ only: true });
    await controller.showPause();
    expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
    expect(controller.isClosed).toBe(true);
  });

  it.each([
    { answer: ConfirmResult.negative, ads: ["ad drop_reset_scs"], resets: 1 },
    { answer: ConfirmResult.positive, ads: ["ad drop_reset_keep"], resets: 0 },
  ])("restart answered $answer posts $resets drop reset", async ({ answer, ads, resets }) => {
    vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(PausedResult.restart);
    const confirm = vi.spyOn(DialogUtils, "showConfirmDialog").mockResolvedValue(answer);
    const warn = vi.spyOn(Log, "w");
    const posted: Event[] = [];
    const subscription = RxEventBus.instance.on([Event.listen(ResetEvent, (event) => void posted.push(event))]);
    const { controller } = open();
    await controller.showPause();
    await settle();
    subscription.unsubscribe();
    // A close without a button keeps the game.
    expect(confirm.mock.calls[0][0]).toMatchObject({ positiveText: "Keep", dismissResult: ConfirmResult.positive });
    expect(warn).toHaveBeenCalledWith(`showResetDialog result:${answer}`);
    expect(calls.filter((c) => c.startsWith("ad"))).toEqual(ads);
    expect(posted).toHaveLength(resets);
  });

  it.each([
    { level: 7, started: true, enabled: true, exponent: 9 },
    { level: 12, started: true, enabled: true, exponent: 12 },
    { level: 12, started: false, enabled: true, exponent: undefined },
    { level: 12, started: true, enabled: false, exponent: undefined },
  ])("offers the nap: level $level, started $started, enabled $enabled", async (row) => {
    vi.spyOn(RemoteConfigInterface.instance, "getGameConfig").mockReturnValue({ napEnable: row.enabled } as GameConfig);
    const nap = vi.spyOn(DialogUtils, "showNap").mockResolvedValue(false);
    const { controller, engine } = open({ level: row.level });
    engine.gameStarted = row.started;
    vi.useFakeTimers();
    controller.onAppForeground();
    await vi.advanceTimersByTimeAsync(50);
    vi.useRealTimers();
    await vi.dynamicImportSettled();
    expect(nap.mock.calls[0]?.[1]?.exponent).toBe(row.exponent);
    if (row.exponent) expect(nap.mock.calls[0]?.[0]).toBe(BlockGame.riziZuveda);
  });

  it("offers nothing for a return to the foreground after the page closed", async () => {
    const nap = vi.spyOn(DialogUtils, "showNap").mockResolvedValue(false);
    const { controller, navigator } = open();
    vi.useFakeTimers();
    controller.onAppForeground();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await vi.dynamicImportSettled();
    expect(nap).not.toHaveBeenCalled();
  });
});
