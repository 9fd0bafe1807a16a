/** The state of one ad object. Text form "AdState.<member>". */
export const AdState = {
  created: "created",
  loading: "loading",
  loaded: "loaded",
  failed: "failed",
} as const;
export type AdState = (typeof AdState)[keyof typeof AdState];

/** An ad event after mapping from the native callbacks. */
export const AdsEvent = {
  adLoaded: "adLoaded",
  adLoadFailed: "adLoadFailed",
  adDisplayed: "adDisplayed",
  adDisplayFailed: "adDisplayFailed",
  adClick: "adClick",
  adHidden: "adHidden",
  adRewarded: "adRewarded",
} as const;
export type AdsEvent = (typeof AdsEvent)[keyof typeof AdsEvent];

/** The state of the strategy interstitial. */
export const StrategyAdsState = {
  init: "init",
  idle: "idle",
  loaded: "loaded",
  disposed: "disposed",
} as const;
export type StrategyAdsState = (typeof StrategyAdsState)[keyof typeof StrategyAdsState];

/** The kind of a visual-effect entry the debug pages pick. */
export const VisualType = {
  none: "none",
  lottie: "lottie",
} as const;
export type VisualType = (typeof VisualType)[keyof typeof VisualType];

export function adStateText(state: AdState): string {
  return `AdState.${state}`;
}

/** The native status: 0 created, 1 loading, 3 loaded; anything else failed. */
export function convertAdStatusToAdState(status: number): AdState {
  switch (status) {
    case 0:
      return AdState.created;
    case 1:
      return AdState.loading;
    case 3:
      return AdState.loaded;
    default:
      return AdState.failed;
  }
}
