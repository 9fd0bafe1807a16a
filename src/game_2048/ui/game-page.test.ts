/*
 * Exercises the 2048 page from its plain measures up to a played move: board and page sizes, tile
 * drawing, themes, move timing, the rewarded undo and the injector. Measures, colours and blends
 * are direct function calls compared with worked numbers. The move and undo tests build a
 * Test2048; the timing tests advance its frames by hand with tick, so they can stop in mid-slide
 * or mid-pop, and await settled before reading the finished round. ThemeManager is one shared
 * instance, so it is reset after each test to keep a switched theme out of the next.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimatedTile, drawTile } from "../board/tile-board.ts";
import { numberColor, tileColors } from "../board/tile-colors.ts";
import { fittingFontSize, TileFaces } from "../board/tile-faces.ts";
import { Game2048Keys } from "../data/game-2048-keys.ts";
import { goalValue } from "../hud/hud.tsx";
import { Injector } from "../injector/injector.ts";
import { GameDeignSpec } from "../layout/game-layout.ts";
import { boardGeometry, cellPosition } from "../layout/tile-geometry.ts";
import { Tile } from "../rules/tile.ts";
import { FRAME_MS, Test2048 } from "../testing/test-2048.ts";
import { CustomTheme } from "../theme/custom-theme.ts";
import { ThemeManager, ThemeMode } from "../theme/theme-manager.ts";
import { Paused2048Controller } from "./dialog/dialog-controllers.ts";
import { AD_NOT_READY, type GameController, UNDO_ONCE, WATCH_WHOLE } from "./game-controller.ts";

/** The page controller's rewarded ads answer `cause`; each asked scene is recorded. */
const rewarded = (controller: GameController, cause: AdCause, asked: string[]) => {
  // Overwrites the method on this one controller, so calling the helper again swaps the cause
  // while the same array goes on collecting scenes.
  controller.showRewardedAd = async (scene) => {
    asked.push(scene);
    return new AdsResult(AdType.rewarded, cause);
  };
};

afterEach(() => {
  ThemeManager.resetForTests();
});

describe("the board's measures", () => {
  it.each([
    [390, 844, 356, 89, 76.5],
    [768, 1024, 460, 115, 102.5],
    [320, 568, 292, 73, 60.5],
    [300, 600, 288, 72, 59.5],
    [1200, 900, 460, 115, 102.5],
  ])("a %d × %d screen has the side %d, pitch %d and tile %d", (width, height, side, pitch, tile) => {
    // In these rows the pitch is a quarter of the side and the tile is 12.5 less than the pitch:
    // 356 / 4 = 89 and 89 - 12.5 = 76.5. The two large screens share the side 460.
    expect(boardGeometry(width, height)).toEqual({ n: 4, pitch, tile, side });
  });

  it("puts the columns at 10, 96.5, 183 and 269.5 on a 390 × 844 screen", () => {
    // The columns step by the tile plus a gap of 10: 10 + 76.5 + 10 = 96.5, then 183, then 269.5.
    expect([0, 1, 2, 3].map((c) => cellPosition(c, 76.5).left)).toEqual([10, 96.5, 183, 269.5]);
    // Cells are numbered row by row, so 13 = 3 * 4 + 1 is the second column of the last row.
    expect(cellPosition(13, 76.5)).toEqual({ left: 96.5, top: 269.5 });
  });

  it("measures the page from 750 × 1624: 33.28 buttons, 124.8 × 58.2 score boxes, a 37.4 strip", () => {
    const spec = GameDeignSpec.of({ width: 390, height: 844 });
    // Widths scale by 390 / 750 = 0.52, so 33.28 is 64 design units and 124.8 is 240. The heights
    // below follow 844 / 1624 instead, which is slightly smaller.
    expect(spec.topButtonSize).toBeCloseTo(33.28);
    expect(spec.scoreMinWidth).toBeCloseTo(124.8);
    expect(spec.scoreHeight).toBeCloseTo(58.2, 1);
    expect(spec.boardBottomHeight).toBeCloseTo(37.42, 1);
    // An equal size in a new object must give the same instance, so the spec is kept by its
    // numbers and not by the object passed in.
    expect(GameDeignSpec.of({ width: 390, height: 844 })).toBe(spec);
  });

  it("names the next goal: 2048 first, 4096 after a 2048, the highest value itself from 131072", () => {
    // The goal stays 2048 until that value is reached, then is the double of the highest tile:
    // 65536 gives 131072. From there on the highest value is its own goal.
    expect([0, 2, 1024, 2048, 65536, 131072, 262144].map(goalValue)).toEqual([
      2048, 2048, 2048, 4096, 131072, 131072, 262144,
    ]);
  });
});

