/*
 * Drives the classic engine from loading to reset against a host that records the calls made to
 * it. Most cases build a TestEngine, fire a move with emit, wait with settle and then compare the
 * ordered call log, the audit and what the board received. Cases that need real blocks or a layout
 * use TestGame instead. Settings, snapshots and slot components have to be in place in the before
 * callback, because loading already reads them. The event bus, the debug switches and the current
 * engine are shared by the whole process, so they outlive a single engine.
 */
import { StageUnlockConfig } from "@dazuvovirad/config/stage-unlock-config.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { Platform } from "@platform/device/platform.ts";
import { Component } from "@platform/game/component.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import type { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { InvalidSnapshotError } from "@vexlo/data/snapshot-data.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import { ColorTheme } from "@vexlo/data/theme/theme-records.ts";
import { BlockType } from "@vexlo/package/block-type.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DefaultVexloMetrics } from "../layout/default-vexlo-metrics.ts";
import { CandidateRules } from "../rules/candidate-rules.ts";
import { CLASSIC_GAME_AUDIT_KEY, ClassicGameAudit } from "../rules/classic-game-audit.ts";
import { VexloAudit } from "../rules/vexlo-audit.ts";
import { classicGrid } from "../testing/classic-grid.ts";
import { GridBoard } from "../testing/grid-board.ts";
import { RecordingHost } from "../testing/recording-host.ts";
import { TestEngine } from "../testing/test-engine.ts";
import { TestGame } from "../testing/test-game.ts";
import { GameReadyEvent, ResetEvent, StartFromEvent } from "./classic-events.ts";
import { Hierarchy, HierarchySlot } from "./hierarchy.ts";
import { PROPHET_END_TIME_KEY, PROPHET_START_TIME_KEY } from "./vexlo-assistant.ts";
import { TODAY_DURATION_KEY, VexloEngine } from "./vexlo-engine.ts";
import { SettingKeys } from "./vexlo-interact.ts";
import { VexloInterface } from "./vexlo-interface.ts";

/**
 * A component that logs what reaches it under its own name. Several instances can be given the
 * same array, which makes the order of calls across slots comparable.
 */
class Named extends VexloInterface(Component) {
  readonly name: string;
  readonly log: string[];
  constructor(name: string, log: string[] = []) {
    super();
    this.name = name;
    this.log = log;
  }
  override onReset(): void {
    this.log.push(`${this.name} onReset`);
  }
  override onGemBalanceChanged(balance: number): void {
    this.log.push(`${this.name} gems ${balance}`);
  }
  override onColorThemeChanged(theme: { uuid: string }): void {
    this.log.push(`${this.name} color ${theme.uuid}`);
  }
}

/**
 * Takes the prop counts the engine passes on when the host's props change. The hammer count
 * arrives through updateSmashBalance, hence the differing word in the log.
 */
class Footer extends Named {
  updateSmashBalance(n: number) {
    this.log.push(`hammer ${n}`);
  }
  updateSwapBalance(n: number) {
    this.log.push(`swap ${n}`);
  }
  updateUndoBalance(n: number) {
    this.log.push(`undo ${n}`);
  }
}

class NextGoal extends Named {
  showNextGoal(number: { exponent: number }) {
    this.log.push(`showNextGoal ${number.exponent}`);
  }
  fadeOut() {
    this.log.push("nextGoal fadeOut");
  }
}

/**
 * Lets up to 50 chained promise steps run without a frame, so async work moves on while the
 * engine's animations stand still. A chain longer than that would need a higher count.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

class TapTarget extends Component {
  readonly taps: string[];
  constructor(taps: string[]) {
    super();
    this.taps = taps;
  }
  onTap(point: { x: number; y: number }) {
    this.taps.push(`${point.x},${point.y}`);
    return false;
  }
  onLongPress() {}
}

/**
 * A function rather than a constant, because callers write blocks into the rows; a shared grid
 * would carry one case's blocks into the next.
 */
const EMPTY_ROWS = () => classicGrid();

/** A stored game at `level` (emit window 1–6 up to level 10) with one block of `level − 1` in row 0, column 0. */
function storedGame(level: number): SnapshotData {
  const audit = new VexloAudit("_endless_");
  const board = new GridBoard({ candidate: () => 1 });
  // Shows the audit one ever larger block until it reports the wanted level. A block of 9 gives
  // level 10, so for level 10 the loop goes through 6, 7, 8 and 9. A level no higher than a fresh
  // audit's would skip the loop and leave the snapshot without a block.
  for (let e = 6; audit.level < level; e++) {
    const rows = EMPTY_ROWS();
    rows[0][0] = e;
    board.rebuildFrom(rows);
    audit.refreshBlocks(board);
  }
  return audit.toSnapshotData();
}

/**
 * Loads an engine from a stored game, then sets the board to the same single block the snapshot
 * was made with. For level 10 that is a 9 in column 0, so a case can raise the level by shooting
 * another 9 there. The log is cleared last, which leaves the calls made after loading.
 */
