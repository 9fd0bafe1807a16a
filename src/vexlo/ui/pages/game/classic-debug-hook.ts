import type { ClassicPlayController } from "./classic-play-controller.ts";

/** What browser tests read of the plain classic page (e2e builds only). */
export interface ClassicDebugHook {
  board(): number[][];
  score(): string;
  candidate(): number;
  lastBlockType(): string;
  predicted(): boolean;
  readonly ready: boolean;
  /** Whether the board takes a shot now. */
  idle(): boolean;
  /** The lane centre x and the candidate's centre y, in CSS pixels of the page. */
  aim(column: number): { x: number; y: number };
}

declare global {
  interface Window {
    __vexlo?: ClassicDebugHook;
  }
}

/** Exposes `window.__vexlo` in the e2e build; answers the removal. */
export function installClassicDebugHook(controller: ClassicPlayController): () => void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return () => {};
  const game = () => controller.game$.value;
  const hook: ClassicDebugHook = {
    board: () => game()?.slab.numbers() ?? [],
    score: () => controller.score$.value.toBigInt().toString(),
    candidate: () => game()?.queue.current ?? -1,
    lastBlockType: () => "restrict",
    predicted: () => controller.predicted,
    get ready() {
      return controller.ready$.value && (game()?.isAttached ?? false);
    },
    idle: () => game()?.canShoot ?? false,
    aim: (column) => {
      const g = game();
      if (!g) return { x: 0, y: 0 };
      const { frame } = g.slab.geometry;
      const rect = g.candidate.block.position;
      const canvas = document.querySelector("canvas")?.getBoundingClientRect();
      return {
        x: (canvas?.left ?? 0) + frame.left + (column + 0.5) * frame.pitch,
        y: (canvas?.top ?? 0) + rect.y + g.candidate.block.size.y / 2,
      };
    },
  };
  window.__vexlo = hook;
  return () => {
    if (window.__vexlo === hook) window.__vexlo = undefined;
  };
}