describe("tile faces", () => {
  it("fill by the colour table, with a dark number on 2 and 4 and a light one from 8; 262144 has no fill", () => {
    const ctx = new RecordingContext();
    const faces = new TileFaces();
    const fills = (value: number) => {
      // The context and the faces are shared by the calls, so the record is emptied first;
      // otherwise the count would include the fills of the tile drawn before.
      ctx.calls.length = 0;
      drawTile(ctx, faces, { id: "t", value, left: 0, top: 0, scale: 1 }, 76.5, 1);
      return ctx.calls.filter((call) => call.name === "fill").length;
    };
    expect(fills(2)).toBe(1);
    expect(fills(262144)).toBe(0);
    expect(tileColors.get(2048)).toBe(0xffedc22e);
    // 262144 has no fill colour but still gets the light number, so the number colour does not
    // depend on an entry in the fill table.
    expect([2, 4, 8, 262144].map(numberColor)).toEqual([0xff776e65, 0xff776e65, 0xfff9f6f2, 0xfff9f6f2]);
  });

  it("shrinks a long number in steps of 1 to fit the tile, never below 12", () => {
    // A single digit fits at once and shows the starting size, 35. The width 66.5 is the 76.5 tile
    // less 10.
    expect(fittingFontSize("2", 66.5)).toBe(35);
    const five = fittingFontSize("65536", 66.5);
    expect(five).toBeLessThan(35);
    expect(five).toBeGreaterThanOrEqual(12);
    // Fifteen digits cannot fit in 20 at any size tried, so the search stops at its floor of 12
    // and lets the text overflow.
    expect(fittingFontSize("123456789012345", 20)).toBe(12);
  });
});

describe("themes", () => {
  it("are dark before init, light on a fresh install, and dark after a switch and a restart", async () => {
    await Test2048.create({ mount: false });
    const themes = ThemeManager.instance;
    expect(themes.getCurrentTheme()).toBe(CustomTheme.dark);
    await themes.init();
    expect(themes.themeMode).toBe(ThemeMode.light);
    themes.changeTheme();
    // changeTheme returns nothing to wait for here, so one timer turn lets the write to the
    // property store finish before it is read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The default passed is true, so false can only come from a stored value.
    expect(await AppProperty.getInstance().getBool(Game2048Keys.gameThemeLight, true)).toBe(false);
    // Dropping the instance plays the restart: the new one knows nothing of the switch and has to
    // read it from the store in init.
    ThemeManager.resetForTests();
    await ThemeManager.instance.init();
    expect(ThemeManager.instance.getCurrentTheme()).toBe(CustomTheme.dark);
  });

  it("blend: t = 0 gives the first theme's colours, t = 1 the other's", () => {
    expect(CustomTheme.light.lerp(CustomTheme.dark, 0)).toEqual(CustomTheme.light);
    expect(CustomTheme.light.lerp(CustomTheme.dark, 1)).toEqual(CustomTheme.dark);
    // Without a second theme the blend answers the very same object, whatever t is given here.
    expect(CustomTheme.light.lerp(undefined, 0.5)).toBe(CustomTheme.light);
    expect(CustomTheme.light.lerp(CustomTheme.dark, 0.5).backgroundColor).toBe(0xff81817d);
  });
});

