/*
 * Stands in for what a classic game asks of its surroundings: dialogs, page, balances, themes,
 * storage, statistics and ads. Calls built by `method`, directly or through `group`, get their
 * answer from `take` and then return it, throw it or wrap it in a promise. A few page members and
 * snapshot loading bypass that path. Balances and themes are subjects shared between the public
 * fields and the objects handed to the game, so a value pushed into a field reaches the game's
 * subscribers.
 */
import { CallRecorder, describeArg } from "@dazuvovirad/engine/testing/call-recorder.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import { type BackgroundTheme, type ColorTheme, DEFAULT_COLOR_BACKGROUND } from "@vexlo/data/theme/theme-records.ts";
import { BehaviorSubject } from "rxjs";
import type {
  ClassicAds,
  ClassicAnalytics,
  ClassicDialogs,
  ClassicHooks,
  ClassicHost,
  ClassicPage,
  ClassicRating,
  ClassicStats,
  PropBalances,
  SaveOptions,
  SnapshotStore,
} from "../engine/classic-host.ts";
import { MemoryClassicSettings } from "../engine/classic-host.ts";

/**
 * A host that records every call as "group.method arg, arg" and answers from queued answers, else from defaults
 * under which play never blocks (the out-of-moves offer ends in a reset).
 */
export class RecordingHost extends CallRecorder implements ClassicHost {
  readonly gemBalance = new BehaviorSubject(0);
  readonly props = new BehaviorSubject<PropBalances>({ hammer: 0, swap: 0, undo: 0, dart: 0 });
  readonly rewardedReady = new BehaviorSubject(false);
  readonly colorTheme = new BehaviorSubject<ColorTheme>(ColorsThemeList.defaultTheme);
  readonly backgroundTheme = new BehaviorSubject<BackgroundTheme>(DEFAULT_COLOR_BACKGROUND);
  readonly settings = new MemoryClassicSettings();
  /**
   * Saved games by game id, with kept-aside copies under longer keys; the snapshots are held by
   * reference, not cloned.
   */
  readonly snapshots = new Map<string, SnapshotData>();
  /** What the page answers as its status bar's height. */
  statusBarHeight: number | undefined;

  readonly dialogs = this.group<ClassicDialogs>("dialogs", {
    showOutOfMovesDialog: "noThanks",
    showConfirmDialog: "negative",
    showBeginBlockDialog: null,
  });
  readonly page = this.group<ClassicPage>("page", {
    shouldShowStagePackUnlock: false,
    shouldShowBlockFundUnlock: false,
  });
  /**
   * The streams are the subjects declared above, so those fields must be initialised first. The
   * methods only record and answer: `consumeProp` leaves the balances in `props` as they were.
   */
  readonly economy = {
    gemBalance$: this.gemBalance,
    props$: this.props,
    rewardedReady$: this.rewardedReady,
    consumeProp: this.method<(name: string, count: number) => Promise<number | null>>("economy.consumeProp", null),
    accumulateProp: this.method<(name: string, count: number) => Promise<void>>("economy.accumulateProp", undefined),
    accumulateGems: this.method<(count: number, scene: string) => Promise<boolean>>("economy.accumulateGems", true),
  };
  readonly themes = { colorTheme$: this.colorTheme, backgroundTheme$: this.backgroundTheme };
  readonly stats = this.group<ClassicStats>("stats", { getCumulativeInt: CumulativeInt.zero, getInt: 0 });
  readonly hooks = this.group<ClassicHooks>("hooks", {}, { sync: true });
  readonly analytics = this.group<ClassicAnalytics>("analytics", {}, { sync: true });
  /**
   * `canShowInterstitial` answers directly, while `showRewardedAd` gives a promise.
   */
  readonly ads = this.group<ClassicAds>(
    "ads",
    { canShowInterstitial: false, showRewardedAd: false },
    { syncNames: ["canShowInterstitial"] },
  );
  readonly rating = this.group<ClassicRating>("rating", {});
  readonly store: SnapshotStore = {
    loadSnapshot: async (gameId) => this.snapshots.get(gameId),
    // The recorder is built anew for each save so that its callbacks can close over this snapshot
    // and its options. Only the snapshot is passed on, so `keepAside` does not show in the
    // recorded text.
    saveSnapshot: (snapshot: SnapshotData, options?: SaveOptions) =>
      this.method<(s: SnapshotData) => Promise<void>>("store.saveSnapshot", undefined, {
        onCall: () => {
          // The earlier game has to be read before the new one replaces it. With `keepAside`
          // "old", saving game "a" again puts the earlier snapshot at "a.old" and the new one at
          // "a"; a first save has nothing to keep.
          const old = this.snapshots.get(snapshot.gameId);
          if (old && options?.keepAside) this.snapshots.set(`${snapshot.gameId}.${options.keepAside}`, old);
          this.snapshots.set(snapshot.gameId, snapshot);
        },
        describeArgs: () => `${snapshot.gameId} level ${snapshot.nextTargetExponent}`,
      })(snapshot),
  };

  private method<F extends (...args: never[]) => unknown>(
    call: string,
    fallback: unknown,
    {
      sync = false,
      onCall,
      describeArgs,
    }: { sync?: boolean; onCall?: () => void; describeArgs?: (args: unknown[]) => string } = {},
  ): F {
    return ((...args: unknown[]) => {
      const text = describeArgs ? describeArgs(args) : args.map(describeArg).join(", ");
      const answer = this.take(call, text, fallback);
      // Runs before the answer is examined, so a save is already in `snapshots` even when its
      // promise rejects or is held back by a gate.
      onCall?.();
      if (sync) {
        // A synchronous caller cannot wait, so a gate answer comes back as undefined here.
        if ("error" in answer) throw answer.error;
        return "value" in answer ? answer.value : undefined;
      }
      if ("error" in answer) return Promise.reject(answer.error);
      if ("gate" in answer) return answer.gate;
      return Promise.resolve(answer.value);
    }) as unknown as F;
  }

  private group<T extends object>(
    name: string,
    defaults: Record<string, unknown>,
    { sync = false, syncNames = [] as string[] }: { sync?: boolean; syncNames?: string[] } = {},
  ): T {
    const methods = new Map<string, unknown>();
    const syncPage = name === "page" ? ["shouldShowStagePackUnlock", "shouldShowBlockFundUnlock", "hideBanner"] : [];
    return new Proxy({} as T, {
      // Members are made on first read, so a name without a default still yields a recording
      // function and an optional call on it goes through.
      get: (_target, property) => {
        if (typeof property !== "string") return undefined;
        if (name === "page" && property === "interstitialLoaded") return false;
        if (name === "page" && property === "statusBarHeight") return this.statusBarHeight;
        // Logged by name alone: arguments are dropped and no queued answer is used up.
        if (name === "page" && (property === "startShowHandsUp" || property === "stopShowHandsUp")) {
          return () => this.calls.push(`page.${property}`);
        }
        let method = methods.get(property);
        if (!method) {
          const isSync = sync || syncNames.includes(property) || syncPage.includes(property);
          method = this.method(`${name}.${property}`, defaults[property], { sync: isSync });
          methods.set(property, method);
        }
        return method;
      },
    });
  }
}
