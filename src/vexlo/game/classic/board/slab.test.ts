/*
 * Plays the classic board through a test game: shots, arising blocks, boosters, undo, resizing and
 * drawing. A case lays out rows, acts through the game's helpers, then either settles or ticks to
 * a chosen moment before it reads the board, score, sounds or recorded host calls. Cells hold
 * exponents and -1 marks an empty one, so a 1 is the number 2 and two of them merge into a 2, the
 * number 4. The board's data runs ahead of the drawn blocks, so cases about timing look at both.
 */
import { e1Rows } from "@dazuvovirad/engine/testing/classic-boards.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { GameScene } from "../engine/vexlo-assistant.ts";
import { SlabGeometry } from "../layout/board-geometry.ts";
import { classicGrid } from "../testing/classic-grid.ts";
import { GridBoard } from "../testing/grid-board.ts";
import { TestGame } from "../testing/test-game.ts";
import type { AddScoreAnimationComponent } from "./effects/animation-component.ts";
import { Combo } from "./effects/combo.ts";
import { Dart } from "./effects/dart.ts";

const E1 = e1Rows();

/** Rows of a board padded to 7 × 5 with empty cells. */
const rows = (...listed: number[][]): number[][] => classicGrid(listed);

beforeEach(() => {
  Log.resetForTests();
  Log.init(LogLevel.info);
});

