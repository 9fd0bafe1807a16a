/*
 * Runs a Game without a browser and checks the order in which its component tree, frame clock and
 * input act. Probe components write their lifecycle steps into the shared events array, while
 * drawing is read back from a RecordingContext. The tree tests step the game by hand with tick;
 * the clock tests move a FakeFrameSource, whose FrameScheduler calls the game through a ticker.
 * The first frame after loading mounts the tree, so tests spend one tick or advance on it before
 * they look at steady behaviour.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, PositionComponent } from "./component.ts";
import { FakeFrameSource, FrameScheduler } from "./frame-scheduler.ts";
import { Game, type GameKeyEvent, type KeyEventResult } from "./game.ts";
import type { GameContext } from "./game-context.ts";
import type { GestureEnd, GesturePoint } from "./game-input.ts";
import { RecordingContext } from "./recording-context.ts";

/**
 * Shared by all probes so that the order between components shows; emptied in place before each
 * test and between the phases of one test.
 */
const events: string[] = [];

class Probe extends Component {
  readonly name: string;
  private readonly loadGate?: Promise<void>;
  constructor(name: string, priority = 0, loadGate?: Promise<void>) {
    super({ priority });
    this.name = name;
    this.loadGate = loadGate;
  }
  override onLoad() {
    events.push(`load ${this.name}`);
    // Without a gate this returns undefined, and the component can then mount in the same tick
    // that loaded it.
    return this.loadGate;
  }
  override onMount() {
    events.push(`mount ${this.name}`);
  }
  override update(dt: number) {
    events.push(`update ${this.name} ${dt}`);
  }
  override render(ctx: GameContext) {
    ctx.fillText(this.name, 0, 0);
  }
  override onRemove() {
    events.push(`remove ${this.name}`);
  }
}

class Clock extends Component {
  readonly dts: number[];
  constructor(dts: number[]) {
    super();
    // The caller's array is kept, not copied, so a test reads the steps from the array it passed
    // in.
    this.dts = dts;
  }
  override update(dt: number) {
    this.dts.push(dt);
  }
}

class Keys extends Component {
  readonly seen: string[] = [];
  readonly answer: KeyEventResult;
  constructor(answer: KeyEventResult) {
    super();
    this.answer = answer;
  }
  onKeyEvent(event: GameKeyEvent): KeyEventResult {
    this.seen.push(event.key);
    return this.answer;
  }
}

/**
 * The returned game is loaded but not yet mounted: its first tick mounts it and its children. No
 * scheduler is passed and the target is a recording context, so no ticker exists and frames happen
 * only when a test calls tick.
 */
async function mountedGame(children: Component[] = []): Promise<{ game: Game; ctx: RecordingContext }> {
  const game = new Game();
  const ctx = new RecordingContext();
  game.addAll(children);
  game.attach(ctx, { width: 390, height: 844 });
  await game.loaded;
  return { game, ctx };
}

/**
 * Probes draw their own name, so the first arguments of the fillText calls give the draw order.
 */
const drawn = (ctx: RecordingContext) => ctx.callsNamed("fillText").map((call) => call.args[0]);

beforeEach(() => {
  events.length = 0;
  // Two tests search the log records for an error; a record left by an earlier test could satisfy
  // them wrongly.
  Log.resetForTests();
});

