/*
 * Pins the sizes, texts and tap behaviour of the gems bar, score bar, block and stage widgets.
 * Widgets are rendered under a fixed window size and measured through their inline styles, so no
 * real layout is needed. The gems balance comes from one subject shared by the tests, and the
 * statistics are spied on where the score bar needs them. The hooks put back the window, the
 * balance source, the score bar's model and the spies, so no test sees what another has set.
 */
import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { BehaviorSubject, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockCrownPosition, BlockWidget, isInfiniteBlock } from "./block-widget.tsx";
import { GemsBalance, GemsBar } from "./gems-bar.tsx";
import { bestScoreParts, ScoreBar } from "./score-bar.tsx";
import { ScoreBarDesignModel } from "./score-bar-design-model.ts";
import { StageDesignModel } from "./stage-design-model.ts";
import { stageBlockNumber } from "./stage-widget.tsx";

const balance = new BehaviorSubject(100);

beforeEach(() => {
  WindowMetrics.setForTest({ width: 390, height: 844 });
  GemsBalance.setSourceForTests({
    // A getter, so the current balance is read from the subject at each call and agrees with what
    // the stream emits.
    get currentBalance() {
      return balance.value;
    },
    observableCurrentBalance: balance,
  });
});
// Widgets are unmounted first, while the balance source and window metrics they were rendered with
// are still in place.
afterEach(() => {
  cleanup();
  GemsBalance.setSourceForTests(undefined);
  WindowMetrics.resetForTests();
  ScoreBarDesignModel.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Reads an inline style as a number: "4.16px" gives 4.16. A property that was not set inline gives
 * NaN, which fails the comparison instead of passing as 0.
 */
const px = (element: Element, property: "width" | "height" | "top" | "right" | "fontSize" | "borderRadius") =>
  Number.parseFloat((element as HTMLElement).style[property]);

describe("GemsBar", () => {
  it("is 104 × 30.14 with the plus and 93.6 wide without, its text 12.48, the gem on the leading side", () => {
    render(
      <>
        <GemsBar scene="home" showAdd />
        <GemsBar scene="home" />
      </>,
    );
    const [withAdd, without] = screen.getAllByRole("button", { name: "gems" });
    // Rounding to two decimals keeps floating-point noise out of the comparison.
    expect([px(withAdd, "width"), px(withAdd, "height")].map((v) => v.toFixed(2))).toEqual(["104.00", "30.14"]);
    expect(px(without, "width").toFixed(2)).toBe("93.60");
    // The plus is an image too, so the bar with it has two images and the bar without it only the
    // gem.
    expect([withAdd.querySelectorAll("img").length, without.querySelectorAll("img").length]).toEqual([2, 1]);
    const gem = without.querySelector("img") as HTMLImageElement;
    expect(gem.getAttribute("src")).toMatch(/assets\/images\/ic_gem\.png$/);
    // The inline start follows the text direction, so the gem is on the leading side in
    // right-to-left layouts as well; the test asks only that it is set.
    expect(gem.style.insetInlineStart).not.toBe("");
    expect(px(screen.getAllByTestId("balance-text")[0], "fontSize")).toBeCloseTo(12.48, 1);
  });

  // The game only affects the event's parameters: riziZuveda is logged as package "drop", and no
  // game adds no package. The scene goes into itemName in both cases.
  it.each([
    [BlockGame.riziZuveda, { package: "drop" }],
    [undefined, {}],
  ])("a tap in game %s logs more_coin_clk with the scene, then acts", (game, parameters) => {
    const log = vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(() => {});
    const onTap = vi.fn();
    render(<GemsBar scene="out_of_moves" game={game} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "gems" }));
    expect(log).toHaveBeenCalledWith("more_coin_clk", { itemName: "out_of_moves", parameters });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without onTap ignores taps and logs nothing", () => {
    const log = vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(() => {});
    render(<GemsBar scene="home" />);
    // The bar keeps its button role without a handler, so the click does reach it and the missing
    // log is a real result.
    fireEvent.click(screen.getByRole("button", { name: "gems" }));
    expect(log).not.toHaveBeenCalled();
  });
});