async function restored(level: number, options: { before?: (host: RecordingHost) => void } = {}) {
  const t = await TestEngine.create({
    before: (host) => {
      host.snapshots.set("_endless_", storedGame(level));
      host.settings.values.set(SettingKeys.latestGameId, "_endless_");
      // Runs after the seeding, so a case can override the stored values as well as register
      // slots.
      options.before?.(host);
    },
  });
  const rows = EMPTY_ROWS();
  rows[0][0] = level - 1;
  t.board.rebuildFrom(rows);
  t.host.clear();
  return t;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("loading", () => {
  it("a fresh profile starts a new game, unsaved until its first move, in the tutorial", async () => {
    const posted: string[] = [];
    // The subscription has to exist before the engine is created, since the event is posted during
    // loading.
    const subscription = RxEventBus.instance.on([Event.listen(StartFromEvent, () => posted.push("startFrom"))]);
    const t = await TestEngine.create({ tutorial: true });
    subscription.unsubscribe();
    expect(t.audit.gameId).toBe("_endless_");
    expect(t.engine.isNewGame).toBe(true);
    // The id and the best level reach the settings during loading, although no store call is
    // recorded yet; 7 is the level a new game starts with.
    expect(t.host.settings.values.get(SettingKeys.latestGameId)).toBe("_endless_");
    expect(t.host.settings.values.get(SettingKeys.bestLevel)).toBe(7);
    expect(t.host.of("store.")).toEqual([]);
    expect(posted).toEqual(["startFrom"]);
    expect([t.engine.tutorial, t.engine.motion.touchDisabled]).toEqual([true, true]);
    expect(t.host.settings.values.has(SettingKeys.completedTutorial)).toBe(false);
  });

  // The board is the engine's own child and needs no registration; it sits between the lanes and
  // the header. The next goal joins just for the restored game.
  it.each([
    { restoredGame: false, tree: ["background", "lanes", "board", "header", "footer", "assistant"] },
    { restoredGame: true, tree: ["background", "lanes", "board", "header", "nextGoal", "footer", "assistant"] },
  ])(
    "mounts the registered slots in order, skipping empty ones (restored: $restoredGame)",
    async ({ restoredGame, tree }) => {
      const register = () => {
        for (const slot of ["background", "lanes", "header", "assistant"] as const) {
          Hierarchy.register(slot, () => new Named(slot));
        }
        Hierarchy.register(HierarchySlot.footer, () => new Footer("footer"));
        // Registered after the footer but expected before it in the tree: the order comes from the
        // slots, not from the order of registration.
        Hierarchy.register(HierarchySlot.nextGoal, () => new NextGoal("nextGoal"));
      };
      const t = restoredGame ? await restored(10, { before: register }) : await TestEngine.create({ before: register });
      // The board is not a Named, so a child of another kind shows up here as "board" and would
      // break the expected order.
      const names = t.engine.children.map((c) => (c instanceof Named ? c.name : "board"));
      expect(names).toEqual(tree);
    },
  );

  it("restores the saved game named by latest_game_id", async () => {
    const t = await restored(10);
    expect([t.audit.level, t.engine.isNewGame]).toEqual([10, false]);
  });

  it("a saved game that does not decode is reported as invalid and replaced by a new game", async () => {
    const t = await TestEngine.create({
      before: (host) => {
        host.settings.values.set(SettingKeys.latestGameId, "_endless_");
        // The error carries the raw data as its second argument, which is what analytics logs
        // ahead of the message.
        host.store.loadSnapshot = async () => {
          throw new InvalidSnapshotError("bad row", "[1]");
        };
      },
    });
    expect(t.host.of("analytics.reportInvalidSnapshotData")).toEqual([
      "analytics.reportInvalidSnapshotData [1], InvalidSnapshotError: bad row",
    ]);
    expect([t.audit.gameId, t.engine.isNewGame]).toEqual(["_endless_", true]);
  });

  it("VexloEngine.current is the engine constructed last", async () => {
    const first = (await TestEngine.create()).engine;
    expect(VexloEngine.current).toBe(first);
    // Construction alone makes an engine current; this one is not loaded or attached.
    const second = new VexloEngine();
    expect(VexloEngine.current).toBe(second);
  });
});

/**
 * Reports its fade as finished at once, so the tutorial's ending gets past it without any frames.
 */
class Tutorial extends Named {
  fadeOut(onComplete: () => void) {
    this.log.push("tutorial fadeOut");
    onComplete();
  }
}

describe("tutorial", () => {
  it("runs on an empty board of a fresh profile; completing it opens play", async () => {
    const log: string[] = [];
    const t = await TestEngine.create({
      tutorial: true,
      before: () => {
        Hierarchy.register(HierarchySlot.tutorial, () => new Tutorial("tutorial", log));
        Hierarchy.register(HierarchySlot.footer, () => new Footer("footer", log));
      },
    });
    expect([t.engine.tutorial, t.engine.motion.touchDisabled]).toEqual([true, true]);
    // The footer is registered but held back while the tutorial runs; the last expectation of this
    // case finds it mounted.
    expect(t.engine.children.some((c) => c instanceof Footer)).toBe(false);
    t.host.clear();
    const ready: boolean[] = [];
    const subscription = RxEventBus.instance.on([Event.listen(GameReadyEvent, (e) => ready.push(e.ready))]);
    const rows = EMPTY_ROWS();
    rows[0][2] = 3;
    t.board.rebuildFrom(rows);
    await t.engine.completeTutorial();
    await flush();
    subscription.unsubscribe();
    t.tick();
    expect(t.host.settings.values.get(SettingKeys.completedTutorial)).toBe(true);
    // A new game is at level 7, below the lowest goal, so the goal shown is max(7, 9) = 9.
    expect(t.host.of("dialogs.")).toEqual(["dialogs.showNextGoal #9"]);
    expect(log).toContain("tutorial fadeOut");
    // initial style "B": the tutorial's block goes and three blocks of 2 arise in columns 0, 2 and 4
    expect([0, 1, 2, 3, 4].map((c) => t.board.exponentAt(0, c))).toEqual([1, -1, 1, -1, 1]);
    expect([t.engine.tutorial, t.engine.motion.touchDisabled]).toEqual([false, false]);
    expect(ready).toEqual([true]);
    expect(t.engine.children.some((c) => c instanceof Footer)).toBe(true);
  });

  it("on the slab its ending's blocks of 2 fade in without using up the candidates", async () => {
    const rows = EMPTY_ROWS();
    rows[0][2] = 3;
    const game = await TestGame.create({ board: rows, candidates: [4, 5] });
    // Kept for the comparison at the end: the ending places its three blocks directly, so neither
    // the queue's 4 and 5 nor the count of emitted blocks may move.
    const emitted = game.engine.audit.emitted;
    await game.engine.completeTutorial();
    game.tick();
    // After one frame the block is already on the slab but almost transparent. A block put there
    // without its fade would be fully opaque at this point.
    expect(game.block(0, 0).opacity).toBeLessThan(0.1);
    await game.settle();
    expect(game.board()[0]).toEqual([1, -1, 1, -1, 1]);
    expect([game.kit.queue.current, game.kit.queue.next]).toEqual([4, 5]);
    expect(game.engine.audit.emitted).toBe(emitted);
  });

  it("a failed write of the finished flag still opens play; it is reported and written after the next save", async () => {
    const reports: unknown[] = [];
    ErrorReporter.register((error) => reports.push(error));
    try {
      const t = await TestEngine.create({ tutorial: true });
      const settings = t.host.settings;
      const setBool = settings.setBool.bind(settings);
      let failing = true;
      // Fails just the write of the finished flag; other settings still go through, so the rest of
      // the ending runs under normal conditions. Clearing the switch later lets the second attempt
      // succeed.
      settings.setBool = async (key, value) => {
        if (failing && key === SettingKeys.completedTutorial) throw new Error("disk I/O error");
        await setBool(key, value);
      };
      await t.engine.completeTutorial();
      await flush();
      t.tick();
      expect([t.engine.tutorial, t.engine.motion.touchDisabled, reports.length]).toEqual([false, false, 1]);
      expect(settings.values.get(SettingKeys.completedTutorial)).toBeUndefined();
      failing = false;
      // A successful save is the occasion for writing the flag again; completeTutorial is not
      // called a second time.
      await t.engine.saver.save(t.engine.audit.toSnapshotData());
      expect(settings.values.get(SettingKeys.completedTutorial)).toBe(true);
    } finally {
      // The reporter is shared by the whole process, so it is unregistered even when an
      // expectation above throws.
      ErrorReporter.register(undefined);
    }
  });

  it("a completed tutorial is not shown again", async () => {
    const t = await TestEngine.create({
      tutorial: true,
      before: (host) => {
        Hierarchy.register(HierarchySlot.tutorial, () => new Tutorial("tutorial"));
        // The stored flag wins over the tutorial option passed above, and it has to be there
        // before loading decides whether the tutorial runs.
        host.settings.values.set(SettingKeys.completedTutorial, true);
      },
    });
    expect(t.engine.tutorial).toBe(false);
  });
});

describe("follow-ups of a move", () => {
  it("a level rise runs its dialogs and checks in order, then the save and the statistics", async () => {
    const t = await restored(10);
    // The shot 9 meets the stored 9 and merges to 10, which lifts the level from 10 to 11.
    t.emit(0, 9);
    await t.settle();
    // the statistics follow the save; they may land while the dialogs are open
    const names = t.host.names;
    expect(names.indexOf("stats.sync")).toBeGreaterThan(names.indexOf("store.saveSnapshot"));
    // The save is requested before the first dialog opens, so storing the move does not wait for
    // the player's taps. The dialogs and the page checks then follow one after another, and a
    // change of their order shows up here.
    expect(names.filter((n) => n !== "stats.sync")).toEqual([
      "analytics.logLevelStart",
      "analytics.logLevelEnd",
      "analytics.logLevelUp",
      "store.saveSnapshot",
      "hooks.refreshAffected",
      "dialogs.showBlockUnlockDialog",
      "dialogs.showAddedBlockDialog",
      "dialogs.showEliminatedBlockDialog",
      "rating.checkAndShow",
      "page.shouldShowStagePackUnlock",
      "dialogs.checkAndShowShopPromoDialog",
      "page.shouldShowBlockFundUnlock",
      "page.showDailyRewardsWithRewardReady",
    ]);
    // The new block is 10. Going past level 10 moves the emit window from 1–6 to 2–7, which is why
    // 7 is announced as added and 1 as eliminated.
    expect(t.host.of("dialogs.")).toEqual([
      `dialogs.showBlockUnlockDialog vexlo, 10, ${t.audit.unlockNewBlockRewardGems}, #10`,
      "dialogs.showAddedBlockDialog #7, vexlo, 7",
      "dialogs.showEliminatedBlockDialog #1, vexlo, 1",
      "dialogs.checkAndShowShopPromoDialog",
    ]);
    expect(t.board.received).toEqual(["onBlockConstraintChanged 10->11"]);
    expect(t.engine.refreshResult).toBeUndefined();
    expect(t.host.settings.values.get(SettingKeys.bestLevel)).toBe(11);
  });

  it("the block-unlock dialog marks the audit, which the next shot clears", async () => {
    const t = await restored(10);
    t.emit(0, 9);
    await t.settle();
    expect(t.host.names).toContain("dialogs.showBlockUnlockDialog");
    expect(t.audit.blockUnlockShown).toBe(true);
    // A 1 in an empty column merges with nothing, so no new unlock can set the mark again after
    // the shot has cleared it.
    t.emit(4, 1);
    await t.settle();
    expect(t.audit.blockUnlockShown).toBe(false);
  });

  it("a failing dialog is reported and the chain goes on", async () => {
    const t = await restored(10);
    // The failure hits the middle one of the three block dialogs, so the one after it proves that
    // the chain went on. The board must still be told of the new level.
    t.host.fail("dialogs.showAddedBlockDialog", new Error("closed"));
    t.emit(0, 9);
    await t.settle();
    expect(t.host.of("analytics.reportDialogException")).toEqual([
      "analytics.reportDialogException showAddedBlockDialog error!, Error: closed",
    ]);
    expect(t.host.names).toContain("dialogs.showEliminatedBlockDialog");
    expect(t.board.received).toEqual(["onBlockConstraintChanged 10->11"]);
  });

  it("the move stays in progress until its save is durable", async () => {
    const t = await restored(10);
    // The save stays pending until complete is called, which separates a requested save from a
    // finished one.
    const save = t.host.hold<void>("store.saveSnapshot");
    t.emit(0, 9);
    // Frames and promise steps alternate so that both the animations and the async chain get as
    // far as they can while the save is held.
    for (let i = 0; i < 30; i++) {
      t.tick();
      await Promise.resolve();
    }
    expect(t.engine.afterMoveBusy).toBe(true);
    // The result of the move stays readable as long as the move is in progress; once the save is
    // done and the chain has ended, it is undefined.
    expect(t.engine.refreshResult?.diff?.newValue.level).toBe(11);
    expect(t.host.names).not.toContain("stats.sync");
    save.complete();
    await t.settle();
    expect(t.engine.refreshResult).toBeUndefined();
    expect(t.host.names.at(-1)).toBe("stats.sync");
  });

  it("an idle that arrives while the follow-ups run waits for them", async () => {
    const t = await restored(10);
    const dialog = t.host.hold<boolean>("dialogs.showBlockUnlockDialog");
    t.emit(0, 9);
    await flush();
    // A second idle arrives while the first chain stands at the held dialog. It must neither start
    // a second chain beside the first nor get lost: the refresh count stays at 1 until the dialog
    // closes and then becomes 2.
    t.animationsEnd();
    await flush();
    expect(t.host.of("hooks.refreshAffected")).toHaveLength(1);
    dialog.complete(false);
    await t.settle();
    expect(t.host.of("hooks.refreshAffected")).toHaveLength(2);
  });

  it("a restored game shows the next goal of max(level, 9) in its restore step, before any move, and starts", async () => {
    const log: string[] = [];
    const t = await restored(10, {
      before: () => Hierarchy.register(HierarchySlot.nextGoal, () => new NextGoal("nextGoal", log)),
    });
    // Level 10 is above the lowest goal, so max(10, 9) gives 10. The same single entry after the
    // move below shows that the first shot does not announce the goal again.
    expect(log).toEqual(["showNextGoal 10"]);
    t.board.rebuildFrom(EMPTY_ROWS());
    t.emit(2, 1);
    await t.settle();
    expect(log).toEqual(["showNextGoal 10"]);
    expect([t.engine.started, t.engine.isNewGame]).toEqual([true, false]);
  });
});

describe("out of moves", () => {
  /** A board full but for the bottom of column 4, where a 1 lands and merges with nothing. */
  function almostFull(t: TestEngine): void {
    // A checkerboard of 2 and 3 has no equal neighbours, so nothing on it can merge. The 1 lands
    // at row 6, column 4, next to a 3 and under a 4, and fills the last free cell.
    const rows = EMPTY_ROWS().map((row, r) => row.map((_, c) => 2 + ((r + c) % 2)));
    rows[6][4] = -1;
    rows[5][4] = 4;
    t.board.rebuildFrom(rows);
  }

  it("darts that cannot be paid bring the offer back; a confirmed reset ends the level and resets", async () => {
    const t = await TestEngine.create();
    almostFull(t);
    t.host.clear();
    // The answers are used up in order. The darts stay unpaid, so the offer returns; the first
    // refusal is met with "positive", which leads back to the offer, and the second with
    // "negative", which is the answer that lets the reset go ahead.
    t.host
      .answer("dialogs.showOutOfMovesDialog", "useDart", "noThanks", "noThanks")
      .answer("dialogs.showConfirmDialog", "positive", "negative");
    t.emit(4, 1);
    await t.settle();
    const flow = t.host.names.filter((n) => /dialogs|economy|requestProduct|reset_game|logLevelEnd/.test(n));
    expect(flow).toEqual([
      "dialogs.showOutOfMovesDialog",
      "economy.consumeProp",
      "page.requestProduct",
      "dialogs.showOutOfMovesDialog",
      "dialogs.showConfirmDialog",
      "dialogs.showOutOfMovesDialog",
      "dialogs.showConfirmDialog",
      "analytics.logLevelEnd",
    ]);
    expect(t.host.of("analytics.logEvent")).toEqual(['analytics.logEvent reset_game, {"level":7}']);
    expect(t.host.of("analytics.logLevelEnd")).toEqual(["analytics.logLevelEnd audit, fail"]);
    // The unpaid darts removed nothing.
    expect(t.board.received).toEqual(["onReset"]);
    expect(t.predictor.resets).toBe(1);
    // the empty game is saved at once
    expect(t.host.snapshots.get("_endless_")?.blockExponents.every((e) => e === -1)).toBe(true);
  });

  it("paid darts log props_scs; a bought hammer opens the hammer scene", async () => {
    const t = await TestEngine.create();
    almostFull(t);
    t.host.clear();
    // The 2 answered by the economy is the balance that the event reports, and a paid prop goes on
    // without a product request.
    t.host.answer("dialogs.showOutOfMovesDialog", "useDart").answer("economy.consumeProp", 2);
    t.emit(4, 1);
    await t.settle();
    expect(t.host.of("analytics.logEvent")).toEqual([
      'analytics.logEvent props_scs, {"item_name":"oom_dart","level_name":"main_7","balance":2,"price":150}',
    ]);
    t.board.rebuildFrom(EMPTY_ROWS());
    almostFull(t);
    t.host.answer("dialogs.showOutOfMovesDialog", "useHammer").answer("page.requestProduct", true);
    t.emit(4, 1);
    await t.settle();
    // The log was not cleared after the darts, so the single entry also shows that paying for them
    // requested no product.
    expect(t.host.of("page.requestProduct")).toEqual(["page.requestProduct hammer, 150, game"]);
    expect(t.engine.assistant.scene).toBe("hammer");
  });

  it("gives up after three rounds without an answer", async () => {
    const t = await TestEngine.create();
    almostFull(t);
    t.host.clear();
    // A null is an offer closed without a choice. Three of them use up the rounds, after which the
    // board has received neither a removal nor a reset.
    t.host.answer("dialogs.showOutOfMovesDialog", null, null, null);
    t.emit(4, 1);
    await t.settle();
    expect(t.host.of("dialogs.showOutOfMovesDialog")).toHaveLength(3);
    expect(t.board.received).toEqual([]);
  });
});

describe("begin block", () => {
  const remote = { start_from_config: '{"enable":true,"imp_num":3}' };

  it("offers exponent 1 and the best blocks down to 10; a choice raises the level, saves and announces it", async () => {
    const t = await TestEngine.create({ remote });
    t.host.answer("stats.getInt", 12).answer("dialogs.showBeginBlockDialog", CumulativeNumbers.create(11));
    // Clearing empties the call log but keeps the queued answers, on which the shot below depends.
    t.host.clear();
    // The offer follows the first shot of a new game. The chosen 11 then reaches the board, and
    // the game no longer counts as new.
    t.emit(2, 1);
    await t.settle();
    expect(t.host.of("dialogs.showBeginBlockDialog")).toEqual(["dialogs.showBeginBlockDialog [#1|#11|#12], vexlo"]);
    expect(t.audit.level).toBeGreaterThan(7);
    expect(t.board.received).toEqual(["onStartFrom 11"]);
    expect(t.engine.isNewGame).toBe(false);
  });

  it("the third free start shows the mini-game guide once", async () => {
    const t = await TestEngine.create({ remote });
    for (let i = 0; i < 4; i++) {
      // The offer belongs to new games, so the flag is raised before each shot to bring it back
      // without building another engine.
      t.engine.isNewGame = true;
      t.host.answer("stats.getInt", 12).answer("dialogs.showBeginBlockDialog", "free");
      t.emit(i, 1);
      await t.settle();
    }
    // There are four free starts, one more than the guide needs: a guide shown on every start from
    // the third on would appear twice here.
    expect(t.host.of("dialogs.showMiniGameGuideDialog")).toHaveLength(1);
    expect(t.host.settings.values.get(SettingKeys.startFromFreeCount)).toBe(4);
  });
});

describe("infinite merges", () => {
  // Read from the default configuration instead of being written out, so the cases below stay
  // valid for another default.
  const target = StageUnlockConfig.fromJson({}).getCount(1);

  // The count stops at the target: target − 1 and 5 merges would make target + 4, but the target
  // itself is stored and shown.
  it.each([
    { from: 0, merges: 1, to: 1 },
    { from: target - 1, merges: 5, to: target },
    // a stored count above the target is never lowered
    { from: target + 2, merges: 1, to: target + 2 },
  ])("counts $merges merges from $from as $to", async ({ from, merges, to }) => {
    const t = await TestEngine.create();
    // Set after loading, because checkMergeInfinite reads the stored count at the time of the
    // call.
    t.host.settings.values.set(SettingKeys.mergeInfiniteCount, from);
    await t.engine.checkMergeInfinite(merges);
    expect(t.host.settings.values.get(SettingKeys.mergeInfiniteCount)).toBe(to);
    expect(t.host.of("dialogs.showMergeMoreDialog")).toEqual([
      `dialogs.showMergeMoreDialog {"target":${target},"from":${from},"to":${to}}, 1`,
    ]);
  });
});

describe("the running engine", () => {
  it("takes taps through its motion detector, and none while touch is disabled", async () => {
    const taps: string[] = [];
    const t = await TestEngine.create({
      before: () => Hierarchy.register(HierarchySlot.header, () => new TapTarget(taps)),
    });
    // The tap is reported where the finger is lifted, at 12,21, although it went down at 10,20.
    // The second press would add another entry if it got through.
    t.engine.input.down(10, 20);
    t.engine.input.up(12, 21);
    t.engine.disableTouch();
    t.engine.input.down(10, 20);
    t.engine.input.up(10, 20);
    expect(taps).toEqual(["12,21"]);
  });

  it("runs queued tasks in its frames and counts play time into the audit", async () => {
    const t = await TestEngine.create();
    const ran: number[] = [];
    // The task does not run in the first half-second frame after it was queued but in the second,
    // so code that queues work cannot count on it being done by the next frame.
    t.engine.taskQueue.addTask(() => ran.push(1));
    t.tick(0.5);
    expect(ran).toEqual([]);
    t.tick(0.5);
    expect(ran).toEqual([1]);
    expect(t.audit.duration).toBeGreaterThan(0);
  });

  it("follows the gem balance, the props and the themes from the host", async () => {
    const log: string[] = [];
    const t = await TestEngine.create({
      before: () => {
        Hierarchy.register(HierarchySlot.header, () => new Named("header", log));
        Hierarchy.register(HierarchySlot.footer, () => new Footer("footer", log));
      },
    });
    // Emptied in place, since the header and the footer hold this same array; it drops what
    // loading has already reported.
    log.length = 0;
    // The repeated 30 is no change and must not be announced twice. The same goes for the default
    // theme further down, which is already in use, and the dart count has no entry in the footer.
    t.host.gemBalance.next(30);
    t.host.gemBalance.next(30);
    t.host.props.next({ hammer: 1, swap: 2, undo: 3, dart: 0 });
    t.host.colorTheme.next(ColorsThemeList.defaultTheme);
    t.host.colorTheme.next(new ColorTheme({ uuid: "neon", previewColors: [], colors: [] }));
    expect(log).toEqual([
      "header gems 30",
      "footer gems 30",
      "hammer 1",
      "swap 2",
      "undo 3",
      "header color neon",
      "footer color neon",
    ]);
    expect(t.engine.assistant.gemBalance).toBe(30);
    // Disposal has to end the subscriptions to the host's streams; otherwise the 40 would still
    // reach the header.
    t.dispose();
    t.host.gemBalance.next(40);
    expect(log).not.toContain("header gems 40");
  });

  it("a ResetEvent ends the level as reset and starts a new game in the same engine", async () => {
    const t = await restored(10);
    // The reset is asked for over the shared event bus, with no direct call on the engine. The
    // event logged carries level 10, the one being left, while the audit is back at 7 afterwards.
    RxEventBus.instance.post(new ResetEvent());
    await t.settle();
    expect(t.host.of("analytics.logLevelEnd")).toEqual(["analytics.logLevelEnd audit, reset"]);
    expect(t.board.received).toEqual(["onReset"]);
    expect([t.audit.level, t.engine.isNewGame]).toEqual([7, true]);
    expect(t.host.of("analytics.logEvent")).toEqual(['analytics.logEvent reset_game, {"level":10}']);
  });

  it("a reset publishes the fresh score and the kept best score", async () => {
    const t = await restored(10);
    const seen: string[] = [];
    t.engine.add(
      new (class extends VexloInterface(Component) {
        override onScoreChanged(score: CumulativeInt): void {
          seen.push(`score ${score.toBigInt()}`);
        }
        override onBestScoreChanged(best: CumulativeInt): void {
          seen.push(`best ${best.toBigInt()}`);
        }
      })(),
    );
    t.tick();
    // Exponent 5 is worth 2^5 = 32 points, and the best score follows at once. The reset then
    // publishes the kept best of 32 before the new score of 0, so a listener sees these two in
    // that order.
    t.engine.addScore(CumulativeNumbers.create(5));
    await t.engine.reset();
    expect(seen).toEqual(["score 32", "best 32", "best 32", "score 0"]);
  });

  // Offsets from now in ms; null: not stored (before) or cleared to 0 (after).
  it.each([
    { name: "a running window counts down from its end", stored: [-5_000, 30_000], left: 30, after: [0, 30_000] },
    { name: "an expired window is cleared", stored: [-60_000, -1_000], left: 0, after: [null, null] },
    { name: "no window leaves no time", stored: [null, null], left: 0, after: [null, null] },
    { name: "a window starting later is cleared", stored: [1_000, 5_000], left: 0, after: [null, null] },
  ])("loading reads the prophet's time: $name", async ({ stored, left, after }) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const now = new globalThis.Date(2026, 11, 20, 12, 0, 0).getTime();
    vi.setSystemTime(now);
    const keys = [PROPHET_START_TIME_KEY, PROPHET_END_TIME_KEY];
    const t = await TestEngine.create({
      before: (host) => {
        keys.forEach((key, i) => {
          const offset = stored[i];
          // A null offset leaves the key unset, so loading meets the default of the settings read
          // and not a stored 0.
          if (offset !== null) host.settings.values.set(key, now + offset);
        });
      },
    });
    // With the clock frozen the running window gives exactly 30,000 / 1000 = 30 s. Its stored
    // start moves from 5 s ago to now, which is the 0 in the expected offsets.
    expect(t.engine.assistant.prophetRemainSeconds).toBe(left);
    expect(keys.map((key) => t.host.settings.values.get(key))).toEqual(
      after.map((offset) => (offset === null ? 0 : now + offset)),
    );
  });

  it("pausing adds the play time since the last resume to today's duration", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // Noon keeps both pauses within one local day, as the play time is added up for today.
    vi.setSystemTime(new globalThis.Date(2026, 11, 20, 12, 0, 0));
    const t = await TestEngine.create();
    vi.setSystemTime(new globalThis.Date(2026, 11, 20, 12, 0, 30));
    await t.engine.pauseEngine();
    expect(t.engine.paused).toBe(true);
    t.engine.resumeEngine();
    vi.setSystemTime(new globalThis.Date(2026, 11, 20, 12, 0, 40));
    await t.engine.pauseEngine();
    // The first stretch gives 30 s and the second 10 s, together 40,000 ms. If resuming did not
    // set a new starting point, the second pause would count 40 s and the sum would be 70,000.
    expect(t.host.settings.values.get(TODAY_DURATION_KEY)).toBe(40_000);
  });
});

