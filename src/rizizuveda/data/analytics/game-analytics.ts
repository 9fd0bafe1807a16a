/*
 * Turns a drop snapshot into level events and wraps snapshot problems as non-fatal exceptions for
 * AnalyticsUtils. The start event only reads the snapshot and the merge count. The end event also
 * advances the stored best level and two counters in DropSettings when the level succeeded, so
 * calling it twice for one level can count that success twice. Both log a failure as a warning
 * instead of passing it on.
 */
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import type { LevelResult } from "../../rules/drop-audit.ts";
import { DropCumulativeNumbers } from "../../rules/drop-cumulative-numbers.ts";
import { DropPropertyKeys } from "../property/drop-property-keys.ts";
import { DropSettings } from "../settings/drop-settings.ts";
import type { SnapshotData } from "../snapshot/snapshot-data.ts";

const TAG = "GameAnalytics";
const CATEGORY = "drop";

async function mergeInfiniteCount(): Promise<number> {
  return AppProperty.getInstance().getInt(DropPropertyKeys.mergeInfiniteCount, 0);
}

/** The drop's level events, reported from a saved snapshot. Never throws to the caller. */
export const GameAnalytics = {
  async logLevelStart(snapshot: SnapshotData): Promise<void> {
    try {
      const n = snapshot.nextTargetExponent;
      // Below the infinite exponent the name is "main" and the stored count is not read. From
      // there on it is the count plus one, so a count of 4 gives "inf_5".
      const itemName = n < DropCumulativeNumbers.infiniteExponent ? "main" : `inf_${(await mergeInfiniteCount()) + 1}`;
      AnalyticsUtils.instance.logEventEx("level_start", {
        itemCategory: CATEGORY,
        itemName,
        parameters: { leve_name: `main_${n}`, level: n, package: "drop" },
      });
    } catch (error) {
      Log.w(`logLevelStart failed: ${String(error)}`, { tag: TAG, error });
    }
  },

  /** True when the level reached the snapshot's infinite exponent. */
  async logLevelEnd(snapshot: SnapshotData, result: LevelResult): Promise<boolean> {
    try {
      const n = snapshot.level;
      const success = result === "success";
      const parameters = {
        level_name: `drop_main_${n}`,
        level: n,
        success: success ? "true" : "false",
        props_use: snapshot.levelUseSwapTimes + snapshot.levelUseHammerTimes + snapshot.levelUseUndoTimes,
        duration: snapshot.levelDuration,
        step: snapshot.levelEmitted,
        result,
        merged: snapshot.levelMerged,
        package: "drop",
      };
      const count = await mergeInfiniteCount();
      if (success) {
        const settings = DropSettings.instance;
        const best = settings.bestLevel.get();
        // Only a new best below the infinite range counts. With an infinite exponent of 11, a best
        // of 10 and level 11 send level_up and store 11; level 12 then sends none.
        if (best < snapshot.infiniteExponent && best < n) {
          AnalyticsUtils.instance.logEventEx("level_up", { itemCategory: CATEGORY, parameters });
          await settings.bestLevel.set(n);
          const breakthrough = settings.totalBreakthrough.get();
          // The total stops growing at 19: 18 becomes 19, but 19 + 1 is not below 20, so nothing
          // is written.
          if (breakthrough + 1 < 20) await settings.totalBreakthrough.set(breakthrough + 1);
        }
        // Counts every success, replays of lower levels included, and stops at 49 in the same way.
        const levelUp = settings.totalLevelUp.get();
        if (levelUp + 1 < 50) await settings.totalLevelUp.set(levelUp + 1);
      }
      const reached = n >= snapshot.infiniteExponent;
      AnalyticsUtils.instance.logEventEx("level_end", {
        itemCategory: CATEGORY,
        itemName: reached ? `inf_${count}` : "main",
        parameters,
      });
      return reached;
    } catch (error) {
      Log.w(`logLevelEnd failed: ${String(error)}`, { tag: TAG, error });
      // A failed settings write also lands here, before level_end is sent, so false does not prove
      // that the level was below the infinite exponent.
      return false;
    }
  },
} as const;

/** The record of a saved drop game that had to be repaired or could not be. */
export class InvalidSnapshotDataException extends Error {
  override readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = "InvalidSnapshotDataException";
    this.cause = cause;
  }

  override toString(): string {
    // Only an undefined cause is left out; a null one prints as "(null)".
    return this.cause === undefined
      ? `${this.name}: ${this.message}`
      : `${this.name}: ${this.message} (${String(this.cause)})`;
  }
}

export const ExceptionAnalytics = {
  /** Records the report as a non-fatal error. */
  reportInvalidSnapshotData(message: string, error?: unknown): void {
    const exception = new InvalidSnapshotDataException(message, error);
    AnalyticsUtils.instance.logException(exception, { stacktrace: exception.stack });
  },
} as const;
