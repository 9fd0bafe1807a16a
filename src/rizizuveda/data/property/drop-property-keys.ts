import { PropertyKey } from "@kavo_utils/property/property-key.ts";

/** The drop's property keys outside its settings. */
export const DropPropertyKeys = {
  /** Merges into the infinite block in the current stage; read and written directly, not preloaded. */
  mergeInfiniteCount: new PropertyKey("merge_infinite_count", { gp: "rizizuveda", tag: "game" }),
  /** The running drop game's audit, in memory only. */
  gameAudit: new PropertyKey("game_audit", { gp: "rizizuveda", tag: "game" }),
  /** The time of the latest break, in memory only. */
  latestBreakTime: new PropertyKey("latest_break_time", { gp: "rizizuveda", tag: "game" }),
} as const;