describe("layout", () => {
  // The operating system is a process-wide override, so it goes back to "web" for the cases that
  // follow.
  afterEach(() => Platform.setOsForTest("web"));

  const sy = 844 / 1624;
  // The factor sy is about 0.52. Without a usable status bar the header is 134 × sy ≈ 69.6 px;
  // with one of 47 px it is 88 × sy + 47 ≈ 92.7 px on web and 84 × sy + 47 ≈ 90.7 px on ios. The
  // bar's own height is added unscaled.
  it.each([
    { statusBarHeight: undefined, os: "web", header: 134 * sy },
    { statusBarHeight: 47, os: "web", header: 88 * sy + 47 },
    { statusBarHeight: 47, os: "ios", header: 84 * sy + 47 },
    // a height the page cannot have counts as no status bar
    { statusBarHeight: -3, os: "web", header: 134 * sy },
    { statusBarHeight: Number.NaN, os: "web", header: 134 * sy },
  ] as const)(
    "the board sits in the metrics' frame under a $header px header (status bar $statusBarHeight, $os)",
    async ({ statusBarHeight, os, header }) => {
      // The system and the status bar height have to be set before the game is created, because
      // creation already lays out the header and the board.
      Platform.setOsForTest(os);
      const host = new RecordingHost();
      host.statusBarHeight = statusBarHeight;
      const game = await TestGame.create({ host });
      const metrics = game.engine.metrics as DefaultVexloMetrics;
      expect(metrics.headerRect.height).toBeCloseTo(header);
      expect(metrics.frame.top).toBeCloseTo(header + 85 * sy);
      expect(game.slab.geometry.frame).toEqual(metrics.frame);
      const candidate = game.kit.candidate.block;
      // Compares vertical centres, not edges, so the block may be smaller than the rectangle it
      // sits in.
      expect(candidate.position.y + candidate.size.y / 2).toBeCloseTo(
        metrics.function1Spec.candidateRect.y + metrics.function1Spec.candidateRect.height / 2,
      );
    },
  );

  it("a new screen size gives new metrics, and the board follows them", async () => {
    const game = await TestGame.create();
    game.engine.attach(new RecordingContext(), { width: 430, height: 932 });
    game.tick();
    // Fetched after the new size is in, since a change of size gives a new metrics object and one
    // read earlier would still describe the old screen.
    const metrics = game.engine.metrics as DefaultVexloMetrics;
    expect([metrics.width, metrics.height]).toEqual([430, 932]);
    expect(game.slab.geometry.frame).toEqual(metrics.frame);
  });
});

