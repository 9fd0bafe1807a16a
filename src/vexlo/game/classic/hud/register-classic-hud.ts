import type { Component } from "@platform/game/component.ts";
import { Hierarchy, HierarchySlot } from "../engine/hierarchy.ts";
import { ClassicLaterParts } from "../later-parts.ts";
import { Assistant } from "./assistant/assistant.ts";
import { Toolbar } from "./assistant/toolbar.ts";
import { Background } from "./background/background.ts";
import { Header } from "./header/header.ts";
import { NextGoal } from "./next-goal/next-goal.ts";
import { Tutorial } from "./tutorial/tutorial.ts";

/**
 * Registers the HUD's slots of the classic tree: the background, the toolbar, the header, the tutorial, the
 * next-goal veil, the footer and the assistant (which takes the place of the board's plain clock). The footer
 * comes with the later parts (a fresh game's tutorial draws none).
 */
export function registerClassicHud(): void {
  Hierarchy.registerLaterParts(ClassicLaterParts);
  Hierarchy.register(HierarchySlot.background, (): Component => new Background());
  Hierarchy.register(HierarchySlot.toolbar, (): Component => new Toolbar());
  Hierarchy.register(HierarchySlot.header, (): Component => new Header());
  Hierarchy.register(HierarchySlot.tutorial, (): Component => new Tutorial());
  Hierarchy.register(HierarchySlot.nextGoal, (): Component => new NextGoal());
  Hierarchy.register(HierarchySlot.footer, (): Component => new (ClassicLaterParts.require().Footer)(), {
    later: true,
  });
  Hierarchy.register(HierarchySlot.assistant, (): Component => new Assistant());
}
