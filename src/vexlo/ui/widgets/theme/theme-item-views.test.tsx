/*
 * Checks the colour preview's grid arithmetic, the gems of the premium daily bonus and the states
 * a theme thumbnail passes through. The grid and bonus cases compare plain results. The thumbnail
 * case replaces the file download with a promise that the test answers itself, so each state can
 * be read before the next step moves it on.
 */
import { act, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { ThemeFileUtils, ThemeItem } from "@vexlo/data/services/theme/theme-file-utils.ts";
import { ImageBackground } from "@vexlo/data/theme/theme-records.ts";
import { premiumDailyBonusGems } from "@vexlo/ui/dialog/premium/bonus/premium-daily-bonus-controller.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColorThemePreviewPainter } from "./color-theme-preview-widget.tsx";
import { ThemeItemImageWidget } from "./theme-item-widget.tsx";

afterEach(() => vi.restoreAllMocks());

describe("ColorThemePreviewPainter", () => {
  const cells = (n: number) =>
    new ColorThemePreviewPainter(
      Array.from({ length: n }, (_, i) => i),
      56,
      10,
    )
      .cells(184, 184)
      .map(({ left, top }) => [left, top]);

  // Three cells of 56 take 168 of 184, leaving two gaps of 8, so columns start at 0, 64 and 128.
  // Nine colours fill three rows with the same step. Four colours need two rows, whose single gap
  // is 184 - 112 = 72, putting the second at 128. Three colours make one row, centred at (184 -
  // 56) / 2 = 64.
  it.each([
    [
      9,
      [
        [0, 0],
        [64, 0],
        [128, 0],
        [0, 64],
        [64, 64],
        [128, 64],
        [0, 128],
        [64, 128],
        [128, 128],
      ],
    ],
    [
      4,
      [
        [0, 0],
        [64, 0],
        [128, 0],
        [0, 128],
      ],
    ],
    [
      3,
      [
        [0, 64],
        [64, 64],
        [128, 64],
      ],
    ],
  ])("%i colours on 184 with cells of 56", (n, expected) => {
    expect(cells(n)).toEqual(expected);
  });
});

// With 0 stored the audit amount decides, and in steps: 149 gives the same 200 as 100, while 150
// gives 300. A stored 1200 wins over the audit amount and gives 2400.
it.each([
  [0, 100, 200],
  [0, 150, 300],
  [0, 149, 200],
  [1200, 100, 2400],
])("the premium bonus for a stored %i and an audit amount %i is %i", (stored, audit, gems) => {
  expect(premiumDailyBonusGems(stored, audit)).toBe(gems);
});

describe("ThemeItemImageWidget", () => {
  const background = (uuid: string) => new ImageBackground({ uuid, rawUrl: "", thumbnailUrl: "" });
  const item = new ThemeItem({ width: 4, height: 6 } as never);
  const tile = (uuid: string) => (
    <ThemeItemImageWidget
      background={background(uuid)}
      size={{ width: 184, height: 276 }}
      radius={20}
      defaultImageSize={64}
      frame={<i data-testid="frame" />}
    />
  );
  const state = () => screen.getByTestId("theme-item").dataset.state;

  it("loads once per uuid: loading, failed with a tap to retry, then loaded with its frame", async () => {
    // Holds the resolver of the latest download; every new load overwrites it, so an answer
    // reaches only the load started last.
    let answer: (value: ThemeItem | undefined) => void = () => {};
    const load = vi.spyOn(ThemeFileUtils, "getOrDownloadBackgroundThemeFile").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const view = render(tile("a"));
    expect(state()).toBe("loading");
    // The background is a new object with the same uuid, so the key is unchanged, the state
    // survives and the mount effect does not run again.
    view.rerender(tile("a"));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answer(undefined));
    expect(state()).toBe("failed");
    expect(screen.queryByTestId("frame")).toBeNull();
    // The retry leaves the failed tile in place until its answer comes, since a load sets no state
    // when it starts.
    fireEvent.click(screen.getByLabelText("Reload"));
    await act(async () => answer(item));
    expect(state()).toBe("loaded");
    expect(screen.getByTestId("frame")).toBeTruthy();
    view.rerender(tile("b"));
    expect(state()).toBe("loading");
    // The first load, the retry and the load for uuid "b" make three.
    expect(load).toHaveBeenCalledTimes(3);
    view.unmount();
    // An answer after unmounting must be dropped by the mounted check; this step only has to
    // finish without throwing.
    await act(async () => answer(item));
  });
});
