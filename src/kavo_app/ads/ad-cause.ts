/** The outcome of an ad check or request. Kept by member name; text form "AdCause.<member>". */
export const AdCause = {
  success: "success",
  noAds: "noAds",
  conflict: "conflict",
  tooFrequent: "tooFrequent",
  disabledScene: "disabledScene",
  invalidRequest: "invalidRequest",
  loadFailed: "loadFailed",
  displayFailed: "displayFailed",
  requestFailed: "requestFailed",
  rewardedFailed: "rewardedFailed",
  canceled: "canceled",
  ignore: "ignore",
  internalError: "internalError",
} as const;
export type AdCause = (typeof AdCause)[keyof typeof AdCause];

export function adCauseText(cause: AdCause): string {
  return `AdCause.${cause}`;
}
