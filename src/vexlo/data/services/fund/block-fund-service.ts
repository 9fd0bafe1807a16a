import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { BlockFundConfig } from "@vexlo/data/config/block-fund-config.ts";
import { BlockFundDatabase, BlockFundEntity } from "@vexlo/data/database/block-fund-database.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import { BlockFundItem } from "./block-fund-item.ts";
import type { BlockFundRule } from "./block-fund-rule.ts";
import { BlockFundStatus, blockFundStatusOf } from "./block-fund-status.ts";

const TAG = "blockFund";

/**
 * The block fund: a ladder of gem rungs by level. Reads "block_fund_config" and its rules file, keeps each rung's
 * state in "block_funds", completes rungs as the best level passes them, records claims, and says when the unlock
 * dialog is due. Every change of the list runs in one queue on the latest published list and publishes a copy.
 */
export class BlockFundService {
  static readonly typeName = "BlockFundService";
  rules: readonly BlockFundRule[] = [];
  private readonly items$ = new BehaviorSubject<readonly BlockFundItem[]>([]);
  private readonly subscriptions = new Set<Subscription>();
  private queue: Promise<unknown> = Promise.resolve();

  /** The rungs by ascending level (the current list first). */
  get items(): Observable<readonly BlockFundItem[]> {
    return this.items$.asObservable();
  }

  get currentItems(): readonly BlockFundItem[] {
    return this.items$.value;
  }

  /** Loads the fund, then follows the best level and the unlocked flag. */
  async init(): Promise<void> {
    await this._checkBlockFund();
    const settings = VxSettings.instance;
    this.subscriptions.add(
      settings.bestLevel.observable.subscribe((level) => {
        void this.enqueue("best level", () => this._handleBestLevelChange(level - 1));
      }),
    );
    this.subscriptions.add(
      settings.blockFundUnlocked.observable.subscribe((unlocked) => {
        if (unlocked) void this.enqueue("init items", () => this._initBlockFundItems());
      }),
    );
  }

  /** Stores the rung as claimed and publishes the list; false when it was not stored. */
  claim(item: BlockFundItem): Promise<boolean> {
    return this.enqueue("claim", async () => {
      const entity = new BlockFundEntity(item.key, BlockFundStatus.claimed, DateTimeUtils.currentTimeInMillis);
      if (!(await BlockFundDatabase.updateBlockFundEntity(entity))) {
        Log.w(`claim ${item.key} not stored`, { tag: TAG });
        return false;
      }
      const list = this.items$.value.map((current) => (current.key === item.key ? current.claimed() : current));
      this.items$.next(list);
      await this._checkBlockFundEnd(list);
      return true;
    }).then((claimed) => claimed === true);
  }

  /** Completes once every change queued so far has run. */
  async whenIdle(): Promise<void> {
    await this.queue;
  }

  /** Whether the unlock dialog is due: rules loaded, enabled, not unlocked, and the best level at the threshold. */
  get shouldShowBlockFundUnlock(): boolean {
    const settings = VxSettings.instance;
    if (settings.blockFundUnlocked.get() || this.rules.length === 0) return false;
    const config = this.config();
    if (!config?.enable) return false;
    return settings.bestLevel.get() - 1 >= config.validationLevel;
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  async _checkBlockFund(): Promise<void> {
    const settings = VxSettings.instance;
    const best = settings.bestLevel.get();
    if (settings.blockFundEnd.get()) {
      Log.d("block fund finished", { tag: TAG });
      return;
    }
    const config = this.config();
    if (!config?.enable) {
      Log.d("block config disable", { tag: TAG });
      return;
    }
    if (best - 1 > config.maxLvl && (await DefaultPropertyExtension.getBlockFundCfgName()) === "") {
      Log.d(`user level(${best}) > ${config.maxLvl}`, { tag: TAG });
      return;
    }
    // The file's reader loads with the first start that needs it.
    const { checkAndParseConfigFile } = await import("./block-fund-config-file.ts");
    const rules = await checkAndParseConfigFile(config.cfgFile);
    if (!rules || rules.length === 0) {
      Log.d("check or download rules error", { tag: TAG });
      return;
    }
    this.rules = rules;
    if (best - 1 < config.validationLevel) {
      Log.d(`user level(${best}) < ${config.validation}`, { tag: TAG });
      return;
    }
    if (settings.blockFundUnlocked.get()) await this.enqueue("init items", () => this._initBlockFundItems());
    else Log.d("block fund not unlocked", { tag: TAG });
  }

  async _initBlockFundItems(): Promise<void> {
    if (this.items$.value.length > 0) {
      Log.d("block fund items already init", { tag: TAG });
      return;
    }
    if (this.rules.length === 0) return;
    const items = (await this._initBlockFundStatus()).sort((a, b) => a.rule.level - b.rule.level);
    const updated = await this._updateBlockFundStatus(items, VxSettings.instance.bestLevel.get() - 1);
    this.items$.next(updated ?? items);
    Log.d(`init block fund items success size=${items.length}`, { tag: TAG });
  }

  /** An item per rule, with the stored state of its key (progressing without a row). */
  async _initBlockFundStatus(): Promise<BlockFundItem[]> {
    const rows = new Map((await BlockFundDatabase.loadAllBlockFundEntity()).map((row) => [row.key, row.status]));
    return this.rules.map(
      (rule) => new BlockFundItem(rule, blockFundStatusOf(rows.get(rule.toString()) ?? BlockFundStatus.progressing)),
    );
  }

  /** A copy with every progressing rung up to `level` completed and stored; none when nothing changed or stored. */
  async _updateBlockFundStatus(items: readonly BlockFundItem[], level: number): Promise<BlockFundItem[] | undefined> {
    if (items.length === 0) return undefined;
    const changed = items.filter((item) => item.status === BlockFundStatus.progressing && item.rule.level <= level);
    if (changed.length === 0) {
      Log.d("no need to update block fund status", { tag: TAG });
      return undefined;
    }
    const now = DateTimeUtils.currentTimeInMillis;
    const written = await BlockFundDatabase.insertBlockFundEntities(
      changed.map((item) => new BlockFundEntity(item.key, BlockFundStatus.completed, now)),
    );
    Log.d(`update block fund status result: ${written}`, { tag: TAG });
    if (!written) return undefined;
    const keys = new Set(changed.map((item) => item.key));
    return items.map((item) => (keys.has(item.key) ? item.withStatus(BlockFundStatus.completed) : item));
  }

  async _handleBestLevelChange(level: number): Promise<void> {
    const updated = await this._updateBlockFundStatus(this.items$.value, level);
    if (updated) this.items$.next(updated);
  }

  async _checkBlockFundEnd(list: readonly BlockFundItem[]): Promise<void> {
    if (list.length > 0 && list.every((item) => item.status === BlockFundStatus.claimed)) {
      await VxSettings.instance.blockFundEnd.set(true);
    }
  }

  /** The remote settings; none (logged) when they do not decode. */
  private config(): BlockFundConfig | undefined {
    try {
      return RemoteConfigInterface.instance.getBlockFundConfig();
    } catch (error) {
      Log.w(`block_fund_config error: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /** Runs `step` after every earlier change; a failure is logged and answers none. */
  private enqueue<T>(name: string, step: () => Promise<T>): Promise<T | undefined> {
    const run = this.queue.then(step).catch((error: unknown) => {
      Log.w(`block fund ${name} error: ${String(error)}`, { tag: TAG, error });
      return undefined;
    });
    this.queue = run;
    return run;
  }
}
