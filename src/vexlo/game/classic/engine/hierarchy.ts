import type { DeferredParts } from "@dazuvovirad/engine/deferred-module.ts";
import { SlotRegistry } from "@dazuvovirad/engine/slot-registry.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { Component } from "@platform/game/component.ts";
import type { ClassicBoard } from "../rules/classic-board.ts";

/** The places of the classic tree, filled by the factories that the board and HUD register. */
export const HierarchySlot = {
  background: "background",
  lanes: "lanes",
  board: "board",
  candidate: "candidate",
  toolbar: "toolbar",
  header: "header",
  tutorial: "tutorial",
  nextGoal: "nextGoal",
  footer: "footer",
  assistant: "assistant",
  animation: "animation",
} as const;
export type HierarchySlot = (typeof HierarchySlot)[keyof typeof HierarchySlot];

/** The board component: the classic board port on the tree. */
export type ClassicBoardSlot = Component & ClassicBoard;

/** The veil of a restored game; both complete when the veil has gone. */
export interface NextGoalSlot extends Component {
  showNextGoal(number: VxBlockNumber): void | Promise<void>;
  fadeOut(): void | Promise<void>;
}

export interface FooterSlot extends Component {
  updateSmashBalance(balance: number): void;
  updateSwapBalance(balance: number): void;
  updateUndoBalance(balance: number): void;
  /** Whether one of its shown buttons beside the candidate is under the point (the lanes leave it alone). */
  holdsTap?(point: { x: number; y: number }): boolean;
}

export interface TutorialSlot extends Component {
  fadeOut(onComplete: () => void): void;
}

/** The engine as the tree sees it: the component its slots join (a factory that needs more casts it). */
export interface HierarchyEngine {
  add(child: Component): void;
}

/** What a slot factory learns of the engine it builds for. */
export interface HierarchyContext {
  readonly engine: HierarchyEngine;
  readonly isNewGame: boolean;
  readonly tutorial: boolean;
}

export type SlotFactory = (context: HierarchyContext) => Component;

const slots = new SlotRegistry<HierarchySlot, SlotFactory>();
/** The board's and the HUD's code that may arrive after the first frame. */
let laterParts: DeferredParts | undefined;
/** Whether the footer's factory needs the later parts. */
let laterFooter = false;

/** Builds the classic tree from the registered slot factories and holds the parts the engine calls. */
export class Hierarchy {
  background: Component | undefined;
  lanes: Component | undefined;
  board: ClassicBoardSlot | undefined;
  candidate: Component | undefined;
  toolbar: Component | undefined;
  header: Component | undefined;
  tutorial: TutorialSlot | undefined;
  nextGoal: NextGoalSlot | undefined;
  footer: FooterSlot | undefined;
  assistant: Component | undefined;
  animation: Component | undefined;

  /** Counts mounts and unmounts: a slot that joins late joins only the tree it was meant for. */
  private generation = 0;

  /**
   * A slot's factory, process-wide; registering again replaces it. A `later` footer is built from the later
   * parts: a mount before they arrived adds it once they are there.
   */
  static register(slot: HierarchySlot, factory: SlotFactory, { later = false }: { later?: boolean } = {}): void {
    slots.register(slot, factory);
    if (slot === HierarchySlot.footer) laterFooter = later;
  }

  /** The code the later slots and the board's later effects come from; the engine's load waits for it. */
  static registerLaterParts(parts: DeferredParts | undefined): void {
    laterParts = parts;
  }

  static isRegistered(slot: HierarchySlot): boolean {
    return slots.isRegistered(slot);
  }

  static resetForTests(): void {
    slots.resetForTests();
    laterParts = undefined;
    laterFooter = false;
  }

  /**
   * Waits for the later parts before the first mount: for all of them, or with `onFirstNeed` only when the mount
   * draws a slot built from them (a restored or new game's footer, not the tutorial's tree). A failed fetch is
   * logged by the parts; the mount goes on and the footer joins once they are there.
   */
  async prepareMount(context: HierarchyContext): Promise<void> {
    const parts = laterParts;
    if (!parts || parts.loaded) return;
    if (parts.onFirstNeed && !(laterFooter && !context.tutorial)) return;
    await parts.load();
  }

  /**
   * The tree in mounting order: background, lanes, board, candidate, toolbar, header; then the tutorial while it
   * runs, else the next-goal veil (restored games only) and the footer; then the assistant and the animation host.
   * Empty slots are skipped.
   */
  mount(context: HierarchyContext): Component[] {
    this.generation++;
    const out: Component[] = [];
    const fill = (slot: HierarchySlot) => slots.fill(slot, (factory) => factory(context), out);
    this.background = fill(HierarchySlot.background);
    this.lanes = fill(HierarchySlot.lanes);
    this.board = fill(HierarchySlot.board) as ClassicBoardSlot | undefined;
    this.candidate = fill(HierarchySlot.candidate);
    this.toolbar = fill(HierarchySlot.toolbar);
    this.header = fill(HierarchySlot.header);
    if (context.tutorial) {
      this.tutorial = fill(HierarchySlot.tutorial) as TutorialSlot | undefined;
    } else {
      if (!context.isNewGame) this.nextGoal = fill(HierarchySlot.nextGoal) as NextGoalSlot | undefined;
      if (laterFooter && laterParts && !laterParts.loaded) this.joinFooter(context);
      else this.footer = fill(HierarchySlot.footer) as FooterSlot | undefined;
    }
    this.assistant = fill(HierarchySlot.assistant);
    this.animation = fill(HierarchySlot.animation);
    return out;
  }

  /** The footer, built when the tutorial ends; none while its slot is empty. */
  createFooter(context: HierarchyContext): FooterSlot | undefined {
    const factory = slots.factory(HierarchySlot.footer);
    this.footer = factory ? (factory(context) as FooterSlot) : undefined;
    return this.footer;
  }

  /** Adds the footer to the engine, once the later parts are there when it is built from them. */
  joinFooter(context: HierarchyContext): void {
    const generation = this.generation;
    const join = () => {
      if (generation !== this.generation) return;
      const footer = this.createFooter(context);
      if (footer) context.engine.add(footer);
    };
    if (laterFooter && laterParts) laterParts.use(join);
    else join();
  }

  /** Shows the next-goal veil once, when there is one; completes when it has gone. */
  async showNextGoal(number: VxBlockNumber): Promise<void> {
    const veil = this.nextGoal;
    this.nextGoal = undefined;
    await veil?.showNextGoal(number);
  }

  async hideNextGoal(): Promise<void> {
    const veil = this.nextGoal;
    this.nextGoal = undefined;
    await veil?.fadeOut();
  }

  eliminate(row: number, column: number): void {
    this.board?.eliminate(row, column);
  }

  /** A block of the exponent fades in at the column's next cell; nothing without a board. */
  arise(column: number, exponent: number): void {
    this.board?.arise(column, exponent);
  }

  checkOutOfMoves(): boolean {
    return this.board?.checkOutOfMoves() ?? false;
  }

  unmount(): void {
    this.generation++;
    this.background = this.lanes = this.board = this.candidate = this.toolbar = this.header = undefined;
    this.tutorial = this.nextGoal = this.footer = this.assistant = this.animation = undefined;
  }
}
