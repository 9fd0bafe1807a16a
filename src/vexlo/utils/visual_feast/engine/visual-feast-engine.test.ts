/*
 * Drives an effect engine by hand, frame by frame, and checks the order of its renders, their
 * opacity and visibility, detaching and completion. A director makes the engine but never runs or
 * enqueues it, so no looper takes part and the state stays idle until the engine's barrier
 * completes. The probe renders note their hooks in one shared trail and draw their own id as text.
 * The frame helper empties both records before it updates and draws, so what a test reads after it
 * belongs to that frame alone.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { VisualFeastAnimation, VisualFeastAnimationSet } from "../visual-feast-animation.ts";
import { VisualFeastDirector } from "../visual-feast-director.ts";
import { VisualFeastRender } from "./render/visual-feast-render.ts";
import { VisualFeastEngineState } from "./visual-feast-engine.ts";

const trail: string[] = [];

class Probe extends VisualFeastRender {
  readonly renderId: string;
  private readonly order: number;
  /**
   * Probes made without an order share 5, so they are drawn in the order they were attached as
   * long as none of them is hidden in between.
   */
  constructor(renderId: string, order = 5) {
    super();
    this.renderId = renderId;
    this.order = order;
  }
  override get sortingOrder() {
    return this.order;
  }
  override onAttach() {
    trail.push(`attach ${this.renderId}`);
  }
  override onStart() {
    trail.push(`start ${this.renderId}`);
  }
  override onFrameUpdate() {
    trail.push(`update ${this.renderId}`);
  }
  override onRender(ctx: GameContext) {
    ctx.fillText(this.renderId, 0, 0);
  }
  override onDetach() {
    // The base ends the animations here, so their completion callbacks run before the trail entry
    // is written. Without this call the callback count in the detachAll test would stay 0.
    super.onDetach();
    trail.push(`detach ${this.renderId}`);
  }
  override onOpacityChanged(opacity: number) {
    trail.push(`opacity ${this.renderId} ${opacity}`);
  }
}

function setUp() {
  const director = new VisualFeastDirector();
  const engine = director.createEngine();
  const ctx = new RecordingContext();
  // The step is in seconds: 0.016 is 16 ms. The result lists the ids in drawing order, so a hidden
  // render is simply absent from it.
  const frame = (dt = 0.016) => {
    trail.length = 0;
    ctx.clear();
    engine.frameUpdate(dt);
    engine.render(ctx);
    return ctx.callsNamed("fillText").map((call) => call.args[0]);
  };
  return { director, engine, frame };
}

beforeEach(() => {
  trail.length = 0;
  Log.resetForTests();
});

