/*
 * Builds the debug page that lists what the app holds and starts its exports and clean-ups. Rows
 * with live text subscribe to streams derived from the controller and the analytics singleton,
 * while the other rows only carry a tap action. Taps go through one runner that logs and toasts
 * failures, and most of them load entries at that moment and open a key-value dialog. A picked
 * install date goes to the controller, whose stream then updates the row.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import {
  DataViewerRows,
  FirstInstallTime,
  namedEntries,
  statisticText,
} from "@kavo_assistant/data/data-viewer-rows.ts";
import type { KeyValueEntry } from "@kavo_popup/debug-panel.tsx";
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { Log, textOf } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ClipboardPlatform } from "@platform/device/clipboard.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { PropsDatabase } from "@vexlo/data/database/props-database.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { CandidateRules } from "@vexlo/game/classic/rules/candidate-rules.ts";
import { VxAccountDataStoreExtension } from "@vexlo/utils/controller/account-aware.ts";
import { ShareUtils } from "@vexlo/utils/share/share-utils.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { useMemo, useState } from "react";
import { map } from "rxjs";
import { appBackLeading } from "../debug-app-bar.ts";
import { clearThemeFileCache, exportLogs } from "./data-export.ts";
import { DataViewerController } from "./data-viewer-controller.ts";

const toast = (text: string) => ToastUtils.showCommonToast(text);

/** Row actions are not guarded against a second tap; a failure is logged and toasted. */
function run(task: () => Promise<unknown>, what: string): void {
  // Catches rejections only; an async task turns its own throws into rejections, so they land here
  // as well.
  task().catch((error: unknown) => {
    Log.w(`${what} failed: ${textOf(error)}`);
    toast(textOf(error));
  });
}

/**
 * The outer call happens during render and returns the tap handler; `entries` runs on each tap, so
 * the dialog shows current data. `await` takes a plain array and a promise alike.
 */
const keyValues = (what: string, entries: () => KeyValueEntry[] | Promise<KeyValueEntry[]>) => () =>
  run(async () => DialogUtils.showKeyValueDialog(await entries()), what);

/** The recorded candidates: copied joined by ",", then toasted; the list opens without waiting for the copy. */
function emittedBlocks(): void {
  // Copied once, so the clipboard text and the dialog show the same blocks even if more are
  // recorded meanwhile.
  const blocks = [...CandidateRules.emittedBlocks];
  run(async () => {
    // The toast waits for the write; a refused write skips it and shows the error text instead.
    await ClipboardPlatform.clipboard.writeText(blocks.join(","));
    toast("Copied Emitted Block");
  }, "copy emitted blocks");
  // A separate run, so a clipboard failure doesn't keep the list from opening.
  run(() => DialogUtils.showListDialog(blocks), "emitted blocks");
}

async function snapshotEntries(): Promise<KeyValueEntry[]> {
  return [...(await SnapshotDatabase.loadAllSnapshots())].map(([key, value]) => ({ key, value }));
}

async function propsEntries(): Promise<KeyValueEntry[]> {
  // Counts become text because the dialog's values are strings: id "props" with count 3 gives key
  // "props" and value "3".
  return (await PropsDatabase.loadProps()).map((prop) => ({ key: prop.id, value: String(prop.count) }));
}

async function promoCodeEntries(): Promise<KeyValueEntry[]> {
  // The prefix is compared with the keys as `namedEntries` writes them: "main@promo_code_X1" stays
  // and "kavo@stored_only" is dropped. Both sides have to keep the same form, or the list comes
  // out empty.
  const all = namedEntries(await AppProperty.getInstance().loadAllValues());
  return all.filter((entry) => entry.key.startsWith(VxPropertyKeys.promoCodeKeyPrefix));
}

/** "/debug/data_viewer": what the app holds, the log export, the theme cache and the first-install time. */
export function DataViewerPage() {
  // The initializer runs on mount only, so later renders keep this controller without another
  // look-up. It must be registered before the page renders.
  const [controller] = useState(() => InstanceRegistry.instance.find(DataViewerController));
  const model = useDebugDesign(() => controller.designModel);
  // `pipe` returns a new observable on each call; the memo keeps the rows on the same streams
  // across renders. An absent token is shown as blank text.
  const streams = useMemo(
    () => ({
      token: controller.observableFCMToken.pipe(map((token) => token ?? "")),
      statistic: KavoAnalytics.instance.statistic.pipe(map(statisticText)),
      firstInstall: controller.firstInstallDate.pipe(map(FirstInstallTime.text)),
    }),
    [controller],
  );
  const rows = new DebugRows(model, DebugImageSets.app);
  const entrance = (label: string, action: () => void) => rows.buildEntranceItem(label, action);
  const group = (title: string, items: ReturnType<typeof entrance>[]) => rows.buildGroup(rows.divided(items), title);
  // The token is read at tap time, not taken from the text the row displays.
  const copyToken = () =>
    run(() => DataViewerRows.copyPushToken(DataViewerRows.currentPushToken(), toast), "copy push token");
  // The array order is the order on the page. The `DataViewerRows` readers are passed without
  // their class, so they have to work without `this`. The install-time row starts the picker at
  // the current date, and an undefined result changes nothing. The log export and theme clean-up
  // toast their own file errors and return normally, so the runner around them reports only what
  // they let through, such as a failed share.
  const items = [
    rows.gap(model.groupGap),
    group("Firebase", [
      rows.buildStandardItem("Push Token", streams.token, copyToken, { fit: true }),
      rows.buildStandardItem(
        "Analytics Event Data",
        streams.statistic,
        keyValues("analytics records", DataViewerRows.analyticsRecords),
      ),
      entrance("Export Kavo Analytics Log", () =>
        run(async () => ShareUtils.shareZipFile(await KavoAnalytics.instance.zipKavoLogs()), "export analytics log"),
      ),
      entrance("Remote Config", keyValues("remote config", DataViewerRows.remoteConfig)),
      entrance("User Properties / Screen", keyValues("user properties", DataViewerRows.userProperties)),
    ]),
    group("Game", [
      entrance("Game Snapshot", keyValues("game snapshots", snapshotEntries)),
      entrance("Emitted Block", emittedBlocks),
      entrance("Log Stack", () => run(() => DialogUtils.showLogViewDialog(), "log stack")),
    ]),
    group("Properties", [
      entrance("Runtime Properties", keyValues("runtime properties", DataViewerRows.runtimeProperties)),
      entrance("App Properties", keyValues("app properties", DataViewerRows.appProperties)),
    ]),
    group("Common", [
      rows.buildStandardItem("Modify First Install Time", streams.firstInstall, () =>
        run(
          async () => controller.setFirstInstallDate(await FirstInstallTime.pick(controller.firstInstallDate.value)),
          "modify first install time",
        ),
      ),
    ]),
    group("Account", [
      entrance(
        "Account Data Store",
        keyValues("account data", () =>
          DataViewerRows.account({ bestScore: VxAccountDataStoreExtension.bestScore().displayNum() }),
        ),
      ),
    ]),
    group("Assets", [
      entrance("All Props Assets", keyValues("props", propsEntries)),
      entrance("All Redeemed Promo Code", keyValues("promo codes", promoCodeEntries)),
    ]),
    group("Logs", [entrance("Export Logs", () => run(exportLogs, "export logs"))]),
    group("Theme", [entrance("Clear Theme File Cache", () => run(clearThemeFileCache, "clear theme cache"))]),
  ];
  return (
    <DebugScaffold model={model} title="Data Debug" leading={appBackLeading} items={items} testId="data-viewer-page" />
  );
}
