/*
 * Plays the classic game through its page controller, with the real engine drawing to a recording
 * canvas instead of a screen. `openPage` puts the controller on a navigator, waits for the engine
 * and ticks it until the board is ready; `settle` then ticks until a move has fully ended. Time
 * passes only through these ticks and the flushed promises, so each wait has a bound on its number
 * of frames. Tests that open the page twice close the first one before the second, which reads the
 * game back from storage.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { HookScene, HookManager as KavoHookManager } from "@kavo_app/hook/hook-manager.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { Hierarchy } from "@vexlo/game/classic/engine/hierarchy.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import type { Header } from "@vexlo/game/classic/hud/header/header.ts";
import { Tutorial } from "@vexlo/game/classic/hud/tutorial/tutorial.ts";
import { resetClassicForTests } from "@vexlo/game/classic/testing/test-engine.ts";
import { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import { ConfirmResult } from "@vexlo/ui/dialog/confirm/confirm-result.ts";
import { OutOfMovesResult } from "@vexlo/ui/dialog/out_of_moves/out-of-moves-result.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameClassicHost } from "./game-classic-host.ts";
import { GameController, openClassicStores } from "./game-controller.ts";
import { PropertyClassicSettings, propertyKeyOf } from "./property-classic-settings.ts";

/**
 * The length of one frame in seconds, so 60 ticks make one second of game time.
 */
const FRAME = 1 / 60;

/**
 * Runs 50 rounds of pending promise callbacks without a timer. It therefore still works in the
 * test that replaces `setTimeout`, where waiting on a timer would hang.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Opens the page's controller with its engine on the recording canvas, stepped until the board is up. */
function newController(): GameController {
  // Engine and services are new for each controller, so a page opened again can get its board only
  // from what was saved.
  return new GameController(
    new VexloEngine(),
    new RewardService(DailyRewardModel.invalid),
    new BlockFundService(),
    new StagePackService(),
  );
}

async function openPage(): Promise<{ controller: GameController; engine: VexloEngine }> {
  const controller = newController();
  // The page on top of a resumed app: the engine's load waits for it.
  ToolkitLifecycle.instance.resetForTests();
  // The state must be resumed before the page opens, since the engine's load would otherwise keep
  // waiting.
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  LifecycleManager.resetForTests();
  // The route's binding registers the controller built above under the `GameController` key, so
  // the test holds the same object that the page uses.
  const navigator = new Navigator({
    routes: [{ name: "/game", page: () => null, binding: (r) => r.put(controller, { as: GameController }) }],
    registry: new InstanceRegistry(),
    onRouting: RoutingObserver.listener,
  });
  Navigator.setRoot(navigator);
  navigator.start("/game");
  // The engine appears on `engine$` asynchronously, and there is nothing to tick before that, so
  // this loop only flushes promises.
  for (let i = 0; i < 200 && !controller.engine$.value; i++) await flush();
  const engine = controller.engine$.value as VexloEngine;
  engine.attach(new RecordingContext(), { width: 390, height: 844 });
  // At most 600 frames, or 10 s of game time. The flush after each tick lets loads that finish
  // between frames take effect before the next one.
  for (let i = 0; i < 600 && !controller.ready$.value; i++) {
    engine.tick(FRAME);
    await flush();
  }
  // Fails here if the bound ran out, so that a board that did not load is not mistaken for a fault
  // in a later step.
  expect(controller.ready$.value).toBe(true);
  return { controller, engine };
}

/**
 * Ticks until the current move is over, for at most 1200 frames, or 20 s of game time.
 */
async function settle(controller: GameController, engine: VexloEngine): Promise<void> {
  for (let i = 0; i < 1200; i++) {
    engine.tick(FRAME);
    await flush();
    const kit = controller.kit;
    // The three conditions must hold in the same frame: an idle board alone does not mean that the
    // engine has finished or that the next shot is accepted.
    if (kit?.slab.isIdle && engine.isSettled && kit.canShoot) return;
  }
  // Throwing keeps a stuck game from passing as a settled one.
  throw new Error("the page's game did not settle");
}

beforeAll(async () => {
  // The host loads the dialog launcher with its first dialog; loaded here, the frame loop need not wait for it.
  await import("@vexlo/startup/testing/dialog-utils.ts");
});

// Engine, hierarchy and stored data are reset before each test, so the first page opened in a test
// finds no saved game.
beforeEach(async () => {
  ConnectivityPlatform.use(new MemoryConnectivitySource());
  resetClassicForTests(7);
  Hierarchy.resetForTests();
  VexloEngine.resetForTests();
  await resetDataEnv();
});

