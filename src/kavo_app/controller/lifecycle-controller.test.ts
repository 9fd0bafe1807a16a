/*
 * Checks how `LifecycleController` turns route, app-state and toolkit changes into hooks, BI
 * records, queued actions and `waitingResume` answers. `setUp` connects a real navigator, registry
 * and lifecycle manager to a fake host event stream and returns the root page's controller. Tests
 * drive it by pushing and popping routes or emitting states, let pending work settle, then compare
 * the recorded logs. The helpers share module-level variables, so `setUp` has to run before
 * `dialog` or `appEvents` is used.
 */
import { AppStateEventNotifier } from "@kavo_app/lifecycle/app-state-event-notifier.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import {
  APP_LIFECYCLE_EVENT_CHANNEL,
  APP_LIFECYCLE_METHOD_CHANNEL,
  AppLifecycleState,
  ToolkitLifecycle,
} from "@platform/view/app-lifecycle.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { BehaviorSubject, map, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LifecycleAction, type LifecycleActionResult } from "./lifecycle-action.ts";
import { LifecycleController } from "./lifecycle-controller.ts";

/**
 * Records the hooks in call order. The list belongs to the instance, so a second controller in the
 * same test starts with an empty one.
 */
class HomeController extends LifecycleController {
  readonly hooks: string[] = [];
  override onResumed(): void {
    this.hooks.push("resumed");
  }
  override onPaused(): void {
    this.hooks.push("paused");
  }
  override onAppForeground(): void {
    this.hooks.push("foreground");
  }
  override onAppBackground(): void {
    this.hooks.push("background");
  }
}

let appEvents: Subject<string>;
let navigator: Navigator;
let registry: InstanceRegistry;
let bi: string[];

/**
 * A zero timeout fires after the pending promise callbacks have run, so queued hooks and actions
 * settle first. With fake timers it would not resolve until the clock is advanced, which is why
 * the delay tests advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = () => null;

function setUp({ visible = true, foreground = true } = {}) {
  ToolkitLifecycle.instance.resetForTests();
  if (visible) ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  appEvents = new Subject<string>();
  HostRegistry.instance.setMethodHandler(APP_LIFECYCLE_METHOD_CHANNEL, () => null);
  HostRegistry.instance.setEventSource(APP_LIFECYCLE_EVENT_CHANNEL, () => appEvents);
  AppStateEventNotifier.resetForTests();
  LifecycleManager.resetForTests();
  // Reading the getter is the purpose of this line: the manager has to exist, with the host
  // handlers already registered, before an app event is sent.
  LifecycleManager.instance;
  // A `Subject` does not replay, so this event would be lost if it were sent before the manager
  // listens. Sending it before the navigator starts lets the controller begin its life in the
  // background.
  if (!foreground) appEvents.next("background");
  registry = new InstanceRegistry();
  navigator = new Navigator({
    routes: [{ name: "/", page, binding: (r) => r.put(new HomeController()), children: [{ name: "/game", page }] }],
    registry,
    onRouting: RoutingObserver.listener,
  });
  Navigator.setRoot(navigator);
  navigator.start("/");
  return registry.find(HomeController);
}

const dialog = () => navigator.push({ settings: { name: crypto.randomUUID() }, builder: page });
/**
 * Each run takes the next answer from the front of `results`, and an exhausted list answers
 * "consumed". With ["suspend", "consumed"] the first run is put back and the second finishes.
 */
const action = (log: string[], name: string, results: LifecycleActionResult[] = ["consumed"]) =>
  new LifecycleAction(async () => {
    log.push(name);
    return results.shift() ?? "consumed";
  });

beforeEach(() => {
  bi = [];
  // The closures read the variable `bi` when called, so they write to the fresh list of the
  // current test, as in "lifecycle,HomePage,R" or "applife,B".
  LifecycleController.bi = {
    lifecycle: (pageName, resumed) => bi.push(`lifecycle,${pageName},${resumed ? "R" : "P"}`),
    applife: (foreground) => bi.push(`applife,${foreground ? "F" : "B"}`),
  };
});
// Cleanup sits here rather than in the tests so that it also runs after a failed expectation; fake
// timers left on would make `flush` hang in the next test.
afterEach(() => {
  registry.reset();
  Navigator.setRoot(undefined);
  RoutingObserver.resetForTests();
  HostRegistry.instance.clear();
  vi.useRealTimers();
});

