/*
 * Builds the enum from one ordered list of 21 names and exports a type under the same name.
 */
import { defineEnum } from "@dazuvovirad/utils/define-enum.ts";

/** The generator that produced the classic game's current candidate block. */
export const BlockType = defineEnum("BlockType", [
  "optimal",
  "worse",
  "mostOptimal",
  "mostWorse",
  "mostPreciseOptimal",
  "mostPreciseWorse",
  "filledOptimal",
  "filledWorse",
  "filledPreciseOptimal",
  "filledPreciseWorse",
  "combosOptimal",
  "combosWorse",
  "combosPreciseOptimal",
  "combosPreciseWorse",
  "prob",
  "quick",
  "random",
  "restrict",
  "scope",
  "test",
  "tutorial",
]);
/**
 * Derived from the list, so a name added above joins the type by itself.
 */
export type BlockType = (typeof BlockType.values)[number];
