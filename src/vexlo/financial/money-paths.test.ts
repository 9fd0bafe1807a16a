/*
 * Checks that gems are gained or spent once even when storage fails midway or two calls overlap.
 * The paths table gives each way to gain or spend gems a tap, a retry and, where needed, a seed
 * and a stored check; each path is run with each fault from faultsOf. A run seeds, arms the fault,
 * taps, restarts and retries, then compares the stored balance with the starting one plus the
 * path's gems. The fault must be armed after the seed, or the seed's writes would be counted.
 * Later groups cover claims paid late and calls made in parallel.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IapManager } from "@kavo_app/financial/iap-manager.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { IgcProduct } from "@kavo_app/financial/products.ts";
import { loggedAt, spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { LocalBilling } from "@platform/billing/local-billing.ts";
import { MemoryPurchaseStore } from "@platform/billing/purchase-store.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import type { SqliteRequest } from "@platform/sqlite/sqlite-protocol.ts";
import { AppDB } from "@vexlo/data/database/app-db.ts";
import { BlockFundDatabase, BlockFundEntity } from "@vexlo/data/database/block-fund-database.ts";
import { QuestDatabase, QuestEntity, QuestStatus } from "@vexlo/data/database/quest-database.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockFundItem } from "@vexlo/data/services/fund/block-fund-item.ts";
import { BlockFundRule } from "@vexlo/data/services/fund/block-fund-rule.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { BlockFundStatus } from "@vexlo/data/services/fund/block-fund-status.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { RedeemController } from "@vexlo/ui/dialog/redeem/redeem-controller.ts";
import { TreasureController } from "@vexlo/ui/dialog/treasure/treasure-controller.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClaimGrants } from "./claim-grants.ts";
import { ProductIds } from "./product-ids.ts";
import { storeProductIds } from "./store-purchases.ts";
import { openAppEconomy, restartAppEconomy } from "./testing/app-economy-env.ts";
import { creditVideoReward } from "./video-reward.ts";

// Every money path over the real economy, under a fault at the SQL transport at each write of one tap, then a new
// app instance over the same stored data and one more try: the reward is paid exactly once.

const client = SqliteClient.instance;
const faults = client.faults;
const FILES = ["./mocks_dir/db/kavo.db", "./mocks_dir/db/app_db.db"];
const FIRST_USE = 500;

/**
 * Made once per test and handed to each billing that iapManager builds, so a purchase made before
 * a restart is still there after it.
 */
let billingStore: MemoryPurchaseStore;
const balance = () => IgcManager.instance.currentBalance;
/**
 * init reloads the balance from storage first; balance() alone would show what the running manager
 * holds in memory.
 */
const storedBalance = async () => {
  await IgcManager.instance.init();
  return balance();
};

/**
 * Requests other than run and batch have no statements here and never count. A batch counts as one
 * write however many statements it has. COMMIT is not in the pattern, so it counts as a write and
 * can be made to fail too.
 */
function isWrite(request: SqliteRequest): boolean {
  const statements = request.op === "run" ? [request.statement] : request.op === "batch" ? request.statements : [];
  return statements.some((s) => !/^\s*(SELECT|PRAGMA|BEGIN)/i.test(s.sql));
}

/** Fails the k-th write request once. */
function failWrite(k: number): void {
  let writes = 0;
  // The counter moves only for writes, as && stops before it for reads. With k = 3 the first two
  // writes pass, the third matches, and later ones count 4, 5 and so on without matching.
  faults.fail({ match: (request) => isWrite(request) && ++writes === k });
}

/** Every request after the k-th write fails: the process died there. */
function killAfterWrite(k: number): void {
  let writes = 0;
  let dead = k === 0;
  faults.fail({
    times: Number.POSITIVE_INFINITY,
    match: (request) => {
      if (dead) return true;
      // The k-th write itself still goes through: dead is set, but this call answers false. With k
      // = 2, writes 1 and 2 are done and the request after them is refused, even a read or a
      // ROLLBACK.
      if (isWrite(request) && ++writes === k) dead = true;
      return false;
    },
  });
}

/** The next process: what was not committed is gone, every object is new. */
async function restart(): Promise<void> {
  // Has to come first: after killAfterWrite the ROLLBACK and the reopening below would be refused
  // as well.
  faults.clear();
  for (const file of FILES) {
    const raw = await client.open(file);
    // Ends a transaction the killed tap left open, whose writes would otherwise still be visible
    // on that connection. SQLite answers ROLLBACK with an error when no transaction is open, and
    // that error is ignored.
    await raw.execute("ROLLBACK").catch(() => undefined);
  }
  await restartAppEconomy();
  AppDB.resetForTests();
  await AppDB.get().initDatabase();
  spyEconomyAnalytics();
  await IgcManager.instance.init();
}

