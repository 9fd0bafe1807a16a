import { mapText } from "@kavo_analytics/event-parameters.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";

const MAX_EVENT_RECORDS = 300;

/** Names whose values are advertising ids: the debug views keep them, log lines mask them. */
const ADVERTISING_ID_NAMES = new Set(["adId", "adjustId", "idfa"]);

/** Advertising ids never reach the log files in full. */
export function maskAdvertisingId(id: string): string {
  return id === "" ? "" : `***(${id.length})`;
}

/** The facade's debug recorder: the latest calls and the last value of every user property. */
export class Analytics {
  /** (key, value) pairs, newest first, at most 300. */
  static readonly latestEventRecords: [string, string][] = [];
  static readonly userProperties = new Map<string, string>();
  /** Tests: empty records. */
  static resetRecordsForTest(): void {
    Analytics.latestEventRecords.length = 0;
    Analytics.userProperties.clear();
  }

  async recordEvents(name: string, parameters: Record<string, unknown>): Promise<void> {
    Analytics.latestEventRecords.unshift([`${name} [${DateTimeUtils.humanTime}]`, mapText(parameters)]);
    if (Analytics.latestEventRecords.length > MAX_EVENT_RECORDS) Analytics.latestEventRecords.pop();
  }

  async recordProperty(name: string, value: string): Promise<void> {
    Analytics.userProperties.set(name, value);
    const shown = ADVERTISING_ID_NAMES.has(name) ? maskAdvertisingId(value) : value;
    Log.d(`==> set property ${name} = ${shown}`);
  }
}
