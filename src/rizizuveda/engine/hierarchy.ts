import { SlotRegistry } from "@dazuvovirad/engine/slot-registry.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Component } from "@platform/game/component.ts";
import { Game } from "@platform/game/game.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { DropBoardView } from "../rules/drop-board-view.ts";
import type { DropBlockFactory } from "./drop-block.ts";

/** The places of the drop tree, filled by the factories that the board and the HUD register. */
export const HierarchySlot = {
  background: "background",
  silo: "silo",
  slab: "slab",
  toolbar: "toolbar",
  header: "header",
  nextGoal: "nextGoal",
  footer: "footer",
  assistant: "assistant",
} as const;
export type HierarchySlot = (typeof HierarchySlot)[keyof typeof HierarchySlot];

/** The board's operations the engine calls; the audit reads it as a `DropBoardView`. */
export interface DropSlab extends DropBoardView {
  /** Puts the falling block into the column at once; false without a falling block or room. */
  emit(column: number): boolean;
  /** The falling block fades in at the column's top. */
  arise(column: number): boolean;
  /** Drops the next block, or resumes or re-aims the falling one: its column, -1 when no column has room. */
  dropOrResume(): number;
  /** A block rests in the top row. */
  checkOutOfMoves(): boolean;
  canEmit(column: number): boolean;
  updateCurrentSilo(column: number): boolean;
}

export type DropSlabSlot = Component & DropSlab;

export interface NextGoalSlot extends Component {
  showNextGoal(number: VxBlockNumber): unknown;
  fadeOut(): void;
}

/** What a slot factory learns of the engine it builds for. */
export interface HierarchyContext<E = unknown> {
  readonly engine: E;
  readonly isNewGame: boolean;
}

export type SlotFactory = (context: HierarchyContext) => Component;

/** The drop background's colour. */
export const BACKGROUND_COLOR = 0xff09090a;

/** The tree's first component: the whole view in one colour. */
export class Background extends Component {
  readonly color: number;

  constructor(color: number = BACKGROUND_COLOR) {
    super();
    this.color = color;
  }

  override render(ctx: GameContext): void {
    const game = this.findGame();
    if (!(game instanceof Game)) return;
    const size = game.size;
    const c = this.color >>> 0;
    ctx.fillStyle = `rgba(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255}, ${((c >>> 24) & 255) / 255})`;
    ctx.fillRect(0, 0, size.width, size.height);
  }
}

const slots = new SlotRegistry<HierarchySlot, SlotFactory>();
let blockFactory: DropBlockFactory | undefined;

/**
 * Builds the drop tree from the registered slot factories (the background is the plain one unless a factory
 * replaces it) and holds the parts the engine calls.
 */
export class Hierarchy {
  background: Component | undefined;
  silo: Component | undefined;
  slab: DropSlabSlot | undefined;
  toolbar: Component | undefined;
  header: Component | undefined;
  nextGoal: NextGoalSlot | undefined;
  footer: Component | undefined;
  assistant: Component | undefined;

  /** A slot's factory, process-wide; registering again replaces it. */
  static register(slot: HierarchySlot, factory: SlotFactory): void {
    slots.register(slot, factory);
  }

  static isRegistered(slot: HierarchySlot): boolean {
    return slots.isRegistered(slot);
  }

  /** The board's candidate blocks. */
  static registerBlock(factory: DropBlockFactory): void {
    blockFactory = factory;
  }

  static get blockFactory(): DropBlockFactory | undefined {
    return blockFactory;
  }

  static resetForTests(): void {
    slots.resetForTests();
    blockFactory = undefined;
  }

  /**
   * The tree in mounting order: background, silo, slab, toolbar, header, the next-goal veil (restored games only),
   * footer, assistant. Empty slots are skipped.
   */
  mount(context: HierarchyContext): Component[] {
    const out: Component[] = [];
    const fill = (slot: HierarchySlot) => slots.fill(slot, (factory) => factory(context), out);
    if (slots.isRegistered(HierarchySlot.background)) this.background = fill(HierarchySlot.background);
    else {
      this.background = new Background();
      out.push(this.background);
    }
    this.silo = fill(HierarchySlot.silo);
    this.slab = fill(HierarchySlot.slab) as DropSlabSlot | undefined;
    this.toolbar = fill(HierarchySlot.toolbar);
    this.header = fill(HierarchySlot.header);
    if (!context.isNewGame) this.nextGoal = fill(HierarchySlot.nextGoal) as NextGoalSlot | undefined;
    this.footer = fill(HierarchySlot.footer);
    this.assistant = fill(HierarchySlot.assistant);
    return out;
  }

  unmount(): void {
    this.background = this.slab = this.silo = this.toolbar = this.footer = this.header = undefined;
  }

  /** False without a board. */
  emit(column: number): boolean {
    return this.slab?.emit(column) ?? false;
  }

  arise(column: number): boolean {
    return this.slab?.arise(column) ?? false;
  }

  /** The falling block's column; -1 without a board. */
  dropOrResume(): number {
    return this.slab?.dropOrResume() ?? -1;
  }

  checkOutOfMoves(): boolean {
    return this.slab?.checkOutOfMoves() ?? false;
  }

  /** Shows the next-goal veil once, when there is one. */
  showNextGoal(number: VxBlockNumber): void {
    this.nextGoal?.showNextGoal(number);
    this.nextGoal = undefined;
  }

  hideNextGoal(): void {
    this.nextGoal?.fadeOut();
    this.nextGoal = undefined;
  }
}
