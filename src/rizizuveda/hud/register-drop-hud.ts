import { Hierarchy, HierarchySlot } from "../engine/hierarchy.ts";
import { Header } from "./header/header.ts";

/** The drop HUD in the engine's slots. */
export function registerDropHud(): void {
  Hierarchy.register(HierarchySlot.header, () => new Header());
}
