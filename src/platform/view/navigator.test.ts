/*
 * Tests the navigator's stack on its own, then its link to the browser's history. `make` starts a
 * navigator at `/` and collects the routing notices; the assertions compare the stack by the names
 * the routes were pushed with. A push returns a promise that settles when its route leaves, or
 * undefined when the push is refused. The history tests run against `FakeWindow`, whose `go`
 * answers later with a `popstate`, so they wait with `settle` after a move.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserHistory } from "./browser-history.ts";
import { Controller } from "./controller.ts";
import { InstanceRegistry } from "./instance-registry.ts";
import { Navigator, type RouteDefinition, type Routing } from "./navigator.ts";

class PageController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

const page = () => null;
const routes: RouteDefinition[] = [
  {
    name: "/",
    page,
    children: [
      { name: "/game", page, children: [{ name: "/leaderboard", page }] },
      { name: "/daily_quest", page, binding: (registry) => registry.put(new PageController()) },
      { name: "/debug", page, children: [{ name: "/game_debug", page, children: [{ name: "/snapshot", page }] }] },
    ],
  },
  { name: "/game_2048", page },
];

function make() {
  const routings: Routing[] = [];
  const registry = new InstanceRegistry();
  const navigator = new Navigator({ routes, registry, onRouting: (routing) => routings.push(routing) });
  navigator.start("/");
  return { navigator, registry, routings };
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe("Navigator", () => {
  it("reaches children under their parent's full path", () => {
    expect(make().navigator.fullPaths).toEqual([
      "/",
      "/game",
      "/game/leaderboard",
      "/daily_quest",
      "/debug",
      "/debug/game_debug",
      "/debug/game_debug/snapshot",
      "/game_2048",
    ]);
  });

  // Scheme, host and query are left out of the match: the second row resolves to
  // `/game/leaderboard`, and a link without a path falls to `/`. The pushed text stays as the
  // route's name.
  it.each([
    ["/daily_quest?from=push", "/daily_quest", { from: "push" }],
    ["vexlo://app.example/game/leaderboard?from=game&x=1", "/game/leaderboard", { from: "game", x: "1" }],
    ["https://other.host/debug/game_debug/snapshot", "/debug/game_debug/snapshot", {}],
    ["vexlo://app.example", "/", {}],
  ])("resolves %s by its path with the query as parameters", (name, fullPath, parameters) => {
    const { navigator } = make();
    navigator.pushNamed(name);
    expect(navigator.current?.resolved?.fullPath).toBe(fullPath);
    expect(navigator.current?.parameters).toEqual(parameters);
    expect(navigator.current?.name).toBe(name);
  });

  it("refuses a push of the current name (query included) and of an unknown path", () => {
    const { navigator } = make();
    expect(navigator.pushNamed("/")).toBeUndefined();
    expect(navigator.pushNamed("/game?from=home")).toBeInstanceOf(Promise);
    // Names are compared as written, so the query counts: this repeat is refused, while the bare
    // `/game` below is a new name and goes on top.
    expect(navigator.pushNamed("/game?from=home")).toBeUndefined();
    expect(navigator.pushNamed("/game")).toBeInstanceOf(Promise);
    expect(navigator.pushNamed("/nowhere")).toBeUndefined();
    expect(names(navigator)).toEqual(["/", "/game?from=home", "/game"]);
  });

  it("completes a push with the pop result and keeps the last route", async () => {
    const { navigator } = make();
    const result = navigator.pushNamed<number>("/game");
    expect(navigator.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    // One route is left, and `pop` refuses to remove it; the stack can't become empty this way.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("opens dialogs as anonymous routes that return typed results", async () => {
    const { navigator, routings } = make();
    const answer = navigator.push<string>({
      settings: { name: "d-1", arguments: { canShowBanner: false } },
      builder: page,
    });
    expect(navigator.isDialogOpen).toBe(true);
    expect(routings.at(-1)).toMatchObject({ current: "d-1", previous: "/", isDialog: true });
    navigator.pop("ok");
    await expect(answer).resolves.toBe("ok");
    // On the way back the roles swap: the revealed page is current, the closed dialog previous,
    // and `isDialog` describes the page now on top.
    expect(routings.at(-1)).toMatchObject({ current: "/", previous: "d-1", isBack: true, isDialog: false });
  });

  it("pops until the test holds, completing every popped route with nothing", async () => {
    const { navigator } = make();
    const game = navigator.pushNamed("/game");
    navigator.pushNamed("/game/leaderboard");
    navigator.push({ settings: { name: "d" }, builder: page });
    const tested: string[] = [];
    navigator.popUntil((route) => {
      tested.push(route.name);
      return route.name === "/game";
    });
    // The test runs from the top down and stops at the first match, which stays: `/game` is tested
    // but not popped.
    expect(tested).toEqual(["d", "/game/leaderboard", "/game"]);
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["/"]);
    await expect(game).resolves.toBeUndefined();
  });

  it("closes the controllers a binding put when the route is removed", () => {
    const { navigator, registry } = make();
    navigator.pushNamed("/daily_quest");
    const controller = registry.find(PageController);
    expect(controller.initialized).toBe(true);
    navigator.pushNamed("/game");
    navigator.pop();
    // Popping `/game` must leave the controller alone, as it belongs to the `/daily_quest` route
    // below; it closes only with that route.
    expect(controller.closed).toBe(false);
    navigator.pop();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it("replaces the whole stack by a named route, closing what the old routes bound", async () => {
    const { navigator, registry, routings } = make();
    navigator.pushNamed("/daily_quest");
    const controller = registry.find(PageController);
    const game = navigator.pushNamed("/game");
    const replaced = navigator.replaceAllNamed("/", { arguments: "tab" });
    expect(names(navigator)).toEqual(["/"]);
    expect(navigator.current?.settings.arguments).toBe("tab");
    expect(controller.closed).toBe(true);
    await expect(game).resolves.toBeUndefined();
    expect(routings.at(-1)).toMatchObject({ current: "/", previous: "/game", isBack: false });
    expect(replaced).toBeInstanceOf(Promise);
    // An unknown path is refused with the stack left intact; clearing it first would leave no
    // route to show.
    expect(navigator.replaceAllNamed("/nowhere")).toBeUndefined();
    expect(names(navigator)).toEqual(["/"]);
  });

  it("lets the top route take the back key before popping", () => {
    const { navigator } = make();
    navigator.pushNamed("/game");
    let consume = true;
    (navigator.current as NonNullable<typeof navigator.current>).backKeyHandler = () => consume;
    expect(navigator.handleBackKey()).toBe(true);
    expect(names(navigator)).toEqual(["/", "/game"]);
    consume = false;
    expect(navigator.handleBackKey()).toBe(true);
    expect(names(navigator)).toEqual(["/"]);
    // True means the key was used, by a handler or by a pop; with only the root left there is
    // nothing to pop, so the answer is false.
    expect(navigator.handleBackKey()).toBe(false);
  });

  it("asks a back-key interceptor before the top route until it is removed", () => {
    const { navigator } = make();
    navigator.pushNamed("/game");
    let pageCalls = 0;
    (navigator.current as NonNullable<typeof navigator.current>).backKeyHandler = () => {
      pageCalls += 1;
      return true;
    };
    // The interceptor's true ends the key press there, so the page's own handler is not called
    // until `remove` has run.
    const remove = navigator.interceptBackKey(() => true);
    expect(navigator.handleBackKey()).toBe(true);
    expect(pageCalls).toBe(0);
    remove();
    expect(navigator.handleBackKey()).toBe(true);
    expect(pageCalls).toBe(1);
  });
});

/** A same-document history: pushState and replaceState at once, go() with a later popstate. */
class FakeWindow extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  readonly location = { href: "http://app.test/" };
  readonly history = {
    pushState: (state: unknown) => {
      // Splicing from the next index drops the forward entries before the new one is added: a push
      // at index 0 of three entries leaves two.
      this.entries.splice(this.index + 1, this.entries.length, state);
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      // The move waits for a microtask, so code that runs straight after `go` still sees the old
      // entry, as in a browser.
      queueMicrotask(() => this.traverse(delta));
    },
    get state(): unknown {
      return undefined;
    },
  };
  traverse(delta: number): void {
    this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    const event = new Event("popstate") as Event & { state: unknown };
    event.state = this.entries[this.index];
    this.dispatchEvent(event);
  }
  get depth(): unknown {
    return (this.entries[this.index] as { navDepth?: number } | null)?.navDepth;
  }
}

