/*
 * Plays the tutorial on a real test game with simulated frames and input, and checks its order,
 * timing, analytics and handover to normal play. The helpers mirror the player's rhythm: create
 * the game, run frames until the step accepts a tap, then tap its open lane. Waiting must come
 * before tapping, since touch is off while a step enters or leaves. Analytics is registered
 * globally, so it is unregistered after each case.
 */
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { afterEach, describe, expect, it } from "vitest";
import { GameReadyEvent } from "../../engine/classic-events.ts";
import { SettingKeys } from "../../engine/vexlo-interact.ts";
import { TestGame } from "../../testing/test-game.ts";
import { registerClassicHud } from "../register-classic-hud.ts";
import { Tutorial } from "./tutorial.ts";

/**
 * Seconds counted for one default tick; the timing checks add these up.
 */
const FRAME = 1 / 60;

async function flush(): Promise<void> {
  // Fifty microtask turns let chains of awaits run on without timers or extra frames.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

async function tutorialGame(): Promise<{ game: TestGame; tutorial: Tutorial; events: string[] }> {
  const events: string[] = [];
  // Registered before the game is created, because `tutorial_begin` is logged as the tutorial
  // mounts.
  AnalyticsUtils.register({
    logEventEx: (name) => events.push(name),
    logException: () => {},
    setUserProperty: async () => {},
  });
  const game = await TestGame.create({ tutorial: true, hud: registerClassicHud });
  game.tick();
  const tutorial = game.engine.hierarchy.tutorial;
  if (!(tutorial instanceof Tutorial)) throw new Error("no tutorial mounted");
  return { game, tutorial, events };
}

/** Frames until the step takes a tap (or `limit` seconds pass); answers the seconds waited. */
function untilTap(game: TestGame, tutorial: Tutorial, limit = 5): number {
  let time = 0;
  // Both sides must agree: the tutorial's hint is in and the engine accepts touch. The limit ends
  // the loop if a step never opens, so the case fails on an assertion instead of hanging.
  while (!(tutorial.waitingTap && !game.engine.motion.touchDisabled) && time < limit) {
    game.tick();
    time += FRAME;
  }
  return time;
}

/** A tap at the centre of the step's open lane, through the engine's input. */
function tapHighlight(game: TestGame, tutorial: Tutorial): void {
  const h = tutorial.currentModel?.highlight;
  if (!h) throw new Error("no step");
  const x = h.x + h.width / 2;
  const y = h.y + h.height / 2;
  game.engine.input.down(x, y);
  game.engine.input.up(x, y);
}

afterEach(() => AnalyticsUtils.register(undefined));

describe("the tutorial", () => {
  it("runs its five steps in order, logs each, emits by itself at step 2, and hands over to the engine", async () => {
    const { game, tutorial, events } = await tutorialGame();
    expect(game.engine.motion.touchDisabled).toBe(true);
    // Touch stays off until the first hint has faded in (450 + 400 + 100 + 500 ms).
    expect(untilTap(game, tutorial)).toBeGreaterThan(1.4);
    tapHighlight(game, tutorial);
    // Checked without a frame in between: the tap itself turns touch off, not the exit animation.
    expect(game.engine.motion.touchDisabled).toBe(true);
    untilTap(game, tutorial);
    expect(tutorial.index).toBe(1);
    tapHighlight(game, tutorial);
    // Step 2: no tap; "emit.mp3" and a block fading in at column 3, then step 3 after 1250 ms.
    while (tutorial.index < 2) game.tick();
    const atStep2 = game.board()[0].slice();
    game.tick();
    expect(game.board()[0][3]).toBe(2);
    // The two shots into lane 1 have merged into one block before the automatic emission.
    expect(atStep2[1]).toBe(2);
    expect(tutorial.priority).toBe(200);
    let waited = 0;
    while (tutorial.index < 3) {
      game.tick();
      waited += FRAME;
    }
    // The step lasts 1250 ms; the window allows for whole frames and for the one already run
    // above.
    expect(waited).toBeGreaterThan(1.2);
    expect(waited).toBeLessThan(1.35);
    untilTap(game, tutorial);
    tapHighlight(game, tutorial);
    while (tutorial.index < 4) game.tick();
    const ready: boolean[] = [];
    const subscription = RxEventBus.instance.on([Event.listen(GameReadyEvent, (e) => ready.push(e.ready))]);
    // Cleared here so that the log records searched below come from the handover alone.
    Log.resetForTests();
    // Step 4 hands over 2.4 s after it starts; the engine then fades the tutorial out.
    for (let i = 0; i < 4 * 60 && tutorial.isMounted; i++) {
      game.tick();
      // The handover is a promise chain mixed with animations, so microtasks must run between
      // frames. The 240 frames give 4 s, enough for 2.4 s of closing and the 400 ms fade.
      await flush();
    }
    subscription.unsubscribe();
    expect(tutorial.isMounted).toBe(false);
    expect(Log.latestLogRecords.map((r) => r.message)).toContain("completeTutorial fadeOut complete!");
    expect(events).toEqual([
      "tutorial_begin",
      "tutorial_1_next_clk",
      "tutorial_2_next_clk",
      "tutorial_3_next_clk",
      "tutorial_4_next_clk",
      "tutorial_complete",
    ]);
    expect(ready).toEqual([true]);
    await game.settle();
    // The tutorial's blocks are gone and a fresh starting row is in place.
    expect(game.board()[0]).toEqual([1, -1, 1, -1, 1]);
    expect(game.host.settings.values.get(SettingKeys.completedTutorial)).toBe(true);
    expect([game.engine.tutorial, game.engine.motion.touchDisabled, game.engine.motion.dragDisabled]).toEqual([
      false,
      false,
      false,
    ]);
    // The tutorial's moves (its 16 included) write no statistics; the first move of the game syncs its own board.
    expect(game.host.names).not.toContain("stats.sync");
    await game.drop(1).settle();
    expect(game.host.names.filter((name) => name === "stats.sync")).toHaveLength(1);
    const audit = game.engine.audit;
    // The tutorial's 16 is exponent 4 and remains in `maxExponent`, while the statistic follows
    // the new board's highest block and so stays below it.
    expect([audit.statisticMaxExponent, audit.maxExponent]).toEqual([Math.max(...game.board().flat()), 4]);
    expect(audit.statisticMaxExponent).toBeLessThan(4);
  });

  it("swallows a tap outside the open lane: nothing below it hears it and the step stays", async () => {
    const { game, tutorial } = await tutorialGame();
    untilTap(game, tutorial);
    const header = game.engine.hierarchy.header;
    let heard = 0;
    const listen = (): boolean => {
      heard++;
      return true;
    };
    // The header gets its own tap handlers, so a tap that passed through the tutorial would be
    // counted.
    if (header) Object.assign(header, { onTap: listen, onLongPress: () => {} });
    const lane = tutorial.currentModel?.highlight;
    if (!lane) throw new Error("no step");
    game.engine.input.down(lane.x - 40, 60);
    game.engine.input.up(lane.x - 40, 60);
    // An accepted tap emits as its exit animation starts, so half a second is ample for a wrong
    // emission to show in column 1.
    game.tick(0.5);
    expect([heard, tutorial.index, game.board()[0][1]]).toEqual([0, 0, -1]);
  });

  it("is not mounted once completed", async () => {
    const completed = await TestGame.create({ hud: registerClassicHud });
    expect([completed.engine.tutorial, completed.engine.hierarchy.tutorial]).toEqual([false, undefined]);
  });
});