describe("a shot and its chain", () => {
  it("turns E1 and a 2 into column 1 into the one-row board in 11 passes, +14464, with the chain's sounds", async () => {
    const game = await TestGame.create({ board: E1, candidates: [2] });
    await game.drop(1).settle();
    expect(game.board()).toEqual(rows([12, 7, 10, 11, 9]));
    expect(game.lastCombo()).toBe(11);
    expect(game.scoreValue()).toBe(14464n);
    const passes = ["combo1", "combo2", "combo3", "combo4", "combo5", "combo6", "combo7", "combo8", "combo9"];
    // There are nine pass sounds, so passes 10 and 11 repeat the ninth; the combo text's own sound
    // comes after them.
    expect(game.sounds).toEqual([...passes, "combo9", "combo9"].map((s) => `${s}.wav`).concat("combo.wav"));
    // The combo text, the praise and the gem flight play; then the page credits the reward once.
    await game.tick(0.7 + 1.3 + 1).settle();
    expect(game.host.calls.filter((c) => c.startsWith("page.rewardCombo"))).toHaveLength(1);
  });

  it("a shot into the last free cell leads to the out-of-moves offer, and its reset empties the board", async () => {
    // No two neighbours are equal, and the only free cell is row 6, column 4. It lies below a 12
    // and beside a 6, so the 1 shot there merges with nothing and fills the board.
    const nearlyFull = rows(
      [3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12],
      [3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12],
      [3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12],
      [3, 4, 5, 6],
    );
    const game = await TestGame.create({ board: nearlyFull, candidates: [1] });
    // Both answers are set before the shot, because the dialogs open while the game settles.
    game.host.answer("dialogs.showOutOfMovesDialog", "noThanks").answer("dialogs.showConfirmDialog", "negative");
    await game.drop(4).settle();
    expect(game.host.calls.some((c) => c.startsWith("dialogs.showOutOfMovesDialog"))).toBe(true);
    expect(game.board()).toEqual(rows());
    // The reset must also leave a candidate to shoot with.
    expect(game.candidate).toBeGreaterThan(0);
  });

  // A pass scores the number it makes, 2 to the power of the new exponent, and each block beyond
  // the first raises the exponent by one. Three 5s therefore give a 7 and 128 points. In a chain
  // the passes add up: a 2 under a 2 under a 3 makes a 3 for 8 points, then a 4 for 16, together
  // 24.
  it.each([
    {
      name: "a lone block lands with the emit sound",
      board: rows(),
      column: 2,
      after: rows([-1, -1, 1]),
      score: 0n,
      combo: 0,
      sounds: ["emit.mp3"],
    },
    {
      name: "two equal neighbours merge once",
      board: rows([1]),
      column: 1,
      after: rows([-1, 2]),
      score: 4n,
      combo: 1,
      sounds: ["combo1.wav"],
    },
    {
      name: "a block under its equal merges upward",
      board: rows([1]),
      column: 0,
      after: rows([2]),
      score: 4n,
      combo: 1,
      sounds: ["combo1.wav"],
    },
    {
      name: "three in a row merge into the middle at +2",
      board: rows([1, -1, 1]),
      column: 1,
      after: rows([-1, 3]),
      score: 8n,
      combo: 1,
      sounds: ["combo1.wav"],
    },
    {
      name: "a merged target merges again, the second pass with its own sound",
      board: rows([2], [1]),
      column: 0,
      after: rows([3]),
      score: 12n,
      combo: 2,
      sounds: ["combo1.wav", "combo2.wav"],
    },
    {
      name: "a 3 under its equal 3 merges upward into a 4",
      board: rows([3]),
      candidate: 3,
      column: 0,
      after: rows([4]),
      score: 16n,
      combo: 1,
      sounds: ["combo1.wav"],
    },
    {
      name: "a 2 between two 2s makes one block of 4 in the middle",
      board: rows([2, -1, 2]),
      candidate: 2,
      column: 1,
      after: rows([-1, 4]),
      score: 16n,
      combo: 1,
      sounds: ["combo1.wav"],
    },
    {
      name: "a 5 under a 5 beside a 5 merges into the corner, the cell with two equal neighbours",
      board: rows([5, 5]),
      candidate: 5,
      column: 0,
      after: rows([7]),
      score: 128n,
      combo: 1,
      sounds: ["combo1.wav"],
    },
    {
      name: "a 2 under a 2 under a 3 chains twice, +8 then +16",
      board: rows([3], [2]),
      candidate: 2,
      column: 0,
      after: rows([4]),
      score: 24n,
      combo: 2,
      sounds: ["combo1.wav", "combo2.wav"],
    },
  ])("$name", async ({ board, candidate = 1, column, after, score, combo, sounds }) => {
    const game = await TestGame.create({ board, candidates: [candidate] });
    await game.drop(column).settle();
    expect(game.board()).toEqual(after);
    expect(game.scoreValue()).toBe(score);
    expect(game.lastCombo()).toBe(combo);
    // The emit sound belongs to a landing without a merge; when the block merges, only the sounds
    // of the passes are expected.
    expect(game.sounds).toEqual(sounds);
  });

  it.each([
    { debug: false, sounds: ["combo1.wav"], text: 0 },
    { debug: true, sounds: ["combo1.wav", "combo.wav"], text: 1 },
  ])("with the combo debug switch $debug a one-pass chain plays the combo: $text", async ({ debug, sounds, text }) => {
    // One equal neighbour gives exactly one pass, which normally brings no combo text and no combo
    // sound.
    const game = await TestGame.create({ board: rows([1]), candidates: [1] });
    DebugConfig.debugCombo = debug;
    await game.drop(1).settle();
    expect(game.sounds).toEqual(sounds);
    game.tick();
    // The combo text is a child of the engine, not of the slab, unlike the praise and the gems.
    expect(game.engine.children.filter((c) => c instanceof Combo)).toHaveLength(text);
  });

  it("shows a chain's combo text at the block the chain ended in when the landed block merged away", async () => {
    // The 2 lands under the stack of column 2 and merges upward three times into the top cell.
    const game = await TestGame.create({ board: rows([-1, -1, 4], [-1, -1, 3], [-1, -1, 2]), candidates: [2] });
    // The passes are 2 and 2 into 3, 3 and 3 into 4, then 4 and 4 into 5, each one row higher, so
    // the chain ends in row 0 although the shot landed in row 3.
    game.drop(2);
    let text: Combo | undefined;
    // Stops at the first frame with the text, so its position is read as it appears. If none comes
    // within 300 frames, the position check fails on undefined.
    for (let frame = 0; frame < 300 && !text; frame++) {
      text = game.tick().engine.children.find((c): c is Combo => c instanceof Combo);
    }
    expect(game.board()).toEqual(rows([-1, -1, 5]));
    const cell = game.slab.geometry.cellRect(0, 2);
    expect(text?.x).toBeCloseTo(cell.x + cell.width / 2);
    // The text is centred on the cell's column but sits below the cell's lower edge.
    expect(text && text.y > cell.y + cell.height).toBe(true);
  });

  it("refuses a full column and takes no shot while a move animates", async () => {
    const full = rows([3], [4], [5], [6], [7], [8], [9]);
    const game = await TestGame.create({ board: full, candidates: [1, 2] });
    // Column 0 holds seven different blocks, so it has no free cell and its lowest block, a 9,
    // does not match the candidate 1.
    game.drop(0);
    // A refused shot starts no animation and uses up no candidate, so both can be checked without
    // waiting.
    expect(game.isSettled).toBe(true);
    expect(game.candidate).toBe(1);
    game.drop(1).tick();
    // The first shot has had one frame and is still flying, so this one must be dropped rather
    // than queued.
    game.drop(2);
    await game.settle();
    expect(game.board()[0]).toEqual([3, 1, -1, -1, -1]);
    // The candidates moved on by one, for the accepted shot alone.
    expect(game.candidate).toBe(2);
  });

  it("a block arising fades in for 800 ms in its cell, then merges silently; the candidate stays", async () => {
    const game = await TestGame.create({ board: rows([1]), candidates: [4] });
    // Taken beforehand, so the case can show that an arising block does not count as a shot.
    const emitted = game.engine.audit.emitted;
    game.arise(1, 1).tick();
    const block = game.block(0, 1);
    expect(block.opacity).toBeLessThan(0.1);
    // About three quarters of the fade have passed, so the block is well visible but not finished.
    game.tick(0.6);
    expect(block.opacity).toBeGreaterThan(0.6);
    // The arising block already stands beside its equal, yet nothing may merge before the fade
    // ends.
    expect(game.scoreValue()).toBe(0n);
    await game.settle();
    expect(game.board()).toEqual(rows([-1, 2]));
    expect(game.sounds).toEqual(["combo1.wav"]);
    expect(game.candidate).toBe(4);
    expect(game.engine.audit.emitted).toBe(emitted);
    // Alone, it lands without the emit sound.
    await game.arise(3, 1).settle();
    // The first argument of `arise` is the column and the second the exponent: a 1 appears in
    // column 3, where an empty cell separates it from the 2.
    expect(game.board()[0]).toEqual([-1, 2, -1, 1, -1]);
    expect(game.sounds).toEqual(["combo1.wav"]);
  });

  it("a checkerboard of alternating rows is out of moves and takes no shot", async () => {
    // Even rows hold 1 and 2, odd rows 4 and 3, so no cell has an equal neighbour and all 35 are
    // taken.
    const board = Array.from({ length: 7 }, (_, r) => (r % 2 === 0 ? [1, 2, 1, 2, 1] : [4, 3, 4, 3, 4]));
    const game = await TestGame.create({ board, candidates: [1] });
    expect(game.slab.checkOutOfMoves()).toBe(true);
    // Calls the slab directly to read its answer. Columns 0, 2 and 4 end in a 1 equal to the
    // candidate, and they refuse the shot as well.
    expect([0, 1, 2, 3, 4].map((c) => game.slab.emit(c))).toEqual([false, false, false, false, false]);
    expect(game.board()).toEqual(board);
  });

  it("times the flight by the distance from the bottom and the merge at 350 ms", async () => {
    // The time is 25 ms per row travelled, counting the target row: 7 × 25 = 175 for row 0, 4 × 25
    // = 100 for row 3 and 25 for row 6.
    expect([0, 3, 6].map((r) => SlabGeometry.emitMillis(r))).toEqual([175, 100, 25]);
    const game = await TestGame.create({ board: rows([1]), candidates: [1] });
    // Kept as a reference, because the cell no longer leads to this block once the merge has
    // begun.
    const resting = game.block(0, 0);
    game.drop(1);
    game.tick(0.15);
    // Still flying into row 0 (175 ms): nothing merged yet.
    expect(game.scoreValue()).toBe(0n);
    game.tick(0.1);
    // At 0.25 s the block has landed and the merge has begun: score and board are updated at its
    // start, not when its animation ends.
    expect(game.scoreValue()).toBe(4n);
    expect(game.board()[0]).toEqual([-1, 2, -1, -1, -1]);
    // The merged block flies into its target for 350 ms, then leaves the tree; the target then shows 4.
    expect(resting.isMounted).toBe(true);
    // The drawn target still shows its old number, although the board already reports a 2 in this
    // cell.
    expect(game.block(0, 1).number.exponent).toBe(1);
    // Reaches 0.65 s, past the 175 ms flight and the 350 ms merge.
    game.tick(0.4);
    expect(resting.isMounted).toBe(false);
    expect(game.block(0, 1).number.exponent).toBe(2);
  });
});

