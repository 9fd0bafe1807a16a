import { Component } from "@platform/game/component.ts";
import type { DropEngine } from "../engine/drop-engine.ts";

/** A drop board or HUD component: it finds its engine at the root of its tree once and keeps it. */
export class GameComponent extends Component {
  private engineValue: DropEngine | undefined;

  get engine(): DropEngine {
    if (this.engineValue === undefined) {
      const root = this.findGame();
      if (root === undefined) throw new Error(`${this.constructor.name} is not in an engine's tree`);
      this.engineValue = root as unknown as DropEngine;
    }
    return this.engineValue;
  }

  get hasEngine(): boolean {
    return this.engineValue !== undefined || this.findGame() !== undefined;
  }
}
