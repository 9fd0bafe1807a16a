import { Log } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AdState } from "../../ad-enums.ts";
import { RetryConfig } from "../ads-cache.ts";
import { type MaxInterstitialAdUnit, STRATEGY_TAG } from "./ad-unit.ts";

/** The retry timer of the strategy's last unit: 4, 4, 8, 16, then 30 s for every later attempt. */
export class AdUnitRetryAgent {
  unit: MaxInterstitialAdUnit | undefined;
  readonly retryConfig = new RetryConfig(4, 30);
  attempt = 0;
  private timer: ActiveTimer | undefined;

  constructor(unit: MaxInterstitialAdUnit) {
    this.unit = unit;
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Schedules one load of the unit unless one is pending or the unit is loaded; true when scheduled. */
  async retry(): Promise<boolean> {
    const unit = this.unit;
    if (this.timer || !unit) return false;
    const state = await unit.getState();
    if (state === AdState.loaded || this.timer || !this.unit) return false;
    this.attempt += 1;
    const seconds = this.retryConfig.delayInSeconds(this.attempt);
    Log.d(`[${unit.name}] retry attempt:${this.attempt} in ${seconds}s`, { tag: STRATEGY_TAG });
    this.timer = new ActiveTimer(Duration.seconds(seconds), () => {
      this.timer = undefined;
      void this.unit?.requestLoadDirect();
    });
    return true;
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.unit = undefined;
  }
}
