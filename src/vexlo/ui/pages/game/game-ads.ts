import { Log } from "@kavo_utils/log/log.ts";

/**
 * The game page's banner until the ad layer is built: it is never valid, so nothing is drawn. Every call logs at
 * debug with the tag "Ads"; `shows` records the banner's show and hide steps for tests.
 */
export const GameAds = {
  bannerValid: false,
  shows: [] as string[],

  checkBannerValid(): boolean {
    Log.d(`checkBannerValid: ${GameAds.bannerValid}`, { tag: "Ads" });
    return GameAds.bannerValid;
  },

  record(step: string): void {
    Log.d(`banner ${step}`, { tag: "Ads" });
    GameAds.shows.push(step);
  },

  resetForTests(): void {
    GameAds.bannerValid = false;
    GameAds.shows = [];
  },
};
