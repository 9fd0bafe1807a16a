/*
 * Tests what a finished chain earns: the combo text, then for longer chains the praise and gems
 * that fly to the gem bar, or a break time that pays instead. Some tests play a real chain with a
 * tap, others set the combo by hand through `comboOf`. The host's answers are scripted beforehand
 * and its calls are read back as text. Game time moves only with `tick`, so loops that wait for a
 * host answer also flush promises between frames.
 */
import { PRAISE_SCATTER_MILLIS, praiseAt } from "@dazuvovirad/engine/effects/praise.ts";
import { flushMicrotasks } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { afterEach, describe, expect, it } from "vitest";
import { DropPropertyKeys } from "../../data/property/drop-property-keys.ts";
import { dropFixtureRows } from "../../testing/drop-boards.ts";
import { TestDropGame } from "../../testing/test-drop-game.ts";
import { BoostTips } from "./boost-tips.ts";
import { Combo } from "./combo.ts";
import { GemReward } from "./gem-reward.ts";

let game: TestDropGame | undefined;

// The tests and their helpers share `game`, so it is disposed of here even after a failure. It
// stays undefined in a test that creates no board.
afterEach(() => {
  game?.dispose();
  game = undefined;
});

const onBoard = <T>(g: TestDropGame, type: new (...args: never[]) => T): T | undefined =>
  g.slab.children.find((c) => c instanceof type) as T | undefined;
/**
 * A flight can be a child of the engine or of the board, so both lists are searched.
 */
const flights = (g: TestDropGame): GemReward[] =>
  [...g.engine.children, ...g.slab.children].filter((c): c is GemReward => c instanceof GemReward);
const credits = (g: TestDropGame) => g.driver.host.of("creditGems");

/** Frames, with the promises they start, until `done` holds (10 s of game time at most). */
async function until(g: TestDropGame, done: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !done(); i++) {
    g.tick();
    await flushMicrotasks();
  }
  if (!done()) throw new Error("never happened");
}

/** The fixture's five-pass chain, started by a quick drop of the falling 2 into lane 2. */
async function fiveCombo(): Promise<TestDropGame> {
  game = await TestDropGame.create({ board: dropFixtureRows(), falling: 2, next: 3 });
  await game.settle();
  return game.tap(2);
}

/** The interval since the latest break time has passed. */
function breakDue(): void {
  // Moving the stored time back opens the interval without touching the clock. A paid break stores
  // a new time, which closes it again.
  RuntimeProperty.instance.setInt(DropPropertyKeys.latestBreakTime, DateTimeUtils.currentTimeInMillis - 301_000);
}

/** A board whose next landing in lane 0 ends a chain with `combo` (set by hand); the text anchors at (5, 0). */
async function comboOf(combo: number): Promise<TestDropGame> {
  game = await TestDropGame.create({ board: [[], [], [], [], [], [3, 2]], falling: 1, next: 2 });
  await game.settle();
  game.engine.assistant.combo = combo;
  game.engine.assistant.comboBlock = game.slab.blocks[5][0];
  game.slab.animateCombo(combo);
  return game.tick();
}

describe("praise", () => {
  it("pops, holds and shrinks in 1150 ms: sparks from the pop's 0.525, image fully opaque from 40 %", () => {
    expect(praiseAt(0)).toEqual({ scale: 0, opacity: 0 });
    // 220 ms is 40 % of the 550 ms pop.
    expect(praiseAt(220).opacity).toBeCloseTo(1, 5);
    // The pop ends at 1.2 × sin 2.15, about 1.004, and the hold keeps that value until 750 ms.
    expect(praiseAt(550).scale).toBeCloseTo(1.2 * Math.sin(2.15), 6);
    expect(praiseAt(700)).toEqual(praiseAt(550));
    // 950 ms is 200 ms into the 400 ms shrink, so scale and opacity are both at half: about 0.502
    // and 0.5.
    expect(praiseAt(950)).toEqual({ scale: expect.closeTo(0.5 * 1.2 * Math.sin(2.15), 6), opacity: 0.5 });
    expect(praiseAt(1150)).toEqual({ scale: 0, opacity: 0 });
    expect(PRAISE_SCATTER_MILLIS).toBeCloseTo(288.75, 6);
  });

  it("chooses each of the three images about equally often", async () => {
    game = await TestDropGame.create({ board: [[], [], [], [], [], [3]], falling: 1, next: 2 });
    // A fixed seed makes the counts repeatable. With 300 picks among three images about 100 each
    // are expected, and 70 leaves room for chance.
    RandomUtils.seedForTest(11);
    const counts = [0, 0, 0];
    for (let i = 0; i < 300; i++) {
      const tips = new BoostTips(() => {});
      game.slab.add(tips);
      // A tick of no length mounts the praise, which is when it picks its image. Without it
      // `spriteIndex` would still be -1.
      game.tick(0);
      counts[tips.spriteIndex] += 1;
      tips.removeFromParent();
    }
    expect(game.engine.tipsSprites).toHaveLength(3);
    for (const n of counts) expect(n).toBeGreaterThan(70);
  });
});

