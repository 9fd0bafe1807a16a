import {
  prepareEnvironment,
  scriptedNumbers,
  startEngine,
  TestPathMerge,
  type TestPathMergeOptions,
} from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { GameControllerStandIn } from "../../testing/game-controller-stand-in.ts";
import type { Block } from "../board/block.ts";
import type { Slab } from "../board/slab.ts";
import type { Mode2248Engine } from "../engine/mode2248-engine.ts";
import { Mode2248Engine as Mode2248EngineKey } from "../engine/mode2248-engine-key.ts";
import { mode2248EngineModule, registerMode2248Engine } from "../engine/register-mode2248-engine.ts";
import { HierarchySpec } from "../layout/hierarchy-spec.ts";
import { SlabSpec } from "../layout/slab-spec.ts";

/** Resets what a mode2248 engine touches of the process: data, specification caches, the window, the controller. */
export async function resetMode2248ForTests(
  options: TestPathMergeOptions = {},
): Promise<GameControllerStandIn | undefined> {
  await resetDataEnv({ open: false });
  HierarchySpec.resetForTests();
  SlabSpec.resetForTests();
  prepareEnvironment(options);
  return GameControllerStandIn.install(options.gameController);
}

/** A mode2248 engine from a registry filled as the app's, played in Node on the recording canvas. */
export class TestMode2248 extends TestPathMerge<Mode2248Engine, Block> {
  readonly gameController: GameControllerStandIn | undefined;

  private constructor(engine: Mode2248Engine, gameController: GameControllerStandIn | undefined) {
    super(engine);
    this.gameController = gameController;
  }

  /** A new engine of the registry, before it is attached. */
  static async resolve(): Promise<Mode2248Engine> {
    const registry = new DependencyRegistry();
    registerMode2248Engine(registry);
    await mode2248EngineModule.load();
    return registry.get(Mode2248EngineKey) as Mode2248Engine;
  }

  /** Drives an engine that is already attached (a real canvas in the browser). */
  static wrap(engine: Mode2248Engine, gameController?: GameControllerStandIn): TestMode2248 {
    return new TestMode2248(engine, gameController);
  }

  static async create(options: TestPathMergeOptions = {}): Promise<TestMode2248> {
    const gameController = await resetMode2248ForTests(options);
    const engine = await TestMode2248.resolve();
    engine.numberSource = scriptedNumbers(options);
    await startEngine(engine, options);
    return new TestMode2248(engine, gameController);
  }

  get board(): Slab {
    return this.engine.slab as Slab;
  }

  cellRect(row: number, column: number): Rect {
    return this.board.slabSpec.rect[row][column];
  }

  cellAt(row: number, column: number): Block | undefined {
    return this.board.cells[row]?.[column];
  }

  exponents(): number[][] {
    return this.board.cells.map((row) => row.map((cell) => cell?.exponent ?? -1));
  }

  path(): [number, number][] {
    return this.board.linkedQueue.map((cell) => [cell.row, cell.column]);
  }

  protected renderTypeOf(cell: Block): string {
    return cell.renderType.name;
  }
}
