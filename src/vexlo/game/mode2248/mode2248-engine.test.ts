/*
 * Drives the 2248 engine through TestMode2248: a test sets the starting numbers and the refill,
 * swipes a path of cells, advances time with tick or settle, then reads the grid, the cell objects
 * and the log. Numbers are exponents, so 1 is a 2 and 5 is a 32, and a merge adds one to the
 * target for each consumed block. The registry test must run before the others, because creating a
 * game loads the shared engine module.
 */
import { DependencyRegistry, RegistryError } from "@platform/view/dependency-registry.ts";
import { afterEach, describe, expect, it } from "vitest";
import { Mode2248Engine } from "./engine/mode2248-engine-key.ts";
import { mode2248EngineModule, registerMode2248Engine } from "./engine/register-mode2248-engine.ts";
import { TestMode2248 } from "./testing/test-mode2248.ts";

/** 8 rows of 5, no two equal neighbours but where a test puts them: 1 and 2 in a checkerboard. */
function board(): number[][] {
  // Equal numbers touch along diagonals, so (0,0) and (1,1) can link without setup. Fresh rows per
  // call let a test overwrite cells.
  return Array.from({ length: 8 }, (_, r) => Array.from({ length: 5 }, (_, c) => ((r + c) % 2 === 0 ? 1 : 2)));
}

let game: TestMode2248 | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

describe("2248 registry and load", () => {
  it("fails before the engine module loaded, then builds a new engine per resolve", async () => {
    const registry = new DependencyRegistry();
    registerMode2248Engine(registry);
    // load() receives no registry, yet this same registry resolves afterwards: the loaded state
    // lives in the module, so an earlier load would make this throw vanish.
    expect(() => registry.get(Mode2248Engine)).toThrow(RegistryError);
    await mode2248EngineModule.load();
    expect(registry.get(Mode2248Engine)).not.toBe(registry.get(Mode2248Engine));
  });

  it("loads in the classic order and fills 8 × 5 blocks of 2 to 32, each placed and logged", async () => {
    game = await TestMode2248.create({ gameController: "resumed", seed: 3 });
    const lines = game.logs.filter((l) => /^(Vexlo onLoad|Default Metrics|game resume|boundary:)/.test(l));
    expect(lines.map((l) => l.split(":")[0])).toEqual([
      "game resume! detect screenSize",
      "Vexlo onLoad",
      "boundary",
      "Default Metrics",
    ]);
    expect(game.logs.filter((l) => l.startsWith("generate ["))).toHaveLength(40);
    expect(game.logs.filter((l) => l.startsWith("onMount["))).toHaveLength(40);
    const all = game.exponents().flat();
    expect(all.every((e) => e >= 1 && e <= 5)).toBe(true);
    expect(new Set(all).size).toBe(5);
  });
});

