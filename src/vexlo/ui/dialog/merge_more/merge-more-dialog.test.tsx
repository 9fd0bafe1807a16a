/*
 * Drives the merge-more dialog through a harness with fake timers, so the start delay, the count
 * and the exit fade move on as a test steps them. Each test opens the dialog with a target, a
 * start and an end count, advances time in small frames, and reads the count text and the
 * `data-progress` attribute from the page. The promise of the opened dialog is awaited last,
 * because it settles only after the closing fade has been stepped through.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { screen } from "@platform/view/testing/view-testing.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { MergeModel } from "./merge-model.ts";
import { MERGE_MORE_TAG, MergeMoreController } from "./merge-more-controller.ts";

let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start({ fakeTimers: true });
  vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation(() => {});
});
afterEach(() => h.stop());

/**
 * The stage is fixed at 3, which is where the expected `stage_3` comes from.
 */
const show = (target: number, from: number, to: number) =>
  h.open(() => DialogUtils.showMergeMoreDialog(new MergeModel(target, from, to), 3));
const count = () => screen.getByTestId("merge-count").textContent;
const progress = () => Number(screen.getByTestId("merge-progress").getAttribute("data-progress"));
/** The controller's 350 ms start is a timer: `step` advances it with the frames. */
const startTimer = () => h.step(380);
/**
 * Time is cut into 25 ms steps, rounded up, so `frames(30)` advances 50 ms.
 */
async function frames(ms: number) {
  for (let t = 0; t < ms; t += 25) await h.step(25);
}
const tapContinue = () => h.tap(screen.getByText("Continue").closest("button") as HTMLElement);

describe("MergeMoreDialog", () => {
  it("(10, 5, 9): the bar counts 5 / 10 up to 9 / 10 after 350 ms; Continue is inert until then; false", async () => {
    const shown = await show(10, 5, 9);
    expect(h.eventsOf("merge_more_imp")).toEqual([{ item_category: "stage_3", item_name: "9_10" }]);
    expect([count(), progress()]).toEqual(["5 / 10", 0.5]);
    expect(screen.getByLabelText("Close")).toBeTruthy();
    // The animation has not completed yet, so this tap must leave the dialog pending.
    await tapContinue();
    expect(shown.result()).toBe("pending");
    // Step frames and timers until the count stops, keeping what it showed.
    const counts = [count()];
    // The 5000 ms cap ends the loop if the count sticks; the check on the last text then fails
    // instead of the test hanging.
    for (let t = 0; t < 5000 && count() !== "9 / 10"; t += 25) {
      await h.step(25);
      if (counts.at(-1) !== count()) counts.push(count());
    }
    expect(counts[0]).toBe("5 / 10");
    expect(counts.at(-1)).toBe("9 / 10");
    // More than two different texts means the count passed through a value between 5 and 9 and did
    // not jump.
    expect(counts.length).toBeGreaterThan(2);
    expect(progress()).toBe(0.9);
    await frames(100);
    await tapContinue();
    await frames(400);
    expect(await shown.done).toBe(false);
    expect(h.navigator.registry.isRegistered(MergeMoreController, MERGE_MORE_TAG)).toBe(false);
  });

  it("(10, 9, 10): no close icon, no Continue; the icon bounces and rocks, the panel fades, and true", async () => {
    const shown = await show(10, 9, 10);
    expect(screen.queryByLabelText("Close")).toBeNull();
    expect(screen.queryByText("Continue")).toBeNull();
    await startTimer();
    await frames(700);
    expect(count()).toBe("10 / 10");
    const icon = screen.getByTestId("merge-target-icon");
    const transforms: string[] = [];
    // Sampling at each step catches the peak of the scaling and both ends of the rocking, which
    // last only a moment.
    for (let t = 0; t < 800; t += 25) {
      await h.step(25);
      transforms.push(icon.style.transform);
    }
    expect(transforms).toContain("scale(1.06, 1.06) translate(0px, 0px)");
    // ±6° in radians.
    expect(transforms).toContain("rotate(-0.10471975511965978rad)");
    expect(transforms).toContain("rotate(0.10471975511965978rad)");
    await frames(1000);
    expect(await shown.done).toBe(true);
  });

  it("from = to < target: Continue works only after the bar's second; back and the barrier never close it", async () => {
    const shown = await show(10, 4, 4);
    await h.back();
    await h.tapBarrier();
    expect(shown.result()).toBe("pending");
    await startTimer();
    await frames(700);
    await tapContinue();
    await frames(400);
    expect(await shown.done).toBe(false);
  });

  it("prints and compares as a value", () => {
    const model = new MergeModel(10, 5, 9);
    expect(model.toString()).toBe("MergeModel{target: 10, from: 5, to: 9}");
    expect(model.equals(new MergeModel(10, 5, 9))).toBe(true);
    expect(model.equals(new MergeModel(10, 5, 8))).toBe(false);
    // The hash is the XOR of the three numbers: 10 ^ 5 is 15, and 15 ^ 9 is 6.
    expect(model.hashCode()).toBe(10 ^ 5 ^ 9);
  });
});
