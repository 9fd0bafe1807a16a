/*
 * Tests the store page from its measures up to the rendered cards, in a fixed 390 × 844 window and
 * on a fake clock. The measure tests follow the page's own path from page spec to cell size to
 * card spec. The rendering tests run with and without the app's theme, and the balance stream is
 * driven by advancing the clock.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { KavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { KavoCustomTheme, KavoThemeData } from "@kavo_widgets/theme/kavo-theme-data.ts";
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardGroup, CardItem } from "./product-items.ts";
import { bonusText } from "./purchase-card.tsx";
import { PurchaseCardDesignSpec, StoreDesignSpec } from "./store-layout.ts";
import { cellSize, demoBalance, StorePage } from "./store-page.tsx";
import { PurchaseCardStyle, PurchaseCardStyleTheme, StoreTheme } from "./store-theme.ts";

/**
 * A different instance from the page's own style; the theme lookup still succeeds because entries
 * are keyed by name.
 */
const IGC = new PurchaseCardStyle("_igc");
/**
 * Coin amount and bonus share of each pack; the position in the list, counted from 1, picks the
 * picture.
 */
const PACKS: [number, number][] = [
  [1000, 0],
  [3000, 0],
  [5250, 0.05],
  [11000, 0.1],
  [28750, 0.15],
  [60000, 0.2],
];
const group = (name = "Gems") =>
  new CardGroup(
    name,
    IGC,
    PACKS.map(([amount, bonus], i) => new CardItem(`assets/images/pic_gem_pack_${i + 1}.png`, amount, bonus)),
  );
const appTheme = new KavoThemeData({
  ...KavoThemeData.fallback,
  customTheme: new KavoCustomTheme([
    new StoreTheme(
      3,
      new Map([
        [
          IGC,
          new PurchaseCardStyleTheme({
            bonusColor: new Color(0xffff2830),
            amountColor: new Color(0xff000000),
            coinIcon: "assets/images/ic_coin.png",
            panelGradient: [new Color(0xfff44336), new Color(0xffffffff)],
            cardColor: new Color(0xffffffff),
          }),
        ],
      ]),
    ),
  ]),
});

// Both must be in place before a test reads a spec or subscribes to the balance, since the
// measures depend on the window and the stream on the timers.
beforeEach(() => {
  vi.useFakeTimers();
  WindowMetrics.setForTest({ width: 390, height: 844 });
});

afterEach(() => {
  // Unmounts the page while the clock and window it was rendered under still apply.
  cleanup();
  vi.useRealTimers();
  WindowMetrics.resetForTests();
});

describe("store page at 390 × 844", () => {
  it("measures the page, the cells and the cards from their drawings", () => {
    const spec = StoreDesignSpec.get();
    const round = (v: number) => Math.round(v * 100) / 100;
    // Widths scale by 390 / 750 = 0.52, so 48 becomes 24.96 and 40 becomes 20.8.
    expect([spec.topGap, spec.titleFontSize, spec.titleStart, spec.pageInset].map(round)).toEqual([
      30.14, 29.11, 24.96, 20.8,
    ]);
    // The width is (390 - 2 × 20.8 - 2 × 10.39) / 3, about 109.2; dividing by 0.65625 gives the
    // height.
    const cell = cellSize(390, spec, 3);
    expect([cell.width, cell.height].map(round)).toEqual([109.2, 166.41]);
    const card = PurchaseCardDesignSpec.from(cell);
    expect([card.cardRadius, card.bonusFontSize, card.amountFontSize, card.coinSize].map(round)).toEqual([
      12.48, 9.36, 18.72, 17.68,
    ]);
    // 60 × 166.41 / 320 is 31.2 high, and 17 / 6 of that is 88.4 wide.
    expect([card.buttonSize.width, card.buttonSize.height].map(round)).toEqual([88.4, 31.2]);
  });

  it("shows the six packs under a divider reading Coin; the bonus lines; BUY and the cards do nothing", () => {
    render(
      <KavoTheme data={appTheme}>
        <StorePage items={[group("Whatever")]} />
      </KavoTheme>,
    );
    expect(screen.getAllByTestId("purchase-card")).toHaveLength(6);
    // The group is named "Whatever", which shows that the label does not come from the group.
    expect(screen.getByTestId("store-divider").textContent).toBe("Coin");
    expect(screen.getAllByTestId("bonus").map((b) => b.textContent)).toEqual([
      " ",
      " ",
      "5% Bonus",
      "10% Bonus",
      "15% Bonus",
      "20% Bonus",
    ]);
    // Only the column count is matched, as the rest is a computed pixel width.
    expect(screen.getByTestId("store-grid").style.gridTemplateColumns).toMatch(/^repeat\(3, /);
    // Comparing the markup before and after the clicks catches any visible reaction.
    const before = screen.getByTestId("store-page").innerHTML;
    fireEvent.click(screen.getAllByRole("button", { name: "BUY" })[0]);
    fireEvent.click(screen.getAllByTestId("purchase-card")[1]);
    expect(screen.getByTestId("store-page").innerHTML).toBe(before);
  });

  it("counts the demonstration balance up every 3 s and shows it in the _igc asset bar", () => {
    const seen: number[] = [];
    const subscription = demoBalance().subscribe((value) => seen.push(value));
    // The interval waits a full period before its first value, so nothing arrives by 2999 ms. At
    // 9000 ms three periods have passed, giving 0, 1000 and 2000.
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(6001);
    expect(seen).toEqual([0, 1000, 2000]);
    // The interval never completes by itself.
    subscription.unsubscribe();
    render(<StorePage items={[]} />);
    expect(screen.getByTestId("kavo-asset-bar")).toBeTruthy();
  });

  it("a list without groups shows the title row only; without the app's theme the fallback has no card looks", () => {
    // A bare card is not a group, so the page skips it and draws no divider.
    render(<StorePage items={[new CardItem("x.png", 1)]} />);
    expect(screen.getByText("Store")).toBeTruthy();
    expect(screen.queryByTestId("store-divider")).toBeNull();
    expect(StoreTheme.fallback.columnCount).toBe(3);
    expect(StoreTheme.fallback.styleTheme(IGC)).toBeUndefined();
    // Removes the first page so that the count below covers the second one alone.
    cleanup();
    // No theme surrounds this page, so the style lookup finds nothing; that is only logged and all
    // six cards are still drawn.
    render(<StorePage items={[group()]} />);
    expect(screen.getAllByTestId("purchase-card")).toHaveLength(6);
  });

  // The 0.299 case tells truncation from rounding, which would read 30%.
  it.each([
    [0, " "],
    [0.05, "5% Bonus"],
    [0.299, "29% Bonus"],
    [-0.1, " "],
  ])("bonus %f reads %j", (bonus, text) => {
    expect(bonusText(bonus)).toBe(text);
  });
});
