/*
 * Checks how a block draws and what state it keeps, with the block mounted on a test game's board.
 * Each case changes the block or its engine, then reads fields back or renders into a recording
 * context and inspects the calls by name. The current game sits in a module variable that the
 * mounting helper fills and the hook after each test disposes, so a case should mount only once.
 */
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { afterEach, describe, expect, it } from "vitest";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { TestDropGame } from "../testing/test-drop-game.ts";
import { Block } from "./block.ts";

let game: TestDropGame | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

/** A block of the exponent mounted on the board at (row, column). */
async function mounted(exponent: number, row = 2, column = 1, infiniteExponent?: number) {
  game = await TestDropGame.create({ falling: 1, next: 1, seed: 3, infiniteExponent });
  const block = Block.fill(DropCumulativeNumbers.create(exponent), row, column);
  game.slab.add(block);
  // The block is handed back after one tick, so that cases start from a mounted block rather than
  // a pending add.
  game.tick();
  return { g: game, block };
}

function draw(block: Block) {
  const ctx = new RecordingContext();
  block.render(ctx);
  return ctx;
}

describe("drop block", () => {
  it.each([
    [RenderType.normal, 1],
    [RenderType.waitMerge, 0],
    [RenderType.mergeTo, 0],
    [RenderType.smash, 0],
  ])("draws its number in %s: %i bitmap", async (type, images) => {
    const { block } = await mounted(5);
    block.renderType = type;
    const ctx = draw(block);
    expect(ctx.callsNamed("drawImage")).toHaveLength(images);
    // Fills are expected in all four types, so a missing bitmap does not mean an empty draw.
    expect(ctx.callsNamed("fill").length).toBeGreaterThan(0);
  });

  it("draws nothing when recycled, and sits at the end of the pool in no cell, opaque, without trail or number", async () => {
    const { g, block } = await mounted(5);
    block.trailShape = { rect: { x: 0, y: 0, width: 1, height: 1 }, radius: 0 };
    block.recycle();
    // Set by hand after recycling, so the empty draw below rests on this type alone.
    block.renderType = RenderType.recycle;
    expect(draw(block).calls).toEqual([]);
    expect(g.engine.recycledBlocks.at(-1)).toBe(block);
    expect([block.row, block.column, block.opacity, block.trailShape, block.number]).toEqual([
      -1,
      -1,
      1,
      undefined,
      VxBlockNumber.empty,
    ]);
  });

  it("draws digits below the infinite exponent and the even-odd infinity sign at it", async () => {
    // The last argument makes 8 the game's infinite exponent, so this block sits exactly at the
    // limit and 7 is the first value below it.
    const { block } = await mounted(8, 2, 1, 8);
    const ctx = draw(block);
    expect(ctx.callsNamed("drawImage")).toHaveLength(0);
    expect(ctx.callsNamed("fill").some((call) => call.args.includes("evenodd"))).toBe(true);
    block.updateNumber(DropCumulativeNumbers.create(7));
    expect(draw(block).callsNamed("drawImage")).toHaveLength(1);
  });

  it("shows the mask on the block one short of a next real target above 9", async () => {
    const { g, block } = await mounted(10);
    g.engine.audit.nextRealTargetExponent = 11;
    // Compared by identity, because a normal block's number is itself a drawImage call and a count
    // could not tell the two apart.
    const mask = g.engine.highestMaskSprite?.image;
    expect(
      draw(block)
        .callsNamed("drawImage")
        .some((call) => call.args[0] === mask),
    ).toBe(true);
    // The block's 10 is now two short of the target, so the mask must go.
    g.engine.audit.nextRealTargetExponent = 12;
    expect(
      draw(block)
        .callsNamed("drawImage")
        .some((call) => call.args[0] === mask),
    ).toBe(false);
  });

  it("draws a growing preview's number at 1.2 × its scale, and none of that at exactly (1, 1)", async () => {
    const { block } = await mounted(3);
    block.renderType = RenderType.candidate;
    block.scale.setValues(0.5, 0.5);
    // The outer scale is the block's own; the second is the number's, 0.5 × 1.2 = 0.6.
    expect(
      draw(block)
        .callsNamed("scale")
        .map((call) => call.args),
    ).toEqual([
      [0.5, 0.5],
      [0.6, 0.6],
    ]);
    block.scale.setValues(1, 1);
    expect(draw(block).callsNamed("scale")).toEqual([]);
  });

  it("halves the body's and the number's alpha at opacity 0.5 and draws the shared painter again at 1", async () => {
    const { g, block } = await mounted(3);
    block.opacity = 0.5;
    // The colour and text alpha are read after a tick, which carries the new opacity into them.
    // Alpha is the colour's top byte: 0.5 × 255 = 127.5, rounded to 128. The unsigned shift keeps
    // a full alpha at 255 instead of -1.
    g.tick();
    expect(block.bodyColor >>> 24).toBe(128);
    expect(block.textAlpha).toBe(0.5);
    block.opacity = 1;
    g.tick();
    expect(block.bodyColor >>> 24).toBe(255);
    expect(block.textAlpha).toBe(1);
  });

  it("stays where it is when mounted with one of row and column at -1; a column change moves only x", async () => {
    const { g, block } = await mounted(3);
    // Row 3 is valid but column -1 names no cell, so the position set by hand must survive
    // mounting.
    const partial = Block.fill(DropCumulativeNumbers.create(2), 3, -1);
    partial.position.setValues(7, 9);
    g.slab.add(partial);
    g.tick();
    expect([partial.position.x, partial.position.y]).toEqual([7, 9]);
    const y = block.position.y;
    block.updateColumn(4);
    // The helper's default row is 2, so the expected x comes from cell (2, 4).
    expect(block.position.x).toBe(g.engine.metrics.slabSpec.getBlockRect(2, 4).x);
    expect(block.position.y).toBe(y);
  });
});
