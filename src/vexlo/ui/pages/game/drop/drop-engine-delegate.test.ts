/*
 * Runs the drop engine's delegate on a test engine, with dialogs, ads, purchases and analytics
 * replaced, and checks its work after a turn, when no moves are left, when gems are spent or
 * earned, and around an ad break. `hosted` joins a fresh engine, a fake page controller and the
 * delegate. The replacements append lines to `calls` and the board's events gather in
 * `game.events`, so comparing these lists also checks the order of steps. `processRefreshResult`
 * answers true when the turn may go on and false when it is held or the page is gone.
 */
import { StartFromConfig } from "@dazuvovirad/config/start-from-config.ts";
import { AuditResult, BlockConstraint, ConstraintDiff } from "@dazuvovirad/engine/audit/audit-result.ts";
import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import { flushMicrotasks } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { BoostTips } from "@rizizuveda/board/effects/boost-tips.ts";
import { DropStatisticManager } from "@rizizuveda/data/statistic/drop-statistic-manager.ts";
import { PromoteMerge } from "@rizizuveda/rules/drop-audit.ts";
import { DropCumulativeNumbers } from "@rizizuveda/rules/drop-cumulative-numbers.ts";
import { loggedLines, TestDropEngine } from "@rizizuveda/testing/test-drop-engine.ts";
import { TestDropGame } from "@rizizuveda/testing/test-drop-game.ts";
import { AdsUtils } from "@vexlo/ads/utils/ads-utils.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ConfirmResult } from "@vexlo/ui/dialog/confirm/confirm-result.ts";
import { OutOfMovesResult } from "@vexlo/ui/dialog/out_of_moves/out-of-moves-result.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/controller/vx-asset-aware-extension.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DropController } from "./drop-controller.ts";
import { DropEngineDelegate, startFromExponents } from "./drop-engine-delegate.ts";

let game: TestDropEngine;
/**
 * Replaced with a new list before each test; a test with several phases empties it in between with
 * `calls.length = 0`.
 */
let calls: string[];
let paid: boolean[];

/** A page controller that records what the delegate asks of it; purchases answer from `paid` in turn. */
function fakeController({ closed = false } = {}) {
  // Fixed for the whole test: a closed page is closed from the start, not partway through a
  // dialog.
  return {
    isClosed: closed,
    isLoadedInterstitialAds: true,
    waitingResume: vi.fn(async () => true),
    showPause: vi.fn(async () => {}),
    requestProduct: vi.fn(async (product: { sku?: string }) => {
      // The text comes from the `toString` that the replaced `ProductIds.prop` gives its product,
      // so the line holds the prop, the price and the scene.
      calls.push(`buy ${String(product)}`);
      // With no answer left the purchase counts as unpaid, so a test has to queue each `true` it
      // relies on.
      return paid.shift() ?? false;
    }),
    showRewardedAd: vi.fn(async (scene: string) => {
      calls.push(`rewarded ${scene}`);
      return new AdsResult(AdType.rewarded, AdCause.success);
    }),
  };
}

/**
 * Stores the engine in the shared `game`, which `events` reads and `afterEach` disposes. Tests
 * that build a `TestDropGame` instead must dispose it themselves.
 */
async function hosted({ closed = false, board = [] as number[][] } = {}) {
  game = await TestDropEngine.create({ board });
  const controller = fakeController({ closed });
  const delegate = new DropEngineDelegate(game.engine, controller as unknown as DropController);
  game.engine.host = delegate;
  // Drops what was recorded while the engine was being built, so `events()` shows just what the
  // delegate causes.
  game.events.length = 0;
  return { engine: game.engine, delegate, controller };
}

/**
 * Takes the turn's second argument from the audit itself, so a test overrides only the field it is
 * about, as with `infiniteMerged: 2`.
 */
const quiet = () => game.engine.audit.consume();
/** The board's drop events, without their arguments. */
const events = () =>
  game.events.map((e) => e.split(" ")[0]).filter((e) => e.startsWith("on") && !/Score|Gem|Update|Scene/.test(e));
/** An argument as a call line shows it: a game by its name, a block number by its exponent. */
function shown(value: unknown): string {
  // The null check is needed because `typeof null` is "object", and reading `name` from null would
  // throw.
  if (typeof value !== "object" || value === null) return String(value);
  const named = value as { name?: string; exponent?: number };
  // A name wins over an exponent, and the comparison with undefined lets exponent 0 print as "e0".
  // An object with neither becomes a dot, so its contents don't matter to the comparison.
  return named.name ?? (named.exponent !== undefined ? `e${named.exponent}` : "·");
}

