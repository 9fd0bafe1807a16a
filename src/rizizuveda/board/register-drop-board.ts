import { Hierarchy, HierarchySlot } from "../engine/hierarchy.ts";
import { Block } from "./block.ts";
import { Silo } from "./silo.ts";
import { Slab } from "./slab.ts";

/** The drop board in the engine's silo and board slots, and its blocks as the engine's new blocks. */
export function registerDropBoard(): void {
  Hierarchy.register(HierarchySlot.silo, () => new Silo());
  Hierarchy.register(HierarchySlot.slab, () => new Slab());
  Hierarchy.registerBlock((number) => Block.candidate(number));
}
