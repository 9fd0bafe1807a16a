// "save: classic move (browser)": the after-move step of a classic move from the moment its animations end (the
// audit reads the settled board and starts the save) until the database worker answers that the snapshot's
// transaction committed, over OPFS; 20 warm-up moves, then 200 (or ?moves=), each saving a different board.
import { GameSaver } from "@dazuvovirad/engine/game-saver.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import type { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import type { ClassicBoard } from "@vexlo/game/classic/rules/classic-board.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";

const WARM_UP = 20;
/** Timed moves; "?moves=N" plays N instead. */
const MOVES = Number(new URLSearchParams(location.search).get("moves") ?? 200);

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** A settled board (three full rows in a checkerboard of 1 and 2) that alternates with the move number. */
function boardOf(move: number): ClassicBoard {
  return {
    exponentAt: (row: number, column: number) => (row < 3 ? ((row + column + move) % 2) + 1 : -1),
  } as ClassicBoard;
}

export default async function classicSave() {
  await VexloDatabase.get().initDatabase();
  const saver = new GameSaver<SnapshotData>({
    write: async (data, options) => {
      await SnapshotDatabase.saveSnapshot(data, undefined, options);
    },
  });
  const audit = new VexloAudit("_endless_", {
    snapshots: { saveSnapshot: (data) => saver.save(data) },
    predictor: { predict: () => {} },
  });
  const times: number[] = [];
  for (let move = 0; move < WARM_UP + MOVES; move++) {
    const board = boardOf(move);
    const started = performance.now();
    audit.refreshBlocks(board);
    await audit.pendingSave;
    const took = performance.now() - started;
    if (move >= WARM_UP) times.push(took);
  }
  const stored = await SnapshotDatabase.loadSnapshot("_endless_");
  times.sort((a, b) => a - b);
  return {
    median: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    saves: saver.saves,
    stored: stored?.emitted ?? -1,
    isolated: globalThis.crossOriginIsolated === true,
  };
}
