/*
 * Plays 150 seeded random games through the real game manager and holds each swipe against the
 * bare move rules. A driver generator gives each game a seed, and that seed draws the start board
 * and the mix of swipes, undos and reloads. For a swipe, the expected tiles and gain are worked
 * out before the game is touched, then compared with what it did. After each step the board's
 * invariants are checked, and the stored JSON must pass through the text converter unchanged.
 */
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { SeededRandom } from "@kavo_utils/utils/random-utils.ts";
import { describe, expect, it } from "vitest";
import { SnapshotDataStringConvert } from "../data/snapshot-data.ts";
import { GameSwipeDirection } from "../rules/game-swipe-direction.ts";
import { applyMerge, planMove } from "../rules/move-rules.ts";
import { Tile } from "../rules/tile.ts";
import { Test2048 } from "./test-2048.ts";

const DIRECTIONS = ["left", "right", "up", "down"] as const;
const GAMES = 150;
const STEPS = 20;

const roundTrip = (text: string) => SnapshotDataStringConvert.toText(SnapshotDataStringConvert.fromText(text));

function checkBoard(game: Test2048): void {
  const { tiles } = game.current;
  expect(game.board().flat()).toHaveLength(16);
  // Two tiles on one cell would hide each other in `board()`, so overlaps are looked for in the
  // tiles' own indices.
  expect(new Set(tiles.map((tile) => tile.index)).size).toBe(tiles.length);
  for (const tile of tiles) {
    expect(tile.index >= 0 && tile.index < 16).toBe(true);
    // A power of two has a whole logarithm: 8 gives 3 and passes, 6 gives about 2.58 and fails.
    expect(tile.value >= 2 && Number.isInteger(Math.log2(tile.value))).toBe(true);
  }
  expect(game.best()).toBeGreaterThanOrEqual(game.score());
}

/**
 * Reduces tiles to values by cell, so boards compare equal whatever their tile ids and order.
 */
function gridOf(tiles: readonly Tile[]): number[] {
  const cells = Array<number>(16).fill(0);
  for (const tile of tiles) cells[tile.index] = tile.value;
  return cells;
}

/** A full board with no equal orthogonal neighbours: no swipe can change it. */
function noMoveLeft(cells: readonly number[]): boolean {
  // Looking right and down covers each neighbouring pair once. The edge tests matter: without `i %
  // 4 === 3`, cell 3 would be compared with cell 4, which starts the next row.
  return cells.every(
    (value, i) => value > 0 && (i % 4 === 3 || cells[i + 1] !== value) && (i >= 12 || cells[i + 4] !== value),
  );
}

/** A crowded start, so that games reach merges, full boards and game overs within a few swipes. */
function startBoard(random: SeededRandom): number[][] {
  // With draws of 0 to 3, about one cell in four is empty and the others hold 2, 4, 8 or 16.
  return Array.from({ length: 4 }, () =>
    Array.from({ length: 4 }, () => (random.nextInt(4) === 0 ? 0 : 2 ** (1 + random.nextInt(4)))),
  );
}

describe("random games", () => {
  it(`keep the board's invariants and survive reloads (${GAMES} seeded games)`, async () => {
    const driver = new SeededRandom(2048);
    // Spawn cells are drawn from the generator seeded here, which runs on from game to game, so a
    // later game's spawns also depend on the games before it.
    const game = await Test2048.create({ seed: 7, mount: false });
    for (let g = 0; g < GAMES; g++) {
      const seed = driver.nextUint32();
      const random = new SeededRandom(seed);
      const played: string[] = [];
      try {
        await game.restart();
        const tiles = startBoard(random).flatMap((row, r) =>
          row.flatMap((value, c) => (value > 0 ? [new Tile({ id: IdUtils.uuidV4, value, index: 4 * r + c })] : [])),
        );
        // Passes no undo snapshot, in step with `undoTo`: an undo before any effective swipe is
        // expected to leave the board alone.
        game.manager.publishBoard(game.current.copyWith({ undo: undefined, tiles }));
        let score = game.score();
        /** The board the next undo brings back: the one before the last swipe that changed something. */
        let undoTo: number[] | undefined;
        for (let step = 0; step < STEPS; step++) {
          const roll = random.nextInt(10);
          if (roll === 0) {
            played.push("undo");
            const before = gridOf(game.current.tiles);
            await game.undo();
            expect(gridOf(game.current.tiles)).toEqual(undoTo ?? before);
            if (undoTo) expect(game.manager.isGameOver).toBe(false);
            // Only one step can be taken back, so a second undo in a row must change nothing.
            undoTo = undefined;
          } else if (roll === 1) {
            played.push("reload");
            await game.manager.save();
            await game.settled();
            const before = JSON.stringify(await game.stored());
            const inMemory = JSON.stringify(game.current.toJson());
            await game.reload();
            expect(JSON.stringify(game.current.toJson())).toBe(inMemory);
            await game.manager.save();
            await game.settled();
            expect(JSON.stringify(await game.stored())).toBe(before);
          } else {
            const direction = DIRECTIONS[random.nextInt(4)];
            played.push(direction);
            const before = gridOf(game.current.tiles);
            const wasOver = game.manager.isGameOver;
            // Has to run before the swipe, while the game still holds the old tiles.
            const rules = applyMerge(
              planMove([...game.current.tiles], GameSwipeDirection[direction], game.manager.currentGameConfig),
            );
            const accepted = await game.swipe(direction);
            const after = gridOf(game.current.tiles);
            // A swipe that moves nothing is still accepted; only a finished game refuses one.
            expect(accepted).toBe(!wasOver);
            if (!accepted) expect(after).toEqual(before);
            else {
              // The rules' outcome, and one new tile of 2 on a free cell only when something moved.
              const expected = gridOf(rules.tiles);
              const spawned = after.flatMap((value, i) => (value !== expected[i] ? [i] : []));
              expect(spawned.length).toBe(rules.anyMoved ? 1 : 0);
              for (const i of spawned) expect([expected[i], after[i]]).toEqual([0, 2]);
              expect(game.score()).toBe(score + rules.gained);
              expect(game.manager.isGameOver).toBe(noMoveLeft(after));
              // A swipe without movement keeps the older undo target.
              if (rules.anyMoved) undoTo = before;
            }
          }
          checkBoard(game);
          score = game.score();
          const text = JSON.stringify(await game.stored());
          expect(roundTrip(text)).toBe(text);
        }
      } catch (error) {
        // Steps are recorded before they run, so the last one listed is the one that failed.
        throw new Error(`game ${g} failed, seed ${seed}, swipes ${played.join(",")}: ${String(error)}`);
      }
    }
  }, 180_000);
});
