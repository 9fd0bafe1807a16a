import { defineEnum } from "@dazuvovirad/utils/define-enum.ts";

/** The generator that produced the drop game's current candidate block (the drop game has no "worse" ones). */
export const BlockType = defineEnum("BlockType", [
  "optimal",
  "mostOptimal",
  "mostPreciseOptimal",
  "filledOptimal",
  "filledPreciseOptimal",
  "combosOptimal",
  "combosPreciseOptimal",
  "prob",
  "quick",
  "random",
  "restrict",
  "scope",
  "test",
  "tutorial",
]);
export type BlockType = (typeof BlockType.values)[number];
