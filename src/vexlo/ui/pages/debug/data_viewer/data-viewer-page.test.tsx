/*
 * Renders the data viewer page once, clicks its rows one after another and checks which source
 * each row reached. Sources are stubbed to write a step into a shared trail, or to return one
 * entry whose key ends up there through the stubbed key-value dialog. The runtime and app property
 * stores are real, so those rows also prove how stored keys are named and filtered. Setup must
 * finish before rendering, because the page takes its controller and several source functions
 * while it renders.
 */
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { DataViewerRows, FirstInstallTime } from "@kavo_assistant/data/data-viewer-rows.ts";
import type { KeyValueEntry } from "@kavo_popup/debug-panel.tsx";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { PropsDatabase } from "@vexlo/data/database/props-database.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ShareUtils } from "@vexlo/utils/share/share-utils.ts";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { clearThemeFileCache, exportLogs } from "./data-export.ts";
import { DataViewerController } from "./data-viewer-controller.ts";
import { DataViewerPage } from "./data-viewer-page.tsx";

// The page calls these two as direct imports, which a spy on an object can't replace, so the whole
// module is mocked; vitest hoists this call above the imports.
vi.mock("./data-export.ts", () => ({ exportLogs: vi.fn(async () => {}), clearThemeFileCache: vi.fn(async () => {}) }));

/**
 * What the current row did, in order; the stubs append to it.
 */
let trail: string[];
/**
 * One entry is enough: only its key is compared, so the value stays blank.
 */
const entry = (key: string): KeyValueEntry[] => [{ key, value: "" }];

beforeEach(async () => {
  trail = [];
  WindowMetrics.setForTest({ width: 390, height: 844 });
  InstanceRegistry.instance.reset();
  AppProperty.initialize(await PropertyTestDatabase.create());
  RuntimeProperty.resetForTests();
  AccountDataStore.resetForTests();
  // Each source answers one entry or one step named after itself; the two property stores are real.
  RuntimeProperty.instance.setInt(new PropertyKey("runtime_only"), 1);
  await AppProperty.getInstance().setInt(new PropertyKey("stored_only"), 2);
  // Stored beside a plain property on purpose: App Properties must list both keys, the promo code
  // row only this one.
  await AppProperty.getInstance().setBool(VxPropertyKeys.promoCode("X1"), true);
  vi.spyOn(DataViewerRows, "copyPushToken").mockImplementation(async () => void trail.push("copy token"));
  // The page hands this function over by reference during render, so the spy has to be in place
  // before then.
  vi.spyOn(DataViewerRows, "analyticsRecords").mockResolvedValue(entry("analytics"));
  vi.spyOn(DataViewerRows, "remoteConfig").mockReturnValue(entry("remote"));
  vi.spyOn(DataViewerRows, "userProperties").mockReturnValue(entry("user"));
  vi.spyOn(DataViewerRows, "account").mockReturnValue(entry("account"));
  // `as never` lets a plain string stand where the declared type differs; the test needs only to
  // see the same value arrive at the share call.
  vi.spyOn(KavoAnalytics.instance, "zipKavoLogs").mockResolvedValue("analytics.zip" as never);
  vi.spyOn(ShareUtils, "shareZipFile").mockImplementation(async (file) => void trail.push(`share ${file}`));
  vi.spyOn(SnapshotDatabase, "loadAllSnapshots").mockResolvedValue(new Map([["snapshot", "row"]]) as never);
  vi.spyOn(PropsDatabase, "loadProps").mockResolvedValue([{ id: "props", count: 3 }] as never);
  // Resolves to undefined, as `void` discards the push result, so the controller returns early and
  // stores no date.
  vi.spyOn(FirstInstallTime, "pick").mockImplementation(async () => void trail.push("pick"));
  // Records the keys joined by ",", so two entries give "a,b". Even an empty list pushes one
  // string, which ends the wait in the test loop.
  vi.spyOn(DialogUtils, "showKeyValueDialog").mockImplementation(async (entries: readonly KeyValueEntry[]) => {
    // The page's own start stores the first-install time: left out here.
    trail.push(
      entries
        .map(({ key }) => key)
        .filter((key) => key !== "kavo@first_install_time")
        .join(","),
    );
  });
  vi.spyOn(DialogUtils, "showListDialog").mockImplementation(async () => void trail.push("list"));
  vi.spyOn(DialogUtils, "showLogViewDialog").mockImplementation(async () => void trail.push("log view"));
  vi.mocked(exportLogs).mockImplementation(async () => void trail.push("export logs"));
  vi.mocked(clearThemeFileCache).mockImplementation(async () => void trail.push("clear theme"));
  // Stands in for the route's binding; the page looks the controller up in this registry as it
  // renders.
  InstanceRegistry.instance.lazyPut(DataViewerController, () => new DataViewerController());
});

// The page is unmounted first, while the metrics and registry it uses are still set.
afterEach(() => {
  cleanup();
  WindowMetrics.resetForTests();
  InstanceRegistry.instance.reset();
  vi.restoreAllMocks();
});

// Each pair is a row's label and the trail its click must leave. Labels must be unique on the
// page, since `getByText` throws on none or on several matches.
it("each row opens its own source", async () => {
  render(<DataViewerPage />);
  const rows: [string, string][] = [
    ["Push Token", "copy token"],
    ["Analytics Event Data", "analytics"],
    ["Export Kavo Analytics Log", "share analytics.zip"],
    ["Remote Config", "remote"],
    ["User Properties / Screen", "user"],
    ["Game Snapshot", "snapshot"],
    ["Emitted Block", "list"],
    ["Log Stack", "log view"],
    ["Runtime Properties", "kavo@runtime_only"],
    ["App Properties", "kavo@stored_only,main@promo_code_X1"],
    ["Modify First Install Time", "pick"],
    ["Account Data Store", "account"],
    ["All Props Assets", "props"],
    ["All Redeemed Promo Code", "main@promo_code_X1"],
    ["Export Logs", "export logs"],
    ["Clear Theme File Cache", "clear theme"],
  ];
  const opened: [string, string][] = [];
  for (const [label] of rows) {
    // Emptied before each click, so a row can't pass on the step of the one before it.
    trail.length = 0;
    fireEvent.click(screen.getByText(label));
    // The sources read their stores: let those reads answer.
    for (let i = 0; i < 50 && trail.length === 0; i++) await act(() => Promise.resolve());
    // After at most 50 turns without a step the trail is still empty, and the row shows up as a
    // mismatch below instead of hanging the test.
    opened.push([label, trail.join(" | ")]);
  }
  // Comparing all pairs at once lists every wrong row in a single diff.
  expect(opened).toEqual(rows);
});
