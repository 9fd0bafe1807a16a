/*
 * Checks the overlays, the loading dialog and the toasts on a mounted stage with fake timers and
 * hand-driven frames. The tests start an operation, call `settle` to let promises and animations
 * run, then look at the screen, the callbacks and the captured log lines. They pin down above all
 * what happens when a completer completes after its view has already gone.
 */
import { ToastAware } from "@kavo_popup/toast-aware.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import type { FakeFrameSource } from "@platform/game/frame-scheduler.ts";
import type { Navigator } from "@platform/view/navigator.ts";
import { mountDialogStage, unmountDialogStage } from "@platform/view/testing/dialog-stage.tsx";
import { act, cleanup, screen } from "@platform/view/testing/view-testing.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { ToastGravity, ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { ToastUtils as DarkToast } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayDialogs } from "./overlay-show.ts";

let frames: FakeFrameSource;
let navigator: Navigator;
let logs: string[];

beforeEach(async () => {
  // Loaded ahead, so the operations' own wait for the views is over within the single zero-length
  // timer step of `settle`.
  await OverlayDialogs.preloadOverlayViews();
  vi.useFakeTimers();
  vi.spyOn(VexloAudioPlayer.instance, "play").mockResolvedValue(undefined);
  logs = [];
  // Collects the messages of both log levels in one list, since the tests recognise some outcomes
  // only by their log line.
  for (const level of ["v", "d"] as const) {
    vi.spyOn(Log, level).mockImplementation((message: string) => {
      logs.push(message);
    });
  }
  // The insets are in device pixels: at ratio 3, 132 and 102 become 44 and 34, while 390 and 844
  // are already view units.
  ({ frames, navigator } = mountDialogStage({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: "/game", page: () => <p>game</p> },
    ],
    metrics: { width: 390, height: 844, top: 132, bottom: 102, ratio: 3 },
  }));
});

afterEach(() => {
  ToastAware.dismiss();
  unmountDialogStage();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets pending promises run first, so that the view is inserted; the 30 frames
 * of 16 then carry its animation on by 480.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    frames.frames(30, 16);
  });

describe("loading overlays", () => {
  it("blocks until completed with false, then passes false on; the box is 253.5 wide", async () => {
    const onCompleted = vi.fn();
    const completer = OverlayDialogs.showLoadingOverlay("Loading", { onCompleted });
    await settle();
    // On a width of 390 the box takes 0.65 × 390 = 253.5, and its vertical padding is 390 / 16 =
    // 24.375.
    expect(screen.getByTestId("loading-overlay").style.width).toBe("253.5px");
    expect(screen.getByTestId("loading-overlay").style.padding).toBe("24.375px 24px");
    completer.complete(false);
    await settle();
    expect([screen.queryByTestId("loading-overlay"), onCompleted.mock.calls]).toEqual([null, [[false]]]);
    expect(logs).toContain("loading dialog!!! completed!");
  });

  it("goes when the route under it leaves; a later completion still calls back and the completer stays the caller's", async () => {
    // The extra route gives the overlay something to leave with: popping it brings the home page
    // back and must take the overlay away.
    await act(async () => {
      void navigator.pushNamed("/game");
    });
    const onCompleted = vi.fn();
    const completer = OverlayDialogs.showLoadingOverlay("Loading", { onCompleted });
    await settle();
    await act(async () => navigator.pop());
    await settle();
    expect(screen.queryByTestId("loading-layer")).toBeNull();
    // Removing the view leaves the completer pending; only the caller's own `complete` runs the
    // callback.
    expect(completer.isCompleted).toBe(false);
    completer.complete(true);
    await settle();
    expect(onCompleted).toHaveBeenCalledWith(true);
  });

  it("the loading dialog closed by back runs no callback at a later completion", async () => {
    const onCompleted = vi.fn();
    const completer = OverlayDialogs.showLoadingDialog("Wait", onCompleted);
    await settle();
    // The dialog variant takes half the width, 390 / 2 = 195.
    expect(screen.getByTestId("loading-dialog").style.width).toBe("195px");
    // Closes the dialog's route while the completer is still open, so the later completion finds
    // it inactive and only logs.
    await act(async () => navigator.handleBackKey());
    await settle();
    completer.complete();
    await settle();
    expect(onCompleted).not.toHaveBeenCalled();
    expect(logs).toContain("loading dialog already closed: no callback");
  });

  it("the bottom overlay stays until its completer completes", async () => {
    const { Completer } = await import("@kavo_utils/utils/completer.ts");
    const completer = new Completer<unknown>();
    OverlayDialogs.showOverlay(<p>bottom</p>, completer);
    await settle();
    expect(screen.getByText("bottom")).toBeTruthy();
    completer.complete(undefined);
    await settle();
    expect([screen.queryByText("bottom"), logs.includes("showOverlay completed!")]).toEqual([null, true]);
  });
});

describe("toasts", () => {
  it("show one at a time for 2 s; the grey one at 10 % of the height inside the insets", async () => {
    ToastUtils.showCommonToast("first", { gravity: ToastGravity.bottom });
    await settle();
    // 34 is the bottom inset in view units and 84.4 is a tenth of the full height of 844.
    expect(screen.getByTestId("toast").style.bottom).toBe(`${34 + 84.4}px`);
    DarkToast.showCommonToast("second");
    await settle();
    // The second toast comes from the other `ToastUtils` and still replaces the first, so both
    // kinds share one place.
    expect(screen.getAllByRole("status").map((e) => e.textContent)).toEqual(["second"]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("drops a toast while no overlay host is mounted", () => {
    // Unmounts the stage's tree, and the overlay host with it, before the toast is asked for.
    cleanup();
    ToastUtils.showCommonToast("lost");
    expect(logs).toContain("toast dropped: no overlay host yet");
  });
});
