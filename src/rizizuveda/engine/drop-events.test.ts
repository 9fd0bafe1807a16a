/*
 * Follows events, frames and touches from the engine to the components that receive them.
 * Components registered in the hierarchy slots write what they receive to a log array shared
 * within the test, and the order of its entries is what most checks compare. Time passes only
 * through explicit ticks or a fake frame source, so durations and thresholds can be hit exactly.
 */
import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import type { MotionDraggable, MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Component } from "@platform/game/component.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import type { RecordingContext } from "@platform/game/recording-context.ts";
import { afterEach, describe, expect, it } from "vitest";
import { GridDropBoard } from "../testing/grid-drop-board.ts";
import { EventRecorder, TestDropEngine } from "../testing/test-drop-engine.ts";
import { DropAssistant } from "./drop-assistant.ts";
import type { DropInteract } from "./drop-interact.ts";
import { Hierarchy, HierarchySlot } from "./hierarchy.ts";

let game: TestDropEngine | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

/** A receiver that logs its name on `onReset`, holding children. */
class Named extends EventRecorder {
  readonly name: string;
  /**
   * Switched on only after the load, so the failure happens in the dispatch under test.
   */
  throws = false;
  constructor(name: string, log: string[], children: Component[] = []) {
    super(log);
    this.name = name;
    for (const child of children) this.add(child);
  }
  override onReset(): void {
    if (this.throws) throw new Error(`${this.name} failed`);
    this.log.push(this.name);
  }
}

/**
 * Its `onReset` does not call the parent's, so only the position in the order is recorded. The
 * factory below swaps the own array for the shared one.
 */
class NamedBoard extends GridDropBoard {
  log: string[] = [];
  override onReset(): void {
    this.log.push("board");
  }
}

describe("drop events", () => {
  it("reach every receiver in reverse tree order, each after its own children", async () => {
    const log: string[] = [];
    game = await TestDropEngine.create({
      before: () => {
        // Returns a factory, not a component, so the parent and its children are built when the
        // tree is mounted.
        const slot =
          (name: string, children: string[] = []) =>
          () =>
            new Named(
              name,
              log,
              children.map((c) => new Named(c, log)),
            );
        Hierarchy.register(HierarchySlot.background, slot("background"));
        Hierarchy.register(HierarchySlot.silo, slot("silo"));
        Hierarchy.register(HierarchySlot.slab, ({ engine }) => {
          const board = new NamedBoard(engine as DropInteract);
          board.log = log;
          return board;
        });
        Hierarchy.register(HierarchySlot.toolbar, slot("toolbar"));
        Hierarchy.register(HierarchySlot.header, slot("header", ["bar1", "bar2"]));
        Hierarchy.register(HierarchySlot.footer, slot("footer"));
        Hierarchy.register(HierarchySlot.assistant, slot("assistant", ["switcher"]));
      },
    });
    game.tick();
    game.engine.events.dispatchOnReset();
    // Children come before their parent and are reversed as well: the header holding bar1 and bar2
    // gives "bar2", "bar1", "header".
    expect(log).toEqual([
      "switcher",
      "assistant",
      "footer",
      "bar2",
      "bar1",
      "header",
      "toolbar",
      "board",
      "silo",
      "background",
    ]);
  });

  it("a receiver that throws is logged and reported; the others still receive the event", async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    // The factory runs inside `create`, so the component is caught here to be changed afterwards.
    let footer: Named | undefined;
    game = await TestDropEngine.create({
      before: () => {
        Hierarchy.register(HierarchySlot.header, () => new Named("header", log));
        Hierarchy.register(HierarchySlot.footer, () => {
          footer = new Named("footer", log);
          return footer;
        });
        Hierarchy.register(HierarchySlot.assistant, () => new Named("assistant", log));
      },
    });
    // Registered once the engine is up, so `reported` holds nothing from the load.
    AnalyticsUtils.register({
      logEventEx: () => {},
      logException: (error) => reported.push(error),
      setUserProperty: async () => undefined,
    });
    if (footer) footer.throws = true;
    game.engine.events.dispatchOnReset();
    // The footer sits between these two in the order and throws before it logs; the header after
    // it is still reached.
    expect(log).toEqual(["assistant", "header"]);
    expect(reported.map(String)).toEqual(["Error: footer failed"]);
  });

  it("the same gem balance twice is one event; a scene switch to the current scene none", async () => {
    game = await TestDropEngine.create();
    game.host.gemBalance.next(120);
    game.host.gemBalance.next(120);
    game.host.gemBalance.next(80);
    // The engine already is in the normal scene, so this call leaves no entry in the events.
    game.engine.switchScene(GameScene.normal);
    game.engine.switchScene(GameScene.swap);
    game.engine.assistant.selectSwapBlock("a");
    game.engine.switchScene(GameScene.normal);
    expect(game.events).toEqual([
      "onGemBalanceChanged 120",
      "onGemBalanceChanged 80",
      "onSceneChanged normal>swap",
      "onSceneChanged swap>normal",
    ]);
    expect(game.engine.assistant.swapFirst).toBeUndefined();
  });

  it("a host set before the load gives its balance to the assistant, the current one first", async () => {
    game = await TestDropEngine.create();
    const host = game.host;
    host.gemBalance.next(42);
    expect(game.engine.assistant.gemBalance).toBe(42);
    // The hook after the test disposes of the engine a second time, so `dispose` has to stand
    // being called twice.
    game.dispose();
    host.gemBalance.next(7);
    expect(game.engine.assistant.gemBalance).toBe(42); // the subscription ended with the engine
  });
});

