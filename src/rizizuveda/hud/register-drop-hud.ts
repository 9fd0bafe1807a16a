import { Hierarchy, HierarchySlot } from "../engine/hierarchy.ts";
import { Assistant } from "./assistant/assistant.ts";
import { Footer } from "./footer/footer.ts";
import { Header } from "./header/header.ts";
import { NextGoal } from "./next-goal/next-goal.ts";
import { Toolbar } from "./toolbar/toolbar.ts";

/** The drop HUD in the engine's slots: toolbar, header, the next-goal veil, footer and assistant. */
export function registerDropHud(): void {
  Hierarchy.register(HierarchySlot.toolbar, () => new Toolbar());
  Hierarchy.register(HierarchySlot.header, () => new Header());
  Hierarchy.register(HierarchySlot.nextGoal, () => new NextGoal());
  Hierarchy.register(HierarchySlot.footer, () => new Footer());
  Hierarchy.register(HierarchySlot.assistant, () => new Assistant());
}
