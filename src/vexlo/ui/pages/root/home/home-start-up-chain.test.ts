/*
 * Drives the home tab's start-up prompts through a small queue host and checks what they call, log
 * and store. The steps append to one shared trail, so a single array shows order across the
 * consent flow, tracking and analytics. Property storage is not mocked: tests seed a time or date,
 * run a step and read the mark back. The clock stands still at a fixed moment unless a test
 * advances it, which makes day gaps and the 3 s delay exact. Static state in the chain and its
 * helpers outlives a test, hence the resets before and after each one.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { LifecycleAction } from "@kavo_app/controller/lifecycle-action.ts";
import { PermissionUtils } from "@kavo_app/firebase/messaging/permission-utils.ts";
import { RequestNotificationPermissionEvent } from "@kavo_app/lifecycle/lifecycle-event.ts";
import { DefaultPropertyKeys } from "@kavo_app/property/modules/default-property-extension.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { AppDB } from "@vexlo/data/database/app-db.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { PremiumBonusDay } from "@vexlo/ui/dialog/premium/bonus/premium-bonus-day.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { IdfaPropertyKeys, IdfaUtils } from "@vexlo/utils/idfa/idfa-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RootController } from "../root-controller.ts";
import {
  type ConsentAds,
  gdprUserProperty,
  type HomeChainHost,
  HomeStartUpChain,
  jumpToAttSettingsPredicate,
} from "./home-start-up-chain.ts";

const DAY = 86400000;
/**
 * The built-in Date counts months from 0, so 11 is December, while CalendarDate takes 12 for the
 * same day. Both constants must name one local day, or the stored popup date would not match
 * TODAY.
 */
const NOW = new Date(2026, 11, 27, 9).getTime();
const TODAY = CalendarDate.of(2026, 12, 27);

/** The controller's queue as far as the chain relies on it: in order, one at a time, only while resumed. */
class QueueHost implements HomeChainHost {
  readonly queue: LifecycleAction[] = [];
  resumed = true;
  pendingDailyRewards = false;
  model = DailyRewardModel.invalid;
  /**
   * The getter reads the host's model on each access, so a test may replace host.model after the
   * chain was built and the chain still sees the new one.
   */
  readonly rewardService = {
    host: this,
    get dailyRewardModel() {
      return this.host.model;
    },
  };
  /**
   * Set while the loop is draining, so an action posted meanwhile is only appended and the running
   * loop picks it up. Without it two actions could overlap.
   */
  private running = false;

  get isResumed() {
    return this.resumed;
  }
  postAction(action: LifecycleAction) {
    this.queue.push(action);
    void this.run();
  }
  /**
   * The delay comes before queueing: after 3 s the action joins the end of the queue and still
   * waits there if the host is not resumed.
   */
  postActionDelayed(action: LifecycleAction) {
    setTimeout(() => this.postAction(action), 3000);
  }
  /**
   * Setting resumed alone starts nothing; a waiting queue moves on only through this method or the
   * next postAction.
   */
  async resume() {
    this.resumed = true;
    await this.run();
  }
  async run() {
    if (this.running) return;
    this.running = true;
    // The resumed state is checked before each action, not during it, so pausing lets the current
    // action finish and holds back the rest. The loop counts on invoke not rejecting, since a
    // rejection would leave running set; the chain's step wrapper catches errors for that reason.
    while (this.resumed && this.queue.length > 0) await (this.queue.shift() as LifecycleAction).invoke();
    this.running = false;
  }
}

let host: QueueHost;
let trail: string[];
let ads: ConsentAds & { answer: number };
let remote: Record<string, string>;
let userProperties: Record<string, string>;