describe("boosters on the board", () => {
  // Each booster ends on the board the rules give at once (GridBoard), or on the stated one.
  it.each([
    {
      name: "the hammer breaks a block, the stack closes up and merges",
      board: rows([3], [2], [2]),
      // With the 3 gone, the two 2s move up to rows 0 and 1 and merge into a 3.
      act: (g: TestGame) => g.hammer(0, 0),
      rule: (b: GridBoard) => b.smash(0, 0),
    },
    {
      name: "a swap exchanges two blocks, which then merge",
      board: rows([2, 3, 3], [2]),
      act: (g: TestGame) => g.swap(0, 0, 0, 1),
      rule: (b: GridBoard) => b.swap([0, 0], [0, 1]),
    },
    {
      name: "a raised minimum removes every lower block; the rest falls and merges",
      board: rows([1, 4], [4, 2], [4, 5], [3]),
      // The 1 and the 2 disappear, so column 0 closes up to 4, 4, 3 and column 1 to 4, 5, which
      // brings three 4s together at the top.
      act: (g: TestGame) => g.raiseMinimum(3),
      rule: (b: GridBoard) => b.eliminateBelow(3),
    },
    {
      name: "promote raises a block one step and checks its merges",
      board: rows([2, 3], [1, 3]),
      // The 2 becomes a 3 beside the 3 of column 1, which has another 3 below it. Three equal
      // blocks make a 5 there, and the 1 moves up into the freed cell.
      act: (g: TestGame) => g.promote(0, 0),
      after: rows([1, 5]),
    },
    {
      name: "darts take the lowest blocks of the tallest column first",
      board: rows([5, 6], [3, 7], [2]),
      // Three darts fly, and column 0 is the taller one with exactly three blocks, so it is
      // emptied while column 1 stays.
      act: (g: TestGame) => g.darts(),
      after: rows([-1, 6], [-1, 7]),
    },
  ])("$name", async ({ board, act, rule, after }) => {
    const game = await TestGame.create({ board });
    await act(game).settle();
    // Rows with a rule are compared with the model, which applies the same booster without
    // animation; the others state their final board.
    if (rule) {
      const grid = new GridBoard({ candidate: () => 1 });
      grid.rebuildFrom(board);
      rule(grid);
      expect(game.board()).toEqual(grid.numbers());
    } else {
      expect(game.board()).toEqual(after);
    }
  });

  it("darts curve from the top of the candidate to their targets, arriving heading up, with touch off meanwhile", async () => {
    const game = await TestGame.create({ board: rows([5, 6], [3, 7], [2]) });
    game.darts();
    game.tick();
    const darts = game.slab.children.filter((c): c is Dart => c instanceof Dart);
    expect(darts).toHaveLength(3);
    // After a single frame the first dart has not left its launch point yet.
    const launch = game.kit.dartLaunch();
    const dart = darts[0];
    expect([dart.x, dart.y]).toEqual([launch.x, launch.y]);
    expect(game.engine.motion.touchDisabled).toBe(true);
    game.tick(0.5);
    // Half-way in time, a quarter of the path: mostly sideways, off the straight line to the target.
    const end = { x: 0, y: 0 };
    // The first dart aims at the lowest block of the tallest column, here the 2 in row 2.
    const target = game.block(2, 0);
    end.x = target.position.x + target.size.x / 2;
    end.y = target.position.y + target.size.y / 2;
    // The cross product divided by the length of the launch-to-target line is the dart's distance
    // from that line; a straight flight would give 0.
    const offLine =
      Math.abs((end.x - launch.x) * (dart.y - launch.y) - (end.y - launch.y) * (dart.x - launch.x)) /
      Math.hypot(end.x - launch.x, end.y - launch.y);
    expect(offLine).toBeGreaterThan(10);
    // Close to the end of the flight, just before the dart arrives, where a heading near 0 means
    // straight up.
    game.tick(0.45);
    expect(Math.abs(dart.heading)).toBeLessThan(0.3);
    await game.settle();
    expect(game.engine.motion.touchDisabled).toBe(false);
  });

  it.each([
    { name: "a chosen start becomes the candidate and keeps the next one", min: 1, next: (n: number) => n === 3 },
    { name: "a next candidate below the window is drawn anew", min: 4, next: (n: number) => n >= 4 },
  ])("$name", async ({ min, next }) => {
    // The 2 is the current candidate and the 3 the next one. With a minimum of 1 the 3 stays; with
    // a minimum of 4 it lies below the window and has to be replaced.
    const game = await TestGame.create({ candidates: [2, 3, 5, 6, 7] });
    // Set before the event, as the next candidate is checked against this minimum when the start
    // is chosen.
    game.engine.audit.minCandidateExponent = min;
    game.engine.events.dispatchOnStartFrom(CumulativeNumbers.create(8));
    expect(game.candidate).toBe(8);
    expect(next(game.kit.queue.next)).toBe(true);
    expect(game.engine.audit.latestCandidate).toBe(8);
    // The queue, the audit and the drawn candidate must agree on the 8, so the view is checked
    // too.
    expect(game.kit.candidate.block.number.exponent).toBe(8);
  });

  it("refuses a swap of equal numbers and a promote at the cap", async () => {
    const game = await TestGame.create({ board: rows([3, 3, 12]), infiniteExponent: 12 });
    // Both swapped cells hold a 3, and the block to promote already has the infinite exponent 12.
    game.swap(0, 0, 0, 1).promote(0, 2);
    expect(game.isSettled).toBe(true);
    // Even the two 3s side by side stay as they are: a refused booster triggers no merge check.
    expect(game.board()).toEqual(rows([3, 3, 12]));
  });

  it("undo puts the board before the shot back at once, and the restored game is saved", async () => {
    const game = await TestGame.create({ board: rows([1]), candidates: [1, 3] });
    await game.drop(1).settle();
    expect(game.board()).toEqual(rows([-1, 2]));
    game.undo();
    // Read without settling first, since undo changes the board at once and does not animate it
    // back.
    expect(game.board()).toEqual(rows([1]));
    // The save finishes later than the undo, so the snapshot is read only after the game has
    // settled.
    await game.settle();
    const saved = [...game.host.snapshots.values()].at(-1);
    // The snapshot stores the cells row by row, so the first five entries are row 0.
    expect(saved?.blockExponents.slice(0, 5)).toEqual([1, -1, -1, -1, -1]);
    // Undo costs the candidate that replaced the shot one.
    expect(game.candidate).toBe(3);
  });
});

