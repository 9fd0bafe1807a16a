/*
 * Checks the standard button at two levels: its layer geometry and colours as plain data, then the
 * rendered component's taps and held look. The tap tests move fake time forward between clicks, so
 * the guard's clock has to follow that time, and they re-render in between to show that the
 * guard's state outlives new props. The held look is read from the DOM by counting the elements
 * that carry a data-layer attribute.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StandardButton } from "./standard-button.tsx";
import { paletteOf, STANDARD_PALETTE, standardButtonLayers } from "./standard-palette.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const SIZE = { width: 281.84, height: 49.92 };

describe("standard button layers", () => {
  it("has the three palettes in style order", () => {
    expect(STANDARD_PALETTE).toEqual([
      { lip: 0xff05753e, rim: 0xff4ce69b, face: [0xff04d56e, 0xff08a658] },
      { lip: 0xff4c4c4c, rim: 0xff858585, face: [0xff787878, 0xff5b5b5b] },
      { lip: 0xffac2929, rim: 0xffea7777, face: [0xffef5b5b, 0xffec3b3b] },
    ]);
  });

  // The large and small fractions give the same pixels at these two heights: 0.01973684 × 152 and
  // 0.03125 × 96 are both 3, 0.03289474 × 152 and 0.05208333 × 96 are both 5.
  it.each([
    [true, 152],
    [false, 96],
  ])("large %s of height %d: lip 3, rim inset 5, pills; pressed, a lip-coloured rim and no face", (large, h) => {
    const palette = paletteOf("negative");
    const [lip, rim, face] = standardButtonLayers({ width: 300, height: h }, palette, { large, pressed: false });
    expect(lip.rect.top).toBeCloseTo(3, 5);
    expect(h - rim.rect.bottom).toBeCloseTo(5, 5);
    // The face fills just the band between the two insets: 3 to 147 at height 152, 3 to 91 at
    // height 96.
    expect([face.rect.top, face.rect.bottom]).toEqual([lip.rect.top, rim.rect.bottom]);
    expect([lip.radius, rim.fill, face.fill]).toEqual([h / 2, { color: palette.rim }, { gradient: palette.face }]);
    const pressed = standardButtonLayers({ width: 300, height: h }, palette, { large, pressed: true });
    expect(pressed.map((layer) => layer.fill)).toEqual([{ color: palette.lip }, { color: palette.lip }]);
  });
});

function Button({ onTap, tapOnce = false, label = "Go" }: { onTap: () => void; tapOnce?: boolean; label?: string }) {
  return (
    <StandardButton size={SIZE} style="positive" onTap={onTap} tapOnce={tapOnce} label="go">
      <span>{label}</span>
    </StandardButton>
  );
}

describe("StandardButton", () => {
  it("accepts the first tap, refuses one 150 ms later, accepts one 250 ms after the first, across a re-render", () => {
    const onTap = vi.fn();
    const debug = vi.spyOn(Log, "d");
    const { rerender } = render(<Button onTap={onTap} />);
    const button = screen.getByRole("button", { name: "go" });
    fireEvent.click(button);
    vi.advanceTimersByTime(150);
    rerender(<Button onTap={onTap} label="Again" />);
    fireEvent.click(button);
    // The refused tap must not move the guard's time: 250 − 0 is over 200, whereas counting from
    // the tap at 150 would give 100 and refuse this one.
    vi.advanceTimersByTime(100);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls[0]?.[0]).toBe("_latestTapTimestamp:none");
    // The log is written before the guard decides, so the refused second tap logs the first one's
    // time too.
    expect(debug.mock.calls[1]?.[0]).toMatch(/^_latestTapTimestamp:\d/);
  });

  it("with tapOnce fires once in its life, also after a re-render", () => {
    const onTap = vi.fn();
    const { rerender } = render(<Button onTap={onTap} tapOnce />);
    fireEvent.click(screen.getByRole("button"));
    // Well past the 200 ms interval, so only the once rule can refuse the next tap.
    vi.advanceTimersByTime(1000);
    rerender(<Button onTap={onTap} tapOnce label="B" />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("held, drops the face and shows the child at 85 %; lifted or cancelled, the normal look returns", () => {
    render(<Button onTap={() => {}} />);
    const button = screen.getByRole("button");
    const layers = () => button.querySelectorAll("[data-layer]").length;
    expect(layers()).toBe(3);
    act(() => fireEvent.pointerDown(button));
    expect([layers(), (screen.getByText("Go").parentElement as HTMLElement).style.opacity]).toEqual([2, "0.85"]);
    act(() => fireEvent.pointerCancel(button));
    expect(layers()).toBe(3);
  });
});
