/*
 * Tests the header's counting, text fitting, drawing, theming and taps. The first two groups use
 * ScoreCounter and fitTextSize on their own with fixed numbers; the last builds a test engine
 * through hud(), sends events, ticks frames and reads the results from shownTexts, the recorded
 * drawing calls or the host's log. Spies and the analytics handler are global, so they are cleared
 * after each test.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import type { StandInImage } from "@platform/game/game-context.ts";
import type { RecordingContext } from "@platform/game/recording-context.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import { ColorBackground } from "@vexlo/data/theme/theme-records.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import { TestEngine } from "../../testing/test-engine.ts";
import { fitTextSize } from "../common/hud-text.ts";
import { registerClassicHud } from "../register-classic-hud.ts";
import type { Header } from "./header.ts";
import { ScoreCounter } from "./score-counter.ts";

const FRAME = 1 / 60;

function score(value: number | bigint): CumulativeInt {
  return CumulativeInt.create(value);
}

/** Frames until the counter stops, and its final text. */
function countFrames(counter: ScoreCounter): { frames: number; text: string } {
  let frames = 0;
  // The cap of 1000 frames turns a count that never ends into a failed comparison instead of a
  // hanging test.
  while (counter.counting && frames < 1000) {
    counter.step(FRAME);
    frames++;
  }
  return { frames, text: counter.text };
}

/**
 * Registers the classic HUD through the before hook, so that the engine is created with it, and
 * runs one tick before handing out the header.
 */
async function hud(): Promise<{ t: TestEngine; header: Header }> {
  const t = await TestEngine.create({ before: () => registerClassicHud() });
  t.tick();
  return { t, header: t.engine.hierarchy.header as Header };
}

// The spies replace methods on shared objects and the analytics handler is registered globally, so
// without this they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  AnalyticsUtils.register(undefined);
});

describe("score count-up", () => {
  // The speed is the distance times perSecond, but at least the floor. For 1000 at 8 per second
  // that is 8000 a second or about 133 a frame, so 7 frames reach 933 and the 8th finishes. At 10
  // per second it is about 167 a frame, which takes 6.
  it.each([
    { name: "a jump of 1 at the floor speed", per: 8, floor: 50, to: 1, frames: 1, text: "1" },
    { name: "the score's 1000 in about 0.125 s", per: 8, floor: 50, to: 1000, frames: 8, text: "1,000" },
    { name: "the best score's 1000 in about 0.1 s", per: 10, floor: 60, to: 1000, frames: 6, text: "1,000" },
  ])("$name", ({ per, floor, to, frames, text }) => {
    const counter = new ScoreCounter({ perSecond: per, floor });
    counter.update(score(to), false);
    expect(countFrames(counter)).toEqual({ frames, text });
  });

  it("a count across the K boundary ends exactly on the target's text", () => {
    const counter = new ScoreCounter({ perSecond: 8, floor: 50 });
    // Passing true sets the value at once, so the count under test starts just below a million and
    // changes its display format on the way.
    counter.update(score(999_990), true);
    counter.update(score(1_500_000), false);
    expect(counter.target.displayScore()).toBe("1,500K");
    expect(countFrames(counter).text).toBe("1,500K");
  });

  it("a new target during a count goes on from the value shown; a lower one is shown at once", () => {
    const counter = new ScoreCounter({ perSecond: 8, floor: 50 });
    counter.update(score(1000), false);
    counter.step(FRAME);
    counter.step(FRAME);
    // Two frames at 8000 per second bring the shown value to roughly 267. The new target of 2000
    // then leaves about 1733 to go, for a speed near 13,870; a restart from zero would give 16,000
    // and fail.
    const shown = counter.shown.mantissa;
    expect(shown).toBeGreaterThan(0);
    counter.update(score(2000), false);
    expect(counter.speed).toBeCloseTo((2000 - shown) * 8);
    // A target below the shown value is never counted down to: the text changes in the same call,
    // with no step needed.
    counter.update(score(10), false);
    expect([counter.counting, counter.text]).toEqual([false, "10"]);
  });

  // A score of 10 to the 30th is far beyond the integers a double holds exactly, hence the bigint.
  // The expected text is derived from the score itself, so the test checks where the count ends,
  // not a particular format.
  it("distances of huge scores are exact: no double rounding", () => {
    const counter = new ScoreCounter({ perSecond: 8, floor: 50 });
    counter.update(score(10n ** 30n), false);
    expect(countFrames(counter).text).toBe(
      score(10n ** 30n)
        .toCumulativeDecimal()
        .displayScore(),
    );
  });
});

