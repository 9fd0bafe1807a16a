/*
 * Checks the two standard dialog panels and the font-fitting helper. The dialog cases open a panel
 * through the shared harness, tap it by label or text, then read the mocks, the elements on screen
 * or the value the dialog closed with. Size figures are also taken straight from the design
 * models, called with an explicit screen width. The harness is started before a test and stopped
 * after it, and two cases restart it midway to show a second dialog while their mocks keep their
 * counts.
 */
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { fitFontSize } from "./shrink-text.tsx";
import {
  StandardDialogContainer,
  type StandardDialogContainerProps,
  standardDesignModel,
} from "./standard-dialog-container.tsx";
import { StandardDialogContainerNew, standardNewDesignModel } from "./standard-dialog-container-new.tsx";

let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start();
});
// Reads h only when it runs, so a harness started in the middle of a test is the one that gets
// stopped.
afterEach(() => h.stop());

function show(props: Partial<StandardDialogContainerProps> = {}) {
  return h.open(() =>
    DialogCore.showDialog(() => <StandardDialogContainer title="Title" summary="Summary" {...props} />, {}),
  );
}

// Before the tips case: the bubble swallows the click that ends its closing touch.
describe("StandardDialogContainerNew", () => {
  it("is w wide on the 654 × 861 canvas; its button taps, its close icon goes back with no result", async () => {
    // The panel takes 0.872 of the screen: 390 × 0.872 = 340.08.
    expect(standardNewDesignModel(390).width).toBeCloseTo(340.08, 2);
    expect(standardNewDesignModel(390).height).toBeCloseTo(340.08 * (861 / 654), 2);
    const onButtonTap = vi.fn();
    const shown = await h.open(() =>
      DialogCore.showDialog(
        () => (
          <StandardDialogContainerNew
            title="A Title"
            summary="Five lines at most"
            buttonChild={<span>Go</span>}
            onButtonTap={onButtonTap}
          />
        ),
        {},
      ),
    );
    expect(screen.getByTestId("standard-dialog-new").style.width).toBe("340.08px");
    await h.tap(screen.getByText("Go"));
    expect(onButtonTap).toHaveBeenCalledTimes(1);
    await h.tap(screen.getByLabelText("Close"));
    expect(await shown.done).toBeUndefined();
  });
});

describe("StandardDialogContainer", () => {
  it.each([
    [true, 453.96, 390],
    [false, 422.76, 390],
  ])("with a link %s: 340.08 × %s at %s wide", (link, height, width) => {
    const model = standardDesignModel(link, width);
    expect(model.width).toBeCloseTo(340.08, 2);
    expect(model.height).toBeCloseTo(height, 2);
    // One design unit is 340.08 / 654 = 0.52 px, so the link's top at 761 units lands at 395.72
    // px.
    expect(model.u(761)).toBeCloseTo(395.72, 2);
    // 600 × 0.872 would be 523.2, so this width shows the cap of 400.
    expect(standardDesignModel(link, 600).width).toBe(400);
  });

  it("shows the link area only with a link text", async () => {
    await show({ linkText: "No Thanks" });
    expect(screen.getByTestId("standard-dialog").style.height).toBe("453.96px");
    expect(screen.getByTestId("dialog-link").textContent).toBe("No Thanks");
  });

  it("a delegate carrying a tap wins over onButtonTap; one without leaves onButtonTap in charge", async () => {
    const onButtonTap = vi.fn();
    const delegated = vi.fn();
    await show({ onButtonTap, tapDelegate: { onTap: delegated }, buttonChild: <span>Go</span> });
    await h.tap(screen.getByText("Go"));
    expect([delegated.mock.calls.length, onButtonTap.mock.calls.length]).toEqual([1, 0]);
    // The mocks outlive the restart: onButtonTap still stands at 0 calls here, so the single call
    // expected below comes from the second dialog.
    h.stop();
    h = await DialogHarness.start();
    await show({ onButtonTap, tapDelegate: {}, buttonChild: <span>Go</span> });
    await h.tap(screen.getByText("Go"));
    expect(onButtonTap).toHaveBeenCalledTimes(1);
  });

  it("the close icon takes one tap in 800 ms; without onClose it pops with no result", async () => {
    const onClose = vi.fn();
    await show({ onClose });
    const close = screen.getByLabelText("Close");
    fireEvent.click(close);
    // The first tap at 0 ms opens the guard; the one at 799 ms is dropped and the one at 801 ms
    // counts. A dropped tap does not start the 800 ms again, or the third would be lost too.
    await h.step(799);
    fireEvent.click(close);
    await h.step(2);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(2);
    h.stop();
    h = await DialogHarness.start();
    const shown = await show();
    await h.tap(screen.getByLabelText("Close"));
    expect(await shown.done).toBeUndefined();
  });

  it("the tips icon opens the guide tip; any touch closes it silently and the dialog stays", async () => {
    await DialogUtils.preloadOverlayViews();
    const shown = await show({ showTips: true, tips: "How it works" });
    await h.tap(screen.getByLabelText("Tips"));
    expect(screen.getByText("How it works")).toBeTruthy();
    // Counted while the tip's route is still up, so one route fewer afterwards means the tip left
    // and the dialog beneath it stayed.
    const routes = h.navigator.routes.length;
    // Emptied after the opening tap, so whatever is recorded from here on belongs to the closing
    // touch.
    h.sounds.length = 0;
    fireEvent.pointerDown(screen.getByTestId("popup-tips-touch"));
    await h.step(0);
    await h.step(1000);
    expect(screen.queryByText("How it works")).toBeNull();
    expect(h.navigator.routes.length).toBe(routes - 1);
    expect(h.sounds).toEqual([]);
    expect(shown.result()).toBe("pending");
  });
});

describe("fitFontSize", () => {
  it.each([
    // start, step, min, widest that fits -> size
    [36, 1, 8, 40, 36],
    [36, 1, 8, 20.5, 20],
    [36, 1, 8, 3, 8],
    [36, 0.1, 5, 20.55, 20.5],
    [36, 0.1, 5, 1, 5],
  ])("from %s in steps of %s down to %s, fits at ≤ %s: %s", (start, step, min, fitsAt, expected) => {
    expect(fitFontSize((size) => size <= fitsAt, start, step, min)).toBeCloseTo(expected, 6);
  });
});