/**
 * Each call drops the former manager and builds a new one over the same billingStore, as a new
 * process would. Billing, product ids and the started mark are in place before instance is read.
 */
function iapManager(): IapManager {
  IapManager.resetForTests();
  const billing = new LocalBilling({ store: billingStore, localeName: () => "en_US" });
  IapManager.installBilling(() => billing);
  storeProductIds();
  IapManager.markEconomyStarted();
  return IapManager.instance;
}

/**
 * The fake clock's day as one number: year, month, day. It has to agree with setSystemTime in
 * beforeEach, where months count from 0.
 */
const TODAY = 20260310;
const quest = async () => QuestEntity.fromRow((await AppDB.get().getDb().rawQuery("SELECT * FROM quests"))[0]);
const rung = new BlockFundItem(new BlockFundRule(5, 200), BlockFundStatus.completed);
const avatar = () => new IgcProduct(new ProductId("avt_7", "avt_7", 1), new Manifest("avatar"), 300);
const theme = () => new IgcProduct(new ProductId("theme-bg-t1", "theme-bg-t1", 1), new Manifest("bg"), 300);
const video = new AdsResult(AdType.rewarded, AdCause.success);

function treasure(): TreasureController {
  const chest = new TreasureController();
  const quests = new DailyQuestService();
  chest.inputs = { gems: 300, scene: "daily_quests", grant: () => quests.jackpotGrant() };
  return chest;
}

interface MoneyPath {
  /** What one tap pays (gems), or takes (a negative price). */
  readonly gems: number;
  /**
   * Runs before the fault is armed, so its writes are neither counted nor made to fail.
   */
  readonly seed?: () => Promise<void>;
  /** One tap of the path's own method. */
  readonly tap: () => Promise<unknown>;
  /** The new app instance's start and the player's next try, as the path offers it. */
  readonly again: () => Promise<unknown>;
  /** What else is stored once paid. */
  readonly stored?: () => Promise<unknown>;
  readonly storedValue?: unknown;
}

const paths: Record<string, MoneyPath> = {
  "store purchase": {
    gems: 1000,
    tap: async () => {
      const iap = iapManager();
      iap.billing.script.purchase(undefined, "success");
      const [record] = await iap.loadProducts([ProductIds.gem1000.createIntent("store")]);
      return iap.purchase(record);
    },
    // No new purchase is made: the fresh manager only works through what billingStore kept.
    again: () => iapManager().processPurchases(),
  },
  "daily rewards claim": {
    gems: 50,
    tap: async () => {
      const rewards = new RewardService();
      await rewards.refreshDailyRewards();
      return rewards.claimDailyRewards(50, "daily_rewards");
    },
    again: async () => {
      const rewards = new RewardService();
      await rewards.refreshDailyRewards();
      if (!rewards.dailyRewardModel.isClaimed) await rewards.claimDailyRewards(50, "daily_rewards");
    },
    stored: async () => [await Props.getCumulativeClaimDays(), await Props.getLatestClaimDailyRewardsDate()],
    storedValue: [1, TODAY],
  },
  "daily quest claim": {
    gems: 100,
    seed: async () => {
      const pool = { id: "dq_merge_block", reward: ManifestManager.instance.createIgcManifest(100, "daily_quest") };
      const open = QuestEntity.dailyQuest(pool, `dq${TODAY}`, 0, 5);
      await QuestDatabase.refreshQuests([open.increased(5)]);
    },
    // Two steps: the claim is stored, then paid. A fault between them leaves a claimed quest
    // without its gems.
    tap: async () => {
      const entity = await quest();
      await new DailyQuestService().claim(entity);
      return ClaimGrants.quest(entity, 100);
    },
    again: async () => {
      // Pays when the claim was stored but its gems were not. If the claim itself was lost, this
      // finds nothing and the status check below claims and pays, so one of the two does the work,
      // never both.
      await ClaimGrants.payUnpaidClaims();
      const entity = await quest();
      if (entity.status !== QuestStatus.claimed) {
        await new DailyQuestService().claim(entity);
        await ClaimGrants.quest(entity, 100);
      }
    },
    stored: async () => (await quest()).status,
    storedValue: QuestStatus.claimed,
  },
  "block fund claim": {
    gems: 200,
    seed: async () => {
      await BlockFundDatabase.updateBlockFundEntity(new BlockFundEntity(rung.key, BlockFundStatus.completed, 1));
    },
    tap: async () => {
      if (await new BlockFundService().claim(rung)) return ClaimGrants.fundRung(rung.key, 200);
    },
    again: async () => {
      await ClaimGrants.payUnpaidClaims();
      const [row] = await BlockFundDatabase.loadAllBlockFundEntity();
      if (row.status !== BlockFundStatus.claimed && (await new BlockFundService().claim(rung))) {
        await ClaimGrants.fundRung(rung.key, 200);
      }
    },
    stored: async () => (await BlockFundDatabase.loadAllBlockFundEntity())[0].status,
    storedValue: BlockFundStatus.claimed,
  },
  "quest jackpot": {
    gems: 300,
    tap: () => treasure().pay(300, "daily_quests"),
    again: async () => {
      // A paid jackpot has stored TODAY, so the retry is skipped; the count of 1 day below would
      // show a repeated one.
      if ((await Props.getLatestDqCmjDate()) < TODAY) await treasure().pay(300, "daily_quests");
    },
    stored: async () => [await Props.getLatestDqCmjDate(), await Props.getCompleteDailyQuestsDays()],
    storedValue: [TODAY, 1],
  },
  "promo code": {
    gems: 500,
    tap: () => new RedeemController().redeem("GIFT", ManifestManager.instance.createIgcManifest(500, "promo_code")),
    again: async () => {
      if (await Props.isRedeemed("GIFT")) return;
      await new RedeemController().redeem("GIFT", ManifestManager.instance.createIgcManifest(500, "promo_code"));
    },
    stored: () => Props.isRedeemed("GIFT"),
    storedValue: true,
  },
  "avatar for gems": {
    gems: -300,
    tap: () => IgcManager.instance.purchase(avatar()),
    // No check comes first here, so purchase itself has to refuse a second charge for an owned
    // product: the balance stays at 500 − 300 = 200.
    again: () => IgcManager.instance.purchase(avatar()),
    stored: async () => IgcManager.instance.assetStore.isOwned(avatar().productId),
    storedValue: true,
  },
  "theme for gems": {
    gems: -300,
    tap: () => IgcManager.instance.purchase(theme()),
    again: () => IgcManager.instance.purchase(theme()),
    stored: async () => IgcManager.instance.assetStore.isOwned(theme().productId),
    storedValue: true,
  },
  "get-gems video": {
    gems: 100,
    tap: () => creditVideoReward(video, 100, "get_coin"),
    // A credit that was not paid asks for another video.
    again: async () => {
      // Still the starting balance means the credit was lost. A new AdsResult stands for the next
      // video, as one result pays only once.
      if (balance() === FIRST_USE)
        await creditVideoReward(new AdsResult(AdType.rewarded, AdCause.success), 100, "get_coin");
    },
  },
};

