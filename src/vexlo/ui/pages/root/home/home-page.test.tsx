/*
 * Renders the home page against a controller whose main streams are subjects the test pushes by
 * hand, then checks what is drawn, logged, toasted and opened. Before each test a home and a root
 * controller go into the instance registry, where the page looks them up, and navigation,
 * analytics and toasts become mocks; `events` and `toasts` read those mocks back. Timers are fake,
 * so the tap guard moves on only when a test advances the clock. The last suite leaves the
 * controller's streams alone and follows a stored gem balance through a restart of the economy and
 * the gem manager's start.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ProductId, TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { openEconomy, restartEconomy, spyEconomyAnalytics } from "@kavo_app/financial/testing/economy-test-env.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { act, cleanup, fireEvent, render, screen, within } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import type { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import type { S } from "@vexlo/generated/s.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { BehaviorSubject, EMPTY, type Observable, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationPage, NavigationPages } from "../navigation-page.ts";
import { RootController } from "../root-controller.ts";
import type { DailyQuestModel } from "./daily-quest-model.ts";
import { HomeController } from "./home-controller.ts";
import { HomeController as HomeControllerKey } from "./home-controller-key.ts";
import { HomePage } from "./home-page.tsx";

/** The home controller with its page's streams set by the test. */
class TestHome extends HomeController {
  /**
   * Starts as false, so the rewarded-gems entry stays hidden until a test pushes true.
   */
  readonly loaded$ = new BehaviorSubject(false);
  readonly audit$ = new BehaviorSubject(new VexloAudit("_endless_"));
  readonly product$ = new BehaviorSubject<IapProduct | undefined>(undefined);
  /**
   * Zero counts as run out: a test that wants the offer drawn must push both a product and at
   * least one second here.
   */
  readonly remaining$ = new BehaviorSubject(Duration.zero);
  /**
   * Emptied so that registering the controller starts none of the real start-up work; the streams
   * then change only when a test pushes a value.
   */
  override onInit(): void {}
  override get observableRewardedAdsLoaded(): Observable<boolean> {
    return this.loaded$;
  }
  override get observableAudit(): Observable<VexloAudit> {
    return this.audit$;
  }
  /**
   * Reads the same subject as `observableAudit`, so the plate and the tap handler, which asks for
   * the current audit again, agree on level and gems.
   */
  override get currentAudit(): VexloAudit {
    return this.audit$.value;
  }
  override get observableIapSaleProduct(): Observable<IapProduct | undefined> {
    return this.product$;
  }
  override get observableIapSaleRemainDuration(): Observable<Duration> {
    return this.remaining$;
  }
  override get observableIapSaleNew(): Observable<boolean> {
    return of(true);
  }
  override get observableBlockFund(): Observable<readonly [boolean, boolean]> {
    return of([false, false] as const);
  }
  /**
   * Completes without a value, so the page keeps its initial undefined and draws no quest entry.
   */
  override get observableDailyQuestModel(): Observable<DailyQuestModel> {
    return EMPTY;
  }
}

class TestRoot extends RootController {
  override onInit(): void {}
}

const registry = InstanceRegistry.instance;
/**
 * Built without a price or other details: the tests need only its identity, to see that the dialog
 * receives this same object.
 */
const OFFER = new IapProduct(new ProductId("sale", "sale", 2));
let home: TestHome;
let pushNamed: ReturnType<typeof vi.fn>;

/**
 * Sets the level through `nextTargetExponent`: `audit(30)` is logged as level 30 and shows "+121"
 * on the plate.
 */
function audit(level: number): VexloAudit {
  const next = new VexloAudit("_endless_");
  next.nextTargetExponent = level;
  return next;
}

