/*
 * Converts the split fields of one rule line into an item that joins an event text, a matcher, a
 * validator, destination bits and an optional token. Fields are matched to the trimmed header
 * names, so column order is free and unknown columns are ignored. A line that cannot give both an
 * event and a validator yields undefined, which lets the caller go on with the next one.
 */
import { AppEventCapabilities } from "@kavo_analytics/app-event-capabilities.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { createEventMatcher, type EventMatcher } from "./event-matcher.ts";
import { StrategyRule, StrategyRuleItem } from "./strategy-rule.ts";
import { createStrategyValidator, type StrategyValidator } from "./strategy-validator.ts";

const TAG = "KavoAnalyticsStrategy";
const TOKEN = /^[a-z0-9]{6}$/;

/** Turns the lines of a rule file into items, by the column names of its header line. */
export class StrategyRuleParser {
  readonly columns: readonly string[];
  readonly os: string;

  constructor(columns: readonly string[], os: string) {
    this.columns = columns.map((column) => column.trim());
    this.os = os;
  }

  /** The item of one line's fields, or undefined for a line that is skipped. */
  fromData(fields: readonly string[]): StrategyRuleItem | undefined {
    // Ignored columns and empty trailing fields count too.
    if (fields.length !== this.columns.length) return undefined;
    let event: string | undefined;
    let matcher: EventMatcher | undefined;
    let validator: StrategyValidator | undefined;
    let capabilities = AppEventCapabilities.none;
    let token: string | undefined;
    // On other platforms this is undefined, which equals no column name, so no token is read.
    const tokenColumn = this.os === "android" ? "ata" : this.os === "ios" ? "ati" : undefined;
    for (let i = 0; i < this.columns.length; i++) {
      const value = (fields[i] ?? "").trim();
      switch (this.columns[i]) {
        case "event":
          if (value === "") return undefined;
          try {
            // A plain event name gives no matcher, which marks the rule as exact.
            matcher = createEventMatcher(value);
          } catch (error) {
            Log.w(`createEventMatcher error! ${String(error)}`, { tag: TAG, error });
            return undefined;
          }
          Log.d(`eventMatcher:${matcher ?? "null"}`, { tag: TAG });
          event = value;
          break;
        case "firebase":
          // Bits add up: firebase (1) and kavo (4) give 5. Any value but "1" leaves the bit off.
          if (value === "1") capabilities |= AppEventCapabilities.firebase;
          break;
        case "facebook":
          if (value === "1") capabilities |= AppEventCapabilities.facebook;
          break;
        case "kavo":
          if (value === "1") capabilities |= AppEventCapabilities.kavo;
          break;
        case "strategy":
          validator = createStrategyValidator(value);
          break;
        case tokenColumn:
          // A malformed token is dropped, but the rule itself stays.
          if (TOKEN.test(value)) token = value;
          break;
      }
    }
    if (event === undefined || validator === undefined) return undefined;
    return new StrategyRuleItem(
      event,
      new StrategyRule({ matcher, validator, appEventCapabilities: capabilities, adjustToken: token }),
    );
  }
}
