import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";

/** When an ad was loaded, shown and hidden, its scene and its accepted loads. Times in ms since the epoch. */
export class AdsAudit {
  latestStartLoadAt = 0;
  latestLoadedAt = 0;
  latestHiddenAt = 0;
  scene: string;
  loadCount = 0;

  constructor(scene = "") {
    this.scene = scene;
  }

  /** The times and the scene; the load count stays. */
  resetAudit(): void {
    this.latestStartLoadAt = 0;
    this.latestLoadedAt = 0;
    this.latestHiddenAt = 0;
    this.scene = "";
  }

  get elapsedTimeInMillisSinceStartLoadAds(): number {
    return DateTimeUtils.currentTimeInMillis - this.latestStartLoadAt;
  }

  get elapsedTimeInMillisSinceLoadedAds(): number {
    return DateTimeUtils.currentTimeInMillis - this.latestLoadedAt;
  }
}
