/*
 * Drives a real `RootController` through a `Navigator` and the shared registry, while spies
 * replace analytics and audio. The spies and the stub tab controllers append to one `calls` list,
 * so a test checks the order across them and not just that each was called. `open` starts the
 * route, whose binding puts the controllers in the registry, and hands back the root that the
 * tests then switch. The registry, the tab rows, the window metrics and the root navigator outlive
 * a test, so `afterEach` resets them.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationPage, NavigationPages } from "./navigation-page.ts";
import { rootBinding } from "./root-binding.ts";
import { RootController } from "./root-controller.ts";
import { RootDesignModel } from "./root-design-model.ts";
import { type TabController, TabControllers } from "./tab-controllers.ts";

const page = () => null;
const registry = InstanceRegistry.instance;
let calls: string[];

class StoreTab implements TabController {
  enter(): void {
    calls.push("store.enter");
  }
}

/**
 * With no argument "/" is the first route; otherwise "/game" opens first and "/" replaces it,
 * since `start` is given only a name here and the argument travels with `replaceAllNamed`.
 */
function open(argument?: unknown): { navigator: Navigator; root: RootController } {
  const navigator = new Navigator({
    routes: [{ name: "/", page, binding: rootBinding, children: [{ name: "/game", page }] }],
    registry,
    onRouting: RoutingObserver.listener,
  });
  Navigator.setRoot(navigator);
  if (argument === undefined) navigator.start("/");
  else {
    navigator.start("/game");
    navigator.replaceAllNamed("/", { arguments: argument });
  }
  return { navigator, root: registry.find(RootController) };
}

beforeEach(() => {
  calls = [];
  ToolkitLifecycle.instance.resetForTests();
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  LifecycleManager.resetForTests();
  const analytics = KavoAnalytics.instance;
  // `void` drops the new length that `push` returns, so the mock answers undefined.
  vi.spyOn(analytics, "setScreen").mockImplementation((screen) => void calls.push(`screen:${screen}`));
  vi.spyOn(analytics, "logEventEx").mockImplementation(
    (name, options) => void calls.push(`event:${name}:${options?.itemCategory}`),
  );
  vi.spyOn(VexloAudioPlayer.instance, "play").mockImplementation(async (effect) => void calls.push(effect.name));
});

afterEach(() => {
  registry.reset();
  Navigator.setRoot(undefined);
  RoutingObserver.resetForTests();
  TabControllers.resetForTests();
  WindowMetrics.resetForTests();
  // The prompt test goes back to real timers itself, but an assertion failing before that point
  // would leave the fake clock on for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the root's tab switch", () => {
  it("plays the sound, logs the store's impression before its screen, then enters the store's controller", () => {
    TabControllers.register(NavigationPage.store, { key: StoreTab, create: () => new StoreTab() });
    const { root } = open();
    expect(calls).toEqual(["screen:home"]);
    // Drops the "screen:home" that `onInit` logged, so the next check sees the switch alone.
    calls.length = 0;
    root.updateFocusPage(NavigationPage.store);
    expect(calls).toEqual(["page_in.wav", "event:iap_store_imp:home", "screen:store", "store.enter"]);
    calls.length = 0;
    // The store is already current, so `updateFocusPage` returns before the sound, the analytics
    // and the entry.
    root.updateFocusPage(NavigationPage.store);
    expect(calls).toEqual([]);
    root.updateFocusPage(NavigationPage.home);
    expect(calls).toEqual(["page_in.wav", "screen:home"]);
    expect(root.currentPage).toBe(NavigationPage.home);
  });

  it("skips the entry of a tab whose controller is not built", () => {
    const { root } = open();
    root.updateFocusPage(NavigationPage.profile);
    root.updateFocusPage(NavigationPage.settings);
    // No row is registered for either tab here, so both switches still play and log but add no
    // entry.
    expect(calls).toEqual(["screen:home", "page_in.wav", "screen:profile", "page_in.wav", "screen:settings"]);
  });

  it("opens on the tab the route argument names, without its sound or screen; any other argument gives home", () => {
    // `onInit` logs the home screen first and then sets the argument's tab directly, not through
    // `updateFocusPage`; that is why the list holds "screen:home" and no sound.
    expect(open(NavigationPage.explore).root.currentPage).toBe(NavigationPage.explore);
    expect(calls).toEqual(["screen:home"]);
    // Without this the second `open` would find the first root still registered, and that one
    // stays on explore.
    registry.reset();
    expect(open({ tab: "explore" }).root.currentPage).toBe(NavigationPage.home);
  });

  it("registers each controller once however often the route opens", () => {
    let created = 0;
    TabControllers.register(NavigationPage.store, {
      key: StoreTab,
      create: () => {
        created += 1;
        return new StoreTab();
      },
    });
    const { navigator, root } = open();
    navigator.pushNamed("/game");
    // Opens "/" a second time, so the binding runs again over the controllers already registered;
    // a second root would log "screen:home" twice.
    navigator.replaceAllNamed("/");
    expect(registry.find(RootController)).toBe(root);
    expect(root.isClosed).toBe(false);
    expect(created).toBe(1);
    expect(registry.isRegistered(StoreTab, NavigationPages.tag(NavigationPage.store))).toBe(true);
    expect(calls.filter((call) => call === "screen:home")).toHaveLength(1);
  });
});

