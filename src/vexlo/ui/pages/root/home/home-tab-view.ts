import type { ComponentType } from "react";

/**
 * The home tab's view, handed in when its chunk runs. A returning player's start fetches that chunk beside the
 * root's, so the root screen finds the view here at its first build and draws the tab in the same frame as its bar
 * (a dynamic import of a chunk already run still answers only a task or a frame later).
 */
export const HomeTabView: { loaded?: ComponentType } = {};
