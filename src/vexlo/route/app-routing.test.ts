/*
 * Exercises the route table, the page-opening and pop operations, and the check on outside links
 * against a real Navigator. Before each test a new navigator starts on "/" and becomes the root,
 * which is where RouteCenterExt looks it up, so the tests act through static calls and then read
 * that navigator's stack. Sounds are recorded by name in an array instead of being played. The
 * hooks and the audio player are static state shared by the tests, so both are put back after each
 * one.
 */
import { AppPages2048 } from "@game_2048/route/app-pages-2048.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { PAGE_IN, PAGE_OUT, RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { pageScreens } from "@vexlo/startup/page-screens.ts";
import type { PageRow } from "@vexlo/ui/pages/page-screen.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppPages } from "./app-pages.tsx";
import { configureAppRouting } from "./app-routing.ts";

// Runs once at load, because the hook below reads AppPages.routes for each new navigator.
AppPages.install(pageScreens);

let navigator: Navigator;
let played: string[];
/**
 * A copy, not a reference: configureAppRouting assigns to a property of RouteCenter.hooks, which
 * would change a saved reference too.
 */
const savedHooks = { ...RouteCenter.hooks };
const savedAudio = RouteCenterExt.audio;

beforeEach(() => {
  played = [];
  RouteCenterExt.audio = { play: (effect) => played.push(effect.name) };
  navigator = new Navigator({ routes: AppPages.routes, registry: new InstanceRegistry() });
  navigator.start("/");
  Navigator.setRoot(navigator);
});
afterEach(() => {
  Navigator.setRoot(undefined);
  RouteCenter.resetForTests();
  // Copied again, so that a hook assigned in a later test does not reach the saved set.
  RouteCenter.hooks = { ...savedHooks };
  RouteCenterExt.audio = savedAudio;
});

const open = (...names: string[]) => {
  for (const name of names) navigator.pushNamed(name);
};
/**
 * The random name contains no "/", so it can match neither a stop name nor a path given to
 * backPageAndClearTop.
 */
const dialog = () => navigator.push({ settings: { name: crypto.randomUUID() }, builder: () => null });
const names = () => navigator.routes.map((route) => route.name);
/**
 * Counts a row and its descendants: a row with two childless children gives 1 + 2 = 3. The default
 * [] ends the recursion where a row has no children.
 */
const rowCount = (rows: readonly Pick<PageRow, "children">[] = []): number =>
  rows.reduce((n, row) => n + 1 + rowCount(row.children), 0);

describe("route table", () => {
  it("reaches every route under its full path, the 2048 mode's last", () => {
    const paths = navigator.fullPaths;
    // Every row of the page screens and of the 2048 mode.
    const rows = pageScreens.reduce((n, screen) => n + rowCount(screen.rows), rowCount(AppPages2048.routes2048));
    // The 2048 rows seed the sum because they are counted apart from the page screens; a row lost
    // from the table, or listed twice, breaks the equality.
    expect(paths).toHaveLength(rows);
    expect(paths).toContain("/debug/game_debug/snapshot");
    expect(paths).toContain("/assistant/assistant_ads/assistant_ads_test");
    expect(paths).toContain("/settings/privacy/privacy_settings");
    expect(paths.slice(-3)).toEqual(["/game_2048", "/debug_2048", "/debug_2048/game_debug_2048"]);
    expect(navigator.resolve("/debug_2048")?.resolved.definition).toMatchObject({
      title: "Debug",
      transition: "downToUp",
    });
    expect(navigator.resolve("/debug_2048/game_debug_2048")?.resolved.definition.transition).toBe("rightToLeft");
    // Routes whose page is not built yet are table routes, in table order, with no binding.
    const unbuilt = AppPages.unbuiltPaths;
    // Filtering keeps the table's order, so this one comparison checks both that each unbuilt path
    // is in the table and that the two orders agree.
    expect(paths.filter((path) => unbuilt.includes(path))).toEqual(unbuilt);
    for (const path of unbuilt) expect(navigator.resolve(path)?.resolved.definition.binding).toBeUndefined();
  });

  it("gives every debug page its page and binding", () => {
    // All these paths start with "/debug" or "/assistant", and "/debug" also covers "/debug_2048",
    // so the filter below keeps the whole list.
    const built = ["/debug", "/debug/game_debug", "/debug/game_debug/snapshot", "/debug/dialog_debugger"];
    built.push("/debug_2048", "/debug_2048/game_debug_2048");
    built.push("/debug/assets_debugger", "/debug/assets_debugger/new_store", "/debug/leaderboard_debug");
    built.push("/debug/test_suit", "/debug/data_viewer", "/assistant", "/assistant/assistant_data");
    built.push("/assistant/assistant_ads", "/assistant/assistant_ads/assistant_ads_test");
    built.push("/debug/ads_debugger", "/debug/ads_debugger/test_ads", "/debug/game_debug/visual_debugger");
    built.push("/debug/ads_debugger/keywords_test");
    for (const path of built) {
      expect(AppPages.unbuiltPaths).not.toContain(path);
      expect(navigator.resolve(path)?.resolved.definition.binding).toBeTypeOf("function");
    }
    // Outside links and launch addresses never open a debug page.
    for (const path of built.filter((p) => p.startsWith("/debug") || p.startsWith("/assistant")))
      expect(AppPages.opensFromOutside(path)).toBe(false);
  });
});

