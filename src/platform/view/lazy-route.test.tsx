/*
 * Exercises a lazily loaded route through a real navigator and its view: frame first, page later,
 * and the page's controllers bound on time. `chunk` gives a route whose loader stays pending until
 * the test calls `arrive`, and `mount` puts that route at `/lazy` under a root page. Pushes and
 * arrivals run inside `act`, so React has applied them when the next assertion runs. The failure
 * tests supply their own loaders or bindings to follow an error from its source to the root.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { act, cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "./controller.ts";
import { InstanceRegistry } from "./instance-registry.ts";
import { LazyRoute, type RoutePageModule } from "./lazy-route.tsx";
import { Navigator } from "./navigator.ts";
import { NavigatorView } from "./navigator-view.tsx";

afterEach(cleanup);

class PageController extends Controller {}

function Page() {
  return <p>page</p>;
}

function chunk(
  module: RoutePageModule = {
    Page,
    binding: (registry) => registry.put(new PageController()),
  },
) {
  // The promise's executor runs synchronously, so the no-op is replaced before `chunk` returns; it
  // only gives the variable a value for the type checker.
  let resolve: (module: RoutePageModule) => void = () => {};
  const loaded = new Promise<RoutePageModule>((done) => {
    resolve = done;
  });
  let loads = 0;
  const route = new LazyRoute(
    () => {
      loads++;
      return loaded;
    },
    () => <p>frame</p>,
  );
  return { route, arrive: () => act(async () => resolve(module)), loads: () => loads };
}

function navigatorOf(route: LazyRoute) {
  const registry = new InstanceRegistry();
  const navigator = new Navigator({
    routes: [{ name: "/", page: () => <p>root</p>, children: [{ name: "/lazy", ...route.definition }] }],
    registry,
  });
  navigator.start("/");
  return { navigator, registry };
}

function mount(route: LazyRoute) {
  const mounted = navigatorOf(route);
  render(<NavigatorView navigator={mounted.navigator} />);
  return mounted;
}

describe("a lazy route", () => {
  it("draws its frame until the chunk arrives, then binds for the route that opened meanwhile", async () => {
    const { route, arrive, loads } = chunk();
    const { navigator, registry } = mount(route);
    await act(async () => void navigator.pushNamed("/lazy"));
    expect(screen.getByText("frame")).toBeTruthy();
    // At the push the module is absent, so the definition's binding just notes the registry under
    // the route's key; the controller appears when the bound page first renders.
    expect(registry.isRegistered(PageController)).toBe(false);

    await arrive();
    expect(await screen.findByText("page")).toBeTruthy();
    expect(registry.isRegistered(PageController)).toBe(true);
    expect(loads()).toBe(1);

    // The route's controller leaves with it.
    await act(async () => void navigator.pop());
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it("binds at the push once the chunk was loaded ahead", async () => {
    const { route, arrive } = chunk();
    const loading = route.load();
    await arrive();
    // `arrive` settles the loader's promise, but the module is stored in a `then` on it; waiting
    // for `load` itself guarantees that this step has run.
    await loading;
    expect(route.isLoaded).toBe(true);
    const { navigator, registry } = mount(route);
    act(() => void navigator.pushNamed("/lazy"));
    expect(registry.isRegistered(PageController)).toBe(true);
    // Drawn in the same commit as the push: no suspended frame first.
    expect(screen.getByText("page")).toBeTruthy();
    expect(screen.queryByText("frame")).toBeNull();
  });

  it("fetches again after a failed fetch", async () => {
    let attempts = 0;
    const route = new LazyRoute(
      () => (++attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ Page })),
      () => null,
    );
    await expect(route.load()).rejects.toThrow("offline");
    await expect(route.load()).resolves.toBeTruthy();
    expect(attempts).toBe(2);
  });

  it("fails the page with a chunk that does not load (the error reaches the root), and fetches again at the next open", async () => {
    const offline = new Error("offline");
    let fail: (error: unknown) => void = () => {};
    let attempts = 0;
    const route = new LazyRoute(
      () =>
        ++attempts === 1
          ? new Promise<RoutePageModule>((_, reject) => {
              fail = reject;
            })
          : Promise.resolve({ Page }),
      () => <p>frame</p>,
    );
    const { navigator } = mount(route);
    await act(async () => void navigator.pushNamed("/lazy"));
    expect(screen.getByText("frame")).toBeTruthy();
    // The rejection reaches the page as state, the next render throws it, and with no error
    // boundary above it `act` rejects with the same object.
    await expect(act(async () => fail(offline))).rejects.toBe(offline);
    expect(screen.queryByText("page")).toBeNull();

    cleanup();
    // The same `LazyRoute` is mounted again: the failed fetch cleared its pending promise, so the
    // new page's effect calls the loader a second time.
    const next = mount(route);
    await act(async () => void next.navigator.pushNamed("/lazy"));
    expect(await screen.findByText("page")).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it("logs a throwing binding once, with the route's name, and fails the page instead of drawing it unbound", async () => {
    Log.resetForTests();
    const failure = new Error("no controller");
    const { route, arrive } = chunk({
      Page,
      binding: () => {
        throw failure;
      },
    });
    const { navigator } = mount(route);
    await act(async () => void navigator.pushNamed("/lazy"));
    // The error reaches the root (act hands on what the root's uncaught-error handler gets), not a recovery.
    await expect(arrive()).rejects.toBe(failure);

    // The unbound entry is deleted before the binding runs and the failure is kept by route key,
    // so a repeated render throws again without a second log line.
    const lines = Log.latestLogRecords.filter((record) => record.message.startsWith("route binding failed!"));
    expect(lines.map((record) => [record.message, record.tag])).toEqual([
      ["route binding failed! /lazy!![Error: no controller]!!", "Route"],
    ]);
    expect(screen.queryByText("page")).toBeNull();
  });
});
