/*
 * Checks how a game page controller reacts to dialog answers, route changes, app foregrounding and
 * bus events, with a fake engine and stubbed services in place of the real ones. Tests build the
 * page through open(), then drive the navigator, the event bus or the controller itself and read
 * the result from spies. Dialog spies have to be in place before the step that would open the
 * dialog. The stage models are shared state: the stub service reads them, and they are replaced
 * before each test.
 */
import type { GameConfig } from "@dazuvovirad/config/game-config.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { GameReadyEvent, ResetEvent } from "@vexlo/game/classic/engine/classic-events.ts";
import type { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { PausedResult } from "@vexlo/ui/dialog/paused/paused-result.ts";
import { PremiumBonusDay } from "@vexlo/ui/dialog/premium/bonus/premium-bonus-day.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "./game-controller.ts";
import { fakeGameEngine } from "./testing/fake-game-engine.ts";
import { itLeavesThePauseDialog, openPageRoute, setUpPageControllerTests } from "./testing/page-controller-tests.ts";

class TestGameController extends GameController {
  /**
   * onInit chains catch onto the returned promise, so this must stay async even though it does
   * nothing. With it empty, no stores are opened, no host is set on the engine, and engine$ and
   * ready$ keep their initial values.
   */
  protected override async startEngine(): Promise<void> {}
}

const calls = setUpPageControllerTests();
/**
 * The stub service looks this variable up on each call, so a test can add models after open() and
 * the controller still sees them.
 */
let stageModels: Map<number, { unlockLevel: number }>;

/**
 * The test subclass is registered under GameController, the key the lookup at the end uses. The
 * stubs hold just what the controller reads; the empty dailyRewardModel is still truthy, so the
 * keep answer gets past the missing-model return.
 */
function open({ level = 7, only = false } = {}) {
  const engine = fakeGameEngine(level);
  const navigator = openPageRoute(
    "/game",
    (r) =>
      r.put(
        new TestGameController(
          engine as unknown as VexloEngine,
          { dailyRewardModel: {} } as unknown as RewardService,
          { shouldShowBlockFundUnlock: true } as unknown as BlockFundService,
          { getStagePackModel: (stage: number) => stageModels.get(stage) } as unknown as StagePackService,
        ),
        { as: GameController },
      ),
    { cover: "/theme", only },
  );
  return { navigator, engine, controller: InstanceRegistry.instance.find(GameController) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits get to finish
 * first. It needs real timers; under fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const DAY_FREE = 20261228;

beforeEach(() => {
  stageModels = new Map();
  vi.spyOn(DialogUtils, "showDailyRewardsDialog").mockResolvedValue(undefined as never);
});

describe("the pause flow", () => {
  itLeavesThePauseDialog({
    calls,
    open,
    path: "/game",
    pausedWith: [7, BlockGame.vexlo],
    scenes: { keep: "p2g", home: "p2h", reset: "reset_scs", resetKeep: "reset_keep" },
    resetEvent: ResetEvent,
    // This page passes no logResult in its restart scenes, so the line ends without the answer.
    resetLog: () => "showResetDialog result",
  });

  it("theme hides the banner and opens the theme page with its sound", async () => {
    vi.spyOn(DialogUtils, "showPausedDialog").mockResolvedValue(PausedResult.theme);
    const openPage = vi.spyOn(RouteCenterExt, "openPage");
    const { controller, navigator } = open();
    const hide = vi.spyOn(controller, "hideBanner");
    await controller.showPause();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledWith("/theme");
    expect(navigator.currentRouteName).toBe("/theme");
  });
});

describe("the page's lifecycle", () => {
  it("pauses the engine under a covering route and resumes it with the screen name", async () => {
    const { controller, navigator, engine } = open();
    await settle();
    // Opening the page already counts as one resume, which is why the return further down expects
    // two.
    expect(engine.resumeEngine).toHaveBeenCalledTimes(1);
    navigator.pushNamed("/theme");
    await settle();
    expect(engine.pauseEngine).toHaveBeenCalledTimes(1);
    navigator.pop();
    await settle();
    expect(engine.resumeEngine).toHaveBeenCalledTimes(2);
    expect(controller.isResumed).toBe(true);
  });

  // The exponent is max(level, 9): level 7 gives 9, level 12 stays 12. Undefined means showNap was
  // not called at all.
  it.each([
    { level: 7, enabled: true, top: true, exponent: 9 },
    { level: 12, enabled: true, top: true, exponent: 12 },
    { level: 12, enabled: false, top: true, exponent: undefined },
    { level: 12, enabled: true, top: false, exponent: undefined },
  ])("offers the nap 50 ms after the return: level $level, enabled $enabled, on top $top", async (row) => {
    vi.spyOn(RemoteConfigInterface.instance, "getGameConfig").mockReturnValue({ napEnable: row.enabled } as GameConfig);
    const nap = vi.spyOn(DialogUtils, "showNap").mockResolvedValue(false);
    const { controller, navigator } = open({ level: row.level });
    // The cover has to be there before onAppForeground, which reads the top-route test at once and
    // not when the timer fires.
    if (!row.top) navigator.pushNamed("/theme");
    vi.useFakeTimers();
    controller.onAppForeground();
    await vi.advanceTimersByTimeAsync(49);
    expect(nap).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // The timer only starts loading the dialog launcher, and showNap is called once that load
    // resolves, so the pending imports must finish before the spy is read.
    await vi.dynamicImportSettled();
    expect(nap.mock.calls[0]?.[1]?.exponent).toBe(row.exponent);
    if (row.exponent) expect(nap.mock.calls[0]?.[0]).toBe(BlockGame.vexlo);
  });
});

describe("the engine's questions", () => {
  it("answers the stage-pack offer from the pack's model, its state and its lowest level", () => {
    const { controller } = open();
    // Stage 1 has no model and is refused. An unlock level of 0 accepts any level, and 20 is
    // inclusive: 19 fails, 20 passes.
    stageModels.set(2, { unlockLevel: 0 }).set(3, { unlockLevel: 20 });
    expect(controller.shouldShowStagePackUnlock(1, 5)).toBe(false);
    expect(controller.shouldShowStagePackUnlock(2, 1)).toBe(true);
    expect([controller.shouldShowStagePackUnlock(3, 19), controller.shouldShowStagePackUnlock(3, 20)]).toEqual([
      false,
      true,
    ]);
    expect(controller.shouldShowBlockFundUnlock).toBe(true);
  });

  // Only a map holding the boolean true keeps the banner; the string "true", a list and missing
  // arguments all hide it.
  it.each([
    { args: { canShowBanner: true }, hide: false },
    { args: { canShowBanner: "true" }, hide: true },
    { args: ["canShowBanner"], hide: true },
    { args: undefined, hide: true },
  ])("hides the banner under a route with arguments $args: $hide", ({ args, hide }) => {
    const { controller, navigator } = open();
    void navigator.push({ settings: { name: "dialog", arguments: args }, builder: () => null });
    const info = vi.spyOn(Log, "i");
    expect(controller.shouldHide()).toBe(hide);
    expect(info).toHaveBeenCalledWith(`shouldHide :${!hide}`, { tag: "Ads" });
  });
});

describe("the premium daily bonus", () => {
  beforeEach(() => {
    // Without a built view the bonus check returns early, and the rows expecting a dialog would
    // see none.
    vi.spyOn(DialogViews, "isBuilt").mockReturnValue(true);
  });

  it.each([
    { tutorial: true, day: DAY_FREE, shows: 0 },
    { tutorial: false, day: undefined, shows: 0 },
    { tutorial: false, day: DAY_FREE, shows: 1 },
  ])("tutorial visit $tutorial, day $day: $shows dialog", async ({ tutorial, day, shows }) => {
    vi.spyOn(PremiumBonusDay, "take").mockResolvedValue(day);
    const show = vi.spyOn(DialogUtils, "showPremiumDailyBonusDialog").mockResolvedValue();
    const { controller } = open();
    RxEventBus.instance.post(new GameReadyEvent(tutorial));
    // The second event carries the opposite flag to prove that the first one wins, since gameReady
    // completes once.
    RxEventBus.instance.post(new GameReadyEvent(!tutorial));
    await expect(controller.gameReady.promise).resolves.toBe(tutorial);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(shows));
    // For zero dialogs the wait above passes immediately, so the count is read again after a pause
    // to catch a late or repeated call.
    await settle();
    expect(show).toHaveBeenCalledTimes(shows);
    if (shows) expect(show).toHaveBeenCalledWith("game");
  });

  it("never opens over a dialog that covered the page meanwhile; it opens on the page's return", async () => {
    let release: (day: number) => void = () => {};
    // The first take stays pending until release is called, which holds the check open while the
    // page gets covered; later calls resolve at once.
    vi.spyOn(PremiumBonusDay, "take")
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValue(DAY_FREE);
    const show = vi.spyOn(DialogUtils, "showPremiumDailyBonusDialog").mockResolvedValue();
    const { controller, navigator } = open();
    RxEventBus.instance.post(new GameReadyEvent(false));
    // The rule's module loads dynamically, so release is the real resolver only after take has
    // been called.
    await vi.waitFor(() => expect(PremiumBonusDay.take).toHaveBeenCalledTimes(1));
    void navigator.push({ settings: { name: "" }, builder: () => null });
    await settle();
    expect(controller.isResumed).toBe(false);
    release(DAY_FREE);
    await settle();
    expect(show).not.toHaveBeenCalled();
    navigator.pop();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
  });
});