describe("component tree", () => {
  it("awaits an asynchronous load before mounting, then updates and draws in priority then add order", async () => {
    // The promise executor runs synchronously, so open is assigned before it is used, which the
    // compiler can't see; hence the "!".
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { game, ctx } = await mountedGame([new Probe("slow", 0, gate), new Probe("top", 9), new Probe("low", 0)]);
    game.tick(0.1);
    // Loading follows add order (slow, top, low), while updates follow priority (low at 0 before
    // top at 9). The pending load of "slow" holds back neither sibling.
    expect(events).toEqual([
      "load slow",
      "load top",
      "mount top",
      "load low",
      "mount low",
      "update low 0.1",
      "update top 0.1",
    ]);
    expect(drawn(ctx)).toEqual(["low", "top"]);

    open();
    // Promise reactions run as microtasks, so a tick straight after open() would still find the
    // load pending.
    await gate;
    events.length = 0;
    ctx.clear();
    game.tick(0.1);
    // "slow" was added first, so at equal priority it draws before "low" although it mounted later.
    expect(events).toEqual(["mount slow", "update slow 0.1", "update low 0.1", "update top 0.1"]);
    expect(drawn(ctx)).toEqual(["slow", "low", "top"]);
  });

  it("re-sorts on a priority change and stops updating a removed component", async () => {
    const a = new Probe("a", 1);
    const b = new Probe("b", 2);
    const { game, ctx } = await mountedGame([a, b]);
    game.tick(0);
    // The order flips because a moves from 1 to 3, past b at 2; the next tick already draws in the
    // new order.
    a.priority = 3;
    ctx.clear();
    game.tick(0);
    expect(drawn(ctx)).toEqual(["b", "a"]);

    events.length = 0;
    a.removeFromParent();
    game.tick(0.5);
    expect(events).toEqual(["remove a", "update b 0.5"]);
  });

  it("mounts a loaded tree in one frame and keeps them across a remove and re-add", async () => {
    const parent = new Probe("parent");
    // The child joins a parent that has no game yet. Its load starts only after the parent has
    // mounted, yet both finish within the first tick.
    parent.add(new Probe("child"));
    const { game } = await mountedGame([parent]);
    game.tick(0);
    expect(events).toEqual([
      "load parent",
      "mount parent",
      "load child",
      "mount child",
      "update parent 0",
      "update child 0",
    ]);

    parent.removeFromParent();
    // Removal reports at once, without a tick, and children go before their parent.
    expect(events.slice(-2)).toEqual(["remove child", "remove parent"]);
    events.length = 0;
    game.add(parent);
    game.tick(0);
    // Already loaded: mounted again without a second load, with its child.
    expect(events).toEqual(["mount parent", "mount child", "update parent 0", "update child 0"]);
  });

  it("drops a component whose load fails, with an error log", async () => {
    const broken = new Probe("broken", 0, Promise.reject(new Error("no file")));
    const { game } = await mountedGame([broken]);
    game.tick(0);
    // The rejection reaches its handler in a microtask, so the test yields between the tick that
    // starts the load and the tick after the failure.
    await Promise.resolve();
    game.tick(0);
    expect(game.children).toEqual([]);
    expect(Log.latestLogRecords.some((r) => r.message.startsWith("component load failed"))).toBe(true);
  });

  it("lets an engine run its own per-frame steps after the tree's update", async () => {
    class Engine extends Game {
      override update(dt: number) {
        // Children move first, so the engine's own step sees their positions for this frame; the
        // expected order below depends on this call coming first.
        super.update(dt);
        events.push(`engine ${dt}`);
      }
    }
    const game = new Engine();
    game.add(new Probe("board"));
    game.attach(new RecordingContext(), { width: 1, height: 1 });
    await game.loaded;
    game.tick(0.02);
    expect(events.slice(-2)).toEqual(["update board 0.02", "engine 0.02"]);
  });

  it("walks descendants in reverse with each child after its own descendants", async () => {
    const a = new Probe("a");
    const b = new Probe("b");
    a.add(new Probe("a1"));
    const { game } = await mountedGame([a, b]);
    game.tick(0);
    const names = (reversed: boolean) => [...game.descendants({ reversed })].map((c) => (c as Probe).name);
    expect(names(false)).toEqual(["a", "a1", "b"]);
    // The reversed walk is the exact mirror of the forward one, so what is drawn last comes first.
    // Game.onKeyEvent relies on this to reach the topmost component first.
    expect(names(true)).toEqual(["b", "a1", "a"]);
  });

  it("draws a positioned component in its own space, turned and scaled about its pivot", async () => {
    class Box extends PositionComponent {
      origin?: { x: number; y: number };
      override render(ctx: GameContext) {
        // Read during render, because the component's transform is current only then. The point
        // (size.x, 0) is the top-right corner in the box's own space.
        this.origin = (ctx as RecordingContext).toCanvas(this.size.x, 0);
      }
    }
    const box = new Box();
    box.position.setValues(100, 50);
    box.size.setValues(20, 20);
    box.pivot.setValues(10, 10);
    box.angle = Math.PI / 2;
    // Traced for the corner (20, 0): relative to the pivot it is (10, -10), doubled (20, -20),
    // turned a quarter (20, 20), and added to the pivot's place (110, 60) it gives (130, 80).
    box.scale.setValues(2, 2);
    const { game } = await mountedGame([box]);
    game.tick(0);
    // The top-right corner turns a quarter about the centre (110, 60) and doubles its distance: (130, 80).
    expect(box.origin?.x).toBeCloseTo(130);
    expect(box.origin?.y).toBeCloseTo(80);
  });
});

