/*
 * Plays seeded random games against the running engine and compares each hammer, swap, dart or
 * drop with the result the plain rules give for a copy of the board before it. After a settled
 * action the board's invariants and the snapshot's text round trip are checked too, and errors
 * sent to the reporter are collected and must be none at the end. The move choices come from one
 * generator, so the seed and the move log in the failure message lead back to a failing game.
 */
import {
  type BoardShape,
  cellKey,
  cellsWithEqualNeighbours,
  copyGrid,
  dartTargets,
  EMPTY,
  eliminateCells,
  emitInto,
  type Grid,
  landingRow,
  smashCell,
  swapCells,
} from "@dazuvovirad/engine/board-rules.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { SnapshotDataStringConvert } from "@vexlo/data/snapshot-data.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { expect, it } from "vitest";
import { DART_CONFIG } from "./board/slab.ts";
import { CLASSIC_SHAPE, classicMergePredictor } from "./rules/classic-predictor.ts";
import { StoreHost } from "./testing/store-host.ts";
import { TestGame } from "./testing/test-game.ts";

/**
 * Setting the variable replays another run; a failure message prints the seed to use.
 */
const SEED = Number(process.env.VEXLO_PLAY_SEED ?? 20261226);
const GAMES = 300;
const ACTIONS_PER_GAME = 14;
/** Animations advance by frame time; coarse frames keep the run short and change no outcome. */
const FRAME = 0.1;

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit number, and dividing by 2^32 gives values from 0 up to but
  // not including 1, so `pick(n)` never reaches n.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Cells come out row by row. The random picks index into this list, so changing its order changes
 * every game a seed produces.
 */
function blocks(board: Grid): [number, number][] {
  const out: [number, number][] = [];
  for (let r = 0; r < 7; r++) for (let c = 0; c < 5; c++) if (board[r][c] !== EMPTY) out.push([r, c]);
  return out;
}

/**
 * Meant for a settled board only: during a chain, gaps and equal neighbours are normal.
 */
function checkInvariants(g: TestGame, shape: BoardShape): void {
  const board = g.board();
  const audit = g.engine.audit;
  expect(board.length).toBe(7);
  for (const row of board) expect(row.length).toBe(5);
  for (let c = 0; c < 5; c++) {
    // Blocks hang from row 0, so after the first empty cell of a column a further block counts as
    // floating.
    let ended = false;
    for (let r = 0; r < 7; r++) {
      const e = board[r][c];
      if (e === EMPTY) {
        ended = true;
        continue;
      }
      if (ended) throw new Error(`floating block at (${r}, ${c})`);
      if (e < audit.minCandidateExponent || e > CumulativeNumbers.infiniteExponent) {
        throw new Error(
          `exponent ${e} at (${r}, ${c}) outside ${audit.minCandidateExponent}..${CumulativeNumbers.infiniteExponent}`,
        );
      }
    }
  }
  const equal = cellsWithEqualNeighbours(board, shape);
  // A key holds the row above its low eight bits and the column in them: 515 reads as (2, 3).
  if (equal.length > 0) throw new Error(`equal neighbours at ${equal.map((k) => `(${k >> 8},${k & 0xff})`)}`);
  // The audit keeps its own numbers beside the board's, and the two must agree after each settled
  // action.
  expect(audit.currentNumbers).toEqual(board);
  const text = SnapshotDataStringConvert.toText(audit.toSnapshotData());
  // Texts are compared, not objects, so a field lost or altered in reading shows up when it is
  // written again.
  expect(SnapshotDataStringConvert.toText(SnapshotDataStringConvert.fromText(text))).toBe(text);
}

/** What the rules (and, for a drop, the predictor) give for the move on the board before it. */
type Expected = { board: Grid; combo: number } | undefined;