describe("ScoreBar", () => {
  it("is 104 × 30.16 with a 27.04 crown at 4.16, one model per size", () => {
    // The stream emits null at once on subscription, which is the case of no stored best: the
    // number shows "0" and the unit stays empty.
    vi.spyOn(StatisticManager.instance, "observableData").mockReturnValue(of(null));
    render(<ScoreBar onTap={() => {}} />);
    const bar = screen.getByRole("button", { name: "best score" });
    expect([px(bar, "width"), px(bar, "height")].map((v) => v.toFixed(2))).toEqual(["104.00", "30.16"]);
    const crown = bar.querySelector("img") as HTMLImageElement;
    expect([px(crown, "width").toFixed(2), crown.style.insetInlineStart]).toEqual(["27.04", "4.16px"]);
    // Compares identity, not content: a second call must hand back the same model object.
    expect(ScoreBarDesignModel.get()).toBe(ScoreBarDesignModel.get());
    expect([screen.getByTestId("score-number").textContent, screen.getByTestId("score-unit").textContent]).toEqual([
      "0",
      "",
    ]);
  });

  it("shows the best score's number and unit", () => {
    const best = CumulativeInt.create(1_234_567);
    // The entity holds the best as the text of its packed form, not as 1234567, so the bar has to
    // unpack it before formatting.
    vi.spyOn(StatisticManager.instance, "observableData").mockReturnValue(
      of(new StatisticEntity("_best_cumulative_", String(best.packed), 0)),
    );
    render(<ScoreBar onTap={() => {}} />);
    expect(screen.getByTestId("score-number").textContent).toBe(bestScoreParts(best).number);
    // 1,234,567 is cut to whole thousands, not rounded: 1234.567 becomes "1,234" with "K". Fixing
    // the parts here also fixes the number compared with the rendered text above.
    expect(bestScoreParts(best)).toEqual({ number: "1,234", unit: "K" });
  });
});

describe("BlockWidget", () => {
  it("at 92: font 39, radius 9, lift 4, a corner crown of 40 moved 18 up and right", () => {
    // The number is created from its exponent: 5 is shown as 2^5 = 32.
    render(<BlockWidget number={CumulativeNumbers.create(5)} size={92} crownPosition={BlockCrownPosition.corner} />);
    const block = screen.getByTestId("block-widget");
    // Relies on the order of the block's children: the base comes first and the face third. The
    // face is the side less the lift, 92 - 4 = 88.
    const [base, , face] = [...block.children] as HTMLElement[];
    expect([px(base, "borderRadius"), px(face, "height")]).toEqual([9, 88]);
    expect(px(screen.getByText("32"), "fontSize")).toBe(39);
    const crown = (screen.getByTestId("crown-corner").parentElement as HTMLElement).style;
    // Negative offsets push the crown 18 past the block's top and right edges.
    expect([crown.width, crown.right, crown.top]).toEqual(["40px", "-18px", "-18px"]);
  });

  it("flat and shadowed puts the shadow on the face; opacities replace the colours' alphas", () => {
    const number = CumulativeNumbers.create(3);
    render(<BlockWidget number={number} size={92} raised={false} backgroundOpacity={0.7} textOpacity={0.4} />);
    // Without the raise the face is the block's first child, where a raised block has its base.
    const [face] = [...screen.getByTestId("block-widget").children] as HTMLElement[];
    expect(face.style.boxShadow).toContain("rgba(0, 0, 0, 0.5)");
    // The pattern allows more digits after 0.7, so a slightly uneven alpha still passes.
    expect(face.style.background).toMatch(/, 0\.7\d*\)$/);
    expect(screen.getByText("8").style.color).toMatch(/, 0\.4\d*\)$/);
  });

  // One step above the limit separates the rules: vexlo wants the exact exponent and says no,
  // riziZuveda accepts anything from the limit up and says yes. Without a game the limit itself
  // counts as infinite.
  it("is infinite equal to the classic exponent, at or above the drop's, never without showInfinite", () => {
    const limit = CumulativeNumbers.infiniteExponent;
    const above = CumulativeNumbers.create(limit + 1);
    expect(isInfiniteBlock(CumulativeNumbers.create(limit), undefined, true)).toBe(true);
    expect(isInfiniteBlock(above, BlockGame.vexlo, true)).toBe(false);
    expect(isInfiniteBlock(above, BlockGame.riziZuveda, true)).toBe(true);
    expect(isInfiniteBlock(above, BlockGame.riziZuveda, false)).toBe(false);
    // Rendered with neither a game nor showInfinite given, a block at the limit draws the infinite
    // icon instead of its number.
    render(<BlockWidget number={CumulativeNumbers.create(limit)} size={92} />);
    expect(screen.getByTestId("tinted-vector").style.maskImage).toContain("assets/svg/ic_infinite.svg");
  });
});

describe("StageWidget", () => {
  // Stage n reads entry n of the table. Stage 0 is raised to entry 1 and stage 500 is held at the
  // last entry, so neither reads outside it.
  it("takes stage n's block, clamped to the table", () => {
    const table = CumulativePrefab.stageTable;
    expect(stageBlockNumber(1).exponent).toBe(table[1]);
    expect(stageBlockNumber(0).exponent).toBe(table[1]);
    expect(stageBlockNumber(500).exponent).toBe(table[table.length - 1]);
  });

  // Both measures scale with the side: half the side halves the radius from 19.57 to 9.785 and the
  // lift from 8 to 4.
  it.each([
    [200, 19.57, 8],
    [100, 9.785, 4],
  ])("at side %d has radius %d and lift %d", (side, radius, lift) => {
    const model = StageDesignModel.create(side);
    expect([model.cornerRadius, model.lift].map((v) => v.toFixed(3))).toEqual([radius, lift].map((v) => v.toFixed(3)));
  });
});
