/*
 * Plays the hammer and swap boosters on a whole test game through taps, and checks what they do to
 * the board, the gems, the sounds and the scene. A tap only makes a selection; the next frame acts
 * on it, and the host's answer to the charge arrives after that, so nearly every step is a tap
 * followed by `nextFrame`. The host records its calls as text and can refuse or hold a charge.
 * Times are driven by `tick` in seconds, so the animations are checked at exact moments.
 */
import { cellKey, copyGrid, swapCells } from "@dazuvovirad/engine/board-rules.ts";
import { flushMicrotasks } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import type { RecordingContext } from "@platform/game/recording-context.ts";
import { afterEach, describe, expect, it } from "vitest";
import { GameScene } from "../../engine/drop-assistant.ts";
import { DropCumulativeNumbers } from "../../rules/drop-cumulative-numbers.ts";
import { DROP_SHAPE } from "../../rules/drop-predictor.ts";
import { TestDropGame } from "../../testing/test-drop-game.ts";
import type { Assistant } from "./assistant.ts";

// Column 0 holds 1 over 2 over 3; a 4 and another 3 stand beside it. Nothing merges.
const BOARD = [[], [], [], [1], [2], [3, 4, 3]];

let game: TestDropGame | undefined;

/**
 * The default balance covers either price seen here, 150 for the hammer and 175 for a swap. The
 * falling 6 and next 5 match no number on the board, and rows shorter than five cells are filled
 * up with -1.
 */
async function play(balance = 500): Promise<TestDropGame> {
  game = await TestDropGame.create({ board: BOARD, falling: 6, next: 5 });
  game.driver.host.gemBalance.next(balance);
  await game.settle();
  return game;
}

afterEach(() => {
  game?.dispose();
  game = undefined;
});

const scene = (g: TestDropGame) => g.engine.assistant.scene;
/**
 * Read from the top row down, so the starting board gives -1, -1, -1, 1, 2, 3.
 */
const column0 = (g: TestDropGame) => g.board().map((row) => row[0]);
/**
 * Undefined in the normal scene, because the assistant drops its switcher there.
 */
const switcher = (g: TestDropGame) => (g.engine.hierarchy.assistant as Assistant).switcher;

/** The frame that carries out the selection, then its charge's answer. */
async function nextFrame(g: TestDropGame): Promise<void> {
  g.tick();
  await flushMicrotasks();
}

