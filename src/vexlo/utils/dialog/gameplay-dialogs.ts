import type { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Routes } from "@kavo_app/route/routes.ts";
import { DialogAnimation, TRANSPARENT_BARRIER } from "@kavo_popup/dialog-animation.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { BLACK_88, DialogCore, type ShowDialogOptions } from "@vexlo/core/dialog/dialog-core.tsx";
import {
  adCauseOr,
  ConfirmResult,
  isTrue,
  memberOr,
  OutOfMovesResult,
  PausedResult,
} from "@vexlo/core/dialog/dialog-results.ts";
import type { DialogAudit, DialogBlockNumber, MergeModel } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter, showNamed } from "@vexlo/core/dialog/named-dialog.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { modeInfiniteExponent } from "@vexlo/package/mode-infinite-exponent.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";

const anonymous = () => Routes.buildAnonymous(true);

/** black 0.88, `slideIn` 300 ms, default sounds, anonymous settings; the row's differences on top. */
function present(options: ShowDialogOptions): ShowDialogOptions {
  return { barrierColor: BLACK_88, routeSettings: anonymous(), ...options };
}

const fadeIn = (duration: number, useSafeArea = false): ShowDialogOptions =>
  present({ animation: DialogAnimation.fadeIn, transitionDuration: duration, useSafeArea });

const log = (name: string, options: Parameters<KavoAnalytics["logEventEx"]>[1]) =>
  KavoAnalytics.instance.logEventEx(name, options);

/** A pair (block number or none, bool), else none. */
function beginBlockPair(value: unknown): [DialogBlockNumber | null, boolean] | null {
  if (!Array.isArray(value) || value.length !== 2 || typeof value[1] !== "boolean") return null;
  const [number] = value;
  const isNumber = number === null || (typeof number === "object" && typeof number.exponent === "number");
  return isNumber ? [number as DialogBlockNumber | null, value[1]] : null;
}

export interface ConfirmOptions {
  title?: string;
  summary?: string;
  positiveText?: string;
  negativeText?: string;
  /** The answer of a close without a button (back key). */
  dismissResult?: ConfirmResult;
}