beforeEach(async () => {
  await resetDataEnv();
  // Faked only after the data reset has finished, so that reset runs on real timers. Only the
  // three listed functions are replaced.
  vi.useFakeTimers({ now: NOW, toFake: ["Date", "setTimeout", "clearTimeout"] });
  // The chain posts consent and tracking once per process through a static flag; left set, it
  // would keep later tests from posting them.
  HomeStartUpChain.resetForTests();
  DialogViews.resetForTests();
  host = new QueueHost();
  trail = [];
  remote = {};
  // The lookup reads the variable at call time, so a test can add a config string after this
  // binding; a key not set gives undefined.
  RemoteConfigInterface.bind({ getString: (key) => remote[key] });
  ads = {
    answer: 2,
    requestGdpr: vi.fn(async () => {
      trail.push("requestGdpr");
      return ads.answer;
    }),
    afterAcceptPrivacy: vi.fn(async () => {
      trail.push("afterAcceptPrivacy");
    }),
  };
  userProperties = {};
  vi.spyOn(KavoAnalytics.prototype, "setUserProperty").mockImplementation(async (key, value) => {
    userProperties[key] = value;
  });
  vi.spyOn(KavoAnalytics.prototype, "logEventEx").mockImplementation((name, options) => {
    trail.push(`${name}:${options?.itemCategory ?? ""}`);
  });
  vi.spyOn(IdfaUtils, "requestATT").mockImplementation(async () => {
    trail.push("requestATT");
  });
});

afterEach(() => {
  HomeStartUpChain.resetForTests();
  PremiumBonusDay.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
  DebugConfig.productionForTests = false;
  PermissionUtils.resetForTests();
});

/**
 * The reset puts the manager's consent flow back, so the recording one is installed on each call.
 * Chains made in one test share the host and the static flag.
 */
const chain = () => {
  HomeStartUpChain.consentAds = () => ads;
  return new HomeStartUpChain(host);
};
/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the start-up chain", () => {
  it("posts consent, then tracking, once; runs them in order only while resumed, then what came after", async () => {
    host.resumed = false;
    const c = chain();
    c.scheduleInitDialog();
    c._checkAndShowPremiumBonusDialog();
    // A second instance posts nothing because the flag belongs to the class, so the trail below
    // holds one consent request.
    chain().scheduleInitDialog();
    await settle();
    expect(trail).toEqual([]);
    vi.spyOn(DialogViews, "isBuilt").mockImplementation(() => {
      trail.push("premium bonus");
      return false;
    });
    await host.resume();
    expect(trail).toEqual(["requestGdpr", "afterAcceptPrivacy", "requestATT", "premium bonus"]);
    expect(userProperties.gdpr).toBe("GDPR_NOT_APPLIES");
  });

  // A negative offset puts the last request in the future, as after the clock was set back. The
  // absolute distance decides, so -6 days stays quiet like 6, and 1 ms past 7 days asks in both
  // directions. The privacy follow-up runs either way.
  it.each([
    [6 * DAY, false],
    [-6 * DAY, false],
    [7 * DAY + 1, true],
    [-(7 * DAY + 1), true],
  ])("asks for consent again when the last request is %d ms away: %s", async (ago, asked) => {
    await Props.setLatestShownFundingChoicesTime(NOW - ago);
    await chain()._checkOrShowConsentDialog();
    expect(trail).toEqual(asked ? ["requestGdpr", "afterAcceptPrivacy"] : ["afterAcceptPrivacy"]);
  });

  it("logs the request, marks the consent shown, and keeps the old time when the platform gives no answer", async () => {
    const debug = vi.spyOn(Log, "d");
    await Props.setForceGdpr(true);
    await Props.setLatestShownFundingChoicesTime(5);
    ads.answer = -100;
    await chain()._checkOrShowConsentDialog();
    // With -100 the old time 5 is written back, so the next call is still far outside the gap and
    // asks again; answer 3 then stores the current time. The shown mark is set and the force flag
    // cleared whatever the answer.
    expect(await Props.getLatestShownFundingChoicesTime()).toBe(5);
    expect(await Props.isShownConsentDialog()).toBe(true);
    expect(await Props.isForceGdpr()).toBe(false);
    expect(userProperties.gdpr).toBe("UNKNOWN");
    ads.answer = 3;
    await chain()._checkOrShowConsentDialog();
    expect(await Props.getLatestShownFundingChoicesTime()).toBe(NOW);
    expect(userProperties.gdpr).toBe("EXPLICIT_YES");
    expect(debug).not.toHaveBeenCalledWith(expect.stringContaining("device"), expect.anything());
  });

  it("passes the consent debug values outside production builds only", async () => {
    await Props.setAdmobConsentTestDeviceId("TEST-ID");
    await Props.setAdmobConsentDebugGeography(1);
    await chain()._checkOrShowConsentDialog();
    expect(ads.requestGdpr).toHaveBeenLastCalledWith(1, "TEST-ID");
    DebugConfig.productionForTests = true;
    // The first call stored the current time, which would put the second inside the gap; 0 makes
    // it due again.
    await Props.setLatestShownFundingChoicesTime(0);
    await chain()._checkOrShowConsentDialog();
    expect(ads.requestGdpr).toHaveBeenLastCalledWith(undefined, undefined);
  });

  // Answer 1 gives undefined, which makes the caller skip the property altogether, while an
  // unlisted number such as 7 falls to UNKNOWN.
  it("maps consent answers to the gdpr user property", () => {
    expect([3, 2, 1, -100, 7].map(gdprUserProperty)).toEqual([
      "EXPLICIT_YES",
      "GDPR_NOT_APPLIES",
      undefined,
      "UNKNOWN",
      "UNKNOWN",
    ]);
  });

  it("logs a step that throws and runs the next", async () => {
    const error = vi.spyOn(Log, "e");
    ads.requestGdpr = async () => {
      throw new Error("sdk down");
    };
    chain().scheduleInitDialog();
    await settle();
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^_dispatchLifecycleAction invoke error! Error: sdk down /),
      {
        error: expect.any(Error),
      },
    );
    // The throw leaves the consent step before afterAcceptPrivacy, so that entry is missing too,
    // yet tracking still runs as its own action.
    expect(trail).toEqual(["requestATT"]);
  });
});