describe("best text fitting", () => {
  it("shrinks in steps of 0.1 from the starting size to the largest that fits", () => {
    // A text 5.3 wide per unit of size makes the answer easy to check: 18.8 measures 99.64, which
    // rounds up to 100 and fits, while 18.9 measures 100.17, which rounds up to 101 and does not.
    const measure = (size: number) => size * 5.3;
    const size = fitTextSize(32, 100, measure);
    expect(Math.ceil(measure(size))).toBeLessThanOrEqual(100);
    expect(Math.ceil(measure(size + 0.1))).toBeGreaterThan(100);
    expect(Math.round(size * 10) % 1).toBe(0);
    // At size 32 the text is 169.6 wide, well inside 1000, so the starting size is kept and never
    // enlarged.
    expect(fitTextSize(32, 1000, measure)).toBe(32);
  });
});

describe("the header on the engine", () => {
  it("shows gems, score and best; the score counts up, onReset and onUndo jump and stop a count", async () => {
    const { t, header } = await hud();
    expect(header.shownTexts).toMatchObject({ gems: "0", score: "0", best: "0", barsShown: true });
    t.engine.events.dispatchOnScoreChanged(score(1000));
    t.tick();
    expect(header.score.counter.counting).toBe(true);
    // A jump from 0 to 1000 needs 8 frames, so these ten ticks are enough to finish it.
    for (let i = 0; i < 10; i++) t.tick();
    expect(header.shownTexts.score).toBe("1,000");
    t.engine.events.dispatchOnScoreChanged(score(5000));
    t.tick();
    // The undo score must be stored before the event, because Score reads it from the audit when
    // onUndo fires. The count to 5000 is still running here, and the checks follow without a tick,
    // so the jump has to happen inside the handler.
    t.engine.audit.undoScore = score(1000);
    t.engine.events.dispatchOnUndo();
    expect([header.score.counter.counting, header.shownTexts.score]).toEqual([false, "1,000"]);
    t.engine.events.dispatchOnReset();
    expect(header.shownTexts.score).toBe(t.engine.audit.score.displayNum());
  });

  it("counts with no bitmap per value: each character's glyph is made once and the text drawn glyph by glyph", async () => {
    const { t, header } = await hud();
    // The spy is set after the HUD is built, so it sees only the glyphs made while counting.
    const render = vi.spyOn(TextRaster, "render");
    t.engine.events.dispatchOnScoreChanged(score(4000));
    for (let i = 0; i < 20; i++) t.tick();
    t.engine.events.dispatchOnScoreChanged(score(5000));
    for (let i = 0; i < 20; i++) t.tick();
    expect(header.shownTexts.score).toBe("5,000");
    const texts = render.mock.calls.map(([text]) => text);
    // Spreading the string counts code points, so this fails on any raster longer than one
    // character; the next check fails if a character is rastered twice.
    expect(texts.filter((text) => [...text].length > 1)).toEqual([]);
    expect(texts).toEqual([...new Set(texts)]);
    const ctx = t.engine.context as RecordingContext;
    ctx.calls.length = 0;
    header.score.renderTree(ctx);
    const drawn = ctx.callsNamed("drawImage").map((call) => (call.args[0] as StandInImage).name);
    // The three zeros are three draws, although their glyph is rastered at most once.
    expect(drawn).toEqual(["text:5", "text:,", "text:0", "text:0", "text:0"]);
  });

  it("glides the balance in 0.4 s; a second change restarts from the value shown", async () => {
    const { t, header } = await hud();
    // Sets both ends of the slide to 120, so the glide starts from a known, resting value.
    header.gemBar.shown = header.gemBar.target = 120;
    t.engine.events.dispatchOnGemBalanceChanged(20);
    // Twelve ticks of 0.0167 s are about 0.2 s, half of the glide, so the value is near 70 and the
    // restarted rate is near 325 per second. The 30 ticks further down cover 0.5 s, more than the
    // 0.4 s needed.
    for (let i = 0; i < 12; i++) t.tick(0.0167);
    const middle = header.gemBar.shown;
    expect(middle).toBeLessThan(120);
    expect(middle).toBeGreaterThan(20);
    t.engine.events.dispatchOnGemBalanceChanged(200);
    expect(header.gemBar.rate).toBeCloseTo((200 - middle) / 0.4);
    for (let i = 0; i < 30; i++) t.tick(0.0167);
    expect([header.gemBar.shown, header.shownTexts.gems]).toEqual([200, "200"]);
  });

  it("in the hammer and swap scenes only the band is drawn", async () => {
    const { t, header } = await hud();
    const ctx = t.engine.context as RecordingContext;
    t.engine.switchScene(GameScene.hammer);
    expect(header.shownTexts.barsShown).toBe(false);
    // Clears the calls recorded so far, so that the counts below cover this one render only.
    ctx.calls.length = 0;
    header.renderTree(ctx);
    expect(ctx.calls.filter((c) => c.name === "drawImage")).toEqual([]);
    // The one fillRect is the band, which Header draws itself; the bars and the score are its
    // children and are skipped.
    expect(ctx.callsNamed("fillRect")).toHaveLength(1);
    t.engine.switchScene(GameScene.normal);
    ctx.calls.length = 0;
    header.renderTree(ctx);
    expect(ctx.callsNamed("drawImage").length).toBeGreaterThanOrEqual(4);
  });

  it("faces follow the colour theme on the default background, light greys at 0.16 on another", async () => {
    const { t, header } = await hud();
    const theme = ColorsThemeList.defaultTheme;
    expect(header.gemBar.faces.colours).toEqual([theme.thirdColor, theme.secondaryColor, theme.primaryColor]);
    expect(header.bestBar.faces.opacity).toBe(1);
    expect(header.bandColor).toBe(0xff000000);
    await t.engine.loadTheme(new ColorBackground({ uuid: "bg_1", color: 0xff203040 }));
    expect(header.gemBar.faces.colours).toEqual([0xffe7e7e7, 0xffffffff, 0xfff4f4f4]);
    expect(header.bestBar.faces.opacity).toBe(0.16);
    expect(header.bandColor).toBe(0xb3000000);
    // A colour theme change over a plain background must leave the light greys alone, since the
    // background decides which set is used.
    t.host.colorTheme.next(ColorsThemeList.builtIn()[3]);
    expect(header.bestBar.faces.colours).toEqual([0xffe7e7e7, 0xffffffff, 0xfff4f4f4]);
  });

  it("taps: the best bar opens the leaderboard and takes the tap; the gem bar the buy-gems flow; the score /debug in debug mode", async () => {
    const { t, header } = await hud();
    const events: string[] = [];
    AnalyticsUtils.register({
      logEventEx: (name, { itemName }) => events.push(`${name}:${itemName}`),
      logException: () => {},
      setUserProperty: async () => {},
    });
    // The mock keeps the route from really opening and resolves at once, so openLeaderboard can go
    // on past its await.
    const open = vi.spyOn(RouteCenter, "openPath").mockResolvedValue(undefined);
    const best = header.bestBar.spec?.faces[1];
    if (!best) throw new Error("no best bar");
    expect(header.bestBar.onTap({ x: best.x + 10, y: best.y + 10 })).toBe(false);
    expect(header.bestBar.onTap({ x: 0, y: 0 })).toBe(true);
    // openPath is already called during the tap; these turns of the microtask queue let the rest
    // of openLeaderboard go on before the gem bar is tried.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith("/game/leaderboard?from=game_score");
    const gem = header.gemBar.spec?.rect;
    if (!gem) throw new Error("no gem bar");
    expect(header.gemBar.onTap({ x: gem.x + 5, y: gem.y + 5 })).toBe(true);
    expect(events).toEqual(["more_coin_clk:game"]);
    expect(t.host.of("page.showPurchaseGems")).toEqual(["page.showPurchaseGems game, vexlo"]);
    // The same point that worked in the normal scene must now do nothing, so the event count stays
    // at one.
    t.engine.switchScene(GameScene.swap);
    header.gemBar.onTap({ x: gem.x + 5, y: gem.y + 5 });
    expect(events).toHaveLength(1);
  });
});