beforeEach(() => {
  // Only the listed clocks are faked. Promises still settle on real microtasks, which is why the
  // tests await `advanceTimersByTimeAsync` rather than step the clock synchronously.
  vi.useFakeTimers({ toFake: ["Date", "performance", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  WindowMetrics.setForTest({ width: 390, height: 844 });
  // Reading a member of these empty objects gives undefined, so a test that reaches a method of
  // the reward, quest or fund service has to put its own stub here first.
  const services = [{}, {}, {}] as [RewardService, DailyQuestService, BlockFundService];
  home = new TestHome(services[0], services[1], IapSalesService.instance, services[2]);
  registry.put(new TestRoot(), { permanent: true, as: RootController });
  // Must happen before `render`: the page asks for its controller once per mount and draws an
  // empty `main` when it finds none.
  registry.put(home, { tag: NavigationPages.tag(NavigationPage.home), permanent: true, as: HomeControllerKey });
  pushNamed = vi.fn(async () => undefined);
  // The page navigates through `Navigator.root`, so this object with a mocked `pushNamed` catches
  // every route it opens that way.
  Navigator.setRoot({ pushNamed, registry: {} } as unknown as Navigator);
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(() => {});
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, while the registry, the navigator and the fake clock are still in
  // place for the components' own clean-up.
  cleanup();
  registry.reset();
  Navigator.setRoot(undefined);
  WindowMetrics.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Works only while the spy from `beforeEach` is in place; each entry is the full argument list of
 * one logged event, in call order.
 */
const events = () => vi.mocked(KavoAnalytics.instance.logEventEx).mock.calls;
const toasts = () => vi.mocked(ToastUtils.showCommonToast).mock.calls.map(([text]) => text);

describe("the home page", () => {
  // The expected text is the stage line and the play label run together, since `textContent` joins
  // neighbouring elements without a space: "STAGE 1" and "PLAY".
  it("logs its build and reads STAGE 1 without a best level", () => {
    render(<HomePage />);
    expect(Log.latestLogRecords.some((record) => record.message === "home_view build!!!!!")).toBe(true);
    expect(screen.getByTestId("home-play").textContent).toBe("STAGE 1PLAY");
    expect(screen.getByText("HIGHEST BLOCK")).toBeDefined();
  });

  it("logs play_clk, starts the game's interstitial and opens the endless game before it answers", () => {
    // This promise never settles. If the play handler waited for the ad, `pushNamed` would not be
    // called and the last expectation would fail.
    const interstitial = vi.spyOn(AdsUtils, "showInterstitialAd").mockReturnValue(new Promise(() => {}));
    render(<HomePage />);
    fireEvent.click(screen.getByTestId("home-play").querySelector("button") as HTMLElement);
    expect(events()).toEqual([["play_clk"]]);
    expect(interstitial).toHaveBeenCalledWith(registry.find(RootController), "game_start");
    expect(pushNamed).toHaveBeenCalledWith("/game", { arguments: { gameId: "_endless_" } });
  });

  it.each([
    [5, "+100"],
    [30, "+121"],
    [2000, "+1200"],
  ])("shows the rewarded gems of audit level %i as %s, only while an ad is loaded", (level, plate) => {
    home.audit$.next(audit(level));
    render(<HomePage />);
    expect(screen.queryByTestId("home-rewarded-gems")).toBeNull();
    // The audit was pushed before the render, so the loaded flag is the one thing that changes
    // between the two checks.
    act(() => home.loaded$.next(true));
    expect(screen.getByTestId("home-rewarded-gems").textContent).toBe(plate);
  });

  it.each([
    ["a watched ad credits the gems, then logs and toasts", AdCause.success, (s: S) => s.gotGemsSuccess, true],
    ["a cancelled ad credits nothing", AdCause.canceled, (s: S) => s.adNotReady, false],
    ["an ad not watched through credits nothing", AdCause.rewardedFailed, (s: S) => s.needToWatchTheWholeVideo, false],
  ])("%s", async (_name, cause, toast, credited) => {
    home.audit$.next(audit(30));
    home.loaded$.next(true);
    const show = vi.spyOn(home, "showRewardedAd").mockResolvedValue(new AdsResult(AdType.rewarded, cause));
    const grant = vi.spyOn(IgcManager.instance, "grant").mockResolvedValue(GrantResult.paid);
    render(<HomePage />);
    fireEvent.click(screen.getByRole("button", { name: "free gems" }));
    // Advancing by 0 ms fires no later timer but lets the chain of awaits run out: dialog loading,
    // the ad's result, then the credit.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(show).toHaveBeenCalledWith("get_coin_home", { loadingDialog: expect.any(Function) });
    // 121 is what audit level 30 earns, the same amount the plate shows; for the two uncredited
    // rows the grant must not be called at all.
    expect(grant.mock.calls.map(([g]) => [g.amount, g.method, g.scene])).toEqual(
      credited ? [[121, TransactionMethod.reward, "rads_home"]] : [],
    );
    expect(events().map(([name]) => name)).toEqual(
      credited ? ["rads_free_coin_clk", "rads_free_coin_scs"] : ["rads_free_coin_clk"],
    );
    expect(events()[0]).toEqual(["rads_free_coin_clk", { itemCategory: "home", parameters: { level: 30 } }]);
    expect(toasts()).toEqual([toast(AppStrings.get())]);
  });

  it("a watched ad whose gems are not stored shows Unknown error and logs no success", async () => {
    home.audit$.next(audit(30));
    home.loaded$.next(true);
    vi.spyOn(home, "showRewardedAd").mockResolvedValue(new AdsResult(AdType.rewarded, AdCause.success));
    // The ad itself succeeds here and only the grant fails, which separates "watched" from "paid":
    // the success event and toast depend on the second.
    vi.spyOn(IgcManager.instance, "grant").mockResolvedValue(GrantResult.failed);
    render(<HomePage />);
    fireEvent.click(screen.getByRole("button", { name: "free gems" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(events().map(([name]) => name)).toEqual(["rads_free_coin_clk"]);
    expect(toasts()).toEqual([AppStrings.get().unknownError]);
  });

  it.each([
    [Duration.of({ days: 2, hours: 3 }), "2d 03h"],
    [Duration.of({ hours: 1, minutes: 5 }), "01:05:00"],
    [Duration.of({ minutes: 4, seconds: 7 }), "04:07"],
    [Duration.millis(900), undefined],
  ])("shows the offer with %s left as %s", (left, plate) => {
    home.product$.next(OFFER);
    home.remaining$.next(left);
    render(<HomePage />);
    // With 900 ms left the whole entry is missing, so the optional chain gives undefined, the
    // value expected in the last row.
    expect(screen.queryByTestId("offer-countdown")?.textContent).toBe(plate);
  });

  it("runs an entry's tap once for two taps within 800 ms, then marks the offer shown", async () => {
    const dialog = vi.spyOn(DialogUtils, "showSalesSpecialOfferDialog").mockResolvedValue(undefined);
    const mark = vi.spyOn(home, "markShownIapSale").mockResolvedValue(undefined);
    home.product$.next(OFFER);
    home.remaining$.next(Duration.of({ hours: 2 }));
    render(<HomePage />);
    const entry = screen.getByRole("button", { name: "special offer" });
    fireEvent.click(entry);
    // The taps fall at 0, 500 and 900 ms. The second is inside the 800 ms window and is dropped;
    // the third runs although it comes only 400 ms after the dropped one, so a dropped tap does
    // not restart the window.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(entry);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dialog.mock.calls).toEqual([[OFFER]]);
    expect(mark).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(entry);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dialog).toHaveBeenCalledTimes(2);
  });
});

describe("the gem bar of a returning player", () => {
  it("draws the stored balance at the tab's first draw and never 0, through the gem manager's start", async () => {
    await openEconomy();
    spyEconomyAnalytics();
    await IgcManager.instance.init();
    // Spends 225 gems before the restart; the 275 expected at the end is the balance left, so 500
    // were there before.
    await IgcManager.instance.accumulate(-225, TransactionMethod.igc, "test");
    await restartEconomy();
    // Start-up's first phase, then the first screen; the manager starts after it.
    await IgcManager.instance.showStoredBalance();
    render(<HomePage />);
    const text = within(screen.getByTestId("home-start-column")).getByTestId("balance-text");
    // Begins with the text of the very first draw, taken before the manager's start runs.
    const shown = [text.textContent];
    new MutationObserver(() => shown.push(text.textContent)).observe(text, { childList: true, characterData: true });
    await act(() => IgcManager.instance.init());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The set folds repeated texts into one, so a single differing text among those collected,
    // such as "0", makes this fail.
    expect([...new Set(shown)]).toEqual(["275"]);
  });
});
