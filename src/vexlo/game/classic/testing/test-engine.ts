import { FRAME, flushMicrotasks, settleLoop } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { type EnginePredictor, GameEngine } from "../engine/game-engine.ts";
import { Hierarchy, HierarchySlot } from "../engine/hierarchy.ts";
import { VexloEngine } from "../engine/vexlo-engine.ts";
import { SettingKeys } from "../engine/vexlo-interact.ts";
import type { VexloAudit } from "../rules/vexlo-audit.ts";
import { RecordingHost } from "./recording-host.ts";
import { TestBoard } from "./test-board.ts";

let animationId = 1_000_000;

/** A predictor that answers at once and remembers how often it was asked. */
export class QuietPredictor implements EnginePredictor {
  predictions = 0;
  resets = 0;
  readonly optimalCombos = undefined;
  async ensureInitialized(): Promise<void> {}
  getPreciseOptimalCombos(): undefined {
    return undefined;
  }
  predict(): void {
    this.predictions += 1;
  }
  reset(): void {
    this.resets += 1;
  }
}

export interface TestEngineOptions {
  readonly host?: RecordingHost;
  readonly size?: { width: number; height: number };
  /** The remote configuration as key → JSON text. */
  readonly remote?: Readonly<Record<string, string>>;
  readonly seed?: number;
  /** Whether a fresh game may start the tutorial; by default it counts as completed. */
  readonly tutorial?: boolean;
  /** Runs after the process-wide reset, before the engine is built: register slots, store data. */
  readonly before?: (host: RecordingHost) => void | Promise<void>;
}

/** Resets the process-wide state the classic engine touches. */
export function resetClassicForTests(seed = 1): void {
  VexloEngine.resetForTests();
  DebugConfig.resetForTests();
  Hierarchy.resetForTests();
  CumulativeNumbers.resetForTests();
  RemoteConfigInterface.resetForTests();
  RuntimeProperty.resetForTests();
  RandomUtils.seedForTest(seed);
  GameEngine.predictorOverride = undefined;
  VexloGraphic.infinitePaint.color = 0xff000000;
}

/**
 * Drives a classic engine by hand against a recording host, with `GridBoard` in the board slot: frames, moves
 * and settling read like play.
 */
export class TestEngine {
  readonly engine: VexloEngine;
  readonly host: RecordingHost;
  readonly predictor: QuietPredictor;

  private constructor(engine: VexloEngine, host: RecordingHost, predictor: QuietPredictor) {
    this.engine = engine;
    this.host = host;
    this.predictor = predictor;
  }

  /** A loaded and mounted engine. */
  static async create(options: TestEngineOptions = {}): Promise<TestEngine> {
    resetClassicForTests(options.seed);
    const host = options.host ?? new RecordingHost();
    const remote = options.remote ?? {};
    RemoteConfigInterface.bind({ getString: (key) => remote[key] });
    CumulativeNumbers.bindStore({
      readBestLevel: () => host.settings.getInt(SettingKeys.bestLevel, 0),
      writeBestLevel: (level) => host.settings.setInt(SettingKeys.bestLevel, level),
      resetMergeInfiniteCount: () => host.settings.setInt(SettingKeys.mergeInfiniteCount, 0),
    });
    const predictor = new QuietPredictor();
    GameEngine.predictorOverride = predictor;
    Hierarchy.register(HierarchySlot.board, ({ engine }) => new TestBoard(engine as VexloEngine));
    if (!options.tutorial && !(await host.settings.getBool(SettingKeys.completedTutorial, false))) {
      await host.settings.setBool(SettingKeys.completedTutorial, true);
    }
    await options.before?.(host);
    const engine = new VexloEngine();
    engine.host = host;
    engine.attach(new RecordingContext(), options.size ?? { width: 390, height: 844 });
    await engine.loaded;
    const driver = new TestEngine(engine, host, predictor);
    driver.tick(0);
    await flushMicrotasks();
    return driver;
  }

  get audit(): VexloAudit {
    return this.engine.audit;
  }

  get board(): TestBoard {
    const board = this.engine.hierarchy.board;
    if (!(board instanceof TestBoard)) throw new Error("the board slot holds no TestBoard");
    return board;
  }

  tick(dt = FRAME): this {
    this.engine.tick(dt);
    return this;
  }

  /** Emits into a column; a candidate exponent may be given. The move's animations then end. */
  emit(column: number, exponent?: number): boolean {
    if (exponent !== undefined) this.board.candidates.unshift(exponent);
    const emitted = this.engine.emit(column);
    if (emitted) this.animationsEnd();
    return emitted;
  }

  /** The block animations of a move end now: the completer goes idle and the follow-ups start. */
  animationsEnd(): this {
    const completer = this.engine.blockAnimationCompleter;
    if (!completer) throw new Error("the engine has not loaded");
    const id = animationId++;
    completer.join(id);
    completer.complete(id);
    return this;
  }

  /** Steps frames and flushes microtasks until nothing animates, no follow-up runs and no task waits (20 s). */
  async settle(): Promise<void> {
    await settleLoop({ tick: (dt) => this.tick(dt), isIdle: () => this.engine.isSettled });
  }

  dispose(): void {
    this.engine.dispose();
  }
}
