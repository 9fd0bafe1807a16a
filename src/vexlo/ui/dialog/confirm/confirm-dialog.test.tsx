/*
 * Opens the confirm dialog through its public show operation and checks which result each way out
 * gives: the two buttons, the back key and a tap on the barrier. The texts vary between the cases
 * while the results stay tied to the button's side.
 */
import { screen } from "@platform/view/testing/view-testing.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ConfirmResult } from "@vexlo/ui/dialog/confirm/confirm-result.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";

let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start();
});
afterEach(() => h.stop());

/**
 * Labels in document order, which is how the tests tell left from right.
 */
const buttons = () => screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));

describe("ConfirmDialog", () => {
  it("without texts asks 'Are you sure?' with an empty summary, No left and Yes right; Yes answers positive", async () => {
    const shown = await h.open(() => DialogUtils.showConfirmDialog());
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    expect(screen.getByTestId("confirm-summary").textContent).toBe("");
    // The filter leaves out other buttons on the page but keeps the order, so this also proves
    // that No comes first.
    expect(buttons().filter((b) => b === "No" || b === "Yes")).toEqual(["No", "Yes"]);
    expect(screen.getByTestId("confirm-dialog").style.width).toBe("340.08px");
    await h.tap(screen.getByLabelText("Yes"));
    expect(await shown.done).toBe(ConfirmResult.positive);
    expect(h.sounds.at(-1)).toBe("page_out.wav");
  });

  it("the restart question: barrier taps do nothing, the back key answers negative", async () => {
    const shown = await h.open(() =>
      DialogUtils.showConfirmDialog({
        summary: "Progress will be reset.",
        positiveText: "Keep",
        negativeText: "Reset",
      }),
    );
    expect(buttons().filter((b) => b === "Reset" || b === "Keep")).toEqual(["Reset", "Keep"]);
    await h.tapBarrier();
    expect(shown.result()).toBe("pending");
    // Back gives the same answer as the left button, which is "Reset" in this question.
    await h.back();
    expect(await shown.done).toBe(ConfirmResult.negative);
  });

  it("the give-up question: the red left button answers negative", async () => {
    const shown = await h.open(() =>
      DialogUtils.showConfirmDialog({
        summary: "Your current game score will be reset to zero.",
        positiveText: "No",
        negativeText: "Yes",
      }),
    );
    // The texts are swapped here, so "Yes" is the negative button: callers must go by the result,
    // not by the wording.
    const left = screen.getByLabelText("Yes");
    expect(left.querySelector("[data-style]")?.getAttribute("data-style")).toBe("negative");
    await h.tap(left);
    expect(await shown.done).toBe(ConfirmResult.negative);
  });
});
