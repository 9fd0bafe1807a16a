/*
 * Tests the popups and the hidden debug entrance on a mounted dialog stage, where frames and
 * timers move only when a test advances them. A typical test opens something, settles the stage,
 * acts on the screen, and then reads the navigator's routes, the DOM or the promise of the dialog.
 * The stage itself accounts for one route, so a length of 2 means that a dialog is open. The
 * wrong-code lock outlives a single test and is reset before the next.
 */
import { DialogResult } from "@kavo_widgets/dialog/dialog-result.ts";
import type { FakeFrameSource } from "@platform/game/frame-scheduler.ts";
import type { Navigator } from "@platform/view/navigator.ts";
import { mountDialogStage, unmountDialogStage } from "@platform/view/testing/dialog-stage.tsx";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDebugCodes, QuickTapCounter } from "./debug-entrance.tsx";
import { KavoPopup } from "./kavo-popup.tsx";
import { DebugEntranceLock, KavoVersionWidget } from "./kavo-version-widget.tsx";

let frames: FakeFrameSource;
let navigator: Navigator;

beforeEach(() => {
  // Only these are faked. The clocks are among them because the tap run measures time and the
  // enable code depends on the hour.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
  DebugEntranceLock.resetForTests();
  ({ frames, navigator } = mountDialogStage());
});

afterEach(() => {
  // The stage comes down while the fake timers are still in place; the real ones return after it.
  unmountDialogStage();
  vi.useRealTimers();
});

/**
 * The awaited promise lets pending microtasks run inside `act`, so their React updates are applied
 * before the test goes on.
 */
async function frame(ms: number) {
  await act(async () => {
    frames.advance(ms);
    await Promise.resolve();
  });
}

/**
 * The zero frame starts a transition, 200 ms carries it past its 150 ms, and the last step runs
 * timers that are already due.
 */