afterEach(() => {
  Navigator.setRoot(undefined);
  RoutingObserver.resetForTests();
  AdsManager.resetForTests();
  // One test replaces `setTimeout`; without this the tests after it would run with the fake one.
  vi.useRealTimers();
});

/**
 * Marks the tutorial as completed. The stores have to be open before the setting is written, and
 * the page must be opened after it.
 */
async function skipTutorial(): Promise<void> {
  await openClassicStores();
  await new PropertyClassicSettings().setBool("vx@completed_tutorial", true);
}

/** The tutorial's tap steps take the tap at the open lane's centre once their hint has faded in. */
async function playTutorial(engine: VexloEngine): Promise<void> {
  // Up to 3000 frames, or 50 s of game time, to leave room for the fades between the steps.
  for (let i = 0; i < 3000 && engine.hierarchy.tutorial; i++) {
    const tutorial = engine.hierarchy.tutorial as Tutorial;
    if (!tutorial.isMounted) break;
    const model = tutorial.currentModel;
    // A tap is sent only while a step waits for one and touches are enabled; in other frames the
    // loop just ticks, so that the animations can go on.
    if (tutorial.waitingTap && model && !engine.motion.touchDisabled) {
      // The tap lands in the middle of the highlight's width and 10 below its top edge: a
      // highlight at x 100 with a width of 60 is tapped at x 130.
      tutorial.onTap({ x: model.highlight.x + model.highlight.width / 2, y: model.highlight.y + 10 });
    }
    engine.tick(FRAME);
    await flush();
  }
}