beforeEach(() => {
  ConnectivityPlatform.use(new MemoryConnectivitySource());
  AdsManager.resetForTests();
  calls = [];
  paid = [];
  // Builds a dialog replacement that writes one line, such as "added e7 riziZuveda 7", and
  // resolves with `answer`, or with undefined when none is given.
  const record =
    (name: string, answer?: unknown) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args.map(shown)].join(" "));
      return answer as never;
    };
  vi.spyOn(DialogUtils, "showBlockUnlockDialog").mockImplementation(record("unlock"));
  vi.spyOn(DialogUtils, "showAddedBlockDialog").mockImplementation(record("added"));
  vi.spyOn(DialogUtils, "showEliminatedBlockDialog").mockImplementation(record("eliminated"));
  vi.spyOn(DialogUtils, "showNextGoal").mockImplementation(record("nextGoal", true));
  // The product needs no real price or store entry; its `toString` is enough for the fake
  // controller to log what was bought.
  vi.spyOn(ProductIds, "prop").mockImplementation(
    (name) =>
      ({
        createIgcProduct: async (price: number, scene: string) => ({
          toString: () => `prop-${name} ${price} ${scene}`,
        }),
      }) as never,
  );
  // Logs the scene alone, since the controller passed first is the same fake in each test.
  vi.spyOn(AdsUtils, "showInterstitialAd").mockImplementation(async (_c, scene) => {
    calls.push(`ad ${scene}`);
    return undefined as never;
  });
  // The parameters become JSON text, so the order of their keys counts too: expected lines must
  // list them as the delegate does.
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation((name, options) => {
    calls.push(`log ${name} ${JSON.stringify(options?.parameters ?? {})}`);
  });
});

afterEach(() => {
  // `game` is still unset when a test that builds its own board runs alone, hence the optional
  // call.
  game?.dispose();
  vi.restoreAllMocks();
});