async function settle() {
  await act(async () => {
    frames.advance(0);
    frames.advance(200);
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe("KavoPopup", () => {
  it("slides a dialog in over 150 ms on 0xAF000000 and completes with nothing on a barrier tap", async () => {
    const shown = KavoPopup.instance.showDialog(<p>popup</p>);
    expect(navigator.current?.barrier?.color).toBe(0xaf000000);
    await frame(0);
    // 75 of 150 ms is value 0.5, and half of the slide's 40% offset is left: 20%.
    await frame(75);
    const wrapper = screen.getByText("popup").parentElement?.parentElement as HTMLElement;
    expect([wrapper.style.transform, wrapper.style.opacity]).toEqual(["translate(0%, 20%)", "0.5"]);
    const barrier = screen.getByTestId("dialog-barrier");
    await frame(75);
    // The alpha byte 0xAF is 175, and 175 / 255 gives 0.6863.
    expect(barrier.style.background).toBe("rgba(0, 0, 0, 0.6863)");
    fireEvent.click(barrier);
    await settle();
    expect(await shown).toBeUndefined();
  });

  it("closes the standard dialog with true only when the primary action yields a result", async () => {
    let yieldResult = false;
    const shown = KavoPopup.instance.showStandardDialog({
      title: "Title",
      summary: "Summary",
      primaryText: "Go",
      onPrimary: () => (yieldResult ? new DialogResult(true, true) : undefined),
    });
    await settle();
    const frameBox = screen.getByTestId("kavo-dialog-frame").parentElement as HTMLElement;
    expect(frameBox.style.width).toBe("340.08px");
    expect(screen.getByTestId("kavo-dialog-body").style.maxHeight).toBe("422px");
    expect(screen.getByTestId("kavo-dialog-frame").style.background).toBe("#ffffff");
    const go = () => fireEvent.click(screen.getByRole("button", { name: "Go" }));
    go();
    await settle();
    // The action returned undefined, so the dialog is still on top of the stage's own route.
    expect(navigator.routes).toHaveLength(2);
    yieldResult = true;
    await act(() => vi.advanceTimersByTimeAsync(900));
    go();
    await settle();
    await settle();
    expect(await shown).toBe(true);
  });

  it("closes the standard dialog with nothing from its close button", async () => {
    const shown = KavoPopup.instance.showStandardDialog({ title: "T", summary: "S", primaryText: "Go" });
    await settle();
    expect(screen.getByRole("button", { name: "Close" }).querySelector("path")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    // Closing without a result reads as false here, while showDialog above completes with
    // undefined.
    expect(await shown).toBe(false);
  });

  it("sizes the key/value dialog from the screen height", async () => {
    WindowMetrics.setForTest({ width: 400, height: 800 });
    void KavoPopup.instance.showKeyValueDialog([{ key: "uid", value: "42" }]);
    await settle();
    const box = screen.getByTestId("key-value-dialog");
    // At 800 high the panel is 0.65 * 800 = 520, and its minimum width is the smaller of 0.6 * 520
    // = 312 and 0.85 * 400 = 340.
    expect([box.style.height, box.style.minWidth, box.style.maxWidth]).toEqual(["520px", "312px", "400px"]);
    // The first dialog must go before the second opens, or the test id would match two elements.
    act(() => void navigator.pop());
    WindowMetrics.setForTest({ width: 400, height: 1200 });
    void KavoPopup.instance.showKeyValueDialog([]);
    await settle();
    // 0.65 * 1200 would be 780, so the cap of 720 applies.
    expect(screen.getByTestId("key-value-dialog").style.height).toBe("720px");
  });

  it("keeps the debug alert open on a barrier tap and runs the action after closing", async () => {
    // The check runs inside the action itself: one route means that the alert had already left
    // when the action was called.
    const action = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    void KavoPopup.instance.showSimpleAlertDialog(<input aria-label="field" />, action);
    await settle();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await settle();
    expect(screen.getByText("Debug Mode")).toBeTruthy();
    fireEvent.click(screen.getByText("Enter Password"));
    await settle();
    expect(action).toHaveBeenCalledOnce();
  });

  it("shows the common toast for 2 s", async () => {
    KavoPopup.instance.showCommonToast("hello");
    await settle();
    expect(screen.getByRole("status").textContent).toBe("hello");
    // Stopping one millisecond short and then adding it pins the moment of removal to exactly 2 s.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByRole("status")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("KavoVersionWidget", () => {
  // Mounts the version line with streams that start as empty text, which counts as no value, and
  // records what setDebugMode receives.
  function mountLine(codes = { enablePrefix: "123456", disableCode: "654321" }) {
    const version = new BehaviorSubject("");
    const build = new BehaviorSubject("");
    const debug: boolean[] = [];
    render(
      <KavoVersionWidget
        version={version}
        buildNumber={build}
        codes={codes}
        setDebugMode={(on) => void debug.push(on)}
      />,
    );
    const line = screen.getByTestId("version-line");
    return { version, build, debug, line };
  }

  // The gap also follows the last tap, so any pause a test adds afterwards comes on top of it.
  async function taps(line: HTMLElement, count: number, gap = 100) {
    for (let i = 0; i < count; i++) {
      fireEvent.click(line);
      await act(() => vi.advanceTimersByTimeAsync(gap));
    }
  }

  // Settles first, because the password field exists only once the dialog is open, and again so
  // that the dialog can close.
  async function enter(text: string) {
    await settle();
    const input = document.querySelector("input[type=password]") as HTMLInputElement;
    fireEvent.change(input, { target: { value: text } });
    fireEvent.click(screen.getByText("Enter Password"));
    await settle();
  }

  const hour = () => String(new Date().getHours()).padStart(2, "0");

  it("reads Version until both streams have a value", () => {
    const { version, build, line } = mountLine();
    expect(line.textContent).toBe("Version");
    act(() => version.next("1.4.0"));
    expect(line.textContent).toBe("Version");
    act(() => build.next("88"));
    expect(line.textContent).toBe("Version 1.4.0-88");
    expect(line.style.color).toBe("#a2a2a2");
  });

  it("opens the entrance on the eleventh quick tap; a pause of 800 ms restarts the count", async () => {
    const { line } = mountLine();
    await taps(line, 5);
    // With the 100 ms after the fifth tap the pause is 900 ms, so the next tap starts again at 0.
    // Ten taps then count to 9, and the entrance needs 10.
    await act(() => vi.advanceTimersByTimeAsync(800));
    await taps(line, 10);
    expect(navigator.routes).toHaveLength(1);
    await taps(line, 1);
    expect(navigator.routes).toHaveLength(2);
  });

  it("enables with this hour's code, then answers already enabled; the previous hour's code is wrong", async () => {
    const { line, debug } = mountLine();
    await taps(line, 11);
    // Adding 23 modulo 24 steps back one hour without going negative: hour 0 gives 23.
    const previous = String((new Date().getHours() + 23) % 24).padStart(2, "0");
    await enter(`123456${previous}`);
    expect(debug).toEqual([]);
    expect(screen.getByRole("status").textContent).toBe("wrong password");
    // Lets the toast run out, so the later status query finds only the new message.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The pause ends the tap run. Without one, the next tap would reach the entrance at once,
    // since a run keeps answering true after its eleventh tap.
    await act(() => vi.advanceTimersByTimeAsync(900));
    await taps(line, 11);
    await enter(`123456${hour()}`);
    expect(debug).toEqual([true]);
    await act(() => vi.advanceTimersByTimeAsync(900));
    await taps(line, 11);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole("status").textContent).toBe("already enabled debug mode");
  });

  it("locks the entrance after five wrong codes, and has none without codes", async () => {
    const { line, debug } = mountLine();
    // The fifth wrong code starts the first lock, 60 s long; the correct code typed next must
    // therefore change nothing.
    for (let i = 0; i < 5; i++) {
      await taps(line, 11);
      await enter("000000");
      await act(() => vi.advanceTimersByTimeAsync(900));
    }
    await taps(line, 11);
    await enter("654321");
    expect(debug).toEqual([]);
    // 61 s outlasts the 60 s lock, which the attempt made during it did not extend.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    await taps(line, 11);
    await enter("654321");
    expect(debug).toEqual([false]);
    cleanup();
    // Empty texts fail the six-digit pattern, so the build has no usable code and eleven taps open
    // nothing.
    const none = mountLine({ enablePrefix: "", disableCode: "" });
    await taps(none.line, 11);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("debug entrance", () => {
  it.each([
    [799, true],
    [799.5, true],
    [799.99, true],
    [800, false],
  ])("a run of taps %s ms apart reaches the entrance on the eleventh: %s", (gap, reached) => {
    const taps = new QuickTapCounter();
    // Gaps are floored to whole milliseconds before the comparison with 799: 799.99 still counts
    // as 799, while 800 restarts the run at every tap.
    const answers = Array.from({ length: 11 }, (_, i) => taps.tap(1000.25 + i * gap));
    expect(answers.slice(0, 10)).toEqual(Array(10).fill(false));
    expect(answers[10]).toBe(reached);
  });

  it("has codes only outside a production build", () => {
    vi.stubEnv("VITE_DEBUG_ENABLE_PREFIX", "123456");
    vi.stubEnv("VITE_DEBUG_DISABLE_CODE", "654321");
    try {
      const codes = { enablePrefix: "123456", disableCode: "654321" };
      vi.stubEnv("PROD", false);
      vi.stubEnv("MODE", "development");
      expect(buildDebugCodes()).toEqual(codes);
      // An e2e build keeps its codes even with PROD set; only the change of MODE to production
      // below removes them.
      vi.stubEnv("PROD", true);
      vi.stubEnv("MODE", "e2e");
      expect(buildDebugCodes()).toEqual(codes);
      vi.stubEnv("MODE", "production");
      expect(buildDebugCodes()).toBeUndefined();
    } finally {
      // Stubbed variables would stay in place for later tests if an expectation failed, hence the
      // finally block.
      vi.unstubAllEnvs();
    }
  });
});
