import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { Event, type EventType } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ConfirmResult } from "@vexlo/ui/dialog/confirm/confirm-result.ts";
import { PausedResult } from "@vexlo/ui/dialog/paused/paused-result.ts";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { GamePageController } from "../game-controller.ts";

/** What a game page's controller test records: the interstitials' scenes and the analytics screens. */
export interface PageCalls {
  readonly ads: string[];
  readonly screens: string[];
}

/**
 * The set-up every game page's controller test shares: online, the app resumed, fresh ads and lifecycle; each
 * interstitial is recorded by its scene (and answers at once), each analytics screen by its name. Afterwards the
 * registry, the root navigator and the routing observer are reset.
 */
export function setUpPageControllerTests(): PageCalls {
  const calls: PageCalls = { ads: [], screens: [] };
  beforeEach(() => {
    ConnectivityPlatform.use(new MemoryConnectivitySource());
    AdsManager.resetForTests();
    calls.ads.length = 0;
    calls.screens.length = 0;
    ToolkitLifecycle.instance.resetForTests();
    ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
    LifecycleManager.resetForTests();
    vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation((name) => void calls.screens.push(name));
    vi.spyOn(AdsUtils, "showInterstitialAd").mockImplementation(async (_controller, scene) => {
      calls.ads.push(scene);
      return undefined as never;
    });
  });
  afterEach(() => {
    InstanceRegistry.instance.reset();
    Navigator.setRoot(undefined);
    RoutingObserver.resetForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return calls;
}

const blank = () => null;

/**
 * The app's root navigator with "/" and, under it, the page route `path` (whose binding puts the controller) and a
 * plain route `cover`; the page is pushed over "/", or opened alone with `only`.
 */
export function openPageRoute(
  path: string,
  binding: (registry: InstanceRegistry) => void,
  { cover, only = false }: { cover: string; only?: boolean },
): Navigator {
  const navigator = new Navigator({
    routes: [
      {
        name: "/",
        page: blank,
        children: [
          { name: path, page: blank, binding },
          { name: cover, page: blank },
        ],
      },
    ],
    registry: InstanceRegistry.instance,
    onRouting: RoutingObserver.listener,
  });
  Navigator.setRoot(navigator);
  if (only) navigator.start(path);
  else {
    navigator.start("/");
    navigator.pushNamed(path);
  }
  return navigator;
}

/** A page opened for a shared case: its controller and its navigator. */
export interface OpenedPage {
  controller: Pick<GamePageController, "isClosed"> & { showPause(): Promise<void> };
  navigator: Navigator;
}

/**
 * The pause dialog's ways out that every game page shares: keep and home (each after its interstitial), home from
 * the only route, and the restart question (only Reset posts `resetEvent`; a close without a button keeps the
 * game).
 */
export function itLeavesThePauseDialog({
  calls,
  open,
  path,
  pausedWith,
  scenes,
  resetEvent,
  resetLog,
}: {
  calls: PageCalls;
  open: (options: { only?: boolean }) => OpenedPage;
  path: string;
  /** What the page hands the pause dialog (its level and game) when opened with the default level. */
  pausedWith: readonly unknown[];
  scenes: { keep: string; home: string; reset: string; resetKeep: string };
  resetEvent: EventType<Event>;
  resetLog: (answer: ConfirmResult) => string;
}): void {
  it.each([
    { result: PausedResult.keep, ads: [scenes.keep], routes: ["/", path] },
    { result: PausedResult.home, ads: [scenes.home], routes: ["/"] },
  ])("pause $result: the interstitial, then the next step", async ({ result, ads, routes }) => {
    const paused = vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(result);
    const { controller, navigator } = open({});
    await controller.showPause();
    expect(paused).toHaveBeenCalledWith(...pausedWith);
    expect(calls.ads).toEqual(ads);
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
    { answer: ConfirmResult.negative, ads: [scenes.reset], resets: 1 },
    { answer: ConfirmResult.positive, ads: [scenes.resetKeep], resets: 0 },
  ])("restart answered $answer: $resets reset", async ({ answer, ads, resets }) => {
    vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(PausedResult.restart);
    const confirm = vi.spyOn(DialogUtils, "showConfirmDialog").mockResolvedValue(answer);
    const warn = vi.spyOn(Log, "w");
    const posted: Event[] = [];
    const subscription = RxEventBus.instance.on([Event.listen(resetEvent, (event) => void posted.push(event))]);
    const { controller } = open({});
    await controller.showPause();
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(confirm).toHaveBeenCalledWith({
      title: "Are you sure?",
      summary: "Progress will be reset.",
      positiveText: "Keep",
      negativeText: "Reset",
      dismissResult: ConfirmResult.positive,
    });
    expect(warn).toHaveBeenCalledWith(resetLog(answer));
    expect(calls.ads).toEqual(ads);
    expect(posted).toHaveLength(resets);
  });
}
