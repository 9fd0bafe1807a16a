/*
 * Turns the game's hooks into stored quest progress. A hook becomes a step in a promise queue; the
 * step finds the open quest in the published map, writes the increased row, applies the batch the
 * database returns to the map, then checks whether the jackpot is ready. A refresh takes the same
 * queue: it keeps a set whose day is still current, otherwise it clears the set and stores a new
 * one if the remote config allows. Call `init` first, since it loads the claimed jackpot day and
 * the quests before it adds the hooks.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { GrantKeys } from "@kavo_app/financial/grant-record.ts";
import type { DeliveryGrant } from "@kavo_app/financial/manifest-manager.ts";
import { HookScene } from "@kavo_app/hook/hook-manager.ts";
import type { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { BatchMethod } from "@kavo_utils/database/batch/batch-data.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyCodec } from "@kavo_utils/property/property-codec.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { QuestDatabase, QuestEntity, QuestStatus, QuestType } from "@vexlo/data/database/quest-database.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { HookManager } from "@vexlo/data/services/hook/hook-manager.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import type { AffectedSnapshot } from "@vexlo/game/classic/rules/audit-result.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { BehaviorSubject, type Observable, Subject } from "rxjs";
import {
  DailyQuestPool,
  defaultCreateNewBlockQuestExponent,
  MAX_BLOCK_EXPONENT,
  type Quest,
  QuestItem,
} from "./daily-quest-pool.ts";
import { calendarDaysBetween, dayOf } from "./quest-days.ts";
import { QUEST_HOOKS, type QuestHook, QuestMysteryJackpotReady } from "./quest-hooks.ts";

const TAG = "DailyQuests";
/** The jackpot's grant records: one a day. */
const JACKPOT_GRANT = "dq_jackpot";
const QUESTS_TAG = "Quests";

/** A quest's progress before and after one change. */
export class QuestProgress {
  /**
   * Holds the row after the change, so its `ach` is already the new count.
   */
  readonly item: QuestItem;
  /**
   * For the merge quest `from` and `to` can be milestones such as 100 and 200 instead of the exact
   * counts.
   */
  readonly from: number;
  readonly to: number;

  constructor(item: QuestItem, from: number, to: number) {
    this.item = item;
    this.from = from;
    this.to = to;
  }
}

/**
 * The day part has a fixed width, so batch names compare as text in day order; `openQuest` relies
 * on this.
 */
const batchOf = (day: CalendarDate) => `dq${day.yyyyMMdd}`;

/**
 * Hook params arrive untyped. All seven counters must be numbers, or the audit is dropped before
 * any arithmetic uses them.
 */
function isAffectedSnapshot(value: unknown): value is AffectedSnapshot {
  if (typeof value !== "object" || value === null) return false;
  const fields = value as Record<string, unknown>;
  return ["emitted", "merged", "infiniteMerged", "useSwapTimes", "useHammerTimes", "useUndoTimes", "maxExponent"].every(
    (name) => typeof fields[name] === "number",
  );
}

export interface DailyQuestServiceOptions {
  /** The level of the running classic game. */
  currentLevel?: () => number;
}

/** The day's four quests, their progress from the game's hooks, claims and the mystery jackpot. */
export class DailyQuestService {
  /** The quests by kind id. */
  readonly quests = new BehaviorSubject<ReadonlyMap<string, QuestEntity>>(new Map());
  private readonly latestDate = new BehaviorSubject<CalendarDate>(CalendarDate.today);
  /**
   * Starts at yesterday, which reads as "today's jackpot not claimed" until the stored day is
   * loaded.
   */
  private readonly latestClaimedJackpotDate = new BehaviorSubject<CalendarDate>(CalendarDate.yesterday);
  private readonly progress = new Subject<QuestProgress[]>();
  private jackpotReadyPosted = false;
  /** Every change to the quests runs in this queue, each step from the map the previous one published. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly currentLevel: () => number;

  /**
   * The level is a function, so each generation reads the running game's level at that moment, not
   * the level at construction.
   */
  constructor({ currentLevel = () => ClassicGameAudit.gameAudit.level }: DailyQuestServiceOptions = {}) {
    this.currentLevel = currentLevel;
  }

  get latestDailyQuestDate(): CalendarDate {
    return this.latestDate.value;
  }

  get latestClaimedMysteryJackpotDate(): CalendarDate {
    return this.latestClaimedJackpotDate.value;
  }

  get observableLatestClaimedMysteryJackpotDate(): Observable<CalendarDate> {
    return this.latestClaimedJackpotDate.asObservable();
  }

