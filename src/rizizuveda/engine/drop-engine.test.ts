/*
 * Loads and resets a real drop engine against the snapshot table and the settings, then checks the
 * stored rows, the settings, the analytics and the component tree. Rows, settings, slots and read
 * faults are prepared in the `before` hook, as the load reads them once on its way. The order of
 * steps inside a load is read back from its log lines. The engine under test is kept in `game`,
 * which the hook after each test disposes of.
 */
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { Component } from "@platform/game/component.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { afterEach, describe, expect, it } from "vitest";
import { DropDatabase } from "../data/db/drop-database.ts";
import { SnapshotDatabase } from "../data/db/snapshot-database.ts";
import { DropPropertyKeys } from "../data/property/drop-property-keys.ts";
import { DropSettings } from "../data/settings/drop-settings.ts";
import { DropAudit } from "../rules/drop-audit.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { RecordingDropHost } from "../testing/recording-drop-host.ts";
import {
  EventRecorder,
  loggedLines as logged,
  ScriptedDropPredictor,
  TestDropEngine,
} from "../testing/test-drop-engine.ts";
import { ResetEvent, StartFromEvent } from "./drop-events.ts";
import { DropInteract } from "./drop-interact.ts";
import { VexloResources } from "./drop-resources.ts";
import { BACKGROUND_COLOR, type Background, Hierarchy, HierarchySlot } from "./hierarchy.ts";

/**
 * The fault list belongs to the shared client instance, so a rule left in it would also fail the
 * reads of the next test.
 */
const faults = SqliteClient.instance.faults;
let game: TestDropEngine | undefined;
// Faults go first, so whatever the engine still does while being disposed of runs without them.
// `game` is undefined when `create` itself rejected, as in the load error test.
afterEach(() => {
  faults.clear();
  game?.dispose();
  game = undefined;
});

/** A stored game under "_endless_" with the given bottom row, as the settings name it. */
async function storeGame(bottom: number[] = [1, 2, 3, -1, -1]): Promise<void> {
  // Row 5 is the bottom row and -1 an empty cell. The cells are written directly, so `maxExponent`
  // has to be set to match: 1, 2, 3, -1, -1 gives 3.
  const audit = new DropAudit("_endless_");
  audit.currentNumbers[5] = [...bottom];
  audit.maxExponent = Math.max(...bottom);
  await SnapshotDatabase.saveSnapshot(audit.toSnapshotData());
  // The load looks for its game by this id. Without it the row could only be found through the
  // recovery of a game whose id was lost.
  await DropSettings.instance.latestGameId.set("_endless_");
}

/**
 * Reads the table itself, so rows kept aside under other keys show up too. Sorting makes the
 * result independent of the order of the writes.
 */
async function storedKeys(): Promise<string[]> {
  const rows = await DropDatabase.get().getDb().rawQuery("SELECT key FROM snapshots ORDER BY key");
  return rows.map((r) => String(r.key));
}

/** A named component in a slot, recording the events it receives. */
class Named extends EventRecorder {
  readonly name: string;
  constructor(name: string, log: string[], children: Component[] = []) {
    super(log);
    this.name = name;
    for (const child of children) this.add(child);
  }
  override onReset(): void {
    this.log.push(this.name);
  }
}

