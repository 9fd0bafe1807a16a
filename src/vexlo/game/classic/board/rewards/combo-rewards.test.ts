/*
 * Drives the reward that follows a chain's combo text in a whole test game and checks which calls
 * reach the page. Cases enter at the reward methods or with a real shot, advance frames of game
 * time, and look at two things: the overlays among the slab's children and the recorded credit
 * calls. The break time, the debug switch and the overlay factories live outside the game object,
 * so a case sets what it needs after creating its game and before it asks for the reward.
 */
import { e1Rows } from "@dazuvovirad/engine/testing/classic-boards.ts";
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { LATEST_BREAK_TIME_KEY } from "../../engine/vexlo-interact.ts";
import { TestGame } from "../../testing/test-game.ts";
import { BoostTips } from "./boost-tips.ts";
import { RewardOverlays } from "./combo-rewards.ts";
import { GemReward } from "./gem-reward.ts";

beforeEach(() => {
  Log.resetForTests();
  Log.init(LogLevel.info);
});

const rewardCalls = (game: TestGame) => game.host.of("page.rewardCombo");
/**
 * Looks at direct children only, so an overlay counts from its add to its removal; `never[]` lets
 * a class be passed whatever its constructor takes.
 */
const overlays = <T>(game: TestGame, type: new (...args: never[]) => T): T[] =>
  game.slab.children.filter((c): c is T & typeof c => c instanceof type) as T[];

/** Seconds of 60 Hz frames until `done` holds (5 s at most). */
function ticksUntil(game: TestGame, done: () => boolean): number {
  // The cap turns a condition that never holds into a result of 5, which fails the caller's upper
  // bound instead of hanging the test.
  let frames = 0;
  while (!done() && frames < 300) {
    game.tick();
    frames++;
  }
  return frames / 60;
}

/** Lets the page answer that its interstitial is loaded. */
function interstitialLoaded(game: TestGame): void {
  const page = new Proxy(game.host.page, {
    get: (target, property) => (property === "interstitialLoaded" ? true : Reflect.get(target, property)),
  });
  // ComboRewards looks `page` up on the host at each use, so the replacement takes effect in a
  // game that is already built.
  Object.defineProperty(game.host, "page", { value: page });
}

describe("the reward after a chain's combo text", () => {
  it("a chain of 4 or more praises for 1150 ms, then its gems fly 750 ms and are credited on landing", async () => {
    const game = await TestGame.create();
    game.kit.rewards.afterComboText(5);
    game.tick();
    expect(overlays(game, BoostTips)).toHaveLength(1);
    const praised = ticksUntil(game, () => overlays(game, BoostTips).length === 0);
    // Frame time counts in whole milliseconds, so 1150 ms take a few frames more than 1.15 s at 60 Hz.
    expect(praised).toBeGreaterThanOrEqual(1.15);
    // At 16 whole milliseconds a frame, 1150 ms take 72 frames, which is 1.2 s; the bound leaves a
    // little room above that.
    expect(praised).toBeLessThan(1.35);
    expect(rewardCalls(game)).toEqual([]);
    game.tick();
    const [gems] = overlays(game, GemReward);
    expect(gems).toMatchObject({ count: 5, source: "combo", simpleReward: false });
    const flown = ticksUntil(game, () => rewardCalls(game).length > 0);
    expect(flown).toBeGreaterThanOrEqual(0.75);
    expect(flown).toBeLessThan(0.95);
    // The recorded arguments are the combo, the source and the gem count; a combo reward pays one
    // gem per pass, so both numbers are 5.
    expect(rewardCalls(game)).toEqual(["page.rewardCombo 5, combo, 5"]);
    expect(overlays(game, GemReward)).toHaveLength(0);
    // Landing reaches the credit from the arrival and again from the removal, so another second
    // must not add a second call.
    game.tick(1);
    expect(rewardCalls(game)).toHaveLength(1);
  });

  it.each([
    { name: "a chain of 3 earns nothing", combo: 3, unlockShown: false, praise: 0, gems: 0 },
    {
      name: "a chain of 4 after the block-unlock dialog skips the praise",
      combo: 4,
      unlockShown: true,
      praise: 0,
      gems: 1,
    },
  ])("$name", async ({ combo, unlockShown, praise, gems }) => {
    const game = await TestGame.create();
    // The flag makes afterComboText go straight to the reward, which is why the gems are already
    // there after one frame.
    game.engine.audit.blockUnlockShown = unlockShown;
    game.kit.rewards.afterComboText(combo);
    game.tick();
    expect(overlays(game, BoostTips)).toHaveLength(praise);
    expect(overlays(game, GemReward)).toHaveLength(gems);
  });

  it("without the overlays the gems go to the page at once", async () => {
    const game = await TestGame.create();
    // Comes after the game is created, because a created game has its overlays registered. No tick
    // follows: with no factory the credit is called synchronously.
    RewardOverlays.resetForTests();
    game.kit.rewards.afterComboText(6);
    expect(rewardCalls(game)).toEqual(["page.rewardCombo 6, combo, 6"]);
    expect(game.slab.children.some((c) => c instanceof BoostTips || c instanceof GemReward)).toBe(false);
  });

  it("the whole chain of E1 ends in one credit of 11 gems once the text, the praise and the flight are over", async () => {
    const E1 = e1Rows();
    const game = await TestGame.create({ board: E1, candidates: [2] });
    await game.drop(1).settle();
    // The nominal times add up to 2.5 s, but frames counted in whole milliseconds run a little
    // longer, so the credit is still due here and comes within the next half second.
    game.tick(0.6 + 1.15 + 0.75);
    expect(rewardCalls(game)).toEqual([]);
    game.tick(0.5);
    expect(rewardCalls(game)).toEqual(["page.rewardCombo 11, combo, 11"]);
  });
});

