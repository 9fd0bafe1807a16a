import { TestPathMerge, type TestPathMergeOptions } from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import type { GameControllerStandIn } from "../../testing/game-controller-stand-in.ts";
import { createEngine, type PathMergeMode, resolveEngine } from "../../testing/path-merge-drivers.ts";
import type { Hexagon } from "../board/hexagon.ts";
import type { Slab } from "../board/slab.ts";
import type { HexaEngine } from "../engine/hexa-engine.ts";
import { HexaEngine as HexaEngineKey } from "../engine/hexa-engine-key.ts";
import type { HexaEngineView } from "../engine/hexa-engine-view.ts";
import { hexaEngineModule, registerHexaEngine } from "../engine/register-hexa-engine.ts";
import { HierarchySpec } from "../layout/hierarchy-layout.ts";
import { SlabSpec } from "../layout/slab-layout.ts";

const MODE: PathMergeMode = {
  register: registerHexaEngine,
  module: hexaEngineModule,
  key: HexaEngineKey,
  resetSpecs: () => {
    HierarchySpec.resetForTests();
    SlabSpec.resetForTests();
  },
};

/** A hexa engine from a registry filled as the app's, played in Node on the recording canvas. */
export class TestHexa extends TestPathMerge<HexaEngineView, Hexagon> {
  /** The whole engine; its board and cells see it as the board does. */
  declare readonly engine: HexaEngine;
  readonly gameController: GameControllerStandIn | undefined;

  private constructor(engine: HexaEngine, gameController: GameControllerStandIn | undefined) {
    super(engine);
    this.gameController = gameController;
  }

  /** A new engine of the registry, before it is attached. */
  static resolve(): Promise<HexaEngine> {
    return resolveEngine<HexaEngine>(MODE);
  }

  static async create(options: TestPathMergeOptions = {}): Promise<TestHexa> {
    const { engine, gameController } = await createEngine<HexaEngine>(MODE, options);
    return new TestHexa(engine, gameController);
  }

  override get board(): Slab {
    return this.engine.slab as Slab;
  }
}
