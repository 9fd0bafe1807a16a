/*
 * Checks the darts from launch to collapse on small boards, and the flight path by itself. The
 * first two tests launch through the game helper, step time by hand and use a tap on another lane
 * as the probe for touch: touch is on if the falling block changes column. The last one calls
 * dartFlight with fixed points and needs no game.
 */
import { dartFlight } from "@dazuvovirad/engine/effects/dart-flight.ts";
import { afterEach, describe, expect, it } from "vitest";
import { TestDropGame } from "../../testing/test-drop-game.ts";
import { Darts } from "./darts.ts";

let game: TestDropGame | undefined;

afterEach(() => {
  game?.dispose();
  game = undefined;
});

const darts = (g: TestDropGame) => g.engine.children.find((c) => c instanceof Darts) as Darts | undefined;

describe("darts", () => {
  it("hit the lowest of the tallest column, then the board's lowest; touch is off until the collapse", async () => {
    // Column 0 is the tallest (3, 5, 8): 3 and 5 first, then the board's lowest 1, 2 and 8; the 9 stays.
    game = await TestDropGame.create({ board: [[], [], [], [3], [5, 1], [8, 2, 9]], falling: 1, next: 2 });
    await game.settle();
    const g = game;
    const column = g.fallingColumn();
    g.darts();
    g.tick();
    const flight = darts(g);
    const spec = g.engine.metrics.slabSpec;
    const centre = (r: number, c: number) => {
      const rect = spec.getBlockRect(r, c);
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    };
    expect(flight?.priority).toBe(15);
    // In board values the order is 3, 5, 1, 2, 8. The order matters to toEqual, although the darts
    // fly together.
    expect(flight?.targets).toEqual([centre(3, 0), centre(4, 0), centre(4, 1), centre(5, 1), centre(5, 0)]);
    // A tap on another lane would move the falling block there: ignored during the flight.
    g.tap(column === 4 ? 3 : 4).tick(0.5);
    expect(g.fallingColumn()).toBe(column);
    // Half a second in, the targets are still on the board: blocks go when the darts land, not at
    // launch.
    expect(g.board()[5]).toEqual([8, 2, 9, -1, -1]);
    // Brings the flight past its 1 s.
    g.tick(0.6);
    expect(darts(g)).toBeUndefined();
    expect(g.board()[5]).toEqual([-1, -1, 9, -1, -1]);
    // Lets the remaining blocks come to rest, for at most 120 frames, before the board is counted.
    for (let i = 0; i < 120 && g.engine.hasRunningBlockAnimation; i++) g.tick();
    expect(
      g
        .board()
        .flat()
        .filter((e) => e !== -1),
    ).toEqual([9]);
    g.tap(column === 4 ? 3 : 4).tick();
    expect(g.fallingColumn()).not.toBe(column);
  });

  it("an empty board: no dart, touch back on at once", async () => {
    game = await TestDropGame.create({ board: [], falling: 1, next: 2 });
    await game.settle();
    const g = game;
    const column = g.fallingColumn();
    // With no targets one tick is enough, and the tap right after it must already work.
    g.darts().tick();
    expect(darts(g)).toBeUndefined();
    g.tap(column === 4 ? 3 : 4).tick();
    expect(g.fallingColumn()).not.toBe(column);
  });

  it("a dart grows from 0.4 near the start to full size beside the target, turning with the path", () => {
    const rect = { x: 0, y: 0, width: 100, height: 21 };
    const at = dartFlight({ x: 200, y: 700 }, { x: 60, y: 300 }, rect);
    const start = at(0);
    const end = at(1);
    // The pose is offset from the path's point by half of the rect's width, 50: left in x, down in
    // y. A precision of -1 allows a difference of just under 5.
    expect(start).toMatchObject({ x: expect.closeTo(200 - 50, -1), y: expect.closeTo(700 + 50, -1), scale: 0.4 });
    expect(end).toMatchObject({ x: expect.closeTo(60 - 50, -1), y: expect.closeTo(300 + 50, -1), scale: 1 });
    // It leaves nearly level toward the target and arrives heading up.
    expect(Math.abs(start?.angle ?? 0)).toBeGreaterThan(Math.PI * 0.9);
    // Canvas y grows downward, so -π/2 points up.
    expect(end?.angle).toBeCloseTo(-Math.PI / 2, 1);
  });
});
