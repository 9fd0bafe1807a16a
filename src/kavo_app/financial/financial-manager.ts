import { Log } from "@kavo_utils/log/log.ts";
import { combineLatest, map, type Observable } from "rxjs";
import { AssetsStore } from "./assets-store.ts";
import { IgcManager } from "./igc-manager.ts";
import { RewardManager } from "./reward-manager.ts";

const TAG = "FinancialManager";

/** Starts the gem and reward managers and offers everything the player owns as one store. */
export class FinancialManager {
  private static current: FinancialManager | undefined;

  static get instance(): FinancialManager {
    FinancialManager.current ??= new FinancialManager();
    return FinancialManager.current;
  }

  static resetForTests(): void {
    FinancialManager.current = undefined;
  }

  /** Starts both managers; waits for neither. */
  /** Starts both managers; settles when both have (a failed start is logged). */
  init(): Promise<void> {
    const starts = (
      [
        ["IgcManager", () => IgcManager.instance.init()],
        ["RewardManager", () => RewardManager.instance.init()],
      ] as const
    ).map(([name, start]) =>
      start().catch((error: unknown) => Log.w(`${name} init error! ${String(error)}`, { tag: TAG, error })),
    );
    return Promise.all(starts).then(() => undefined);
  }

  /** The gem-bought and the reward stores merged, at once and on every change of either. */
  get observableAssets(): Observable<AssetsStore> {
    return combineLatest([IgcManager.instance.observableAssetStore, RewardManager.instance.observableAssetStore]).pipe(
      map((stores) => FinancialManager._merge(stores)),
    );
  }

  /** The active stores' entries in order; a reward replaces an equal gem-bought identifier. */
  static _merge(stores: readonly AssetsStore[]): AssetsStore {
    const merged = new AssetsStore();
    for (const store of stores) if (store.active) merged.addAllAssets(store.data.values());
    return merged;
  }
}