describe("the tracking guide predicate", () => {
  // The required gap depends on the install age: at 5 days it is 3, so 3 passes and 2 fails; at 12
  // days it is 5, so 4 fails and 5 passes. At 2 days the answer is false before a guide time is
  // read.
  it.each([
    [2, undefined, false],
    [5, 3, true],
    [5, 2, false],
    [12, 4, false],
    [12, 5, true],
  ])("installed %d days ago, guide shown %s days ago: %s", async (installed, shown, expected) => {
    await AppProperty.getInstance().setInt(DefaultPropertyKeys.firstInstallTime, NOW - installed * DAY);
    if (shown !== undefined) {
      await AppProperty.getInstance().setInt(IdfaPropertyKeys.latestShowJumpAttSettingsGuideTs, NOW - shown * DAY);
    }
    expect(await jumpToAttSettingsPredicate()).toBe(expected);
  });

  // With no guide time stored, the install time stands in: 4 days since install is also a gap of
  // 4, which meets the required 3.
  it("creates a missing guide time as the install time", async () => {
    await AppProperty.getInstance().setInt(DefaultPropertyKeys.firstInstallTime, NOW - 4 * DAY);
    expect(await jumpToAttSettingsPredicate()).toBe(true);
    expect(await AppProperty.getInstance().getInt(IdfaPropertyKeys.latestShowJumpAttSettingsGuideTs, 0)).toBe(
      NOW - 4 * DAY,
    );
  });
});

