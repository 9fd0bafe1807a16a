/*
 * Drives a whole test game and reads the header back through it, both as shown texts and through
 * the score, best and gem parts. Some cases push values into a part or into the engine's events,
 * step time by frames or ticks, then compare what is shown. Others check how the best text picks
 * its size and what a tap returns. One shared `game` variable holds the current game, so the hook
 * after each test can dispose it.
 */
import { fitOrSmall } from "@dazuvovirad/engine/hud/hud-text.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { afterEach, describe, expect, it } from "vitest";
import { GameScene } from "../../engine/drop-assistant.ts";
import { TestDropGame } from "../../testing/test-drop-game.ts";

const FRAME = 1 / 60;

function score(value: number | bigint): CumulativeInt {
  return CumulativeInt.create(value);
}

let game: TestDropGame | undefined;

async function play(): Promise<TestDropGame> {
  game = await TestDropGame.create({ board: [], falling: 1, next: 2 });
  return game;
}

afterEach(() => {
  game?.dispose();
  game = undefined;
});

/** Frames the counter needs to stop, with the speed it took and each frame's shown mantissa. */
function count(counter: { counting: boolean; speed: number; step(dt: number): boolean; shown: { mantissa: number } }) {
  // The speed is read before the first step, so the result is the speed the run began with,
  // whatever the counter holds after stopping.
  const speed = counter.speed;
  const shown: number[] = [];
  // The cap of 1000 frames ends the loop even if the counter never stops; the check on the last
  // shown value then fails instead of the test hanging.
  while (counter.counting && shown.length < 1000) {
    counter.step(FRAME);
    shown.push(counter.shown.mantissa);
  }
  return { speed, shown };
}

describe("drop header", () => {
  it.each([
    { name: "score 1,200 → 1,250: 400/s, 7 a frame, exactly on 1,250", bar: "score", from: 1200, to: 1250, speed: 400 },
    { name: "score +3: 50/s, one a frame", bar: "score", from: 0, to: 3, speed: 50 },
    { name: "best +3: 60/s, one a frame", bar: "best", from: 0, to: 3, speed: 60 },
  ] as const)("$name", async ({ bar, from, to, speed }) => {
    const g = await play();
    const header = g.headerComponent;
    const part = bar === "score" ? header.score : header.bestBar;
    // With `init` true the starting value is set without a count, so the next call alone begins
    // the run that is measured.
    part.updateScore(score(from), true);
    part.updateScore(score(to));
    const run = count(part.counter);
    expect(run.speed).toBe(speed);
    expect(run.shown.at(-1)).toBe(to);
    // Each step is the difference to the frame before, the first one to `from`. At 400/s a frame
    // is 6.67, rounded up to 7: seven steps reach 1,249 and the last adds 1. That remainder is why
    // the final step is left out of the check.
    const steps = run.shown.map((v, i) => v - (i === 0 ? from : run.shown[i - 1]));
    expect(steps.slice(0, -1).every((s) => s === Math.ceil(FRAME * speed))).toBe(true);
  });

  it("counts through the engine's events; a lower score shows at once; a reset shows 0 and keeps the best", async () => {
    const g = await play();
    g.engine.events.dispatchOnScoreChanged(score(12_345_000));
    g.engine.events.dispatchOnBestScoreChanged(score(12_345_000));
    // The event only starts the count; the text moves with the next ticks.
    expect(g.header().score).toBe("0");
    g.tick(0.5);
    expect(g.header()).toMatchObject({ score: "12,345K", best: "12,345K" });
    g.engine.events.dispatchOnScoreChanged(score(10));
    expect(g.header().score).toBe("10");
    // A count from 10 towards 500 is running when the reset arrives. The tick after it proves that
    // the reset also ended the count, since the text stays at 0.
    g.engine.events.dispatchOnScoreChanged(score(500));
    g.tick(FRAME);
    g.engine.events.dispatchOnReset();
    expect(g.header().score).toBe("0");
    g.tick(0.5);
    expect(g.header()).toMatchObject({ score: "0", best: "12,345K" });
  });

  it("the best text takes the small size when too wide, even when still too wide there", async () => {
    // Widths are 128 at size 32 and 112 at size 28. A limit of 128 still fits exactly, 127 forces
    // the small size, and 10 keeps 28 although 112 is too wide.
    const measure = (size: number) => size * 4;
    expect([
      fitOrSmall(32, 28, 128, measure),
      fitOrSmall(32, 28, 127, measure),
      fitOrSmall(32, 28, 10, measure),
    ]).toEqual([32, 28, 28]);
    const g = await play();
    const best = g.headerComponent.bestBar;
    const spec = g.engine.metrics.bestBarSpec;
    best.updateScore(score(7), true);
    expect(best.label.size).toBe(spec.textSize);
    best.updateScore(score(999_999_999n * 10n ** 60n), true);
    expect(Math.ceil(best.label.measure(best.counter.text, spec.textSize))).toBeGreaterThan(best.textRect.width);
    expect(best.label.size).toBe(spec.smallTextSize);
  });

  it("the balance slides 100 → 60 in 0.4 s and ends on 60; from 10000 it reads compact", async () => {
    const g = await play();
    const bar = g.headerComponent.gemBar;
    g.driver.host.gemBalance.next(100);
    g.tick(0.5);
    expect(g.header().gems).toBe("100");
    g.driver.host.gemBalance.next(60);
    // Half of the 0.4 s slide, so the value must lie strictly between both ends; the further 0.22
    // s brings the total to 0.42 s, just past the end.
    g.tick(0.2);
    expect(bar.slide.shown).toBeGreaterThan(60);
    expect(bar.slide.shown).toBeLessThan(100);
    g.tick(0.22);
    expect([bar.slide.shown, bar.slide.rate, g.header().gems]).toEqual([60, 0, "60"]);
    g.driver.host.gemBalance.next(12_000);
    g.tick(0.5);
    expect(g.header().gems).toBe("12K");
  });

  it("taps: the gem bar opens the buy-gems flow in the normal scene and passes on; the best bar swallows its face", async () => {
    const g = await play();
    const { gemBar, bestBar, score: shown } = g.headerComponent;
    const gem = g.engine.metrics.gemBarSpec.barRect;
    const inGem = { x: gem.x + 5, y: gem.y + gem.height / 2 };
    g.tapAt(inGem);
    expect(g.driver.host.of("showPurchaseGems")).toEqual(["showPurchaseGems drop_game"]);
    const clicks = g.driver.analytics.events.filter((e) => e.name === "more_coin_clk");
    expect(clicks).toMatchObject([{ itemName: "game", parameters: { package: "drop" } }]);
    // Outside the normal scene the tap still passes on, but the host's call count stays at one.
    g.engine.switchScene(GameScene.hammer);
    expect(gemBar.onTap(inGem)).toBe(true);
    expect(g.driver.host.of("showPurchaseGems")).toHaveLength(1);
    g.engine.switchScene(GameScene.normal);
    // A tap result of false means swallowed. The first point lies 10 px inside the face, the
    // second 10 px left of it, where the bar lets the tap through.
    const face = g.engine.metrics.bestBarSpec.bg2RRect.rect;
    expect(bestBar.onTap({ x: face.x + 10, y: face.y + 10 })).toBe(false);
    expect(bestBar.onTap({ x: face.x - 10, y: face.y })).toBe(true);
    const rect = g.engine.metrics.scoreRect;
    expect(shown.onTap({ x: rect.x + 5, y: rect.y + 5 })).toBe(true);
  });
});
