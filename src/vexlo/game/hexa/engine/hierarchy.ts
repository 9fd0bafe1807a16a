import { Background } from "@dazuvovirad/engine/path-merge/engine/background.ts";
import type { Component } from "@platform/game/component.ts";
import { Slab } from "../board/slab.ts";
import type { HexaEngine } from "./hexa-engine.ts";

/** Builds the hexa tree: the background, then the board over it. */
export class Hierarchy {
  private readonly engine: HexaEngine;

  constructor(engine: HexaEngine) {
    this.engine = engine;
  }

  mount(): Component[] {
    const engine = this.engine;
    engine.background = new Background(() => engine.size);
    engine.slab = new Slab(engine.numberSource);
    return [engine.background, engine.slab];
  }
}
