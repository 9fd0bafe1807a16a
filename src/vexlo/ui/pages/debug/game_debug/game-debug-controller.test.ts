/*
 * Drives GameDebugController against the real settings, property store and debug flags, and checks
 * what each action leaves behind. Only the toast call is replaced, by a stub that collects the
 * texts. The flags and the emitted-block list are shared by the whole process, so the hooks reset
 * them around each test. The cases cover the switches and choices, the resets, and the
 * block-constraint table.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { logTexts, resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { CandidateRules } from "@vexlo/game/classic/rules/candidate-rules.ts";
import { TestGame } from "@vexlo/game/classic/testing/test-game.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDebugController } from "./game-debug-controller.ts";

/**
 * Newest text last. The array is emptied in place before each test, because the stub pushes into
 * this same array.
 */
const toasts: string[] = [];
/**
 * A function, so the instance is looked up at each use and not once when the module loads.
 */
const settings = () => VxSettings.instance;

// The order counts: the settings are refreshed after the data environment is reset, so that they
// don't carry over the values of the test before.
beforeEach(async () => {
  await resetDataEnv();
  await settings().refresh();
  DebugConfig.resetForTests();
  toasts.length = 0;
  // The void drops the new length that push returns, so the stub answers undefined.
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text: string) => void toasts.push(text));
});

// Clears what would outlive the test: the flags, the shared emitted list and the toast stub.
afterEach(() => {
  DebugConfig.resetForTests();
  CandidateRules.emittedBlocks.length = 0;
  vi.restoreAllMocks();
});

describe("the game debug switches", () => {
  it("each switch sets its member and publishes; record off empties the emitted list at once", async () => {
    const c = new GameDebugController();
    // Each case holds the setter, a reader of the flag it should change, and the name of the
    // getter whose stream should follow.
    const cases: [(v: boolean) => void, () => boolean, keyof GameDebugController][] = [
      [(v) => c.setDebugCombo(v), () => DebugConfig.debugCombo, "observableDebugCombo"],
      [(v) => c.setDebugBreakTime(v), () => DebugConfig.debugBreakTime, "observableDebugBreakTime"],
      [(v) => c.setQuickStartFrom(v), () => DebugConfig.quickStartFrom, "observableQuickStartFrom"],
      [(v) => c.setQuickMergeInfinite(v), () => DebugConfig.quickMergeInfinite, "observableQuickMergeInfinite"],
      [(v) => c.setEnablePrecisePredict(v), () => DebugConfig.enablePrecisePredict, "observableEnablePrecisePredict"],
      [(v) => c.setDebugRating(v), () => DebugConfig.debugRating, "observableDebugRating"],
    ];
    for (const [set, member, stream] of cases) {
      set(true);
      expect(member()).toBe(true);
      // A BehaviorSubject replays its current value to a new subscriber, so this resolves with the
      // value just published. The cast is needed because keyof also covers members that are not
      // streams.
      expect(await firstValueFrom(c[stream] as never)).toBe(true);
    }
    c.setRecordEmittedBlock(true);
    // Puts one entry in the list, so that the empty list expected below is the work of the switch.
    CandidateRules.emittedBlocks.push("[64]-{QUICK}");
    c.setRecordEmittedBlock(false);
    expect([DebugConfig.recordEmittedBlock, CandidateRules.emittedBlocks]).toEqual([false, []]);
    // A later controller starts from the process-wide values.
    expect(await firstValueFrom(new GameDebugController().observableDebugCombo)).toBe(true);
  });

  it('"Quick Mode" stores game_mode 1 and the next candidate is the maximum emit exponent', async () => {
    const c = new GameDebugController();
    // The game is created before the switch is turned on, so the test shows that quick mode
    // reaches a game already under way.
    const game = await TestGame.create({ candidates: [1] });
    await c.setQuickMode(true);
    expect([settings().gameMode.get(), DebugConfig.quickMode]).toEqual([1, true]);
    expect(await firstValueFrom(c.observableQuickMode)).toBe(true);
    // The draw to be checked follows the move, so the drop has to settle before the queue is read.
    await game.drop(0).settle();
    // The candidate drawn after the move (the queue's next) is the audit's maximum emit exponent.
    expect(game.kit.queue.next).toBe(game.engine.audit.maxCandidateExponent);
    expect(game.engine.latestBlockType).toBe("BlockType.quick");
    await c.setQuickMode(false);
    expect([settings().gameMode.get(), DebugConfig.quickMode]).toEqual([0, false]);
  });

  it('"Random Type" starts at "def" with no override; each pick sets it, only a change publishes', async () => {
    const c = new GameDebugController();
    const seen: string[] = [];
    // Subscribing replays the current "def", so seen holds one entry before any pick. Pick 0 is
    // "def" again and adds nothing, while pick 2 adds "prob".
    c.observableRandomType.subscribe((type) => seen.push(type));
    expect(DebugConfig.forceRandomType).toBeUndefined();
    c.setForceRandomType(0);
    expect([DebugConfig.forceRandomType, seen]).toEqual(["def", ["def"]]);
    c.setForceRandomType(2);
    expect([DebugConfig.forceRandomType, seen]).toEqual(["prob", ["def", "prob"]]);
  });

  it("the radio rows' choices: out-of-moves prop, candidate mode and the prophet position", async () => {
    const c = new GameDebugController();
    // With no pick made yet, the 1 comes from the remote prop "dart". A prop that matched no
    // option would give 0.
    expect(c.outOfMovesPropsIndex).toBe(1);
    c.setOutOfMovesProps(0);
    expect([DebugConfig.outOfMovesProps, c.outOfMovesPropsIndex]).toEqual(["hammer", 0]);
    c.setCandidateMode(0);
    expect([DebugConfig.candidateMode, c.candidateModeIndex]).toEqual([0, 0]);
    await c.setProphetAlignment(3);
    expect(settings().prophetPosition.get()).toBe(3);
  });
});

