/*
 * Runs the classic page's controller without rendering: the engine draws on a recording canvas,
 * and the tests supply its frames by hand. Ticks advance the engine and flushes let promise code
 * react, so the helpers alternate the two until a state is reached or a step limit runs out. A
 * test opens the page, emits a column as a shot, settles, then reads the board through the
 * controller's kit. Shared statics and the data environment are reset before each test but not
 * within one, which lets a second page restore what the first saved.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { HookScene, HookManager as KavoHookManager } from "@kavo_app/hook/hook-manager.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { Hierarchy } from "@vexlo/game/classic/engine/hierarchy.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { resetClassicForTests } from "@vexlo/game/classic/testing/test-engine.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassicPlayController } from "./classic-play-controller.ts";
import { FINAL_SCORE_MILLIS, PlainClassicHost } from "./plain-classic-host.ts";
import { propertyKeyOf } from "./property-classic-settings.ts";

const FRAME = 1 / 60;

/**
 * Promise turns alone are enough here, so this keeps working while setTimeout is faked. It moves
 * no timer forward.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Opens the page's controller with its engine on the recording canvas, stepped until the board is up. */
async function openPage(): Promise<{ controller: ClassicPlayController; engine: VexloEngine }> {
  const controller = new ClassicPlayController();
  // Start-up runs on unawaited after this call, so the engine appears only after several promise
  // turns.
  controller.initOnce();
  for (let i = 0; i < 200 && !controller.engine$.value; i++) await flush();
  const engine = controller.engine$.value as VexloEngine;
  engine.attach(new RecordingContext(), { width: 390, height: 844 });
  // The controller's start waits on engine frames until the board is mounted; without ticks it
  // would never become ready.
  for (let i = 0; i < 600 && !controller.ready$.value; i++) {
    engine.tick(FRAME);
    await flush();
  }
  // The loops above end silently at their limits, so a start that got stuck fails here.
  expect(controller.ready$.value).toBe(true);
  return { controller, engine };
}

/**
 * Ticks before the first check, so a shot just emitted gets a frame before the board can count as
 * idle. Slab, engine and shooter must all be ready in the same step; after 1200 steps it throws.
 */
async function settle(controller: ClassicPlayController, engine: VexloEngine): Promise<void> {
  for (let i = 0; i < 1200; i++) {
    engine.tick(FRAME);
    await flush();
    const kit = controller.kit;
    if (kit?.slab.isIdle && engine.isSettled && kit.canShoot) return;
  }
  throw new Error("the page's game did not settle");
}

beforeEach(async () => {
  resetClassicForTests(7);
  Hierarchy.resetForTests();
  VexloEngine.resetForTests();
  await resetDataEnv();
});

// Restores the clock even when the test that fakes it fails halfway.
afterEach(() => vi.useRealTimers());