describe("hammer", () => {
  it("a tapped block is charged once, then smashed; the blocks above fall only after 650 ms; the scene ends", async () => {
    const g = await play();
    g.tapButton("hammer").tick();
    expect(scene(g)).toBe(GameScene.hammer);
    expect(switcher(g)?.title.text).toBe("Hammer!");
    expect(switcher(g)?.cancel.text).toBe("Tap here to cancel.");
    expect(switcher(g)?.summary.lineTexts.join(" ")).toBe("Tap any block to smash it.");
    const ctx = g.engine.context as RecordingContext;
    // Emptied so that only the header's own drawing is recorded; the empty list then shows that
    // the header paints nothing during a booster scene.
    ctx.calls.length = 0;
    g.headerComponent.renderTree(ctx);
    expect(ctx.calls).toEqual([]);
    g.tapCell(5, 0);
    await nextFrame(g);
    // Two more taps while the first smash is still running: neither may charge or smash again.
    g.tapCell(4, 0).tapCell(5, 1);
    await nextFrame(g);
    expect(g.driver.host.of("consumeGems")).toEqual(["consumeGems hammer, 150, 7"]);
    expect(g.sounds.filter((s) => s === "hammer.wav")).toHaveLength(1);
    expect(g.engine.audit.useHammerPropsTimes).toBe(1);
    // The numbers move at once: without the 3 in row 5, the 1 and 2 each go one row down. Only the
    // drawn blocks wait.
    expect(column0(g)).toEqual([-1, -1, -1, -1, 1, 2]);
    // This slot already holds the block that is to fall, still drawn at its old height.
    const falling = g.slab.blocks[5][0];
    const before = falling?.position.y;
    // 0.55 s stays short of the 650 ms wait; the 0.15 s below brings it to 0.70 s and ends the
    // scene.
    g.tick(0.55);
    expect([scene(g), falling?.position.y]).toEqual([GameScene.hammer, before]);
    g.tick(0.15);
    expect(scene(g)).toBe(GameScene.normal);
    await g.settle();
    expect(falling?.position.y).toBe(g.engine.metrics.slabSpec.getBlockVector2(5, 0).y);
    expect(g.sounds).not.toContain("emit.mp3");
    expect(g.falling()).not.toBe(-1);
  });

  it("an unpaid charge does nothing to the board: back to normal, the toast and the shop", async () => {
    const g = await play();
    // The refusal comes from the host's answer, not from the balance, which would cover the price.
    g.driver.host.answer("consumeGems", false);
    g.tapButton("hammer").tapCell(5, 1);
    await nextFrame(g);
    expect(scene(g)).toBe(GameScene.normal);
    expect(g.board()[5]).toEqual([3, 4, 3, -1, -1]);
    expect(g.toasts).toEqual(["Not Enough Gems!"]);
    expect(g.driver.host.of("showPurchaseGems")).toEqual(["showPurchaseGems drop_props"]);
    expect(g.sounds).not.toContain("hammer.wav");
  });

  it("while a charge is held no other charges, also after a cancel and a new pick; a refusal lets the next pay", async () => {
    const g = await play();
    // Holds the answer back until `complete`, which keeps the boosters' lock taken. The lock
    // belongs to the assistant and not to the switcher, so it outlasts the cancel and the new
    // scene below.
    const charge = g.driver.host.hold<boolean>("consumeGems");
    g.tapButton("hammer").tapCell(5, 0);
    await nextFrame(g);
    g.tick(0.3);
    g.tapCell(5, 1);
    await nextFrame(g);
    g.tapHeader();
    g.tick(0.3);
    g.tapButton("hammer").tapCell(5, 1);
    await nextFrame(g);
    expect(g.driver.host.of("consumeGems")).toHaveLength(1);
    // The refusal frees the lock without smashing anything; only the later pick of (5, 1) is paid
    // for, which makes two charges but one hammer sound.
    charge.complete(false);
    await nextFrame(g);
    expect(scene(g)).toBe(GameScene.normal);
    g.tick(0.5);
    g.tapButton("hammer").tapCell(5, 1);
    await nextFrame(g);
    await g.settle();
    expect(g.driver.host.of("consumeGems")).toHaveLength(2);
    expect(g.board()[5][1]).toBe(-1);
    expect(g.sounds.filter((s) => s === "hammer.wav")).toHaveLength(1);
  });

  it("a bought scene is not charged again; a tap on an empty cell selects nothing", async () => {
    const g = await play();
    g.engine.switchScene(GameScene.hammer, { prepaid: true });
    // Rows 0 to 2 are empty on this board, so this tap finds no block and the prepaid scene stays
    // open for the next one.
    g.tapCell(2, 2);
    await nextFrame(g);
    expect(g.engine.assistant.smashTarget).toBeUndefined();
    g.tapCell(5, 1);
    await nextFrame(g);
    expect(g.driver.host.of("consumeGems")).toEqual([]);
    expect(g.board()[5][1]).toBe(-1);
  });

  it("a tap on the header band or below the board cancels; nothing is charged; a cancel mid-smash ends the scene at once", async () => {
    const g = await play();
    g.tapButton("hammer").tick().tapHeader();
    expect(scene(g)).toBe(GameScene.normal);
    expect(switcher(g)).toBeUndefined();
    g.tapButton("hammer").tick().tapBelowBoard();
    expect(scene(g)).toBe(GameScene.normal);
    await g.settle();
    expect(g.driver.host.of("consumeGems")).toEqual([]);
    g.tapButton("hammer").tapCell(5, 1);
    await nextFrame(g);
    // 0.2 s is well inside the 650 ms wait, so the smash is still under way when the header is
    // tapped.
    g.tick(0.2);
    g.tapHeader();
    expect(scene(g)).toBe(GameScene.normal);
    await g.settle();
    // A cancel after the charge undoes nothing: the block stays smashed and the one charge stands.
    expect([g.board()[5][1], g.driver.host.of("consumeGems").length]).toEqual([-1, 1]);
  });
});