it(`${GAMES} seeded random games keep the board's invariants, the rules' result and the snapshot round trip`, async () => {
  await resetDataEnv();
  const reports: unknown[] = [];
  // Reported errors do not throw here, so they are gathered and checked after the last game.
  ErrorReporter.register((error) => reports.push(error));
  const next = random(SEED);
  const pick = (n: number) => Math.floor(next() * n);
  const moves: string[] = [];
  let g = await TestGame.create({ host: new StoreHost(), seed: SEED });
  let games = 0;
  try {
    for (; games < GAMES; games++) {
      moves.push(`| game ${games}`);
      for (let action = 0; action < ACTIONS_PER_GAME; action++) {
        const before = g.board();
        const audit = g.engine.audit;
        // Taken before the move, because a drop can raise the window and the predictor must work
        // with the old one.
        const window = [audit.minCandidateExponent, audit.maxCandidateExponent];
        const score = g.engine.audit.score;
        const options = { infiniteExponent: CumulativeNumbers.infiniteExponent };
        // One roll picks the action by rising thresholds: 6 % hammer, 6 % swap, 3 % darts, 5 %
        // undo, 3 % reload, 1 % reset, otherwise a drop. A branch whose condition fails passes the
        // roll on, so 0.03 on an empty board with nothing to undo ends up as a reload.
        const roll = next();
        const cells = blocks(before);
        let expected: Expected;
        let reset = false;
        if (roll < 0.06 && cells.length > 0) {
          const [r, c] = cells[pick(cells.length)];
          moves.push(`hammer ${r},${c}`);
          const board = copyGrid(before);
          // `board` is changed in place by the rule call, so `expected.board` holds the position
          // after the move. No result counts as a combo of 0.
          expected = { board, combo: smashCell(board, CLASSIC_SHAPE, cellKey(r, c), options)?.combo ?? 0 };
          g.hammer(r, c);
        } else if (roll < 0.12 && cells.length > 1) {
          const [r1, c1] = cells[pick(cells.length)];
          const [r2, c2] = cells[pick(cells.length)];
          // Skips pairs of equal blocks, which includes the same cell picked twice; the action is
          // used up without a move.
          if (before[r1][c1] === before[r2][c2]) continue;
          moves.push(`swap ${r1},${c1} ${r2},${c2}`);
          const board = copyGrid(before);
          expected = {
            board,
            combo: swapCells(board, CLASSIC_SHAPE, cellKey(r1, c1), cellKey(r2, c2), options)?.combo ?? 0,
          };
          g.swap(r1, c1, r2, c2);
        } else if (roll < 0.15 && cells.length > 0) {
          moves.push("darts");
          const board = copyGrid(before);
          // Targets are chosen on the untouched copy, before the elimination changes it.
          const targets = dartTargets(board, CLASSIC_SHAPE, DART_CONFIG);
          expected = { board, combo: eliminateCells(board, CLASSIC_SHAPE, targets, options).combo };
          g.darts();
        } else if (roll < 0.2 && audit.undoable) {
          // Undo sets no expected board, so only the invariants are checked after it.
          moves.push("undo");
          g.undo();
        } else if (roll < 0.23) {
          moves.push("reload");
          // Board, score and candidate are noted before the old game is disposed of; the new one
          // is built on another host and must show the same three.
          const shown = [g.board(), g.engine.audit.score.toString(), g.candidate];
          g.driver.dispose();
          g = await TestGame.create({ host: new StoreHost(), seed: SEED + games });
          expect([g.board(), g.engine.audit.score.toString(), g.candidate]).toEqual(shown);
        } else if (roll < 0.24) {
          moves.push("reset");
          reset = true;
          await g.engine.reset();
        } else {
          const free = [0, 1, 2, 3, 4].filter((c) => landingRow(before, CLASSIC_SHAPE, c) >= 0);
          // A board with no column to land in ends this game early, and the reset after the loop
          // starts the next one.
          if (free.length === 0) break;
          const column = free[pick(free.length)];
          const candidate = g.candidate;
          moves.push(`drop ${candidate}>${column}`);
          const board = copyGrid(before);
          const chain = emitInto(board, CLASSIC_SHAPE, column, candidate, options);
          const predictor = classicMergePredictor(window[0], window[1]);
          predictor.refreshExponents(before);
          // The landing row is worked out on `before`, since `board` already contains the dropped
          // block and its merges.
          const passes = predictor.place(cellKey(landingRow(before, CLASSIC_SHAPE, column), column), candidate);
          expect([predictor.numbers, passes]).toEqual([board, chain?.combo]);
          expected = { board, combo: chain?.combo ?? 0 };
          g.drop(column);
        }
        await g.settle(FRAME);
        const now = g.engine.audit;
        // When the minimum rises, blocks below it are removed on top of the move itself, so the
        // single-rule result no longer applies. A replaced audit makes the comparison meaningless
        // as well.
        const windowKept = now.minCandidateExponent === window[0] && now === audit;
        if (expected && windowKept) {
          expect(g.board()).toEqual(expected.board);
          expect(g.lastCombo()).toBe(expected.combo);
        }
        // The score may not fall while the same audit lives on; a reset is exempt, and so is any
        // action that puts a new audit in place.
        if (!reset && now === audit) expect(score.gt(now.score)).toBe(false);
        checkInvariants(g, CLASSIC_SHAPE);
      }
      // Each game starts from a reset engine but in the same store, so the games run on from one
      // another.
      await g.engine.reset();
      await g.settle(FRAME);
    }
  } catch (error) {
    // The log covers all games so far, because a failure can depend on state left by earlier ones.
    throw new Error(`play property failed: seed ${SEED}, game ${games}, moves: ${moves.join(" ")}\n${error}`);
  } finally {
    // The reporter is shared, so the handler is removed even when a game fails.
    ErrorReporter.register(undefined);
  }
  expect(reports).toEqual([]);
  // Confirms that the loop ran through to its end.
  expect(games).toBe(GAMES);
}, 180_000);
