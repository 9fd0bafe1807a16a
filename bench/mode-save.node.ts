// The shared game saver of the drop and 2048 modes over in-memory SQLite: a drop landing's two saves of the game
// (the snapshots row in "drop.db"), and a 2048 swipe's save (the snapshots row in "kavo_game2048.db").
import { GameSaver } from "@dazuvovirad/engine/game-saver.ts";
import { Game2048Db } from "@game_2048/data/game-2048-db.ts";
import { SnapshotData as Game2048Snapshot } from "@game_2048/data/snapshot-data.ts";
import { Board, CONGRATS_VALUES, WIN_VALUES } from "@game_2048/rules/board.ts";
import { Tile } from "@game_2048/rules/tile.ts";
import { DropDatabase } from "@rizizuveda/data/db/drop-database.ts";
import { SnapshotDatabase } from "@rizizuveda/data/db/snapshot-database.ts";
import type { SnapshotData as DropSnapshot } from "@rizizuveda/data/snapshot/snapshot-data.ts";
import { DropAudit } from "@rizizuveda/rules/drop-audit.ts";

/**
 * Together 550 runs: at two saves per landing that makes 1100 drop saves, and 550 for the swipes,
 * the minimums the bench demands.
 */
const WARM_UP = 50;
const RUNS = 500;

export interface Figures {
  readonly median: number;
  readonly p95: number;
  readonly saves: number;
}

/**
 * Runs one after another, each awaited before the next starts. The index goes on from the warm-up,
 * so the timed runs get 50 to 549 and never repeat a warm-up index. `saves` is 0 here because only
 * the callers hold the saver; they overwrite it.
 */
async function timed(run: (i: number) => Promise<void>): Promise<Figures> {
  for (let i = 0; i < WARM_UP; i++) await run(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    await run(WARM_UP + i);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // Picks a sorted sample without interpolation: for 500 times, 0.5 reads index 250 and 0.95 reads
  // index 475. The `Math.min` keeps p = 1 inside the array.
  const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  return { median: at(0.5), p95: at(0.95), saves: 0 };
}

/** Milliseconds from a landing's first save to the commit of its second. */
export async function dropLanding(): Promise<Figures> {
  // The reset comes before `get()`, and the database is initialised before the first save is
  // timed.
  DropDatabase.resetForTests();
  await DropDatabase.get().initDatabase();
  const saver = new GameSaver<DropSnapshot>({
    write: (data, options) => SnapshotDatabase.saveSnapshot(data, DropDatabase.get(), options),
  });
  const audit = new DropAudit("_endless_");
  const figures = await timed(async (i) => {
    // One audit serves all runs, so row 5 is changed to vary the saved data. Run 7 writes 1 + 2 =
    // 3 and 2 + 1 = 3; the pairs repeat after 15 runs.
    audit.currentNumbers[5] = [1 + (i % 5), 2 + (i % 3), -1, -1, -1];
    // The first save is started but not awaited, so the candidate changes while it is under way.
    // The second save begins once the first has settled, and the measured time spans both.
    const landed = saver.save(audit.toSnapshotData());
    audit.latestCandidate = 1 + (i % 4);
    await landed;
    if (!(await saver.save(audit.toSnapshotData()))) throw new Error("a drop save failed");
  });
  return { ...figures, saves: saver.saves };
}

/** Milliseconds from a swipe's save to its commit. */
export async function game2048Swipe(): Promise<Figures> {
  Game2048Db.resetForTests();
  const db = Game2048Db.instance;
  await db.initDatabase();
  const saver = new GameSaver<Board>({
    write: (board, options) => db.saveSnapshotEntity(Game2048Snapshot.fromBoard(board), options),
  });
  // Values run from 2 to 512 and shift with `i`: cell 3 in run 10 has exponent 1 + 13 % 9 = 5,
  // hence 32. Score, steps and tiles thus differ from one save to the next.
  const boardOf = (i: number) =>
    new Board({
      ...Board.empty(),
      boardId: "bench",
      score: 4 * i,
      best: 4 * i,
      tiles: Array.from(
        { length: 8 },
        (_, cell) => new Tile({ id: `t${cell}`, value: 2 ** (1 + ((cell + i) % 9)), index: cell }),
      ),
      congratsValueList: [...CONGRATS_VALUES],
      winValueList: [...WIN_VALUES],
      highestValue: 512,
      moveSteps: i,
    });
  // The board is built inside the timed callback, so its construction is part of the figure.
  const figures = await timed(async (i) => {
    if (!(await saver.save(boardOf(i)))) throw new Error("a 2048 save failed");
  });
  return { ...figures, saves: saver.saves };
}
