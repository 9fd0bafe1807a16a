/*
 * Covers path building, anonymous dialog routes, the routing stream and the navigation facade. The
 * facade tests run on a real navigator with three routes, set as the root because the facade
 * reaches it only there. Its hooks are replaced by recorders that share one array, so feedback and
 * sound effects can be compared in order.
 */
import { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator, type Routing } from "@platform/view/navigator.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteCenter, type RouteCenterHooks } from "./route-center.ts";
import { RoutePath } from "./route-path.ts";
import { Routes } from "./routes.ts";
import { RoutingObserver } from "./routing-observer.ts";

const PAGE_OUT = new AudioEffect("page_out.wav", "dazuvovirad");

describe("RoutePath", () => {
  const root = new RoutePath("");
  const game = new RoutePath("game");
  const leaderboard = new RoutePath("leaderboard", { parent: game });
  // Query parameters may be a Map or a plain object. Numbers become text, the space stays
  // unencoded, and an empty object adds no question mark.
  it.each([
    [root.path(), "/"],
    [game.path(), "/game"],
    [leaderboard.path(), "/game/leaderboard"],
    [leaderboard.path({ queryParams: new Map([["from", "game"]]) }), "/game/leaderboard?from=game"],
    [leaderboard.path({ queryParams: { from: "a b", n: 2 } }), "/game/leaderboard?from=a b&n=2"],
    [leaderboard.path({ queryParams: {} }), "/game/leaderboard"],
  ])("%s is %s", (actual, expected) => expect(actual).toBe(expected));
});

describe("Routes.buildAnonymous", () => {
  it("names a dialog route with a new UUID and lets given arguments replace the banner flag", () => {
    const a = Routes.buildAnonymous(true);
    const b = Routes.buildAnonymous(true, { arguments: { canShowBanner: false, scene: "x" } });
    // 36 characters are the 32 hex digits and four hyphens of a UUID.
    expect(a.name).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.name).not.toBe(b.name);
    expect(a.arguments).toEqual({ canShowBanner: true });
    expect(b.arguments).toEqual({ canShowBanner: false, scene: "x" });
  });
});

describe("RoutingObserver", () => {
  afterEach(() => RoutingObserver.resetForTests());

  it("gives a new listener the seed, ignores absent records and publishes the rest", () => {
    const seen: string[] = [];
    // Subscribing delivers the seed at once, whose current route is the empty text; the undefined
    // record then adds nothing.
    const subscription = RoutingObserver.observableRouting.subscribe((routing) => seen.push(routing.current));
    RoutingObserver.listener(undefined);
    RoutingObserver.listener({ current: "/game", previous: "/", isBack: false, isDialog: false } as Routing);
    subscription.unsubscribe();
    expect(seen).toEqual(["", "/game"]);
    expect(RoutingObserver.current.previous).toBe("/");
  });
});

