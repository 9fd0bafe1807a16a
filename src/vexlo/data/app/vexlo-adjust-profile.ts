import type { AdjustEventConverter } from "@kavo_app/analytics/adjust/adjust-event.ts";
import { AdjustProfile } from "@kavo_app/analytics/adjust/adjust-profile.ts";
import { Platform } from "@platform/device/platform.ts";

/** Our attribution app tokens per platform; every other platform takes the Android one. */
export const ADJUST_APP_TOKENS = { android: "vxand0000001", ios: "vxios0000001" } as const;

/** The event token of each level-up event "level_up_<n>", n from 1 to 20. */
function levelUpToken(level: number): string {
  return `vxlu${String(level).padStart(2, "0")}`;
}

export const ADJUST_PURCHASE_TOKENS = { iap_purchase: "vxiap1", sub_purchase: "vxsub1" } as const;

/** The app's attribution profile for the running platform. */
export function createVexloAdjustProfile(): AdjustProfile {
  const converters = new Map<string, AdjustEventConverter>();
  for (let level = 1; level <= 20; level++) {
    converters.set(`level_up_${level}`, AdjustProfile.tokenOnly(levelUpToken(level)));
  }
  for (const [name, token] of Object.entries(ADJUST_PURCHASE_TOKENS)) {
    converters.set(name, (parameters) => AdjustProfile.createAdjustEvent(token, parameters));
  }
  return new AdjustProfile(Platform.isIOS ? ADJUST_APP_TOKENS.ios : ADJUST_APP_TOKENS.android, converters);
}