describe("DropAssistant", () => {
  it("keeps the first two swap picks and the first hammer target; back to normal clears them", () => {
    const a = new DropAssistant();
    a.switchScene(GameScene.swap);
    // Both places are taken by "a" and "b", so "c" is dropped rather than replacing a pick.
    for (const block of ["a", "b", "c"]) a.selectSwapBlock(block);
    // Accepted although the scene is swap: the selection does not depend on the scene.
    a.selectSmashBlock("x");
    a.selectSmashBlock("y");
    expect([a.swapFirst, a.swapSecond, a.smashTarget]).toEqual(["a", "b", "x"]);
    a.switchScene(GameScene.normal);
    expect([a.swapFirst, a.swapSecond, a.smashTarget]).toEqual([undefined, undefined, undefined]);
    expect(a.countdown).toBe(10);
    // 12 s from a countdown of 10 ends at 0, not at -2.
    a.tick(12);
    expect(a.countdown).toBe(0);
  });
});

describe("drop frames", () => {
  it("two tasks queued in one frame run two frames apart", async () => {
    game = await TestDropEngine.create();
    const ran: number[] = [];
    let frame = 0;
    game.engine.taskQueue.addTask(() => ran.push(frame));
    // The tasks read `frame` when they run, not when they are queued, so `ran` holds the frame
    // numbers of the loop below: 2 and 4.
    game.engine.taskQueue.addTask(() => ran.push(frame));
    for (frame = 1; frame <= 5; frame++) game.tick();
    expect(ran).toEqual([2, 4]);
  });

  it("runs motion, audit time, task queue and completer in that order after the tree; nothing while paused", async () => {
    game = await TestDropEngine.create();
    const engine = game.engine;
    const steps: string[] = [];
    // Puts a wrapper on the instance that records the first argument, then calls the original
    // bound to its object, so the engine keeps working while it is watched.
    const spy = <T extends object>(target: T, name: keyof T & string, label: string) => {
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      (target as Record<string, unknown>)[name] = (...args: unknown[]) => {
        steps.push(`${label} ${args[0]}`);
        return original(...args);
      };
    };
    spy(engine.motion, "updateMotion", "motion");
    spy(engine.audit, "refreshTime", "time");
    spy(engine.taskQueue, "update", "tasks");
    if (engine.blockAnimationCompleter) spy(engine.blockAnimationCompleter, "tick", "completer");
    engine.add(
      new (class extends Component {
        override update(): void {
          steps.push("tree");
        }
      })(),
    );
    engine.tick(0.5);
    // All four engine steps get the same 0.5 that was passed to `tick`, after the tree's own
    // update.
    expect(steps.slice(-5)).toEqual(["tree", "motion 0.5", "time 0.5", "tasks 0.5", "completer 0.5"]);
    const source = new FakeFrameSource();
    engine.attach(engine.context as RecordingContext, engine.size, { scheduler: new FrameScheduler(source) });
    source.frames(3, 16);
    const duration = engine.audit.duration;
    // The manual tick of 0.5 s accounts for 500 ms, so anything above that comes from the three
    // scheduled frames.
    expect(duration).toBeGreaterThan(500); // the scheduler's frames count
    engine.pause();
    // Empties the array in place, as the wrappers keep pushing to this same one.
    steps.length = 0;
    source.frames(5, 16);
    expect([steps, engine.audit.duration]).toEqual([[], duration]);
  });
});

