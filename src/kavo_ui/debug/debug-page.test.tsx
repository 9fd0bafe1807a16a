/*
 * Checks the debug pages' design model, row builders, scaffold and drop-down by rendering them and
 * acting as a user would. Each test runs on fake timers with a view of 390 × 844, set before it
 * and undone after it, so that tap intervals and measured sizes are exact.
 */
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugDesignBase } from "./debug-design-base.ts";
import { DebugDropdown } from "./debug-dropdown.tsx";
import { DebugImageSets, DebugRows, DebugScaffold } from "./debug-page.tsx";

beforeEach(() => {
  // The tap guard depends on elapsed time, so the tests move the clock by hand instead of waiting.
  vi.useFakeTimers();
  WindowMetrics.setForTest({ width: 390, height: 844 });
});

// The window size is shared state: without the reset, the 844 × 390 of the turning test would
// outlive it.
afterEach(() => {
  cleanup();
  WindowMetrics.resetForTests();
  vi.useRealTimers();
});

const model = () => new DebugDesignBase({ width: 390, height: 844 });

describe("the debug design model", () => {
  it("measures widths by the width, heights by the height and fonts by their mean; hubs' titles at 48", () => {
    const m = model();
    // 390 / 750 is 0.52 and 844 / 1624 about 0.5197. The two scales nearly agree at this size, so
    // a row of 137 comes to about 71.2 either way.
    const sx = 390 / 750;
    const sy = 844 / 1624;
    expect(m.rowHeight).toBeCloseTo(137 * sy);
    expect(m.switchSize).toBeCloseTo(114 * sy);
    expect([m.rowStart, m.rowEnd, m.dividerInset]).toEqual([44 * sx, 32 * sx, 40 * sx]);
    expect(m.labelFont).toBeCloseTo((32 * (sx + sy)) / 2);
    expect(m.titleFont).toBeCloseTo((36 * (sx + sy)) / 2);
    expect(new DebugDesignBase({ width: 390, height: 844 }, { titleFont: 48 }).titleFont).toBeCloseTo(
      (48 * (sx + sy)) / 2,
    );
  });

  it("is measured again only when the view's size changes", () => {
    // The spy counts how often a model is built, which the returned values alone would not show.
    const build = vi.fn((size: { width: number; height: number }) => new DebugDesignBase(size));
    const kept = DebugDesignBase.sized(build);
    const first = kept.get();
    expect(kept.get()).toBe(first);
    // Turning the view swaps its sides, so the row height now follows 390: 137 × 390 / 1624 is
    // about 32.9.
    WindowMetrics.setForTest({ width: 844, height: 390 });
    const turned = kept.get();
    expect(turned).not.toBe(first);
    expect(turned.rowHeight).toBeCloseTo((137 * 390) / 1624);
    // Three reads but two builds: the second read got the kept model.
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe("the row builders", () => {
  it("a switch row shows the stream's latest value (none is off) and asks for the negated one", () => {
    const rows = new DebugRows(model(), DebugImageSets.app);
    // A plain `Subject` holds no value, so the row first renders with nothing received and must
    // show the off image.
    const value = new Subject<boolean | undefined>();
    const changed = vi.fn();
    render(rows.buildSwitchItem("Debug Combo", value, changed));
    // Looked up anew at each call, so each check reads the image as it is after the latest render.
    const image = () => screen.getByRole("button", { name: "Debug Combo" }).querySelector("img");
    expect(image()?.getAttribute("src")).toContain("assets/images/ic_switch_btn_off.png");
    fireEvent.click(screen.getByRole("button", { name: "Debug Combo" }));
    expect(changed).toHaveBeenLastCalledWith(true);
    // The first click only asked for true; the image turns on when the stream delivers it. `act`
    // lets the view update before the next check.
    act(() => value.next(true));
    expect(image()?.getAttribute("src")).toContain("ic_switch_btn_on.png");
    fireEvent.click(screen.getByRole("button", { name: "Debug Combo" }));
    expect(changed).toHaveBeenLastCalledWith(false);
    // The row keeps nothing of its own: only the stream turns it.
    expect(image()?.getAttribute("data-on")).toBe("true");
  });

  it("entrance rows run their action and take the package's images; the divider and the group header", () => {
    const rows = new DebugRows(model(), DebugImageSets.game2048);
    const action = vi.fn();
    render(
      rows.buildGroup(
        [rows.buildEntranceItem("Game Debug", action, { variant: { kind: "icon", glyph: "gamepad" } }), rows.divider()],
        "Operate",
      ),
    );
    fireEvent.click(screen.getByRole("button", { name: "Game Debug" }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Game Debug" }).querySelector("img")?.getAttribute("src")).toContain(
      "packages/game_2048/assets/images/ic_arrow_right.png",
    );
    // The title passed in is "Operate": the capitals are in the rendered text itself, not added by
    // styling.
    expect(screen.getByText("OPERATE")).toBeDefined();
    // The single line is the divider passed in the rows; the group adds none of its own.
    expect(document.querySelectorAll("hr")).toHaveLength(1);
  });

  it("the standard row shows a value stream's latest text", () => {
    const rows = new DebugRows(model(), DebugImageSets.app);
    // A `BehaviorSubject` hands its current value to a new subscriber, so "def" shows without a
    // further `next`.
    const value = new BehaviorSubject("def");
    render(rows.buildStandardItem("Random Type", value, () => {}));
    expect(screen.getByText("def")).toBeDefined();
    act(() => value.next("prob"));
    expect(screen.getByText("prob")).toBeDefined();
  });
});

describe("the scaffold and the drop-down", () => {
  it("the leading control acts once for two taps within 800 ms, once more after", () => {
    const back = vi.fn();
    render(
      <DebugScaffold
        model={model()}
        title="Debug"
        leading={{ image: "assets/images/ic_back.png", label: "Back", onTap: back }}
        items={[]}
      />,
    );
    const button = screen.getByRole("button", { name: "Back" });
    fireEvent.click(button);
    // 500 ms after the first tap is still inside the 800 ms interval, so the second tap is
    // dropped.
    vi.advanceTimersByTime(500);
    fireEvent.click(button);
    expect(back).toHaveBeenCalledTimes(1);
    // The third tap comes 900 ms after the first but only 400 ms after the dropped one. That it
    // acts shows that a dropped tap does not start the interval again.
    vi.advanceTimersByTime(400);
    fireEvent.click(button);
    expect(back).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("heading", { name: "Debug" })).toBeDefined();
  });

  it("with once, only the first tap acts", () => {
    const close = vi.fn();
    render(
      <DebugScaffold
        model={model()}
        title="Game Debug"
        leading={{ image: "x.png", label: "Close", onTap: close, once: true }}
        items={[]}
      />,
    );
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      // A full second passes between taps, longer than the 800 ms guard, so only `once` can be
      // what holds back the second and third.
      vi.advanceTimersByTime(1000);
    }
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("the drop-down reports the picked value and shows no chosen item", () => {
    const picked = vi.fn();
    render(<DebugDropdown values={[2, 128]} label="Generate value" onChanged={picked} />);
    const select = screen.getByRole("combobox", { name: "Generate value" }) as HTMLSelectElement;
    // The option's value is the text "128", while the callback must receive the number 128.
    fireEvent.change(select, { target: { value: "128" } });
    expect(picked).toHaveBeenCalledWith(128);
    // The handler clears the selection after each pick, so the same value can be picked twice in a
    // row and still raise a change.
    expect(select.value).toBe("");
  });
});
