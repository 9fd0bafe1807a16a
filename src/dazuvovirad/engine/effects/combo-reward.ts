/** A chain of this many passes or more earns the praise before its reward. */
export const PRAISE_FROM_COMBO = 4;
/** A chain longer than this earns gems when no break time comes. */
export const GEMS_ABOVE_COMBO = 3;

export interface BreakTimeGates {
  /** The lowest combo that may lead to a break time. */
  readonly minCombo: number;
  /** The least seconds between two break times. */
  readonly intervalS: number;
  /** When the latest break time (or the engine's load) was, in ms. */
  readonly latestMillis: number;
  readonly nowMillis: number;
  /** The ad manager allows an interstitial at the break's placement. */
  readonly canShowInterstitial: () => boolean;
  /** An interstitial is loaded. */
  readonly isLoaded: () => boolean;
}

/** A break time needs the combo, the interval since the latest one, the placement's leave and a loaded ad. */
export function breakTimeAllowed(combo: number, gates: BreakTimeGates): boolean {
  if (combo < gates.minCombo) return false;
  const seconds = Math.trunc((gates.nowMillis - gates.latestMillis) / 1000);
  if (seconds < gates.intervalS) return false;
  return gates.canShowInterstitial() && gates.isLoaded();
}

export type ComboReward = "breakTime" | "gems" | "none";

/** A break time when allowed (it shows 2 × combo), else gems from 4 on, else nothing. */
export function comboReward(combo: number, breakTime: boolean): ComboReward {
  if (breakTime) return "breakTime";
  return combo > GEMS_ABOVE_COMBO ? "gems" : "none";
}
