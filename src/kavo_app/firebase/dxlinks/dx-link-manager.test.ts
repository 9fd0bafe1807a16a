/*
 * Drives the link handling through its three entries: calls on the navigator channel, the web
 * launch address, and the dynamic link service. Links the app opens itself land in `opened`, and
 * addresses handed to the system land in `launcher.launched`, so a test can tell the two ways
 * apart, or see that neither was taken. The fakes are built anew before each test, and the shared
 * singletons are reset after it.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { KavoNavigatorChannel, KavoNavigatorPlatform } from "@kavo_navigator/kavo-navigator.ts";
import { MemoryUrlLauncher, UrlLauncherPlatform } from "@platform/device/url-launcher.ts";
import { FirebaseDynamicLinks, TestDynamicLinks } from "@platform/firebase/dynamic-links.ts";
import { NavigatorHost, readLaunchLinks } from "@platform/host/navigator-host.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DxLinkManager } from "./dx-link-manager.ts";
import { lastPathSegment } from "./link-uri.ts";

let opened: string[];
let launcher: MemoryUrlLauncher;
let links: TestDynamicLinks;
const host = NavigatorHost.instance;

beforeEach(() => {
  opened = [];
  // The single route matches every URI, so whatever is absent from `opened` was held back before
  // the route table and not missed by it.
  RouteCenter.initialize([{ match: () => true, open: async (uri) => opened.push(uri.href) }]);
  RouteCenter.hooks.allowOutsideUri = (uri) => !uri.pathname.startsWith("/debug");
  launcher = new MemoryUrlLauncher();
  UrlLauncherPlatform.use(launcher);
  links = new TestDynamicLinks();
  FirebaseDynamicLinks.setInstanceForTest(links);
  KavoNavigatorPlatform.instance = new KavoNavigatorChannel(host);
  // The default host is read from the app object, which these tests do not create. With an empty
  // host `isOwnHost` answers false for every address, and all links with an authority would be
  // launched outside.
  DxLinkManager.instance.linkHost = () => "vexlo.app";
});

afterEach(() => {
  vi.useRealTimers();
  DxLinkManager.resetForTests();
  host.resetForTests();
  RouteCenter.resetForTests();
  RouteCenter.hooks.allowOutsideUri = () => false;
  FirebaseDynamicLinks.setInstanceForTest(undefined);
});

const navigate = (uri: unknown) => host.call("navigate", { uri });

describe("navigator channel", () => {
  it.each([
    ["/block_fund", ["kavo-link://local/block_fund"], []],
    ["/daily_quest?from=mail", ["kavo-link://local/daily_quest?from=mail"], []],
    ["https://vexlo.app/theme", ["https://vexlo.app/theme"], []],
    ["vexlo://VEXLO.app/premium", ["vexlo://VEXLO.app/premium"], []],
    ["https://www.vexlo.app/theme", ["https://www.vexlo.app/theme"], []],
    ["https://example.com/news", [], ["https://example.com/news"]],
    ["https://evil.example/?x=vexlo.app", [], ["https://evil.example/?x=vexlo.app"]],
    ["https://vexlo.app.evil.example/theme", [], ["https://vexlo.app.evil.example/theme"]],
    ["intent://vexlo.app.evil/#Intent;end", [], []],
    ["javascript://vexlo.evil/%0Aalert(1)", [], []],
    ["/debug/data_viewer", [], []],
  ])("navigate %s answers true; opened %j, launched outside %j", async (uri, inApp, outside) => {
    await DxLinkManager.instance.init();
    await expect(navigate(uri)).resolves.toBe(true);
    // The manager answers the call without awaiting the dispatch, so the route may open after
    // `navigate` has resolved.
    await vi.waitFor(() => expect(opened).toEqual(inApp));
    expect(launcher.launched).toEqual(outside);
  });

  it("answers true to any other method and does nothing", async () => {
    await DxLinkManager.instance.init();
    await expect(host.call("share", { uri: "/block_fund" })).resolves.toBe(true);
    expect(opened).toEqual([]);
  });

  it.each([[undefined], [42], [null]])("fails navigate with the uri %j", async (uri) => {
    await DxLinkManager.instance.init();
    await expect(navigate(uri)).rejects.toMatchObject({ code: "invalid_args" });
    expect(opened).toEqual([]);
  });
});

describe("launch URL", () => {
  // The base path is cut off first, so "/game/block_fund" under "/game/" leaves "/block_fund". The
  // bare base and index.html carry no link.
  it.each([
    ["https://vexlo.app/", "/", {}],
    ["https://vexlo.app/index.html?utm=1", "/", {}],
    ["https://vexlo.app/daily_quest?x=1", "/", { deepLink: "/daily_quest?x=1" }],
    ["https://host.test/game/block_fund", "/game/", { deepLink: "/block_fund" }],
    ["https://host.test/game/", "/game/", {}],
    ["https://vexlo.app/?link=https%3A%2F%2Fvexlo.app%2Ftheme", "/", { dynamicLink: "https://vexlo.app/theme" }],
  ])("%s under %s carries %j", (href, base, expected) => {
    expect(readLaunchLinks(href, base)).toEqual(expected);
  });

  it("is read once, reaches the app when its handler is installed, and the address is reset", async () => {
    const replaceState = vi.fn();
    const win = {
      location: { href: "https://vexlo.app/block_fund?a=1" },
      history: { state: { navDepth: 1 }, replaceState },
    };
    host.readLaunchUrl(win as unknown as Window, "/");
    host.readLaunchUrl(win as unknown as Window, "/");
    // Two reads give one reset, and the history state object survives it.
    expect(replaceState).toHaveBeenCalledExactlyOnceWith({ navDepth: 1 }, "", "/");
    await DxLinkManager.instance.init();
    DxLinkManager.instance.initDeeplink();
    await vi.waitFor(() => expect(opened).toEqual(["kavo-link://local/block_fund?a=1"]));
  });
});

describe("dynamic links", () => {
  it("opens the launching link once, 2 s after the manager starts", async () => {
    // Fake timers must be in place before `init`, which creates the 2 s timer.
    vi.useFakeTimers();
    links.initialLink = { link: "https://vexlo.app/theme?id=3" };
    await DxLinkManager.instance.init();
    await vi.advanceTimersByTimeAsync(1999);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(["https://vexlo.app/theme?id=3"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(1);
  });

  it("opens links that arrive while running, and outlives a failed initial-link query", async () => {
    // The manager subscribes to `onLink` before it asks for the initial link, and catches that
    // query's error, so the stream below still delivers.
    links.initialLinkError = new Error("service down");
    await DxLinkManager.instance.init();
    links.links.next({ link: "https://vexlo.app/premium" });
    links.links.next({ link: "" });
    links.links.next({ link: "https://vexlo.app/debug" });
    await vi.waitFor(() => expect(opened).toEqual(["https://vexlo.app/premium"]));
  });
});

describe("lastPathSegment", () => {
  // "/a/" splits into "a" and "", which gives the empty text, while "/" has nothing left after its
  // slash. "/%E0%A4%A" ends in a cut-off escape, on which `decodeURIComponent` throws.
  it.each([
    ["/daily_quest", "daily_quest"],
    ["/a/b?x=1#f", "b"],
    ["/a/", ""],
    ["https://vexlo.app/x/y%20z", "y z"],
    ["/", undefined],
    ["", undefined],
    [undefined, undefined],
    ["/%E0%A4%A", undefined],
  ])("of %j is %j", (uri, expected) => {
    expect(lastPathSegment(uri)).toBe(expected);
  });
});