describe("RouteCenterExt", () => {
  // names() gives the names as they were pushed, with scheme and query, while the stop test reads
  // currentRouteName. The link rows therefore need that name to be the bare path, such as "/game".
  // In the last row the nearest stop is the top page, so only the dialog goes.
  it.each([
    [
      ["/game", "/game/leaderboard"],
      ["/", "/game"],
    ],
    [
      ["/drop", "/settings"],
      ["/", "/drop"],
    ],
    [
      ["/game_2048", "/debug", "/debug/game_debug"],
      ["/", "/game_2048"],
    ],
    [["/debug", "/debug/game_debug"], ["/"]],
    [
      ["vexlo://app.vexlo.test/game?from=push", "/game/leaderboard"],
      ["/", "vexlo://app.vexlo.test/game?from=push"],
    ],
    [
      ["/drop?from=push", "/settings"],
      ["/", "/drop?from=push"],
    ],
    [
      ["/game", "/daily_quest", "/game_2048"],
      ["/", "/game", "/daily_quest", "/game_2048"],
    ],
  ])("untilGameOrHome over %j leaves %j", (stack, expected) => {
    open(...stack);
    dialog();
    RouteCenterExt.untilGameOrHome();
    expect(names()).toEqual(expected);
    // One sound for the whole operation: the first row removes two routes, the dialog and the
    // leaderboard. Opening adds none, since open pushes on the navigator directly.
    expect(played).toEqual([PAGE_OUT.name]);
  });

  it("untilHome pops dialogs and pages down to the root", () => {
    open("/game", "/game/leaderboard");
    dialog();
    RouteCenterExt.untilHome();
    expect(names()).toEqual(["/"]);
  });

  it("backPageAndClearTop removes the matching route and everything above it", () => {
    open("/daily_quest", "/theme");
    dialog();
    // The dialog and "/theme" are popped, "/daily_quest" sets found but is popped as well, and the
    // next check stops at "/".
    RouteCenterExt.backPageAndClearTop("/daily_quest");
    expect(names()).toEqual(["/"]);
    open("/game", "/daily_quest?from=push", "/history");
    // The match is by substring, so the query in the pushed name does not hide the route.
    RouteCenterExt.backPageAndClearTop("/daily_quest");
    expect(names()).toEqual(["/", "/game"]);
  });

  // The pop-until operations return at their canPop check, which stands before the sound.
  it("pop operations do nothing, and play nothing, on the last route", () => {
    RouteCenterExt.untilHome();
    RouteCenterExt.backPageAndClearTop("/");
    RouteCenterExt.backPage();
    expect(played).toEqual([]);
  });

  it("openPage plays the page sound even when the push is refused", () => {
    expect(RouteCenterExt.openPage("/theme", { arguments: 1 })).toBeInstanceOf(Promise);
    // The second push is refused although its arguments differ. The sound comes before the push,
    // hence two entries, and the route on top keeps the arguments of the first.
    expect(RouteCenterExt.openPage("/theme")).toBeUndefined();
    expect(played).toEqual([PAGE_IN.name, PAGE_IN.name]);
    expect(navigator.current?.settings.arguments).toBe(1);
  });
});

describe("app routing", () => {
  // Runs after the outer hook, so the navigator is already the root here.
  beforeEach(() => configureAppRouting({ authority: "app.vexlo.test", initialPath: "/" }));

  it("swallows a link to the own first screen and opens other paths with their query", async () => {
    await expect(RouteCenter.openUri("vexlo://app.vexlo.test/")).resolves.toBeUndefined();
    // With no path after the host, pathname is empty for this scheme, and the matcher reads it as
    // "/".
    await expect(RouteCenter.openUri("vexlo://app.vexlo.test")).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
    RouteCenter.openUri("vexlo://app.vexlo.test/daily_quest?from=push");
    expect(navigator.current?.resolved?.fullPath).toBe("/daily_quest");
    expect(navigator.current?.parameters).toEqual({ from: "push" });
  });

  it("swallows the web launch address of the first screen even once another route is on top", async () => {
    configureAppRouting({ authority: "app.vexlo.test", initialPath: "/daily_quest" });
    RouteCenter.openPath("/daily_quest");
    RouteCenter.openPath("/theme");
    // This host is not the authority, so it matches through LOCAL_LINK_HOST. The matcher compares
    // with the initial path and not with the current route, so "/theme" stays on top.
    await expect(RouteCenter.dispatchUri("kavo-link://local/daily_quest")).resolves.toBeUndefined();
    expect(navigator.current?.resolved?.fullPath).toBe("/theme");
  });

  it.each([
    ["/daily_quest", true],
    ["/game/leaderboard", true],
    ["/settings/privacy/privacy_settings", true],
    ["/game_2048", true],
    ["/debug", false],
    ["/debug/data_viewer", false],
    ["/debug/ads_debugger/test_ads", false],
    ["/debug/game_debug/snapshot", false],
    ["/debug/assets_debugger/new_store", false],
    ["/assistant", false],
    ["/assistant/assistant_ads", false],
    ["/debug_2048", false],
    ["/debug_2048/game_debug_2048", false],
  ])("an outside link to %s opens: %s", (path, opens) => {
    void RouteCenter.dispatchUri(`vexlo://app.vexlo.test${path}`);
    // No row is the initial path "/", so the first-screen matcher takes none of them, and a
    // refused link leaves the navigator on "/".
    expect(navigator.current?.resolved?.fullPath).toBe(opens ? path : "/");
  });
});
