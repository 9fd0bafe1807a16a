/*
 * Exercises the prophet slot next to the candidate through a whole TestGame: the remote config
 * picks the mode, taps enter through the engine's input, and the game's host answers and records
 * dialogs, analytics and settings. Tests advance time with tick() and let pending async work, such
 * as a dialog's answer, finish with settle(), so the order of the two matters. The checks follow a
 * tap from the offer to stored preview time.
 */
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { GameScene, PROPHET_END_TIME_KEY } from "../../engine/vexlo-assistant.ts";
import { TestGame } from "../../testing/test-game.ts";
import { CandidateView } from "./candidate-view.ts";
import { Preview } from "./preview.ts";
import { ProphetCandidate, prophetRectOf } from "./prophet-candidate.ts";

beforeEach(() => {
  Log.resetForTests();
  Log.init(LogLevel.info);
});

/**
 * The config value is itself a JSON string inside the remote map; mode 1 yields a
 * ProphetCandidate, mode 0 a plain CandidateView.
 */
const remote = (mode: number, level = 11) => ({
  candidate_config: JSON.stringify({ mode, level, prophet_min: 10 }),
});

function prophetOf(game: TestGame): ProphetCandidate {
  const view = game.kit.candidate;
  if (!(view instanceof ProphetCandidate)) throw new Error("no prophet candidate");
  return view;
}

/**
 * Down and up hit the same point, the area's centre, through the engine's input, so the routing of
 * the touch is tested too.
 */
function tapArea(game: TestGame): void {
  const area = prophetOf(game).prophetArea;
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  game.engine.input.down(x, y);
  game.engine.input.up(x, y);
}

describe("the prophet beside the candidate", () => {
  it("standard mode has no prophet; prophet mode shows the following number while time is left", async () => {
    const standard = await TestGame.create({ remote: remote(0) });
    expect(standard.kit.candidate).not.toBeInstanceOf(ProphetCandidate);
    expect(standard.kit.candidate).toBeInstanceOf(CandidateView);

    const game = await TestGame.create({ remote: remote(1), candidates: [3, 5, 2] });
    const view = prophetOf(game);
    // Set before refresh(), which reads the remaining time to decide whether the following number
    // shows. Of 3, 5, 2 the current number is 3, so 5 is expected.
    game.engine.assistant.prophetRemainSeconds = 1;
    view.refresh();
    game.tick();
    expect(view.prophet.isMounted).toBe(true);
    expect(view.prophet.number.exponent).toBe(5);
    // 1.1 s exceeds the time left, which must stop at 0 and not go negative.
    game.tick(1.1);
    expect(game.engine.assistant.prophetRemainSeconds).toBe(0);
    expect(view.prophet.isMounted).toBe(false);
  });

  it("draws the empty slot with an eye in its centre, and nothing while the following number shows", async () => {
    const game = await TestGame.create({ remote: remote(1) });
    const view = prophetOf(game);
    const area = view.prophetArea;
    game.engine.assistant.prophetRemainSeconds = 0;
    const ctx = new RecordingContext();
    view.render(ctx);
    expect(ctx.callsNamed("roundRect")[0]?.args.slice(0, 3)).toEqual([area.x, area.y, area.width]);
    expect(ctx.callsNamed("quadraticCurveTo")).toHaveLength(2);
    // Both offsets use half the width, so the eye sits in the middle of the square at the area's
    // top.
    expect(ctx.callsNamed("arc")[0]?.args.slice(0, 2)).toEqual([area.x + area.width / 2, area.y + area.width / 2]);
    game.engine.assistant.prophetRemainSeconds = 5;
    const shown = new RecordingContext();
    view.render(shown);
    expect(shown.calls).toEqual([]);
  });

  // Running the clock twice in one frame would leave 0 here instead of 1; mode 0 must run it as
  // well, without a prophet view.
  it.each([0, 1])("in mode %i the prophet's time runs down once per frame, at the game's pace", async (mode) => {
    const game = await TestGame.create({ remote: remote(mode) });
    game.engine.assistant.prophetRemainSeconds = 2;
    game.tick(1);
    expect(game.engine.assistant.prophetRemainSeconds).toBeCloseTo(1, 6);
  });

  it.each([
    { position: 0, right: true, top: false },
    { position: 1, right: true, top: true },
    { position: 2, right: false, top: false },
    { position: 3, right: false, top: true },
    { position: 9, right: true, top: false },
  ])("position $position sits right $right, top $top of the candidate", ({ position, right, top }) => {
    // With this rect, right means an x of at least 160, left a right edge of at most 100, and top
    // a y of exactly 500; the bottom may not pass 560. Position 9 expects the same place as 0.
    const candidate = { x: 100, y: 500, width: 60, height: 60 };
    const area = prophetRectOf(candidate, position);
    expect(area.x >= candidate.x + candidate.width).toBe(right);
    expect(area.x + area.width <= candidate.x).toBe(!right);
    expect(area.y === candidate.y).toBe(top);
    expect(area.y + area.height).toBeLessThanOrEqual(candidate.y + candidate.height);
  });
});

