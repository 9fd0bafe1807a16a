import { TestPathMerge, type TestPathMergeOptions } from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import type { GameControllerStandIn } from "../../testing/game-controller-stand-in.ts";
import { createEngine, type PathMergeMode, resolveEngine } from "../../testing/path-merge-drivers.ts";
import type { Block } from "../board/block.ts";
import type { Slab } from "../board/slab.ts";
import type { Mode2248Engine } from "../engine/mode2248-engine.ts";
import { Mode2248Engine as Mode2248EngineKey } from "../engine/mode2248-engine-key.ts";
import type { Mode2248EngineView } from "../engine/mode2248-engine-view.ts";
import { mode2248EngineModule, registerMode2248Engine } from "../engine/register-mode2248-engine.ts";
import { HierarchySpec } from "../layout/hierarchy-layout.ts";
import { SlabSpec } from "../layout/slab-layout.ts";

const MODE: PathMergeMode = {
  register: registerMode2248Engine,
  module: mode2248EngineModule,
  key: Mode2248EngineKey,
  resetSpecs: () => {
    HierarchySpec.resetForTests();
    SlabSpec.resetForTests();
  },
};

/** A 2248 engine from a registry filled as the app's, played in Node on the recording canvas. */
export class TestMode2248 extends TestPathMerge<Mode2248EngineView, Block> {
  /** The whole engine; its board and cells see it as the board does. */
  declare readonly engine: Mode2248Engine;
  readonly gameController: GameControllerStandIn | undefined;

  private constructor(engine: Mode2248Engine, gameController: GameControllerStandIn | undefined) {
    super(engine);
    this.gameController = gameController;
  }

  /** A new engine of the registry, before it is attached. */
  static resolve(): Promise<Mode2248Engine> {
    return resolveEngine<Mode2248Engine>(MODE);
  }

  static async create(options: TestPathMergeOptions = {}): Promise<TestMode2248> {
    const { engine, gameController } = await createEngine<Mode2248Engine>(MODE, options);
    return new TestMode2248(engine, gameController);
  }

  override get board(): Slab {
    return this.engine.slab as Slab;
  }
}
