/*
 * Drives a motion detector with simulated pointer input over a mounted component tree. The
 * components push a string for each callback into one shared log, so comparing the log checks
 * which callbacks ran and also their order. `setUp` builds the tree, the detector and the input,
 * while time passes by hand through `updateMotion`. The first suite runs the detector's default
 * options and the second its `dropOptions`, which differ in where a tap is reported and in what a
 * release triggers.
 */
import { Component } from "@platform/game/component.ts";
import { Game } from "@platform/game/game.ts";
import { GameInput } from "@platform/game/game-input.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { describe, expect, it } from "vitest";
import {
  MotionDetector,
  type MotionDetectorOptions,
  type MotionDraggable,
  type MotionPoint,
  MotionState,
  type MotionTappable,
  type MotionTouchable,
} from "./motion-detector.ts";

class Tappable extends Component implements MotionTappable {
  readonly name: string;
  readonly log: string[];
  /**
   * Returned from `onTap`: true lets the tap go on to the next tappable, false consumes it.
   */
  passOn: boolean;
  tapDisabled = false;
  constructor(name: string, log: string[], passOn = true) {
    super();
    this.name = name;
    this.log = log;
    this.passOn = passOn;
  }
  onTap(point: MotionPoint): boolean {
    this.log.push(`tap ${this.name} ${point.x},${point.y}`);
    return this.passOn;
  }
  onLongPress(): void {
    this.log.push(`long ${this.name}`);
  }
}

class Touchable extends Component implements MotionTouchable {
  readonly name: string;
  readonly log: string[];
  readonly accepts: boolean | undefined;
  constructor(name: string, log: string[], accepts?: boolean) {
    super();
    this.name = name;
    this.log = log;
    this.accepts = accepts;
    // An own undefined property hides the prototype's method, so the detector meets a touchable
    // without `canTouch`; leaving `accepts` out selects this case.
    if (accepts === undefined) this.canTouch = undefined;
  }
  canTouch?(_point: MotionPoint): boolean {
    return this.accepts === true;
  }
  onTouchDown(point: MotionPoint) {
    this.log.push(`down ${this.name} ${point.x},${point.y}`);
  }
  onTouchUpdate(point: MotionPoint) {
    this.log.push(`update ${this.name} ${point.x},${point.y}`);
  }
  onTouchEnd() {
    this.log.push(`end ${this.name}`);
  }
}

class Draggable extends Component implements MotionDraggable {
  readonly log: string[];
  /**
   * Assigned by `setUp` once the detector exists, since the detector itself needs the finished
   * game; `onDragUpdate` would throw without it.
   */
  detector!: MotionDetector;
  constructor(log: string[]) {
    super();
    this.log = log;
  }
  canDrag(): boolean {
    return true;
  }
  prepareSiloPreview(): void {
    this.log.push("drag start");
  }
  onDragUpdate(): void {
    this.log.push(`drag ${this.detector.currentX} prev ${this.detector.previousX}`);
  }
  onDragEnd(): void {
    this.log.push("drag end");
  }
}

/** A mounted tree and a detector driven through the loop's own gesture input. */
async function setUp(build: (log: string[]) => Component[], options?: MotionDetectorOptions) {
  const log: string[] = [];
  const game = new Game();
  for (const child of build(log)) game.add(child);
  game.attach(new RecordingContext(), { width: 400, height: 800 });
  // The tree finishes loading and gets one zero-length tick before the detector is made, so no
  // gesture meets a half-mounted tree.
  await game.loaded;
  game.tick(0);
  const detector = new MotionDetector(game, options);
  for (const c of game.descendants()) if (c instanceof Draggable) c.detector = detector;
  return { log, detector, input: new GameInput(detector) };
}

/**
 * The child hangs under the tappable added last, so a walk that nobody consumes reads child,
 * second, first.
 */
function tapTree(log: string[]): Component[] {
  const first = new Tappable("first", log);
  const second = new Tappable("second", log);
  second.add(new Tappable("child", log));
  return [first, second];
}

