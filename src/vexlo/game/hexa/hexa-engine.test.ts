import { MotionState } from "@dazuvovirad/engine/motion-detector.ts";
import { LINK_PULSE_MILLIS } from "@dazuvovirad/engine/path-merge/board/path-merge-cell.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { RecordingContext } from "@platform/game/recording-context.ts";
import { DependencyRegistry, RegistryError } from "@platform/view/dependency-registry.ts";
import { afterEach, describe, expect, it } from "vitest";
import { HexaEngine } from "./engine/hexa-engine-key.ts";
import { hexaEngineModule, registerHexaEngine } from "./engine/register-hexa-engine.ts";
import { TestHexa } from "./testing/test-hexa.ts";

/** Rows of 4 and 5: 4s down the left, 2s and 3s elsewhere, so paths are easy to name. */
const BOARD = [
  [2, 2, 3, 3],
  [2, 3, 2, 3, 3],
  [2, 2, 3, 3],
  [3, 3, 2, 2, 3],
  [3, 2, 3, 2],
  [2, 3, 2, 3, 2],
  [3, 2, 3, 2],
  [2, 3, 2, 3, 2],
  [3, 2, 3, 2],
];

let game: TestHexa | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

function warnings(): string[] {
  return Log.latestLogRecords
    .filter((r) => r.level === 3)
    .map((r) => r.message)
    .reverse();
}

describe("hexa registry", () => {
  it("fails before the engine module loaded, then builds a new engine per resolve", async () => {
    const registry = new DependencyRegistry();
    registerHexaEngine(registry);
    expect(() => registry.get(HexaEngine)).toThrow(RegistryError);
    await hexaEngineModule.load();
    const first = registry.get(HexaEngine);
    expect(first).not.toBe(registry.get(HexaEngine));
    expect((first.constructor as { typeName?: string }).typeName).toBe("HexaEngine");
  });
});

describe("hexa loading", () => {
  it("refreshes settings, waits for the classic controller, then lays out; without one it warns and goes on", async () => {
    game = await TestHexa.create({ exponents: BOARD });
    expect(warnings().some((w) => w.startsWith('waitingResume error!!![Error: "GameController" not found'))).toBe(true);
    const lines = game.logs.filter((l) => /^(Vexlo onLoad|Default Metrics|game resume)/.test(l));
    expect(lines).toEqual(["Vexlo onLoad", "Default Metrics"]);
    expect(game.engine.blockAnimationCompleter?.isIdle).toBe(true);
  });

  it("waits while the controller is paused and goes on when it resumes", async () => {
    const pending = TestHexa.create({ exponents: BOARD, gameController: "paused" });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(warnings()).toContain("waiting resume...");
    expect(Log.latestLogRecords.some((r) => r.message === "Vexlo onLoad")).toBe(false);
    const { InstanceRegistry } = await import("@platform/view/instance-registry.ts");
    const { GameControllerKey } = await import("../game-controller-lookup.ts");
    (InstanceRegistry.instance.find(GameControllerKey) as unknown as { resume(): void }).resume();
    game = await pending;
    expect(game.logs).toContain("game resume! detect screenSize:390x844");
  });

  it("logs a failing settings refresh as a load error and rejects the load", async () => {
    await expect(TestHexa.create({ refreshSettings: () => Promise.reject(new Error("store closed")) })).rejects.toThrow(
      "store closed",
    );
    expect(Log.latestLogRecords.some((r) => r.message.startsWith("load error Error: store closed, "))).toBe(true);
  });

  it("lays a 5 × 600 screen out for 411.4 × 797.7 with a warning", async () => {
    game = await TestHexa.create({ size: { width: 5, height: 600 }, exponents: BOARD });
    expect(warnings()).toContain("refreshDefaultMetrics5x600 invalid! use default!");
    const { boundary } = game.board.slabSpec;
    expect(boundary.x + boundary.width / 2).toBeCloseTo(411.4 / 2, 9);
  });
});

