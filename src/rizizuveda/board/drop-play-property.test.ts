/*
 * Plays seeded random games on the live engine and compares its boards with the grid rules in
 * `board-rules.ts`. The first test mixes drops, boosters and reloads, and applies the same move to
 * a copy of the board seen before it. The second drops blocks until nothing falls and checks that
 * reloads bring back what was shown. One seeded sequence drives the choices of each test, and a
 * failure reports its seed with the latest moves.
 */
import {
  cellKey,
  cellsWithEqualNeighbours,
  copyGrid,
  EMPTY,
  emitInto,
  type Grid,
  landingRow,
  smashCell,
  swapCells,
} from "@dazuvovirad/engine/board-rules.ts";
import { flushMicrotasks } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { SeededRandom } from "@kavo_utils/utils/random-utils.ts";
import { expect, it } from "vitest";
import { SnapshotDataStringConvert } from "../data/snapshot/snapshot-data.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { DROP_SHAPE } from "../rules/drop-predictor.ts";
import { TestDropGame } from "../testing/test-drop-game.ts";

/**
 * Setting the variable replays a failed run. The second test plays on `SEED + 1` and reports that
 * number, so its seed has to be entered less one.
 */
const SEED = Number(process.env.VEXLO_DROP_SEED ?? 20261227);
const GAMES = 60;
const ACTIONS_PER_GAME = 10;
/** Coarse frames keep the run short; animations count whole milliseconds, so no outcome changes. */
const FRAME = 0.05;

/**
 * Meant for a settled board, where equal neighbours have already merged. It throws with the cell's
 * position for a gap, an exponent out of range or a missed merge.
 */
function checkInvariants(g: TestDropGame): void {
  const board = g.board();
  expect(board.length).toBe(6);
  for (const row of board) expect(row.length).toBe(5);
  // Row 0 is the top. Going down a column, once a block has been met every later cell must be
  // filled: 2, empty, 3 from top to bottom fails at the empty cell.
  for (let c = 0; c < 5; c++) {
    let below = false;
    for (let r = 0; r < 6; r++) {
      const e = board[r][c];
      if (e === EMPTY) {
        if (below) throw new Error(`gap under a block at (${r}, ${c})`);
        continue;
      }
      below = true;
      // A raised minimum's removal of the lower blocks is the HUD's reaction, not the board's: only the range.
      if (e < 1 || e > DropCumulativeNumbers.infiniteExponent) throw new Error(`exponent ${e} at (${r}, ${c})`);
    }
  }
  const equal = cellsWithEqualNeighbours(board, DROP_SHAPE);
  // A cell key keeps the column in its low eight bits and the row above them, so 1282 prints as
  // (5,2).
  if (equal.length > 0) throw new Error(`equal neighbours at ${equal.map((k) => `(${k >> 8},${k & 0xff})`)}`);
  expect(g.engine.audit.currentNumbers).toEqual(board);
  // The saved text must survive being parsed and written again. Comparing texts also catches a
  // field that parses but is written differently.
  const text = SnapshotDataStringConvert.toText(g.engine.audit.toSnapshotData());
  expect(SnapshotDataStringConvert.toText(SnapshotDataStringConvert.fromText(text))).toBe(text);
}

/** The footer's booster scene by touch: the button, then each cell, a frame and its charge's answer after each. */
async function booster(g: TestDropGame, name: "hammer" | "swap", cells: [number, number][]): Promise<void> {
  g.tapButton(name).tick(FRAME);
  await flushMicrotasks();
  for (const [row, column] of cells) {
    g.tapCell(row, column).tick(FRAME);
    await flushMicrotasks();
  }
  await g.settle(FRAME);
}

function blocksOf(board: Grid): [number, number][] {
  const cells: [number, number][] = [];
  for (let r = 0; r < board.length; r++)
    for (let c = 0; c < board[r].length; c++) if (board[r][c] !== EMPTY) cells.push([r, c]);
  return cells;
}

