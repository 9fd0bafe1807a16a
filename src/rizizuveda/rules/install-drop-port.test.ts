/*
 * Compares the port of the classic game with that of the drop game, which share one interface but
 * differ in how they test for the infinite block and read the audit. The drop's port is looked up
 * before and after `installDropPort`, since installing replaces what its index answers.
 */
import { BlockGamePorts, DROP_GAME_INDEX } from "@dazuvovirad/engine/block-game-port.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { afterEach, describe, expect, it } from "vitest";
import { DropCumulativeNumbers } from "./drop-cumulative-numbers.ts";
import { installDropPort } from "./install-drop-port.ts";

afterEach(() => {
  BlockGamePorts.resetForTests();
  // The second case sets this static to 20; left there, it would leak into whatever runs next.
  DropCumulativeNumbers.infiniteExponent = CumulativeNumbers.infiniteExponent;
});

describe("block game ports", () => {
  it("reads the classic's numbers (infinite only at the exponent) and audit as they are", () => {
    const classic = BlockGamePorts.of(0);
    const infinite = CumulativeNumbers.infiniteExponent;
    expect(classic.numbers.isInfinite({ exponent: infinite })).toBe(true);
    // The classic tests for equality, so one past the infinite exponent is not infinite, while the
    // drop's test is "at or above".
    expect(classic.numbers.isInfinite({ exponent: infinite + 1 })).toBe(false);
    expect(classic.numbers.merge(classic.numbers.create(9), 1).exponent).toBe(10);
    const audit = { level: 12, step: 3, propPrice: (base: number) => base + 1 };
    expect(classic.audit(audit)).toBe(audit);
  });

  it("reads the drop audit's next target and out-of-moves landings; the drop's numbers once installed", () => {
    const audit = { nextTargetExponent: 15, outOfMovesEmitted: 4, propPrice: (base: number) => base * 2 };
    const before = BlockGamePorts.of(DROP_GAME_INDEX);
    expect(before.numbers.isInfinite({ exponent: CumulativeNumbers.infiniteExponent + 1 })).toBe(true);
    installDropPort();
    // Set after the install on purpose: the port reads the exponent through a getter, so 20 shows
    // up without installing again.
    DropCumulativeNumbers.infiniteExponent = 20;
    const drop = BlockGamePorts.of(DROP_GAME_INDEX);
    const view = drop.audit(audit);
    // The level comes from `nextTargetExponent`, the step from `outOfMovesEmitted`, and the price
    // function still applies: 150 × 2 = 300.
    expect([view.level, view.step, view.propPrice(150)]).toEqual([15, 4, 300]);
    expect(drop.numbers.infiniteExponent).toBe(20);
    expect([19, 20, 21].map((exponent) => drop.numbers.isInfinite({ exponent }))).toEqual([false, true, true]);
    // 19 + 5 would be 24, but the merge stops at the infinite exponent, 20.
    expect(drop.numbers.merge(drop.numbers.create(19), 5).exponent).toBe(20);
  });
});