describe("hexa engine frame", () => {
  it("paints the background over the whole canvas (source), then the board over it", async () => {
    game = await TestHexa.create({ exponents: BOARD });
    const ctx = game.engine.context as RecordingContext;
    ctx.clear();
    game.tick(0);
    const names = ctx.calls.map((c) => `${c.name}:${c.args[0]}`);
    const copy = names.indexOf("globalCompositeOperation:copy");
    expect(names[copy + 1]).toBe("fillStyle:rgb(9, 9, 10)");
    expect(ctx.calls[copy + 2]).toEqual({ name: "fillRect", args: [0, 0, 390, 844] });
    expect(names.lastIndexOf("fill:undefined")).toBeGreaterThan(copy);
    expect(ctx.callsNamed("fill")).toHaveLength(40);
  });

  it("hears none of the loop's gestures and ignores keys", async () => {
    game = await TestHexa.create({ exponents: BOARD });
    const c = game.centreOf(0, 0);
    game.engine.input.down(c.x, c.y);
    game.engine.input.move(c.x + 60, c.y);
    game.tick(50);
    const { motion } = game.engine;
    expect([motion.motionState, motion.currentX, motion.currentY]).toEqual([MotionState.idle, 0, 0]);
    expect(game.path()).toEqual([]);
    game.engine.input.up(c.x + 60, c.y);
    expect(game.engine.onKeyEvent({ type: "down", key: "a", code: "KeyA", repeat: false })).toBe("ignored");
  });
});