/** The dialogs of play: pause, confirm, ad break, goals, blocks, offers, the ad-loading page. */
export const GameplayDialogs = {
  showPausedDialog: (level: number, game: BlockGame): Promise<PausedResult> =>
    showNamed({
      name: "PausedDialog",
      operation: "showPausedDialog",
      fallback: PausedResult.keep,
      args: { level, game },
      open: (content) => DialogCore.showDialog(content, present({})),
      result: (value) => memberOr(PausedResult, value, PausedResult.keep),
    }),

  showConfirmDialog: ({
    title = AppStrings.get().areYouSure,
    summary = "",
    positiveText = AppStrings.get().yes,
    negativeText = AppStrings.get().no,
    dismissResult = ConfirmResult.negative,
  }: ConfirmOptions = {}): Promise<ConfirmResult> =>
    showNamed({
      name: "ConfirmDialog",
      operation: "showConfirmDialog",
      fallback: dismissResult,
      args: { title, summary, negativeText, positiveText },
      open: (content) => DialogCore.showDialog(content, present({ barrierDismissible: false })),
      result: (value) => memberOr(ConfirmResult, value, dismissResult),
    }),

  showBreakTime: (game: BlockGame, { gems = 5 }: { gems?: number } = {}): Promise<void> =>
    showNamed({
      name: "BreakTimeDialog",
      operation: "showBreakTime",
      fallback: undefined,
      args: { game, gems },
      open: (content) =>
        DialogCore.showDialog(content, present({ showAudio: VexloAudio.adsBreak, useSafeArea: false })),
      result: () => undefined,
    }),

  showNap: (game: BlockGame, number: DialogBlockNumber): Promise<boolean> =>
    showNamed({
      name: "NapDialog",
      operation: "showNap",
      fallback: false,
      args: { game, number },
      open: (content) =>
        DialogCore.showDialog(content, present({ transitionDuration: 250, showAudio: null, backAudio: null })),
      result: isTrue,
    }),

  showNextGoal: (game: BlockGame, number: DialogBlockNumber): Promise<boolean> =>
    showNamed({
      name: "NextGoalDialog",
      operation: "showNextGoal",
      fallback: false,
      args: { game, number },
      open: (content) =>
        DialogCore.showDialog(
          content,
          // A tap beside the banner closes it at once: no closing slide holds the game's veil behind it.
          present({
            barrierColor: TRANSPARENT_BARRIER,
            transitionDuration: 250,
            reverseTransitionDuration: 0,
            showAudio: null,
            backAudio: null,
          }),
        ),
      result: isTrue,
    }),

  showBeginBlockDialog: (
    numbers: readonly DialogBlockNumber[],
    game: BlockGame,
  ): Promise<[DialogBlockNumber | null, boolean] | null> =>
    showNamed({
      name: "BeginBlockDialog",
      operation: "showBeginBlockDialog",
      fallback: null,
      args: { game, numbers },
      open: (content) => DialogCore.showDialog(content, fadeIn(300)),
      result: beginBlockPair,
    }),

  showOutOfMovesDialog: (audit: DialogAudit, game: BlockGame): Promise<OutOfMovesResult> =>
    showNamed({
      name: "OutOfMovesDialog",
      operation: "showOutOfMovesDialog",
      fallback: OutOfMovesResult.noThanks,
      args: { audit, game },
      before: () =>
        log("out_of_moves_imp", { parameters: { level: audit.level, step: audit.step, ...packageParameter(game) } }),
      open: (content) => DialogCore.showDialog(content, fadeIn(300)),
      result: (value) => memberOr(OutOfMovesResult, value, OutOfMovesResult.noThanks),
    }),

  showCreatedAgainDialog: (
    gemsPrice: number,
    block: DialogBlockNumber,
    game: BlockGame,
    level: number,
  ): Promise<boolean> =>
    showNamed({
      name: "CreatedAgainDialog",
      operation: "showCreatedAgainDialog",
      fallback: false,
      args: { gemsPrice, block, game, level },
      before: () => log("create_again_imp", { parameters: { level, ...packageParameter(game) } }),
      open: (content) => DialogCore.showDialog(content, fadeIn(300)),
      result: isTrue,
    }),

  showEliminatedBlockDialog: (number: DialogBlockNumber, game: BlockGame, level: number): Promise<void> =>
    showNamed({
      name: "EliminatedDialog",
      operation: "showEliminatedBlockDialog",
      fallback: undefined,
      args: { number, game },
      before: () => log("eliminate_block_imp", { parameters: { level, ...packageParameter(game) } }),
      open: (content) =>
        DialogCore.showDialog(content, present({ animation: DialogAnimation.rightToLeft, transitionDuration: 200 })),
      result: () => undefined,
    }),

  showAddedBlockDialog: (number: DialogBlockNumber, game: BlockGame, level: number): Promise<void> =>
    showNamed({
      name: "BlockAddedDialog",
      operation: "showAddedBlockDialog",
      fallback: undefined,
      args: { number, game },
      before: () => log("new_block_add_imp", { parameters: { level, ...packageParameter(game) } }),
      open: (content) =>
        DialogCore.showDialog(content, present({ animation: DialogAnimation.rightToLeft, transitionDuration: 200 })),
      result: () => undefined,
    }),

  showBlockUnlockDialog: (
    game: BlockGame,
    level: number,
    rewardGems: number,
    number: DialogBlockNumber,
  ): Promise<void> =>
    showNamed({
      name: "BlockUnlockDialog",
      operation: "showBlockUnlockDialog",
      fallback: undefined,
      args: { game, level, rewardGems, number },
      before: () =>
        log("new_block_imp", {
          itemCategory: level < modeInfiniteExponent(game) ? "main" : "inf",
          parameters: { level, ...packageParameter(game) },
        }),
      open: (content) =>
        DialogCore.showVxDialog(BLACK_88, anonymous(), content, {
          noAnimation: true,
          ignoreBack: true,
          showAudio: VexloAudio.unlock,
        }),
      result: () => undefined,
    }),

  /** True only when the dialog closed with true (the preview was unlocked). */
  showPreviewDialog: (
    audit: DialogAudit,
    duration: number,
    scene: string,
    game: BlockGame,
    balance: number,
  ): Promise<boolean> =>
    showNamed({
      name: "PreviewDialog",
      operation: "showPreviewDialog",
      fallback: false,
      args: { audit, duration, scene, game, balance },
      open: (content) =>
        DialogCore.showDialog(content, {
          barrierColor: BLACK_88,
          animation: DialogAnimation.fadeIn,
          useSafeArea: false,
        }),
      result: isTrue,
    }),

  showMergeMoreDialog: (mergeModel: MergeModel, stage: number): Promise<boolean> =>
    showNamed({
      name: "MergeMoreDialog",
      operation: "showMergeMoreDialog",
      fallback: false,
      args: { mergeModel },
      before: () =>
        log("merge_more_imp", { itemCategory: `stage_${stage}`, itemName: `${mergeModel.to}_${mergeModel.target}` }),
      open: (content) =>
        DialogCore.showDialog(content, { ...fadeIn(200), showAudio: VexloAudio.unlock, ignoreBack: true }),
      result: isTrue,
    }),

  showUnlockStageDialog: (stage: number): Promise<boolean> =>
    showNamed({
      name: "UnlockStageDialog",
      operation: "showUnlockStageDialog",
      fallback: false,
      args: { stage },
      before: () => log("unlock_stage_imp", { itemCategory: `stage_${stage}` }),
      open: (content) =>
        DialogCore.showDialog(content, { ...fadeIn(200), showAudio: VexloAudio.pageIn, ignoreBack: true }),
      result: isTrue,
    }),

  showMiniGameGuideDialog: (): Promise<void> =>
    showNamed({
      name: "MiniGameGuideDialog",
      operation: "showMiniGameGuideDialog",
      fallback: undefined,
      args: {},
      registration: { form: "instance", tag: "mini_game_guide_dialog", permanent: false },
      open: (content) => DialogCore.showDialog(content, present({ useSafeArea: false })),
      result: () => undefined,
    }),

  /** The ad-loading page with a 5 s budget; the cause it closes with, else `internalError`. */
  showAdsLoading: (completer: Completer<AdCause>): Promise<AdCause> =>
    showNamed({
      name: "AdsLoadingPage",
      operation: "showAdsLoading",
      fallback: "internalError" as AdCause,
      args: { budget: 5000, completer },
      open: (content) =>
        DialogCore.showDialog(
          content,
          present({ barrierColor: TRANSPARENT_BARRIER, barrierDismissible: false, showAudio: null, backAudio: null }),
        ),
      result: (value) => adCauseOr(value),
    }),
};