/**
 * A timer callback runs after the pending microtasks, so the queued `go` moves and the `popstate`
 * handling have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BrowserHistory", () => {
  let win: FakeWindow;
  let navigator: Navigator;
  beforeEach(() => {
    win = new FakeWindow();
    navigator = make().navigator;
    BrowserHistory.attach(navigator, win as unknown as Window);
  });

  it("adds one entry per pushed route and maps the back button to the back key", async () => {
    navigator.pushNamed("/game");
    navigator.push({ settings: { name: "d" }, builder: page });
    expect([win.entries.length, win.depth]).toEqual([3, 3]);
    let consumed = true;
    (navigator.current as NonNullable<typeof navigator.current>).backKeyHandler = () => consumed;
    win.traverse(-1);
    await settle();
    expect(names(navigator)).toEqual(["/", "/game", "d"]);
    // The handler kept the dialog, so the history has to return to its entry; otherwise the next
    // back press would start one entry too low.
    expect(win.depth).toBe(3);
    consumed = false;
    win.traverse(-1);
    await settle();
    expect(names(navigator)).toEqual(["/", "/game"]);
    expect(win.depth).toBe(2);
  });

  it("moves the history back after pops in the app, and pushes made meanwhile follow", async () => {
    navigator.pushNamed("/game");
    navigator.pushNamed("/game/leaderboard");
    navigator.popUntil((route) => route.name === "/");
    // This push comes before the history has moved back over the two popped routes; its entry must
    // still land right after the root's, at index 1.
    navigator.pushNamed("/daily_quest");
    await settle();
    expect(names(navigator)).toEqual(["/", "/daily_quest"]);
    expect([win.index, win.depth]).toEqual([1, 2]);
  });

  it("moves back to the first entry when the whole stack is replaced, and stays when it held one route", async () => {
    navigator.pushNamed("/game");
    navigator.pushNamed("/game/leaderboard");
    navigator.replaceAllNamed("/");
    await settle();
    expect(names(navigator)).toEqual(["/"]);
    expect([win.index, win.depth]).toEqual([0, 1]);
    navigator.replaceAllNamed("/game");
    await settle();
    expect(names(navigator)).toEqual(["/game"]);
    // Swapping one route for another needs no move: the two forward entries remain until the next
    // push cuts them off.
    expect([win.index, win.entries.length]).toEqual([0, 3]);
    navigator.pushNamed("/daily_quest");
    expect([win.index, win.depth]).toEqual([1, 2]);
  });

  it("pops to the depth of an entry several steps back, and returns from forward entries", async () => {
    navigator.pushNamed("/game");
    navigator.pushNamed("/game/leaderboard");
    // One `popstate` covers two steps: the entry reached has depth 1, so two routes are popped.
    win.traverse(-2);
    await settle();
    expect(names(navigator)).toEqual(["/"]);
    win.traverse(1);
    await settle();
    expect(names(navigator)).toEqual(["/"]);
    // The forward entry asks for depth 2, but its route is gone and is not rebuilt, so the history
    // goes back to depth 1.
    expect(win.depth).toBe(1);
  });
});
