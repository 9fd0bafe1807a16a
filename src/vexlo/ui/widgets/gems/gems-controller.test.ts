/*
 * Plays the gem claim one frame at a time with a fixed step, so moments in the effect can be
 * checked as exact frame numbers. setUp joins a controller that credits into its own balance
 * subject with a recording context and a frame function that updates the director, then draws. A
 * spy on attachRenders keeps the renders given to each engine in `attached`, where tests pick them
 * by position. Credits and completions go into the shared `trail`, which shows their order across
 * claims.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { isStandInImage } from "@platform/game/game-context.ts";
import { ImageCache } from "@platform/game/image-cache.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { GemsReward } from "@vexlo/ui/widgets/gems/gems-reward.ts";
import { GemsRewardsDesignSpec } from "@vexlo/ui/widgets/gems/gems-rewards-layout.ts";
import type { RenderElement } from "@vexlo/utils/visual_feast/engine/render/render-element.ts";
import { VisualFeastEngine } from "@vexlo/utils/visual_feast/engine/visual-feast-engine.ts";
import { VisualFeastSurface } from "@vexlo/utils/visual_feast/visual-feast-surface.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GemsController } from "./gems-controller.ts";

/**
 * In seconds: 16 ms a frame, so frame 78 stands for 78 × 16 = 1248 ms.
 */
const DT = 0.016;
/**
 * A zero timeout runs after the promise callbacks already pending, so credits and reports started
 * without an await have settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const trail: string[] = [];

/** Credits into its own balance subject at once, as `IgcManager.accumulate` publishes after storing. */
class TestGemsController extends GemsController {
  /**
   * A BehaviorSubject replays its value on subscribing, so the bar first receives 500, which
   * equals its target and starts no count.
   */
  readonly balance = new BehaviorSubject(500);
  readonly claims: [number, string][] = [];
  /**
   * Not readonly: the failing-image test swaps it, and the getter below reads the field on each
   * access, so the swap takes effect.
   */
  cache = new ImageCache();

  protected override get imageCache(): ImageCache {
    return this.cache;
  }

  override get currentIgcBalance(): number {
    return this.balance.value;
  }

  override get observableIgcBalance() {
    return this.balance.asObservable();
  }

  async onClaimed(amount: number, scene: string): Promise<boolean> {
    trail.push(`claimed ${amount} ${scene}`);
    this.claims.push([amount, scene]);
    // Published before the promise settles, so the bar hears of the new balance within the frame
    // that credits.
    this.balance.next(this.balance.value + amount);
    return true;
  }
}

let attached: RenderElement[][];

function setUp(dt = DT) {
  const controller = new TestGemsController();
  const ctx = new RecordingContext();
  let frameNo = 0;
  /** One frame (16 ms by default); returns what it drew. */
  const frame = () => {
    // Counted before the update, so a callback run inside the frame logs that frame's own number.
    frameNo += 1;
    // The same context is reused and emptied, so what a frame returned must be checked before the
    // next frame is played.
    ctx.clear();
    controller.director.frameUpdate(dt);
    controller.director.render(ctx);
    return ctx;
  };
  // Plays a frame before each check, so a condition that already holds still costs one frame. At
  // 16 ms the default limit of 400 frames is 6.4 s of effect.
  const until = (test: () => boolean, max = 400) => {
    for (let i = 0; i < max; i++) {
      frame();
      if (test()) return frameNo;
    }
    throw new Error("never happened");
  };
  const onCompleted = vi.fn(() => trail.push(`completed at ${frameNo}`));
  return { controller, ctx, frame, until, onCompleted, frameNo: () => frameNo };
}

const images = (ctx: RecordingContext) =>
  ctx.callsNamed("drawImage").map((call) => (isStandInImage(call.args[0]) ? call.args[0].name : "?"));

