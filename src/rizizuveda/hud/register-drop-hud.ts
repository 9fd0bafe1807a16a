import { Hierarchy, HierarchySlot } from "../engine/hierarchy.ts";
import { Assistant } from "./assistant/assistant.ts";
import { Footer } from "./footer/footer.ts";
import { Header } from "./header/header.ts";

/** The drop HUD in the engine's slots. */
export function registerDropHud(): void {
  Hierarchy.register(HierarchySlot.header, () => new Header());
  Hierarchy.register(HierarchySlot.footer, () => new Footer());
  Hierarchy.register(HierarchySlot.assistant, () => new Assistant());
}
