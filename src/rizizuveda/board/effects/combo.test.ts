/*
 * Plays a chain fixture to its end to check the combo text's wording, place, fade and removal,
 * then sets the assistant's fields by hand to try the anchor cases through animateCombo. Each test
 * builds its own game, settles it and steps time with tick; afterEach disposes of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dropFixtureRows } from "../../testing/drop-boards.ts";
import { TestDropGame } from "../../testing/test-drop-game.ts";
import { Block } from "../block.ts";
import { Combo } from "./combo.ts";

let game: TestDropGame | undefined;

afterEach(() => {
  game?.dispose();
  game = undefined;
});

const combo = (g: TestDropGame) => g.slab.children.find((c) => c instanceof Combo) as Combo | undefined;

/** Frames until the chain's combo text is on the board. */
function untilCombo(g: TestDropGame): Combo | undefined {
  // The cap ends the loop when no text ever mounts, so the caller has to check for undefined.
  for (let i = 0; i < 600 && !combo(g)?.isMounted; i++) g.tick();
  return combo(g);
}

describe("combo text", () => {
  it("after the fixture's five passes: 'Combo ×5' floats 600 ms inside the lanes, fading in and out, then leaves", async () => {
    game = await TestDropGame.create({ board: dropFixtureRows(), falling: 2, next: 3 });
    await game.settle();
    const g = game.tap(2);
    const shown = untilCombo(g);
    if (!shown) throw new Error("no combo text");
    expect(shown.text).toBe("Combo ×5");
    const lanes = g.engine.metrics.siloSpec.siloRects;
    expect(shown.position.x).toBeGreaterThanOrEqual(lanes[0].x);
    expect(shown.position.x + shown.width).toBeLessThanOrEqual(lanes[4].x + lanes[4].width + 0.001);
    const start = shown.position.y;
    // Near half of the flight the sine is about 1, and 1.65 times that is clamped to 1.
    g.tick(0.3);
    expect(shown.opacity).toBeCloseTo(1, 5);
    expect(shown.position.y).not.toBe(start);
    // About 0.58 s in, p is near 0.97 and the opacity about 0.16.
    g.tick(0.28);
    expect(shown.opacity).toBeLessThan(0.5);
    g.tick(0.1);
    expect(combo(g)).toBeUndefined();
  });

  it("an anchor that left the board removes the text at once; one in column 0 starts at the first lane's left edge", async () => {
    game = await TestDropGame.create({ board: [[], [], [], [], [], [3, 2]], falling: 1, next: 2 });
    await game.settle();
    const g = game;
    g.engine.assistant.combo = 3;
    g.engine.assistant.comboBlock = undefined;
    g.slab.animateCombo(3);
    g.tick();
    expect(combo(g)).toBeUndefined();
    const anchor = g.slab.blocks[5][0];
    expect(anchor).toBeInstanceOf(Block);
    g.engine.assistant.comboBlock = anchor;
    g.slab.animateCombo(3);
    g.tick();
    // Centred on column 0 the text would begin left of the lanes, so its x is moved to their edge.
    expect(combo(g)?.position.x).toBe(g.engine.metrics.siloSpec.siloRects[0].x);
  });
});
