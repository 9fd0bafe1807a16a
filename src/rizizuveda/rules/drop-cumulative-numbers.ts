import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { VxBlockNumberManager } from "@dazuvovirad/number/vx-block-number-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";

const TAG = "DropCumulativeNumbers";

/** The drop's stored progress the infinite exponent follows; the drop settings bind it. */
export interface DropProgressStore {
  /** The best level as the settings refresh loaded it. */
  readonly bestLevel: number;
  setBestLevel(level: number): unknown;
  /** Merges into the infinite block start again with a new stage. */
  resetMergeInfiniteCount(): unknown;
}

const unbound: DropProgressStore = {
  bestLevel: 0,
  setBestLevel: () => undefined,
  resetMergeInfiniteCount: () => undefined,
};

/** The drop game's block numbers (their own cache, "drop") and the infinite exponent of its current stage. */
export class DropCumulativeNumbers {
  static readonly managerName = "drop";
  /** The infinite block of the current stage; stage 1 until the first refresh. */
  static infiniteExponent = CumulativePrefab.getInfiniteExponent(1);

  private static store: DropProgressStore = unbound;
  private static limit: number | undefined;

  static get manager(): VxBlockNumberManager {
    return VxBlockNumberManager.getInstance(DropCumulativeNumbers.managerName);
  }

  /** The last stage: the stage of exponent 7056. */
  static get stageLimit(): number {
    DropCumulativeNumbers.limit ??= CumulativePrefab.stage(7056);
    return DropCumulativeNumbers.limit;
  }

  static bindStore(store: DropProgressStore): void {
    DropCumulativeNumbers.store = store;
  }

  static create(exponent: number): VxBlockNumber {
    return DropCumulativeNumbers.manager.create(exponent, DropCumulativeNumbers.infiniteExponent);
  }

  /** n exponents higher, never past the infinite exponent. */
  static merge(number: VxBlockNumber, n: number): VxBlockNumber {
    return DropCumulativeNumbers.manager.merge(number, n, DropCumulativeNumbers.infiniteExponent);
  }

  /** True when the exponent is the infinite block's. */
  static isInfinite(exponent: number): boolean {
    return exponent >= DropCumulativeNumbers.infiniteExponent;
  }

  /**
   * The infinite exponent of the first stage clamped to [the best level's stage, the last stage]. Answers true
   * (the best level and the infinite merges start again, the old infinite number is forgotten) only when the best
   * stage lies past the clamp.
   */
  static refreshInfiniteExponent(): boolean {
    const store = DropCumulativeNumbers.store;
    const first = CumulativePrefab.stage(-1);
    const best = CumulativePrefab.stage(store.bestLevel - 1);
    const index = Math.min(Math.max(first, best), DropCumulativeNumbers.stageLimit);
    const old = DropCumulativeNumbers.infiniteExponent;
    DropCumulativeNumbers.infiniteExponent = CumulativePrefab.getInfiniteExponent(index);
    Log.i(`refreshInfiniteExponent stage: ${index} infiniteExponent: ${DropCumulativeNumbers.infiniteExponent}`, {
      tag: TAG,
    });
    if (best >= index) return false;
    void Promise.resolve(store.setBestLevel(0)).catch((error: unknown) =>
      Log.w(`setBestLevel failed: ${String(error)}`, { tag: TAG, error }),
    );
    DropCumulativeNumbers.manager.invalidate(old);
    void Promise.resolve(store.resetMergeInfiniteCount()).catch((error: unknown) =>
      Log.w(`resetMergeInfiniteCount failed: ${String(error)}`, { tag: TAG, error }),
    );
    return true;
  }

  static resetForTests(): void {
    DropCumulativeNumbers.infiniteExponent = CumulativePrefab.getInfiniteExponent(1);
    DropCumulativeNumbers.store = unbound;
    VxBlockNumberManager.resetForTests(DropCumulativeNumbers.managerName);
  }
}