class Tap extends Component implements MotionTappable {
  readonly name: string;
  readonly log: string[];
  /**
   * What `onTap` returns. False ends the tap at this component: the gem button answers false, and
   * the toolbar gets no tap in the tests below.
   */
  readonly answer: boolean;
  constructor(name: string, log: string[], answer = true) {
    super();
    this.name = name;
    this.log = log;
    this.answer = answer;
  }
  onTap(point: MotionPoint): boolean {
    this.log.push(`tap ${this.name} ${point.x},${point.y}`);
    return this.answer;
  }
  /**
   * Returns nothing, so unlike a tap a long press cannot be stopped and reaches both tappables.
   */
  onLongPress(): void {
    this.log.push(`long ${this.name}`);
  }
}

class Columns extends Component implements MotionDraggable {
  readonly log: string[];
  /**
   * A function rather than the engine, so the motion is looked up at the time of the drag.
   */
  readonly engine: () => DropInteract;
  constructor(log: string[], engine: () => DropInteract) {
    super();
    this.log = log;
    this.engine = engine;
  }
  canDrag(): boolean {
    return true;
  }
  prepareSiloPreview(): void {
    this.log.push("drag start");
  }
  onDragUpdate(): void {
    const motion = this.engine().motion;
    this.log.push(`drag ${motion.currentX} prev ${motion.previousX}`);
  }
  onDragEnd(): void {
    this.log.push("drag end");
  }
}

describe("drop touch", () => {
  async function touch() {
    const log: string[] = [];
    game = await TestDropEngine.create({
      before: () => {
        Hierarchy.register(HierarchySlot.silo, ({ engine }) => new Columns(log, () => engine as DropInteract));
        Hierarchy.register(HierarchySlot.toolbar, () => new Tap("toolbar", log));
        Hierarchy.register(HierarchySlot.footer, () => new Tap("gem button", log, false));
      },
    });
    // One frame before any touch; its 1/60 s is part of the frame count checked in the last test.
    game.tick();
    return { log, input: game.engine.input, engine: game.engine };
  }

  it.each([
    { name: "a move within 8 px is a tap at the down position", to: 108, expected: ["tap gem button 100,300"] },
    { name: "exactly 8 px is no drag", to: 92, expected: ["tap gem button 100,300"] },
    { name: "9 px left is a drag", to: 91, expected: ["drag start", "drag 91 prev 100", "drag end"] },
  ])("$name; a tap stops at the first tappable that takes it", async ({ to, expected }) => {
    const { log, input } = await touch();
    input.down(100, 300);
    input.move(to, 300);
    // The same move sent twice still gives a single drag update. At 91 the distance is 9 and a
    // drag starts; at 92 or 108 it is 8 and the release counts as a tap at 100.
    input.move(to, 300);
    input.up(to, 300);
    expect(log).toEqual(expected);
  });

  // The press is timed by ticked frames alone. 0.3 + 0.3 is not more than 0.6, so nothing happens;
  // at 0.7 the first press fires. A further 0.2 is too short for a repeat, 0.3 is past 0.25, and
  // the release adds the last: three rounds for two tappables, six entries.
  it("a long press needs more than 0.6 s of frames, repeats past 0.25 s and once more at the release", async () => {
    const { log, input } = await touch();
    input.down(100, 300);
    const frame = (dt: number) => game?.engine.tick(dt);
    frame(0.3);
    frame(0.3);
    input.move(101, 300); // exactly 0.6 s: no long press
    expect(log).toEqual([]);
    frame(0.1);
    input.move(101, 300);
    frame(0.2);
    frame(0.1); // 0.3 s since the press: one repeat
    input.up(101, 300);
    expect(log).toEqual([
      "long gem button",
      "long toolbar",
      "long gem button",
      "long toolbar",
      "long gem button",
      "long toolbar",
    ]);
  });

  it("while touch is disabled a whole gesture changes nothing but the frame count", async () => {
    const { log, input, engine } = await touch();
    engine.disableTouch();
    input.down(100, 300);
    // A distance of 40 px would be a drag if touch were enabled.
    input.move(60, 300);
    game?.tick(0.5);
    input.up(60, 300);
    const m = engine.motion;
    expect([m.downX, m.currentX, m.motionState, log]).toEqual([0, 0, 0, []]);
    // The ignored `down` did not restart the count, so the frame ticked in `touch` is still in it:
    // 1/60 s plus the 0.5 s here.
    expect(m.downElapsed).toBeCloseTo(0.5 + 1 / 60);
  });
});