describe("MotionDetector (classic: scale gestures, tap at the last position)", () => {
  it("taps from the last added down, children before their parent, until one consumes it", async () => {
    const { log, input } = await setUp(tapTree);
    input.down(100, 100);
    input.move(105, 103);
    input.up(106, 104);
    expect(log).toEqual(["tap child 106,104", "tap second 106,104", "tap first 106,104"]);
  });

  // The disabled tappable is added last and would come first in the walk. It is passed over, the
  // consumer answers false, and "below" gets nothing.
  it("a consuming tappable stops the walk; a disabled one is skipped", async () => {
    const { log, input } = await setUp((l) => {
      const consumer = new Tappable("consumer", l, false);
      const disabled = new Tappable("disabled", l);
      disabled.tapDisabled = true;
      return [new Tappable("below", l), consumer, disabled];
    });
    input.down(1, 1);
    input.up(1, 1);
    expect(log).toEqual(["tap consumer 1,1"]);
  });

  // The slop is inclusive and taken per axis: 8 px is still a press and 9 px a drag, while 8 px on
  // both axes, about 11.3 px in a straight line, stays a press.
  it.each([
    { move: [8, 0], drag: false },
    { move: [0, -8], drag: false },
    { move: [8, 8], drag: false },
    { move: [-9, 0], drag: true },
    { move: [0, 9], drag: true },
  ])("a move of $move is a drag: $drag", async ({ move, drag }) => {
    const { log, detector, input } = await setUp(tapTree);
    input.down(50, 50);
    input.move(50 + move[0], 50 + move[1]);
    expect(detector.motionState).toBe(drag ? MotionState.dragging : MotionState.down);
    input.up(50 + move[0], 50 + move[1]);
    // A drag yields no tap; otherwise the three tappables of the tree each log one, as they all
    // pass it on.
    expect(log.length).toBe(drag ? 0 : 3);
  });

  it("with dragging disabled a long slide still ends as a tap", async () => {
    const { log, detector, input } = await setUp(tapTree);
    detector.disableDragging();
    input.down(0, 0);
    input.move(40, 0);
    input.up(40, 0);
    expect(log[0]).toBe("tap child 40,0");
  });

  it("tracks only the touchables that accept the down, and clears its positions at the end", async () => {
    const { log, detector, input } = await setUp((l) => [new Touchable("yes", l, true), new Touchable("no", l, false)]);
    input.down(10, 20);
    input.move(30, 20);
    // Read before the release, because the end of the gesture sets the positions back to 0.
    expect(detector.currentX).toBe(30);
    input.up(30, 20);
    expect(log).toEqual(["down yes 10,20", "update yes 30,20", "end yes"]);
    expect([detector.downX, detector.currentX, detector.motionState]).toEqual([0, 0, MotionState.idle]);
  });

  // The press time adds up to 0.6 and then 0.65 s, and only the second is long enough. After that
  // the repeat interval is counted afresh: 0.25 s gives nothing, 0.26 s gives the second entry.
  // The release adds neither a tap nor another long press.
  it("a long press fires after 0.6 s within the slop, repeats past 0.25 s, and is no tap", async () => {
    const { log, detector, input } = await setUp((l) => [new Tappable("t", l)]);
    input.down(0, 0);
    detector.updateMotion(0.6);
    input.move(2, 2);
    expect(log).toEqual([]); // exactly 0.6 s is not yet a long press
    detector.updateMotion(0.05);
    input.move(3, 2);
    expect(log).toEqual(["long t"]);
    detector.updateMotion(0.25);
    expect(log).toHaveLength(1); // exactly 0.25 s is no repeat
    detector.updateMotion(0.01);
    expect(log).toHaveLength(2);
    input.up(3, 2);
    expect(log).toEqual(["long t", "long t"]);
  });

  // One empty log covers both cases: neither pointer's release taps in the first gesture, and the
  // cancel ends the second without one.
  it("no tap while another pointer is still down, nor after a cancelled gesture", async () => {
    const { log, input } = await setUp(tapTree);
    input.down(0, 0, 1);
    input.down(5, 5, 2);
    input.up(0, 0, 1); // the gesture ends with pointer 2 still down
    input.up(5, 5, 2);
    input.down(7, 7);
    input.cancel();
    expect(log).toEqual([]);
  });

  it("with touch disabled a whole gesture changes nothing; enabled again, the next one works", async () => {
    const { log, detector, input } = await setUp((l) => [new Touchable("t", l), new Tappable("tap", l)]);
    detector.disableTouch();
    input.down(10, 10);
    detector.updateMotion(1);
    input.move(40, 10);
    input.up(40, 10);
    expect(log).toEqual([]);
    // The elapsed time still advances while touch is disabled, although positions and state stay
    // at their idle values.
    expect([detector.downX, detector.currentX, detector.motionState, detector.downElapsed]).toEqual([0, 0, 0, 1]);
    detector.enableTouch();
    input.down(1, 1);
    input.up(1, 1);
    // The tap comes before the touchable's end. It also shows that the 1 s left from the ignored
    // gesture does not turn this press into a long one.
    expect(log).toEqual(["down t 1,1", "tap tap 1,1", "end t"]);
  });
});

describe("MotionDetector (drop: pan gestures, tap at the down position)", () => {
  const drop = MotionDetector.dropOptions;

  // The pointer drifts by at most 7 px, within the slop, and the tap reports 100,200 rather than
  // the release point 107,194.
  it("taps at the down position", async () => {
    const { log, input } = await setUp((l) => [new Tappable("t", l)], drop);
    input.down(100, 200);
    input.move(106, 195);
    input.up(107, 194);
    expect(log).toEqual(["tap t 100,200"]);
  });

  // The move to 41 only starts the drag and logs no update, so the first update, at 30, has the
  // down position 50 as its previous x; the next one, at 20, has 30.
  it("during a drag the draggables see the x of the update before (the down x at the first update)", async () => {
    const { log, input } = await setUp((l) => [new Draggable(l), new Tappable("t", l)], drop);
    input.down(50, 0);
    input.move(41, 0); // 9 px to the left: the drag starts
    input.move(30, 0);
    input.move(20, 0);
    input.up(20, 0);
    expect(log).toEqual(["drag start", "drag 30 prev 50", "drag 20 prev 30", "drag end"]);
  });

  // The first entry comes after 0.7 s, the second after a further 0.3 s, which is past the repeat
  // interval, and the third from the release itself.
  it("a long press fires once more at the release", async () => {
    const { log, detector, input } = await setUp((l) => [new Tappable("t", l)], drop);
    input.down(0, 0);
    detector.updateMotion(0.7);
    input.move(1, 0);
    detector.updateMotion(0.3);
    input.up(1, 0);
    expect(log).toEqual(["long t", "long t", "long t"]);
  });

  // No move is sent, yet an update at the down point appears between down and end, unlike with the
  // default options.
  it("a touchable without canTouch takes every gesture", async () => {
    const { log, input } = await setUp((l) => [new Touchable("t", l)], drop);
    input.down(3, 4);
    input.up(3, 4);
    expect(log).toEqual(["down t 3,4", "update t 3,4", "end t"]);
  });
});