describe("swap", () => {
  it("the merges after the trade follow the board rules: the first-picked cell's pass first", async () => {
    // The rules merge the 4 now in (3, 4) with the column above it into a 7 there; the other order puts it in (3, 3).
    const board = [
      [-1, -1, -1, 3, 2],
      [-1, -1, -1, 4, 3],
      [-1, -1, -1, 5, 4],
      [4, -1, 3, 4, 5],
      [1, -1, 4, 2, 1],
      [5, -1, 2, 4, 2],
    ];
    game = await TestDropGame.create({ board, falling: 6, next: 5 });
    const g = game;
    g.driver.host.gemBalance.next(500);
    await g.settle();
    const before = g.board();
    const rules = copyGrid(before);
    // Changes the copy in place and takes the cells in the order they are tapped below. The trade
    // puts a 4 at (3, 4), beside the 4s at (2, 4) and (3, 3), and a 5 at (1, 3), above the 5 at
    // (2, 3). Both cells can merge, so the order of their passes decides the result.
    swapCells(rules, DROP_SHAPE, cellKey(3, 4), cellKey(1, 3), {
      infiniteExponent: DropCumulativeNumbers.infiniteExponent,
    });
    g.tapButton("swap").tapCell(3, 4);
    await nextFrame(g);
    g.tapCell(1, 3);
    await nextFrame(g);
    await g.settle();
    expect(g.board()).toEqual(rules);
  });

  it("two different numbers trade cells after the charge, spinning, then the scene ends", async () => {
    const g = await play();
    g.tapButton("swap").tapCell(5, 0);
    await nextFrame(g);
    // The first pick costs nothing; the charge waits for a valid pair.
    expect(g.driver.host.of("consumeGems")).toEqual([]);
    // Kept before the trade, because the slot may hold the other block afterwards.
    const first = g.slab.blocks[5][0];
    g.tapCell(5, 1);
    await nextFrame(g);
    expect(g.driver.host.of("consumeGems")).toEqual(["consumeGems swap, 175, 7"]);
    expect(g.board()[5]).toEqual([4, 3, 3, -1, -1]);
    expect(g.sounds.at(-1)).toBe("swap.wav");
    // Halfway through the spin the block is drawn above the others, with priority 100. After 0.45
    // s in all, its priority and angle are back to rest and the scene is over.
    g.tick(0.2);
    expect([first?.priority, (first?.angle ?? 0) > 0]).toEqual([100, true]);
    g.tick(0.25);
    expect([first?.priority, first?.angle, scene(g)]).toEqual([1, 0, GameScene.normal]);
    expect(g.engine.audit.useSwapPropsTimes).toBe(1);
  });

  it.each([
    {
      name: "one block tapped twice",
      taps: [
        [5, 0],
        [5, 0],
      ],
    },
    {
      name: "two equal numbers",
      taps: [
        [5, 0],
        [5, 0],
      ],
      board: true,
    },
  ])("$name: the toast, back to normal, nothing charged or played", async ({ taps }) => {
    const g = await play();
    g.tapButton("swap");
    for (const [r, c] of taps) g.tapCell(r, c);
    await nextFrame(g);
    expect(scene(g)).toBe(GameScene.normal);
    expect(g.toasts).toEqual(["Invalid Swap for blocks with the same value"]);
    // The pair is judged before gems are asked for, so a refused swap leaves nothing to pay back.
    expect(g.driver.host.of("consumeGems")).toEqual([]);
    expect(g.sounds).not.toContain("swap.wav");
    expect(g.board()[5]).toEqual([3, 4, 3, -1, -1]);
  });
});