describe("layers and renders", () => {
  it("draws sorting orders 1, 5, 1, 10 as first, third, second, fourth render", () => {
    const { engine, frame } = setUp();
    engine.attachRenders([new Probe("r1", 1), new Probe("r2", 5), new Probe("r3", 1), new Probe("r4", 10)]);
    expect(trail).toEqual(["attach r1", "attach r2", "attach r3", "attach r4"]);
    expect(frame()).toEqual(["r1", "r3", "r2", "r4"]);
  });

  it("starts a render attached between frames in the next frame, with one opacity change first", () => {
    const { engine, frame } = setUp();
    frame();
    const late = new Probe("late");
    engine.attachRenders([late]);
    // The opacity counts as changed from the start, so setting it before the first frame adds no
    // second call: the one call carries 0.5 instead of the initial 1.
    late.setOpacity(0.5);
    expect(frame()).toEqual(["late"]);
    expect(trail).toEqual(["start late", "opacity late 0.5", "update late"]);
    expect(frame()).toEqual(["late"]);
    expect(trail).toEqual(["update late"]);
  });

  it("draws a render in the frame it turned invisible, then keeps updating it without drawing", () => {
    const { engine, frame } = setUp();
    const fading = new Probe("fading");
    engine.attachRenders([fading, new Probe("other")]);
    frame();
    fading.setInvisible();
    expect(frame()).toEqual(["other"]);
    expect(trail).toContain("update fading");
    fading.setVisible();
    frame();
    // The render that was hidden is now drawn after the other one, although it was attached first
    // and both have order 5: showing it again puts it at the end of its order.
    expect(frame()).toEqual(["other", "fading"]);
  });

  it("detachAll detaches every render once and ends its animations; a second detachAll calls nothing", () => {
    const { engine } = setUp();
    const render = new Probe("r");
    engine.attachRenders([render]);
    let completed = 0;
    const members = [0, 1].map(
      () => new VisualFeastAnimation(Duration.millis(500), { onCompleted: () => completed++ }),
    );
    render.attachAnimation(new VisualFeastAnimationSet(members, true));
    render.attachAnimation(new VisualFeastAnimation(Duration.millis(500), { onCompleted: () => completed++ }));
    // One update is needed so that the group becomes the current animation. The tween attached
    // after it is still queued, and detaching drops a queued animation without its callback.
    engine.frameUpdate(0.016);
    engine.layerManager.detachAll();
    expect(trail.filter((t) => t.startsWith("detach"))).toEqual(["detach r"]);
    expect(completed).toBe(2); // the running group's two members; the queued tween is dropped
    trail.length = 0;
    engine.layerManager.detachAll();
    expect(trail).toEqual([]);
  });

  it("an invalid sprite draws nothing and logs each time", () => {
    const { director } = setUp();
    const ctx = new RecordingContext();
    const sprite = director.getSprite("missing.png");
    sprite.renderRect(ctx, { x: 0, y: 0, width: 10, height: 10 });
    sprite.renderRect(ctx, { x: 0, y: 0, width: 10, height: 10 });
    expect(ctx.calls).toEqual([]);
    expect(Log.latestLogRecords.filter((r) => r.message === "invalid sprite!")).toHaveLength(2);
  });
});

describe("ending an engine", () => {
  it("completes when the later of two ending animations has completed and its render has told the barrier", () => {
    const { engine, frame } = setUp();
    const a = new Probe("a");
    const b = new Probe("b");
    engine.attachRenders([a, b]);
    // The renders must be attached to the engine first, because an ending animation joins the
    // engine's barrier as it is attached. Before that it would only log an error and the engine
    // would not wait for it.
    a.attachAnimation(new VisualFeastAnimation(Duration.millis(16)), { end: true });
    b.attachAnimation(new VisualFeastAnimation(Duration.millis(48)), { end: true });
    const frames: string[] = [];
    // The limit of 8 keeps a barrier that never completes from looping forever; here the loop ends
    // after six frames because of the state.
    for (let i = 0; i < 8 && engine.state !== VisualFeastEngineState.completed; i++) {
      frame();
      frames.push(`${i}:${engine.completer.pendingCount}`);
    }
    // b: start (0), 16, 32, 48 → finally (3), completes (4), barrier told (5).
    expect(frames).toEqual(["0:2", "1:2", "2:2", "3:1", "4:1", "5:0"]);
  });

  it("keeps running while an ending animation's render is no longer updated, and ignores a completed animation", () => {
    const { engine } = setUp();
    const render = new Probe("r");
    engine.attachRenders([render]);
    const done = new VisualFeastAnimation(Duration.zero);
    done.directComplete();
    render.attachAnimation(done, { end: true });
    expect([render.hasAnimations, engine.completer.pendingCount]).toEqual([false, 0]);
    // The animation joins the barrier when it is attached, not when it starts, so one is pending
    // although no frame has run.
    render.attachAnimation(new VisualFeastAnimation(Duration.millis(10)), { end: true });
    expect(engine.completer.pendingCount).toBe(1);
    expect(engine.state).toBe(VisualFeastEngineState.idle);
  });
});
