import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { CumulativePrefab } from "./cumulative-prefab.ts";
import type { VxBlockNumber } from "./vx-block-number.ts";
import { type BlockItemColors, VxBlockNumberManager } from "./vx-block-number-manager.ts";

const TAG = "CumulativeNumbers";

/** The stored progress the classic infinite exponent follows: the best level and the count of infinite merges. */
export interface BestLevelStore {
  readBestLevel(): number | Promise<number>;
  writeBestLevel(level: number): void | Promise<void>;
  resetMergeInfiniteCount(): void | Promise<void>;
}

/** Infinite-block merges counted towards the current stage ("vx@merge_infinite_count", default 0). */
export const MERGE_INFINITE_COUNT_KEY = new PropertyKey("merge_infinite_count", { gp: "vx" });

/** The stored best level is the framework setting "kavo@best_level"; the merge count is a plain property. */
export const propertyBestLevelStore: BestLevelStore = {
  readBestLevel: () => KavoSettings.instance.bestLevel.get(),
  writeBestLevel: async (level) => {
    await KavoSettings.instance.bestLevel.set(level);
  },
  resetMergeInfiniteCount: async () => {
    await AppProperty.getInstance().setInt(MERGE_INFINITE_COUNT_KEY, 0);
  },
};

/** A colour theme as far as the block numbers use it. */
export interface BlockColorTheme {
  readonly uuid: string;
  readonly colors: readonly BlockItemColors[];
}

/** The classic game's block numbers and the infinite exponent of its current stage. */
export class CumulativeNumbers {
  /** The infinite block of the current stage; stage 1 until the first refresh. */
  static infiniteExponent = CumulativePrefab.getInfiniteExponent(1);
  /** Called when a new theme makes the cached number texts stale. */
  static onTextPaintersStale: (() => void) | undefined;

  private static store: BestLevelStore = propertyBestLevelStore;
  private static lastThemeUuid: string | undefined;
  private static limit: number | undefined;

  static get manager(): VxBlockNumberManager {
    return VxBlockNumberManager.getInstance(VxBlockNumberManager.vexloName);
  }

  /** The last stage the classic game reaches: the stage of exponent 7056. */
  static get stageLimit(): number {
    CumulativeNumbers.limit ??= CumulativePrefab.stage(7056);
    return CumulativeNumbers.limit;
  }

  /** Replaces the stored progress (tests). */
  static bindStore(store: BestLevelStore): void {
    CumulativeNumbers.store = store;
  }

  static create(
    exponent: number,
    { infinite = CumulativeNumbers.infiniteExponent, useCache = true }: { infinite?: number; useCache?: boolean } = {},
  ): VxBlockNumber {
    return CumulativeNumbers.manager.create(exponent, infinite, { useCache });
  }

  /** n exponents higher (or lower), never past the infinite exponent. */
  static merge(number: VxBlockNumber, n: number): VxBlockNumber {
    return CumulativeNumbers.manager.merge(number, n, CumulativeNumbers.infiniteExponent);
  }

  /**
   * Sets the infinite exponent from the stage of (bestLevel − 1), never below the stored best level's stage nor
   * past the stage limit. A new stage stores bestLevel and restarts the count of infinite merges: answers true.
   */
  static async refreshInfiniteExponent({ bestLevel = 0 }: { bestLevel?: number } = {}): Promise<boolean> {
    const store = CumulativeNumbers.store;
    const storedLevel = await store.readBestLevel();
    const stored = CumulativePrefab.stage(storedLevel - 1);
    const target = Math.min(Math.max(CumulativePrefab.stage(bestLevel - 1), stored), CumulativeNumbers.stageLimit);
    CumulativeNumbers.infiniteExponent = CumulativePrefab.getInfiniteExponent(target);
    Log.i(`refreshInfiniteExponent stage: ${target} infiniteExponent: ${CumulativeNumbers.infiniteExponent}`, {
      tag: TAG,
    });
    if (stored >= target) return false;
    await store.writeBestLevel(bestLevel);
    CumulativeNumbers.manager.invalidate(CumulativePrefab.getInfiniteExponent(stored));
    await store.resetMergeInfiniteCount();
    return true;
  }

  /** Applies a theme's block colours once per theme uuid. */
  static updateTheme(theme: BlockColorTheme): void {
    if (theme.uuid === CumulativeNumbers.lastThemeUuid) return;
    CumulativeNumbers.onTextPaintersStale?.();
    CumulativeNumbers.manager.updateTheme(theme.colors);
    CumulativeNumbers.lastThemeUuid = theme.uuid;
  }

  static resetForTests(): void {
    CumulativeNumbers.infiniteExponent = CumulativePrefab.getInfiniteExponent(1);
    CumulativeNumbers.lastThemeUuid = undefined;
    CumulativeNumbers.store = propertyBestLevelStore;
    VxBlockNumberManager.resetForTests(VxBlockNumberManager.vexloName);
  }
}