describe("candidates and debug switches", () => {
  it("draws each next candidate through the rules, keeping its block type and recording it while asked", async () => {
    const t = await TestEngine.create();
    expect(t.engine.latestBlockType).toBe("BlockType.random");
    DebugConfig.quickMode = true;
    DebugConfig.recordEmittedBlock = true;
    // Quick mode hands out the highest exponent the audit allows, which makes this draw
    // predictable.
    expect(t.engine.nextCandidateNumber(0)).toBe(t.audit.maxCandidateExponent);
    expect([t.engine.latestBlockType, t.engine.latestRuleTag]).toEqual(["BlockType.quick", "[DEF]"]);
    DebugConfig.quickMode = false;
    const restricted = t.engine.nextCandidateNumber(0);
    expect(t.engine.latestBlockType).toBe("BlockType.restrict");
    DebugConfig.recordEmittedBlock = false;
    t.engine.nextCandidateNumber(0);
    // Three draws but two entries, as recording was off for the last one. The first reads 64 =
    // 2^6, the quick draw of 6 from a new game's window of 1–6.
    expect(VexloEngine.emittedBlocks).toEqual([
      "[64]-{QUICK}",
      `[${CumulativeNumbers.create(restricted).text}]-{RESTRICT}`,
    ]);
    expect(VexloEngine.emittedBlocks).toBe(CandidateRules.emittedBlocks);
    expect([BlockType.scope, BlockType.filledPreciseWorse].map((type) => t.engine.toBlockTypeName(type))).toEqual([
      "RD_SCOPE",
      "PW_FILLED",
    ]);
    // The engine class and the rules share one list, so a reset through the engine has to show up
    // on the rules' side too.
    VexloEngine.resetForTests();
    expect(CandidateRules.emittedBlocks).toEqual([]);
  });

  it("the board draws its candidates through the engine's rules", async () => {
    const game = await TestGame.create({ candidates: [3, 5] });
    // Fixes the next draw to 6. Dropping the current 3 moves the waiting 5 up, and the 6 takes the
    // place behind it.
    game.engine.candidateRules.testSequence = [6];
    await game.drop(0).settle();
    expect([game.kit.queue.current, game.kit.queue.next]).toEqual([5, 6]);
    expect(game.engine.latestBlockType).toBe(String(BlockType.test));
  });

  it("loading sets quick mode and the block-type label from the stored settings; a forced candidate mode wins", async () => {
    const t = await TestEngine.create({
      remote: { candidate_config: '{"mode":0}' },
      before: (host) => {
        host.settings.values.set("vx@game_mode", 1);
        host.settings.values.set("vx@display_block_type", true);
        // Contradicts the mode 0 of the remote configuration, so the resulting candidateMode tells
        // which of the two was followed.
        DebugConfig.candidateMode = 1;
      },
    });
    expect([DebugConfig.quickMode, DebugConfig.displayCandidateBlockType, t.engine.candidateMode]).toEqual([
      true,
      true,
      1,
    ]);
  });
});