describe("the prompts after start-up", () => {
  const valid = () => new DailyRewardModel(true, 1, TODAY, CalendarDate.of(2026, 1, 1));

  it("waits for a loaded rewarded ad with popup 1, shows a model that came during a game on the return, once a day", async () => {
    remote.daily_reward_config = '{"popup": 1}';
    vi.spyOn(DialogViews, "isBuilt").mockReturnValue(true);
    const shown = vi.spyOn(DialogUtils, "showDailyRewardsDialog").mockResolvedValue(undefined);
    const c = chain();
    host.model = valid();
    const debug = vi.spyOn(Log, "d");
    // Popup 1 without a loaded ad returns before the resumed check, so neither a dialog nor the
    // pending mark results.
    await c.onDailyRewards(host.model, false);
    expect(debug).toHaveBeenCalledWith("Rewarded Ads not ready! pending show daily dialog", { tag: "Rewards" });
    host.resumed = false;
    await c.onDailyRewards(host.model, true);
    expect(host.pendingDailyRewards).toBe(true);
    // Back on the home tab the forced refresh brings the model again.
    host.resumed = true;
    await c.onDailyRewards(host.model, true);
    await settle();
    expect(host.pendingDailyRewards).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(await Props.getLatestPopupDailyRewardsDate()).toBe(TODAY.yyyyMMddNumber);
    // The third call stored today's date before opening the dialog, so this one finds the day
    // taken and posts nothing.
    await c.onDailyRewards(host.model, true);
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The view check comes before the date is written; a mark set without a dialog would use up the
  // day's reward prompt.
  it("marks no day while the daily rewards or the premium bonus view is not built", async () => {
    host.model = valid();
    const c = chain();
    await c.onDailyRewards(host.model, true);
    c._checkAndShowPremiumBonusDialog();
    await settle();
    expect(await Props.getLatestPopupDailyRewardsDate()).toBe(0);
    const rows = await AppDB.get().getDb().rawQuery("SELECT * FROM premium_daily_bonus");
    expect(rows).toEqual([]);
  });

  it("opens the premium daily bonus until its gems are stored, and gives the day back when its dialog fails", async () => {
    vi.spyOn(DialogViews, "isBuilt").mockReturnValue(true);
    const shown = vi
      .spyOn(DialogUtils, "showPremiumDailyBonusDialog")
      .mockRejectedValueOnce(new Error("no view"))
      .mockResolvedValueOnce(undefined)
      .mockImplementation(async () => void (await PremiumBonusDay.credit(200)));
    // Four posts give three dialogs: the first fails, the second closes without a credit, the
    // third stores 200 gems, and only then does the fourth find the day given.
    for (let i = 0; i < 4; i++) chain()._checkAndShowPremiumBonusDialog();
    await settle();
    expect(shown.mock.calls).toEqual([["home"], ["home"], ["home"]]);
  });

  it("switches to the store tab on a true promotion answer and logs it after the tab's own impression", async () => {
    vi.spyOn(ShopPromoService.instance, "checkAndShowShopPromoDialog").mockResolvedValueOnce(true);
    // Focusing the tab writes the tab's own impression to the trail, so the order against the
    // promotion's impression can be checked.
    const root = { updateFocusPage: vi.fn(() => trail.push("iap_store_imp:home")) };
    vi.spyOn(DependencyRegistry.instance, "isRegistered").mockImplementation((key) => key === RootController);
    vi.spyOn(DependencyRegistry.instance, "get").mockReturnValue(root as never);
    chain()._checkAndShowShopPromoDialog();
    await settle();
    expect(root.updateFocusPage).toHaveBeenCalledWith("store");
    expect(trail).toEqual(["iap_store_imp:home", "iap_store_imp:promo_popup"]);
  });

  it("asks for the notification permission 3 s after an event with a rationale, and not without one", async () => {
    const request = vi.spyOn(PermissionUtils, "requestNotificationPermission").mockResolvedValue(undefined);
    const debug = vi.spyOn(Log, "d");
    const c = chain();
    c.onLifecycleEvent(new RequestNotificationPermissionEvent(false));
    // Only this event starts the 3 s timer; the one before it, without a rationale, returns early,
    // which the single request at the end confirms.
    c.onLifecycleEvent(new RequestNotificationPermissionEvent(true));
    expect(debug).toHaveBeenCalledWith("home received notification permissions event true!");
    await vi.advanceTimersByTimeAsync(2999);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(debug).toHaveBeenCalledWith("home request notification permissions!");
    expect(request).toHaveBeenCalledTimes(1);
  });
});
