/*
 * Checks the hierarchy without a running engine: a registered veil is mounted and used up by its
 * first call, and a tree with no factories accepts the same calls.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Component } from "@platform/game/component.ts";
import { afterEach, describe, expect, it } from "vitest";
import type { GameEngine } from "./game-engine.ts";
import { Hierarchy, HierarchySlot } from "./hierarchy.ts";

class Veil extends Component {
  readonly log: string[] = [];
  showNextGoal(number: { exponent: number }) {
    this.log.push(`show ${number.exponent}`);
  }
  fadeOut() {
    this.log.push("fadeOut");
  }
}

/**
 * Neither a new game nor a tutorial, the one combination in which mount fills the next-goal slot.
 */
const context = { engine: {} as GameEngine, isNewGame: false, tutorial: false };

describe("Hierarchy", () => {
  // Factories are kept process-wide, so a veil left registered would be mounted in the next case.
  afterEach(() => Hierarchy.resetForTests());

  it("shows the next-goal veil once, then forgets it", () => {
    Hierarchy.register(HierarchySlot.nextGoal, () => new Veil());
    const hierarchy = new Hierarchy();
    const [veil] = hierarchy.mount(context) as Veil[];
    hierarchy.showNextGoal(CumulativeNumbers.create(9));
    hierarchy.showNextGoal(CumulativeNumbers.create(10));
    hierarchy.hideNextGoal();
    // The first call clears the slot before it awaits the veil, so the 10 and the fade-out find
    // none.
    expect(veil.log).toEqual(["show 9"]);
  });

  it("with every slot empty, mounts nothing and its calls do nothing", () => {
    const hierarchy = new Hierarchy();
    expect(hierarchy.mount(context)).toEqual([]);
    expect(() => {
      hierarchy.showNextGoal(CumulativeNumbers.create(9));
      hierarchy.hideNextGoal();
      hierarchy.eliminate(0, 2);
    }).not.toThrow();
    expect(hierarchy.checkOutOfMoves()).toBe(false);
    expect(hierarchy.createFooter(context)).toBeUndefined();
  });
});
