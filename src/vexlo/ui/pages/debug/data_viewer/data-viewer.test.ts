/*
 * Tests the data viewer's logic without its page: the first-install time, the account entries, the
 * log export and the theme cache clean-up. Each test starts with a fresh property database, an
 * in-memory file system and an in-memory share sheet, installed as the platform's own. The loading
 * dialog and toasts are replaced by recorders, so a test can check what was shown and whether the
 * dialog was closed. The code under test runs its real file work against these.
 */
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { DataViewerRows, FIRST_INSTALL_TIME, FirstInstallTime } from "@kavo_assistant/data/data-viewer-rows.ts";
import { PersistentLog } from "@kavo_utils/log/persistent-log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { MemoryShareSheet, SharePlatform } from "@platform/device/share.ts";
import { OverlayDialogs } from "@vexlo/ui/dialog/overlay/overlay-show.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { strFromU8, unzipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearThemeFileCache, exportLogs } from "./data-export.ts";
import { DataViewerController } from "./data-viewer-controller.ts";

let files: MemoryFileSystem;
let sheet: MemoryShareSheet;
let loading: { text: string; closed: boolean }[];
let toasts: string[];

beforeEach(async () => {
  AppProperty.initialize(await PropertyTestDatabase.create());
  RuntimeProperty.resetForTests();
  AccountDataStore.resetForTests();
  files = new MemoryFileSystem();
  // Installed before any test asks for the temporary directory, so that path belongs to this file
  // system.
  AppFiles.use(files);
  sheet = new MemoryShareSheet();
  SharePlatform.use(sheet);
  loading = [];
  toasts = [];
  vi.spyOn(OverlayDialogs, "showLoadingDialog").mockImplementation((text) => {
    // The same object is kept in `loading` and changed later, so the tests see its final state.
    const entry = { text, closed: false };
    loading.push(entry);
    const completer = new Completer<void>();
    // `closed` turns true only when the code under test completes the completer, which is how the
    // tests prove the dialog was released.
    void completer.promise.then(() => {
      entry.closed = true;
    });
    return completer;
  });
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe("first install time", () => {
  it("an absent time is stored as now; a picked day is stored in the store and the runtime property", async () => {
    // The exact stored time can't be known, so the clock before the read serves as its lower
    // bound.
    const before = Date.now();
    const controller = new DataViewerController();
    // Has to come before awaiting `loaded`: until init replaces it, that is an already resolved
    // promise and the date is still the initial one.
    controller.initOnce();
    await controller.loaded;
    const stored = await AppProperty.getInstance().getIntOrNull(FIRST_INSTALL_TIME);
    expect(stored).toBeGreaterThanOrEqual(before);
    expect(controller.firstInstallDate.value.getTime()).toBe(stored);

    // Months count from 0, so this is 5 March 2024, local midnight.
    const day = new Date(2024, 2, 5);
    await controller.setFirstInstallDate(day);
    // The fallback of 0 differs from the picked day, so a value that was never stored fails here
    // and in the runtime check.
    expect(await AppProperty.getInstance().getInt(FIRST_INSTALL_TIME, 0)).toBe(day.getTime());
    expect(RuntimeProperty.instance.getInt(FIRST_INSTALL_TIME, 0)).toBe(day.getTime());
    expect(controller.firstInstallDate.value).toEqual(day);
    // No picked day means no change.
    await controller.setFirstInstallDate(undefined);
    expect(controller.firstInstallDate.value).toEqual(day);
  });

  // The limit is 10 June 2022, local midnight, and is itself excluded: the limit and an hour
  // before it are hidden, while one second later the date is shown, without its time.
  it.each([
    [new Date(2022, 5, 10), "Not Shown"],
    [new Date(2022, 5, 9, 23), "Not Shown"],
    [new Date(2022, 5, 10, 0, 0, 1), new Intl.DateTimeFormat().format(new Date(2022, 5, 10))],
  ])("%s shows %s", (date, text) => {
    expect(FirstInstallTime.text(date)).toBe(text);
  });
});

describe("account data", () => {
  it("lists the eight entries with the token masked; no user leaves uid and token empty", () => {
    const entries = DataViewerRows.account({ bestScore: "0" });
    expect(entries.map((e) => e.key)).toEqual([
      "nickname",
      "uid",
      "bestScore",
      "countryCode",
      "avatar",
      "saasToken",
      "accountDataStatus",
      "initRetryCount",
    ]);
    // A missing key gives undefined, so an absent row can't pass for an empty one.
    const value = (key: string) => entries.find((e) => e.key === key)?.value;
    expect([value("uid"), value("saasToken")]).toEqual(["", ""]);
    expect(value("countryCode")).toBe("🇨🇳(null)");
    expect(value("accountDataStatus")).toBe("AccountDataStatus.idle");
    // The best score is listed only when the caller passes it in.
    expect(DataViewerRows.account().map((e) => e.key)).not.toContain("bestScore");
  });

  it("masks a present session token", () => {
    // The property is a getter, hence the "get" argument. The 12-character token must come out as
    // 8 stars, so the mask doesn't reveal its length.
    vi.spyOn(AccountDataStore.instance, "saasToken", "get").mockReturnValue("secret-token");
    expect(DataViewerRows.account().find((e) => e.key === "saasToken")?.value).toBe("********");
  });
});

describe("export logs", () => {
  it("replaces an earlier archive with the whole log root and shares it", async () => {
    vi.spyOn(PersistentLog, "getLogRootDir").mockResolvedValue("/logs");
    // One file at the root and one in a subfolder show that the archive covers nested folders.
    await files.createDirectory("/logs/kavo", { recursive: true });
    await files.writeFile("/logs/a.log", new TextEncoder().encode("first"));
    await files.writeFile("/logs/kavo/b.log", new TextEncoder().encode("second"));
    const temp = await AppFiles.temporaryDirectory();
    await files.createDirectory(`${temp}/Logs`, { recursive: true });
    // These bytes are no zip archive, so unzipping below would throw if the earlier file were
    // still there.
    await files.writeFile(`${temp}/Logs/debug_logs.zip`, new TextEncoder().encode("old"));

    await exportLogs();
    expect(loading).toEqual([{ text: "正在导出日志...", closed: true }]);
    const archive = unzipSync(await files.readFile(`${temp}/Logs/debug_logs.zip`));
    // Entry names start with the root folder's own name. Sorting keeps the check independent of
    // the order in which files were added.
    expect(Object.keys(archive).sort()).toEqual(["logs/a.log", "logs/kavo/b.log"]);
    expect(strFromU8(archive["logs/kavo/b.log"])).toBe("second");
    // Exactly one share is expected; its other fields are left unchecked.
    expect(sheet.shared).toMatchObject([{ kind: "files", subject: "Kavo Log" }]);
  });

  it("a root that cannot be read closes the dialog, toasts the error and shares nothing", async () => {
    // This folder is never created, so the work fails while the loading dialog is open.
    vi.spyOn(PersistentLog, "getLogRootDir").mockResolvedValue("/missing");
    await exportLogs();
    expect(loading).toEqual([{ text: "正在导出日志...", closed: true }]);
    // Only the number of toasts is fixed, not the wording of the file error.
    expect(toasts).toHaveLength(1);
    expect(sheet.shared).toEqual([]);
  });

  it("clearing the theme cache closes its dialog and toasts 已删除", async () => {
    // The test writes no theme files, so having nothing to delete must still count as success.
    await clearThemeFileCache();
    expect(loading).toEqual([{ text: "正在删除文件...", closed: true }]);
    expect(toasts).toEqual(["已删除"]);
  });
});
