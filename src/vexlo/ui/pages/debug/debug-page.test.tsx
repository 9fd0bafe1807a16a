/*
 * Renders the hub against a real instance registry and a navigator whose push is replaced by a
 * recorder, then clicks through the rows. It checks the sizes, the dividers, and that the log
 * entry exists by the time the push happens.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { debugBinding } from "./debug-binding.ts";
import { DebugController } from "./debug-controller.ts";
import { DebugPage } from "./debug-page.tsx";

/**
 * In the order of the hub's rows, since the recorded pushes are compared with this list position
 * by position.
 */
const PATHS = [
  "/debug/game_debug",
  "/debug/data_viewer",
  "/debug/ads_debugger",
  "/debug/assets_debugger",
  "/debug/dialog_debugger",
  "/debug/leaderboard_debug",
  "/debug/test_suit",
];

beforeEach(() => {
  Log.resetForTests();
  WindowMetrics.setForTest({ width: 390, height: 844 });
  InstanceRegistry.instance.reset();
});

afterEach(() => {
  cleanup();
  WindowMetrics.resetForTests();
  InstanceRegistry.instance.reset();
  vi.restoreAllMocks();
});

it("the hub lists seven pages with six dividers; each tap logs its full path, then pushes it", () => {
  const pushed: [string, string | undefined][] = [];
  const navigator = new Navigator({ routes: [], registry: InstanceRegistry.instance });
  vi.spyOn(navigator, "pushNamed").mockImplementation((name: string) => {
    // Reads the newest log message at the moment of the push. Were the push to come before the
    // log, this would hold the previous tap's message, or undefined on the first tap.
    pushed.push([name, Log.latestLogRecords[0]?.message]);
    return undefined;
  });
  Navigator.setRoot(navigator);
  // Must come before the render, because the page looks its controller up during its first render.
  debugBinding(InstanceRegistry.instance);
  render(<DebugPage />);
  // The scale is the mean of the width and height ratios to 750 by 1624: 390 / 750 = 0.52 and 844
  // / 1624 is about 0.5197, so 48 becomes about 24.95.
  expect(InstanceRegistry.instance.find(DebugController).designModel.titleFont).toBeCloseTo(
    (48 * (390 / 750 + 844 / 1624)) / 2,
  );
  const labels = [
    "Game Debug",
    "Data Viewer",
    "Ads Debug",
    "Asset Debug",
    "Dialog Debug",
    "Account Debug",
    "Test Suit",
  ];
  for (const label of labels) fireEvent.click(screen.getByRole("button", { name: label }));
  expect(document.querySelectorAll("hr")).toHaveLength(6);
  expect(pushed).toEqual(PATHS.map((path) => [path, `toNamed:${path}`]));
});