it(`${GAMES} seeded short drop games keep the board's invariants, the rules' outcome and the saved game`, async () => {
  const rng = new SeededRandom(SEED);
  const next = () => rng.nextUint32() / 2 ** 32;
  const pick = (n: number) => rng.nextInt(n);
  const moves: string[] = [];
  const g = await TestDropGame.create({ seed: SEED });
  const options = () => ({ infiniteExponent: DropCumulativeNumbers.infiniteExponent });
  try {
    // A large balance, so that a booster is not turned down for lack of gems during the run.
    g.driver.host.gemBalance.next(1_000_000);
    await g.settle(FRAME);
    for (let game = 0; game < GAMES; game++) {
      moves.push(`| game ${game}`);
      for (let action = 0; action < ACTIONS_PER_GAME; action++) {
        const before: Grid = g.board();
        const score = g.scoreValue();
        const falling = g.falling();
        // One roll picks the action: below 0.06 a reload, below 0.12 the hammer, below 0.18 a
        // swap, below 0.3 a drag, otherwise a tap. A booster without suitable cells falls through
        // to a drop, so a roll of 0.1 on an empty board becomes a drag.
        const roll = next();
        if (roll < 0.06) {
          moves.push("reload");
          const shown = [g.board(), score, g.falling(), g.next()];
          await g.reload();
          await g.settle(FRAME);
          expect([g.board(), g.scoreValue(), g.falling(), g.next()]).toEqual(shown);
          continue;
        }
        const blocks = blocksOf(before);
        if (roll < 0.12 && blocks.length > 0) {
          const [row, column] = blocks[pick(blocks.length)];
          moves.push(`hammer ${row},${column}`);
          await booster(g, "hammer", [[row, column]]);
          // `smashCell` changes the grid it is given, so it works on a copy and `before` stays as
          // the board was before the action.
          const expected = copyGrid(before);
          smashCell(expected, DROP_SHAPE, cellKey(row, column), options());
          expect(g.board()).toEqual(expected);
          expect(g.scoreValue()).toBeGreaterThanOrEqual(score);
          checkInvariants(g);
          continue;
        }
        if (roll < 0.18 && blocks.length > 1) {
          const first = blocks[pick(blocks.length)];
          // The second cell must hold another number, because exchanging two equal ones would
          // leave the board as it was. If all blocks are equal, the turn goes on as a drop.
          const others = blocks.filter(([r, c]) => before[r][c] !== before[first[0]][first[1]]);
          if (others.length > 0) {
            const second = others[pick(others.length)];
            moves.push(`swap ${first} ${second}`);
            await booster(g, "swap", [first, second]);
            const expected = copyGrid(before);
            swapCells(expected, DROP_SHAPE, cellKey(...first), cellKey(...second), options());
            expect(g.board()).toEqual(expected);
            expect(g.scoreValue()).toBeGreaterThanOrEqual(score);
            checkInvariants(g);
            continue;
          }
        }
        // -1 means that nothing falls any more. The rest of this game's actions are skipped and
        // the reset below starts the next one.
        if (falling === -1) break;
        // Only lanes that still have a landing row can be chosen. The pick needs at least one of
        // them, which is why the check for a falling block comes first.
        const open = [0, 1, 2, 3, 4].filter((c) => landingRow(before, DROP_SHAPE, c) >= 0);
        const column = open[pick(open.length)];
        const emitted = g.engine.audit.emitted;
        if (roll < 0.3) {
          moves.push(`drag ${falling} ${g.fallingColumn()}>${column}`);
          g.drag(g.fallingColumn(), column);
        } else {
          moves.push(`tap ${falling}>${column}`);
          g.tap(column);
        }
        // The gesture may already have landed the block, which shows as a change in the `emitted`
        // count. `fall` runs only when the count stands where it was, so that one action lands one
        // block.
        if (g.engine.audit.emitted === emitted) g.fall(FRAME);
        await g.settle(FRAME);
        // The lane comes from the game rather than from `column`, so the rules get the block where
        // it really landed.
        const landed = g.engine.audit.latestEmittedCol;
        const expected = copyGrid(before);
        emitInto(expected, DROP_SHAPE, landed, falling, options());
        expect(g.board()).toEqual(expected);
        expect(g.scoreValue()).toBeGreaterThanOrEqual(score);
        checkInvariants(g);
      }
      moves.push("reset");
      await g.engine.reset();
      await g.settle(FRAME);
      expect(g.scoreValue()).toBe(0n);
      checkInvariants(g);
    }
    // The boosters were played (charged and carried out), not skipped.
    for (const name of ["hammer", "swap"]) expect(moves.filter((m) => m.startsWith(name)).length).toBeGreaterThan(5);
  } catch (error) {
    throw new Error(`seed ${SEED}, moves: ${moves.slice(-40).join(" ")}\n${error}`);
  } finally {
    g.dispose();
  }
}, 120_000);

const ENDED_GAMES = 6;

it(`${ENDED_GAMES} seeded drop games played to their end come back from a reload as they were shown, next block included`, async () => {
  const rng = new SeededRandom(SEED + 1);
  const g = await TestDropGame.create({ seed: SEED + 1 });
  const shown = () => [g.board(), g.scoreValue(), g.falling(), g.next()];
  const trail: string[] = [];
  try {
    await g.settle(FRAME);
    for (let game = 0; game < ENDED_GAMES; game++) {
      trail.push(`| game ${game}`);
      // The limit of 200 drops keeps an endless game from hanging the test: the check after the
      // loop then fails, because a block is still falling.
      for (let drop = 0; drop < 200 && g.falling() !== -1; drop++) {
        const board = g.board();
        const open = [0, 1, 2, 3, 4].filter((c) => landingRow(board, DROP_SHAPE, c) >= 0);
        const column = open[rng.nextInt(open.length)];
        trail.push(`tap ${g.falling()}>${column}`);
        const emitted = g.engine.audit.emitted;
        g.tap(column);
        if (g.engine.audit.emitted === emitted) g.fall(FRAME);
        await g.settle(FRAME);
        if (rng.nextInt(8) === 0) {
          trail.push("reload");
          const before = shown();
          await g.reload();
          await g.settle(FRAME);
          expect(shown()).toEqual(before);
        }
      }
      // Out of moves: nothing falls, and the next block it showed is shown again.
      expect(g.falling()).toBe(-1);
      trail.push("reload out of moves");
      const before = shown();
      // Index 3 is the next block. It has to be present here, or the comparison after the reload
      // would also pass with two empty previews.
      expect(before[3]).not.toBe(-1);
      await g.reload();
      await g.settle(FRAME);
      expect(shown()).toEqual(before);
      await g.engine.reset();
      await g.settle(FRAME);
    }
  } catch (error) {
    throw new Error(`seed ${SEED + 1}, moves: ${trail.slice(-30).join(" ")}\n${error}`);
  } finally {
    g.dispose();
  }
}, 120_000);
