/*
 * Describes the facade to its core through type-only imports, so depending on it loads neither
 * side, and holds the mapping parser and the event options that both can use. The core calls back
 * through this interface and compares new values with those held in the two subjects.
 */
import type { AppEventOptions } from "@kavo_analytics/app-event-options.ts";
import type { EventParameters } from "@kavo_analytics/event-parameters.ts";
import type { KavoStatistic } from "@kavo_analytics/kavo-statistic.ts";
import type { BehaviorSubject } from "rxjs";
import type { Analytics } from "./analytics.ts";
import type { UserIdentification } from "./user-identification.ts";

/** Parses "a:b;c:d" into app event → Facebook event; pieces without exactly two parts are skipped. */
export function parseFbEventMapping(text: string): Map<string, string> {
  const mapping = new Map<string, string>();
  for (const piece of text.split(";")) {
    const parts = piece.split(":");
    // No trimming is done, and a repeated app event keeps its last target. "a:b;c;d:e:f;g:h" gives
    // a to b and g to h.
    if (parts.length === 2) mapping.set(parts[0] as string, parts[1] as string);
  }
  return mapping;
}

export interface LogEventExOptions {
  /**
   * Null and undefined both mean "leave the field out"; other values are passed on.
   */
  itemCategory?: unknown;
  itemName?: unknown;
  parameters?: EventParameters;
  value?: unknown;
}

/** The facade as its core sees it: what the core reads and calls back (`KavoAnalytics` is the one implementation). */
export interface KavoAnalyticsFront extends Analytics {
  /**
   * Holds the last published counts, which the core compares before publishing again.
   */
  readonly statistic: BehaviorSubject<KavoStatistic>;
  readonly userIdentification: BehaviorSubject<UserIdentification>;
  getAppInstanceId(): Promise<string>;
  setUserId(id: string): void;
  setAdjustId(id: string): void;
  setAdId(id: string): void;
  setIdfa(id: string): void;
  setFirebaseId(id: string): void;
  setDeviceId(id: string): void;
  processAnalyticsCallback(code: number, errorInfo?: string): void;
  refreshEventStatistic(force?: boolean): Promise<void>;
  logException(error: unknown, options?: { stacktrace?: string }): Promise<void>;
  setKavoUserProperty(key: string, value: string): Promise<void>;
  setUserProperty(key: string, value: string): Promise<void>;
  parseFbEventMapping(): void;
  /**
   * Undefined means no rule applies and the global bits decide.
   */
  getOptions(name: string): AppEventOptions | undefined;
  logEvent(name: string, parameters?: EventParameters, options?: AppEventOptions): void;
  logEventEx(name: string, options?: LogEventExOptions): void;
  updateUserIdentification(ids: {
    adId?: string;
    firebaseAppInstanceId?: string;
    gpsAdId?: string;
    idfa?: string;
  }): void;
}
