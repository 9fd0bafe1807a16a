/** The kind of ad a result refers to. Text form "AdType.<member>". */
export const AdType = {
  banner: "banner",
  interstitial: "interstitial",
  rewarded: "rewarded",
} as const;
export type AdType = (typeof AdType)[keyof typeof AdType];

export function adTypeText(type: AdType): string {
  return `AdType.${type}`;
}
