/*
 * Plays whole effects through a director, a surface and a fake frame source, and checks when
 * engines start, end and share a frame. Advancing the source runs the looper, which updates the
 * director; the renders note each step in a shared trail and draw their name on a recording
 * context. Later tests replace the surface while an engine is playing, and close a controller that
 * owns a director. An engine's completion callback runs when the engine is disposed, which is a
 * frame after its barrier has completed.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { StandInImage } from "@platform/game/game-context.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { Controller } from "@platform/view/controller.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { VisualFeastRender } from "./engine/render/visual-feast-render.ts";
import { VisualFeastSprite } from "./engine/sprite/visual-feast-sprite.ts";
import { type VisualFeastEngine, VisualFeastEngineState } from "./engine/visual-feast-engine.ts";
import { VisualFeastAnimation } from "./visual-feast-animation.ts";
import { VisualFeastAware } from "./visual-feast-aware.ts";
import { VisualFeastDirector } from "./visual-feast-director.ts";
import { VisualFeastSurface } from "./visual-feast-surface.ts";

const trail: string[] = [];

/** A render that plays one ending tween and notes its frames and its drawing. */
class Effect extends VisualFeastRender {
  readonly renderId: string;
  private readonly ms: number;
  constructor(renderId: string, ms: number) {
    super();
    this.renderId = renderId;
    this.ms = ms;
  }
  override onAttach() {
    // Attaching here works because the engine sets itself on the render before it calls this hook,
    // so the ending tween finds the barrier to join.
    this.attachAnimation(new VisualFeastAnimation(Duration.millis(this.ms)), { end: true });
  }
  override onFrameUpdate(dt: number) {
    trail.push(`${this.renderId} ${dt}`);
  }
  override onRender(ctx: GameContext) {
    ctx.fillText(this.renderId, 0, 0);
  }
}

function effect(director: VisualFeastDirector, name: string, ms: number): VisualFeastEngine {
  const engine = director.createEngine({ onCompleted: () => trail.push(`${name} done`) });
  engine.attachRenders([new Effect(name, ms)]);
  return engine;
}

function stage() {
  const frames = new FakeFrameSource();
  const scheduler = new FrameScheduler(frames);
  const director = new VisualFeastDirector();
  const ctx = new RecordingContext();
  const surface = new VisualFeastSurface(director, { scheduler });
  surface.attach(ctx, { width: 390, height: 844 });
  const frame = (ms = 20) => {
    trail.length = 0;
    ctx.clear();
    frames.advance(ms);
    // The trail is copied because the same array is emptied for the next frame; a result kept from
    // an earlier frame would change with it.
    return { trail: [...trail], drawn: ctx.callsNamed("fillText").map((call) => call.args[0]) };
  };
  return { frames, scheduler, director, surface, ctx, frame };
}

