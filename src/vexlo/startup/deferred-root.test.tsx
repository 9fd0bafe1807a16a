/*
 * Checks that routesFor holds back the page of "/" while start-up opens on another route, and
 * releases it once the game is ready or the wait has run out. The start-up marks and the state of
 * DeferredRoot outlive a single render, so both are reset before each test; a release left over
 * from one test would draw the root at once in the next.
 */
import type { RouteDefinition } from "@platform/view/navigator.ts";
import { act, cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import { markStartup, StartupMark, StartupMarks } from "@vexlo/core/startup-marks.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeferredRoot, routesFor } from "./deferred-root.tsx";

/**
 * "/game" is a child of "/", so a replacement for the root route has to carry its children along.
 */
function table(page: RouteDefinition["page"]): RouteDefinition[] {
  const game: RouteDefinition = { name: "/game", page: () => <p>game</p> };
  return [
    { name: "/", page, children: [game] },
    { name: "/drop", page: () => <p>drop</p> },
  ];
}

/** Draws the page of "/" as the navigator does: built once, then rendered. */
function drawRoot(routes: readonly RouteDefinition[]) {
  const root = routes.find((route) => route.name === "/");
  if (!root) throw new Error("no root");
  return render(<div data-testid="layer">{root.page({} as never)}</div>);
}

describe("the root page under another first page", () => {
  beforeEach(() => {
    StartupMarks.resetForTests();
    DeferredRoot.resetForTests();
  });
  afterEach(cleanup);

  it("leaves the table as it is when the first page is the root", () => {
    const routes = table(() => <p>root</p>);
    // The same array, not an equal copy.
    expect(routesFor(routes, "/")).toBe(routes);
  });

  it("builds and draws the root page only once the first game is ready, the background before", () => {
    const page = vi.fn(() => <p>root</p>);
    const routes = table(page);
    const deferred = routesFor(routes, "/game");
    expect(deferred.map((route) => route.name)).toEqual(["/", "/drop"]);
    expect(deferred[0]?.children).toBe(routes[0]?.children);
    expect(deferred[1]).toBe(routes[1]);

    const view = drawRoot(deferred);
    // The deferred route's page has been called by now, but the original builder behind it has
    // not.
    expect(page).not.toHaveBeenCalled();
    expect(screen.queryByText("root")).toBeNull();
    expect(view.getByTestId("layer").firstElementChild?.getAttribute("aria-hidden")).toBe("true");

    // act flushes the re-render, so the text can be read on the next line.
    act(() => markStartup(StartupMark.gameReady));
    expect(screen.getByText("root")).toBeTruthy();
    expect(page).toHaveBeenCalledTimes(1);

    // Drawn again later (a new navigator), it draws at once.
    view.unmount();
    // A fresh routesFor result draws at once, so the release is not tied to one table.
    drawRoot(routesFor(routes, "/game"));
    expect(screen.getByText("root")).toBeTruthy();
  });

  it("opens at the latest when the first screen's wait runs out", () => {
    // Set before drawing, so that the wait starts on the fake clock. Nothing marks the game ready
    // here, which leaves the 3000 ms as the only release.
    vi.useFakeTimers();
    try {
      drawRoot(
        routesFor(
          table(() => <p>root</p>),
          "/drop",
        ),
      );
      expect(screen.queryByText("root")).toBeNull();
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.getByText("root")).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