describe("the classic game page's controller", () => {
  it("opens a fresh profile into the tutorial, which ends in normal play and never shows again", async () => {
    const first = await openPage();
    expect(first.engine.tutorial).toBe(true);
    expect(first.engine.hierarchy.tutorial).toBeInstanceOf(Tutorial);
    await playTutorial(first.engine);
    await settle(first.controller, first.engine);
    expect(first.engine.tutorial).toBe(false);
    expect(first.engine.hierarchy.tutorial?.isMounted ?? false).toBe(false);
    // -1 marks an empty cell, so the first row has a 1 in columns 0, 2 and 4. The second page must
    // show the same row without playing the tutorial.
    expect(first.controller.kit?.slab.numbers()[0]).toEqual([1, -1, 1, -1, 1]);
    expect(await new PropertyClassicSettings().getBool("vx@completed_tutorial", false)).toBe(true);
    const header = first.engine.hierarchy.header as Header;
    expect(header.shownTexts.score).toBe(first.engine.audit.score.displayNum());
    first.controller.closeOnce();

    const second = await openPage();
    expect(second.engine.tutorial).toBe(false);
    expect(second.controller.kit?.slab.numbers()[0]).toEqual([1, -1, 1, -1, 1]);
    second.controller.closeOnce();
  });

  it("saves after every move; a page opened again shows the same board, candidate and score", async () => {
    await skipTutorial();
    const first = await openPage();
    // Three of the five shots go to column 0. Each one is settled before the next, because a shot
    // needs the board to be idle again.
    for (const column of [0, 0, 1, 2, 0]) {
      first.engine.emit(column);
      await settle(first.controller, first.engine);
    }
    const kit = first.controller.kit;
    const board = kit?.slab.numbers();
    const candidate = kit?.queue.current;
    // Taken as a plain number before the page closes, so the later comparison does not depend on
    // the first engine's score object.
    const score = first.engine.audit.score.toBigInt();
    expect(board?.flat().filter((e) => e !== -1).length).toBeGreaterThan(0);
    const header = first.engine.hierarchy.header as Header;
    expect(header.shownTexts.score).toBe(first.engine.audit.score.displayNum());
    first.controller.closeOnce();
    // Closing the page disposes its engine, so the second page cannot be showing state left in the
    // first.
    expect(first.engine.isDisposed).toBe(true);

    const second = await openPage();
    expect(second.controller.kit?.slab.numbers()).toEqual(board);
    expect(second.controller.kit?.queue.current).toBe(candidate);
    expect(second.engine.audit.score.toBigInt()).toBe(score);
    expect((second.engine.hierarchy.header as Header).shownTexts.score).toBe(header.shownTexts.score);
    second.controller.closeOnce();
  });

  it("loads the after-move dialogs 3 s after the game is ready, none before", async () => {
    await skipTutorial();
    const loads = vi.spyOn(DialogViews, "load");
    // Only `setTimeout` is faked. Promises still run, so the page can open while the 3 s delay
    // stands still.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { controller } = await openPage();
    expect(loads).not.toHaveBeenCalled();
    // The full 3000 ms pass in one step, and the dialogs must then have been asked for in the
    // order listed.
    vi.advanceTimersByTime(3000);
    expect(loads.mock.calls.map(([name]) => name)).toEqual(["OutOfMovesDialog", "ConfirmDialog", "BlockUnlockDialog"]);
    controller.closeOnce();
  });

  it("out of moves opens the offer, then the give-up question; Yes resets the game to the fresh score", async () => {
    await skipTutorial();
    const { DialogUtils } = await import("@vexlo/startup/testing/dialog-utils.ts");
    const offers = vi.spyOn(DialogUtils, "showOutOfMovesDialog").mockResolvedValue(OutOfMovesResult.noThanks);
    // The answer `negative` belongs to the button labelled "Yes", as the texts checked below show,
    // so it agrees to the reset; `positive` would be "No".
    const questions = vi.spyOn(DialogUtils, "showConfirmDialog").mockResolvedValue(ConfirmResult.negative);
    const { controller, engine } = await openPage();
    const kit = controller.kit as NonNullable<typeof controller.kit>;
    // Every cell full but the last, in numbers that neither merge with each other nor with the candidate.
    const [a, b] = [3, 4, 5, 6].filter((e) => e !== kit.queue.current);
    // A checkerboard: an odd `r + c` takes `a`, an even one `b`, so cells side by side or above
    // each other differ. With a candidate of 3 the filter leaves 4, 5 and 6, so `a` is 4, `b` is 5
    // and the first row reads 5, 4, 5, 4, 5.
    const rows = Array.from({ length: 7 }, (_, r) => Array.from({ length: 5 }, (_, c) => ((r + c) % 2 ? a : b)));
    // Leaves 34 of the 35 cells filled, with the only free one at the end of column 4.
    rows[6][4] = -1;
    kit.slab.rebuildFrom(rows);
    // A score above zero, so that the 0 checked at the end proves a reset.
    engine.audit.score = CumulativeInt.create(1234);
    // The shot into column 4 fills the last free cell, and since nothing can merge, no move is
    // left.
    engine.emit(4);
    // Ticks until the give-up question is asked; `settle` would not fit here, as it waits for a
    // board that accepts shots.
    for (let i = 0; i < 600 && questions.mock.calls.length === 0; i++) {
      engine.tick(FRAME);
      await flush();
    }
    expect(offers).toHaveBeenCalledTimes(1);
    expect(questions.mock.calls[0][0]).toEqual({
      title: "Are you sure?",
      summary: "Your current game score will be reset to zero.",
      positiveText: "No",
      negativeText: "Yes",
    });
    await settle(controller, engine);
    expect(
      kit.slab
        .numbers()
        .flat()
        .filter((e) => e !== -1),
    ).toHaveLength(0);
    expect(engine.audit.score.toBigInt()).toBe(0n);
    expect((engine.hierarchy.header as Header).shownTexts.score).toBe("0");
    controller.closeOnce();
  });

  it("hands every settled move to the audit hook", async () => {
    KavoHookManager.resetForTests();
    const audits: unknown[] = [];
    // Added before the page opens, so the exact count of two also shows that opening the page
    // hands over no audit of its own.
    KavoHookManager.instance.addHook(HookScene.audit, (snapshot) => audits.push(snapshot));
    await skipTutorial();
    const { controller, engine } = await openPage();
    engine.emit(0);
    await settle(controller, engine);
    engine.emit(1);
    await settle(controller, engine);
    expect(audits).toHaveLength(2);
    controller.closeOnce();
  });

  it("the host reads the app view's top inset at each layout", () => {
    const host = new GameClassicHost(newController());
    expect(host.page.statusBarHeight).toBe(0);
    WindowMetrics.setForTest({ top: 141, ratio: 3 });
    // 141 divided by the ratio of 3 gives 47. The same host answered 0 just before, so the inset
    // is read at each access and not stored when the host is built.
    expect(host.page.statusBarHeight).toBe(47);
    WindowMetrics.resetForTests();
  });

  it.each([
    ["main@latest_game_id", "main", "latest_game_id"],
    ["vx@prophet_position", "vx", "prophet_position"],
    ["plain", "kavo", "plain"],
  ])("keeps the setting %s under its group's key", (stored, gp, name) => {
    // The part before "@" becomes the group and the rest the key's name; a name without "@" goes
    // to the group "kavo" unchanged.
    const key = propertyKeyOf(stored);
    expect(key).toMatchObject({ gp, overrideKey: name });
  });
});