beforeEach(() => {
  trail.length = 0;
  Log.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("director", () => {
  it("plays enqueued engines one after another: the second starts in the frame the first is disposed", () => {
    const { director, frame } = stage();
    const first = effect(director, "first", 20);
    director.enqueueEngine(first);
    director.enqueueEngine(effect(director, "second", 20));
    // The director reads an engine's state at the start of an update. The barrier completes during
    // the fifth frame, so the first engine is disposed in the sixth, and the same update goes on
    // to start the second.
    const frames = Array.from({ length: 8 }, () => frame().trail.join(", "));
    expect(frames).toEqual([
      "first 0", // first frame after a start counts 0
      "first 0", // the ticker's first elapsed is 0 as well
      "first 0.02", // 20 ms: the pass ends
      "first 0.02", // completes
      "first 0.02", // tells the barrier: engine completed
      "first done, second 0.02",
      "second 0.02",
      "second 0.02",
    ]);
    expect(first.state).toBe(VisualFeastEngineState.completed);
  });

  it("updates and draws running engines before (below) the queued one", () => {
    const { director, frame } = stage();
    director.enqueueEngine(effect(director, "queued", 1000));
    frame();
    // Running engines come first in both passes, so this one is listed before the queued engine
    // although it was added later. Both steps are 0 because the looper's second frame still counts
    // 0.
    director.runEngine(effect(director, "together", 1000));
    expect(frame()).toEqual({ trail: ["together 0", "queued 0"], drawn: ["together", "queued"] });
  });

  it("mutes the looper in the frame the last engine ends; a later enqueue resumes it with a first dt of 0", () => {
    const { director, scheduler, frame } = stage();
    director.enqueueEngine(effect(director, "a", 0));
    // A tween of 0 ms needs four frames: it reaches its end, completes, tells the barrier, and the
    // engine is disposed. With nothing left to play, that fourth update pauses the looper.
    for (let i = 0; i < 4; i++) frame();
    expect(trail).toContain("a done");
    // A paused looper stays active but gives up its place in the scheduler, so no frames are spent
    // on an empty screen.
    expect([director.isActive, director.isPaused, scheduler.subscriberCount]).toEqual([true, true, 0]);

    director.enqueueEngine(effect(director, "b", 1000));
    // The line is logged before the looper is resumed, so it still shows the pause.
    expect(Log.latestLogRecords.find((r) => r.message.startsWith("enqueueEngine:"))?.message).toBe(
      "enqueueEngine: isActive:true isPaused:true state:VisualFeastEngineState.waiting",
    );
    // The 5000 ms since the last frame are not passed on. Otherwise the 1000 ms tween would jump
    // to its end in its first update.
    expect(frame(5000).trail).toEqual(["b 0"]);
    expect(frame().trail).toEqual(["b 0.02"]);
  });

  it("an engine that is run while none plays starts the looper; without a surface it waits for one", () => {
    const director = new VisualFeastDirector();
    // No looper is bound yet, so starting logs its line and does nothing more. The engine stays in
    // the running list until attaching a surface starts the looper for the engines it finds.
    director.runEngine(effect(director, "early", 1000));
    expect(Log.latestLogRecords[0].message).toBe("looper start!");
    const frames = new FakeFrameSource();
    const surface = new VisualFeastSurface(director, { scheduler: new FrameScheduler(frames) });
    surface.attach(new RecordingContext(), { width: 10, height: 10 });
    frames.advance(16);
    expect(trail).toEqual(["early 0"]);
  });
});

describe("surface", () => {
  it("detaching disposes the director: sprites gone, looper stopped; a later surface goes on with the engines", () => {
    const { director, scheduler, surface, frame } = stage();
    director.addSprite("ic_gem.png", VisualFeastSprite.image(StandInImage.create("ic_gem.png", 56, 56)));
    const engine = effect(director, "gem", 1000);
    director.runEngine(engine);
    frame();
    surface.detach();
    expect([director.looper, scheduler.subscriberCount]).toEqual([undefined, 0]);
    // An unknown name gives a sprite that draws nothing instead of an error, so sprites have to be
    // added again for a later surface.
    expect(director.getSprite("ic_gem.png").constructor.name).toBe("InvalidVisualFeastSprite");

    const frames = new FakeFrameSource();
    const next = new VisualFeastSurface(director, { scheduler: new FrameScheduler(frames) });
    next.attach(new RecordingContext(), { width: 390, height: 844 });
    trail.length = 0;
    frames.advance(16);
    // The same engine goes on under a new looper, whose first step is 0 again.
    expect(trail).toEqual(["gem 0"]);
    expect(engine.state).toBe(VisualFeastEngineState.started);
  });

  it("paints in CSS pixels at the pixel ratio, after clearing the whole canvas", () => {
    const ctx = new RecordingContext();
    const surface = new VisualFeastSurface(new VisualFeastDirector(), {
      scheduler: new FrameScheduler(new FakeFrameSource()),
    });
    surface.attach(ctx, { width: 100, height: 50 }, { pixelRatio: 2 });
    ctx.clear();
    surface.paint();
    // The transform is reset before clearing because the rectangle is measured through it. The
    // canvas has 200 by 100 device pixels for 100 by 50 CSS pixels, and a scale of 2 left from an
    // earlier paint would double the cleared area. The scale is then set again for the drawing.
    expect(ctx.calls.slice(0, 3)).toEqual([
      { name: "setTransform", args: [1, 0, 0, 1, 0, 0] },
      { name: "clearRect", args: [0, 0, 200, 100] },
      { name: "setTransform", args: [2, 0, 0, 2, 0, 0] },
    ]);
  });
});

class Page extends VisualFeastAware(Controller) {}

describe("VisualFeastAware", () => {
  it("ends every running and queued engine once when the controller closes", () => {
    const page = new Page();
    page.initOnce();
    // Without a surface no frame ever runs, so none of the three engines is updated and neither
    // queued one becomes current. Closing must still call each callback, in the order running,
    // then queued.
    page.run(page.createEngine({ onCompleted: () => trail.push("running done") }));
    page.dispatch(page.createEngine({ onCompleted: () => trail.push("queued done") }));
    page.dispatch(page.createEngine({ onCompleted: () => trail.push("next done") }));
    page.closeOnce();
    expect(trail).toEqual(["running done", "queued done", "next done"]);
    expect(page.director.hasEngines).toBe(false);
  });
});