describe("published state", () => {
  it("the running game's audit is the one under vx@game_audit, a new one after a reset", async () => {
    const t = await restored(10);
    expect(ClassicGameAudit.gameAudit).toBe(t.audit);
    // Checks identity, not equal content: whoever reads the audit under this key must see the
    // running game's later changes.
    expect(RuntimeProperty.instance.getObject(CLASSIC_GAME_AUDIT_KEY)).toBe(t.audit);
    RxEventBus.instance.post(new ResetEvent());
    await t.settle();
    expect(t.audit.level).toBe(7);
    expect(ClassicGameAudit.gameAudit).toBe(t.audit);
  });

  it("the infinity sign takes the infinite block's text colour at load and after a colour theme change", async () => {
    const t = await TestEngine.create();
    const infinite = CumulativeNumbers.infiniteExponent;
    const loaded = CumulativeNumbers.create(infinite).textColor;
    // Rules out plain opaque black, so the next check cannot pass merely because both colours were
    // left at black.
    expect(loaded).not.toBe(0xff000000);
    expect(VexloGraphic.infinitePaint.color).toBe(loaded);
    // The number colours have to be switched before the theme is announced, because the sign's
    // paint takes the infinite block's text colour at that moment. The single entry of the list
    // serves the infinite block too, and its fontColor is the value expected below.
    CumulativeNumbers.updateTheme({ uuid: "neon", colors: [{ color: 0xff102030, fontColor: 0xff405060 }] });
    t.host.colorTheme.next(new ColorTheme({ uuid: "neon", previewColors: [], colors: [] }));
    expect(VexloGraphic.infinitePaint.color).toBe(0xff405060);
  });
});