describe("lifecycle", () => {
  it("resumes at init, pauses under a pushed route and resumes when it is popped", async () => {
    const home = setUp();
    expect(home.isResumed).toBe(true);
    await flush();
    navigator.pushNamed("/game");
    await flush();
    expect(home.isResumed).toBe(false);
    navigator.pop();
    await flush();
    expect(home.hooks).toEqual(["resumed", "paused", "resumed"]);
    expect(bi).toEqual(["lifecycle,HomePage,R", "lifecycle,HomePage,P", "lifecycle,HomePage,R"]);
  });

  it("pauses under a dialog route without a name (it is not the root's path)", async () => {
    const home = setUp();
    await flush();
    navigator.pushNamed("/game");
    await flush();
    navigator.push({ settings: { name: "" }, builder: page });
    await flush();
    expect(home.isTopRoute).toBe(false);
    expect(home.isResumed).toBe(false);
    // Two pops are needed: the first removes the unnamed route, the second `/game`, and only then
    // is the root on top again.
    navigator.pop();
    navigator.pop();
    await flush();
    expect(home.isResumed).toBe(true);
  });

  it("belongs to the route whose binding created it, also when that binding runs under a later route", async () => {
    setUp();
    const root = navigator.routes[0];
    navigator.pushNamed("/game");
    let late: HomeController | undefined;
    // Running the binding with the root's key while `/game` is on top separates the owning route
    // from the top one. The tag keeps this instance apart from the `HomeController` that `setUp`
    // registered.
    registry.runBinding(root?.key, () => {
      late = registry.put(new HomeController(), { tag: "late" });
    });
    expect(late?.routeUri).toBe("/");
    await flush();
    expect(late?.isResumed).toBe(false);
    navigator.pop();
    await flush();
    expect(late?.isResumed).toBe(true);
  });

  it("created under a later route, it never counts as resumed before that route is popped", async () => {
    setUp();
    const root = navigator.routes[0];
    navigator.pushNamed("/game");
    await flush();
    const log: string[] = [];
    let late: HomeController | undefined;
    registry.runBinding(root?.key, () => {
      late = registry.put(new HomeController(), { tag: "late" });
    });
    // Posted before the controller's first resume, so the action has to wait in the queue just as
    // it would on a paused page.
    late?.postAction(action(log, "consent"));
    await flush();
    expect([late?.hooks, log]).toEqual([[], []]);
    navigator.pop();
    await flush();
    expect([late?.hooks, log]).toEqual([["resumed"], ["consent"]]);
  });

  it("starts in the background with onAppBackground, and orders hooks foreground-resumed, paused-background", async () => {
    const home = setUp({ foreground: false });
    await flush();
    // No "paused" appears, because a page that was not yet resumed has nothing to pause.
    expect(home.hooks).toEqual(["background"]);
    expect(home.isResumed).toBe(false);
    appEvents.next("foreground");
    await flush();
    // A state text other than "foreground" is expected to count as background, so an unknown value
    // pauses the page.
    appEvents.next("anything else");
    await flush();
    expect(home.hooks).toEqual(["background", "foreground", "resumed", "paused", "background"]);
    expect(bi).toEqual(["applife,B", "applife,F", "lifecycle,HomePage,R", "lifecycle,HomePage,P", "applife,B"]);
  });

  it("publishes equal infos once and calls no hook for them", async () => {
    const home = setUp();
    await flush();
    const infos: unknown[] = [];
    const subscription = home.observableLifecycleInfo.subscribe((info) => infos.push(info));
    home.onAppLifecycleStateChanged(AppLifecycleState.resumed);
    home.onAppLifecycleStateChanged(AppLifecycleState.resumed);
    await flush();
    subscription.unsubscribe();
    expect(infos).toHaveLength(1);
    expect(home.hooks).toEqual(["resumed"]);
  });

  it("follows the toolkit state: inactive, paused and detached all pause", async () => {
    const home = setUp();
    // The middle step back to resumed matters: going from inactive straight to detached would stay
    // paused and show no second "paused" hook.
    for (const state of [AppLifecycleState.inactive, AppLifecycleState.resumed, AppLifecycleState.detached]) {
      ToolkitLifecycle.instance.setState(state);
      await flush();
    }
    expect(home.hooks).toEqual(["resumed", "paused", "resumed", "paused"]);
  });

  it("an added resume condition pauses the page while false, with no foreground change", async () => {
    const home = setUp();
    await flush();
    const onScreen = new BehaviorSubject(false);
    // The condition is the inverse of `onScreen`: false gives true and leaves the page resumed,
    // true gives false and pauses it although the app stays in the foreground.
    home.addResumeCondition(onScreen.pipe(map((up) => !up)));
    await flush();
    onScreen.next(true);
    await flush();
    expect(home.isResumed).toBe(false);
    expect(home.currentLifecycleInfo.foreground).toBe(true);
    onScreen.next(false);
    await flush();
    expect(home.hooks).toEqual(["resumed", "paused", "resumed"]);
  });

  it("describes its info", () => {
    const home = setUp();
    expect(String(home.currentLifecycleInfo)).toBe(
      "LifecycleInfo{state: LifecycleState.resumed, foreground: true, topRoute: true}",
    );
  });
});