describe("the drop engine's delegate: turn follow-ups", () => {
  it("answers infinite merges first: the unlock below the last stage, the merge count, then true", async () => {
    const { delegate, engine } = await hosted();
    // Logs its count instead of touching the board, so `calls` shows that it runs after the unlock
    // dialog.
    const merge = vi.spyOn(engine, "checkMergeInfinite").mockImplementation(async (count) => {
      calls.push(`checkMergeInfinite ${count}`);
    });
    // The constraint changes in the same move, which by itself would make the board hear
    // `onBlockConstraintChanged`. The infinite merge is answered first, so the event list below
    // must stay empty.
    const diff = new ConstraintDiff(new BlockConstraint(1, 6, 7), new BlockConstraint(2, 7, 8), false);
    const answer = await delegate.processRefreshResult(new AuditResult({ diff }), { ...quiet(), infiniteMerged: 2 });
    expect(answer).toBe(true);
    const infinite = DropCumulativeNumbers.infiniteExponent;
    const audit = engine.audit;
    expect(calls).toEqual([
      `unlock riziZuveda ${audit.nextTargetExponent} ${audit.unlockNewBlockRewardGems} e${infinite}`,
      "checkMergeInfinite 2",
    ]);
    expect(vi.mocked(DialogUtils.showBlockUnlockDialog).mock.calls[0][3].exponent).toBe(infinite);
    expect(merge).toHaveBeenCalledOnce();
    expect(events()).toEqual([]);
  });

  // The two rows reach the unlock dialog by different routes: one has merges and no diff, the
  // other a diff whose last value goes from 9 to 10 while the other two stay.
  it.each([
    { move: "an infinite merge", diff: undefined, infiniteMerged: 1 },
    {
      move: "a level rise",
      diff: new ConstraintDiff(new BlockConstraint(1, 6, 9), new BlockConstraint(1, 6, 10), false),
      infiniteMerged: 0,
    },
  ])(
    "$move marks the unlock shown before its dialog, so the move's combo shows no booster tips",
    async ({ diff, infiniteMerged }) => {
      // A real board is needed here, because the check at the end looks at the children the slab
      // adds after a combo.
      const board = await TestDropGame.create({ board: [[], [], [], [], [], [1, 2]], falling: 6, next: 5 });
      const engine = board.engine;
      const delegate = new DropEngineDelegate(engine, fakeController() as unknown as DropController);
      engine.host = delegate;
      vi.spyOn(engine, "checkMergeInfinite").mockResolvedValue();
      // Read from inside the dialog, since a mark set after it closed would look the same at the
      // end of the test. It stays undefined if the dialog doesn't open, which also fails the
      // check.
      let shownAtOpen: boolean | undefined;
      vi.mocked(DialogUtils.showBlockUnlockDialog).mockImplementation(async () => {
        shownAtOpen = engine.audit.blockUnlockShown;
      });
      expect(engine.audit.blockUnlockShown).toBe(false);
      await delegate.processRefreshResult(new AuditResult({ diff }), { ...engine.audit.consume(), infiniteMerged });
      expect(shownAtOpen).toBe(true);
      // This combo belongs to the move that opened the unlock, so the mark must keep the booster
      // tips off the slab.
      board.slab.afterCombo(4);
      expect(board.slab.children.some((child) => child instanceof BoostTips)).toBe(false);
      board.dispose();
    },
  );

  it("shows the next goal once after loading, at exponent 9 at least, and marks the game started", async () => {
    const { delegate, engine } = await hosted();
    // The state right after loading a saved game: not started yet, and not new, which leaves out
    // the start offer tested below.
    engine.gameStarted = false;
    engine.isNewGame = false;
    const shown = vi.spyOn(engine.hierarchy, "showNextGoal");
    expect(await delegate.processRefreshResult(undefined, quiet())).toBe(true);
    // The first call has set `gameStarted`, so this one has nothing left to show and still lets
    // the turn go on.
    expect(await delegate.processRefreshResult(undefined, quiet())).toBe(true);
    expect(shown).toHaveBeenCalledOnce();
    // A level of 7 would show 9 and a level of 12 would show 12.
    expect(shown.mock.calls[0][0].exponent).toBe(Math.max(engine.audit.nextTargetExponent, 9));
    expect(loggedLines(/^showNextGoal exponent:/)).toEqual([
      `showNextGoal exponent:${Math.max(engine.audit.nextTargetExponent, 9)}`,
    ]);
    expect([engine.gameStarted, engine.isNewGame]).toEqual([true, false]);
  });

  // A best of 14 offers 1 and then 14 down to 10, while a best of 9 lies under that floor and
  // opens no dialog. Closing the dialog or choosing 1 leaves the level alone and the turn goes on.
  // Choosing 12 raises the level, so the board is told, the snapshot is saved and the turn is
  // held.
  it.each([
    { case: "a best of 9: no offer", best: 9, choice: undefined, answer: true, offered: null, startFrom: false },
    { case: "no choice", best: 14, choice: null, answer: true, offered: [1, 14, 13, 12, 11, 10], startFrom: false },
    {
      case: "a choice below the level",
      best: 14,
      choice: 1,
      answer: true,
      offered: [1, 14, 13, 12, 11, 10],
      startFrom: false,
    },
    {
      case: "a raising choice",
      best: 14,
      choice: 12,
      answer: false,
      offered: [1, 14, 13, 12, 11, 10],
      startFrom: true,
    },
  ])("offers a new game its start: $case", async ({ best, choice, answer, offered, startFrom }) => {
    const { delegate, engine } = await hosted();
    // The infinite exponent is a static value shared by the tests; it is raised to at least 20
    // here so that the offered numbers, 14 at most, lie below it.
    DropCumulativeNumbers.infiniteExponent = Math.max(DropCumulativeNumbers.infiniteExponent, 20);
    engine.startFromConfig = new StartFromConfig({ enable: true, impNum: 8 });
    // The offer needs both flags: a new game that has not been marked started. Each row must end
    // with both turned around.
    engine.isNewGame = true;
    engine.gameStarted = false;
    // The best comes from the stored statistics, not from the running engine, so it can lie above
    // the current level.
    vi.spyOn(DropStatisticManager.instance, "getInt").mockResolvedValue(best);
    const begin = vi
      .spyOn(DialogUtils, "showBeginBlockDialog")
      .mockResolvedValue(choice == null ? null : [DropCumulativeNumbers.create(choice), false]);
    const hide = vi.spyOn(engine.hierarchy, "hideNextGoal");
    const saved = vi.spyOn(engine.audit, "saveSnapshot");
    const level = engine.audit.nextTargetExponent;
    expect(await delegate.processRefreshResult(undefined, quiet())).toBe(answer);
    // Without a dialog the chain gives undefined, which `?? null` turns into the null of the row
    // with no offer.
    expect(begin.mock.calls[0]?.[0].map((n) => n.exponent) ?? null).toEqual(offered);
    expect(events()).toEqual(startFrom ? ["onStartFrom"] : []);
    expect(saved).toHaveBeenCalledTimes(startFrom ? 1 : 0);
    if (startFrom) {
      expect(engine.audit.nextTargetExponent).toBeGreaterThan(level);
      expect(loggedLines(/^refreshConstraint 12 /)).toHaveLength(1);
    }
    // The next-goal view is hidden once in each row, whether or not a start was offered or taken.
    expect(hide).toHaveBeenCalledOnce();
    expect([engine.gameStarted, engine.isNewGame]).toEqual([true, false]);
  });

  it("lists at most imp_num − 1 numbers from the best down, none below 10, after exponent 1", () => {
    // Seven numbers would be allowed, 14 down to 8, but the floor of 10 cuts them to five.
    expect(startFromExponents(14, 8)).toEqual([1, 14, 13, 12, 11, 10]);
    // Here the count decides: 4 − 1 = 3 numbers, so the list ends at 28, far above the floor.
    expect(startFromExponents(30, 4)).toEqual([1, 30, 29, 28]);
    // The best sits on the floor itself and is still listed.
    expect(startFromExponents(10, 8)).toEqual([1, 10]);
  });

  it("opens the unlock, then the added block, then tells the board, and holds the turn", async () => {
    const { delegate } = await hosted();
    // The failure replaces the recording for one call, so no "unlock" line appears. The error has
    // to be reported and the added block's dialog must open all the same.
    vi.mocked(DialogUtils.showBlockUnlockDialog).mockRejectedValueOnce(new Error("no view"));
    const reported = vi.spyOn(KavoAnalytics.instance, "logException").mockResolvedValue(undefined as never);
    // The second value goes from 6 to 7, which gives the added block e7. The unlock shows 9, the
    // last value before the change, and not the new 10.
    const diff = new ConstraintDiff(new BlockConstraint(1, 6, 9), new BlockConstraint(1, 7, 10), false);
    expect(await delegate.processRefreshResult(new AuditResult({ diff }), quiet())).toBe(false);
    expect(calls).toEqual(["added e7 riziZuveda 7"]);
    expect(reported.mock.calls[0][0]).toMatchObject({
      message: expect.stringContaining("showBlockUnlockDialog error!"),
    });
    expect(vi.mocked(DialogUtils.showBlockUnlockDialog).mock.calls[0].slice(0, 2)).toEqual([BlockGame.riziZuveda, 9]);
    expect(vi.mocked(DialogUtils.showBlockUnlockDialog).mock.calls[0][3].exponent).toBe(9);
    expect(events()).toEqual(["onBlockConstraintChanged"]);
    calls.length = 0;
    game.events.length = 0;
    // `targetSync` silences both dialogs for the same diff, yet the board still hears of the
    // change and the turn is still held. The unlock records again by now, so the empty `calls`
    // covers it too.
    const suppressed = new AuditResult<PromoteMerge>({ diff, targetSync: true });
    expect(await delegate.processRefreshResult(suppressed, quiet())).toBe(false);
    expect(calls).toEqual([]);
    expect(events()).toEqual(["onBlockConstraintChanged"]);
  });

  // Taking the offer promotes the block and shows no ad; declining leaves the board alone and
  // shows an interstitial. Both let the turn go on.
  it.each([
    { taken: true, dispatched: ["onPromoteBlock"], ads: [] },
    { taken: false, dispatched: [], ads: ["ad drop_double"] },
  ])("answers a promoted merge (taken: $taken) and goes on", async ({ taken, dispatched, ads }) => {
    const { delegate, engine } = await hosted({ board: [[], [], [], [], [], [1, 2]] });
    const offer = vi.spyOn(DialogUtils, "showCreatedAgainDialog").mockResolvedValue(taken);
    // Names the 2 of the board above: row 5 holds `[1, 2]`, so it stands in column 1.
    const promoteMerge = new PromoteMerge({ row: 5, column: 1, exponent: 2 });
    expect(await delegate.processRefreshResult(new AuditResult({ promoteMerge }), quiet())).toBe(true);
    expect(offer.mock.calls[0]).toEqual([
      engine.audit.createAgainPrice,
      promoteMerge.number,
      BlockGame.riziZuveda,
      engine.audit.nextTargetExponent,
    ]);
    expect(events()).toEqual(dispatched);
    // Only the ad lines are compared, so other recorded calls don't affect the result.
    expect(calls.filter((c) => c.startsWith("ad "))).toEqual(ads);
  });
});