describe("the plain classic page", () => {
  it("saves after every move; a page opened again shows the same board, candidate and score", async () => {
    const first = await openPage();
    for (const column of [0, 0, 1, 2, 0]) {
      first.engine.emit(column);
      await settle(first.controller, first.engine);
    }
    const kit = first.controller.kit;
    const board = kit?.slab.numbers();
    const candidate = kit?.queue.current;
    const score = first.engine.audit.score.toBigInt();
    // Two empty boards would also compare equal, so the saved one must hold at least one block.
    expect(board?.flat().filter((e) => e !== -1).length).toBeGreaterThan(0);
    expect(first.controller.score$.value.toBigInt()).toBe(score);
    first.controller.closeOnce();
    expect(first.engine.isDisposed).toBe(true);

    // The first engine is disposed by now, and the page has to rebuild the game from the stores.
    const second = await openPage();
    expect(second.controller.kit?.slab.numbers()).toEqual(board);
    expect(second.controller.kit?.queue.current).toBe(candidate);
    expect(second.engine.audit.score.toBigInt()).toBe(score);
    expect(second.controller.score$.value.toBigInt()).toBe(score);
    second.controller.closeOnce();
  });

  it("out of moves, shows the final score on the full board for a moment, then resets to the fresh score", async () => {
    const { controller, engine } = await openPage();
    const kit = controller.kit as NonNullable<typeof controller.kit>;
    // Every cell full but the last, in numbers that neither merge with each other nor with the candidate.
    const [a, b] = [3, 4, 5, 6].filter((e) => e !== kit.queue.current);
    // Cells alternate like a chessboard, so direct neighbours differ. With candidate 3, a is 4 and
    // b is 5: row 0 reads 5, 4, 5, 4, 5 and row 1 starts with 4.
    const rows = Array.from({ length: 7 }, (_, r) => Array.from({ length: 5 }, (_, c) => ((r + c) % 2 ? a : b)));
    // One open cell in column 4 lets the next shot land, fill the board and leave no move.
    rows[6][4] = -1;
    kit.slab.rebuildFrom(rows);
    engine.audit.score = CumulativeInt.create(1234);
    // Faked only after the page is open, and only setTimeout, so the final score's hold is under
    // the test's control while promises still run.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    engine.emit(4);
    for (let i = 0; i < 600 && !controller.finalScore$.value; i++) {
      engine.tick(FRAME);
      await flush();
    }
    expect(controller.finalScore$.value?.toBigInt()).toBe(1234n);
    expect(kit.slab.numbers().flat()).not.toContain(-1);
    vi.advanceTimersByTime(FINAL_SCORE_MILLIS - 100);
    // Frames alone must not clear the board while the hold still has 100 ms to go.
    for (let i = 0; i < 30; i++) {
      engine.tick(FRAME);
      await flush();
    }
    expect(kit.slab.numbers().flat()).not.toContain(-1);
    vi.advanceTimersByTime(100);
    await settle(controller, engine);
    expect(controller.finalScore$.value).toBeUndefined();
    expect(
      kit.slab
        .numbers()
        .flat()
        .filter((e) => e !== -1),
    ).toHaveLength(0);
    expect(controller.score$.value.toBigInt()).toBe(0n);
    controller.closeOnce();
  });

  it("hands every settled move to the audit hook", async () => {
    KavoHookManager.resetForTests();
    const audits: unknown[] = [];
    // Added before the page opens, so a snapshot sent during opening would also break the count of
    // two.
    KavoHookManager.instance.addHook(HookScene.audit, (snapshot) => audits.push(snapshot));
    const { controller, engine } = await openPage();
    engine.emit(0);
    await settle(controller, engine);
    engine.emit(1);
    await settle(controller, engine);
    expect(audits).toHaveLength(2);
    controller.closeOnce();
  });

  it("the host reads the page's top inset at each layout; with no page or no document it is 0", () => {
    let inset = 47;
    const host = new PlainClassicHost({ whenOnTop: async () => {}, statusBarHeight: () => inset });
    expect(host.page.statusBarHeight).toBe(47);
    // Changed after the host was built: a value copied at construction would still read 47.
    inset = 20;
    expect(host.page.statusBarHeight).toBe(20);
    expect(new PlainClassicHost().page.statusBarHeight ?? 0).toBe(0);
    expect(WindowMetrics.safeAreaTop).toBe(0);
    // The inset is divided by the pixel ratio: 141 / 3 = 47.
    WindowMetrics.setForTest({ top: 141, ratio: 3 });
    expect(WindowMetrics.safeAreaTop).toBe(47);
    WindowMetrics.resetForTests();
  });

  it.each([
    ["main@latest_game_id", "main", "latest_game_id"],
    ["vx@prophet_position", "vx", "prophet_position"],
    ["plain", "kavo", "plain"],
  ])("keeps the setting %s under its group's key", (stored, gp, name) => {
    // The text before "@" becomes the group and the rest the key; a name without "@" falls under
    // "kavo".
    const key = propertyKeyOf(stored);
    expect(key).toMatchObject({ gp, overrideKey: name });
  });
});
