/*
 * Turns the app's singletons into key-value rows for the debug viewers, and reads, stores, formats
 * and picks the first install time. Nothing is cached here: each call reads its source again, so a
 * list is a snapshot of that moment. Failures are not caught either, so callers of the async
 * methods must handle the rejection. The install time passes through a picker to a store call, and
 * its display and the picker's start share one threshold.
 */
import type { KavoStatistic } from "@kavo_analytics/kavo-statistic.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { Analytics } from "@kavo_app/analytics/analytics.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { RemoteMessagingManager } from "@kavo_app/firebase/messaging/remote-messaging-manager.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import type { KeyValueEntry } from "@kavo_popup/debug-panel.tsx";
import { DebugPickers } from "@kavo_ui/debug/debug-picker-sheet.tsx";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyExtension } from "@kavo_utils/property/property-extension.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { ClipboardPlatform } from "@platform/device/clipboard.ts";

/** The data viewers' rows that read the framework alone; both viewers show them. */

export const FIRST_INSTALL_TIME = new PropertyKey("first_install_time");
/** Times at or before it show "Not Shown" and do not start the picker. */
export const FIRST_INSTALL_THRESHOLD = () => new Date(2022, 5, 10);
/**
 * 365 days of 86,400,000 ms each; leap days are not considered.
 */
const YEAR_MS = 31_536_000_000;

export const statisticText = (s: KavoStatistic) => `uploaded:${s.uploaded} logged:${s.logged} }`;

/**
 * Replaces the property key objects with their names, since the dialog's entries need text keys.
 */
export const namedEntries = (map: Iterable<readonly [PropertyKey, unknown]>): KeyValueEntry[] =>
  PropertyExtension.toNamedMapEntries(map).map(({ name, value }) => ({ key: name, value }));

export const DataViewerRows = {
  /** The latest push token, none before the first. */
  currentPushToken(): string | undefined {
    // Subscribes and unsubscribes at once, so it only sees a value delivered synchronously during
    // the subscription. A token that arrives later is missed, and the result is then undefined.
    let token: string | undefined;
    RemoteMessagingManager.instance.observableToken
      .subscribe((value) => {
        token = value;
      })
      .unsubscribe();
    return token;
  },

  remoteConfig(): KeyValueEntry[] {
    return Object.entries(RemoteConfigManager.instance.allData()).map(([key, value]) => ({ key, value }));
  },

  userProperties(): KeyValueEntry[] {
    return [...Analytics.userProperties].map(([key, value]) => ({ key, value }));
  },

  /** A fresh statistic first; the records newest first. */
  async analyticsRecords(): Promise<KeyValueEntry[]> {
    // Awaited before the records are read; if the refresh rejects, no list is returned.
    await KavoAnalytics.instance.refreshEventStatistic(true);
    // Copied before reversing, because reverse works in place and would flip the shared records on
    // each call.
    return [...Analytics.latestEventRecords].reverse().map(([key, value]) => ({ key, value }));
  },

  runtimeProperties(): KeyValueEntry[] {
    return RuntimeProperty.instance.toNamedMapEntries().map(({ name, value }) => ({ key: name, value }));
  },

  async appProperties(): Promise<KeyValueEntry[]> {
    return namedEntries(await AppProperty.getInstance().loadAllValues());
  },

  /** The token is never logged; none copies as "". */
  async copyPushToken(token: string | undefined, toast: (text: string) => void): Promise<void> {
    // Comes first so that a refused copy rejects here, before the log line and the toast claim
    // success.
    await ClipboardPlatform.clipboard.writeText(token ?? "");
    Log.d("saveTokenToClipboard:");
    toast("Copied FCMToken to your clipboard");
  },

  /** The account store's entries; the session token is masked, never shown. */
  account({ bestScore }: { bestScore?: string } = {}): KeyValueEntry[] {
    const store = AccountDataStore.instance;
    const country = store.countryCode;
    const entries: KeyValueEntry[] = [
      { key: "nickname", value: store.nickname ?? "" },
      { key: "uid", value: store.uid ?? "" },
    ];
    // Only a caller that passes a score gets this row, placed after the uid; an empty score still
    // counts, as the test is for undefined alone.
    if (bestScore !== undefined) entries.push({ key: "bestScore", value: bestScore });
    // A null or empty country takes the "CN" flag but "null" in the brackets, which tells it apart
    // from a real "CN". The token's mask has a fixed length, so it shows only whether a token
    // exists.
    entries.push(
      {
        key: "countryCode",
        value: `${DeviceUtils.countryCodeToFlagEmoji(country || "CN")}(${country || "null"})`,
      },
      { key: "avatar", value: store.avatar ?? "" },
      { key: "saasToken", value: store.saasToken ? "********" : "" },
      { key: "accountDataStatus", value: `AccountDataStatus.${store.accountDataStatus}` },
      { key: "initRetryCount", value: String(store.initRetryCount) },
    );
    return entries;
  },
} as const;

export const FirstInstallTime = {
  /** The stored time; an absent one is stored as now. */
  async read(): Promise<Date> {
    return new Date(await AppProperty.getInstance().getOrCreateInt(FIRST_INSTALL_TIME, Date.now()));
  },

  /** In the store and in the runtime property. */
  async store(date: Date): Promise<void> {
    const ms = Math.trunc(date.getTime());
    // The runtime property follows only after the awaited write, so a failed write leaves it
    // unchanged.
    await AppProperty.getInstance().setInt(FIRST_INSTALL_TIME, ms);
    RuntimeProperty.instance.setInt(FIRST_INSTALL_TIME, ms);
  },

  shown(date: Date): boolean {
    // Strictly later than the threshold: local midnight of 10 June 2022 is not shown, one
    // millisecond after it is. The picker allows that first day, and picking it therefore reads
    // "Not Shown".
    return date.getTime() > FIRST_INSTALL_THRESHOLD().getTime();
  },

  text(date: Date): string {
    if (!FirstInstallTime.shown(date)) return "Not Shown";
    // An undefined locale means the runtime's default, so 1 May 2023 reads "5/1/2023" in US
    // English.
    return new Intl.DateTimeFormat(undefined, { year: "numeric", month: "numeric", day: "numeric" }).format(date);
  },

  /** The picked day's local midnight; none when dismissed. */
  async pick(current: Date): Promise<Date | undefined> {
    const now = new Date();
    // The start date has to lie within the picker's range, so a current value at or before the
    // threshold is replaced by now. The range ends 365 days from now.
    const day = await DebugPickers.showDatePicker({
      initial: FirstInstallTime.shown(current) ? current : now,
      first: FIRST_INSTALL_THRESHOLD(),
      last: new Date(now.getTime() + YEAR_MS),
    });
    // The picker's months count from 1 and Date's from 0: year 2024, month 2, day 3 becomes new
    // Date(2024, 1, 3). The previous time of day is dropped.
    return day === undefined ? undefined : new Date(day.year, day.month - 1, day.day);
  },
} as const;
