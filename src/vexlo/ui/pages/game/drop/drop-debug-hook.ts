import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { Combo } from "@rizizuveda/board/effects/combo.ts";
import { Slab } from "@rizizuveda/board/slab.ts";
import { Header } from "@rizizuveda/hud/header/header.ts";
import { NextGoal } from "@rizizuveda/hud/next-goal/next-goal.ts";
import { DropPredictor } from "@rizizuveda/rules/drop-predictor.ts";
import type { DropController } from "./drop-controller.ts";

/** What browser tests read of the drop page (e2e builds only). */
export interface DropDebugHook {
  readonly ready: boolean;
  board(): number[][];
  falling(): number;
  /** The falling block's column, -1 for none. */
  fallingColumn(): number;
  next(): number;
  score(): string;
  best(): string;
  /** The header's three texts as drawn. */
  header(): { gems: string; score: string; best: string };
  predicted(): boolean;
  /** The engine's scene: "normal", "hammer" or "swap". */
  scene(): string;
  /** The next-goal veil is on the tree. */
  veil(): boolean;
  /** The gem balance the engine holds. */
  gems(): number;
  /** The centre of a board cell, in CSS pixels of the page. */
  cell(row: number, column: number): { x: number; y: number };
  /** The centre of a footer button, in CSS pixels of the page. */
  button(name: "pause" | "hammer" | "swap"): { x: number; y: number };
  /** A block falls, no block animation is pending, the turn is settled and the scene is normal. */
  idle(): boolean;
  /** The lane's centre x at the height of row 3, in CSS pixels of the page. */
  lane(column: number): { x: number; y: number };
  /** A "Combo ×n" text is over the board. */
  comboShown(): boolean;
  /** Rebuilds the board from rows of exponents (-1 empty) with the falling and next exponents. */
  setBoard(rows: number[][], falling: number, next: number): void;
}

declare global {
  interface Window {
    __drop?: DropDebugHook;
  }
}

/** Exposes `window.__drop` in the e2e build; answers its removal. */
export function installDropDebugHook(controller: DropController): () => void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return () => {};
  const slab = (): Slab | undefined => {
    const board = controller.engine$.value?.hierarchy.slab;
    return board instanceof Slab ? board : undefined;
  };
  const onPage = (x: number, y: number) => {
    const canvas = document.querySelector("[data-testid=drop-play] canvas");
    return canvas ? WindowMetrics.pagePoint(canvas, x, y) : { x, y };
  };
  const hook: DropDebugHook = {
    get ready() {
      return controller.ready$.value;
    },
    board: () => slab()?.grid.map((row) => [...row]) ?? [],
    falling: () => slab()?.dropBlock?.number.exponent ?? -1,
    fallingColumn: () => slab()?.dropBlock?.column ?? -1,
    next: () => slab()?.nextBlockBox.currentBlock?.number.exponent ?? -1,
    score: () => controller.engine$.value?.audit.cumulativeScore.toBigInt().toString() ?? "0",
    best: () => controller.engine$.value?.audit.bestScore.toBigInt().toString() ?? "0",
    header: () => {
      const header = controller.engine$.value?.hierarchy.header;
      return header instanceof Header ? header.shownTexts : { gems: "", score: "", best: "" };
    },
    predicted: () => DropPredictor.instance.prediction !== undefined,
    idle: () => {
      const engine = controller.engine$.value;
      const board = slab();
      return (
        !!engine &&
        !!board?.dropBlock &&
        !engine.hasRunningBlockAnimation &&
        board.animations.isIdle &&
        engine.isSettled &&
        engine.assistant.scene === GameScene.normal
      );
    },
    scene: () => controller.engine$.value?.assistant.scene ?? "normal",
    veil: () => controller.engine$.value?.children.some((c) => c instanceof NextGoal) ?? false,
    gems: () => controller.engine$.value?.assistant.gemBalance ?? 0,
    cell: (row, column) => {
      const rect = controller.engine$.value?.metrics.slabSpec.getBlockRect(row, column);
      return rect ? onPage(rect.x + rect.width / 2, rect.y + rect.height / 2) : { x: 0, y: 0 };
    },
    button: (name) => {
      const rect = controller.engine$.value?.metrics.function2Spec[name].rrect.rect;
      return rect ? onPage(rect.x + rect.width / 2, rect.y + rect.height / 2) : { x: 0, y: 0 };
    },
    lane: (column) => {
      const engine = controller.engine$.value;
      if (!engine) return { x: 0, y: 0 };
      const lane = engine.metrics.siloSpec.siloRects[column];
      const cell = engine.metrics.slabSpec.getBlockRect(3, column);
      return onPage(lane.x + lane.width / 2, cell.y + cell.height / 2);
    },
    comboShown: () => slab()?.children.some((c) => c instanceof Combo) ?? false,
    setBoard: (rows, falling, next) => slab()?.rebuildFrom(rows, { falling, next }),
  };
  window.__drop = hook;
  return () => {
    if (window.__drop === hook) window.__drop = undefined;
  };
}