describe("a tab controller registered late", () => {
  class LateTab implements TabController {
    /**
     * Joins whatever arguments it gets into the record, so the tests pin what is passed as well as
     * how often.
     */
    enter(...args: unknown[]): void {
      calls.push(`late.enter(${args.join(",")})`);
    }
  }
  // Makes a new row and a new instance at each use, so getting the same controller back from two
  // registrations proves that the first was kept.
  const lateRow = () => ({ key: LateTab, create: () => new LateTab() });
  const tag = NavigationPages.tag(NavigationPage.leaderboard);

  it("runs the skipped entry once when its tab was tapped before the chunk arrived", () => {
    const { root } = open();
    // No controller exists yet, so this entry stays owed until `registerLate` brings one while the
    // tab is still current.
    root.updateFocusPage(NavigationPage.leaderboard);
    const controller = TabControllers.registerLate(NavigationPage.leaderboard, lateRow());
    expect(registry.find(LateTab, tag)).toBe(controller);
    // The second registration returns the kept controller and does not repeat the entry.
    expect(TabControllers.registerLate(NavigationPage.leaderboard, lateRow())).toBe(controller);
    expect(calls.filter((call) => call.startsWith("late"))).toEqual(["late.enter(home)"]);
    root.updateFocusPage(NavigationPage.home);
    root.updateFocusPage(NavigationPage.leaderboard);
    expect(calls.filter((call) => call.startsWith("late"))).toEqual(["late.enter(home)", "late.enter(home)"]);
  });

  it.each([
    { name: "never tapped", switches: [] },
    { name: "left before the chunk arrived", switches: [NavigationPage.leaderboard, NavigationPage.home] },
  ])("enters nothing when its tab was $name, and the next switch enters it", ({ switches }) => {
    const { root } = open();
    // In the second case the move back to home cancels the entry owed to the leaderboard, so the
    // late controller must stay silent.
    for (const page of switches) root.updateFocusPage(page);
    TabControllers.registerLate(NavigationPage.leaderboard, lateRow());
    expect(calls.filter((call) => call.startsWith("late"))).toEqual([]);
    root.updateFocusPage(NavigationPage.leaderboard);
    expect(calls.filter((call) => call.startsWith("late"))).toEqual(["late.enter(home)"]);
  });

  it("keeps a controller already registered under the tab's tag and a row that can make none registers nothing", () => {
    open();
    const first = new LateTab();
    // Put straight into the registry, with no row behind it, so `findOrRegister` has to find it by
    // key and tag.
    registry.put(first, { tag, permanent: true });
    const create = vi.fn(() => new LateTab());
    expect(TabControllers.findOrRegister(NavigationPage.leaderboard, { key: LateTab, create })).toEqual({
      controller: first,
      put: false,
    });
    expect(create).not.toHaveBeenCalled();
    expect(TabControllers.classOf(NavigationPage.leaderboard)).toBe(LateTab);
    expect(TabControllers.registerLate(NavigationPage.store, { key: StoreTab, create: () => undefined })).toBe(
      undefined,
    );
    expect(registry.isRegistered(StoreTab, NavigationPages.tag(NavigationPage.store))).toBe(false);
  });
});

describe("the root's profile-edit prompt", () => {
  beforeEach(async () => AppProperty.initialize(await PropertyTestDatabase.create()));
  afterEach(() => AppProperty.resetForTests());

  it.each([
    { shown: false, modified: false, opens: 1 },
    { shown: true, modified: false, opens: 0 },
    { shown: false, modified: true, opens: 0 },
  ])("shown $shown, nickname modified $modified: $opens opening 500 ms later", async ({ shown, modified, opens }) => {
    const property = AppProperty.getInstance();
    await property.setBool(VxPropertyKeys.shownEditProfileDialog, shown);
    await property.setBool(VxPropertyKeys.modifiedNickname, modified);
    const show = vi.spyOn(DialogUtils, "showProfileEdit").mockResolvedValue();
    const { root } = open();
    // Faked only now: the property writes and the route's start run on real timers, while the 500
    // ms delay is set on the fake clock.
    vi.useFakeTimers();
    await root.checkAndShowProfileEdit("first");
    vi.advanceTimersByTime(499);
    expect(show).not.toHaveBeenCalled();
    // Reaches 500 ms (499 + 1); the async form also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // The dialogs load through a promise after the delay, so the count is read only once dynamic
    // imports have settled; a late, unwanted opening would then show in the zero cases too.
    await vi.dynamicImportSettled();
    expect(show).toHaveBeenCalledTimes(opens);
    if (opens) expect(show).toHaveBeenCalledWith({ from: "first" });
  });
});

describe("the root's bar", () => {
  it.each([
    { bottom: 34, height: 83 },
    { bottom: 0, height: 57 },
  ])("is $height high with a bottom inset of $bottom at sy 0.5", ({ bottom, height }) => {
    // 375 / 750 and 812 / 1624 both give a scale of 0.5. With the inset the bar is 98 × 0.5 + 34 =
    // 83, without it 114 × 0.5 = 57; the padding is 16 × 0.5 = 8, the border 4 × 0.5 = 2 and the
    // icon 72 × 0.5 = 36.
    WindowMetrics.setForTest({ width: 375, height: 812, bottom, ratio: 1 });
    const model = new RootDesignModel({ width: 375, height: 812 });
    expect(bottom > 0 ? model.barHeightWithInset : model.barHeight).toBeCloseTo(height, 6);
    expect([model.barPadding, model.barBorderWidth, model.barIconSize]).toEqual([8, 2, 36]);
  });
});
