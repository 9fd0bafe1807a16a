/*
 * Checks the unlock-stage dialog through a harness that is started and stopped around each case.
 * One case follows a single showing from its logged event to its closing; the other pins the
 * timeline's values, so a changed delay has to be changed here too.
 */
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { UnlockStageTimeline } from "./unlock-stage-controller.ts";

let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start();
});
afterEach(() => h.stop());

const show = () => h.open(() => DialogUtils.showUnlockStageDialog(7));

describe("UnlockStageDialog", () => {
  it("logs the stage before it shows; back leaves it open; a tap before the hint closes it once, with false", async () => {
    const shown = await show();
    expect(h.eventsOf("unlock_stage_imp")).toEqual([{ item_category: "stage_7" }]);
    expect(screen.getByText("Congrats!")).toBeTruthy();
    expect(screen.getByTestId("unlock-tap").parentElement?.style.opacity).toBe("0");
    await h.back();
    expect(shown.result()).toBe("pending");
    // Drops the sounds recorded so far, so the later check sees only what the taps cause.
    h.sounds.length = 0;
    const page = screen.getByTestId("unlock-stage");
    fireEvent.click(page);
    // Comes at once after the first tap, within the 800 ms tap interval, and must not close a
    // second page.
    fireEvent.click(page);
    await h.step(0);
    await h.step(1000);
    expect(await shown.done).toBe(false);
    expect(h.sounds).toEqual(["page_out.wav"]);
    // The route beneath the dialog is still there.
    expect(h.navigator.routes.length).toBe(1);
  });

  it("keeps the timeline's order", () => {
    expect(Object.values(UnlockStageTimeline)).toEqual([0, 800, 1550, 1850, 2350, 2550, 3800]);
  });
});
