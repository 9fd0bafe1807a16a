/*
 * Drives the board's columns with pointer input and game time: steering and dropping, refused
 * gestures, the red frame and the warning pulse. play gives a test its settled game, and afterEach
 * disposes of it. Gestures go through the game's helpers or, where single moves matter, straight
 * to engine.input as down, move and up. Several tests write audit, assistant or silo fields to
 * reach a state without playing up to it, so they depend on those fields and their units.
 */
import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import { afterEach, describe, expect, it } from "vitest";
import { TestDropGame } from "../testing/test-drop-game.ts";
import type { Silo } from "./silo.ts";

let game: TestDropGame | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

async function play(board: number[][] = []): Promise<TestDropGame> {
  game = await TestDropGame.create({ board, falling: 2, next: 1, seed: 3 });
  await game.settle();
  return game;
}

const siloOf = (g: TestDropGame) => g.engine.hierarchy.silo as Silo;

describe("drop columns", () => {
  it("steer the falling block by a drag and drop it where the finger lifts", async () => {
    const g = await play();
    const from = g.fallingColumn();
    // Two lanes away and still on the board: 2 gives 4, 3 gives 1.
    const to = from <= 2 ? from + 2 : from - 2;
    g.drag(from, to);
    expect(g.board()[5][to]).toBe(2);
    await g.settle();
    expect(g.sounds).toEqual(["emit.mp3"]);
  });

  it("restart the fall in the block's own column at the first drag update, from the same height", async () => {
    const g = await play();
    g.tick(0.5);
    const column = g.fallingColumn();
    // Kept to compare by identity: a restarted fall is a new animation object, even though the
    // block's height is unchanged.
    const running = g.slab.dropAnimationBox.animation.currentAnimation;
    const y = g.slab.dropBlock?.position.y;
    const input = g.engine.input;
    const at = g.lanePoint(column);
    input.down(at.x, at.y);
    input.move(at.x + 10, at.y);
    input.move(at.x + 12, at.y);
    expect(g.slab.dropAnimationBox.animation.currentAnimation).not.toBe(running);
    expect(g.slab.dropBlock?.position.y).toBe(y);
    expect(siloOf(g).currentSilo).toBe(column);
  });

  // The start points are functions because the metrics and the scene exist only once play has
  // created the game.
  it.each([
    ["above the board", (g: TestDropGame) => ({ x: 100, y: g.engine.metrics.slabSpec.boardRect.y - 4 })],
    [
      "in a booster scene",
      (g: TestDropGame) => {
        g.engine.assistant.scene = GameScene.hammer;
        return g.lanePoint(0);
      },
    ],
  ])("take no drag that begins %s", async (_name, start) => {
    const g = await play();
    const point = start(g);
    expect(siloOf(g).canDrag(point)).toBe(false);
  });

  it("refuse a drag while blocks merge, and a tap or drag end within 50 ms of game time of a quick drop", async () => {
    const g = await play([[], [], [], [], [], [2]]);
    // The falling 2 lands beside the 2 in column 0, which starts the merge that the next line
    // needs.
    g.tap(1);
    expect(siloOf(g).canDrag(g.lanePoint(3))).toBe(false);
    const silo = siloOf(g);
    await g.settle();
    // Puts the last drop exactly 50 ms back, which is still refused; the 20 ms tick below makes it
    // 70, and the same tap drops the block.
    silo.lastEmitTime = g.engine.audit.duration - 50;
    const before = g.board();
    g.tap(3);
    expect(g.board()).toEqual(before);
    g.tick(0.02);
    g.tap(3);
    expect(g.board()[5][3]).not.toBe(-1);
  });

  it("ignore taps on the drop zone and drop taps below the board into the column above", async () => {
    const g = await play();
    const metrics = g.engine.metrics;
    const zone = metrics.siloSpec.dropSiloRects[1];
    const input = g.engine.input;
    input.down(zone.x + zone.width / 2, zone.y + zone.height / 2);
    input.up(zone.x + zone.width / 2, zone.y + zone.height / 2);
    expect(
      g
        .board()
        .flat()
        .every((e) => e === -1),
    ).toBe(true);
    // Same x as the drop zone of column 1 but 20 under the bottom line, so only the height decides
    // that this tap counts.
    const below = metrics.slabSpec.bottomLineRect.y + 20;
    input.down(zone.x + zone.width / 2, below);
    input.up(zone.x + zone.width / 2, below);
    expect(g.board()[5][1]).toBe(2);
  });

  it("fade the red frame in 200 ms, hold it 200, fade it out 200, only on a change to unreachable", async () => {
    const g = await play();
    const silo = siloOf(g);
    const block = g.slab.dropBlock;
    if (!block) throw new Error("no falling block");
    // Far lies across the board and near is the next lane on the way: from column 1 they are 4 and
    // 2, from column 3 they are 0 and 2.
    const far = block.column <= 2 ? 4 : 0;
    const near = block.column <= 2 ? block.column + 1 : block.column - 1;
    // Raises the neighbouring column to the falling block's height, which bars the way to the far
    // lane.
    g.engine.audit.columnTops[near] = block.position.y;
    const input = g.engine.input;
    const start = g.lanePoint(block.column);
    input.down(start.x, start.y);
    const target = g.lanePoint(far);
    input.move(start.x + (target.x > start.x ? 10 : -10), start.y);
    input.move(target.x, target.y);
    input.move(target.x + 1, target.y);
    expect(silo.unMoveVisible).toBe(true);
    const frame = silo.animation.currentAnimation;
    // Still over the unreachable lane, so there is no change and the running frame animation must
    // not start again.
    input.move(target.x + 2, target.y);
    expect(silo.animation.currentAnimation).toBe(frame);
    const seen: number[] = [];
    // 40 steps of 20 ms cover 800 ms, more than the 600 ms of the whole frame. Entry n is taken
    // after (n + 1) × 20 ms: entry 4 at 100 ms in the fade-in, 15 at 320 ms in the hold, 26 at 540
    // ms in the fade-out.
    for (let t = 0; t < 40; t++) {
      g.engine.tick(0.02);
      seen.push(Math.round(silo.unMoveOpacity * 100) / 100);
    }
    expect(seen[4]).toBeGreaterThan(0.3);
    expect(seen[15]).toBe(1);
    expect(seen[26]).toBeLessThan(0.9);
    expect(silo.unMoveVisible).toBe(false);
    input.up(target.x, target.y);
  });

  it("pulse white with a period of π s while the warning is set, three times as fast in red in danger", async () => {
    const g = await play();
    const silo = siloOf(g);
    // Both flags are set on purpose: white is expected first, so the warning goes before the
    // danger.
    g.engine.audit.warning = true;
    g.engine.audit.danger = true;
    silo.warningPhase = 0;
    // Half of the π s period is the peak of the pulse, where the colour is at full strength.
    silo.update(Math.PI / 2);
    // The unsigned shift turns a colour held as a negative 32-bit number into the positive form of
    // the literal.
    expect(silo.warningPaint.color >>> 0).toBe(0xffffffff);
    g.engine.audit.warning = false;
    silo.warningPhase = 0;
    // Three times as fast, π/6 s reaches the same peak that took π/2 s before.
    silo.update(Math.PI / 6);
    expect(silo.warningPaint.color >>> 0).toBe(0xfff44336);
    expect(silo.dashOpacity).toBeCloseTo(1, 6);
  });
});