describe("frame clock", () => {
  let frames: FakeFrameSource;
  let scheduler: FrameScheduler;
  beforeEach(() => {
    frames = new FakeFrameSource();
    scheduler = new FrameScheduler(frames);
  });

  // The scheduler must be passed explicitly, since a recording context gets none by default. The
  // returned game is loaded, and its first frame is still to come.
  async function drivenGame() {
    const dts: number[] = [];
    const game = new Game();
    game.add(new Clock(dts));
    game.attach(new RecordingContext(), { width: 10, height: 10 }, { scheduler });
    await game.loaded;
    return { game, dts };
  }

  it("steps by the frame clock; the first frame and a gap over 200 ms count 0", async () => {
    const { dts } = await drivenGame();
    frames.advance(16); // mounts the tree
    frames.frames(2, 16);
    // The limit is exclusive: a gap of 201 ms counts 0, while exactly 200 ms still runs as a step
    // of 0.2 s.
    frames.advance(201);
    frames.advance(200);
    expect(dts).toEqual([0, 0.016, 0.016, 0, 0.2]);
  });

  it("unsubscribes while paused, and the first frame after resume counts 0", async () => {
    const { game, dts } = await drivenGame();
    frames.frames(2, 16);
    game.pause();
    expect(scheduler.subscriberCount).toBe(0);
    expect(frames.pending).toBe(0);
    // Moves the clock without delivering a frame, as if five seconds passed while paused. Pausing
    // forgot the last frame time, so the first frame after resume has nothing to measure from and
    // counts 0.
    frames.now += 5000;
    game.resume();
    frames.frames(2, 16);
    expect(dts).toEqual([0, 0.016, 0, 0.016]);
    game.detach();
    expect(scheduler.subscriberCount).toBe(0);
  });

  it("shares one frame request between tickers, and a muted ticker's time runs on", () => {
    const seen: number[] = [];
    const a = scheduler.createTicker((elapsed) => seen.push(elapsed));
    // This second ticker stays unmuted, so frames keep being requested while the first one is
    // muted.
    const b = scheduler.createTicker(() => {});
    a.start();
    b.start();
    expect(frames.pending).toBe(1);
    frames.advance(10);
    a.muted = true;
    frames.advance(10);
    a.muted = false;
    frames.advance(10);
    // The frame at 10 ms is missed while muted, but the elapsed time still includes it: 0, then 20
    // rather than 10.
    expect(seen).toEqual([0, 20]);
    a.stop();
    b.stop();
    expect(frames.pending).toBe(0);
  });
});

describe("input", () => {
  // Logs each callback with its coordinates or pointer count, so one list shows both which
  // handlers ran and in what order.
  class Recorder extends Game {
    readonly log: string[] = [];
    override onPanDown(p: GesturePoint) {
      this.log.push(`panDown ${p.x},${p.y}`);
    }
    override onPanStart(p: GesturePoint) {
      this.log.push(`panStart ${p.x},${p.y}`);
    }
    override onPanUpdate(p: GesturePoint) {
      this.log.push(`panUpdate ${p.x},${p.y}`);
    }
    override onPanEnd(e: GestureEnd) {
      this.log.push(`panEnd ${e.x},${e.y}`);
    }
    override onScaleStart(p: GesturePoint) {
      this.log.push(`scaleStart ${p.x},${p.y} n${p.pointerCount}`);
    }
    override onScaleUpdate(p: GesturePoint) {
      this.log.push(`scaleUpdate ${p.x},${p.y} n${p.pointerCount}`);
    }
    override onScaleEnd(e: GestureEnd) {
      this.log.push(`scaleEnd n${e.pointerCount}`);
    }
  }

  it("reports a gesture from the first pointer down with no slop; other pointers only change the count", () => {
    const game = new Recorder();
    game.input.down(10, 20);
    game.input.move(11, 20);
    // Pointer 7 joins while the first is down. Its down, move and up call no handler; it shows
    // only in the final count, where scaleEnd reports the one pointer still down.
    game.input.down(50, 50, 7);
    game.input.move(60, 60, 7);
    game.input.up(12, 21);
    game.input.up(60, 60, 7);
    expect(game.log).toEqual([
      "panDown 10,20",
      "panStart 10,20",
      "scaleStart 10,20 n1",
      "panUpdate 11,20",
      "scaleUpdate 11,20 n1",
      "panEnd 12,21",
      "scaleEnd n1",
    ]);
  });

  it("keeps going after a failing handler, with an error log", () => {
    class Failing extends Recorder {
      override onPanDown(): void {
        throw new Error("bad component");
      }
    }
    const game = new Failing();
    game.input.down(1, 1);
    game.input.up(1, 1);
    // The throwing panDown leaves no entry, but the other two callbacks of the same down event
    // still run, so each handler is guarded on its own. Here scaleEnd has n0 because no pointer
    // remains.
    expect(game.log).toEqual(["panStart 1,1", "scaleStart 1,1 n1", "panEnd 1,1", "scaleEnd n0"]);
    expect(Log.latestLogRecords.some((r) => r.message.startsWith("gesture handler failed"))).toBe(true);
  });

  it("offers key events from the topmost component down", async () => {
    const below = new Keys("handled");
    const above = new Keys("ignored");
    // Both have equal priority, so the one added later is on top and is asked first. Its "ignored"
    // passes the event on to the one below.
    const { game } = await mountedGame([below, above]);
    game.tick(0);
    const event: GameKeyEvent = { type: "down", key: "ArrowLeft", code: "ArrowLeft", repeat: false };
    expect(game.onKeyEvent(event)).toBe("handled");
    expect([above.seen, below.seen]).toEqual([["ArrowLeft"], ["ArrowLeft"]]);
    // A game without components has nobody to offer the key to, so it answers "ignored".
    expect(new Game().onKeyEvent(event)).toBe("ignored");
  });
});

// Registered outside the describe blocks, so it runs after the tests of all of them.
afterEach(() => FrameScheduler.setInstanceForTest(undefined));