describe("the drop engine's delegate: out of moves", () => {
  // Builds a game that is out of moves and whose dialogs answer from the two lists in turn. When a
  // list runs out, the offer is declined and the reset confirmed, so a test with too few answers
  // ends in a restart and not in an endless loop.
  async function outOfMoves(answers: OutOfMovesResult[], confirms: ConfirmResult[] = [], { closed = false } = {}) {
    const hostedGame = await hosted({ closed });
    vi.spyOn(hostedGame.engine, "checkOutOfMoves").mockReturnValue(true);
    vi.spyOn(DialogUtils, "showOutOfMovesDialog").mockImplementation(async (audit) => {
      calls.push(`oom step ${audit.step}`);
      // Raises the count while the dialog is open. The next offer must still read step 0, which
      // shows that this 5 is not carried over.
      hostedGame.engine.audit.outOfMovesEmitted = 5;
      return answers.shift() ?? OutOfMovesResult.noThanks;
    });
    vi.spyOn(DialogUtils, "showConfirmDialog").mockImplementation(async (options) => {
      calls.push(`confirm ${options?.summary} +${options?.positiveText} -${options?.negativeText}`);
      return confirms.shift() ?? ConfirmResult.negative;
    });
    // The spies on `reset` and `levelEnd` have no replacement, so the real methods still run and
    // the engine does start again.
    const reset = vi.spyOn(hostedGame.engine, "reset");
    const levelEnd = vi.spyOn(hostedGame.engine.audit, "levelEnd");
    return { ...hostedGame, reset, levelEnd };
  }

  it("loops back from “No”, then “Yes” ends the level failed and starts again", async () => {
    const { delegate, engine, reset, levelEnd } = await outOfMoves(
      [OutOfMovesResult.noThanks, OutOfMovesResult.noThanks],
      [ConfirmResult.positive, ConfirmResult.negative],
    );
    // This count is what the first offer shows as its step, hence "oom step 3" below.
    engine.audit.outOfMovesEmitted = 3;
    expect(await delegate.processRefreshResult(undefined, quiet())).toBe(true);
    // The buttons are the reverse of what their results suggest: "No" is the positive one and
    // leads back to the offer, while "Yes" is the negative one and resets the score.
    const confirm = "confirm Your current game score will be reset to zero. +No -Yes";
    expect(calls).toEqual(["oom step 3", confirm, "oom step 0", confirm]);
    // Only the first event is checked, because the real reset that follows may record more of
    // them.
    expect(events()[0]).toBe("onOutOfMoves");
    expect(levelEnd).toHaveBeenCalledWith("fail");
    expect(reset).toHaveBeenCalledOnce();
  });

  it("pays before a hammer or darts act; an unpaid one brings the offer back", async () => {
    const { delegate, engine, reset } = await outOfMoves([OutOfMovesResult.useHammer, OutOfMovesResult.useHammer]);
    // The first hammer is refused, which brings the offer back; the second is paid and acts.
    paid = [false, true];
    const scene = vi.spyOn(engine, "switchScene");
    expect(await delegate.processRefreshResult(undefined, quiet())).toBe(true);
    // The expected price goes through the audit too, so the test holds whatever `propPrice` makes
    // of 150.
    const price = engine.audit.propPrice(150);
    const buy = `buy prop-oom_hammer ${price} drop_game`;
    expect(calls.filter((c) => !c.startsWith("log"))).toEqual(["oom step 0", buy, "oom step 0", buy]);
    // The hammer was bought in the offer, so the scene switch carries `prepaid`.
    expect(scene).toHaveBeenCalledWith(GameScene.hammer, { prepaid: true });
    // Two purchases were tried but one line is expected: an unpaid one must not be logged as a
    // success.
    expect(calls.filter((c) => c.startsWith("log props_scs"))).toEqual([
      `log props_scs ${JSON.stringify({ level_name: `main_${engine.audit.nextTargetExponent}`, balance: IgcManager.instance.currentBalance, price, package: "drop" })}`,
    ]);
    expect(reset).not.toHaveBeenCalled();
  });

  it("dispatches the darts only once paid", async () => {
    const { delegate } = await outOfMoves([OutOfMovesResult.useDart]);
    paid = [true];
    expect(await delegate.processRefreshResult(undefined, quiet())).toBe(true);
    // The list is compared whole, so the darts come after the out-of-moves event and are
    // dispatched once.
    expect(events()).toEqual(["onOutOfMoves", "onDartBlocks"]);
  });

  it.each([OutOfMovesResult.useDart, OutOfMovesResult.useHammer])(
    "answers false for %s once the page is gone",
    async (answer) => {
      // No purchase is queued as paid. A delegate that ignored the closed page would be refused,
      // get the default answers, restart the game and answer true, so the false below comes from
      // the closed page.
      const { delegate, engine } = await outOfMoves([answer], [], { closed: true });
      const scene = vi.spyOn(engine, "switchScene");
      expect(await delegate.processRefreshResult(undefined, quiet())).toBe(false);
      expect(events()).toEqual(["onOutOfMoves"]);
      expect(scene).not.toHaveBeenCalled();
    },
  );
});

