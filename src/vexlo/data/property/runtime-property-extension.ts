import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { VxPropertyKeys } from "./vx-property-keys.ts";

/** In-memory switches and stamps of this process; never saved. */
export const RuntimePropertyExtension = {
  get fakeInterstitialAds(): boolean {
    return RuntimeProperty.instance.getBool(VxPropertyKeys.fakeInterstitialAds);
  },
  set fakeInterstitialAds(value: boolean) {
    RuntimeProperty.instance.setObject(VxPropertyKeys.fakeInterstitialAds, value);
  },
  get fakeRewardedAds(): boolean {
    return RuntimeProperty.instance.getBool(VxPropertyKeys.fakeRewardedAds);
  },
  set fakeRewardedAds(value: boolean) {
    RuntimeProperty.instance.setObject(VxPropertyKeys.fakeRewardedAds, value);
  },
  /** The time of the classic game's latest ad break in ms; 0 when none this process. */
  get latestBreakTime(): number {
    return RuntimeProperty.instance.getInt(VxPropertyKeys.latestBreakTime, 0);
  },
  set latestBreakTime(millis: number) {
    RuntimeProperty.instance.setInt(VxPropertyKeys.latestBreakTime, millis);
  },
};