describe("the move cycle on frame time", () => {
  let game: Test2048;

  beforeEach(async () => {
    // The two 2s are in the first and third columns of the last row with a 4 behind them, so a
    // move right has one merge, and the result can merge again on a move left. The last row is
    // compared exactly, so spawned tiles must land elsewhere.
    game = await Test2048.create({
      board: [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [2, 0, 2, 4],
      ],
      spawns: [0, 1, 2, 3],
    });
    // One frame is run so that the tiles have been drawn before a test asks for them.
    game.tick(FRAME_MS);
  });

  it("slides in 100 ms, then merges and pops in 200 ms, then ends the round", async () => {
    const [first] = game.drawnTiles();
    expect(first).toMatchObject({ value: 2, left: 10, top: 269.5 });
    expect(game.press("right")).toBe(true);
    game.tick(50);
    const sliding = game.drawnTiles().find((tile) => tile.id === first.id);
    // At 50 of 100 ms the tile must be strictly between its start at 10 and its target at 183; the
    // bounds do not pin the exact easing.
    expect(sliding?.left).toBeGreaterThan(10);
    expect(sliding?.left).toBeLessThan(183);
    // The total is now 110 ms, past the slide, so the next step of 100 ms lands near the middle of
    // the pop.
    game.tick(60);
    // Merged: one 4 on the third column of the last row, popping.
    game.tick(100);
    // Two 4s are on the board; the left edge 183 picks the merged one, since the old 4 stands at
    // 269.5.
    const popping = game.drawnTiles().find((tile) => tile.value === 4 && tile.left === 183);
    expect(popping?.scale).toBeGreaterThan(1);
    // The step is counted when the round ends, not when the tiles merge. At 210 ms the pop is
    // still running; the next 150 ms carry it past 300.
    expect(game.moveSteps()).toBe(0);
    game.tick(150);
    await game.settled();
    expect(game.moveSteps()).toBe(1);
    expect(game.drawnTiles().every((tile) => tile.scale === 1)).toBe(true);
    expect(game.board()[3]).toEqual([0, 0, 4, 4]);
    // A pair scores its first tile's value.
    expect(game.score()).toBe(2);
  });

  it("drops a second swipe within 100 ms and plays one during the pop at once", async () => {
    expect(game.press("right")).toBe(true);
    game.tick(50);
    // The refused swipe is dropped and not queued: the step count at the end is 2, for the two
    // accepted ones.
    expect(game.press("left")).toBe(false);
    game.tick(80);
    // The pop runs; a swipe now starts the next slide while the pop goes on.
    expect(game.press("left")).toBe(true);
    // Covers the second slide and pop, 300 ms together. The row goes from 2, 0, 2, 4 to 0, 0, 4, 4
    // and then to 8, 0, 0, 0.
    game.tick(400);
    await game.settled();
    expect(game.moveSteps()).toBe(2);
    expect(game.board()[3]).toEqual([8, 0, 0, 0]);
  });

  it("keeps a tile without a target where it stands, and takes positions from each publication", () => {
    const still = new AnimatedTile(new Tile({ id: "a", value: 2, index: 5 }), 76.5);
    // The first argument is the slide's progress and the second the pop's. Cell 5 is row 1, column
    // 1, so both offsets are 96.5, and without a target or a merge neither progress changes
    // anything.
    expect(still.place(0.5, 0.5)).toEqual({ id: "a", value: 2, left: 96.5, top: 96.5, scale: 1 });
    // The same tile in the next publication slides from its new cell, not from the old one.
    const next = new AnimatedTile(new Tile({ id: "a", value: 2, index: 6, nextIndex: 7 }), 76.5);
    expect(next.place(0.5, 0).left).toBeCloseTo((183 + 269.5) / 2);
    const merged = new AnimatedTile(new Tile({ id: "b", value: 4, index: 7, merged: true }), 76.5);
    // The pop swells to 1.2 at its middle and is back at exactly 1 at its end, so a finished tile
    // needs no correction.
    expect(merged.place(1, 0.5).scale).toBeCloseTo(1.2);
    expect(merged.place(1, 1).scale).toBe(1);
  });
});

describe("the rewarded undo", () => {
  it("toasts once per move without an undo board, restores after a completed ad, and toasts by cause", async () => {
    const game = await Test2048.create({ board: [[2, 2, 0, 0]], spawns: [15, 14, 13] });
    const asked: string[] = [];
    const controller = game.controller as GameController;
    rewarded(controller, AdCause.success, asked);
    await controller.undo();
    expect(game.toasts).toEqual([UNDO_ONCE]);
    // With nothing to restore no ad is asked for, so the player does not watch one in vain.
    expect(asked).toEqual([]);

    await game.swipe("left");
    const after = game.board();
    await controller.undo();
    expect(asked).toEqual(["p2048_undo"]);
    expect(game.board()[0]).toEqual([2, 2, 0, 0]);
    expect(game.board()).not.toEqual(after);
    // A restore uses up the undo board, so a second undo before the next move gets the toast and
    // no ad.
    await controller.undo();
    expect(game.toasts).toEqual([UNDO_ONCE, UNDO_ONCE]);
    expect(asked).toHaveLength(1);

    await game.swipe("left");
    rewarded(controller, AdCause.canceled, asked);
    await controller.undo();
    rewarded(controller, AdCause.displayFailed, asked);
    // This second attempt still reaches the ad, because a failed ad leaves the undo board in place
    // and the board unrestored.
    await controller.undo();
    expect(game.toasts.slice(2)).toEqual([AD_NOT_READY, WATCH_WHOLE]);
    expect(game.board()[0]).toEqual([4, 0, 0, 0]);
  });
});

describe("the mode's registry", () => {
  it("builds a new controller of each page and dialog at every look-up", () => {
    Injector.resetForTests();
    Injector.configureInjection();
    // Keys may carry their own typeName, which wins over the class name. The first key is left out
    // of the comparison, and the rest must come in this order.
    const names = Injector.registry.keys.map((key) => (key as { typeName?: string }).typeName ?? key.name);
    expect(names.slice(1)).toEqual([
      "DebugController",
      "GameCongratsController",
      "GameController",
      "GameDebugController",
      "GameEndController",
      "GameWinController",
      "Paused2048Controller",
      "PlayGuideController",
      "PlayMoreController",
    ]);
    expect(Injector.provide(Paused2048Controller)).not.toBe(Injector.provide(Paused2048Controller));
    Injector.resetForTests();
  });
});