describe("the game debug resets", () => {
  // The controller keeps its keys private, so they are built again here. Name and group must equal
  // those in the controller, or the checks would look at other records.
  const mergeCount = new PropertyKey("merge_infinite_count", { gp: "vx" });
  const removeAds = new PropertyKey("shown_remove_ads_dialog_count", { gp: "main" });

  it("clear the game id and their own records", async () => {
    const c = new GameDebugController();
    const property = AppProperty.getInstance();
    // Gives each record a value that differs from its reset value. It runs again before the second
    // reset, as the first one has already cleared the game id.
    const seed = async () => {
      await settings().latestGameId.set("_endless_");
      await settings().completedTutorial.set(true);
      await property.setInt(mergeCount, 3);
    };
    await seed();
    await c.directResetGame();
    // The -1 is the fallback for a missing record, so reading 0 proves that the reset wrote a
    // zero.
    expect([settings().latestGameId.get(), await property.getInt(mergeCount, -1)]).toEqual(["", 0]);
    await seed();
    await c.retestTutorial();
    expect([settings().latestGameId.get(), settings().completedTutorial.get()]).toEqual(["", false]);
    await settings().prophetStartTime.set(5);
    await settings().prophetEndTime.set(9);
    await c.resetProphetTime();
    expect([settings().prophetStartTime.get(), settings().prophetEndTime.get()]).toEqual([0, 0]);
    await property.setInt(removeAds, 1);
    await c.resetRemoveAdsDialogRecord();
    expect(await property.getInt(removeAds, -1)).toBe(0);
  });

  // The columns are the stored level, the new level, the expected game id and whether the reset is
  // logged. The middle row is the boundary: an equal level is not a lower one and keeps the game.
  it.each([
    [12, 9, "", true],
    [9, 9, "_endless_", false],
    [9, 12, "_endless_", false],
  ])("best level %i set to %i leaves the game id %j", async (stored, level, gameId, reset) => {
    await settings().bestLevel.set(stored);
    await settings().latestGameId.set("_endless_");
    await new GameDebugController().setBestLevel(level);
    expect([settings().bestLevel.get(), settings().latestGameId.get()]).toEqual([level, gameId]);
    expect(logTexts().includes("reset game")).toBe(reset);
    // The rows set only levels 9 and 12, so 2^9 = 512 and 2^12 = 4096 are the only texts needed.
    expect(toasts.at(-1)).toBe(`set BestLevel to 2^${level} = ${level === 9 ? "512" : "4096"}`);
  });
});

describe("the block-constraint table", () => {
  it("lists each exponent from the audit's level below the infinite one, EVENT ONLY below 9", () => {
    // The fresh audit starts at level 7 and the loop stops before this exponent, which leaves the
    // four rows 7 to 10.
    CumulativeNumbers.infiniteExponent = 11;
    const { title, entries } = new GameDebugController().blockConstraints();
    expect(title).toBe("New Block Gap(2), \nIndex Difference Change Gap(0)");
    expect(entries.map((entry) => entry.key)).toEqual([
      "128 (7) (EVENT ONLY)",
      "256 (8) (EVENT ONLY)",
      "512 (9) ",
      "1024 (10) ",
    ]);
    // Each line of the value ends with a newline, so the split leaves an empty last piece, the
    // final entry of the expected list.
    const lines = entries[0].value.split("\n");
    expect(lines.map((line) => line.split(": ")[0])).toEqual([
      "NEXT",
      "MIN",
      "MAX",
      "Hammer",
      "Swap",
      "Undo",
      "Video",
      "Create Again",
      "Unlock Reward",
      "",
    ]);
    // Equal to the audit's starting level, so the loop doesn't run and the table is empty.
    CumulativeNumbers.infiniteExponent = 7;
    expect(new GameDebugController().blockConstraints().entries).toEqual([]);
  });
});
