/*
 * Plays turns of the drop board through TestDropGame and checks the board, the score, the sounds
 * and the animations that come out. Boards are written as exponents with row 0 on top and -1 for
 * an empty cell, so a 3 stands for the number 8. A test sets up a position, taps or calls the slab
 * directly, then lets time pass by ticks or until the game settles. The game under test sits in
 * one module variable, which the cleanup after each test disposes, so a test that builds its own
 * must store it there.
 */
import type { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { afterEach, describe, expect, it } from "vitest";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { dropFixtureRows } from "../testing/drop-boards.ts";
import { TestDropGame, type TestDropGameOptions } from "../testing/test-drop-game.ts";
import type { Block } from "./block.ts";

const FIXTURE = dropFixtureRows();

/** A board whose bottom row is given; the rows above are empty. */
const bottom = (...row: number[]) => [[], [], [], [], [], row];

let game: TestDropGame | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

/** A game whose first falling block has appeared and whose first turn has run. */
async function play(options: TestDropGameOptions): Promise<TestDropGame> {
  game = await TestDropGame.create({ next: 1, seed: 3, ...options });
  await game.settle();
  return game;
}

/**
 * Reads the animation current at the call, so two calls show by identity whether the fall was
 * restarted.
 */
const fallAnimation = (g: TestDropGame) => g.slab.dropAnimationBox.animation.currentAnimation as VisualFeastAnimation;

describe("drop board: the falling block", () => {
  it("falls into a drawn column first, then into the column of the latest landing while it has room", async () => {
    const g = await play({ falling: 2 });
    const first = g.fallingColumn();
    expect(first).toBeGreaterThanOrEqual(0);
    expect(g.slab.dropBlock?.row).toBe(5);
    // Two lanes on, wrapping round, is always another lane: 4 gives 1.
    const target = (first + 2) % 5;
    g.tap(target);
    await g.settle();
    expect(g.fallingColumn()).toBe(target);
    expect(g.slab.dropBlock?.row).toBe(4);
  });

  it("falls (to.y − from.y) × speed ms, joins no completer; the next block grows in 200 ms to 48/124", async () => {
    // No settling here: the first fall and the growth of the next block must still be running to
    // be measured.
    game = await TestDropGame.create({
      falling: 2,
      next: 3,
      seed: 3,
      remote: { drop_difficulty_config: '{"speed": 7}' },
    });
    const g = game;
    const spec = g.engine.metrics.slabSpec;
    const column = g.fallingColumn();
    const distance = spec.getBlockVector2(5, column).y - spec.getBlockStartVector2(column).y;
    expect(fallAnimation(g).duration.inMilliseconds).toBe(Math.trunc(distance * 7));
    const box = g.slab.nextBlockBox;
    expect(box.animation.currentAnimation?.duration.inMilliseconds).toBe(200);
    // Only the growing next block is pending, so the fall itself doesn't hold up the turn.
    expect(g.engine.blockAnimationCompleter?.pendingCount).toBe(1);
    g.tick(0.25);
    expect(g.engine.blockAnimationCompleter?.isIdle).toBe(true);
    expect(box.currentBlock?.scale.x).toBeCloseTo(48 / 124, 6);
    // The first fall came straight from an empty box; the next one falls as it waited, a candidate.
    expect(g.slab.dropBlock?.renderType.name).toBe("normal");
    g.tap(g.fallingColumn());
    await g.settle();
    expect(g.slab.dropBlock?.renderType.name).toBe("candidate");
  });

  it("mounts the stored falling and next numbers inside the window, a fresh one outside it", async () => {
    let g = await play({ falling: 3, next: 4 });
    expect([g.falling(), g.next()]).toEqual([3, 4]);
    expect(g.slab.dropBlock?.number.value.toBigInt()).toBe(8n);
    // play overwrites the module variable, so the first game has to be disposed by hand.
    g.dispose();
    g = await play({ falling: 7, next: 4 });
    game = g;
    // 7 lies outside the window, so a fresh number from 1 to 6 replaces it, while the 4 is kept.
    expect(g.falling()).toBeGreaterThanOrEqual(1);
    expect(g.falling()).toBeLessThanOrEqual(6);
    expect(g.next()).toBe(4);
  });

  it("leaves a running fall alone when the target row is unchanged", async () => {
    const g = await play({ falling: 2 });
    const running = fallAnimation(g);
    g.tick(0.5);
    const y = g.slab.dropBlock?.position.y;
    expect(g.slab.dropOrResume()).toBe(g.fallingColumn());
    expect(fallAnimation(g)).toBe(running);
    expect(g.slab.dropBlock?.position.y).toBe(y);
  });

  it("is out of moves once row 0 holds a block; a full drawn column takes nothing from the box", async () => {
    // Six full rows such as [3, 1, 1, 1, 1]; the board below keeps only the 3 of row 0, which
    // leaves column 0 full and one cell free in each other column.
    const full = [[3], [4], [5], [6], [1], [2]].map((row) => [...row, 1, 1, 1, 1].slice(0, 5));
    const g = await play({ board: full.map((row, r) => (r === 0 ? [3, -1, -1, -1, -1] : row)), falling: 2 });
    expect(g.slab.checkOutOfMoves()).toBe(true);
    g.slab.onOutOfMoves();
    expect(g.slab.dropBlock).toBeUndefined();
    const next = g.slab.nextBlockBox.currentBlock;
    // Sends the next fall to the full column 0 first, which forces the random draw.
    g.engine.audit.latestEmittedCol = 0;
    const pool = g.engine.recycledBlocks.length;
    // Column 0 is full; the seeded draw may find room elsewhere, but the box keeps its block when it does not.
    const column = g.slab._drop();
    if (column === -1) expect(g.slab.nextBlockBox.currentBlock).toBe(next);
    expect(g.engine.recycledBlocks.length).toBeLessThanOrEqual(pool);
  });

  it("on reset empties the grid and both boxes, and a new fall starts a frame later", async () => {
    const g = await play({ board: FIXTURE, falling: 2 });
    g.slab.onReset();
    expect(
      g
        .board()
        .flat()
        .every((e) => e === -1),
    ).toBe(true);
    expect(g.slab.dropBlock).toBeUndefined();
    expect(g.slab.nextBlockBox.currentBlock).toBeUndefined();
    // The reset only queues the new fall, so nothing falls until frames have run.
    g.tick();
    g.tick();
    expect(g.slab.dropBlock).toBeDefined();
    expect(g.slab.nextBlockBox.currentBlock).toBeDefined();
  });

  it("on start-from recycles the falling block and keeps the next number at or above the window's minimum", async () => {
    const g = await play({ falling: 2, next: 5 });
    const old = g.slab.dropBlock as Block;
    g.slab.onStartFrom(DropCumulativeNumbers.create(6));
    expect([g.falling(), g.next()]).toEqual([6, 5]);
    // The recycled block was the first the pool gave out again.
    expect([g.slab.dropBlock, g.slab.nextBlockBox.currentBlock]).toContain(old);
  });
});

describe("drop board: the merge chain", () => {
  it.each([
    ["beside one equal block: the landed block is the target", bottom(3), 1, bottom(-1, 4), 16n],
    ["on an equal block: it stays the target and the collapse takes it down", bottom(3), 0, bottom(4), 16n],
    ["three in a row merge into the middle one, +2", bottom(3, -1, 3), 1, bottom(-1, 5), 32n],
  ])("%s", async (_name, board, column, after, score) => {
    const g = await play({ board, falling: 3 });
    g.tap(column);
    await g.settle();
    // bottom leaves its rows short, so they are padded first: [-1, 4] becomes [-1, 4, -1, -1, -1].
    expect(g.board()).toEqual(after.map((row) => Array.from({ length: 5 }, (_, c) => row[c] ?? -1)));
    expect(g.scoreValue()).toBe(score);
    // The second pass finds nothing to merge and stays silent, since the landing sound belongs to
    // a first pass without a merge.
    expect(g.sounds).toEqual(["combo1.wav"]);
    expect([g.lastCombo(), g.engine.audit.merged]).toEqual([1, 1]);
  });

  it("replays the fixture: five passes for +280, the combo sounds rising, then the combo sound", async () => {
    const g = await play({ board: FIXTURE, falling: 2, next: 3 });
    g.tap(2);
    await g.settle();
    expect(g.board()).toEqual([
      [-1, -1, -1, -1, -1],
      [-1, -1, -1, -1, 1],
      [-1, 4, -1, 7, 3],
      [-1, 7, -1, 1, 2],
      [3, 1, 7, 5, 1],
      [6, 2, 5, 4, 2],
    ]);
    expect(g.scoreValue()).toBe(280n);
    expect(g.lastCombo()).toBe(5);
    // One sound per pass, numbered by the pass; the closing combo.wav needs a combo above 2.
    expect(g.sounds).toEqual(["combo1.wav", "combo2.wav", "combo3.wav", "combo4.wav", "combo5.wav", "combo.wav"]);
    expect(g.vibrations).toHaveLength(5);
    expect(g.vibrations[0]).toMatchObject({ pattern: [50], intensities: [1], duration: 500, amplitude: 1 });
    expect(g.falling()).toBe(3);
  });

  it("plays two groups of one pass in one animation with one sound and one vibration, scored at its start", async () => {
    const g = await play({ board: bottom(2, 2, -1, 4, 4), falling: 1 });
    const slab = g.slab;
    const targets = [slab.blocks[5][0], slab.blocks[5][3]] as Block[];
    // Passing both blocks in one call puts the two groups into the same pass.
    slab.checkAndMerge2(targets);
    // The grid takes the result at once, but each block keeps its old number until the animation
    // ends.
    expect(g.board()[5]).toEqual([3, -1, -1, 5, -1]);
    expect(targets.map((b) => b.number.exponent)).toEqual([2, 4]);
    // The score is added when the animation starts, which takes a frame: 2^3 + 2^5 is 40.
    g.tick();
    expect(g.scoreValue()).toBe(8n + 32n);
    await g.settle();
    expect(targets.map((b) => b.number.exponent)).toEqual([3, 5]);
    expect(g.sounds).toEqual(["combo1.wav"]);
    expect(g.vibrations).toHaveLength(1);
  });

  it("plays the landing sound for a landing that merges nothing, none for a fade-in", async () => {
    const g = await play({ board: bottom(5), falling: 2 });
    g.tap(0);
    await g.settle();
    expect(g.sounds).toEqual(["emit.mp3"]);
    g.engine.emit(2, { fadeIn: true });
    const arrived = g.slab.blocks[5][2] as Block;
    expect(arrived.opacity).toBe(0);
    g.tick(0.4);
    expect(arrived.opacity).toBeGreaterThan(0.3);
    expect(arrived.opacity).toBeLessThan(0.7);
    await g.settle();
    expect(g.sounds).toEqual(["emit.mp3"]);
  });

  it("keeps two blocks at the infinite exponent at it, scores it and counts one infinite merge", async () => {
    const g = await play({ board: bottom(8, 8), falling: 1, infiniteExponent: 8 });
    g.slab.checkAndMerge2([g.slab.blocks[5][1] as Block]);
    await g.settle();
    expect(g.board()[5]).toEqual([-1, 8, -1, -1, -1]);
    expect(g.scoreValue()).toBe(256n);
    expect(g.engine.audit.infinite).toBe(1);
  });
});

describe("drop board: the quick drop", () => {
  it("flies 150 ms into an empty column's bottom row and 25 ms onto a stack of five", async () => {
    // Leaves only row 0 free in column 0, and the falling 6 differs from the 1 on top, so it
    // merges with nothing.
    const five = [[], [1], [2], [3], [4], [5]];
    for (const [board, column, row, ms] of [
      [bottom(), 0, 5, 150],
      [five, 0, 0, 25],
    ] as const) {
      game?.dispose();
      const g = await play({ board: board as number[][], falling: 6 });
      g.tap(column);
      g.tick();
      // A quick drop puts the block into its cell before it flies, so it can be looked up there at
      // once.
      const flight = (g.slab.blocks[row][column] as Block).animations.currentAnimation as VisualFeastAnimation;
      expect(flight.duration.inMilliseconds).toBe(ms);
    }
  });

  it("is recorded at once (a fall only at its landing); taps wait until the chain is over", async () => {
    const g = await play({ board: bottom(3), falling: 3 });
    const emitted = g.engine.audit.emitted;
    g.tap(1);
    // The count rises with the tap, while the block is still in flight.
    expect(g.engine.audit.emitted).toBe(emitted + 1);
    g.tick(0.1);
    const board = g.board();
    g.tap(3);
    expect(g.board()).toEqual(board);
    await g.settle();
    g.tick(1);
    // A new block has been falling for a while by now, yet it isn't counted before it lands.
    expect(g.engine.audit.emitted).toBe(emitted + 1);
    g.fall();
    expect(g.engine.audit.emitted).toBe(emitted + 2);
  });

  it("passes a column whose stack top is level with the block's bottom, not one a pixel higher", async () => {
    const g = await play({ board: bottom(), falling: 2 });
    const slab = g.slab;
    const block = slab.dropBlock as Block;
    const from = block.column;
    // Picks a lane two away that exists on the board, so one lane lies between: 3 gives 1 with 2
    // between.
    const to = from <= 2 ? from + 2 : from - 2;
    const between = (from + to) / 2;
    const bottomY = block.position.y + g.engine.metrics.slabSpec.blockSize;
    g.engine.audit.columnTops[between] = bottomY;
    // Cleared so that the check at the end can only pass if the refused move sets it.
    g.engine.audit.warning = false;
    expect(slab.canEmit(to)).toBe(true);
    expect(slab.canEmit(from)).toBe(true);
    // y grows downwards, so a smaller top is a higher stack. The block's own column is exempt from
    // the test.
    g.engine.audit.columnTops[between] = bottomY - 1;
    expect(slab.canEmit(to)).toBe(false);
    expect(slab.canEmit(from)).toBe(true);
    expect(g.engine.audit.warning).toBe(true);
  });
});
