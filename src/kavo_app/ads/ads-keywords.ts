import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { DefaultPropertyExtension } from "../property/modules/default-property-extension.ts";

const TAG = "Ads";

/** Keys the manager keeps for itself. */
export const RESERVED_KEYWORDS: ReadonlySet<string> = new Set(["app_version", "lt", "paid", "blv"]);

/** The lt keyword's steps, in days. */
export const LT_TABLE: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 14, 30, 60, 90, 120, 180];

/** Why a keyword key is refused; none when it may be used. Debug mode lifts both rules. */
export function keywordRefusal(key: string, operation: "setKeyword" | "removeKeyword"): string | undefined {
  if (RESERVED_KEYWORDS.has(key)) return `${operation} error! the key(${key}) is reserved and cannot be used!`;
  if (key.length < 1 || key.length > 36 || !/^[a-zA-Z]/.test(key) || /[^a-zA-Z0-9_]/.test(key)) {
    return `${operation} error! the key(${key}) must contain 1 to 36 alphanumeric characters.`;
  }
  return undefined;
}

/** The index of an equal entry, else the insertion point, as a binary search finds it; clamped to the table. */
export function ltKeywordOf(days: number): number {
  let low = 0;
  let high = LT_TABLE.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    const value = LT_TABLE[mid] as number;
    if (value < days) low = mid + 1;
    else if (value > days) high = mid - 1;
    else {
      found = mid;
      break;
    }
  }
  const index = Math.min(LT_TABLE.length - 1, Math.max(0, found >= 0 ? found : low));
  return LT_TABLE[index] as number;
}

/**
 * Counts the UTC days on which the keywords were built: a later day adds one, an earlier one (a clock set back)
 * only moves the date. Gives the lt keyword of the count.
 */
export async function getKeywordLt(property: AppProperty = AppProperty.getInstance()): Promise<number> {
  const latest = await DefaultPropertyExtension.getLatestLtDate(property);
  const today = DateTimeUtils.yyyyMMddUtcNum;
  let days = await DefaultPropertyExtension.getLtDays(property);
  if (today !== latest) {
    if (today > latest) {
      days += 1;
      await DefaultPropertyExtension.setLtDays(days, property);
    }
    await DefaultPropertyExtension.setLatestLtDate(today, property);
  }
  const keyword = ltKeywordOf(days);
  Log.d(`getKeywordLt: installTime:${latest} now:${today} lt:${days} keywordLt:${keyword}`, { tag: TAG });
  return keyword;
}
