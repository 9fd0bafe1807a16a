/*
 * Stands in for the drop game's surroundings in tests, passing each host call to the inherited
 * recorder under its method name, with a default answer and, where useful, its arguments. Methods
 * returning a promise go through `async`, the others through `sync`. The casts only satisfy the
 * compiler, so a queued answer of the wrong type would reach the engine unnoticed.
 */
import type { AffectedSnapshot, AuditResult } from "@dazuvovirad/engine/audit/audit-result.ts";
import { CallRecorder } from "@dazuvovirad/engine/testing/call-recorder.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { BehaviorSubject } from "rxjs";
import type { DropHost, DropInsets, DropProp } from "../engine/drop-host.ts";
import type { PromoteMerge } from "../rules/drop-audit.ts";

/**
 * A drop host that records every call with its arguments in order ("processRefreshResult none, 0 0 …") and answers
 * from queued answers, else from defaults under which play never blocks.
 */
export class RecordingDropHost extends CallRecorder implements DropHost {
  readonly gemBalance = new BehaviorSubject(0);
  /**
   * The same subject under a second name: a value a test pushes into `gemBalance` reaches
   * subscribers here, and a new subscriber gets the current value at once.
   */
  readonly gemBalance$ = this.gemBalance;
  insets: DropInsets = { statusBar: 0, bottomBar: 0 };
  isLoadedInterstitialAds = false;

  waitingResume(): Promise<void> {
    return this.async("waitingResume", undefined) as Promise<void>;
  }

  processRefreshResult(result: AuditResult<PromoteMerge> | undefined, affected: AffectedSnapshot): Promise<boolean> {
    // The checks run in order, so a result with both a diff and a promote merge is recorded as
    // "diff".
    const shown = result === undefined ? "none" : result.diff ? "diff" : result.promoteMerge ? "promote" : "result";
    // Three merges, none of them infinite, read "merged 3 infinite 0".
    const counts = `merged ${affected.merged} infinite ${affected.infiniteMerged}`;
    return this.async("processRefreshResult", true, [shown, counts]) as Promise<boolean>;
  }

  showPause(): Promise<void> {
    return this.async("showPause", undefined) as Promise<void>;
  }

  showPurchaseGems(scene: string): Promise<void> {
    return this.async("showPurchaseGems", undefined, [scene]) as Promise<void>;
  }

  showRewardedAdsToEarnGems(): Promise<void> {
    return this.async("showRewardedAdsToEarnGems", undefined) as Promise<void>;
  }

  showBreakTime(gems: number): Promise<boolean> {
    // The default false means the break was not accepted as true; a test wanting the other branch
    // queues its own answer.
    return this.async("showBreakTime", false, [gems]) as Promise<boolean>;
  }

  canShowInterstitialForAdsBreak(): boolean {
    return this.sync("canShowInterstitialForAdsBreak", false) as boolean;
  }

  consumeGems(prop: DropProp, price: number, level: number): Promise<boolean> {
    // Payment succeeds by default whatever the price, and nothing here lowers `gemBalance`, so a
    // test that needs a new balance pushes it itself.
    return this.async("consumeGems", true, [prop, price, level]) as Promise<boolean>;
  }

  showToast(text: string): void {
    this.sync("showToast", undefined, [text]);
  }

  creditGems(count: number, source: string): Promise<void> {
    return this.async("creditGems", undefined, [count, source]) as Promise<void>;
  }

  showNextGoal(number: VxBlockNumber): Promise<void> {
    // The number object itself is recorded, not its exponent or text.
    return this.async("showNextGoal", undefined, [number]) as Promise<void>;
  }
}
