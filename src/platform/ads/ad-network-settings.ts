/** The three kinds of ad the local network serves. */
export type AdKind = "interstitial" | "rewarded" | "banner";

export interface AdKindSettings {
  /** Load latency, drawn uniformly within [min, max] ms. */
  readonly latencyMs: readonly [number, number];
  /** Chance that a load fills, 0..1. */
  readonly fill: number;
  /** USD per 1000 impressions. */
  readonly ecpm: number;
}

export interface LocalAdNetworkSettings {
  readonly seed: number;
  readonly startLatencyMs: number;
  readonly startAnswer: boolean;
  readonly interstitial: AdKindSettings;
  readonly rewarded: AdKindSettings;
  readonly banner: AdKindSettings;
  /** An interstitial may be closed after this long on screen. */
  readonly interstitialCloseMs: number;
  /** A rewarded ad grants its reward after this long on screen. */
  readonly rewardMs: number;
  /** A shown banner gets a new creative this often; 0 turns refresh off. */
  readonly bannerRefreshMs: number;
  /** A loaded ad older than this fails to display. */
  readonly expiryMs: number;
  readonly consentGeography: "eea" | "notEea";
  readonly networkName: string;
  /** Creative titles, used in turn. */
  readonly creatives: readonly string[];
}

export const DEFAULT_AD_NETWORK_SETTINGS: LocalAdNetworkSettings = {
  seed: 1,
  startLatencyMs: 300,
  startAnswer: true,
  interstitial: { latencyMs: [900, 2200], fill: 0.85, ecpm: 6.0 },
  rewarded: { latencyMs: [1200, 2800], fill: 0.8, ecpm: 10.0 },
  banner: { latencyMs: [600, 1500], fill: 0.95, ecpm: 0.5 },
  interstitialCloseMs: 3000,
  rewardMs: 5000,
  bannerRefreshMs: 30000,
  expiryMs: 60 * 60 * 1000,
  consentGeography: "notEea",
  networkName: "Local Test Network",
  creatives: ["Merge bigger.", "Stack higher.", "Chain the combo.", "Beat your best."],
};

export type AdNetworkSettingsPatch = Partial<Omit<LocalAdNetworkSettings, AdKind>> &
  Partial<Record<AdKind, Partial<AdKindSettings>>>;

/** The defaults with `patch` applied; the kinds' settings merge member by member. */
export function adNetworkSettings(patch: AdNetworkSettingsPatch = {}): LocalAdNetworkSettings {
  const base = DEFAULT_AD_NETWORK_SETTINGS;
  return {
    ...base,
    ...patch,
    interstitial: { ...base.interstitial, ...patch.interstitial },
    rewarded: { ...base.rewarded, ...patch.rewarded },
    banner: { ...base.banner, ...patch.banner },
  };
}

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export class AdNetworkRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A value in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  between(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
}
