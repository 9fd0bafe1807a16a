/*
 * Turns the remote rating settings into a checked, immutable model and defines where the rating
 * state is kept. Settings flow from parsed JSON through a strict reader into the model, whose
 * waiting times, mode and validation string steer an attempt. State has two sources: the host's
 * interface, and the package's own keys for values the host does not supply.
 */
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";

/**
 * The type name and the fallback must agree, since the final cast is not checked by the compiler.
 */
function typed<T>(json: Record<string, unknown>, key: string, type: "number" | "string" | "boolean", fallback: T): T {
  const value = json[key];
  // A missing key and an explicit null are treated alike: "gap_days": null gives 1.
  if (value === undefined || value === null) return fallback;
  // Numbers must be whole: 2 and 2.0 pass, 1.5 and the string "2" throw. The range is not checked,
  // so 0 is kept and removes the wait.
  if (typeof value !== type || (type === "number" && !Number.isInteger(value))) {
    throw new TypeError(`app_rater: "${key}" is not ${type === "number" ? "an int" : `a ${type}`}`);
  }
  return value as T;
}

/** The rating settings of "app_rater"; the reader is strict: a wrong-typed key fails the read. */
export class RatingModel {
  readonly gapDays: number;
  readonly lastPopGapDays: number;
  readonly mode: string;
  readonly validation: string;

  /**
   * These defaults match the fallbacks in fromJson, which passes all four values itself; change
   * both places together.
   */
  constructor({
    gapDays = 1,
    lastPopGapDays = 7,
    mode = "in_app",
    validation = "",
  }: Partial<Pick<RatingModel, "gapDays" | "lastPopGapDays" | "mode" | "validation">> = {}) {
    this.gapDays = gapDays;
    this.lastPopGapDays = lastPopGapDays;
    this.mode = mode;
    this.validation = validation;
  }

  static fromJson(json: unknown): RatingModel {
    // Arrays and null need their own tests because typeof reports "object" for them too.
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("app_rater: not a JSON object");
    }
    const map = json as Record<string, unknown>;
    // Read only for its type: a non-boolean value fails the whole read, while true and false lead
    // to the same model.
    typed(map, "entry_enable", "boolean", false);
    return new RatingModel({
      gapDays: typed(map, "gap_days", "number", 1),
      lastPopGapDays: typed(map, "last_pop_gap_days", "number", 7),
      mode: typed(map, "mode", "string", "in_app"),
      validation: typed(map, "validation", "string", ""),
    });
  }
}

/** The host's persistent rating state; a read that yields none falls back to the package's own keys. */
export interface RatingGuidePropertyHost {
  isRated(): Promise<boolean | undefined>;
  /**
   * Milliseconds since the epoch, like the latest asking time below, because both are subtracted
   * from the current time in that unit.
   */
  getFirstInstallTime(): Promise<number | undefined>;
  getLatestPopRateGuideTime(): Promise<number | undefined>;
  refreshLatestPopRateGuideTime(): Promise<void>;
}

const RATED = new PropertyKey("app_rated", { gp: "kavo_rating" });
const LATEST_POP = new PropertyKey("latest_pop_rate_guide_time", { gp: "kavo_rating" });

/** The package's own fallbacks in the property store. */
export const RatingGuideProperty = {
  keys: { rated: RATED, latestPopRateGuideTime: LATEST_POP },
  isRated: (): Promise<boolean> => AppProperty.getInstance().getBool(RATED, false),
  getLatestPopRateGuideTime: (): Promise<number> => AppProperty.getInstance().getInt(LATEST_POP, 0),
};