describe("combo reward", () => {
  it("a five-pass chain without a break: the text, the praise with its sparks, then +5 fly to the gem bar, credited once on landing", async () => {
    const g = await fiveCombo();
    await until(g, () => onBoard(g, Combo)?.isMounted === true);
    // The turn loop does not wait for the text: the next block falls meanwhile.
    await until(g, () => g.falling() !== -1);
    await until(g, () => onBoard(g, Combo) === undefined);
    g.tick();
    const tips = onBoard(g, BoostTips);
    expect(tips?.priority).toBe(20);
    expect(flights(g)).toEqual([]);
    const scatter = g.engine.scatter;
    if (!scatter) throw new Error("no sparks");
    const restarts: number[] = [];
    const restart = scatter.restart.bind(scatter);
    // The wrapper notes the praise's opacity at each start of the sparks and then calls the real
    // method, so the effect plays on as usual.
    scatter.restart = (done) => {
      restarts.push(tips?.frame.opacity ?? -1);
      restart(done);
    };
    // 270 ms falls short of the sparks' start at 288.75 ms, and the next 50 ms pass it. The sparks
    // advance before the new frame is worked out, so the recorded 1 belongs to the step before,
    // already beyond the 220 ms of full opacity.
    g.tick(0.27);
    expect(restarts).toEqual([]);
    g.tick(0.05);
    expect(restarts).toEqual([1]);
    await until(g, () => flights(g).length > 0);
    const [flight] = flights(g);
    expect(onBoard(g, BoostTips)).toBeUndefined();
    expect([flight.parent, flight.text, flight.simpleReward]).toEqual([g.engine, "+5", false]);
    // The flight starts at the centre of cell (2, 2), in the lane that was tapped.
    const cell = g.engine.metrics.slabSpec.getBlockRect(2, 2);
    expect(flight.fromPoint).toEqual({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 });
    // Half a second into the flight nothing is credited yet. After 0.3 s more it has landed, left
    // the tree and paid.
    g.tick(0.5);
    expect(credits(g)).toEqual([]);
    g.tick(0.3);
    const icon = g.engine.metrics.gemBarSpec.iconRect;
    expect(flights(g)).toEqual([]);
    expect([flight.frame.x, flight.frame.y]).toEqual([expect.closeTo(icon.x, 0), expect.closeTo(icon.y, 0)]);
    expect(credits(g)).toEqual(["creditGems 5, drop_combo"]);
    // Another second shows that the landing does not pay twice.
    g.tick(1);
    expect(credits(g)).toHaveLength(1);
  });

  // Each row sets the conditions of a break: `due` for the interval, `allowed` for the placement,
  // `loaded` for the ad and `ran` for the dialog's result. `dialog` lists the gems the dialog
  // showed, `credit` the amount and source paid. A break offers twice the combo, so 3 shows 6.
  // Without one a combo of 3 earns nothing, while 4 earns its 4 gems after the praise.
  it.each([
    {
      name: "combo 3 with every gate open: the break shows 6, then 6 fly straight from (1, 0)",
      combo: 3,
      due: true,
      allowed: true,
      loaded: true,
      ran: true,
      dialog: [6],
      credit: [6, "drop_ads_break"],
    },
    {
      name: "combo 3, no interstitial loaded: nothing",
      combo: 3,
      due: true,
      allowed: true,
      loaded: false,
      ran: true,
      dialog: [],
      credit: undefined,
    },
    {
      name: "combo 3 within the interval: nothing",
      combo: 3,
      due: false,
      allowed: true,
      loaded: true,
      ran: true,
      dialog: [],
      credit: undefined,
    },
    {
      name: "combo 4, placement refused: after the praise its 4 gems fly the path",
      combo: 4,
      due: true,
      allowed: false,
      loaded: true,
      ran: true,
      dialog: [],
      credit: [4, "drop_combo"],
    },
    {
      name: "combo 3, the break dialog failed: no flight, the clock unchanged",
      combo: 3,
      due: true,
      allowed: true,
      loaded: true,
      ran: false,
      dialog: [6],
      credit: undefined,
    },
  ] as const)("$name", async ({ combo, due, allowed, loaded, ran, dialog, credit }) => {
    const g = await comboOf(combo);
    if (due) breakDue();
    // Read after `breakDue`, so that a later difference can only come from the combo itself.
    const stamp = RuntimeProperty.instance.getInt(DropPropertyKeys.latestBreakTime, 0);
    const host = g.driver.host;
    host.answer("canShowInterstitialForAdsBreak", allowed);
    host.answer("showBreakTime", ran);
    host.isLoadedInterstitialAds = loaded;
    const seen: GemReward[] = [];
    for (let t = 0; t < 3; t += 1 / 60) {
      g.tick();
      await flushMicrotasks();
      // A flight leaves the tree when it lands, so flights are collected frame by frame, each of
      // them once.
      for (const f of flights(g)) if (!seen.includes(f)) seen.push(f);
    }
    expect(host.of("showBreakTime")).toEqual(dialog.map((n) => `showBreakTime ${n}`));
    expect(credits(g)).toEqual(credit ? [`creditGems ${credit[0]}, ${credit[1]}`] : []);
    expect(seen.map((f) => f.simpleReward)).toEqual(credit ? [credit[1] === "drop_ads_break"] : []);
    const moved = RuntimeProperty.instance.getInt(DropPropertyKeys.latestBreakTime, 0) !== stamp;
    // Only a paid break moves the stored time. A failed dialog leaves it alone, so the interval
    // stays open.
    expect(moved).toBe(credit?.[1] === "drop_ads_break");
    if (credit?.[1] === "drop_ads_break") {
      // A break's flight starts at the centre of cell (1, 0), not at the text's anchor in (5, 0).
      const cell = g.engine.metrics.slabSpec.getBlockRect(1, 0);
      expect(seen[0].fromPoint).toEqual({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 });
    }
  });

  it("a real three-pass chain: 'Combo ×3', the combo sound, and its break time pays 6", async () => {
    // The falling 1 lands on the 1, the 2 goes down onto the 2, the 3 meets the 3 beside it: three passes.
    game = await TestDropGame.create({ board: [[], [], [], [], [1], [2, 3]], falling: 1, next: 2 });
    await game.settle();
    breakDue();
    const host = game.driver.host;
    host.answer("canShowInterstitialForAdsBreak", true);
    host.answer("showBreakTime", true);
    host.isLoadedInterstitialAds = true;
    // The tap comes last, because the chain asks the host on its own and the answers must be ready
    // by then.
    const g = game.tap(0);
    await until(g, () => onBoard(g, Combo)?.isMounted === true);
    expect([onBoard(g, Combo)?.text, g.engine.audit.merged]).toEqual(["Combo ×3", 3]);
    expect(g.sounds.at(-1)).toBe("combo.wav");
    await until(g, () => credits(g).length > 0);
    expect([host.of("showBreakTime"), credits(g)]).toEqual([["showBreakTime 6"], ["creditGems 6, drop_ads_break"]]);
  });

  it("two qualifying combos 100 s apart: only the first can be a break; a block-unlock move skips the praise", async () => {
    const g = await comboOf(4);
    breakDue();
    const host = g.driver.host;
    host.answer("canShowInterstitialForAdsBreak", true, true);
    host.answer("showBreakTime", true);
    host.isLoadedInterstitialAds = true;
    await until(g, () => host.of("showBreakTime").length > 0);
    g.tick();
    await flushMicrotasks();
    // Moving the time stored by the first break back stands for 100 s of play. That is still
    // within the interval, so the second combo cannot be a break.
    RuntimeProperty.instance.setInt(
      DropPropertyKeys.latestBreakTime,
      RuntimeProperty.instance.getInt(DropPropertyKeys.latestBreakTime, 0) - 100_000,
    );
    g.engine.audit.blockUnlockShown = true;
    g.slab.animateCombo(4);
    g.tick();
    await until(g, () => onBoard(g, Combo) === undefined);
    expect(onBoard(g, BoostTips)).toBeUndefined();
    g.tick();
    // Still the single call from the first combo, showing 8 for a combo of 4.
    expect(host.of("showBreakTime")).toEqual(["showBreakTime 8"]);
    // The first break's own flight may still be in the air, so the list only has to contain the
    // second combo's 4 gems.
    expect(flights(g).map((f) => [f.count, f.source])).toContainEqual([4, "drop_combo"]);
  });

  it("a break time that ends after the board left credits the gems it showed, without a flight", async () => {
    const g = await comboOf(3);
    breakDue();
    const host = g.driver.host;
    host.answer("canShowInterstitialForAdsBreak", true);
    host.isLoadedInterstitialAds = true;
    // The held answer keeps the dialog open until `complete` is called, which leaves time to
    // remove the board in between.
    const dialog = host.hold<boolean>("showBreakTime");
    await until(g, () => host.of("showBreakTime").length > 0);
    const slab = g.slab;
    slab.removeFromParent();
    dialog.complete(true);
    await flushMicrotasks();
    expect([credits(g), flights(g)]).toEqual([["creditGems 6, drop_ads_break"], []]);
    // The removed board is kept in `slab` so that its own children can be checked for a flight
    // too.
    expect(slab.children.some((c) => c instanceof GemReward)).toBe(false);
  });

  it("a flight removed before it lands (a reset) credits its gems once, as it leaves", async () => {
    const g = await comboOf(5);
    await until(g, () => flights(g).length > 0);
    // 0.2 s is well before the landing, so the credit can only come from the removal. The full
    // second afterwards shows that it is not paid again.
    g.tick(0.2);
    flights(g)[0].removeFromParent();
    g.tick(1);
    expect(credits(g)).toEqual(["creditGems 5, drop_combo"]);
  });
});