describe("2248 board", () => {
  it("links by the pitch square, the gap and a point 10 px left of the board included", async () => {
    game = await TestMode2248.create({ exponents: board() });
    const { boundary, sheetSize, rect } = game.board.slabSpec;
    game.touchAt(boundary.x - 10, boundary.y + sheetSize / 2);
    // Diagonal equal neighbour, reached in the gap just right of its block.
    game.moveToPoint(rect[1][1].x + rect[1][1].width + 2, boundary.y + 1.5 * sheetSize);
    // Row 0 column 1 holds a 2: another number, nothing.
    game.moveTo(0, 1);
    expect(game.path()).toEqual([
      [0, 0],
      [1, 1],
    ]);
    expect(game.logs.filter((l) => l.startsWith("link "))).toEqual(["link [0][0] = 1", "link [1][1] = 1"]);
    game.lift();
  });

  it("plays smash 600 ms (with each other's 280 ms swell and fade), merge 500 ms, collapse 100 ms", async () => {
    const b = board();
    for (const r of [4, 5, 6, 7]) b[r][2] = 3;
    game = await TestMode2248.create({ exponents: b, refill: [5, 4, 5] });
    const above = game.cellAt(3, 2);
    const other = game.cellAt(4, 2);
    game.swipe([
      [4, 2],
      [5, 2],
      [6, 2],
      [7, 2],
    ]);
    game.tick(20);
    // The others leave the grid at once; the target keeps its number.
    expect(game.exponents().map((r) => r[2])).toEqual([1, 2, 1, 2, -1, -1, -1, 3]);
    expect(game.drawn(7, 2)?.renderType).toBe("normal");
    game.tick(140);
    expect(other?.scale.x).toBeGreaterThan(1.1);
    game.tick(200);
    expect(other?.opacity.opacity).toBe(0);
    // Steps 60 Hz frames and returns the elapsed milliseconds. The 2000 ms cap turns a state that
    // never comes into a failed upper bound instead of an endless loop.
    const until = (done: () => boolean) => {
      let ms = 0;
      while (!done() && ms < 2000) {
        game?.tick(1000 / 60);
        ms += 1000 / 60;
      }
      return ms;
    };
    // The smash ends 600 ms after it began, give or take the frames between sets.
    const smash = 360 + until(() => game?.drawn(7, 2)?.renderType === "waitMerge");
    // The 360 is the 20, 140 and 200 ms already ticked.
    expect(smash).toBeGreaterThanOrEqual(600);
    expect(smash).toBeLessThan(680);
    // The target keeps its old 3 while it waits, and becomes 3 + 3 consumed = 6 when the merge
    // ends.
    expect(game.cellAt(7, 2)?.exponent).toBe(3);
    const merge = until(() => game?.cellAt(7, 2)?.exponent === 6);
    expect(merge).toBeGreaterThanOrEqual(500);
    expect(merge).toBeLessThan(560);
    await game.settle();
    // The consumed blocks left the board; the new ones took their number.
    expect(game.board.children).toHaveLength(40);
    // Rows 0 to 3 held 1, 2, 1, 2 and fell three rows, to rest on the merged 6; the refill takes
    // rows 0 to 2.
    expect(game.exponents().map((r) => r[2])).toEqual([5, 4, 5, 1, 2, 1, 2, 6]);
    expect(game.cellAt(6, 2)).toBe(above);
    expect(game.logs).toContain("collapse:[3,2] => [6,2]");
    // Column 2, then the lowest row left to fill: three consumed blocks leave rows 0 to 2 empty.
    expect(game.logs).toContain("[2] 2");
  });

  it("starts the new blocks stacked above the board so that all fall the same distance", async () => {
    const b = board();
    for (const r of [0, 1, 2]) b[r][0] = 4;
    game = await TestMode2248.create({ exponents: b, refill: [1, 2] });
    game.swipe([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
    // Waits up to 120 frames for a new block in row 0. This works because the old block has
    // already left the grid after the swipe.
    for (let i = 0; i < 120 && !game.cellAt(0, 0); i++) game.tick(1000 / 60);
    const fresh = [game.cellAt(0, 0), game.cellAt(1, 0)];
    // The refill is used from the lowest hole upwards: 1 goes to row 1, then 2 to row 0.
    expect(fresh.map((c) => c?.exponent)).toEqual([2, 1]);
    game.tick(1000 / 60);
    const p = game.board.slabSpec.sheetSize;
    const drop = fresh.map((c, j) => (c ? (game?.cellRect(j, 0).y ?? 0) : 0) - (c?.position.y ?? 0));
    // Two holes in the column, so both blocks start two pitches above their slots.
    expect(drop[0]).toBeCloseTo(2 * p, 6);
    expect(drop[1]).toBeCloseTo(2 * p, 6);
    game.tick(50);
    expect(fresh[0]?.position.y).toBeGreaterThan((game.cellRect(0, 0).y ?? 0) - 2 * p);
    await game.settle();
    expect(game.exponents().map((r) => r[0])).toEqual([2, 1, 6, 2, 1, 2, 1, 2]);
  });

  // The target is not consumed, so its column does not settle: down the path, columns 3 and 2
  // close with one hole each at row 0, while the target stays at (4,1) with 4 + 2 = 6.
  it.each([
    [
      "down the path",
      [
        [2, 3],
        [3, 2],
        [4, 1],
      ],
      ["[3] 0", "[2] 0"],
      [4, 1],
    ],
    [
      "up the path",
      [
        [4, 1],
        [3, 2],
        [2, 3],
      ],
      ["[1] 0", "[2] 0"],
      [2, 3],
    ],
  ])("settles each consumed column once, in the order first linked (%s)", async (_name, path, settled, [r, c]) => {
    const b = board();
    b[2][3] = b[3][2] = b[4][1] = 4;
    game = await TestMode2248.create({ exponents: b, refill: [5, 5] });
    game.swipe(path as [number, number][]);
    await game.settle();
    expect(game.logs.filter((l) => /^\[\d\] /.test(l))).toEqual(settled);
    expect(game.exponents()[r][c]).toBe(6);
  });

  it("merges two diagonal 8s into a 16; its column closes with one new block on top", async () => {
    const b = board();
    b[5][1] = b[6][2] = 3;
    game = await TestMode2248.create({ exponents: b, refill: [5] });
    game.swipe([
      [5, 1],
      [6, 2],
    ]);
    await game.settle();
    expect(game.exponents()[6][2]).toBe(4);
    // The 3 at row 5 is gone, rows 0 to 4 moved down one, and the 2s now meeting at rows 5 and 6
    // do not merge by themselves.
    expect(game.exponents().map((row) => row[1])).toEqual([5, 2, 1, 2, 1, 2, 2, 1]);
  });

  it("links nothing while a move animates", async () => {
    const b = board();
    b[0][0] = b[0][1] = 4;
    game = await TestMode2248.create({ exponents: b, refill: [5] });
    game.swipe([
      [0, 0],
      [0, 1],
    ]);
    // 700 ms is past the 600 ms smash and inside the 500 ms merge. Cells (1,0) and (2,1) both hold
    // 2, so an accepted swipe would raise (2,1) to 3.
    game.tick(700);
    game.swipe([
      [1, 0],
      [2, 1],
    ]);
    await game.settle();
    expect([game.exponents()[1][0], game.exponents()[2][1]]).toEqual([2, 2]);
    expect(game.exponents()[0][1]).toBe(5);
  });
});
