// Seeds the stores a classic game on "/game" then reads (same origin, same browser context): the finished
// tutorial, a gem balance, and either the best block of a new game ("_max_block_") or a saved game in quick mode.
// The case answers "ready" and publishes the seeds on window.classicSeed; each resolves once written.

import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { AppDB } from "@vexlo/data/database/app-db.ts";
import { PremiumDailyBonusDatabase } from "@vexlo/data/database/premium-daily-bonus-database.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { StatisticDatabase } from "@vexlo/data/database/statistic-database.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { GameMode, VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import type { ClassicBoard } from "@vexlo/game/classic/rules/classic-board.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { startGems } from "./economy-support.ts";

const GAME_ID = "_endless_";

interface ClassicSeed {
  /** A new game whose player's best block has this exponent. */
  bestBlock(exponent: number): Promise<void>;
  /** A saved game at `level` with these rows (top first, -1 empty), both candidates `candidate`, in quick mode. */
  savedGame(level: number, rows: number[][], candidate: number): Promise<void>;
}

declare global {
  interface Window {
    classicSeed?: ClassicSeed;
  }
}

const boardOf = (rows: number[][]) => ({ exponentAt: (r: number, c: number) => rows[r]?.[c] ?? -1 }) as ClassicBoard;

export default async function classicSeed() {
  const gems = await startGems();
  await VxSettings.instance.refresh();
  await VexloDatabase.get().initDatabase();
  const settings = VxSettings.instance;
  await settings.completedTutorial.set(true);
  await gems.accumulate(5000, TransactionMethod.reward, "e2e");
  // Today's premium bonus counts as taken: the seeded game opens without it.
  await AppDB.get().initDatabase();
  await PremiumDailyBonusDatabase.insertTodayPremiumDailyBonusEntity();

  window.classicSeed = {
    bestBlock: async (exponent) => {
      await StatisticDatabase.migrateStatisticData([new StatisticEntity("_max_block_", String(exponent), Date.now())]);
    },
    savedGame: async (level, rows, candidate) => {
      // The level is reached as play would: one block of each exponent in turn.
      const audit = new VexloAudit(GAME_ID, { predictor: { predict: () => {} } });
      for (let e = 6; audit.level < level; e++) audit.refreshBlocks(boardOf([[e]]));
      audit.refreshBlocks(boardOf(rows));
      audit.latestCandidate = candidate;
      audit.latestProphet = candidate;
      await SnapshotDatabase.saveSnapshot(audit.toSnapshotData());
      await settings.latestGameId.set(GAME_ID);
      await settings.gameMode.set(GameMode.quick);
      await settings.bestLevel.set(level);
    },
  };
  return "ready";
}