describe("a tap on the prophet area", () => {
  it("once unlocked offers preview time; a granted offer shows +10m, then adds 600 s", async () => {
    const game = await TestGame.create({ remote: remote(1, 11) });
    game.engine.bestLevel = 12;
    // The logged balance is in minutes, 90.5 / 60 = 1.5083, while the dialog receives whole
    // seconds, 90.
    game.engine.assistant.prophetRemainSeconds = 90.5;
    game.host.answer("dialogs.showPreviewDialog", true);
    tapArea(game);
    await game.settle();
    expect(game.host.of("analytics.logEvent prophet_clk")).toEqual([
      'analytics.logEvent prophet_clk, {"item_category":"game","level":7,"balance":1.5083333333333333}',
    ]);
    expect(game.host.of("dialogs.showPreviewDialog")).toEqual(["dialogs.showPreviewDialog audit, 10, game, vexlo, 90"]);
    game.tick();
    const preview = game.engine.children.find((c): c is Preview => c instanceof Preview);
    expect(preview?.text).toBe("+10m");
    // A tap while the preview runs does nothing.
    tapArea(game);
    await game.settle();
    expect(game.host.of("dialogs.showPreviewDialog")).toHaveLength(1);
    // Longer than the preview's 1000 ms, so it completes, removes itself and hands over its 600 s;
    // settle() then lets the end time be stored.
    game.tick(1.1);
    await game.settle();
    expect(game.engine.children.some((c) => c instanceof Preview)).toBe(false);
    expect(game.engine.assistant.prophetRemainSeconds).toBeCloseTo(600, 0);
    expect(await game.host.settings.getInt(PROPHET_END_TIME_KEY, 0)).toBeGreaterThan(0);
  });

  it.each([
    { name: "a declined offer adds nothing", answer: false },
    { name: "a failing offer adds nothing", answer: new Error("gone") },
  ])("$name", async ({ answer }) => {
    const game = await TestGame.create({ remote: remote(1, 11) });
    game.engine.bestLevel = 12;
    if (answer instanceof Error) game.host.fail("dialogs.showPreviewDialog", answer);
    else game.host.answer("dialogs.showPreviewDialog", answer);
    tapArea(game);
    await game.settle();
    game.tick(1.2);
    expect(game.engine.children.some((c) => c instanceof Preview)).toBe(false);
    expect(await game.host.settings.getInt(PROPHET_END_TIME_KEY, 0)).toBe(0);
  });

  it("before the unlock level the toast names the unlocking block", async () => {
    const game = await TestGame.create({ remote: remote(1, 11) });
    // A best level equal to the configured one is still locked, while 12 opens the offer in the
    // tests above. The toast names 2 to the power 11, 2048.
    game.engine.bestLevel = 11;
    tapArea(game);
    await game.settle();
    expect(game.host.of("dialogs.showPreviewDialog")).toEqual([]);
    expect(game.host.of("dialogs.showToast")).toEqual(["dialogs.showToast Merge and reach a block 2048 to unlock."]);
    // The touch was the prophet's: no shot.
    expect(
      game
        .board()
        .flat()
        .every((e) => e === -1),
    ).toBe(true);
  });

  it("takes no tap outside the normal scene", async () => {
    const game = await TestGame.create({ remote: remote(1, 11) });
    game.engine.switchScene(GameScene.hammer);
    tapArea(game);
    await game.settle();
    // An accepted tap logs this event, as the first test of this group shows, so an empty list
    // means the tap was dropped.
    expect(game.host.of("analytics.logEvent prophet_clk")).toEqual([]);
  });
});
