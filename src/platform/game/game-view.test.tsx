/*
 * Mounts the view around a small game that logs its gestures, and checks the effect on the game
 * and on the frame scheduler. Each test gets a fresh scheduler on a hand-stepped frame source, and
 * canvases hand out recording contexts, so nothing is rasterised. The scheduler's subscriber count
 * shows whether the game is asking for frames.
 */
import { cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFrameSource, FrameScheduler } from "./frame-scheduler.ts";
import { Game } from "./game.ts";
import type { GesturePoint } from "./game-input.ts";
import { GameView } from "./game-view.tsx";
import { RecordingContext } from "./recording-context.ts";

class TouchGame extends Game {
  readonly gestures: string[] = [];
  override onScaleStart(p: GesturePoint) {
    this.gestures.push(`start ${p.x},${p.y}`);
  }
  override onScaleEnd(p: GesturePoint) {
    this.gestures.push(`end ${p.x},${p.y} n${p.pointerCount}`);
  }
}

let frames: FakeFrameSource;
let scheduler: FrameScheduler;

beforeEach(() => {
  frames = new FakeFrameSource();
  scheduler = new FrameScheduler(frames);
  // Set before a test creates its game, so that the game's ticker is counted by this scheduler.
  FrameScheduler.setInstanceForTest(scheduler);
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => new RecordingContext() as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  // Unmounts first, while the mocked context and the fake scheduler are still in place for the
  // detach.
  cleanup();
  vi.restoreAllMocks();
  FrameScheduler.setInstanceForTest(undefined);
});

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the prototype's getter; it must be configurable because a second call
  // defines it again.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("GameView", () => {
  it("hosts the game on a touch-action-free canvas, pauses while the page is hidden, detaches on unmount", () => {
    const game = new TouchGame();
    const view = render(<GameView game={game} />);
    const canvas = screen.getByTestId("game-view");
    expect(canvas.style.touchAction).toBe("none");
    expect([game.isAttached, scheduler.subscriberCount]).toEqual([true, 1]);

    setVisibility("hidden");
    expect(scheduler.subscriberCount).toBe(0);
    setVisibility("visible");
    expect(scheduler.subscriberCount).toBe(1);

    view.unmount();
    expect([game.isAttached, game.isDisposed, scheduler.subscriberCount]).toEqual([false, false, 0]);
  });

  it("turns pointer events into one gesture in game coordinates, and stops listening on unmount", () => {
    const game = new TouchGame();
    game.camera.zoom = 2;
    const view = render(<GameView game={game} />);
    const canvas = screen.getByTestId("game-view");
    const pointer = (type: string, x: number, y: number, pointerId = 1) =>
      canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true }));
    pointer("pointerdown", 40, 60);
    pointer("pointerdown", 10, 10, 2);
    pointer("pointerup", 50, 70);
    // With zoom 2, the point 40,60 becomes 20,30. Pointer 2 starts no gesture of its own but is
    // still down at the release, hence n1.
    expect(game.gestures).toEqual(["start 20,30", "end 25,35 n1"]);

    view.unmount();
    // The element outlives the unmount and still receives dispatched events, so an unchanged list
    // shows that the listeners are gone.
    pointer("pointerdown", 40, 60);
    pointer("pointerdown", 10, 10, 2);
    expect(game.gestures).toEqual(["start 20,30", "end 25,35 n1"]);
  });
});
