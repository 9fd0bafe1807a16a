/*
 * Feeds press, move, release and cancel calls through a GameInput into the detector and compares
 * what its callback collected in an array. Each test builds its own input and array, so no gesture
 * carries over between tests.
 */
import { GameInput } from "@platform/game/game-input.ts";
import { describe, expect, it } from "vitest";
import { type GameSwipeDirection as Direction, GameSwipeDirection } from "../rules/game-swipe-direction.ts";
import { GameSwipeDetector } from "./game-swipe-detector.ts";

function detector() {
  const swipes: [Direction, { dx: number; dy: number }][] = [];
  const input = new GameInput(new GameSwipeDetector((direction, offset) => swipes.push([direction, offset])));
  return { input, swipes };
}

describe("GameSwipeDetector", () => {
  it("reports one direction at the gesture's end, from the last movement", () => {
    const { input, swipes } = detector();
    input.down(100, 100);
    input.move(110, 100);
    input.move(130, 104);
    expect(swipes).toEqual([]);
    // The release point does not count: the offset runs from the press at (100, 100) to the last
    // move at (130, 104), giving 30 and 4.
    input.up(500, 500);
    expect(swipes).toEqual([[GameSwipeDirection.right, { dx: 30, dy: 4 }]]);
    input.down(50, 50);
    input.move(50, 20);
    input.up(50, 20);
    expect(swipes.map(([direction]) => direction)).toEqual([GameSwipeDirection.right, GameSwipeDirection.up]);
  });

  it("reports nothing for a short drag, a gesture without movement, or a cancelled one", () => {
    const { input, swipes } = detector();
    input.down(0, 0);
    input.move(10, 0);
    input.up(10, 0);
    // A second gesture without any update: the previous gesture's movement does not count.
    input.down(200, 200);
    input.up(260, 200);
    input.down(0, 0);
    input.move(0, 80);
    // The cancel drops a pan that had already moved 80 px down.
    input.cancel();
    expect(swipes).toEqual([]);
  });
});
