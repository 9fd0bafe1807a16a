/*
 * Loads an ad by two routes: preload() at once, and retry() after a delay whose timer ends in
 * preload(). The timer field is the gate that keeps retries to one at a time. The attempt count
 * survives preload() and returns to zero only in resetPreload(), so delays keep growing until a
 * caller reports success.
 */
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { ConnectivityResult } from "@platform/device/connectivity.ts";
import { AdsManagerDelegate } from "../ads-manager-delegate.ts";

/** Retry delays: 2^attempt seconds, kept within the bounds. */
export class RetryConfig {
  readonly minSeconds: number;
  readonly maxSeconds: number;

  constructor(minSeconds = 4, maxSeconds = 30) {
    this.minSeconds = minSeconds;
    this.maxSeconds = maxSeconds;
  }

  delayInSeconds(attempt: number): number {
    // With bounds 4 and 30, attempts 1 and 2 give 4 seconds, 3 gives 8, 4 gives 16, and from 5 on
    // 32 or more is cut to 30. Capping the exponent keeps the power small however high the count
    // climbs.
    return Math.min(this.maxSeconds, Math.max(this.minSeconds, 2 ** Math.min(attempt, 30)));
  }
}

/** What the cache asks of its ad. */
export interface CachedAd {
  load(): Promise<unknown>;
  setProperty(key: string, value: string): void;
}

/** "h:mm:ss.micro" */
function durationText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  // Expects whole seconds, as the fraction is fixed text: 8 gives "0:00:08.000000".
  const s = seconds % 60;
  return `${h}:${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}.000000`;
}

/** Keeps a full-screen ad loaded: preload, and at most one pending retry with a growing delay. */
export class AdsCache {
  readonly retryConfig = new RetryConfig(4, 30);
  retryAttempt = 0;
  latestPreloadTime = DateTimeUtils.now();
  private retryTimer: ActiveTimer | undefined;
  private readonly ad: CachedAd;

  constructor(ad: CachedAd) {
    this.ad = ad;
  }

  get retryPending(): boolean {
    return this.retryTimer !== undefined;
  }

  /** Cancels a pending retry and loads unless offline (the manager retries when the connection returns). */
  preload(): void {
    this.latestPreloadTime = DateTimeUtils.now();
    this.ad.setProperty("Latest Preload Time", DateTimeUtils.formatStandardTime(this.latestPreloadTime));
    // Must come before the load, or the old timer would fire later and load a second time.
    // Offline, this leaves no retry pending.
    this.resetRetryTimer();
    if (AdsManagerDelegate.instance.connectivityStatus !== ConnectivityResult.none) void this.ad.load();
  }

  retry(): void {
    // Returns before the count grows, so several failures within one wait count as one attempt.
    if (this.retryTimer) return;
    this.retryAttempt += 1;
    const seconds = this.retryConfig.delayInSeconds(this.retryAttempt);
    this.ad.setProperty("Retry Attempt", String(this.retryAttempt));
    this.ad.setProperty("Retry Interval", durationText(seconds));
    this.retryTimer = new ActiveTimer(Duration.seconds(seconds), () => {
      // The timer has fired, so it is dropped before preload() runs and finds nothing to cancel.
      this.retryTimer = undefined;
      this.preload();
    });
  }

  resetRetryTimer(): void {
    this.retryTimer?.cancel();
    this.retryTimer = undefined;
  }

  resetPreload(): void {
    this.retryAttempt = 0;
    this.resetRetryTimer();
    this.ad.setProperty("Retry Attempt", "0");
  }
}
