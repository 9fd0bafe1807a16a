import { RemoteConfigBinding } from "@dazuvovirad/config/remote-config-base.ts";
import type { BoardBlock, ConstraintDiff, Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import type { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import type { Combos } from "@dazuvovirad/engine/predictor-protocol.ts";
import { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import { FRAME, flushMicrotasks, settleLoop, stepFrames } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { Component } from "@platform/game/component.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { bindDropAuditServices } from "../data/drop-services.ts";
import { DropEngine } from "../engine/drop-engine.ts";
import { DropInteract } from "../engine/drop-interact.ts";
import { DropInterface } from "../engine/drop-interface.ts";
import { VexloResources } from "../engine/drop-resources.ts";
import { type DropEnginePredictor, GameEngine } from "../engine/game-engine.ts";
import { Hierarchy, HierarchySlot } from "../engine/hierarchy.ts";
import type { DropAudit } from "../rules/drop-audit.ts";
import { DropPredictor } from "../rules/drop-predictor.ts";
import { resetDropDataEnv } from "./drop-data-env.ts";
import { GridDropBoard } from "./grid-drop-board.ts";
import { RecordingDropHost } from "./recording-drop-host.ts";

/** A predictor that answers what the test sets and counts its calls. */
export class ScriptedDropPredictor implements DropEnginePredictor {
  optimal: Combos | undefined;
  precise: Combos | undefined;
  /** Reads of each answer, in order ("optimal", "precise 2"). */
  readonly reads: string[] = [];
  predictions = 0;
  resets = 0;

  get optimalCombos(): Combos | undefined {
    this.reads.push("optimal");
    return this.optimal;
  }

  getPreciseOptimalCombos(column: number): Combos | undefined {
    this.reads.push(`precise ${column}`);
    return this.precise;
  }

  async ensureInitialized(): Promise<void> {}

  predict(): void {
    this.predictions += 1;
  }

  reset(): void {
    this.resets += 1;
  }
}

/** Records every drop event it receives, in order, into the driver's list. */
export class EventRecorder extends DropInterface(Component) {
  readonly log: string[];

  constructor(log: string[]) {
    super();
    this.log = log;
  }

  override onReset(): void {
    this.log.push("onReset");
  }
  override onStartFrom(number: VxBlockNumber): void {
    this.log.push(`onStartFrom ${number.exponent}`);
  }
  override onSceneChanged(diff: Diff<GameScene>): void {
    this.log.push(`onSceneChanged ${diff.oldValue}>${diff.newValue}`);
  }
  override onBlockConstraintChanged(_diff: ConstraintDiff): void {
    this.log.push("onBlockConstraintChanged");
  }
  override onPromoteBlock(block: BoardBlock): void {
    this.log.push(`onPromoteBlock ${block.row},${block.column}`);
  }
  override onDartBlocks(): void {
    this.log.push("onDartBlocks");
  }
  override onScoreChanged(score: CumulativeInt): void {
    this.log.push(`onScoreChanged ${score.toBigInt()}`);
  }
  override onBestScoreChanged(best: CumulativeInt): void {
    this.log.push(`onBestScoreChanged ${best.toBigInt()}`);
  }
  override onGemBalanceChanged(balance: number): void {
    this.log.push(`onGemBalanceChanged ${balance}`);
  }
  override onOutOfMoves(): void {
    this.log.push("onOutOfMoves");
  }
}

export interface TestDropEngineOptions {
  /** Rows of exponents, row 0 first, -1 empty; missing rows and cells are empty. */
  readonly board?: readonly (readonly number[])[];
  /** The first falling block's exponent and the next one's (the audit's candidate and prophet). */
  readonly falling?: number;
  readonly next?: number;
  /** The remote configuration as key → JSON text. */
  readonly remote?: Readonly<Record<string, string>>;
  readonly seed?: number;
  readonly size?: { width: number; height: number };
  readonly host?: RecordingDropHost;
  /** Replaces the drop predictor (in-process by default). */
  readonly predictor?: DropEnginePredictor;
  /** Runs after the process-wide reset, before the engine is built: register slots, store rows. */
  readonly before?: () => void | Promise<void>;
  /** Stop after the load, before the first frame mounts the tree. */
  readonly mount?: boolean;
}

let current: TestDropEngine | undefined;

/** This test's log lines that match, oldest first. */
export function loggedLines(pattern: RegExp): string[] {
  return Log.latestLogRecords
    .map((r) => r.message)
    .filter((m) => pattern.test(m))
    .reverse();
}

/** The analytics events and reported exceptions of a test. */
export type DropAnalyticsRecord = Awaited<ReturnType<typeof resetDropDataEnv>>;

/** Resets the process-wide state the drop engine touches. */
export async function resetDropForTests(seed = 1): Promise<DropAnalyticsRecord> {
  current?.dispose();
  current = undefined;
  const analytics = await resetDropDataEnv();
  bindDropAuditServices();
  Hierarchy.resetForTests();
  RemoteConfigBinding.resetForTests();
  RandomUtils.seedForTest(seed);
  GameEngine.predictorOverride = undefined;
  DropPredictor.resetForTests();
  DropInteract.quickMode = false;
  VexloResources.showBlockType = false;
  SequenceFrameSprite.resetForTests();
  VexloGraphic.infinitePaint.color = 0xff000000;
  return analytics;
}

function fullBoard(rows: readonly (readonly number[])[]): number[][] {
  return Array.from({ length: 6 }, (_, r) =>
    Array.from({ length: 5 }, (_, c) => {
      const e = rows[r]?.[c];
      return Number.isInteger(e) && (e as number) >= 1 ? (e as number) : -1;
    }),
  );
}

/**
 * Drives a drop engine in Node on the recording canvas (390 × 844) with a recording host and `GridDropBoard` in the
 * board slot, on the shared test loop: drops, landings, frames and settling read like play.
 */
export class TestDropEngine {
  readonly engine: DropEngine;
  readonly host: RecordingDropHost;
  /** The drop events an `EventRecorder` in the assistant slot received, in order. */
  readonly events: string[];
  readonly analytics: DropAnalyticsRecord;
  /** The recorder fills the assistant slot (no HUD registered one). */
  recorderInSlot = true;

  private constructor(engine: DropEngine, host: RecordingDropHost, events: string[], analytics: DropAnalyticsRecord) {
    this.engine = engine;
    this.host = host;
    this.events = events;
    this.analytics = analytics;
  }

  /** A loaded engine, mounted unless `mount` is false. */
  static async create(options: TestDropEngineOptions = {}): Promise<TestDropEngine> {
    const analytics = await resetDropForTests(options.seed);
    const host = options.host ?? new RecordingDropHost();
    const remote = options.remote ?? {};
    RemoteConfigBinding.bind({ getString: (key) => remote[key] });
    if (options.predictor) GameEngine.predictorOverride = options.predictor;
    const events: string[] = [];
    Hierarchy.register(HierarchySlot.slab, ({ engine }) => new GridDropBoard(engine as DropInteract));
    await options.before?.();
    // The recorder takes the assistant slot, or stands after the tree when the HUD fills that slot.
    const recorderSlot = !Hierarchy.isRegistered(HierarchySlot.assistant);
    if (recorderSlot) Hierarchy.register(HierarchySlot.assistant, () => new EventRecorder(events));
    const engine = new DropEngine();
    if (!recorderSlot) engine.add(new EventRecorder(events));
    engine.host = host;
    engine.attach(new RecordingContext(), options.size ?? { width: 390, height: 844 });
    await engine.loaded.catch((error: unknown) => {
      engine.dispose();
      throw error;
    });
    const audit = engine.audit;
    if (options.board) audit.currentNumbers = fullBoard(options.board);
    if (options.falling !== undefined) audit.latestCandidate = options.falling;
    if (options.next !== undefined) audit.latestProphet = options.next;
    const driver = new TestDropEngine(engine, host, events, analytics);
    driver.recorderInSlot = recorderSlot;
    current = driver;
    if (options.mount !== false) {
      driver.tick(0);
      await flushMicrotasks();
    }
    return driver;
  }

  /** A new engine over the same stores, registrations and host, as after a reload of the page. */
  async reload(): Promise<TestDropEngine> {
    this.engine.dispose();
    const engine = new DropEngine();
    if (!this.recorderInSlot) engine.add(new EventRecorder(this.events));
    engine.host = this.host;
    engine.attach(new RecordingContext(), { width: 390, height: 844 });
    await engine.loaded;
    const driver = new TestDropEngine(engine, this.host, this.events, this.analytics);
    driver.recorderInSlot = this.recorderInSlot;
    current = driver;
    driver.tick(0);
    await flushMicrotasks();
    return driver;
  }

  get audit(): DropAudit {
    return this.engine.audit;
  }

  get slab(): GridDropBoard {
    const slab = this.engine.hierarchy.slab;
    if (!(slab instanceof GridDropBoard)) throw new Error("the slab slot holds no GridDropBoard");
    return slab;
  }

  /** Quick-drops the falling block into a column. */
  drop(column: number): boolean {
    return this.engine.emit(column);
  }

  /** The falling block lands where it falls. */
  land(): boolean {
    return this.slab.land();
  }

  /** Steps `seconds` of frames (one frame by default). */
  tick(seconds = FRAME): this {
    stepFrames((dt) => this.engine.tick(dt), seconds);
    return this;
  }

  /** Frames until the completer is idle, no turn runs and the task queue is empty (20 s of game time at most). */
  async settle(): Promise<this> {
    await settleLoop({ tick: (dt) => this.engine.tick(dt), isIdle: () => this.engine.isSettled });
    return this;
  }

  /** The exponents, row 0 first, -1 empty. */
  board(): number[][] {
    return this.slab.grid.map((row) => [...row]);
  }

  /** The falling block's exponent, -1 for none. */
  falling(): number {
    return this.slab.falling?.exponent ?? -1;
  }

  next(): number {
    return this.slab.next;
  }

  scoreValue(): bigint {
    return this.audit.cumulativeScore.toBigInt();
  }

  dispose(): void {
    this.engine.dispose();
  }
}
