import { TestPathMerge, type TestPathMergeOptions } from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { GameControllerStandIn } from "../../testing/game-controller-stand-in.ts";
import { createEngine, type PathMergeMode, resolveEngine } from "../../testing/path-merge-drivers.ts";
import type { Hexagon } from "../board/hexagon.ts";
import type { Slab } from "../board/slab.ts";
import type { HexaEngine } from "../engine/hexa-engine.ts";
import { HexaEngine as HexaEngineKey } from "../engine/hexa-engine-key.ts";
import { hexaEngineModule, registerHexaEngine } from "../engine/register-hexa-engine.ts";
import { HierarchySpec } from "../layout/hierarchy-spec.ts";
import { SlabSpec } from "../layout/slab-spec.ts";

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
export class TestHexa extends TestPathMerge<HexaEngine, Hexagon> {
  readonly gameController: GameControllerStandIn | undefined;

  private constructor(engine: HexaEngine, gameController: GameControllerStandIn | undefined) {
    super(engine);
    this.gameController = gameController;
  }

  /** A new engine of the registry, before it is attached. */
  static resolve(): Promise<HexaEngine> {
    return resolveEngine<HexaEngine>(MODE);
  }

  /** Drives an engine that is already attached (a real canvas in the browser). */
  static wrap(engine: HexaEngine, gameController?: GameControllerStandIn): TestHexa {
    return new TestHexa(engine, gameController);
  }

  static async create(options: TestPathMergeOptions = {}): Promise<TestHexa> {
    const { engine, gameController } = await createEngine<HexaEngine>(MODE, options);
    return new TestHexa(engine, gameController);
  }

  get board(): Slab {
    return this.engine.slab as Slab;
  }

  cellRect(row: number, j: number): Rect {
    return this.board.slabSpec.rect[row][j];
  }

  cellAt(row: number, j: number): Hexagon | undefined {
    return this.board.cells[row]?.[j];
  }

  exponents(): number[][] {
    return this.board.cells.map((row) => row.map((cell) => cell?.exponent ?? -1));
  }

  path(): [number, number][] {
    return this.board.linkedQueue.map((cell) => [cell.row, cell.j]);
  }

  protected renderTypeOf(_cell: Hexagon): string {
    return "normal";
  }
}