beforeEach(async () => {
  // Only Date is faked. Faked timers would hold up asynchronous work that waits on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 10, 12));
  billingStore = new MemoryPurchaseStore();
  await openAppEconomy();
  // Removes quests and fund claims left by the test before, and has to happen before AppDB opens
  // the file again.
  await client.deleteDatabase(FILES[1]);
  AppDB.resetForTests();
  await AppDB.get().initDatabase();
  spyEconomyAnalytics();
  RemoteConfigInterface.bind({ getString: () => undefined });
  await VxSettings.instance.totalLevelUp.set(5);
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation(() => {});
  await IgcManager.instance.init();
});

afterEach(() => {
  faults.clear();
  IapManager.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Writes of one tap, statements in a transaction and its COMMIT included: at most 7; a k past the last never fires. */
const MAX_WRITE = 8;

type Fault = readonly [string, () => void | Promise<void>];

function faultsOf(): Fault[] {
  const list: Fault[] = [["no fault", () => {}]];
  for (let k = 1; k <= MAX_WRITE; k++) list.push([`write ${k} fails`, () => failWrite(k)]);
  for (let k = 0; k <= MAX_WRITE; k++) list.push([`killed after write ${k}`, () => killAfterWrite(k)]);
  list.push(["kavo.db closed", () => KavoDB.instance.getDb().close()]);
  list.push(["app_db closed", () => AppDB.get().getDb().close()]);
  return list;
}

/**
 * 9 paths × 20 faults (1 without a fault, 8 failed writes, 9 kills, 2 closed databases) make 180
 * tests. Here arm is only listed; the test calls it after the seed.
 */
const rows = Object.keys(paths).flatMap((name) => faultsOf().map(([fault, arm]) => [name, fault, arm] as const));

describe("every money path pays exactly once", () => {
  it.each(rows)("%s: %s, then a new start and one more try", async (name, _fault, arm) => {
    const path = paths[name];
    await path.seed?.();
    await arm();
    // Some faults may make the tap reject, which is accepted; only what is stored afterwards is
    // judged.
    await path.tap().catch(() => undefined);
    await restart();
    await path.again();
    // The second restart makes sure the compared balance comes from storage and not from the
    // retry's own objects.
    await restart();
    expect(await storedBalance()).toBe(FIRST_USE + path.gems);
    if (path.stored) expect(await path.stored()).toEqual(path.storedValue);
    // Nothing more is paid by yet another start.
    await path.again();
    expect(balance()).toBe(FIRST_USE + path.gems);
  });
});

describe("stored claims paid late", () => {
  it("pays a claim stored without its payment once, with a log line, and none claimed before the records began", async () => {
    const reward = ManifestManager.instance.createIgcManifest(100, "daily_quest");
    // Overwrites upt in the row of a claimed quest. The value 1 puts dq_old before the records
    // began, Date.now() puts dq_new after.
    const claimed = (id: string, upt: number) =>
      new QuestEntity({ ...QuestEntity.dailyQuest({ id, reward }, `dq${TODAY}`, 0, 5).claimed.toRow(), upt });
    await QuestDatabase.refreshQuests([claimed("dq_old", 1), claimed("dq_new", Date.now())]);
    await BlockFundDatabase.updateBlockFundEntity(new BlockFundEntity("9|250", BlockFundStatus.claimed, 1));
    await BlockFundDatabase.updateBlockFundEntity(new BlockFundEntity(rung.key, BlockFundStatus.claimed, Date.now()));
    // Of four stored claims, the two with upt 1 are passed over: one quest at 100 and one rung at
    // 200 are paid.
    expect(await ClaimGrants.payUnpaidClaims()).toBe(2);
    expect(balance()).toBe(FIRST_USE + 100 + 200);
    expect(loggedAt(LogLevel.info, "ClaimGrants")).toEqual([
      `quest:dq${TODAY}:dq_new: stored claim paid late, 100 gems`,
      "fund:5|200: stored claim paid late, 200 gems",
    ]);
    await restart();
    expect(await ClaimGrants.payUnpaidClaims()).toBe(0);
    expect(balance()).toBe(FIRST_USE + 300);
  });
});

describe("two calls at once below the views' guards", () => {
  it.each([
    [
      "daily rewards claim",
      async () => {
        const rewards = new RewardService();
        await rewards.refreshDailyRewards();
        return Promise.all([rewards.claimDailyRewards(50, "x"), new RewardService().claimDailyRewards(50, "x")]);
      },
      50,
    ],
    [
      "daily quest claim",
      async () => {
        await paths["daily quest claim"].seed?.();
        const entity = await quest();
        return Promise.all([ClaimGrants.quest(entity, 100), ClaimGrants.quest(entity, 100)]);
      },
      100,
    ],
    [
      "block fund claim",
      () => Promise.all([ClaimGrants.fundRung(rung.key, 200), ClaimGrants.fundRung(rung.key, 200)]),
      200,
    ],
    [
      "quest jackpot",
      () => Promise.all([treasure().pay(300, "daily_quests"), treasure().pay(300, "daily_quests")]),
      300,
    ],
    ["promo code", () => Promise.all([paths["promo code"].tap(), paths["promo code"].tap()]), 500],
    [
      "get-gems video",
      () => Promise.all([creditVideoReward(video, 100, "get_coin"), creditVideoReward(video, 100, "get_coin")]),
      100,
    ],
    [
      "avatar for gems",
      () => Promise.all([IgcManager.instance.purchase(avatar()), IgcManager.instance.purchase(avatar())]),
      -300,
    ],
    [
      "theme for gems",
      () => Promise.all([IgcManager.instance.purchase(theme()), IgcManager.instance.purchase(theme())]),
      -300,
    ],
  ] as const)("%s pays once", async (_name, both, gems) => {
    const answers = await both();
    expect(balance()).toBe(FIRST_USE + gems);
    // Answers that are not GrantResult texts are left out, and for those paths the balance check
    // has to do. Sorting is needed because either call may win.
    const grants = answers.filter((answer) => typeof answer === "string");
    if (grants.length > 0) expect([...grants].sort()).toEqual([GrantResult.alreadyPaid, GrantResult.paid]);
    expect(await storedBalance()).toBe(FIRST_USE + gems);
  });

  it("a store purchase delivered by two runs at once pays once", async () => {
    const iap = iapManager();
    iap.billing.script.purchase(undefined, "success");
    const [record] = await iap.loadProducts([ProductIds.gem1000.createIntent("store")]);
    // Armed after the products are loaded, so the one write let through belongs to the purchase
    // itself.
    killAfterWrite(1);
    await iap.purchase(record);
    await restart();
    const next = iapManager();
    // Both runs share one manager and one kept purchase, so each may find it before the other has
    // paid.
    await Promise.all([next.processPurchases(), next.processPurchases()]);
    expect(await storedBalance()).toBe(FIRST_USE + 1000);
    expect(AppProperty.isInitialized).toBe(true);
  });
});
