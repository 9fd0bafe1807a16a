import type { Component } from "@platform/game/component.ts";
import { Hierarchy, HierarchySlot } from "../engine/hierarchy.ts";
import { Background } from "./background/background.ts";
import { Header } from "./header/header.ts";
import { Tutorial } from "./tutorial/tutorial.ts";

/** Registers the HUD's slots of the classic tree: the background, the header and the tutorial. */
export function registerClassicHud(): void {
  Hierarchy.register(HierarchySlot.background, (): Component => new Background());
  Hierarchy.register(HierarchySlot.header, (): Component => new Header());
  Hierarchy.register(HierarchySlot.tutorial, (): Component => new Tutorial());
}
