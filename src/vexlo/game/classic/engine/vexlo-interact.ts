/*
 * Turns player actions into changes of the audit, the board and the scene, and runs the chain of
 * dialogs and rewards that follows a settled move. When the block animations go idle, the
 * after-move runner starts a step that reads the board into the audit, raises the best level,
 * consumes the affected counts and passes both results to the follow-ups. The flags `isNewGame`,
 * `started` and `restoreStepPending` decide which opening steps run. Most dialogs go through
 * `guard`, so a failing one counts as unanswered and does not break the chain. The remote records
 * must be read before the steps that depend on them, and the subclass supplies reset, saving and
 * the best-level write.
 */
import type { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import type { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import type { PredictionConfig } from "@dazuvovirad/config/prediction-config.ts";
import type { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import type { StageUnlockConfig } from "@dazuvovirad/config/stage-unlock-config.ts";
import type { StartFromConfig } from "@dazuvovirad/config/start-from-config.ts";
import { AfterMoveRunner } from "@dazuvovirad/engine/after-move-runner.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import type { BannerNoAdsConfig } from "@vexlo/data/config/banner-no-ads-config.ts";
import type { BeginnerConfig } from "@vexlo/data/config/beginner-config.ts";
import type { CandidateConfig } from "@vexlo/data/config/candidate-config.ts";
import type { DifficultyConfig } from "@vexlo/data/config/difficulty-config.ts";
import type { ExperienceConfig } from "@vexlo/data/config/experience-config.ts";
import type { PremiumConfig } from "@vexlo/data/config/premium-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { BlockType } from "@vexlo/package/block-type.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { VisualFeastCompleter } from "@vexlo/utils/visual_feast/visual-feast-completer.ts";
import { type AffectedSnapshot, type AuditResult, ConstraintDiff, LevelResult } from "../rules/audit-result.ts";
import { CandidateRules, toBlockTypeName } from "../rules/candidate-rules.ts";
import type { OutOfMovesAnswer } from "./classic-host.ts";
import { GameEngine } from "./game-engine.ts";
import { GameScene } from "./vexlo-assistant.ts";

const TAG = "Game";
/** The exponent from which no block-unlock dialog follows an infinite merge. */
export const MAX_UNLOCK_EXPONENT = 7056;
/**
 * Lives in the runtime properties and is set to the current time whenever the remote records are
 * read.
 */
export const LATEST_BREAK_TIME_KEY = new PropertyKey("latest_break_time", { gp: "vx", tag: "game" });
/**
 * Bounds the out-of-moves loop: after this many unanswered or failed offers within one run it
 * gives up instead of reopening the dialog forever.
 */
export const OUT_OF_MOVES_SILENT_ROUNDS = 3;
/**
 * Base passed to `propPrice` for the hammer, the out-of-moves dart and the created-again offer
 * alike, so changing it moves all three prices.
 */
const HAMMER_BASE_PRICE = 150;

/**
 * These strings name values already stored on devices; changing one makes the old value
 * unreachable and the setting falls back to its default.
 */
export const SettingKeys = {
  latestGameId: "main@latest_game_id",
  completedTutorial: "vx@completed_tutorial",
  bestLevel: "kavo@best_level",
  mergeInfiniteCount: "vx@merge_infinite_count",
  startFromFreeCount: "main@start_from_free_count",
  miniGameShowed: "main@mini_game_showed",
  beginnerPackState: "vx@beginner_pack_state",
  premiumGuideShowed: "main@premium_guide_showed",
  prophetPosition: "vx@prophet_position",
} as const;

/** The player's actions and the follow-ups of a settled move. */
export abstract class VexloInteract extends GameEngine {
  /** The candidate's block type and the tag of the rule that made it, for the debug text. */
  latestBlockType = String(BlockType.random);
  latestRuleTag = "";
  candidateMode = 0;
  prophetPosition = 0;
  /**
   * The records below stay undefined until `initInteract` has run, which is why later steps read
   * them with optional chaining or a fallback.
   */
  predictionConfig: PredictionConfig | undefined;
  startFromConfig: StartFromConfig | undefined;
  adsBreakConfig: AdsBreakConfig | undefined;
  propsConfig: PropsConfig | undefined;
  candidateConfig: CandidateConfig | undefined;
  blockProbConfig: BlockProbConfig | undefined;
  bannerConfig: BannerNoAdsConfig | undefined;
  experienceConfig: ExperienceConfig | undefined;
  difficultyConfig: DifficultyConfig | undefined;
  beginnerConfig: BeginnerConfig | undefined;
  premiumConfig: PremiumConfig | undefined;
  stageUnlockConfig: StageUnlockConfig | undefined;
  private rules: CandidateRules | undefined;
  /**
   * The arrow function defers the lookup of `afterMove` to the time a step runs; the runner owns
   * the queueing, so steps should be started through `onBlockAnimationIdle` and not by calling
   * `afterMove`.
   */
  private readonly afterMoves = new AfterMoveRunner(() => this.afterMove(), { tag: TAG });
  /** The next after-move step is the one after a restore. */
  protected restoreStepPending = false;

  abstract reset(): Promise<void>;
  abstract saveSnapshot(): Promise<void>;
  /** Raises the stored best level (and the infinite exponent with it) to the audit's level. */
  abstract raiseBestLevel(): Promise<void>;
  /** The infinity sign's paint follows the infinite block's text colour. */
  abstract refreshInfinitePaint(): void;

  /** True while the follow-ups of a move run; no move starts until they are done. */
  get afterMoveBusy(): boolean {
    return this.afterMoves.busy;
  }

  /** Completes when the follow-ups in progress (and those queued behind them) are done. */
  get afterMoveSettled(): Promise<void> {
    return this.afterMoves.settled;
  }

  createBlockAnimationCompleter(): void {
    // Connects the animations to the after-move chain: the completer's callback asks the runner
    // for a step. The engine creates it while preparing and ticks it every frame.
    this.blockAnimationCompleter = new VisualFeastCompleter(() => this.onBlockAnimationIdle());
  }

  /** Reads the remote records of a game, then waits for the stage-unlock table. */
  async initInteract(): Promise<void> {
    // Everything up to the first `await` runs synchronously. The engine's load does not await this
    // method and reads `gameConfig` for the metrics right after calling it, so that record must be
    // assigned before any waiting.
    const remote = RemoteConfigInterface.instance;
    this.predictionConfig = remote.getPredictionConfig();
    this.startFromConfig = remote.getStartFromConfig();
    this.gameConfig = remote.getGameConfig();
    this.adsBreakConfig = remote.getAdsBreakConfig();
    this.propsConfig = remote.getPropsConfig();
    this.candidateConfig = remote.getCandidateConfig();
    this.beginnerConfig = remote.getBeginnerConfig();
    this.blockProbConfig = remote.getBlockProbConfig();
    this.bannerConfig = remote.getBannerNoAdsConfig();
    this.experienceConfig = remote.getExperienceConfig();
    this.difficultyConfig = remote.getDifficultyConfig();
    this.premiumConfig = remote.getPremiumConfig();
    // The `??` lets a debug mode of 0 override the remote one; `||` would ignore it.
    this.candidateMode = DebugConfig.candidateMode ?? this.candidateConfig.mode;
    // Makes the next step without a result, or the restore step, handle the next goal once more.
    this.started = false;
    RuntimeProperty.instance.setInt(LATEST_BREAK_TIME_KEY, DateTimeUtils.currentTimeInMillis);
    this.prophetPosition = await this.host.settings.getInt(SettingKeys.prophetPosition, 0);
    // If the read above rejects, this table stays undefined; `checkMergeInfinite` then fetches it
    // by itself.
    this.stageUnlockConfig = await remote.getStageUnlockConfig();
  }

  /**
   * Puts the candidate into a column; false for column −1, no board, or a full column. It never throws (it runs
   * inside the gesture handler): an internal error is reported and the move refused.
   */
  emit(column: number, { fadeIn = false, tutorial = false }: { fadeIn?: boolean; tutorial?: boolean } = {}): boolean {
    if (column === -1) return false;
    const board = this.hierarchy.board;
    if (!board) return false;
    try {
      return board.emit(column, { fadeIn, tutorial });
    } catch (error) {
      Log.e(`emit ${column} failed: ${error}`, { tag: TAG, error });
      ErrorReporter.report(error);
      return false;
    }
  }

  /** The rules that pick each next candidate, over the engine's predictor; built at first use. */
  get candidateRules(): CandidateRules {
    this.rules ??= new CandidateRules({ predictions: this.predictor });
    return this.rules;
  }

  /** The next candidate's exponent after a shot into `column`; remembers the block type and rule tag. */
  nextCandidateNumber(column: number): number {
    const rules = this.candidateRules;
    const exponent = rules.nextCandidateNumber(this.audit, column);
    // Both fields describe the rules' latest pick, so they are copied after the call above and
    // before another pick can replace them.
    this.latestBlockType = String(rules.latestBlockType);
    this.latestRuleTag = rules.latestRuleTag;
    return exponent;
  }

  toBlockTypeName(type: BlockType): string {
    return toBlockTypeName(type);
  }

  undo(): void {
    // The board is rebuilt only when the audit really stepped back, from the numbers the audit now
    // holds; the event below goes out in either case.
    if (this.audit.undo()) this.hierarchy.board?.rebuildFrom(this.audit.currentNumbers);
    this.events.dispatchOnUndo();
  }

  switchScene(scene: GameScene): void {
    const old = this.assistant.scene;
    if (old === scene) return;
    // The scene changes before the event, so handlers that read the assistant find the new scene,
    // while the diff still tells them the old one.
    this.assistant.switchScene(scene);
    this.events.dispatchOnSceneChanged({ oldValue: old, newValue: scene });
  }

  addScore(value: VxBlockNumber): void {
    // The audit's answer says whether the best score moved too; the score event goes out first,
    // then the best-score event if needed.
    const best = this.audit.addScore(value);
    this.events.dispatchOnScoreChanged(this.audit.score);
    if (best) this.events.dispatchOnBestScoreChanged(this.audit.bestScore);
  }

  refreshBestScore(value: CumulativeInt): void {
    if (this.audit.refreshBestScore(value)) this.events.dispatchOnBestScoreChanged(this.audit.bestScore);
  }

  checkOutOfMoves(): boolean {
    return this.hierarchy.checkOutOfMoves();
  }

  /** The block animations went idle: one after-move step, or queued behind the running one. */
  onBlockAnimationIdle(): void {
    this.afterMoves.onIdle();
  }

  private async afterMove(): Promise<void> {
    // Read and cleared before the first `await`, so a step queued behind this one is not taken for
    // a restore as well.
    const restoring = this.restoreStepPending;
    this.restoreStepPending = false;
    // Held in a local because an out-of-moves replay replaces `this.audit` during the follow-ups;
    // the counts consumed below must belong to the game that made the move.
    const audit = this.audit;
    const board = this.hierarchy.board;
    const result = board ? audit.refreshBlocks(board) : undefined;
    this.refreshResult = result;
    // Picked up now but awaited after the dialogs, so the player does not wait for storage while
    // this step still does not finish before its save.
    const saved = board ? audit.pendingSave : Promise.resolve();
    if (result?.diff) {
      try {
        // Runs before the dialogs because they depend on it: the infinite exponent may rise here,
        // and the premium guide compares the stored best level.
        await this.raiseBestLevel();
      } catch (error) {
        Log.e(`raiseBestLevel error! ${error}`, { tag: TAG, error });
      }
    }
    const affected = audit.affectedAudit.consume();
    try {
      // Shares one `try` with the follow-ups: if this hook throws, the dialogs and the restore
      // step are skipped, but the save is still awaited and the preload still runs.
      this.host.hooks.refreshAffected(affected);
      await this.processRefreshResult(result, affected, { restoring });
      if (restoring) await this.afterRestore();
    } catch (error) {
      Log.e(`processRefreshResult error! ${error}`, { tag: TAG, error });
    }
    try {
      await saved;
    } catch (error) {
      Log.e(`saveSnapshot error! ${error}`, { tag: TAG, error });
    }
    // Kept during the follow-ups and cleared once the save has settled.
    this.refreshResult = undefined;
    try {
      // Uses `this.audit` on purpose, not the local: after a replay the numbers to preload are
      // those of the fresh game.
      await this.audit.preloadCumulativeNumbers();
    } catch (error) {
      Log.w(`preloadCumulativeNumbers error! ${error}`, { tag: TAG });
    }
  }

  /**
   * A restored game: its next goal under the veil (awaited to the veil's end), then the out-of-moves check, so a
   * restored full board shows the one after the other.
   */
  private async afterRestore(): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.isNewGame = false;
      await this.showNextGoalOrHide();
    }
    if (this.checkOutOfMoves()) await this.runOutOfMoves();
  }

  private async showNextGoalOrHide(): Promise<void> {
    // The goal is at least 9: level 4 asks for 9, level 12 for 12. A goal that reaches the
    // infinite exponent is not shown, and the slot is hidden instead.
    const exponent = Math.max(this.audit.level, 9);
    if (exponent < CumulativeNumbers.infiniteExponent) {
      await this.hierarchy.showNextGoal(CumulativeNumbers.create(exponent));
    } else {
      await this.hierarchy.hideNextGoal();
    }
  }

  /** The follow-ups of a settled move, in order, each dialog awaited; a restore's own step comes after them. */
  async processRefreshResult(
    result: AuditResult | undefined,
    affected: AffectedSnapshot,
    { restoring = false }: { restoring?: boolean } = {},
  ): Promise<void> {
    Log.d(`affectedSnapshot ${affected.infiniteMerged} ${JSON.stringify(result?.diff ?? null)}`, { tag: TAG });
    const dialogs = this.host.dialogs;
    // Infinite merges take the whole step: the method returns at the end of this branch, so a
    // constraint change or promoted merge in the same result gets no follow-up here.
    if (affected.infiniteMerged >= 1) {
      const infinite = CumulativeNumbers.infiniteExponent;
      if (infinite < MAX_UNLOCK_EXPONENT) {
        this.audit.blockUnlockShown = true;
        await this.guard("showBlockUnlockDialog error!", () =>
          dialogs.showBlockUnlockDialog(
            BlockGame.vexlo,
            this.audit.level,
            this.audit.unlockNewBlockRewardGems,
            CumulativeNumbers.create(infinite),
          ),
        );
      }
      await this.checkMergeInfinite(affected.infiniteMerged);
      await this.host.page.showDailyRewardsWithRewardReady();
      return;
    }
    if (!result) {
      // A restore without changes stops here, because `afterRestore` shows the goal and checks for
      // out of moves itself; going on would do both twice.
      if (restoring) return;
      // Comes before the opening steps: a full board gets its offer, and the flag updates further
      // down are skipped.
      if (this.checkOutOfMoves()) {
        await this.runOutOfMoves();
        return;
      }
      // The begin-block offer belongs to a new game and replaces the next-goal call; the flags are
      // cleared after the offer, so later steps do not repeat it.
      if (this.isNewGame && this.startFromConfig?.enable) {
        await this.offerBeginBlock(this.startFromConfig.impNum);
      } else if (!this.started) {
        // A new game has no veil: this tells the slot's holder there is none to wait for.
        void this.showNextGoalOrHide();
      }
      this.isNewGame = false;
      this.started = true;
      if (affected.useSwapTimes + affected.useHammerTimes + affected.useUndoTimes > 0) {
        await this.host.page.showDailyRewardsWithRewardReady();
      }
      return;
    }
    // The constraint change is finished first, with its dialogs and event, before the promoted
    // merge is offered.
    if (result.diff) await this.followConstraintChange(result.diff, result.targetSync);
    const promote = result.promoteMerge;
    if (promote) {
      // Halfway between the current prop price and 150, rounded down: a prop price of 155 gives
      // (155 + 150) / 2 = 152.5, so 152.
      const price = Math.trunc((this.audit.propPrice(HAMMER_BASE_PRICE) + 150) / 2);
      const taken = await this.guard("showCreatedAgainDialog error!", () =>
        dialogs.showCreatedAgainDialog(price, promote.number, BlockGame.vexlo, this.audit.level),
      );
      // Compared with `true` because a failed dialog answers undefined; that counts as a refusal
      // and may lead to the interstitial.
      if (taken === true) {
        this.events.dispatchOnPromoteBlock(promote.block);
      } else if (this.host.ads.canShowInterstitial("double")) {
        await this.host.ads.showInterstitial("double");
      }
    }
  }

  private async followConstraintChange(diff: ConstraintDiff, targetSync: boolean): Promise<void> {
    // A target sync changes the limits without a player achievement to announce, so components get
    // the event and the dialogs, rating and offers are skipped.
    if (diff.targetSync || targetSync) {
      this.events.dispatchOnBlockConstraintChanged(diff);
      return;
    }
    const dialogs = this.host.dialogs;
    const { oldValue, newValue } = diff;
    const levelRose = newValue.level > oldValue.level;
    // The dialog gets the old level and the number just below the new one: a rise from 11 to 12
    // passes level 11 and exponent 11.
    if (levelRose) {
      this.audit.blockUnlockShown = true;
      await this.guard("showBlockUnlockDialog error!", () =>
        dialogs.showBlockUnlockDialog(
          BlockGame.vexlo,
          oldValue.level,
          this.audit.unlockNewBlockRewardGems,
          CumulativeNumbers.create(newValue.level - 1),
        ),
      );
    }
    if (newValue.maxExponent > oldValue.maxExponent) {
      await this.guard("showAddedBlockDialog error!", () =>
        dialogs.showAddedBlockDialog(
          CumulativeNumbers.create(newValue.maxExponent),
          BlockGame.vexlo,
          newValue.maxExponent,
        ),
      );
    }
    // The block shown is the one below the new minimum: a rise from 2 to 3 shows 2. A jump from 2
    // to 4 shows 3 alone.
    if (newValue.minExponent > oldValue.minExponent) {
      await this.guard("showEliminatedBlockDialog error!", () =>
        dialogs.showEliminatedBlockDialog(
          CumulativeNumbers.create(newValue.minExponent - 1),
          BlockGame.vexlo,
          newValue.minExponent - 1,
        ),
      );
    }
    // Sent after the awaited dialogs, so components apply the new limits once the player has been
    // told about them.
    this.events.dispatchOnBlockConstraintChanged(diff);
    try {
      await this.host.rating.checkAndShow({ skipChecks: DebugConfig.debugRating });
    } catch (error) {
      Log.w(`rating error! ${error}`, { tag: TAG });
    }
    // The rating check above follows every ordinary constraint change; the offers below need a
    // level rise and run one after another, with daily rewards last.
    if (!levelRose) return;
    await this.checkAnShowStagePackUnlockDialog(this.audit.level);
    await this._checkAndShowShopPromoDialog();
    if (this.host.page.shouldShowBlockFundUnlock()) {
      await this.guard("showBlockFundUnlockDialog error!", () => dialogs.showBlockFundUnlockDialog());
    }
    await this.checkAndShowBeginnerPack();
    await this.checkAndShowPremiumGuideDialog();
    await this.host.page.showDailyRewardsWithRewardReady();
  }

  /** The out-of-moves offer until it is answered; a purchase that fails brings the offer back. */
  private async runOutOfMoves(): Promise<void> {
    const { dialogs, page, economy, analytics } = this.host;
    let silentRounds = 0;
    for (;;) {
      // A failed dialog gives undefined, which becomes null and falls into the silent branch, so a
      // dialog that keeps failing cannot loop endlessly.
      const answer: OutOfMovesAnswer =
        (await this.guard("showOutOfMovesDialog error!", () =>
          dialogs.showOutOfMovesDialog(this.audit, BlockGame.vexlo),
        )) ?? null;
      this.audit.step = 0;
      // Worked out anew in each round; the same price serves the hammer and the dart.
      const price = this.audit.propPrice(HAMMER_BASE_PRICE);
      // Paid first (a held prop consumed or the purchase answered true), then acted on.
      if (answer === "useHammer") {
        if (await page.requestProduct("hammer", price, "game")) {
          // Set before the switch, so handlers of the scene event already see the hammer as paid.
          this.assistant.paidScene = GameScene.hammer;
          this.switchScene(GameScene.hammer);
          return;
        }
      } else if (answer === "useDart") {
        const balance = await economy.consumeProp("dart", 1);
        // A balance of 0 is a success, the last dart having been used, so the test is against null
        // and not for truthiness.
        if (balance !== null) {
          analytics.logEvent("props_scs", {
            item_name: "oom_dart",
            level_name: `main_${this.audit.level}`,
            balance,
            price,
          });
          this.events.dispatchOnDartBlocks();
          return;
        }
        if (await page.requestProduct("dart", price, "game")) {
          this.events.dispatchOnDartBlocks();
          return;
        }
      } else if (answer === "noThanks") {
        const s = AppStrings.get();
        const confirm = await this.guard("showConfirmDialog error!", () =>
          dialogs.showConfirmDialog({
            title: s.areYouSure,
            summary: s.replayGameSummary,
            positive: s.no,
            negative: s.yes,
          }),
        );
        // The labels are swapped: the negative button reads "yes", so "negative" is the answer
        // that gives up the game. Other answers return to the offer.
        if (confirm === "negative") {
          // Must come before the reset, which replaces the audit; afterwards the failure would be
          // recorded on the fresh game.
          this.audit.levelEnd(LevelResult.fail);
          await this.reset();
          return;
        }
      } else {
        // Counts all silent rounds of this run, not consecutive ones; a refused purchase in
        // between does not set it back.
        silentRounds += 1;
        if (silentRounds >= OUT_OF_MOVES_SILENT_ROUNDS) {
          Log.w(`out of moves: no answer after ${silentRounds} rounds`, { tag: TAG });
          return;
        }
      }
      // Lets a frame pass before the offer returns, after a refused purchase, a cancelled
      // confirmation or a silent round.
      await this.nextFrame();
    }
  }

  private async offerBeginBlock(impNum: number): Promise<void> {
    const infinite = CumulativeNumbers.infiniteExponent;
    const best = Math.min(await this.host.stats.getInt("_max_block_"), infinite);
    if (best < 10) return;
    const upper: number[] = [];
    // Walks down from the best block and puts each exponent in front, keeping the list ascending.
    // With best 13 and `impNum` 4 it gives 11, 12, 13, offered as 1, 11, 12, 13; with best 10 just
    // 1 and 10 remain.
    for (let e = best; e >= 10 && upper.length < impNum - 1; e--) upper.unshift(e);
    const exponents = [1, ...upper];
    if (DebugConfig.quickStartFrom) for (let e = best + 1; e <= infinite; e++) exponents.push(e);
    const answer = await this.guard("showBeginBlockDialog error!", () =>
      this.host.dialogs.showBeginBlockDialog(
        exponents.map((e) => CumulativeNumbers.create(e)),
        BlockGame.vexlo,
      ),
    );
    if (answer && answer !== "free") {
      const number = answer as VxBlockNumber;
      const before = this.audit.level;
      // Feeds the exponents from the current level through the chosen one to the audit in turn. A
      // choice below the level runs no round, so nothing is saved or dispatched.
      for (let e = before; e <= number.exponent; e++) this.audit.refreshConstraint(e);
      if (this.audit.level !== before) {
        await this.saveSnapshot();
        this.events.dispatchOnStartFrom(number);
      }
      return;
    }
    const settings = this.host.settings;
    // A closed or failed dialog counts like the free answer. The guide becomes possible at the
    // third count.
    const count = (await settings.getInt(SettingKeys.startFromFreeCount, 0)) + 1;
    await settings.setInt(SettingKeys.startFromFreeCount, count);
    if (count > 2 && !(await settings.getBool(SettingKeys.miniGameShowed, false))) {
      await this.guard("showMiniGameGuideDialog error!", () => this.host.dialogs.showMiniGameGuideDialog());
      // Written after the guide, and also when it failed, since `guard` swallows the error; it is
      // not offered again.
      await settings.setBool(SettingKeys.miniGameShowed, true);
    }
  }

  /** Counts merges into the infinite block towards the stage's target and offers the next stage. */
  async checkMergeInfinite(merges: number): Promise<void> {
    const { dialogs, settings } = this.host;
    try {
      const stage = CumulativePrefab.stage(this.audit.level - 1);
      const config = this.stageUnlockConfig ?? (await RemoteConfigInterface.instance.getStageUnlockConfig());
      const target = config.getCount(stage);
      const from = await settings.getInt(SettingKeys.mergeInfiniteCount, 0);
      // Stops at the target but never lowers a stored count: with target 10, 8 plus 5 merges gives
      // 10, while a stored 12 stays 12.
      const to = DebugConfig.quickMergeInfinite ? target : Math.max(from, Math.min(from + merges, target));
      await settings.setInt(SettingKeys.mergeInfiniteCount, to);
      this.audit.levelEnd();
      // The last stage has no successor, so the count is stored and no dialog opens.
      if (stage >= CumulativeNumbers.stageLimit) {
        Log.i(`checkMergeInfinite: stage ${stage} is the last, ${to} merges counted`, { tag: TAG });
        return;
      }
      if (!(await dialogs.showMergeMoreDialog({ target, from, to }, stage))) return;
      await dialogs.showUnlockStageDialog(stage + 1);
      // One above the current infinite exponent is passed as the best level to push the limit past
      // the present stage.
      const raised = await CumulativeNumbers.refreshInfiniteExponent({
        bestLevel: CumulativeNumbers.infiniteExponent + 1,
      });
      if (raised) {
        this.refreshInfinitePaint();
        const diff = this.audit.refreshTargetConstraint(this.audit.maxExponent).diff;
        // Dispatched directly instead of through `followConstraintChange`, so this sync opens no
        // block dialogs.
        if (diff) this.events.dispatchOnBlockConstraintChanged(new ConstraintDiff(diff.oldValue, diff.newValue, true));
        await this.checkAnShowStagePackUnlockDialog(this.audit.level);
      }
      this.host.hooks.unlockStage(stage + 1);
    } catch (error) {
      this.reportDialogError("showMergeMoreDialog error!", error);
    }
  }

  async checkAnShowStagePackUnlockDialog(level: number): Promise<void> {
    const stage = CumulativePrefab.stage(level - 1);
    if (!this.host.page.shouldShowStagePackUnlock(stage, level)) return;
    await this.guard("showStagePackUnlockDialog error!", () => this.host.dialogs.showStagePackUnlockDialog(stage));
  }

  async _checkAndShowShopPromoDialog(): Promise<void> {
    const open = await this.guard("checkAndShowShopPromoDialog error!", () =>
      this.host.dialogs.checkAndShowShopPromoDialog(),
    );
    if (open === true) await this.host.page.showPurchaseGems("promo_popup", BlockGame.vexlo, { storeOnly: true });
  }

  async checkAndShowBeginnerPack(): Promise<void> {
    const level = this.beginnerConfig?.pkLvl;
    // The level must exceed the configured one: with `pkLvl` 12 the pack first appears at level
    // 13.
    if (level === undefined || this.audit.level <= level) return;
    const settings = this.host.settings;
    if ((await settings.getInt(SettingKeys.beginnerPackState, 0)) !== 0) return;
    // Stored before the dialog opens, so the pack is not offered again even if the dialog fails or
    // the app closes meanwhile.
    await settings.setInt(SettingKeys.beginnerPackState, 1);
    await this.guard("showBeginnerPackDialog error!", () => this.host.dialogs.showBeginnerPackDialog());
  }

  async checkAndShowPremiumGuideDialog(): Promise<void> {
    // A missing record becomes −1, which the next line treats like 0: the guide is off.
    const popupTime = this.premiumConfig?.popupTime ?? -1;
    if (popupTime <= 0) return;
    const settings = this.host.settings;
    if (await settings.getBool(SettingKeys.premiumGuideShowed, false)) return;
    // Compares the stored best level, not the current game's; equality is enough, so a `popupTime`
    // of 15 passes at best level 15.
    if ((await settings.getInt(SettingKeys.bestLevel, 0)) < popupTime) return;
    await settings.setBool(SettingKeys.premiumGuideShowed, true);
    await this.guard("showPremiumGuideDialog error!", () =>
      this.host.dialogs.showPremiumGuideDialog((result) => {
        if (result) this.host.page.hideBanner();
      }),
    );
  }

  /** Runs a dialog; a failure is reported with `text` and answers none, so the chain goes on. */
  async guard<T>(text: string, open: () => Promise<T>): Promise<T | undefined> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection pass this
      // `catch` and stop the caller's chain.
      return await open();
    } catch (error) {
      this.reportDialogError(text, error);
      return undefined;
    }
  }
}
