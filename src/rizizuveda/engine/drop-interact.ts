import type { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import type { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import type { GameConfig } from "@dazuvovirad/config/game-config.ts";
import type { PredictionConfig } from "@dazuvovirad/config/prediction-config.ts";
import type { StageUnlockConfig } from "@dazuvovirad/config/stage-unlock-config.ts";
import type { StartFromConfig } from "@dazuvovirad/config/start-from-config.ts";
import { AfterMoveRunner } from "@dazuvovirad/engine/after-move-runner.ts";
import { type AuditResult, Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import { GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import { BLOCK_TYPE_NAMES, CandidateSupply } from "@dazuvovirad/engine/candidate-supply.ts";
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import { DropPropertyKeys } from "../data/property/drop-property-keys.ts";
import type { DropDartConfig } from "../data/remote/drop-dart-config.ts";
import type { DropDifficultyConfig } from "../data/remote/drop-difficulty-config.ts";
import { DropRemoteConfigUtilsInterface } from "../data/remote/drop-remote-config-utils-interface.ts";
import { BlockType } from "../package/block-type.ts";
import type { PromoteMerge } from "../rules/drop-audit.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import type { DropBlock } from "./drop-block.ts";
import { GameEngine } from "./game-engine.ts";
import { Hierarchy } from "./hierarchy.ts";

const TAG = "Game";

/** The drop block types and their tags; none for any other type. */
export function toBlockTypeName(type: BlockType): string | undefined {
  if (BlockType.byName(type.name) !== type) return undefined;
  return (BLOCK_TYPE_NAMES as Record<string, string>)[type.name];
}

/**
 * The drop game between the player's moves: the turn loop on the block animations' idle, the falling block's
 * number and component, the column choices passed to the board, score and best score, the scene and the gem
 * balance, and the remote records the components read.
 */
export abstract class DropInteract extends GameEngine {
  /** Every number is the top of the emit window ("rizizuveda@game_mode" 1); set at load. */
  static quickMode = false;

  readonly recycledBlocks: DropBlock[] = [];
  currentColumn = 0;
  predictionConfig: PredictionConfig | undefined;
  startFromConfig: StartFromConfig | undefined;
  gameConfig: GameConfig | undefined;
  adsBreakConfig: AdsBreakConfig | undefined;
  dropDartConfig: DropDartConfig | undefined;
  dropDifficultyConfig: DropDifficultyConfig | undefined;
  blockProbConfig: BlockProbConfig | undefined;
  stageUnlockConfig: StageUnlockConfig | undefined;
  /** The game has not had its first turn yet. */
  isNewGame = false;
  /** The first ordinary turn after loading has been processed (set by the host). */
  gameStarted = false;
  latestBlockType: BlockType = BlockType.random;
  /** The audit's result while the host processes it. */
  pendingRefreshResult: AuditResult<PromoteMerge> | undefined;

  /** The loaded game is a restored one: its board's first turn runs before any block falls. */
  restoring = false;
  /** The restored game's falling block, dropped after that turn. */
  private restoredDrop: (() => number) | undefined;
  private restoredHoldNext: (() => void) | undefined;

  private readonly turns = new AfterMoveRunner(() => this.runTurn(), { tag: TAG });
  private supplyValue: CandidateSupply | undefined;

  /** The completer and the remote records; the stage table may arrive after the load. */
  async initInteract(): Promise<void> {
    this.blockAnimationCompleter = new VisualFeastCompleter(() => this._onBlockAnimationIdle());
    const remote = DropRemoteConfigUtilsInterface.instance;
    this.predictionConfig = remote.getPredictionConfig();
    this.startFromConfig = remote.getStartFromConfig();
    this.gameConfig = remote.getGameConfig();
    this.adsBreakConfig = remote.getAdsBreakConfig();
    this.dropDartConfig = remote.getDropDartConfig();
    this.dropDifficultyConfig = remote.getDropDifficultyConfig();
    this.blockProbConfig = remote.getBlockProbConfig();
    this.stageUnlockConfig = await remote.getStageUnlockConfig();
    this.gameStarted = false;
    RuntimeProperty.instance.setInt(DropPropertyKeys.latestBreakTime, DateTimeUtils.currentTimeInMillis);
  }

  /** True while a turn (or one queued behind it) runs. */
  get afterMoveBusy(): boolean {
    return this.turns.busy;
  }

  /** Completes when the running turn and those queued behind it are done. */
  get turnSettled(): Promise<void> {
    return this.turns.settled;
  }

  /**
   * The board is mounted. A new game drops its first block now; a restored one first runs the turn a landing runs
   * (level, constraint, out of moves), so a stored full board offers its way on, and drops (`drop`) after it;
   * when that turn drops nothing, `holdNext` shows the next block the game saved.
   */
  startDrop(drop: () => number, holdNext?: () => void): void {
    if (!this.restoring) {
      this.currentColumn = drop();
      return;
    }
    this.restoring = false;
    this.restoredDrop = drop;
    this.restoredHoldNext = holdNext;
    this.turns.onIdle();
  }

  /** The block animations went idle: one turn, or queued behind the running one. */
  _onBlockAnimationIdle(): void {
    this.turns.onIdle();
  }

  /**
   * One turn: the audit takes stock of the board, the host processes the result, the save is awaited, then the
   * next block drops unless the host said no or a block rests in the top row. The audit is read at each use: a
   * reset may replace it during any await.
   */
  private async runTurn(): Promise<void> {
    const restoredDrop = this.restoredDrop;
    const holdNext = this.restoredHoldNext;
    this.restoredDrop = undefined;
    this.restoredHoldNext = undefined;
    const slab = this.hierarchy.slab;
    const result = slab ? this.audit.refreshBlocks(slab) : undefined;
    this.pendingRefreshResult = result;
    const affected = this.audit.consume();
    let goOn = true;
    try {
      goOn = await this.host.processRefreshResult(result, affected);
    } catch (error) {
      Log.e(`processRefreshResult error! ${error}`, { tag: TAG, error });
    }
    this.pendingRefreshResult = undefined;
    await this.audit.pendingSave;
    try {
      await this.audit.preloadCumulativeNumbers();
    } catch (error) {
      Log.w(`preloadCumulativeNumbers error! ${error}`, { tag: TAG });
    }
    if (!goOn || this.checkOutOfMoves()) {
      holdNext?.();
      return;
    }
    if (restoredDrop) this.currentColumn = restoredDrop();
    else this.dropOrResume();
  }

  dropOrResume(): void {
    this.currentColumn = this.hierarchy.dropOrResume();
  }

  checkOutOfMoves(): boolean {
    return this.hierarchy.checkOutOfMoves();
  }

  /** The block to drop or to preview: the first recycled one reset, else a new candidate. */
  nextBlock({ overrideNum }: { overrideNum?: VxBlockNumber } = {}): DropBlock {
    const number = overrideNum ?? this.nextBlockNumber();
    const block = this.recycledBlocks.shift();
    if (block === undefined) {
      const create = Hierarchy.blockFactory;
      if (!create) throw new Error("nextBlock: no block factory registered");
      return create(number);
    }
    Log.d(`nextBlock candidate ${identityHash(block)}`, { tag: TAG });
    block.column = -1;
    block.row = -1;
    block.number = number;
    block.scale.setValues(1, 1);
    block.translation.setValues(0, 0);
    block.angle = 0;
    block.opacity = 1;
    block.renderType = RenderType.normal;
    block.setPriorityQuietly(0);
    return block;
  }

  /** The shared supply over the engine's predictor and the drop's remote records. */
  get supply(): CandidateSupply {
    this.supplyValue ??= new CandidateSupply({
      predictions: this.predictor,
      random: RandomUtils,
      settings: () => ({
        predictionConfig: this.requireConfig(this.predictionConfig, "prediction_config"),
        randomType: this.gameConfig?.randomType ?? "",
        blockProbConfig: this.requireConfig(this.blockProbConfig, "block_prob_config"),
      }),
      switches: () => ({ quickMode: DropInteract.quickMode, enablePrecisePredict: false, forceRandomType: undefined }),
    });
    return this.supplyValue;
  }

  /** The number of the next falling block; `latestBlockType` names the rule that chose it. */
  nextBlockNumber(): VxBlockNumber {
    Log.d(`nextBlockNumber!!!!! ${this.currentColumn}`, { tag: TAG });
    const supply = this.supply;
    const exponent = supply.nextCandidateNumber(this.audit, this.currentColumn);
    this.latestBlockType = BlockType.byName(supply.latestRule) ?? BlockType.random;
    return DropCumulativeNumbers.create(exponent);
  }

  toBlockTypeName(type: BlockType): string | undefined {
    return toBlockTypeName(type);
  }

  /** Puts the falling block into a column at once (`fadeIn`: it fades in there); false for column -1. */
  emit(column: number, { fadeIn = false }: { fadeIn?: boolean } = {}): boolean {
    if (column === -1) return false;
    this.currentColumn = column;
    return fadeIn ? this.hierarchy.arise(column) : this.hierarchy.emit(column);
  }

  canEmit(column: number): boolean {
    return this.hierarchy.slab?.canEmit(column) ?? false;
  }

  updateCurrentSilo(column: number): boolean {
    return this.hierarchy.slab?.updateCurrentSilo(column) ?? false;
  }

  /** Counts merges into the infinite block toward the stage's count, never lowering it, then ends the level. */
  async checkMergeInfinite(merges: number): Promise<void> {
    const property = AppProperty.getInstance();
    const stored = await property.getInt(DropPropertyKeys.mergeInfiniteCount, 0);
    const stage = CumulativePrefab.stage(this.audit.nextTargetExponent - 1);
    const config = this.stageUnlockConfig ?? (await DropRemoteConfigUtilsInterface.instance.getStageUnlockConfig());
    const limit = config.getCount(stage);
    // A stage count below the stored count keeps the stored count.
    await property.setInt(DropPropertyKeys.mergeInfiniteCount, Math.max(stored, Math.min(stored + merges, limit)));
    this.audit.levelEnd();
  }

  addScore(number: VxBlockNumber): void {
    const best = this.audit.addScore(number);
    this.events.dispatchOnScoreChanged(this.audit.cumulativeScore);
    if (best) this.events.dispatchOnBestScoreChanged(this.audit.bestScore);
  }

  refreshBestScore(value: CumulativeInt): void {
    if (this.audit.refreshBestScore(value)) this.events.dispatchOnBestScoreChanged(value);
  }

  refreshNewBlockGap(gap: number): void {
    this.audit.refreshNewBlockGap(gap);
  }

  /** The current booster scene was bought before it was entered: its selection is not charged again. */
  scenePrepaid = false;

  switchScene(scene: GameScene, { prepaid = false }: { prepaid?: boolean } = {}): void {
    const old = this.assistant.scene;
    if (old === scene) return;
    this.scenePrepaid = scene !== GameScene.normal && prepaid;
    this.assistant.switchScene(scene);
    this.events.dispatchOnSceneChanged(new Diff(old, scene));
  }

  override refreshCurrentBalance(balance: number): void {
    if (this.assistant.refreshCurrentGemBalance(balance)) this.events.dispatchOnGemBalanceChanged(balance);
  }

  get predictionMaxCombos(): number {
    return this.predictionConfig?.maxCombos ?? 0;
  }

  get hasRunningBlockAnimation(): boolean {
    return !(this.blockAnimationCompleter?.isIdle ?? true);
  }

  private requireConfig<T>(config: T | undefined, key: string): T {
    if (config === undefined) throw new Error(`${key} read before initInteract`);
    return config;
  }
}

const hashes = new WeakMap<object, number>();
let nextHash = 1;

/** A stable small number per object, for log lines. */
function identityHash(value: object): number {
  let hash = hashes.get(value);
  if (hash === undefined) {
    hash = nextHash++;
    hashes.set(value, hash);
  }
  return hash;
}

export { GameScene };