  get observableDailyQuestProgress(): Observable<QuestProgress[]> {
    return this.progress.asObservable();
  }

  /**
   * A fresh array on each call. Updating a quest keeps its place in the map, so the order is that
   * of first insertion.
   */
  get dataList(): QuestEntity[] {
    return [...this.quests.value.values()];
  }

  getData(qid: string): QuestEntity | undefined {
    return this.quests.value.get(qid);
  }

  /**
   * Loads the day's quests, then follows the game's hooks; `kept` hands over the hooks fired before (in their order),
   * taken at the moment this service's own hooks are added, so none is counted twice or lost.
   */
  async init(kept: () => readonly QuestHook[] = () => []): Promise<void> {
    // The refresh is not awaited here, so its failure is caught and logged instead of becoming an
    // unhandled rejection.
    DebugConfig.onForceEnableDailyQuest = () => {
      this.refreshDailyQuests().catch((error: unknown) =>
        Log.w(`refreshDailyQuests error: ${String(error)}`, { tag: TAG }),
      );
    };
    await this.refreshLatestClaimedMysteryJackpotDate();
    await this.refreshDailyQuests();
    // No await stands between `kept()` and the last `addHook`, so no hook can fire in the gap. The
    // kept hooks enter the queue first and are counted before later ones.
    for (const [scene, params] of kept()) void this.onHook(scene, params);
    const hooks = HookManager.instance;
    for (const scene of QUEST_HOOKS) hooks.addHook(scene, (params) => this.onHook(scene, params));
  }

  /** One of the game's hooks, counted in the queue after every change started before it. */
  onHook(scene: HookScene, params: unknown): Promise<void> {
    // Scenes are matched by name. Whatever is neither an audit nor a watched ad counts as a stage
    // unlock, so a scene added to `QUEST_HOOKS` needs its own branch here.
    if (scene.name === HookScene.audit.name) return this.enqueue(() => this._processRefreshAudit(params));
    if (scene.name === HookScene.watchRewardAds.name) return this.enqueue(() => this._processWatchAds(params));
    return this.enqueue(() => this._processUnlockStage(params));
  }

  /** Answers true when a new set was stored. */
  refreshDailyQuests(): Promise<boolean> {
    return this.enqueue(() => this.refresh());
  }

  /**
   * Builds the four rows without storing them; `refresh` does that. Three kinds are fixed, and the
   * one at index 1 depends on the running game's level.
   */
  generateDailyQuests(): QuestEntity[] {
    const today = CalendarDate.today;
    const batch = batchOf(today);
    const bestLevel = VxSettings.instance.bestLevel.get();
    // The target for watching ads and using props: best level 16 gives 1, best level 17 gives 2.
    const t = bestLevel < 17 ? 1 : 2;
    const level = this.currentLevel();
    Log.d(`generateDailyQuests exponent:${level}`, { tag: TAG });
    const infinite = CumulativeNumbers.infiniteExponent;
    const pool = DailyQuestPool;
    let second: QuestEntity;
    if (level < MAX_BLOCK_EXPONENT && level < infinite) {
      // The goal lies four exponents above the current level, capped at the infinite exponent.
      // Level 10 asks for 14 if the cap is higher; with a cap of 50, level 48 asks for 50 instead
      // of 52.
      second = questOf(pool.createNewBlock, batch, 1, 1, { exp: Math.min(infinite, level + 4) });
    } else if (level < MAX_BLOCK_EXPONENT) {
      // Reached once the level is at or past the infinite exponent but below the maximum: the goal
      // is the stage after the one the best level gives.
      second = questOf(pool.unlockNewStage, batch, 1, 1, { stage: CumulativePrefab.stage(bestLevel - 1) + 1 });
    } else {
      // At the maximum exponent no higher block is left to ask for, so the goal becomes eight
      // infinite merges.
      second = questOf(pool.mergeInfiniteBlock, batch, 1, 8);
    }
    return [
      questOf(pool.watchAds, batch, 0, t),
      second,
      questOf(pool.usePropsQuest, batch, 2, t),
      questOf(pool.dazuvOvirad, batch, 3, 200),
    ];
  }

  clearDailyQuest(): Promise<void> {
    return this.enqueue(() => this.clear());
  }

  /**
   * The map is updated from the batch the database returns, so a write that throws leaves the
   * published quests as they were.
   */
  claim(entity: QuestEntity): Promise<void> {
    return this.enqueue(async () => {
      await this.apply(await QuestDatabase.refreshQuests([entity.claimed]));
    });
  }

