import { ensureGame2048 } from "@game_2048/game-2048-loader.ts";
import type { GamePackageService } from "@kavo_app/app/kavo-app-dynamic-package.ts";
import { BehaviorSubject } from "rxjs";

declare global {
  interface Window {
    /** What browser tests read of the 2048 mode (e2e builds only). */
    __vexlo2048?: { readonly ready: boolean };
  }
}

/**
 * The app's side of the 2048 mode: starts its package (the mode's lazy module, started once per process), then
 * publishes that the mode is ready.
 */
export class Game2048Service implements GamePackageService {
  static readonly typeName = "Game2048Service";

  readonly readySubject = new BehaviorSubject<boolean>(false);
  private readonly start: () => Promise<void>;

  constructor({ start = ensureGame2048 }: { start?: () => Promise<void> } = {}) {
    this.start = start;
    if (import.meta.env?.MODE === "e2e" && typeof window !== "undefined") {
      const service = this;
      window.__vexlo2048 = {
        get ready() {
          return service.ready;
        },
      };
    }
  }

  get ready(): boolean {
    return this.readySubject.value;
  }

  /** Failures reach the caller; a later call tries the start again. */
  async init(): Promise<void> {
    await this.start();
    this.readySubject.next(true);
  }
}