describe("hexa board", () => {
  it("fills 40 cells with 2 to 32, each generated and logged", async () => {
    game = await TestHexa.create({ seed: 7 });
    const all = game.exponents().flat();
    expect(game.exponents().map((r) => r.length)).toEqual([4, 5, 4, 5, 4, 5, 4, 5, 4]);
    expect(all.every((e) => e >= 1 && e <= 5)).toBe(true);
    expect(new Set(all).size).toBe(5);
    expect(game.logs.filter((l) => l.startsWith("generate ["))).toHaveLength(40);
    expect(game.drawn(0, 0)?.x).toBeCloseTo(game.cellRect(0, 0).x, 9);
  });

  it("grows a path only by unlinked equal neighbours; back onto it or across another number changes nothing", async () => {
    game = await TestHexa.create({ exponents: BOARD });
    game.touch(0, 0).moveTo(0, 1).moveTo(0, 0).moveTo(0, 2);
    expect(game.path()).toEqual([
      [0, 0],
      [0, 1],
    ]);
    // Row 1 index 2 is a neighbour of row 0 index 1 and holds a 2: the path goes on.
    game.moveTo(1, 2);
    expect(game.path()).toEqual([
      [0, 0],
      [0, 1],
      [1, 2],
    ]);
    expect(game.logs.filter((l) => l.startsWith("link "))).toEqual([
      "link [0][0] = 2",
      "link [0][1] = 2",
      "link [1][2] = 2",
    ]);
    // A cell's exact left border links nothing.
    const r = game.cellRect(2, 2);
    game.moveToPoint(r.x, r.y + r.height / 2);
    expect(game.path()).toHaveLength(3);
    game.lift();
  });

  it("merges three 4s into 16 and grows two new cells in: merge 350 ms then ease-out-back 350 ms", async () => {
    const board = BOARD.map((row) => [...row]);
    board[0][0] = board[0][1] = board[1][1] = 2;
    game = await TestHexa.create({ exponents: board, refill: [5, 1] });
    game.swipe([
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
    expect(game.path()).toEqual([]);
    game.tick(20);
    expect(game.cellAt(1, 1)?.priority).toBe(10);
    expect(game.cellAt(1, 1)?.exponent).toBe(2);
    game.tick(300);
    expect(game.cellAt(1, 1)?.exponent).toBe(2);
    game.tick(80);
    expect(game.exponents()[1][1]).toBe(4);
    expect(game.cellAt(1, 1)?.priority).toBe(1);
    // The grow-in overshoots past 1 about two thirds in.
    game.tick(230);
    expect([game.exponents()[0][0], game.exponents()[0][1]]).toEqual([5, 1]);
    expect(game.drawn(0, 0)?.scale).toBeGreaterThan(1.05);
    await game.settle();
    expect(game.drawn(0, 0)?.scale).toBeCloseTo(1, 9);
    expect(game.exponents().flat()).toHaveLength(40);
  });

  it.each([
    [
      "four 2s give 16",
      [
        [1, 0],
        [0, 0],
        [0, 1],
        [1, 2],
      ],
      4,
    ],
    ["a single cell changes nothing", [[0, 2]], 3],
  ])("%s", async (_name, path, expected) => {
    const board = BOARD.map((row) => [...row]);
    board[0] = [1, 1, 3, 3];
    board[1] = [1, 3, 1, 3, 3];
    game = await TestHexa.create({ exponents: board, refill: [5, 5, 5] });
    game.swipe(path as [number, number][]);
    await game.settle();
    const [row, j] = path[path.length - 1];
    expect(game.exponents()[row][j]).toBe(expected);
    if (path.length === 1) expect(game.exponents()).toEqual(board);
  });

  it("caps a merge at the infinite exponent and draws that cell without text", async () => {
    const { CumulativeNumbers } = await import("@dazuvovirad/number/cumulative-numbers.ts");
    const board = BOARD.map((row) => [...row]);
    const top = CumulativeNumbers.infiniteExponent;
    board[0][0] = board[0][1] = top - 1;
    game = await TestHexa.create({ exponents: board, refill: [2] });
    game.swipe([
      [0, 0],
      [0, 1],
    ]);
    await game.settle();
    expect(game.exponents()[0][1]).toBe(top);
    expect(game.cellAt(0, 1)?.showsNumber).toBe(false);
  });

  it("links nothing while a move animates, and pulses each link 200 ms on the completer", async () => {
    game = await TestHexa.create({ exponents: BOARD, refill: [3] });
    game.touch(0, 0);
    expect(game.engine.blockAnimationCompleter?.isIdle).toBe(false);
    game.tick(LINK_PULSE_MILLIS / 2);
    expect(game.drawn(0, 0)?.scale).toBeCloseTo(1.15, 1);
    game.moveTo(0, 1).lift();
    game.tick(100);
    game.swipe([
      [2, 0],
      [2, 1],
    ]);
    expect(game.path()).toEqual([]);
    await game.settle();
    expect(game.exponents()[2]).toEqual(BOARD[2]);
    expect(game.exponents()[0][1]).toBe(3);
  });

  it("draws the path under the cells in the last number's colour, 8 wide, with a band to the touch", async () => {
    game = await TestHexa.create({ exponents: BOARD });
    const ctx = game.engine.context as RecordingContext;
    const a = game.centreOf(0, 0);
    game
      .touch(0, 0)
      .moveTo(0, 1)
      .moveToPoint(a.x + 5, a.y + 70);
    ctx.clear();
    game.tick(0);
    const names = ctx.calls.map((c) => c.name);
    const stroke = names.indexOf("stroke");
    expect(ctx.calls.find((c) => c.name === "lineWidth")?.args).toEqual([8]);
    const color = game.cellAt(0, 1)?.number.backgroundColor ?? 0;
    const css = `rgb(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255})`;
    expect(ctx.calls.find((c) => c.name === "strokeStyle")?.args).toEqual([css]);
    expect(ctx.callsNamed("stroke")).toHaveLength(2);
    const band = names.indexOf("stroke", stroke + 1);
    expect(ctx.calls[band - 1]).toEqual({ name: "lineTo", args: [a.x + 5, a.y + 70] });
    expect(names.indexOf("fill", stroke)).toBeGreaterThan(names.lastIndexOf("stroke"));
    game.lift();
  });
});