  directComplete(quest: Quest): Promise<void> {
    return this.enqueue(async () => {
      const entity = this.getData(quest.id);
      // The row is looked up inside the step, so a quest completed by an earlier step is left
      // alone.
      if (!entity || entity.status >= QuestStatus.completed) return;
      // Adds just what is left: with target 200 and 130 done, it adds 70. No progress notice is
      // sent on this path.
      await this.apply(await QuestDatabase.refreshQuests([entity.increased(entity.tgt - entity.ach)]));
      this.checkJackpotReady();
    });
  }

  /**
   * Asks whether the ready event is due: no quest is open, though some may still be unclaimed, and
   * the last claimed day is before today. It turns false once the event has been posted.
   */
  canCollectMysteryJackpot(): boolean {
    if (this.jackpotReadyPosted || this.quests.value.size === 0) return false;
    if (this.dataList.some((quest) => quest.status === QuestStatus.open)) return false;
    return this.latestClaimedJackpotDate.value.isBefore(CalendarDate.today);
  }

  /**
   * Stricter than `canCollectMysteryJackpot`: each quest must be claimed, not just completed. The
   * length check matters because `every` answers true for an empty list.
   */
  canClaimMysteryJackpot(): boolean {
    const list = this.dataList;
    return (
      list.length > 0 &&
      list.every((quest) => quest.status === QuestStatus.claimed) &&
      this.latestClaimedJackpotDate.value.isBefore(CalendarDate.today)
    );
  }

  /**
   * Stores the day before publishing it, so observers are not told of a claim whose write threw.
   */
  async claimMysteryJackpot(): Promise<void> {
    const day = await this.jackpotDay();
    await Props.setLatestDqCmjDate(day);
    this.publishClaimedDate(dayOf(day));
    await Props.increaseAndGetDailyQuestDays();
  }

  /**
   * The jackpot paid once: keyed by its day, with the day and the one more quest day stored in the gems'
   * transaction (`claimMysteryJackpot` without gems, for a chest closed without a choice).
   */
  async jackpotGrant(): Promise<DeliveryGrant> {
    // The same day gives the same grant key, which is what ties the payment to one a day.
    const day = await this.jackpotDay();
    // A final value, not an increment: with 6 days stored the grant writes 7. Nothing is written
    // here; the caller's delivery carries the properties.
    const count = (await Props.getCompleteDailyQuestsDays()) + 1;
    return {
      key: GrantKeys.day(JACKPOT_GRANT, day),
      properties: [
        [VxPropertyKeys.latestDqCmjDate, PropertyCodec.int(day)],
        [VxPropertyKeys.completeDailyQuestsDays, PropertyCodec.int(count)],
      ],
    };
  }

  /** After the jackpot's grant: the claimed day as stored. */
  async jackpotPaid(): Promise<void> {
    // The day was written with the grant and not through this class, so it is read back to bring
    // the subject up to date.
    await this.refreshLatestClaimedMysteryJackpotDate();
  }

  private async jackpotDay(): Promise<number> {
    // Both are yyyyMMdd numbers, so the larger is the later day. If the clock has moved back
    // behind the stored quest day, the stored day is used.
    return Math.max(CalendarDate.today.yyyyMMddNumber, await Props.getLatestDailyQuestsDate());
  }

  async refreshLatestClaimedMysteryJackpotDate(): Promise<void> {
    const day = await Props.getLatestDqCmjDate();
    Log.d(`refreshLatestClaimedMysteryJackpotDate ${day}`, { tag: TAG });
    this.publishClaimedDate(dayOf(day));
  }

  /**
   * The order matters: the properties go first so the claimed day is reread without them, and the
   * quests are cleared before the refresh so that it finds no set to keep.
   */
  async resetDailyQuest(): Promise<void> {
    await AppProperty.getInstance().removeAllWithTag(VxPropertyKeys.latestDailyQuestsDate.tag);
    await this.clearDailyQuest();
    await this.refreshLatestClaimedMysteryJackpotDate();
    await this.refreshDailyQuests();
  }

  async resetDailyQuestMysteryJackpot(): Promise<void> {
    // Yesterday is before today, so the jackpot's date check passes again.
    await Props.setLatestDqCmjDate(CalendarDate.yesterday.yyyyMMddNumber);
    await this.refreshLatestClaimedMysteryJackpotDate();
  }

  /** Tests: the queue has run every step started so far. */
  settled(): Promise<void> {
    // Waits for the steps queued at the time of the call; steps added later are not covered.
    return this.queue.then(() => undefined);
  }

