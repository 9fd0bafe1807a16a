import { AdUnitId } from "./ad-ids.ts";

/** The test ads page's own ad units (16 lower-case hex digits each, no bidding slot). */
export const TestAdUnits = {
  banner: new AdUnitId("5f1c2a9d3b7e4c60", "5f1c2a9d3b7e4c60"),
  interstitial: new AdUnitId("8a3e61d0c4b29f17", "8a3e61d0c4b29f17"),
  inter2inter: new AdUnitId("c07b4e95a1d8362f", "c07b4e95a1d8362f"),
  strategy1: new AdUnitId("2d9f0a6c8e3b5174", ""),
  strategy2: new AdUnitId("e6a1b3c95d07f248", ""),
  rewarded: new AdUnitId("91c5d7e2a04f6b38", "91c5d7e2a04f6b38"),
} as const;
