/*
 * Shows debug values as grouped rows and opens the longer lists in a key-value dialog. Creation
 * takes a snapshot of the push token and the statistic, and an effect then fills in the first
 * install time from the store. The rows are rebuilt on each render, so their summaries and tap
 * handlers use the current state. Promises started by taps go through one helper that turns a
 * rejection into a log line and a toast.
 */
import type { KavoStatistic } from "@kavo_analytics/kavo-statistic.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { KeyValueEntry } from "@kavo_popup/debug-panel.tsx";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { LeadingType } from "@kavo_widgets/app_bar/kavo-app-bar.tsx";
import { KavoSettingsPage } from "@kavo_widgets/settings/kavo-settings-page.tsx";
import { EntranceSetting, GroupSetting, rebuildItems, SwitchSetting } from "@kavo_widgets/settings/setting-items.ts";
import { useEffect, useState } from "react";
import { DebugModeKeys, DebugModeSettings } from "../debug-mode-settings.ts";
import { DataViewerRows, FirstInstallTime, statisticText } from "./data-viewer-rows.ts";

/** What the page read when it was created; the token and the statistic stay as read. */
export interface DataViewerState {
  firstInstallDate: Date;
  /**
   * Undefined while no token has arrived; the row then has an empty summary.
   */
  pushToken: string | undefined;
  eventStatistic: KavoStatistic;
}

const toast = (text: string) => KavoPopup.instance.showCommonToast(text);

/**
 * Returns nothing, so tap handlers stay synchronous; without the catch a failed task would be an
 * unhandled rejection.
 */
function reported(task: Promise<unknown>, what: string): void {
  task.catch((error: unknown) => {
    Log.w(`${what} failed: ${String(error)}`);
    toast(String(error));
  });
}

/**
 * Takes a ready list or a promise of one. The dialog is opened inside the chain, so a failure to
 * load and a failure to show are both reported under the same name.
 */
const keyValues = (entries: KeyValueEntry[] | Promise<KeyValueEntry[]>, what: string) =>
  reported(
    Promise.resolve(entries).then((list) => KavoPopup.instance.showKeyValueDialog(list)),
    what,
  );

/** The assistant's data viewer: a subset of the app's rows on the settings page. */
export function DataViewerPage() {
  // The initializer runs once per mount. Year 0 means 1900 to Date, so the install time starts at
  // 1 January 1900, which is before the threshold and reads "Not Shown" until the stored value
  // arrives.
  const [state, setState] = useState<DataViewerState>(() => ({
    firstInstallDate: new Date(0, 0, 1),
    pushToken: DataViewerRows.currentPushToken(),
    eventStatistic: KavoAnalytics.instance.statistic.value,
  }));
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late doesn't touch the state of a page that is
    // gone.
    let live = true;
    FirstInstallTime.read().then(
      (date) => live && setState((current) => ({ ...current, firstInstallDate: date })),
      (error: unknown) => Log.w(`first install time read failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  // Undefined means the picker was dismissed. The store is awaited before the state changes, so a
  // failed write leaves the old date on the page and rejects to the caller.
  const setFirstInstallDate = async (date: Date | undefined) => {
    if (!date) return;
    await FirstInstallTime.store(date);
    setState((current) => ({ ...current, firstInstallDate: date }));
  };
  const settings = DebugModeSettings.instance;
  const items = rebuildItems([
    new GroupSetting(
      [
        new EntranceSetting("Push Token", {
          summary: state.pushToken ?? "",
          // The copy doesn't catch a clipboard refusal itself; it ends up here as a toast with the
          // error's text.
          onTap: () => reported(DataViewerRows.copyPushToken(state.pushToken, toast), "copy push token"),
        }),
        new EntranceSetting("Analytics Event Data", {
          summary: statisticText(state.eventStatistic),
          onTap: () => keyValues(DataViewerRows.analyticsRecords(), "analytics records"),
        }),
        new EntranceSetting("Export Kavo Analytics Log", {
          onTap: () => reported(KavoAnalytics.instance.zipKavoLogs(), "zip analytics logs"),
        }),
        new EntranceSetting("Remote Config", {
          onTap: () => keyValues(DataViewerRows.remoteConfig(), "remote config"),
        }),
        new EntranceSetting("User properties / Screen", {
          onTap: () => keyValues(DataViewerRows.userProperties(), "user properties"),
        }),
      ],
      "FIREBASE",
    ),
    new GroupSetting(
      [
        new EntranceSetting("Runtime Properties", {
          onTap: () => keyValues(DataViewerRows.runtimeProperties(), "runtime properties"),
        }),
        new EntranceSetting("App Properties", {
          onTap: () => keyValues(DataViewerRows.appProperties(), "app properties"),
        }),
      ],
      "PROPERTIES",
    ),
    new GroupSetting(
      [
        new SwitchSetting(settings.globalFloatingWindow, "Global Floating Window", (value) => {
          // The switch writes two places: the runtime property at once, then the setting, whose
          // promise is watched for failure.
          RuntimeProperty.instance.setObject(DebugModeKeys.globalFloatingWindow, value);
          reported(settings.globalFloatingWindow.set(value), "global floating window");
        }),
        new EntranceSetting("Modify First Install Time", {
          summary: FirstInstallTime.text(state.firstInstallDate),
          // Picking and storing form one chain, so a failure in either is reported once.
          onTap: () =>
            reported(
              FirstInstallTime.pick(state.firstInstallDate).then(setFirstInstallDate),
              "modify first install time",
            ),
        }),
      ],
      "COMMON",
    ),
    new GroupSetting(
      [
        new EntranceSetting("Account Data Store", {
          onTap: () => keyValues(DataViewerRows.account(), "account data"),
        }),
      ],
      "ACCOUNT",
    ),
  ]);
  return <KavoSettingsPage items={items} leadingType={LeadingType.back} compact />;
}
