/*
 * Exercises the themed button, its theme provider and the two simpler tap widgets by firing DOM
 * events under fake timers. `tapAt` moves the clock between clicks, which makes the guard
 * intervals exact to the millisecond, while a spy on the feedback manager tells accepted taps from
 * ignored ones. Decorators built here mark their output with a `data-look` attribute, so a test
 * reads which look was drawn from the label's parent. `Switching` and `Reader` are small hosts for
 * a changing action and for counting theme renders.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { FeedbackManager } from "@kavo_utils/utils/feedback-manager.ts";
import { AppViewTheme, AppViewThemeData } from "@platform/view/app-view-theme.tsx";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KavoTheme, useKavoTheme } from "../theme/kavo-theme.tsx";
import { type KavoButtonDecorator, KavoButtonTheme, KavoThemeData } from "../theme/kavo-theme-data.ts";
import { CircleButton } from "./circle-button.tsx";
import { KavoButton } from "./kavo-button.tsx";
import { KavoButtonStyle } from "./kavo-button-style.ts";
import { TapWidget } from "./tap-widget.tsx";

/**
 * Exactly half of the S2 drawing of 542 × 96, which keeps the expected numbers whole.
 */
const S2 = { width: 271, height: 48 };
const viewTheme = new AppViewThemeData({
  ...AppViewThemeData.fallback,
  primaryColor: 0xff123456,
  fontFamily: "EncodeSansExpanded",
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers the components set are cleared
  // on the clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const decorator = (name: string): KavoButtonDecorator => ({
  normalBuilder: (content) => <span data-look={`${name}-normal`}>{content}</span>,
  pressedBuilder: (content) => <span data-look={`${name}-pressed`}>{content}</span>,
  contentColor: new Color(0xffffffff),
});

function themeWith(options: ConstructorParameters<typeof KavoButtonTheme>[0]) {
  return new KavoThemeData({ ...KavoThemeData.fallback, buttonTheme: new KavoButtonTheme(options) });
}

/** Taps at the given times (ms from the first tap). */
function tapAt(element: HTMLElement, times: number[]) {
  let now = 0;
  for (const at of times) {
    // Times count from the first tap, so the clock moves by the difference: [0, 500, 801] advances
    // 0, 500 and 301 ms. The list must be in ascending order.
    vi.advanceTimersByTime(at - now);
    now = at;
    fireEvent.click(element);
  }
}

function Switching({ onPressed }: { onPressed: () => void }) {
  // The state holds a function, so the arm button must pass `() => onPressed`; given `onPressed`
  // itself, React would call it as an updater and store its result.
  const [action, setAction] = useState<(() => void) | undefined>(undefined);
  return (
    <>
      <KavoButton size={S2} sizeSpec="s2" text="Go" onPressed={action} />
      <button type="button" onClick={() => setAction(() => onPressed)}>
        arm
      </button>
    </>
  );
}

function Reader({ seen }: { seen: KavoThemeData[] }) {
  // Recorded during render, so the array's length is the number of renders.
  seen.push(useKavoTheme());
  return null;
}