describe("action queue", () => {
  it("holds actions while paused and runs them in order after onResumed", async () => {
    const home = setUp();
    await flush();
    const log: string[] = [];
    dialog();
    await flush();
    home.postAction(action(log, "a"));
    home.postAction(
      new LifecycleAction(() => {
        // The last hook is read when the action runs, not when it is posted, so "resumed" proves
        // that `onResumed` came before the queue.
        log.push(`b after ${home.hooks.at(-1)}`);
        return "consumed";
      }),
    );
    await flush();
    expect(log).toEqual([]);
    navigator.pop();
    await flush();
    expect(log).toEqual(["a", "b after resumed"]);
    home.postAction(action(log, "c"));
    await flush();
    expect(log.at(-1)).toBe("c");
  });

  it("moves a suspended action to the back, and ends a pass in which every action suspended", async () => {
    const home = setUp();
    await flush();
    const log: string[] = [];
    home.postAction(action(log, "a", ["suspend", "consumed"]));
    home.postAction(action(log, "b"));
    await flush();
    // The queue goes from a, b to b, a when a suspends; b is consumed, then a runs again and is
    // consumed.
    expect(log).toEqual(["a", "b", "a"]);
    // Alone in the queue, s suspends and the pass ends after one run. Without that stop it would
    // use up its remaining answers at once, and an action that keeps suspending would spin
    // forever.
    home.postAction(action(log, "s", ["suspend", "suspend", "suspend"]));
    await flush();
    expect(log).toEqual(["a", "b", "a", "s"]);
    // Covering and uncovering the page starts a new pass, which runs s exactly once more.
    dialog();
    await flush();
    navigator.pop();
    await flush();
    expect(log).toEqual(["a", "b", "a", "s", "s"]);
  });

  it("stops a pass when the page is covered and goes on with the rest at the next resume", async () => {
    const home = setUp();
    await flush();
    const log: string[] = [];
    home.postAction(
      new LifecycleAction(async () => {
        log.push("opens dialog");
        dialog();
        // Waiting inside the action lets the page become paused before the action answers, so the
        // pass finds it covered when it turns to the next one.
        await flush();
        return "consumed" as const;
      }),
    );
    home.postAction(action(log, "next"));
    // `LifecycleAction.invoke` turns the rejection into "failed", so the queue carries on to the
    // action behind it.
    home.postAction(new LifecycleAction(() => Promise.reject(new Error("boom"))));
    home.postAction(action(log, "after failure"));
    await flush();
    await flush();
    expect(log).toEqual(["opens dialog"]);
    navigator.pop();
    await flush();
    expect(log).toEqual(["opens dialog", "next", "after failure"]);
  });

  it("never posts a delayed action when the controller closes within 3 seconds", async () => {
    // Fake timers go on before `setUp`, so that the delay is created on the fake clock.
    vi.useFakeTimers();
    const home = setUp();
    const log: string[] = [];
    home.postActionDelayed(action(log, "late"));
    // One millisecond short of the delay, the timer is still pending when the controller closes;
    // the later 5000 ms run well past its due time.
    await vi.advanceTimersByTimeAsync(2999);
    navigator.pushNamed("/game");
    registry.delete(HomeController, { force: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
    expect(home.isClosed).toBe(true);
  });

  it("posts a delayed action after 3 seconds", async () => {
    vi.useFakeTimers();
    const home = setUp();
    const log: string[] = [];
    home.postActionDelayed(action(log, "late"));
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).toEqual([]);
    // 2999 + 1 reaches the 3000 ms exactly. The async variant also lets promise callbacks run, so
    // no `flush` is needed.
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["late"]);
  });
});

describe("waitingResume", () => {
  it("answers at once on a resumed page and wakes on a route pop alone", async () => {
    const home = setUp();
    await expect(home.waitingResume()).resolves.toBe(true);
    navigator.pushNamed("/game");
    await flush();
    // The flag shows that the promise is still pending, which awaiting it could not do without
    // blocking the test.
    let woke = false;
    const waiting = home.waitingResume().then((value) => {
      woke = true;
      return value;
    });
    await flush();
    expect(woke).toBe(false);
    navigator.pop();
    await expect(waiting).resolves.toBe(true);
  });

  it("answers false when the controller closes first", async () => {
    const home = setUp();
    dialog();
    await flush();
    // Closing has to settle this promise; otherwise a caller awaiting a covered page that is then
    // removed would hang.
    const waiting = home.waitingResume();
    registry.delete(HomeController, { force: true });
    await expect(waiting).resolves.toBe(false);
  });
});

describe("type names", () => {
  // What a minifier makes of a class: a short name of its own, the declared name kept.
  const minified = {
    g_: class extends LifecycleController {
      /**
       * An anonymous class takes its property key as its name, so this static is the sole source
       * of "ShopController".
       */
      static override readonly typeName: string = "ShopController";
    },
    h_: class extends LifecycleController {},
  };

  it("logs, the BI trail and the registry use the declared name, never the minified one", () => {
    expect(new minified.g_().typeName).toBe("ShopController");
    // A class without its own declared name shows its class name, not its parent's declared one.
    expect(new minified.h_().typeName).toBe("h_");
    // The registry is empty, so the lookup has to fail, and its message shows which name is used.
    const lookUp = new InstanceRegistry();
    expect(() => lookUp.find(minified.g_)).toThrow('"ShopController" not found. You need to register it first');
  });
});
