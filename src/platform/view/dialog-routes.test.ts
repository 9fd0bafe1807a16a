/*
 * Walks animated dialog routes through push, pop, replacement, removal and refused dismissal on a
 * `Navigator`. Time moves only through `frames.advance`, since each test installs a scheduler over
 * a fresh fake frame source. `make` supplies a navigator with "/" at the bottom and a recording
 * history, and `dialog` pushes a route and keeps the value its promise delivers. A route leaving
 * the stack, its promise completing and its controllers closing are separate moments, so the order
 * of frames, flushes and expectations matters.
 */
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller.ts";
import { InstanceRegistry } from "./instance-registry.ts";
import { Navigator, type NavigatorHistory } from "./navigator.ts";
import { RouteAnimation } from "./route-animation.ts";

class DialogController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

let frames: FakeFrameSource;
beforeEach(() => {
  frames = new FakeFrameSource();
  FrameScheduler.setInstanceForTest(new FrameScheduler(frames));
});
// Drops the fake so that no later test runs on this test's frame source.
afterEach(() => FrameScheduler.setInstanceForTest(undefined));

/**
 * Uses its own `InstanceRegistry` instead of the shared instance, so controllers cannot leak
 * between tests. The recording history is attached after `start`, so it holds only what later
 * calls report.
 */
function make() {
  const registry = new InstanceRegistry();
  const navigator = new Navigator({ routes: [{ name: "/", page: () => null }], registry });
  navigator.start("/");
  navigator.attachView();
  const history = { pushes: 0, pops: [] as number[] };
  navigator.history = {
    didPush: () => void history.pushes++,
    didPop: (count) => void history.pops.push(count),
  } satisfies NavigatorHistory;
  return { navigator, registry, history };
}

function dialog(navigator: Navigator, name: string, duration = 300, reverse = duration) {
  const animation = new RouteAnimation(duration, reverse);
  const route = navigator.createRoute({
    settings: { name },
    builder: () => null,
    barrierDismissible: true,
    animation,
  });
  // Starts as "pending" rather than undefined because undefined is a real outcome: a replaced
  // route completes with it.
  let value: unknown = "pending";
  const popped = navigator.pushRoute(route).then((v) => {
    value = v;
  });
  return { route, animation, popped, value: () => value };
}

/** Settles promise callbacks between frames. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("dialog routes", () => {
  it("open on their clock, leave the stack at once on pop and complete after the closing transition", async () => {
    const { navigator } = make();
    const d = dialog(navigator, "d", 300, 100);
    frames.advance(0);
    // After the zero-length frame, 150 of 300 ms gives 0.5, and the next 150 ms gives 1.
    frames.advance(150);
    expect([d.animation.value, d.animation.status]).toEqual([0.5, "forward"]);
    frames.advance(150);
    expect([d.animation.value, d.animation.status]).toEqual([1, "completed"]);

    navigator.pop("ok");
    expect(navigator.routes.map((r) => r.name)).toEqual(["/"]);
    // The popped route is already off the stack but stays in `leaving$` until its closing
    // transition ends.
    expect(navigator.leaving$.getValue()).toEqual([d.route]);
    frames.advance(0);
    frames.advance(50);
    // Closing takes 100 ms, so 50 ms brings the value from 1 down to 0.5. The opening passed
    // through the same value, and only the status tells the directions apart.
    expect([d.animation.value, d.animation.status]).toEqual([0.5, "reverse"]);
    // Lets promise callbacks run first; without this the check for "pending" would pass even if
    // the promise had already resolved.
    await flush();
    expect(d.value()).toBe("pending");
    frames.advance(50);
    await flush();
    expect(d.value()).toBe("ok");
    expect(navigator.leaving$.getValue()).toEqual([]);
  });

  it("close in the same time as they opened without a closing duration, at once with 0 ms", async () => {
    const { navigator } = make();
    const d = dialog(navigator, "d", 200);
    expect(d.animation.reverseDuration).toBe(200);
    const instant = dialog(navigator, "i", 0);
    // With 0 ms the route is fully open before any frame is advanced, and the pop below needs only
    // a flush to deliver its value.
    expect([instant.animation.value, instant.animation.status]).toEqual([1, "completed"]);
    navigator.pop(1);
    await flush();
    expect(instant.value()).toBe(1);
  });

  it("release the bindings' controllers with the route, after its closing transition", async () => {
    const { navigator, registry } = make();
    const animation = new RouteAnimation(0, 100);
    const route = navigator.createRoute({ settings: { name: "d" }, builder: () => null, animation });
    const controller = new DialogController();
    // The route's key becomes the owner of what the binding puts, which is what lets the registry
    // find and close the controller when that owner is released.
    registry.runBinding(route.key, () => registry.put(controller, { tag: "d" }));
    void navigator.pushRoute(route);
    navigator.pop();
    // Opening took 0 ms but closing takes 100, so the controller must outlive the pop until those
    // frames have run.
    expect(controller.closed).toBe(false);
    frames.advance(0);
    frames.advance(100);
    await flush();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(DialogController, "d")).toBe(false);
  });

  it("push in place: the replaced route completes with no value and the history adds no entry", async () => {
    const { navigator, registry, history } = make();
    const first = dialog(navigator, "promo", 0);
    const controller = new DialogController();
    registry.runBinding(first.route.key, () => registry.put(controller));
    // Opening the first dialog may already have been recorded, so the count is taken here and
    // compared after the replacement.
    const pushes = history.pushes;
    const animation = new RouteAnimation(0);
    const reward = navigator.createRoute({ settings: { name: "reward" }, builder: () => null, animation });
    void navigator.pushRoute(reward, { replace: true });
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "reward"]);
    expect(first.value()).toBeUndefined();
    expect(controller.closed).toBe(true);
    expect(history.pushes).toBe(pushes);
  });

  it("remove a covered route where it stands and leave a gone route alone", async () => {
    const { navigator, history } = make();
    const lower = dialog(navigator, "lower", 0);
    const upper = dialog(navigator, "upper", 0);
    expect(navigator.removeRoute(lower.route, "done")).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "upper"]);
    // One entry is taken back although the removed route was not on top, which keeps the history
    // as deep as the stack.
    expect(history.pops).toEqual([1]);
    expect(navigator.removeRoute(lower.route)).toBe(false);
    await flush();
    expect(lower.value()).toBe("done");
    expect(upper.value()).toBe("pending");
  });

  it("send back keys and barrier taps through willPop", async () => {
    const { navigator } = make();
    let allow = false;
    const route = navigator.createRoute({
      settings: { name: "d" },
      builder: () => null,
      barrierDismissible: true,
      animation: new RouteAnimation(0),
      // Reads `allow` at each call, so changing the variable later changes the answer for the same
      // route.
      willPop: () => allow,
    });
    void navigator.pushRoute(route);
    // The back key counts as handled even though `willPop` refuses, whereas the refused barrier
    // tap returns false. The route stays current in both cases.
    expect(navigator.handleBackKey()).toBe(true);
    expect(navigator.handleBarrierTap(route)).toBe(false);
    expect(navigator.current).toBe(route);
    allow = true;
    expect(navigator.handleBarrierTap(route)).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});
