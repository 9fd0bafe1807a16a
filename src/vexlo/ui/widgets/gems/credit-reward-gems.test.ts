/*
 * Runs one table of callers through two tests, one with storage working and one with it failing
 * and then restored. Each table entry builds a Caller, whose claim() reduces that caller's own
 * sign of success to a boolean, so the tests need not know how it is shown. Setup opens the
 * economy and records analytics in `events`; teardown clears the injected faults, which live on a
 * shared client and would otherwise reach the next test.
 */
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { IgcPropertyKeys } from "@kavo_app/financial/igc-property-extension.ts";
import { loggedAt, mentions, spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import type { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import type { Footer } from "@vexlo/game/classic/hud/footer/footer.ts";
import { registerClassicHud } from "@vexlo/game/classic/hud/register-classic-hud.ts";
import { TestGame } from "@vexlo/game/classic/testing/test-game.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { BlockUnlockController } from "@vexlo/ui/dialog/block_unlock/block-unlock-controller.ts";
import { PREMIUM_BONUS_SCENE, PremiumBonusDay } from "@vexlo/ui/dialog/premium/bonus/premium-bonus-day.ts";
import { PremiumDailyBonusController } from "@vexlo/ui/dialog/premium/bonus/premium-daily-bonus-controller.ts";
import { GemStoreController } from "@vexlo/ui/dialog/store/gem-store-controller.ts";
import { TreasureController } from "@vexlo/ui/dialog/treasure/treasure-controller.ts";
import { AD_REWARD_SCENE, DailyQuestController } from "@vexlo/ui/pages/daily_quest/daily-quest-controller.ts";
import { DropEngineDelegate } from "@vexlo/ui/pages/game/drop/drop-engine-delegate.ts";
import { GameClassicHost } from "@vexlo/ui/pages/game/game-classic-host.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Every caller of the keyless gem credit, over the real economy (in-memory kavo.db) with the balance's statements
// failing at the SQL transport: a credit not stored shows no success and pays nothing; where the caller keeps its
// control, the next try pays exactly once.

const faults = SqliteClient.instance.faults;
/**
 * The balance a newly opened economy starts from; the sums below are built on it.
 */
const FIRST_USE = 500;
const balance = () => IgcManager.instance.currentBalance;
/**
 * Reads the database directly, so a balance changed only in memory shows up as a difference from
 * balance().
 */
const storedBalance = async () => Number(await KavoDB.instance.getProperty(IgcPropertyKeys.currentBalance));

let events: string[];

interface Caller {
  readonly gems: number;
  /** One claim through the caller; answers whether it showed the credit done. */
  claim(): Promise<boolean>;
  /** Whether a second claim is offered (the caller's control is live again); absent, the caller keeps none. */
  readonly retries: boolean;
}

/** The classic footer's video button over the game page host's economy: the toast and the success event. */
async function footerVideo(): Promise<Caller> {
  const g = await TestGame.create({ hud: registerClassicHud, board: [[1, 2, 1, 2, 3]], candidates: [1, 1, 1, 1] });
  // Puts the game page host's credit into the test host, so the footer's tap reaches the real
  // economy.
  g.host.economy.accumulateGems = new GameClassicHost().economy.accumulateGems;
  const footer = g.engine.hierarchy.footer as unknown as Footer;
  return {
    gems: g.engine.audit.adsRewardGems,
    retries: true,
    async claim() {
      // A test may claim twice, so only events logged after this point count for this claim.
      const before = events.length;
      g.host.answer("ads.showRewardedAd", true);
      await footer.onVideoTap();
      const toast = g.host.of("dialogs.showToast").at(-1);
      const succeeded = events.slice(before).some((event) => event.startsWith("rads_free_coin_scs"));
      // Toast and analytics event must agree: both tell of success, or the event is absent and the
      // toast is the error.
      expect(toast === "dialogs.showToast Got Gems Successfully").toBe(succeeded);
      if (!succeeded) expect(toast).toBe("dialogs.showToast Unknown error");
      return succeeded;
    },
  };
}

const callers: Record<string, () => Caller | Promise<Caller>> = {
  "block unlock": () => {
    const dialog = new BlockUnlockController(40, BlockGame.vexlo);
    return { gems: 40, retries: false, claim: () => dialog.claimGems(40, "new_block_video") };
  },
  "gem store claim": () => {
    const store = new GemStoreController();
    return { gems: 120, retries: true, claim: () => store.claimGems(120, "gems_store") };
  },
  "daily quest ad reward": () => {
    const page = new DailyQuestController(new DailyQuestService());
    return { gems: 150, retries: true, claim: () => page.claimGems(150, AD_REWARD_SCENE) };
  },
  "premium bonus without a day": () => {
    // Drops the shared day before the controller is built, as this row covers a claim that holds
    // none.
    PremiumBonusDay.release();
    const dialog = new PremiumDailyBonusController(BlockGame.vexlo);
    return { gems: 200, retries: true, claim: () => dialog.claimGems(200, PREMIUM_BONUS_SCENE) };
  },
  "treasure chest without a grant": () => {
    const chest = new TreasureController();
    chest.inputs = { gems: 250, scene: "treasure" };
    return { gems: 250, retries: true, claim: () => chest.claimGems(250, "treasure") };
  },
  "classic footer video": footerVideo,
  "classic combo reward": () => {
    const host = new GameClassicHost();
    return {
      gems: 30,
      retries: true,
      // The call's own result is not used here; success is read from the balance, which must have
      // grown by exactly 30.
      async claim() {
        const before = balance();
        await host.page.rewardCombo(4, "combo", 30);
        return balance() === before + 30;
      },
    };
  },
  "drop gem effect": () => {
    // The engine is an empty object, so this row gives creditGems nothing to work with but its
    // arguments.
    const delegate = new DropEngineDelegate({} as DropEngine);
    return {
      gems: 25,
      retries: true,
      async claim() {
        const before = balance();
        await delegate.creditGems(25, "drop_combo");
        return balance() === before + 25;
      },
    };
  },
};

beforeEach(async () => {
  events = [];
  await openAppEconomy();
  spyEconomyAnalytics();
  AnalyticsUtils.register({
    // Recorded as name and category, with "-" for no category; footerVideo matches on the start of
    // this string.
    logEventEx: (name, { itemCategory }) => void events.push(`${name} ${itemCategory ?? "-"}`),
    logException: () => {},
    setUserProperty: async () => {},
  });
  vi.spyOn(VexloAudioPlayer.instance, "play").mockResolvedValue(undefined as never);
  // Comes last, once the database is open and the analytics and audio replacements are in place.
  await IgcManager.instance.init();
});

afterEach(() => {
  faults.clear();
  AnalyticsUtils.register(undefined);
  vi.restoreAllMocks();
});

const rows = Object.keys(callers);

describe("the keyless gem credit, caller by caller", () => {
  it.each(rows)("%s: a stored credit shows its success and pays once", async (name) => {
    const caller = await callers[name]();
    expect(await caller.claim()).toBe(true);
    // Memory and storage must agree: the gem store row gives 500 + 120 = 620 in both.
    expect([balance(), await storedBalance()]).toEqual([FIRST_USE + caller.gems, FIRST_USE + caller.gems]);
    expect(loggedAt(LogLevel.warning, "GemCredit")).toEqual([]);
  });

  it.each(rows)("%s: a credit not stored shows no success, pays nothing, and the next try pays once", async (name) => {
    const caller = await callers[name]();
    // Armed after the caller is built, so its setup is not hit; with no limit on the count,
    // matching statements fail until clear().
    faults.fail({ match: mentions("current_balance"), times: Number.POSITIVE_INFINITY });
    expect(await caller.claim()).toBe(false);
    // Shows that a statement really failed; without it, a claim refused for some other reason
    // would pass too.
    expect(faults.failures).toBeGreaterThan(0);
    // Cleared before the stored balance is read, so the faults cannot touch that read.
    faults.clear();
    expect([balance(), await storedBalance()]).toEqual([FIRST_USE, FIRST_USE]);
    // creditRewardGems logs one warning for a failed credit, whether the store answered false or
    // threw.
    expect(loggedAt(LogLevel.warning, "GemCredit")).toHaveLength(1);

    // The block unlock row answers false again and stays at 500, while the treasure row now
    // succeeds and ends at 750.
    expect(await caller.claim()).toBe(caller.retries);
    const paid = caller.retries ? caller.gems : 0;
    expect([balance(), await storedBalance()]).toEqual([FIRST_USE + paid, FIRST_USE + paid]);
  });
});