  /**
   * The caller receives the step's own result or failure, while the queue keeps a caught copy, so
   * one failed step does not block the next. A step must not await another `enqueue`: it would
   * wait for itself. That is why steps call `refresh` and `clear` directly.
   */
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch((error: unknown) => Log.w(`daily quest step error: ${String(error)}`, { tag: TAG, error }));
    return run;
  }

  private publishClaimedDate(day: CalendarDate): void {
    // Equal days are skipped, so observers are notified when the day changes and not on each
    // reread.
    if (!day.equals(this.latestClaimedJackpotDate.value)) this.latestClaimedJackpotDate.next(day);
  }

  private async refresh(): Promise<boolean> {
    const latestNumber = await Props.getLatestDailyQuestsDate();
    const latest = dayOf(latestNumber);
    this.latestDate.next(latest);
    const today = CalendarDate.today;
    const days = calendarDaysBetween(latest, today);
    const empty = this.quests.value.size === 0;
    Log.d(`refreshDailyQuests today${today.yyyyMMdd} latest:${latest.yyyyMMdd} duration:${days} ${empty}`, {
      tag: TAG,
    });
    let loaded: BatchData<QuestEntity> | undefined;
    let exists = !empty;
    // The table is read when the map is empty, as on the first refresh; a filled map already
    // mirrors it.
    if (empty) {
      loaded = await QuestDatabase.loadQuestByType();
      exists = loaded.data().length > 0;
    }
    // Zero days means the set is today's, and a negative count means its stored day lies ahead;
    // both keep the set. Rows just loaded still have to be published.
    if (exists && days <= 0) {
      if (loaded) await this.apply(loaded);
      return false;
    }
    // Clearing comes before the config checks, so an outdated set disappears even when the checks
    // below stop a new one from being made.
    await this.clear();
    // The debug switch skips both the enable flag and the level threshold, and the config is not
    // read at all.
    if (!DebugConfig.forceEnableDailyQuest) {
      let config: ReturnType<RemoteConfigInterface["getDailyQuestConfig"]>;
      try {
        config = RemoteConfigInterface.instance.getDailyQuestConfig();
      } catch (error) {
        Log.w(`daily quests config not readable: ${String(error)}`, { tag: QUESTS_TAG });
        return false;
      }
      if (!config.enable) {
        Log.w("daily quests is disabled!", { tag: QUESTS_TAG });
        return false;
      }
      if (VxSettings.instance.bestLevel.get() < config.level) {
        Log.w(`Best level less than ${config.level} level`, { tag: QUESTS_TAG });
        return false;
      }
    }
    const stored = await QuestDatabase.refreshQuests(this.generateDailyQuests());
    // The day is stored before the quests show: a reload right after finds them as today's, not as a past day's.
    await Props.setLatestDailyQuestsDate(today.yyyyMMddNumber).catch(() => false);
    await this.apply(stored);
    return true;
  }

  private async clear(): Promise<void> {
    await this.apply(await QuestDatabase.clearDailyQuests());
  }

  /** Applies a database batch to the map by kind id and publishes the new map. */
  private async apply(batch: BatchData<QuestEntity>): Promise<void> {
    for (const action of batch.getActions()) {
      // Each action works on a copy, so a map already handed to observers does not change under
      // them. An action of an unknown method publishes nothing.
      const next = new Map(this.quests.value);
      switch (action.method) {
        case BatchMethod.select:
        case BatchMethod.insert:
        case BatchMethod.update:
          for (const item of action.items) next.set(item.qid, item);
          break;
        case BatchMethod.delete:
          for (const item of action.items) next.delete(item.qid);
          break;
        case BatchMethod.clear:
          next.clear();
          break;
        case BatchMethod.remove:
          // Without a `where` filter the action removes all quests.
          for (const [qid, item] of next) if (!action.where || action.where(item)) next.delete(qid);
          break;
        default:
          continue;
      }
      this.quests.next(next);
    }
  }

  /** The open quest of a kind in the current set; a quest of an earlier day's set is not counted. */
  private openQuest(quest: Quest): QuestEntity | undefined {
    const entity = this.getData(quest.id);
    if (!entity || entity.status >= QuestStatus.completed || entity.qt !== QuestType.daily) return undefined;
    // Text order is day order here. The pattern limits the test to day batches; a batch named
    // otherwise is not judged by age.
    if (entity.qb < batchOf(CalendarDate.today) && /^dq\d{8}$/.test(entity.qb)) return undefined;
    return entity;
  }

  async _processRefreshAudit(params: unknown): Promise<void> {
    if (!isAffectedSnapshot(params)) return;
    const affected = params;
    Log.d(`_processRefreshAudit ${JSON.stringify(affected)}`, { tag: TAG });
    // One move can advance several quests. They are collected and written in one call, with one
    // list of notices.
    const changed: QuestEntity[] = [];
    const notices: QuestProgress[] = [];
    const pool = DailyQuestPool;

    const merge = this.openQuest(pool.dazuvOvirad);
    if (merge) {
      Log.d(`[MERGE] ${merge.status} ${merge.ach} affected:${affected.merged}`, { tag: TAG });
      if (affected.merged > 0) {
        const next = merge.increased(affected.merged);
        changed.push(next);
        // Merges are announced at 100 and 200, not on each move. Going from 90 to 105 gives a
        // notice from 0 to 105, and from 190 to 200 one from 100 to 200. Going from 40 to 60 is
        // stored without a notice. A move that crosses both marks gives the first notice alone.
        if (merge.ach < 100 && next.ach >= 100) notices.push(notice(pool.dazuvOvirad, next, 0, next.ach));
        else if (merge.ach < 200 && next.ach >= 200) notices.push(notice(pool.dazuvOvirad, next, 100, 200));
      }
    }
    const props = this.openQuest(pool.usePropsQuest);
    // The three kinds of prop count alike: one swap and two undos make 3 uses.
    const uses = affected.useSwapTimes + affected.useHammerTimes + affected.useUndoTimes;
    if (props) {
      Log.d(`[PROPS] ${props.status} ${props.ach} affected:${uses}`, { tag: TAG });
      if (uses > 0) progressed(pool.usePropsQuest, props, uses, changed, notices);
    }
    const create = this.openQuest(pool.createNewBlock);
    // Reaching beyond the goal counts too: a block of exponent 15 fulfils a goal of 14, and the
    // move adds 1.
    if (create && affected.maxExponent >= (create.extras.exp ?? defaultCreateNewBlockQuestExponent())) {
      progressed(pool.createNewBlock, create, 1, changed, notices);
    }
    const infinite = this.openQuest(pool.mergeInfiniteBlock);
    if (infinite && affected.infiniteMerged > 0) {
      progressed(pool.mergeInfiniteBlock, infinite, affected.infiniteMerged, changed, notices);
    }
    if (changed.length === 0) return;
    // The rows are stored and published before the notices, so a listener that looks up a quest
    // finds its new count.
    await this.apply(await QuestDatabase.refreshQuests(changed));
    if (notices.length > 0) this.progress.next(notices);
    this.checkJackpotReady();
  }

  async _processWatchAds(params: unknown): Promise<void> {
    Log.d(`_processWatchAds ${String(params)}`, { tag: TAG });
    await this.single(DailyQuestPool.watchAds);
  }

  async _processUnlockStage(params: unknown): Promise<void> {
    Log.d(`_processUnlockStage ${String(params)}`, { tag: TAG });
    await this.single(DailyQuestPool.unlockNewStage);
  }

  private async single(quest: Quest): Promise<void> {
    // Without an open quest of this kind in the current set, the hook has no effect.
    const entity = this.openQuest(quest);
    if (!entity) return;
    const next = entity.increased(1);
    this.progress.next([notice(quest, next, entity.ach, next.ach)]);
    await this.apply(await QuestDatabase.refreshQuests([next]));
    this.checkJackpotReady();
  }

  private checkJackpotReady(): void {
    if (!this.canCollectMysteryJackpot()) return;
    // Set before the post, so code run by the event already finds the jackpot announced.
    this.jackpotReadyPosted = true;
    RxEventBus.instance.post(new QuestMysteryJackpotReady());
  }
}

function questOf(quest: Quest, batch: string, index: number, target: number, extra = {}): QuestEntity {
  return QuestEntity.dailyQuest(quest, batch, index, target, extra);
}

function notice(quest: Quest, entity: QuestEntity, from: number, to: number): QuestProgress {
  return new QuestProgress(new QuestItem(quest, entity), from, to);
}

/**
 * Fills the caller's two lists in place. A quest at 1 with `n` 2 adds the raised row and a notice
 * starting from 1.
 */
function progressed(quest: Quest, entity: QuestEntity, n: number, changed: QuestEntity[], notices: QuestProgress[]) {
  const next = entity.increased(n);
  changed.push(next);
  notices.push(notice(quest, next, entity.ach, next.ach));
}