describe("the break-time offer", () => {
  const now = () => DateTimeUtils.currentTimeInMillis;

  // Each refused row differs from the last row in one condition only, so a wrong answer points at
  // the check that failed. `since` is in seconds.
  it.each([
    { name: "below the remote combo", combo: 1, since: 400, ads: true, loaded: true, shown: false },
    { name: "inside the interval", combo: 2, since: 100, ads: true, loaded: true, shown: false },
    { name: "no interstitial allowed", combo: 2, since: 400, ads: false, loaded: true, shown: false },
    { name: "no interstitial loaded", combo: 2, since: 400, ads: true, loaded: false, shown: false },
    { name: "every condition met", combo: 2, since: 400, ads: true, loaded: true, shown: true },
  ])("$name: offered $shown", async ({ combo, since, ads, loaded, shown }) => {
    const game = await TestGame.create();
    RuntimeProperty.instance.setInt(LATEST_BREAK_TIME_KEY, now() - since * 1000);
    game.host.answer("ads.canShowInterstitial", ads);
    if (loaded) interstitialLoaded(game);
    expect(game.kit.rewards.canShowBreakTime(combo)).toBe(shown);
  });

  it("the debug switch offers it from a chain of 2, whatever the interval", async () => {
    const game = await TestGame.create();
    DebugConfig.debugBreakTime = true;
    // The switch answers before the interval, the remote config or the ads are looked at, so
    // nothing has to be prepared on the host.
    expect([1, 2].map((c) => game.kit.rewards.canShowBreakTime(c))).toEqual([false, true]);
  });

  it("a watched break earns the gems its dialog showed (2 × the combo) in a 550 ms straight flight", async () => {
    const game = await TestGame.create();
    DebugConfig.debugBreakTime = true;
    // A stored 0 makes the later check meaningful: a value above 0 can only come from the watched
    // break.
    RuntimeProperty.instance.setInt(LATEST_BREAK_TIME_KEY, 0);
    game.host.answer("dialogs.showBreakTime", true);
    game.kit.rewards.rewardGemsOrShowBreakTime(3);
    // The dialog answers through a promise, so the flight is added only after pending work has
    // settled.
    await game.settle();
    game.tick();
    // The order matters: the hint must stop before the dialog opens and start again after it
    // closes.
    expect(game.host.calls.filter((c) => /HandsUp|showBreakTime/.test(c))).toEqual([
      "page.stopShowHandsUp",
      "dialogs.showBreakTime vexlo, 6",
      "page.startShowHandsUp",
    ]);
    expect(RuntimeProperty.instance.getInt(LATEST_BREAK_TIME_KEY, 0)).toBeGreaterThan(0);
    const [gems] = overlays(game, GemReward);
    expect(gems).toMatchObject({ count: 6, source: "ads_break", simpleReward: true });
    game.tick(0.5);
    expect(rewardCalls(game)).toEqual([]);
    // From 0.3 towards 1; the opacity reaches the drawing one frame after it is set.
    expect(gems.opacity).toBeGreaterThan(0.85);
    // Brings the flight to 0.6 s, past its 550 ms; at 0.5 s it was still under way.
    game.tick(0.1);
    expect(rewardCalls(game)).toEqual(["page.rewardCombo 3, ads_break, 6"]);
  });

  it.each([
    { name: "a declined break", act: (g: TestGame) => g.host.answer("dialogs.showBreakTime", false) },
    { name: "a failing dialog", act: (g: TestGame) => g.host.fail("dialogs.showBreakTime", new Error("gone")) },
  ])("$name earns nothing and brings the hint back", async ({ act }) => {
    const game = await TestGame.create();
    DebugConfig.debugBreakTime = true;
    RuntimeProperty.instance.setInt(LATEST_BREAK_TIME_KEY, 0);
    act(game);
    game.kit.rewards.rewardGemsOrShowBreakTime(5);
    await game.settle();
    game.tick(1);
    // Both a refusal and a thrown error must pass through the step that restarts the hint.
    expect(game.host.of("page.startShowHandsUp")).toHaveLength(1);
    expect(overlays(game, GemReward)).toHaveLength(0);
    expect(rewardCalls(game)).toEqual([]);
    // The interval is not restarted, so the offer can return. The default of -1 tells a stored 0
    // from a missing key.
    expect(RuntimeProperty.instance.getInt(LATEST_BREAK_TIME_KEY, -1)).toBe(0);
  });
});