describe("KavoButton", () => {
  // The interval runs from the last accepted tap, not the last tap: 801 passes although only 301
  // ms follow the ignored tap at 500. At exactly 800 ms the guard still holds.
  it.each([
    ["500 ms apart, then 801 ms after the first", [0, 500, 801], 2],
    ["exactly 800 ms apart", [0, 800], 1],
    ["at page start and 801 ms later", [0, 801, 1602], 3],
  ])("guards taps %s", (_name, times, runs) => {
    const onPressed = vi.fn();
    render(<KavoButton size={S2} sizeSpec="s2" text="Play" onPressed={onPressed} />);
    tapAt(screen.getByRole("button", { name: "Play" }), times);
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it("records a press without an action, and reports click feedback for each accepted press", () => {
    const perform = vi.spyOn(FeedbackManager.instance, "perform");
    const onPressed = vi.fn();
    render(<Switching onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Go" });
    fireEvent.click(button);
    fireEvent.click(screen.getByRole("button", { name: "arm" }));
    vi.advanceTimersByTime(400);
    fireEvent.click(button);
    // The press at 0 ms had no action yet still started the guard, so the one at 400 ms is dropped
    // although the action is armed by then.
    expect(onPressed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(401);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    // One report each for the presses at 0 and 801 ms; the dropped press at 400 ms gives none.
    expect(perform.mock.calls.map(([occasion]) => `${occasion.name}/${occasion.parent?.name}`)).toEqual([
      "clickButton/click",
      "clickButton/click",
    ]);
  });

  it("sizes its label from its size class (16 px for an S2 of 271 × 48) in the app view theme's font", () => {
    const { rerender } = render(<KavoButton size={S2} sizeSpec="s2" text="Play" />);
    const label = screen.getByText("Play");
    // The label is 32 units in a drawing 542 wide; at 271 it is 32 × 271 / 542 = 16. Without an
    // app view theme no font family is set.
    expect([label.style.fontSize, label.style.fontFamily]).toEqual(["16px", ""]);
    rerender(
      <AppViewTheme data={viewTheme}>
        <KavoButton size={S2} sizeSpec="s2" text="Play" />
      </AppViewTheme>,
    );
    expect(screen.getByText("Play").style.fontFamily).toContain("Dosis");
  });

  it("draws the plain pill in the view theme's primary colour, the style's decorator or the default one with a theme", () => {
    const { rerender } = render(
      <KavoButton size={S2} sizeSpec="s2" text="A" style={new KavoButtonStyle("positive")} />,
    );
    expect(screen.getByRole("button", { name: "A" }).style.background).toBe("rgba(117, 117, 117, 1)");
    rerender(
      <AppViewTheme data={viewTheme}>
        <KavoButton size={S2} sizeSpec="s2" text="A" style={new KavoButtonStyle("positive")} />
      </AppViewTheme>,
    );
    const pill = screen.getByRole("button", { name: "A" });
    // 0xff123456 splits into alpha ff = 1, 12 = 18, 34 = 52 and 56 = 86. The radius is half the
    // height of 48.
    expect([pill.style.background, pill.style.borderRadius]).toEqual(["rgba(18, 52, 86, 1)", "24px"]);
    // The map's key and the button's style are separate objects, so the lookup has to match them
    // by name; a plain `Map.get` compares object identity and would miss.
    const theme = themeWith({
      decorators: new Map([[new KavoButtonStyle("positive"), decorator("positive")]]),
      defaultDecorator: decorator("default"),
    });
    rerender(
      <KavoTheme data={theme}>
        <KavoButton size={S2} sizeSpec="s2" text="A" style={new KavoButtonStyle("positive")} />
        <KavoButton size={S2} sizeSpec="s2" text="B" style={new KavoButtonStyle("purchase")} />
      </KavoTheme>,
    );
    expect(screen.getByText("A").parentElement?.dataset.look).toBe("positive-normal");
    // "purchase" has no entry in the map and falls to the default decorator.
    expect(screen.getByText("B").parentElement?.dataset.look).toBe("default-normal");
  });

  it("shows the pressed look while held, until the finger lifts or the gesture is cancelled", () => {
    const onPressed = vi.fn();
    render(
      <KavoTheme data={themeWith({ defaultDecorator: decorator("d") })}>
        <KavoButton size={S2} sizeSpec="s2" text="Hold" onPressed={onPressed} />
      </KavoTheme>,
    );
    const button = screen.getByRole("button", { name: "Hold" });
    // Looks the label up anew on each call, because a change of look may replace the elements
    // around it.
    const look = () => screen.getByText("Hold").parentElement?.dataset.look;
    fireEvent.pointerDown(button);
    expect(look()).toBe("d-pressed");
    fireEvent.pointerCancel(button);
    expect(look()).toBe("d-normal");
    // A cancelled gesture brings no click, and it is the click that runs the action.
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    // `fireEvent` sends only the event named, so the click a browser adds after the finger lifts
    // is fired by hand.
    fireEvent.click(button);
    expect([look(), onPressed.mock.calls.length]).toEqual(["d-normal", 1]);
  });

  it("keeps its guard across a re-render and starts afresh after a remount", () => {
    const onPressed = vi.fn();
    const { rerender, unmount } = render(<KavoButton size={S2} sizeSpec="s2" text="R" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button"));
    rerender(<KavoButton size={S2} sizeSpec="s2" text="R" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button"));
    unmount();
    render(<KavoButton size={S2} sizeSpec="s2" text="R" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button"));
    // The clock never moves here. The first click runs, the one after the re-render is blocked,
    // and the one after the remount runs because the guard's state went with the old instance.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe("KavoTheme", () => {
  it("re-renders its dependants for a new data object, also an equal one", () => {
    const seen: KavoThemeData[] = [];
    render(<Reader seen={seen} />);
    // A reader with no provider above it still gets theme data, with this default title colour.
    expect(seen[0].dialogTheme.titleColor.value).toBe(0xff181b36);
    const a = KavoThemeData.fallback;
    const { rerender } = render(
      <KavoTheme data={a}>
        <Reader seen={seen} />
      </KavoTheme>,
    );
    rerender(
      <KavoTheme data={KavoThemeData.fallback}>
        <Reader seen={seen} />
      </KavoTheme>,
    );
    // One render for the bare reader and one for each of the two provider renders.
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(a);
    // `fallback` yields a new object on each read, which is what makes the second provider value
    // count as new.
    expect(seen[2]).not.toBe(a);
  });
});

describe("TapWidget and CircleButton", () => {
  it("acts once with once, ignoring later taps before any feedback report", () => {
    const perform = vi.spyOn(FeedbackManager.instance, "perform");
    const onTap = vi.fn();
    render(
      <TapWidget once onTap={onTap}>
        <span>once</span>
      </TapWidget>,
    );
    tapAt(screen.getByRole("button"), [0, 900, 5000]);
    // A spent `once` also silences feedback: the taps at 900 and 5000 ms add no report.
    expect([onTap.mock.calls.length, perform.mock.calls.length]).toEqual([1, 1]);
  });

  it("reports click feedback for every tap and acts once within its interval", () => {
    const perform = vi.spyOn(FeedbackManager.instance, "perform");
    const onTap = vi.fn();
    render(
      <TapWidget interval={1000} onTap={onTap}>
        <span>guarded</span>
      </TapWidget>,
    );
    tapAt(screen.getByRole("button"), [0, 300]);
    // The tap at 300 ms is inside the interval, yet it is reported; only the action is held back.
    // `KavoButton` differs here, as its ignored presses report nothing.
    expect([onTap.mock.calls.length, perform.mock.calls.length]).toEqual([1, 2]);
  });

  it("lets a circle button act on every tap after its feedback report", () => {
    const perform = vi.spyOn(FeedbackManager.instance, "perform");
    // The mock records a call before running its body, so on the nth tap this demands n reports
    // already made, which proves that feedback comes first.
    const onTap = vi.fn(() => expect(perform).toHaveBeenCalledTimes(onTap.mock.calls.length));
    render(<CircleButton radius={24} label="close" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "close" });
    tapAt(button, [0, 10]);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect([button.style.width, button.style.borderRadius]).toEqual(["48px", "50%"]);
  });

  it("stops a running ripple when unmounted", () => {
    const { unmount } = render(<CircleButton radius={24} label="close" />);
    fireEvent.pointerDown(screen.getByRole("button"), { clientX: 5, clientY: 5 });
    act(() => unmount());
    // 500 ms pass after the unmount so that a timer the ripple left behind would fire and show
    // itself.
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
  });
});