describe("DropEngine load", () => {
  // The slot is registered and still ends up undefined: `mount` is told that this is a new game.
  it("first start: a new game, saved at once, the tree without a next-goal veil", async () => {
    game = await TestDropEngine.create({
      before: () => Hierarchy.register(HierarchySlot.nextGoal, () => new Component()),
    });
    const settings = DropSettings.instance;
    expect([game.audit.gameId, settings.latestGameId.get(), settings.totalPlayed.get()]).toEqual([
      "_endless_",
      "_endless_",
      1,
    ]);
    // `newGame` awaits its pending save before the load goes on, so the row is there without any
    // further wait.
    expect(await storedKeys()).toEqual(["_endless_"]);
    expect(game.engine.hierarchy.nextGoal).toBeUndefined();
    expect(RuntimeProperty.instance.getObject(DropPropertyKeys.gameAudit)).toBe(game.audit);
    expect(game.falling()).toBeGreaterThan(0);
  });

  it("restores the saved game, fills the next-goal slot and leaves the played count", async () => {
    game = await TestDropEngine.create({
      before: async () => {
        await storeGame();
        Hierarchy.register(HierarchySlot.nextGoal, () => new Component());
      },
    });
    expect(game.board()[5]).toEqual([1, 2, 3, -1, -1]);
    expect(game.engine.isNewGame).toBe(false);
    expect(game.engine.hierarchy.nextGoal).toBeDefined();
    // Restoring does not pass through `levelStart`, the step that adds one to the played count.
    expect(DropSettings.instance.totalPlayed.get()).toBe(0);
    expect(logged(/^restoreGame /)).toHaveLength(1);
    expect(RuntimeProperty.instance.getObject(DropPropertyKeys.gameAudit)).toBe(game.audit);
  });

  // One failure is covered by the retry, so the stored game comes back and its row stays alone.
  // With endless failures the load starts a new game, whose first save moves the old row to the
  // ".unreadable" key instead of overwriting it.
  it.each([
    { name: "a read that fails once restores at the retry", times: 1, restored: true, keys: ["_endless_"] },
    {
      name: "a read that keeps failing starts a new game and keeps the row aside",
      times: Number.POSITIVE_INFINITY,
      restored: false,
      keys: ["_endless_", "_endless_.unreadable"],
    },
  ])("$name", async ({ times, restored, keys }) => {
    game = await TestDropEngine.create({
      before: async () => {
        await storeGame([4, -1, -1, -1, -1]);
        // Set after `storeGame`, and matched by the text of the snapshot query, so the stored row
        // itself is written first.
        faults.fail({ sql: "SELECT key, data, ts FROM snapshots", times });
      },
    });
    // The endless fault would also hit the checks below, and `loadSnapshot` would then fail for
    // the wrong reason.
    faults.clear();
    // Only the stored row has a 4 in this cell; a new game's board has -1 there.
    expect(game.board()[5][0]).toBe(restored ? 4 : -1);
    expect(await storedKeys()).toEqual(keys);
    if (!restored) {
      const aside = await SnapshotDatabase.loadSnapshot("_endless_.unreadable").catch((e: Error) => e.name);
      expect(aside).toBe("InvalidSnapshotError"); // the kept row still names its own key
    }
  });

  it("an invalid row is reported and kept aside; the new game saves under _endless_", async () => {
    game = await TestDropEngine.create({
      before: async () => {
        await storeGame();
        // The replaced text is still valid JSON but holds no board, so the read succeeds and the
        // failure comes from the content.
        await DropDatabase.get()
          .getDb()
          .execute("UPDATE snapshots SET data = ? WHERE key = ?", ['{"v":1,"gid":"_endless_"}', "_endless_"]);
      },
    });
    expect(await storedKeys()).toEqual(["_endless_", "_endless_.invalid"]);
    expect(game.analytics.exceptions.map(String).join()).toContain("InvalidSnapshotDataException");
    expect(game.audit.isEmpty).toBe(true);
    expect(logged(/^refreshInfiniteExponent result /)).toHaveLength(1);
  });

  it("loads in order: settings, the page's resume, resources, predictor, the game, best score", async () => {
    game = await TestDropEngine.create();
    // Each line is cut to its first word, and lines starting with "Vexlo" keep the second too:
    // "Default Metrics:411.4x797.7" becomes "Default", "Vexlo load _endless_ ..." becomes "Vexlo
    // load". `levelStart` logs once before and once after its writes, hence two entries.
    const order = logged(
      /^(Vexlo onLoad|Default Metrics:|loadResource completed|initialized|Vexlo load |newGame|levelStart |refreshInfiniteExponent result|Vexlo bestScore)/,
    ).map((m) => m.split(/[ :]/)[0] + (m.startsWith("Vexlo") ? ` ${m.split(" ")[1]}` : ""));
    expect(order).toEqual([
      "Vexlo onLoad",
      "Default",
      "loadResource",
      "initialized",
      "Vexlo load",
      "newGame",
      "levelStart",
      "levelStart",
      "refreshInfiniteExponent",
      "Vexlo bestScore",
    ]);
    expect(game.host.calls[0]).toBe("waitingResume");
  });

  // The two sizes fail at different points. A width of 0 is turned down by the check of the screen
  // size. A status bar of 830 is below 844 and so passes the inset check, but it leaves 14 for the
  // board, and creating the metrics throws.
  it.each([
    {
      name: "a side below 10",
      size: { width: 0, height: 844 },
      warning: /^refreshDefaultMetrics0x844 invalid! use default! 411.4x797.7$/,
    },
    {
      name: "a status bar that leaves the board no height",
      size: { width: 390, height: 844 },
      statusBar: 830,
      warning: /^refreshDefaultMetrics getGuessSpec invalid/,
    },
  ])("$name lays out the default 411.4 × 797.7", async ({ size, statusBar = 0, warning }) => {
    const host = new RecordingDropHost();
    host.insets = { statusBar, bottomBar: 0 };
    game = await TestDropEngine.create({ size, host });
    expect(logged(warning)).toHaveLength(1);
    expect(logged(/^Default Metrics:411.4x797.7$/)).toHaveLength(1);
    expect(game.engine.metrics).toBeDefined();
  });

  // The message is expected twice because the stack text that follows it begins with the same
  // words.
  it("a load error is logged with its stack and thrown again", async () => {
    const predictor = new ScriptedDropPredictor();
    predictor.ensureInitialized = () => Promise.reject(new Error("worker down"));
    await expect(TestDropEngine.create({ predictor })).rejects.toThrow("worker down");
    expect(logged(/^load error Error: worker down, Error: worker down/)).toHaveLength(1);
  });

  it("builds the tree in slot order and skips empty slots", async () => {
    const log: string[] = [];
    const slot = (name: string) => () => new Named(name, log);
    game = await TestDropEngine.create({
      before: async () => {
        // On a new game the next-goal slot stays out of the tree, and the expected list would be
        // one entry short.
        await storeGame();
        for (const name of ["silo", "toolbar", "header", "nextGoal", "footer"] as const) {
          Hierarchy.register(HierarchySlot[name], slot(name));
        }
      },
    });
    // Components that are not `Named` appear under their class name.
    const children = game.engine.children.map((c) => (c instanceof Named ? c.name : c.constructor.name));
    expect(children).toEqual([
      "Background",
      "silo",
      "GridDropBoard",
      "toolbar",
      "header",
      "nextGoal",
      "footer",
      "EventRecorder",
    ]);
    expect((game.engine.children[0] as Background).color).toBe(BACKGROUND_COLOR);
    expect(logged(/^hierarchy: .* slot empty$/)).toEqual([]);
  });

  it("loads the sprites, frame animations, tips and drawing flags", async () => {
    game = await TestDropEngine.create({
      before: async () => {
        // Both settings are written before the load, which carries them into the static flags
        // checked below: game mode 1 shows up as `quickMode`.
        await DropSettings.instance.displayBlockType.set(true);
        await DropSettings.instance.gameMode.set(1);
      },
    });
    const engine = game.engine;
    expect([engine.hammerSprite, engine.warningArrowRightSprite, engine.dropArrowSprite].every(Boolean)).toBe(true);
    expect([engine.blockFlash, engine.propsFlash, engine.scatter].map((s) => `${s?.name} ${s?.fps}`)).toEqual([
      "block_twinkle 30",
      "scene_halo 15",
      "scatter 15",
    ]);
    expect(engine.tipsSprites).toHaveLength(3);
    expect([DropInteract.quickMode, VexloResources.showBlockType]).toEqual([true, true]);
    const infinite = DropCumulativeNumbers.create(DropCumulativeNumbers.infiniteExponent);
    // `>>> 0` turns a colour held as a signed 32-bit number into its unsigned form, as -1 becomes
    // 4294967295; otherwise equal colours could compare as different.
    expect(VexloGraphic.infinitePaint.color).toBe(infinite.textColor >>> 0);
  });
});

