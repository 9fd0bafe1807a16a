import { Background } from "@dazuvovirad/engine/path-merge/engine/background.ts";
import type { Component } from "@platform/game/component.ts";
import { Slab } from "../board/slab.ts";
import type { Mode2248Engine } from "./mode2248-engine.ts";

/** Builds the 2248 tree: the background, then the board over it. */
export class Hierarchy {
  private readonly engine: Mode2248Engine;

  constructor(engine: Mode2248Engine) {
    this.engine = engine;
  }

  mount(): Component[] {
    const engine = this.engine;
    engine.background = new Background(() => engine.size);
    engine.slab = new Slab(engine.numberSource);
    return [engine.background, engine.slab];
  }
}