beforeEach(() => {
  trail.length = 0;
  attached = [];
  Log.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  WindowMetrics.setForTest({ width: 390, height: 844, top: 0, bottom: 0, ratio: 1, textScale: 1 });
  // Runs after the window size is set, so that the spec is measured for this window and not kept
  // from an earlier test.
  GemsRewardsDesignSpec.resetForTests();
  TextRaster.useStandInForTest();
  // Taken before the spy replaces it; calling the prototype's method from inside the spy would
  // call the spy again.
  const attach = VisualFeastEngine.prototype.attachRenders;
  vi.spyOn(VisualFeastEngine.prototype, "attachRenders").mockImplementation(function (this: VisualFeastEngine, r) {
    // Copied, so the record stays as it was at attaching even if the list is changed later.
    attached.push([...r]);
    attach.call(this, r);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  WindowMetrics.resetForTests();
  ErrorReporter.register(undefined);
});

describe("gem-claim layout", () => {
  // Relies on the order of the object's own properties: left, top, right, bottom and, for a face,
  // the radius last.
  const round = (rect: object) => Object.values(rect).map((v) => Number((v as number).toFixed(2)));

  it.each([
    // largeLeft, top inset (physical px at ratio 3), bar [l, t, r, b], gem icon, plus icon
    [false, 0, [6.24, 30.14, 110.24, 60.29], [7.8, 31.7, 34.82, 58.73], [82.7, 32.74, 107.64, 57.69]],
    [true, 0, [12.48, 30.14, 116.48, 60.29], [14.04, 31.7, 41.06, 58.73], [88.94, 32.74, 113.88, 57.69]],
    [false, 141, [6.24, 51.16, 110.24, 81.3], [7.8, 52.72, 34.82, 79.74], [82.7, 53.76, 107.64, 78.7]],
  ])("largeLeft %s, top inset %s: the bar, its icons and faces", (largeLeft, top, bar, gem, plus) => {
    // An inset of 141 physical px at ratio 3 is 47 logical px, yet the bar's top moves only from
    // 30.14 to 51.16, by 21.02: the inset is not simply added to the top used without one.
    WindowMetrics.setForTest({ width: 390, height: 844, top, ratio: 3 });
    const spec = GemsRewardsDesignSpec.get().buildGemBarSpec(largeLeft);
    expect(round(spec.barRect)).toEqual(bar);
    expect(round(spec.gemRect)).toEqual(gem);
    expect(round(spec.plusRect)).toEqual(plus);
    expect(spec.fontSize).toBeCloseTo(12.48, 2);
    const [l, t, r, b] = bar;
    // One design unit of height, about 0.52 px. The base starts one unit lower, the second face
    // ends two units higher and the last does both, so a thin edge of the others stays visible
    // around it. The radius is half the bar's height, 30.14 / 2 = 15.07.
    const sy = 844 / 1624;
    expect(spec.layers.map(round)).toEqual(
      [
        [l, t + sy, r, b],
        [l, t, r, b - 2 * sy],
        [l, t + sy, r, b - 2 * sy],
      ].map((face) => [...face.map((v) => Number(v.toFixed(2))), Number(((b - t) / 2).toFixed(2))]),
    );
  });
});

describe("gem claim", () => {
  it("plays the whole effect frame by frame: dims, flies, credits once at the first gem's landing, fades, ends", async () => {
    const { controller, frame, until, onCompleted, frameNo } = setUp();
    // Resolves once the effect is queued; no time passes in it until frame() is called.
    await controller.startClaim(60, "fund", { onCompleted });
    expect(attached.map((renders) => renders.map((r) => r.renderId))).toEqual([
      ["background", "GemsBar", "GemsReward", "GemsText"],
    ]);
    const [background, bar, reward, text] = attached[0] as unknown as [
      { opacity: number },
      { opacity: number; shownBalance: number },
      GemsReward,
      { opacity: number; position: { x: number; y: number } },
    ];
    const first = frame();
    expect(controller.balance.observed).toBe(true);
    expect(background.opacity).toBe(0.8);
    expect(text.opacity).toBe(0);
    // The darkening's cut-out is the bar's plain rectangle.
    const bar0 = GemsRewardsDesignSpec.get().buildGemBarSpec(false).barRect;
    expect(first.callsNamed("fill")[0].args).toEqual(["evenodd"]);
    expect(first.callsNamed("rect").map((call) => call.args)).toEqual([
      [0, 0, 390, 844],
      [bar0.left, bar0.top, bar0.right - bar0.left, bar0.bottom - bar0.top],
    ]);
    // The order is the order of drawing: the bar's gem, plus and number, then the gem in flight.
    // "+60" is missing because its opacity is still 0.
    expect(images(first)).toEqual(["ic_gem.png", "ic_gem_add.png", "text:500", "ic_gem.png"]); // model 7 takes off at 0
    expect(reward.gems.flatMap((gem, i) => (gem.inFlight ? [i + 1] : []))).toEqual([7]); // the models in flight

    // The text rises from the centre by 2w (w = the gem icon, 27.02) from 300 ms to 1050 ms.
    expect(until(() => text.opacity > 0)).toBe(19);
    expect(text.position.y).toBeLessThan(422);
    // Stops at frame 66 (1056 ms, the first past 1050) or earlier if the text vanishes, in which
    // case the frame check below fails.
    until(() => !text.opacity || frameNo() === 66);
    expect(text.position.y).toBeCloseTo(422 - 2 * 27.02, 1);
    expect(frameNo()).toBe(66);

    // The first gem of the list lands at 1248 (frame 78), after two others; the credit runs in that frame, once.
    expect(until(() => controller.claims.length > 0)).toBe(78);
    // A gem waiting to take off is not in flight either, but by now the last delay is long over,
    // so this counts landed gems: the three named and the one landing in this frame.
    expect(reward.gems.filter((gem) => !gem.inFlight).length).toBe(4); // models 7, 2 and 8 landed before
    expect(controller.claims).toEqual([[60, "fund"]]);
    // The new balance is already published, but its count has not drawn a step yet.
    expect(bar.shownBalance).toBe(500);
    expect(until(() => bar.shownBalance === 560)).toBe(98); // 300 ms count from the next frame
    expect(images(frame())).toContain("text:560");

    // The last gem lands at 1504; 500 ms later both fade, the bar behind its count; the engine ends with the bar.
    expect(until(() => background.opacity < 0.8)).toBe(127);
    // The same 33 frames, but counted from the end of the count in frame 98, since the bar's
    // animations queue: 98 + 33 = 131.
    expect(until(() => bar.opacity < 1)).toBe(131);
    expect(until(() => onCompleted.mock.calls.length > 0)).toBe(143);
    expect(background.opacity).toBe(0);
    expect(controller.claims).toHaveLength(1);
    expect(trail).toEqual(["claimed 60 fund", "completed at 143"]);
    expect(frame().calls).toHaveLength(0);
    expect(controller.director.hasEngines).toBe(false);
    expect(controller.balance.observed).toBe(false); // the bar's subscription ended with the engine
  });

  it("20 ms frames: each gem takes off at its delay, lands on the bar's icon at delay + flight, 1.3 on the way", async () => {
    const { controller, frame, frameNo } = setUp(0.02);
    await controller.startClaim(50, "daily_reward", { largeLeft: true });
    const reward = attached[0][2] as unknown as GemsReward;
    // Built with the same largeLeft as the claim, or the target would lie 6.24 px to the left of
    // where the gems land.
    const icon = GemsRewardsDesignSpec.get().buildGemBarSpec(true).gemRect;
    const takeOff: number[] = [];
    const landing: number[] = [];
    const peak: number[] = Array(9).fill(0);
    let credited = 0;
    // 80 frames of 20 ms reach 1600 ms, past the last landing at 1500.
    for (let i = 0; i < 80; i++) {
      frame();
      reward.gems.forEach((gem, k) => {
        if (gem.inFlight && takeOff[k] === undefined) takeOff[k] = frameNo() * 20;
        // A gem that has not left yet is also not in flight, so a landing counts only after a
        // take-off was seen.
        if (!gem.inFlight && takeOff[k] !== undefined && landing[k] === undefined) landing[k] = frameNo() * 20;
        peak[k] = Math.max(peak[k], gem.scale);
      });
      if (!credited && controller.claims.length) credited = frameNo() * 20;
    }
    // Model 7, without a delay, plays from the engine's first frame, which is its 0 ms: it lands 1080 ms later.
    expect(takeOff).toEqual([120, 40, 360, 260, 200, 160, 20, 80, 280]);
    // Flights differ in length: gem 3 is in the air for 1500 − 360 = 1140 ms, gem 5 for 1280 − 200
    // = 1080.
    expect(landing).toEqual([1240, 1200, 1500, 1400, 1280, 1300, 1100, 1220, 1420]);
    // The credit follows the first gem of the list, not the first to arrive: gems 7, 2 and 8 are
    // down at 1100, 1200 and 1220.
    expect(credited).toBe(1240);
    for (const [k, gem] of reward.gems.entries()) {
      expect(gem.x - icon.left, `gem ${k + 1}`).toBeCloseTo(0, 6);
      expect(gem.y - icon.top, `gem ${k + 1}`).toBeCloseTo(0, 6);
      expect(gem.scale).toBe(1);
      expect(gem.turn).toBeGreaterThan(0.2);
      expect(gem.turn).toBeLessThan(1);
      expect(peak[k]).toBeCloseTo(1.3, 6);
    }
  });

  it("a gem grows by min(6t, 1.3) until it first rises, then shrinks linearly to 1.0; scaled about its centre", async () => {
    const { controller, frame } = setUp(0.02);
    await controller.startClaim(50, "daily_reward");
    const reward = attached[0][2] as unknown as GemsReward;
    const gem = reward.gems[6]; // takes off in the first frame
    const seen: { t: number; scale: number; y: number }[] = [];
    // Its first frame is its 0 ms: after frame f it is (f − 1) × 20 ms into its 1080 ms.
    for (let f = 1; f <= 54; f++) {
      const ctx = frame();
      seen.push({ t: (f - 1) / 54, scale: gem.scale, y: gem.y });
      // In the first frame t is 0 and so is the scale; the second has 6 / 54, about 0.11, which
      // makes the scaling visible in the calls.
      if (f === 2) {
        // Drawn g × g at its point, scaled about the square's centre.
        const g = reward.rewardRect.right - reward.rewardRect.left;
        expect(ctx.callsNamed("drawImage").at(-1)?.args.slice(5)).toEqual([0, 0, g, g]);
        expect(ctx.callsNamed("scale").at(-1)?.args).toEqual([gem.scale, gem.scale]);
        expect(ctx.callsNamed("translate").at(-2)?.args).toEqual([gem.x + g / 2, gem.y + g / 2]);
      }
    }
    frame();
    const turn = gem.turn;
    // y grows downwards, so the first sample with a smaller y than the one before is where the gem
    // begins to rise.
    const rising = seen.findIndex((s, i) => i > 0 && s.y < seen[i - 1].y);
    expect(turn).toBeCloseTo(seen[rising].t, 9);
    // At t = 9/54 the scale is 1.0; at 12/54 the formula gives 1.33 and the cap holds it at 1.3.
    // The turning frame itself still belongs to this half.
    for (const { t, scale } of seen.slice(0, rising + 1)) expect(scale).toBeCloseTo(Math.min(6 * t, 1.3), 9);
    // The rest of the flight is stretched to 0..1, so halfway between the turn and the landing the
    // scale is 1.15.
    for (const { t, scale } of seen.slice(rising + 1))
      expect(scale).toBeCloseTo(1.3 - ((t - turn) / (1 - turn)) * 0.3, 9);
    expect(gem.inFlight).toBe(false);
  });

  it("without the background: three renders, nothing dimmed, still ends with the bar's fade", async () => {
    const { controller, until, onCompleted, frameNo } = setUp();
    await controller.startClaim(0, "get_coin", { useBg: false, largeLeft: true, dialogTheme: true, onCompleted });
    expect(attached[0].map((r) => r.renderId)).toEqual(["GemsBar", "GemsReward", "GemsText"]);
    let dimmed = false;
    let faces = "";
    until(() => {
      const ctx = controller.director;
      const rec = new RecordingContext();
      // Draws the current frame once more into a fresh recorder; render takes no time step, so the
      // effect does not advance.
      ctx.render(rec);
      dimmed ||= rec.callsNamed("fill").some((call) => call.args[0] === "evenodd");
      // Keeps the first non-empty list of fills. With no veil drawn, these are just the bar's
      // three faces in drawing order, 0x22, 0x41 and 0x2c being 34, 65 and 44.
      faces ||= rec
        .callsNamed("fillStyle")
        .map((call) => call.args[0])
        .join(",");
      return onCompleted.mock.calls.length > 0;
    });
    expect(dimmed).toBe(false);
    expect(faces).toBe("rgb(34, 34, 34),rgb(65, 65, 65),rgb(44, 44, 44)");
    // An amount of 0 is still passed on, once, like any other.
    expect(controller.claims).toEqual([[0, "get_coin"]]);
    // The last landing in frame 94, 33 frames to the visible fade and 12 more to the end make 139,
    // four fewer than with a count.
    expect(frameNo()).toBe(139); // no count-up for 0 gems: the fade follows the last landing at once
  });

  it("a balance change during the count adds a count from the number shown, and the fade waits for both", async () => {
    const { controller, frame, until, onCompleted } = setUp();
    await controller.startClaim(60, "fund", { onCompleted });
    const bar = attached[0][1] as unknown as { shownBalance: number; opacity: number };
    until(() => controller.claims.length > 0);
    // Five frames put the change in the middle of the 300 ms count, so the number shown lies
    // between the two balances.
    for (let i = 0; i < 5; i++) frame();
    controller.balance.next(12_000);
    const shown = bar.shownBalance;
    expect(shown).toBeGreaterThan(500);
    expect(shown).toBeLessThan(560);
    // The running count is neither cut short nor redirected; it ends in frame 98, just as without
    // the second change.
    expect(until(() => bar.shownBalance === 560)).toBe(98);
    // The second count reads its start when it begins, not when it is queued, so it goes up from
    // 560 instead of falling back to the number shown at the change.
    expect(until(() => bar.shownBalance > 560)).toBe(101);
    expect(images(frame())[2]).toMatch(/^text:\d+(,\d+)?$/);
    expect(until(() => bar.shownBalance === 12_000)).toBe(119);
    expect(images(frame())).toContain("text:12K");
    // 33 frames after the second count ends: 119 + 33 = 152.
    expect(until(() => bar.opacity < 1)).toBe(152);
    expect(until(() => onCompleted.mock.calls.length > 0)).toBe(164);
  });

  it("the label: 24 px whatever the screen, x by its rounded-up width, top edge rising, a soft shadow under it", async () => {
    // Twice the usual window in each direction; a size measured against the screen would double,
    // while the label must stay at 24.
    WindowMetrics.setForTest({ width: 780, height: 1688, top: 0, bottom: 0, ratio: 1, textScale: 1 });
    const { controller, until } = setUp();
    const render = vi.spyOn(TextRaster, "render");
    await controller.startClaim(60, "fund");
    const text = attached[0][3] as unknown as { opacity: number; position: { x: number; y: number } };
    until(() => text.opacity >= 1);
    const ctx = controller.director;
    const rec = new RecordingContext();
    ctx.render(rec);
    const label = rec
      .callsNamed("drawImage")
      .filter((call) => isStandInImage(call.args[0]) && call.args[0].name === "text:+60");
    // "+60" measures 3 × 0.55 × 24 = 39.6: its left edge is 390 − 40 / 2.
    expect(text.position.x).toBe(370);
    // Two bitmaps of the same text, one for the soft shadow and one for the label itself.
    expect(render.mock.calls.filter((call) => call[0] === "+60").map((call) => call[1].size)).toEqual([24, 24]);
    const [x, y] = [text.position.x, text.position.y];
    // The first five draws are the shadow, a cross centred one pixel below the text; the sixth is
    // the text at its own place.
    expect(label.map((call) => call.args.slice(1, 3))).toEqual([
      [x, y + 1],
      [x - 1, y + 1],
      [x + 1, y + 1],
      [x, y],
      [x, y + 2],
      [x, y],
    ]);
    // Five taps that together reach 0.3 where they overlap, then the text at full opacity.
    expect(
      rec
        .callsNamed("globalAlpha")
        .slice(-2)
        .map((call) => call.args[0]),
    ).toEqual([1 - 0.7 ** (1 / 5), 1]);
  });

  it("rasterises the balance once per value, not per frame", async () => {
    const { controller, frame } = setUp();
    const render = vi.spyOn(TextRaster, "render");
    await controller.startClaim(60, "fund");
    // 60 frames are 960 ms, before the credit at 1248, so the balance stays 500 and its bitmap is
    // reused throughout.
    for (let i = 0; i < 60; i++) frame();
    expect(render.mock.calls.map((call) => call[0])).toEqual(["500", "+60", "+60"]);
  });

  it("credits once and completes once when the controller closes 600 ms into the claim", async () => {
    const { controller, frame, onCompleted } = setUp();
    controller.initOnce();
    await controller.startClaim(60, "daily_reward", { onCompleted });
    // 38 × 16 = 608 ms, well before the first credit would fall due in frame 78.
    for (let i = 0; i < 38; i++) frame();
    expect(controller.claims).toEqual([]);
    controller.closeOnce();
    await flush();
    expect(controller.claims).toEqual([[60, "daily_reward"]]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(trail).toEqual(["claimed 60 daily_reward", "completed at 38"]);
    // Enough frames to pass both the usual credit (78) and the usual end (143), so a leftover of
    // the closed effect would show as a second call.
    for (let i = 0; i < 200; i++) frame();
    expect(controller.claims).toHaveLength(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("an image that fails to load: reported, credited at once, completed, nothing played", async () => {
    const { controller, frame, onCompleted } = setUp();
    const reported: unknown[] = [];
    ErrorReporter.register((error) => reported.push(error));
    // Fails for the plus icon only and passes other names to a fresh cache, so one missing image
    // is enough to drop the whole effect.
    controller.cache = new ImageCache(async (name) => {
      if (name === "ic_gem_add.png") throw new Error("no such image");
      return new ImageCache().load(name);
    });
    await controller.startClaim(60, "pro_daily", { onCompleted });
    await flush();
    expect(controller.claims).toEqual([[60, "pro_daily"]]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([new Error("no such image")]);
    expect(controller.director.hasEngines).toBe(false);
    expect(frame().calls).toHaveLength(0);
    expect(controller.claims).toHaveLength(1);
  });

  it("a failing credit is reported, and onCompleted still runs", async () => {
    const { controller, until, onCompleted } = setUp();
    const reported: unknown[] = [];
    ErrorReporter.register((error) => reported.push(error));
    // Set on the instance, so it hides the class's method for this controller alone.
    controller.onClaimed = async () => {
      throw new Error("not stored");
    };
    await controller.startClaim(60, "fund", { onCompleted });
    until(() => onCompleted.mock.calls.length > 0);
    // The report may come after the completion, so pending callbacks run before it is checked.
    await flush();
    expect(reported).toEqual([new Error("not stored")]);
  });

  it("two claims play one after another; the first completes before the second's first frame; sprites reload", async () => {
    const { controller, until } = setUp();
    const load = vi.spyOn(controller.cache, "load");
    const first = vi.fn(() => trail.push("first completed"));
    await Promise.all([
      controller.startClaim(10, "a", { onCompleted: first }),
      controller.startClaim(20, "b", { onCompleted: () => trail.push("second completed") }),
    ]);
    // Each claim loads its own pair, and the second's loads follow the first's instead of mixing
    // with them.
    expect(load.mock.calls.map((call) => call[0])).toEqual([
      "ic_gem.png",
      "ic_gem_add.png",
      "ic_gem.png",
      "ic_gem_add.png",
    ]);
    // The second engine's bar. Its update is wrapped on the instance to note the engine's first
    // frame before any of it plays; bind keeps `this` for the direct call.
    const second = attached[1][1] as unknown as { onFrameUpdate(dt: number): void };
    const update = second.onFrameUpdate.bind(second);
    second.onFrameUpdate = (dt) => {
      if (!trail.includes("second frame")) trail.push("second frame");
      update(dt);
    };
    expect(until(() => first.mock.calls.length > 0)).toBe(143);
    // The second's first frame is the one in which the first is disposed.
    expect(until(() => trail.includes("second completed"))).toBe(143 + 142);
    expect(trail).toEqual(["claimed 10 a", "first completed", "second frame", "claimed 20 b", "second completed"]);
  });

  it("waits while the effect surface is off screen and plays once it is shown, its gems drawn", async () => {
    const { controller, onCompleted } = setUp();
    await controller.startClaim(60, "fund", { onCompleted });
    expect(controller.director.queuedEngines).toHaveLength(1);
    // A surface shown and removed before the effect plays empties the director's sprites; the gems keep theirs.
    new VisualFeastSurface(controller.director, { scheduler: new FrameScheduler(new FakeFrameSource()) }).detach();
    const early = new VisualFeastSurface(controller.director, { scheduler: new FrameScheduler(new FakeFrameSource()) });
    early.attach(new RecordingContext(), { width: 390, height: 844 });
    early.detach();
    // From here time moves only through this source; the sources of the two earlier surfaces are
    // never advanced, so they play nothing.
    const frames = new FakeFrameSource();
    const surface = new VisualFeastSurface(controller.director, { scheduler: new FrameScheduler(frames) });
    surface.attach(new RecordingContext(), { width: 390, height: 844 });
    // Stops at completion; the limit of 200 frames is above the 143 the effect takes.
    for (let i = 0; i < 200 && onCompleted.mock.calls.length === 0; i++) frames.advance(16);
    expect(controller.claims).toEqual([[60, "fund"]]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // An empty list shows that the gems still had their sprites when they were drawn.
    expect(Log.latestLogRecords.filter((record) => record.message === "invalid sprite!")).toEqual([]);
  });
});
