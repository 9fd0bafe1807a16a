/*
 * Checks the controller's auto-close under fake timers, with spies in place of the routes.
 */
import { afterEach, expect, it, vi } from "vitest";
import { NextGoalController } from "./next-goal-controller.ts";

afterEach(() => vi.useRealTimers());

it("closes its route exactly 2 s after init; a controller closed first never does", () => {
  vi.useFakeTimers();
  const [shown, closedFirst] = [new NextGoalController(), new NextGoalController()];
  const closes = [vi.fn(), vi.fn()];
  for (const [i, controller] of [shown, closedFirst].entries()) {
    controller.closeRoute = closes[i];
    controller.onInit();
  }
  closedFirst.onClose();
  // The steps of 1999 and 1 ms pin the close to 2000 ms; the further 5000 show that it neither
  // repeats nor fires for the controller closed first.
  vi.advanceTimersByTime(1999);
  expect(closes[0]).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(closes[0]).toHaveBeenCalledOnce();
  vi.advanceTimersByTime(5000);
  expect(closes.map((close) => close.mock.calls.length)).toEqual([1, 0]);
});