describe("RouteCenter", () => {
  const page = () => null;
  let navigator: Navigator;
  let calls: string[];
  // Copied while the suite is being set up, before any test replaces the hooks. The copy is needed
  // because resetForTests clears only the matchers.
  const saved: RouteCenterHooks = { ...RouteCenter.hooks };

  beforeEach(() => {
    calls = [];
    RouteCenter.hooks = {
      feedback: (occasion, parent) => calls.push(`${parent}/${occasion}`),
      playEffect: (effect) => calls.push(effect.name),
      // Only dispatchUri asks this. The "/debug" route does exist, so its refusal below comes from
      // this hook and not from a missing route.
      allowOutsideUri: (uri) => uri.pathname !== "/debug",
    };
    navigator = new Navigator({
      routes: [
        {
          name: "/",
          page,
          children: [
            { name: "/game", page },
            { name: "/debug", page },
          ],
        },
      ],
      registry: new InstanceRegistry(),
    });
    navigator.start("/");
    Navigator.setRoot(navigator);
  });
  afterEach(() => {
    Navigator.setRoot(undefined);
    RouteCenter.resetForTests();
    RouteCenter.hooks = saved;
  });

  it("opens a path with the feedback and answers a refused duplicate with a completed future", async () => {
    const opened = RouteCenter.openPath("/game");
    expect(navigator.currentRouteName).toBe("/game");
    // The feedback is performed before the navigator refuses the duplicate, which is why
    // "page/openPage" is recorded twice.
    await expect(RouteCenter.openPath("/game")).resolves.toBeUndefined();
    RouteCenter.back({ result: 3 });
    // The promise of the first push stays pending until the route is popped, then completes with
    // the result given to back.
    await expect(opened).resolves.toBe(3);
    expect(calls).toEqual(["page/openPage", "page/openPage", "page/backPage"]);
  });

  it("asks matchers in order and stops at the first that matches", async () => {
    const second = vi.fn(() => true);
    RouteCenter.initialize([{ match: (uri) => uri.pathname === "/game", open: async () => "first" }]);
    // A second call appends, so this matcher stands behind the first. Both would match "/game",
    // and order alone decides.
    RouteCenter.initialize([{ match: second, open: async () => "second" }]);
    await expect(RouteCenter.openUri("vexlo://host/game")).resolves.toBe("first");
    expect(second).not.toHaveBeenCalled();
    // A matcher that opens the URI replaces the push, so the stack is unchanged.
    expect(navigator.currentRouteName).toBe("/");
  });

  it("falls back to the route of the URI's path with its query, and refuses outside links the app forbids", async () => {
    // With no matcher registered the URI itself is pushed, and the navigator finds the route by
    // its path.
    RouteCenter.openUri("vexlo://host/game?from=push");
    expect(navigator.current?.parameters).toEqual({ from: "push" });
    RouteCenter.back();
    await expect(RouteCenter.dispatchUri("vexlo://host/debug")).resolves.toBeUndefined();
    // This text does not parse without a base, so it is refused before the hook is asked.
    await expect(RouteCenter.dispatchUri("not a uri")).resolves.toBeUndefined();
    expect(navigator.currentRouteName).toBe("/");
    RouteCenter.dispatchUri("vexlo://host/game");
    // The route keeps the whole URI as its name, so finding a duplicate means comparing parsed
    // paths and queries, not names.
    expect(navigator.currentRouteName).toBe("vexlo://host/game");
  });

  it("swallows a link to the route already on top, however it is written", async () => {
    RouteCenter.openPath("/game");
    // Scheme and host are ignored: this link and the top route both reduce to "/game".
    await expect(RouteCenter.dispatchUri("kavo-link://local/game")).resolves.toBeUndefined();
    // A bare path does not parse as a URI, so the facade's own comparison is skipped and the
    // navigator refuses the duplicate push.
    RouteCenter.openUri("/game");
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "/game"]);
    RouteCenter.back();
    // After the pop the top is "/", so this link opens. The next one has the same path and query
    // and is swallowed, leaving two routes.
    RouteCenter.dispatchUri("vexlo://host/game?from=push");
    RouteCenter.dispatchUri("vexlo://host/game?from=push");
    expect(navigator.routes).toHaveLength(2);
  });

  it("does nothing on back, and plays nothing, when nothing can pop or no navigator exists", () => {
    // Only the first route is on the stack, so back returns before it reaches the effect.
    RouteCenter.back({ audio: PAGE_OUT });
    Navigator.setRoot(undefined);
    expect(RouteCenter.canPop).toBe(false);
    RouteCenter.back();
    expect(calls).toEqual([]);
  });

  it("plays a given effect instead of the back feedback", () => {
    RouteCenter.openPath("/game");
    RouteCenter.back({ audio: PAGE_OUT });
    // A given effect and the back feedback are alternatives, so "page/backPage" is not recorded.
    expect(calls).toEqual(["page/openPage", "page_out.wav"]);
  });
});
