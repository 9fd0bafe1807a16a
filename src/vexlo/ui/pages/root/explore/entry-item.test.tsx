/*
 * Checks the explore card in two ways: how it throttles taps on Play, and which pixel sizes its
 * design model gives for a 390 × 844 screen. The card is rendered with a real model from the same
 * size cache the app uses.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EntryItem } from "./entry-item.tsx";
import { ExploreDesignModel } from "./explore-design-model.ts";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("an explore card", () => {
  it("runs its tap once for two taps within 800 ms, again after", () => {
    // Only the clock readings are faked; advancing the timers moves them by hand, while setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ["performance", "Date"] });
    const onTap = vi.fn();
    const style = {
      title: "DROP THE NUMBER",
      gradientColors: [new Color(0xff593584), new Color(0xff341c59)] as const,
      buttonText: "Play",
      image: "assets/images/ic_explore_flow.png",
      onTap,
    };
    render(<EntryItem style={style} model={ExploreDesignModel.create({ width: 390, height: 844 })} />);
    const play = screen.getByText("Play");
    fireEvent.click(play);
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(play);
    expect(onTap).toHaveBeenCalledOnce();
    // The third tap comes 900 ms after the first but 400 ms after the ignored one, so an ignored
    // tap must not restart the 800 ms window.
    act(() => void vi.advanceTimersByTime(400));
    fireEvent.click(play);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("is measured from the 750 × 1624 drawing at 390 × 844", () => {
    const model = ExploreDesignModel.create({ width: 390, height: 844 });
    const round = (v: number) => Math.round(v * 100) / 100;
    expect([model.cardSize.width, model.cardSize.height].map(round)).toEqual([348.4, 241.14]);
    expect([model.titleStart, model.titleFontSize, model.buttonHeight, model.buttonMinWidth].map(round)).toEqual([
      20.8, 29.11, 31.18, 88.4,
    ]);
    expect(ExploreDesignModel.create({ width: 390, height: 844 })).toBe(model);
  });
});
