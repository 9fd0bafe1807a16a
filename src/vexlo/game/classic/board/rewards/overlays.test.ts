/*
 * Checks the praise, the gem flight and the score pop-ups as components. The first two are built
 * by hand and driven through their own lifecycle methods without a game, while the pop-up pool is
 * reached through a running test game.
 */
import { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { Component } from "@platform/game/component.ts";
import { StandInImage } from "@platform/game/game-context.ts";
import { describe, expect, it } from "vitest";
import { TestGame } from "../../testing/test-game.ts";
import { BoostTips } from "./boost-tips.ts";
import { GemReward } from "./gem-reward.ts";

const sprites = ["awesome.png", "incredible.png", "wonderful.png"].map(
  (name) => new VexloSprite(StandInImage.create(name, 200, 40)),
);
const spec = {
  frameRect: { x: 0, y: 0, width: 280, height: 100 },
  imageRect: { x: 20, y: 26, width: 240, height: 48 },
};

describe("the praise", () => {
  it("picks each of the three images over many chains", () => {
    // A fixed seed makes the 30 draws repeatable, so the case cannot miss an image by chance.
    RandomUtils.seedForTest(7);
    const seen = new Set(
      Array.from({ length: 30 }, () => new BoostTips({ sprites, spec, onDone: () => {} }).spriteIndex),
    );
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });

  it.each([
    [1.7, 1],
    [-0.3, 0],
    [0.4, 0.4],
  ])("an opacity of %s draws at %s", (set, drawn) => {
    const tips = new BoostTips({ sprites, spec, onDone: () => {} });
    tips.opacity = set;
    // A frame of zero length applies the limits without moving an animation on.
    tips.update(0);
    expect(tips.opacity).toBe(drawn);
  });
});

describe("the gem flight", () => {
  it("removed before it lands (a reset, a closed page) credits its gems once, as it leaves", () => {
    const credits: number[] = [];
    const parent = new Component();
    const reward = new GemReward({
      start: { x: 200, y: 300 },
      count: 4,
      source: "combo",
      simpleReward: false,
      target: { x: 20, y: 40 },
      spec: { imageSize: 28, textGap: 2, textSize: 22 },
      credit: (count) => credits.push(count),
    });
    parent.add(reward);
    // The parent belongs to no running game, so mounting, frames and removal are called by hand.
    reward.onMount();
    // At 0.3 s the curved flight of 750 ms is still under way.
    reward.update(0.3);
    reward.onRemove();
    // Another second would carry the flight past its landing if removal had not stopped the
    // animation; the second onRemove then tests the `credited` guard.
    for (let i = 0; i < 60; i++) reward.update(1 / 60);
    reward.onRemove();
    expect(credits).toEqual([4]);
    expect(reward.credited).toBe(true);
  });
});

describe("the score pop-up pool", () => {
  it("reuses finished pop-ups, and one removed early goes back to the pool as well", async () => {
    const game = await TestGame.create();
    const host = game.kit.animation;
    const block = { position: { x: 10, y: 10 }, size: { x: 40 } };
    const first = host.addAddScoreAnimation(CumulativeNumbers.create(1), block);
    const second = host.addAddScoreAnimation(CumulativeNumbers.create(2), block);
    game.tick(1.5);
    expect(host.pooled).toBe(2);
    const again = host.addAddScoreAnimation(CumulativeNumbers.create(3), block);
    // Compares by identity, so the third pop-up must be one of the first two objects.
    expect([first, second]).toContain(again);
    game.tick();
    again.removeFromParent();
    // Reuse took the pool from 2 to 1; the early removal has to bring it back to 2, neither losing
    // the pop-up nor returning it twice.
    expect(host.pooled).toBe(2);
  });
});