describe("the drop engine's delegate: gems, boosters and break time", () => {
  it("charges only swap and hammer, logs a paid charge, reports a refused one", async () => {
    const { delegate, controller } = await hosted();
    const report = vi.spyOn(ErrorReporter, "report").mockImplementation(() => {});
    // "undo" is outside the accepted boosters, hence the cast; it must be turned away before any
    // purchase is requested.
    expect(await delegate.consumeGems("undo" as never, 100, 12)).toBe(false);
    expect(controller.requestProduct).not.toHaveBeenCalled();
    // The first answer goes to the hammer and the second to the swap, since the refused "undo"
    // took none.
    paid = [true, false];
    expect(await delegate.consumeGems("hammer", 150, 12)).toBe(true);
    expect(await delegate.consumeGems("swap", 175, 12)).toBe(false);
    const balance = IgcManager.instance.currentBalance;
    // The level name is built from the third argument, 12, as "drop_12". There is no `package`
    // entry here, unlike the log of a hammer bought when out of moves.
    expect(calls.filter((c) => c.startsWith("log"))).toEqual([
      `log props_scs ${JSON.stringify({ level_name: "drop_12", balance, price: 150 })}`,
    ]);
    expect(report).toHaveBeenCalledOnce();
    // Two calls answered false, but only the swap, which reached the purchase and was refused
    // there, leaves this line.
    expect(loggedLines(/^consumeGems refused/)).toEqual([`consumeGems refused: swap price 175 balance ${balance}`]);
  });

  it("earns gems from a rewarded video after the store, with its toast and events", async () => {
    const { delegate, controller, engine } = await hosted();
    vi.spyOn(VxAssetAwareExtension, "showPurchaseGems").mockImplementation(async (_c, scene, gameName) => {
      calls.push(`purchase ${scene} ${gameName}`);
    });
    // Read each time gems are granted, so assigning it later changes the outcome of the next run
    // without a new spy.
    let answer: GrantResult = GrantResult.paid;
    const accumulate = vi.spyOn(IgcManager.instance, "grant").mockImplementation(async ({ amount, scene }) => {
      calls.push(`accumulate ${amount} ${scene}`);
      return answer;
    });
    const toast = vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => {
      calls.push(`toast ${text}`);
    });
    const level = engine.audit.nextTargetExponent;
    await delegate.showRewardedAdsToEarnGems();
    // The reward's steps may still be running when the method resolves, so the toast, the last of
    // them, is waited for before `calls` is compared.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    const params = JSON.stringify({ level, package: "drop" });
    // The order matters: the click is logged after the store has closed, and the success event and
    // toast follow the grant, not the end of the video.
    expect(calls).toEqual([
      `purchase game ${BlockGame.riziZuveda}`,
      `log rads_free_coin_clk ${params}`,
      "rewarded drop_get_coin_game",
      `accumulate ${engine.audit.adsRewardGems} drop_rads`,
      `log rads_free_coin_scs ${params}`,
      "toast Got Gems Successfully",
    ]);
    // A video that was not watched to the end earns nothing, so the grant count stays at the one
    // from the first run.
    controller.showRewardedAd.mockResolvedValueOnce(new AdsResult(AdType.rewarded, AdCause.canceled));
    calls.length = 0;
    await delegate.showRewardedAdsToEarnGems();
    await vi.waitFor(() => expect(calls).toContain("toast Need to watch the whole video to get rewards."));
    expect(accumulate).toHaveBeenCalledOnce();
    // The video succeeds again but the grant fails, so the user sees an error and no success event
    // may be logged.
    answer = GrantResult.failed;
    calls.length = 0;
    await delegate.showRewardedAdsToEarnGems();
    await vi.waitFor(() => expect(calls).toContain("toast Unknown error"));
    expect(calls.filter((call) => call.includes("rads_free_coin_scs"))).toEqual([]);
  });

  it("answers break time true once its dialog closed, false with a warning when it fails", async () => {
    const { delegate } = await hosted();
    // The delegate's answer is tested here, not the building of the view, so the view is reported
    // as built.
    vi.spyOn(DialogViews, "isBuilt").mockReturnValue(true);
    const breakTime = vi.spyOn(DialogUtils, "showBreakTime").mockResolvedValueOnce(undefined);
    expect(await delegate.showBreakTime(12)).toBe(true);
    expect(breakTime).toHaveBeenCalledWith(BlockGame.riziZuveda, { gems: 12 });
    breakTime.mockRejectedValueOnce(new Error("broken"));
    // A failing dialog must not throw into the engine: it turns into false and a log line with the
    // error and its stack.
    expect(await delegate.showBreakTime(12)).toBe(false);
    expect(loggedLines(/^showBreakTime error:/)[0]).toMatch(
      /^showBreakTime error:Error: broken, stacktrace:Error: broken/,
    );
  });

  it("reads the page's interstitial flag and the ad break's cap; waits for the page and logs the size", async () => {
    const { delegate, controller } = await hosted();
    expect(delegate.isLoadedInterstitialAds).toBe(true);
    // The cap answers with a cause, not a boolean: `success` becomes true, and any other cause,
    // here `tooFrequent`, should become false.
    const cap = vi
      .spyOn(AdsManager.instance, "canShowInterstitial")
      .mockReturnValueOnce(AdCause.success)
      .mockReturnValueOnce(AdCause.tooFrequent);
    expect(delegate.canShowInterstitialForAdsBreak()).toBe(true);
    expect(delegate.canShowInterstitialForAdsBreak()).toBe(false);
    expect(cap).toHaveBeenCalledWith("drop_ads_break");
    await delegate.waitingResume();
    expect(controller.waitingResume).toHaveBeenCalledOnce();
    expect(loggedLines(/^game resume! detect screenSize:/)).toHaveLength(1);
    // The page may close while the engine waits for it. The rejection is logged and swallowed, so
    // the await below resolves normally.
    controller.waitingResume.mockRejectedValueOnce(new Error("closed"));
    await delegate.waitingResume();
    expect(loggedLines(/^waitingResume error!/)).toHaveLength(1);
  });
});