describe("DropEngine reset", () => {
  it("keeps the best score, saves the empty game, resets the predictor and counts the reset", async () => {
    const predictor = new ScriptedDropPredictor();
    // The falling 3 lands on the 3 in column 0 and they merge, 8 + 8, which gives the best score
    // of 16 expected below.
    game = await TestDropEngine.create({ predictor, falling: 3, board: [[], [], [], [], [], [3, -1, -1, -1, -1]] });
    game.drop(0);
    await game.settle();
    const best = game.audit.bestScore;
    expect(best.toBigInt()).toBe(16n);
    // Taken before the reset, which puts a new audit in place; the analytics event must carry the
    // level of the game that ended.
    const level = game.audit.nextTargetExponent;
    await DropSettings.instance.totalReset.set(4);
    game.events.length = 0;
    await game.engine.reset();
    expect(game.audit.bestScore).toEqual(best);
    expect(game.audit.cumulativeScore.toBigInt()).toBe(0n);
    // `reset` awaits the new audit's pending save before it resolves, so the row read here is
    // already the empty board.
    expect((await SnapshotDatabase.loadSnapshot("_endless_"))?.blockExponents.every((e) => e < 1)).toBe(true);
    expect(predictor.resets).toBe(1);
    expect(game.events).toContain("onReset");
    const event = game.analytics.events.find((e) => e.name === "reset_game");
    expect(event?.parameters).toEqual({ level, package: "drop" });
    expect(DropSettings.instance.totalReset.get()).toBe(5);
    // A reset adds to `totalReset`, from 4 to 5, but skips `levelStart`, so the played count stays
    // at the 1 of the first load.
    expect(DropSettings.instance.totalPlayed.get()).toBe(1);
    expect(RuntimeProperty.instance.getObject(DropPropertyKeys.gameAudit)).toBe(game.audit);
    await game.settle();
    expect(game.falling()).toBeGreaterThan(0);
  });

  it("a ResetEvent ends the level with reset and starts a new game; a StartFromEvent changes nothing", async () => {
    game = await TestDropEngine.create();
    const audit = game.audit;
    RxEventBus.instance.post(new StartFromEvent());
    expect(game.audit).toBe(audit);
    RxEventBus.instance.post(new ResetEvent());
    // `post` returns nothing to await, so the reset it sets off is given time to finish here.
    await game.settle();
    expect(logged(/^_listenResetEvent$/)).toHaveLength(1);
    expect(game.analytics.events.find((e) => e.name === "level_end")?.parameters.result).toBe("reset");
    // A reset builds a new audit rather than clearing the old one, so code must not hold on to an
    // audit across it.
    expect(game.audit).not.toBe(audit);
    expect(game.events).toContain("onReset");
  });
});
