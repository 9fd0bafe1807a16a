import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { DialogAnimation } from "@kavo_popup/dialog-animation.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import type { FakeFrameSource } from "@platform/game/frame-scheduler.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { mountDialogStage, unmountDialogStage } from "@platform/view/testing/dialog-stage.tsx";
import { act, cleanup, fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { type DialogName, type DialogRouteHandle, DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { registerService } from "@vexlo/core/service-front.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { StagePackService as StagePackKey } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import type { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { Redeemed } from "@vexlo/firebase/firestore/promo-code-extention.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { registerDialogViews } from "@vexlo/startup/dialog-screens.ts";
import { wireDialogs } from "@vexlo/startup/dialog-wiring.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { shows as StagePackShows } from "@vexlo/ui/dialog/stage_pack/stage-pack-show.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

let frames: FakeFrameSource;
let sounds: string[];
let events: [string, unknown][];
let navigator: Navigator;

beforeEach(async () => {
  await resetDataEnv({ open: false });
  // Clears both loaders and cached views. A test that registers nothing therefore gets an
  // operation's default, and no view registered by an earlier test can open by accident.
  DialogViews.resetForTests();
  wireDialogs();
  sounds = [];
  events = [];
  vi.spyOn(VexloAudioPlayer.instance, "play").mockImplementation(async (effect: AudioEffect) => {
    sounds.push(`${effect.name}@${Navigator.root?.routes.length ?? 0}`);
  });
  // Keeps the options exactly as passed, so an impression logged without options is recorded as
  // `[name, undefined]`.
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation((name, options) => {
    events.push([name, options]);
  });
  ({ frames, navigator } = mountDialogStage());
});

afterEach(() => {
  unmountDialogStage();
  vi.restoreAllMocks();
  // The stage pack look-up and the service front live in modules, outside the stage. Unmounting
  // doesn't clear them, so they are put back here or the next test would see this one's pack
  // service.
  StagePackShows.useStagePackLookup(undefined);
  StagePackKey.front.resetForTests();
});

/** Lets loads, pushes and renders settle, then steps frames of `ms`. */
async function step(ms = 0, count = 1) {
  // Promise work gets a turn before the frames, and a zero timeout after them lets longer promise
  // chains finish. All of it stays inside `act`, so React has rendered the result before the
  // caller looks. `step(0)` lets a dialog load and push without moving animation time; `step(150)`
  // then moves it by 150 ms.
  await act(async () => {
    await Promise.resolve();
    for (let i = 0; i < count; i++) frames.advance(ms);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A small test view that closes itself with the value of its button. */
function registerView(name: DialogName, values: readonly unknown[] = [], seen?: (args: unknown) => void) {
  // Registering a name again also drops its cached view, so a later call in the same test takes
  // effect. Values must differ as text, since the text is both the key and the label, but the
  // button closes with the raw value: a button reading "true" gives the boolean.
  DialogViews.register(name, async () => ({
    dialogView: {
      build: (args: unknown, route: DialogRouteHandle) => {
        // Runs on each build of the view, so a re-render can call it again; callers should keep
        // the latest arguments rather than count the calls.
        seen?.(args);
        return (
          <div data-testid={`view-${name}`}>
            {values.map((value) => (
              <button key={String(value)} type="button" onClick={() => route.close(value)}>
                {String(value)}
              </button>
            ))}
          </div>
        );
      },
    },
  }));
}

const top = () => navigator.current;
/**
 * `void` drops the handler's return value, so `act` gets nothing it could take for a promise and
 * stays synchronous.
 */
const back = () => act(() => void navigator.handleBackKey());
/**
 * With stacked dialogs the last barrier in the document belongs to the upper one. The query throws
 * when there is no barrier, so a tap can't silently miss.
 */
const tapBarrier = () => fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1) as HTMLElement);

/** Runs `operation`, lets it open, then `close`s it and answers the operation's result. */
async function answer<T>(operation: () => Promise<T>, close: () => unknown): Promise<T> {
  let result: T | "pending" = "pending";
  const running = operation().then((value) => {
    result = value;
  });
  await step(0);
  // 1000 ms is longer than the longest opening checked here, the 700 ms bounce, so `close` acts on
  // a dialog that has fully opened. The same margin covers the closing.
  await step(1000);
  await close();
  await step(0);
  await step(1000);
  // Settles only once the operation has answered. If `close` fails to close the dialog, the test
  // times out here instead of returning "pending".
  await running;
  return result as T;
}

describe("DialogUtils core", () => {
  it("draws a transparent barrier as 0x01000000, defaults to 0xAF000000 and plays the sound before the push", async () => {
    // The top route is read on the next line with no await between, so the core's `showDialog`
    // must push synchronously. An await before its push would break these checks.
    void DialogUtils.showDialog(<p>a</p>, { barrierColor: 0 });
    expect(top()?.barrier?.color).toBe(0x01000000);
    void DialogUtils.showDialog(<p>b</p>);
    expect(top()?.barrier?.color).toBe(0xaf000000);
    expect(sounds).toEqual(["page_in.wav@1", "page_in.wav@2"]);
    await step(0);
    await step(150);
    // 150 ms is half of the 300 ms opening, hence opacity 0.5. The barrier is already at full
    // strength there: 3 × 0.5 = 1.5 is cut to 1, and alpha 0xAF is 175 / 255 = 0.6863.
    const wrapper = screen.getByText("b").parentElement?.parentElement as HTMLElement;
    expect([wrapper.style.transform, wrapper.style.opacity]).toEqual(["translate(0%, 20%)", "0.5"]);
    // min(1, 3t): full strength from the first third of the opening.
    expect(screen.getAllByTestId("dialog-barrier").at(-1)?.style.background).toBe("rgba(0, 0, 0, 0.6863)");
  });

  it("guards the back key: ignoreBack refuses silently; otherwise it logs, plays the back sound and closes with none", async () => {
    Log.isDebug = true;
    const ignored = DialogUtils.showDialog(<p>stay</p>, { ignoreBack: true });
    await step(0);
    await step(300);
    back();
    tapBarrier();
    await step(0);
    expect(screen.getByText("stay")).toBeTruthy();
    expect(sounds).toEqual(["page_in.wav@1"]);
    expect(Log.dumpRecords().some(([, text]) => text === "willPopScope!")).toBe(true);

    const closing = DialogUtils.showDialog(<p>go</p>, { backAudio: null });
    await step(0);
    await step(300);
    back();
    await step(0);
    await step(300);
    expect(await closing).toBeUndefined();
    expect(sounds).toEqual(["page_in.wav@1", "page_in.wav@2"]);
    expect(navigator.routes).toHaveLength(2);
    // This dialog refuses the back key and is still open, so awaiting its promise here would hang
    // the test.
    void ignored;
    Log.isDebug = false;
  });

  it("opens showVxDialog with noAnimation in 0 ms and still plays its sound; the bounce's closing takes 300 ms", async () => {
    void DialogUtils.showVxDialog(0xe0000000, undefined, <p>now</p>, { noAnimation: true });
    expect([top()?.animation?.duration, top()?.animation?.reverseDuration, top()?.animation?.value]).toEqual([0, 0, 1]);
    expect(sounds).toEqual(["page_in.wav@1"]);
    void DialogUtils.showVxDialog(0xe0000000, undefined, <p>bounce</p>);
    expect([top()?.animation?.duration, top()?.animation?.reverseDuration]).toEqual([700, 300]);
    // No settings were given, so `VxDialogRoute` fills in an empty name.
    expect(top()?.settings).toEqual({ name: "" });
  });

  it("stacks two dialogs, closing the upper returns to the lower, and fails before a view is mounted", async () => {
    void DialogUtils.showDialog(<p>lower</p>, { animation: DialogAnimation.scale });
    const upper = DialogUtils.showDialog(<p>upper</p>);
    await step(0);
    expect(navigator.routes).toHaveLength(3);
    act(() => void navigator.pop("x"));
    await step(0);
    await step(300);
    expect(await upper).toBe("x");
    expect(navigator.current?.name).not.toBe("/");
    // Unmounts the view tree by hand, ahead of `afterEach`. The launcher must then answer with a
    // rejected promise, not a synchronous throw.
    cleanup();
    await expect(DialogUtils.showDialog(<p>late</p>)).rejects.toThrow(/not mounted/);
  });
});

describe("show operations", () => {
  it("answers a missing view's default at once, with none of the operation's steps", async () => {
    const audit = { level: 7, step: 3, propPrice: (base: number) => base };
    // `showNamed` returns the fallback before it reaches `before` or `open`, which is why events,
    // sounds and routes all stay untouched below.
    expect(await DialogUtils.showOutOfMovesDialog(audit, BlockGame.vexlo)).toBe("noThanks");
    expect(await DialogUtils.showConfirmDialog({ dismissResult: "positive" })).toBe("positive");
    expect(await DialogUtils.showAdsLoading(new Completer())).toBe(AdCause.internalError);
    expect(events).toEqual([]);
    expect(sounds).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(DialogViews.isBuilt("OutOfMovesDialog")).toBe(false);
  });

  it("converts closing values to typed results, defaults on back and foreign values", async () => {
    registerView("PausedDialog", ["restart", "bogus"]);
    expect(await answer(() => DialogUtils.showPausedDialog(3, BlockGame.vexlo), back)).toBe("keep");
    // The closing sound plays while the dialog is still on the stack: the first route plus the
    // dialog make 2.
    expect(sounds.at(-1)).toBe("page_out.wav@2");
    expect(
      await answer(
        () => DialogUtils.showPausedDialog(3, BlockGame.vexlo),
        () => fireEvent.click(screen.getByText("restart")),
      ),
    ).toBe("restart");
    expect(
      await answer(
        () => DialogUtils.showPausedDialog(3, BlockGame.vexlo),
        () => fireEvent.click(screen.getByText("bogus")),
      ),
    ).toBe("keep");

    registerView("ConfirmDialog");
    const confirm = DialogUtils.showConfirmDialog();
    await step(0);
    await step(300);
    // The tap must leave the dialog open. Only the back key that follows closes it, and closing
    // without a value becomes "negative".
    tapBarrier();
    await step(0);
    expect(top()?.barrierDismissible).toBe(false);
    back();
    await step(0);
    await step(300);
    expect(await confirm).toBe("negative");

    registerView("BeginBlockDialog");
    expect(await answer(() => DialogUtils.showBeginBlockDialog([], BlockGame.vexlo), back)).toBeNull();
    registerView("GdprDialog", ["ok", true]);
    const gdpr = () => DialogUtils.showGdprDialog();
    // The view agrees with the text "ok". The boolean true is a foreign value here and gives
    // false, so the conversion can't be a plain truthiness test.
    expect(await answer(gdpr, () => fireEvent.click(screen.getByText("ok")))).toBe(true);
    expect(await answer(gdpr, () => fireEvent.click(screen.getByText("true")))).toBe(false);
  });

  it("logs the impressions of play before opening, with package only for the drop mode", async () => {
    registerView("OutOfMovesDialog");
    registerView("BlockUnlockDialog");
    registerView("MergeMoreDialog");
    await answer(
      () => DialogUtils.showOutOfMovesDialog({ level: 9, step: 4, propPrice: (b) => b }, BlockGame.riziZuveda),
      back,
    );
    expect(events[0]).toEqual(["out_of_moves_imp", { parameters: { level: 9, step: 4, package: "drop" } }]);

    const infinite = (await import("@dazuvovirad/number/cumulative-numbers.ts")).CumulativeNumbers.infiniteExponent;
    // Tests both sides of the boundary: one below `infiniteExponent` is logged as "main", and the
    // exponent itself already counts as "inf".
    for (const level of [infinite - 1, infinite]) {
      const unlock = DialogUtils.showBlockUnlockDialog(BlockGame.vexlo, level, 20, { exponent: level });
      await step(0);
      expect(sounds.at(-1)).toMatch(/^unlock.mp3/);
      // Neither the back key nor a barrier tap may close the unlock dialog, so the stack stays at
      // 2 until the test pops the route directly.
      back();
      tapBarrier();
      await step(0);
      expect(navigator.routes).toHaveLength(2);
      act(() => void navigator.pop());
      await step(0);
      await unlock;
    }
    expect(events.slice(1).map(([, options]) => (options as { itemCategory: string }).itemCategory)).toEqual([
      "main",
      "inf",
    ]);

    const merge = DialogUtils.showMergeMoreDialog({ target: 5, from: 1, to: 3 }, 2);
    await step(0);
    act(() => void navigator.pop(true));
    await step(0);
    await step(200);
    expect(await merge).toBe(true);
    // The item name is made of `to` and `target`, here 3 and 5; `from` doesn't appear in it. The
    // category carries the second argument, 2.
    expect(events.at(-1)).toEqual(["merge_more_imp", { itemCategory: "stage_2", itemName: "3_5" }]);
  });

  it("passes the ad-loading page a 5 s budget and the caller's completer over a nearly clear barrier", async () => {
    let seen: unknown;
    registerView("AdsLoadingPage", [AdCause.canceled], (args) => {
      seen = args;
    });
    // Never completed in this test: the answer comes from the value the view closes with. The
    // completer only has to reach the view's arguments.
    const completer = new Completer<AdCause>();
    const result = answer(
      () => DialogUtils.showAdsLoading(completer),
      () => {
        expect(top()?.barrier?.color).toBe(0x01000000);
        fireEvent.click(screen.getByText("canceled"));
      },
    );
    expect(await result).toBe("canceled");
    expect(seen).toEqual({ budget: 5000, completer });
    expect(sounds).toEqual([]);
  });

  it("stamps the daily rewards popup and opens it with fromGame beside canShowBanner", async () => {
    const controllers: unknown[] = [];
    class DailyRewardsController {}
    DialogViews.register("DailyRewardsDialog", async () => ({
      dialogView: {
        controller: { type: DailyRewardsController, create: () => new DailyRewardsController() },
        build: () => {
          // The look-up works during the build because `showNamed` registers the controller just
          // before it calls `view.build`. The tag is the dialog's name, and the entry must be gone
          // once the route has closed.
          controllers.push(navigator.registry.find(DailyRewardsController, "DailyRewardsDialog"));
          return <p>daily</p>;
        },
      },
    }));
    const daily = DialogUtils.showDailyRewardsDialog({ fromGame: true });
    // Polls in real time, because the operation has asynchronous work to finish before the route
    // appears.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(top()?.settings.arguments).toEqual({ canShowBanner: true, fromGame: true });
    expect(controllers[0]).toBeInstanceOf(DailyRewardsController);
    const today = DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now());
    await vi.waitFor(async () =>
      expect(await AppProperty.getInstance().getInt(VxPropertyKeys.latestPopupDailyRewardsDate, 0)).toBe(today),
    );
    back();
    await step(0);
    await step(300);
    await daily;
    expect(navigator.registry.isRegistered(DailyRewardsController, "DailyRewardsDialog")).toBe(false);
  });

  it("opens the premium page only after a true answer, and tells the callback either way", async () => {
    // Replaced so that accepting the offer records the call without pushing a real page onto the
    // stage.
    const opened = vi.spyOn(RouteCenterExt, "openPage").mockReturnValue(undefined);
    registerView("PremiumGuideDialog", [true]);
    const answers: boolean[] = [];
    const callback = (accepted: boolean) => void answers.push(accepted);
    await answer(() => DialogUtils.showPremiumGuideDialog({ callback }), back);
    expect(opened).not.toHaveBeenCalled();
    await answer(
      () => DialogUtils.showPremiumGuideDialog({ callback }),
      () => fireEvent.click(screen.getByText("true")),
    );
    expect(answers).toEqual([false, true]);
    expect(opened).toHaveBeenCalledWith("/premium", { arguments: { from: "popup" } });
  });

  it("puts the redeem dialog in the promo-code dialog's place", async () => {
    registerView("PromoCodeDialog");
    registerView("RedeemDialog");
    let promoDone = false;
    const promo = DialogUtils.showPromoCodeDialog().then(() => {
      promoDone = true;
    });
    await step(0);
    await step(300);
    // The promo-code dialog must already be on the stack, as the redeem dialog takes its place.
    // Its promise then settles without a back key, and the stack holds 2 routes instead of 3.
    void DialogUtils.showRedeemDialog("CODE", new Redeemed(5));
    await step(0);
    await promo;
    expect(promoDone).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByTestId("view-PromoCodeDialog")).toBeNull();
    expect(screen.getByTestId("view-RedeemDialog")).toBeTruthy();
  });

  it("marks a stage pack offered unless debug, and does nothing for a stage without one", async () => {
    registerView("StagePackDialog");
    const service = new StagePackService();
    Injector.registry.reset();
    registerService(Injector.registry, StagePackKey, async () => service);
    // The service must be registered before the front loads it. It starts without a pack for stage
    // 4, so the first call opens nothing.
    await StagePackKey.front.load();
    await DialogUtils.showStagePackUnlockDialog(4);
    expect(navigator.routes).toHaveLength(1);
    service.stagePackModels = [{ stage: 4 } as StagePackModel];
    // The debug run comes first, while no state is stored, so the empty list proves that it marked
    // nothing. The normal run then stores state 1 for stage 4.
    await answer(() => DialogUtils.showStagePackUnlockDialog(4, { debug: true }), back);
    expect(VxSettings.instance.stagePackStates.get().list).toEqual([]);
    await answer(() => DialogUtils.showStagePackUnlockDialog(4), back);
    expect(VxSettings.instance.stagePackStates.get().list.map((s) => [s.stage, s.state])).toEqual([[4, 1]]);
    Injector.registry.reset();
  });

  it("reports a view that fails to load and answers the default", async () => {
    const reported: unknown[] = [];
    ErrorReporter.register((error) => void reported.push(error));
    // `DialogViews.load` catches the rejection, reports it and returns undefined, so the operation
    // takes the same path as for a missing view. Nothing is cached, and a later show would try the
    // loader again.
    DialogViews.register("PausedDialog", () => Promise.reject(new Error("chunk gone")));
    expect(await DialogUtils.showPausedDialog(1, BlockGame.vexlo)).toBe("keep");
    expect(reported.map(String)).toEqual(["Error: chunk gone"]);
    expect(sounds).toEqual([]);
    ErrorReporter.register(undefined);
  });

  it("sets the block-fund flag and logs its impression before the dialog shows", async () => {
    registerDialogViews();
    const fund = DialogUtils.showBlockFundUnlockDialog();
    // The view's first load can take over a second on a busy machine.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2), { timeout: 15_000 });
    await step(0);
    await step(150);
    expect(VxSettings.instance.blockFundUnlocked.get()).toBe(true);
    expect(events).toEqual([["fund_unlocked_imp", undefined]]);
    expect(screen.getByText("Fund Unlocked")).toBeTruthy();
    back();
    await step(0);
    await step(150);
    await fund;
    // Checked again after closing: the impression is logged once per show, and closing adds no
    // event.
    expect(events).toHaveLength(1);
  });
});