describe("the drop engine's delegate: a break on the real board", () => {
  it("credits the break's gems once, when the board's flight lands, and nothing in the dialog's answer", async () => {
    const g = await TestDropGame.create({ board: [], falling: 2, next: 1, seed: 3 });
    // This board is not the shared `game`, so `afterEach` would not dispose it; the `finally` does
    // so even when a check fails.
    try {
      const controller = fakeController();
      g.engine.host = new DropEngineDelegate(g.engine, controller as unknown as DropController);
      vi.spyOn(DialogViews, "isBuilt").mockReturnValue(true);
      vi.spyOn(DialogUtils, "showBreakTime").mockResolvedValue(undefined);
      const credit = vi.spyOn(IgcManager.instance, "accumulate").mockResolvedValue(true);
      await g.slab.showBreakTime(8);
      // The dialog has closed by now, yet no gems may be credited: that is left to the flight on
      // the board.
      expect(credit).not.toHaveBeenCalled();
      // Steps the board until the credit comes, letting pending promises run between ticks. The
      // limit of 600 makes a missing credit fail the check below instead of looping forever.
      for (let i = 0; i < 600 && credit.mock.calls.length === 0; i++) {
        g.tick();
        await flushMicrotasks();
      }
      // Goes on past the first credit, so a second one would show up in the list.
      g.tick(2);
      await flushMicrotasks();
      // Comparing the whole call list proves a single credit, with the 8 gems given to the break.
      expect(credit.mock.calls).toEqual([[8, TransactionMethod.reward, "drop_ads_break"]]);
    } finally {
      g.dispose();
    }
  });
});