describe("the board's other views", () => {
  it.each([
    { name: "score pop-ups show each group's number when the remote switch is on", enabled: true, texts: ["+4"] },
    { name: "no pop-ups while the switch is off", enabled: false, texts: [] },
  ])("$name", async ({ enabled, texts }) => {
    // The remote value is itself a JSON string, so the switch is encoded before it is handed over.
    const remote = { experience_config: JSON.stringify({ score_anim_enable: enabled }) };
    const game = await TestGame.create({ board: rows([1]), candidates: [1], remote });
    // The flight into row 0 takes 175 ms, so at 0.3 s the merge has scored and its pop-up is still
    // showing.
    game.drop(1).tick(0.3);
    const shown = game.kit.animation.children.map((c) => (c as AddScoreAnimationComponent).text);
    expect(shown).toEqual(texts);
    await game.tick(1).settle();
    // Finished pop-ups must leave the tree, and with the switch off none was ever added.
    expect(game.kit.animation.children).toHaveLength(0);
  });

  it("a new screen size lays the board out again, blocks and lanes with it", async () => {
    const game = await TestGame.create({ board: rows([3, 4]) });
    // Copies the number, because the block's position changes with the new layout.
    const before = game.block(0, 1).position.x;
    game.engine.attach(new RecordingContext(), { width: 300, height: 700 });
    game.tick();
    const cell = game.slab.geometry.cellRect(0, 1);
    // The distance between cells follows the width: 0.18 × 300 gives 54.
    expect(game.slab.geometry.frame.pitch).toBeCloseTo(0.18 * 300);
    expect(game.block(0, 1).position.x).toBeCloseTo(cell.x);
    // Guards the check before it, which would also pass if the old layout happened to match the
    // new one.
    expect(game.block(0, 1).position.x).not.toBeCloseTo(before);
    expect(game.board()).toEqual(rows([3, 4]));
  });

  it("in the hammer scene a tap on a block selects it; outside the board or on an empty cell nothing", async () => {
    const game = await TestGame.create({ board: rows([3, 4]) });
    game.engine.switchScene(GameScene.hammer);
    const { frame } = game.slab.geometry;
    const tap = (row: number, column: number) => {
      // Adding 0.5 aims at the middle of the cell, away from the borders to its neighbours.
      const x = frame.left + (column + 0.5) * frame.pitch;
      const y = frame.top + (row + 0.5) * frame.pitch;
      game.engine.input.down(x, y);
      game.engine.input.up(x, y);
    };
    // Row 3 is empty on this board, and row -2 in the next tap lies above its top edge.
    tap(3, 3);
    tap(-2, 0);
    expect(game.engine.assistant.smashTarget).toBeUndefined();
    tap(0, 1);
    // The selected target is the block object itself, not its cell or its number.
    expect(game.engine.assistant.smashTarget).toBe(game.block(0, 1));
  });

  it.each([
    {
      name: "above target 9 the blocks one merge short glow and twinkle",
      target: 10,
      glowing: [
        [0, 0],
        [1, 1],
      ],
    },
    { name: "at target 9 nothing glows", target: 9, glowing: [] },
  ])("$name", async ({ target, glowing }) => {
    const game = await TestGame.create({ board: rows([9, 8], [3, 9]) });
    // With a target of 10 the two 9s are one merge short. With a target of 9 the 8 would be one
    // merge short, but glowing starts only above that target.
    game.engine.audit.nextRealTargetExponent = target;
    // The highlight is checked after a frame, as the change of target alone is not expected to
    // update the blocks.
    game.tick();
    const lit = [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ].filter(([r, c]) => game.block(r, c).highlight !== undefined);
    expect(lit).toEqual(glowing);
    // Without a glowing block there is no highlight to look at or draw.
    if (glowing.length === 0) return;
    const block = game.block(0, 0);
    // The engine's twinkle shows its placeholder until its frames are loaded.
    expect(block.highlight?.twinkle?.image).toBe(game.engine.blockFlash?.currentImage);
    const ctx = new RecordingContext();
    block.render(ctx);
    const images = ctx.callsNamed("drawImage").map((call) => (call.args[0] as { name?: string }).name);
    // Requires both images but neither their order nor the absence of others, since the block
    // draws more than its highlight.
    expect(images).toEqual(expect.arrayContaining(["ic_block_highest_mask.png", "block_twinkle.png"]));
  });

  it("the block at the infinite exponent draws the infinity sign instead of digits", async () => {
    const game = await TestGame.create({ board: rows([11, 12]), infiniteExponent: 12 });
    const drawn = (column: number) => {
      // A fresh context per block keeps the calls of the two drawings apart.
      const ctx = new RecordingContext();
      game.block(0, column).render(ctx);
      // The infinity sign is recognised by a `fill` call that receives a path, digits by a drawn
      // image; a `fill` without arguments does not count.
      return { path: ctx.callsNamed("fill").some((c) => c.args.length > 0), text: ctx.callsNamed("drawImage").length };
    };
    expect(drawn(0)).toEqual({ path: false, text: 1 });
    // The block at the cap must draw the sign in place of the digits, so its image count has to be
    // 0.
    expect(drawn(1)).toEqual({ path: true, text: 0 });
  });
});
