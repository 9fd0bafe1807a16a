import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { SaasUser } from "@kavo_app/account/saas-user.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { Ads } from "@kavo_app/ads/core/ads.ts";
import { Analytics } from "@kavo_app/analytics/analytics.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { ClipboardPlatform, MemoryClipboard } from "@platform/device/clipboard.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { Platform } from "@platform/device/platform.ts";
import { MemoryShareSheet, SharePlatform } from "@platform/device/share.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugConfig } from "../debug-config.ts";
import { ShareUtils, shareLink } from "./share-utils.ts";

let sheet: MemoryShareSheet;
let clipboard: MemoryClipboard;
let files: MemoryFileSystem;
let events: string[];

beforeEach(async () => {
  // The reset comes first so that createTestKavoApp does not meet an app left by an earlier test.
  KavoApp.resetForTests();
  // The offline configuration with only a link base added; shareLink appends "/asa" or "/isa" to
  // it.
  createTestKavoApp({
    deploymentConfig: new DeploymentConfig({ ...DeploymentConfig.offline, shareLinkBase: "https://go.vexlo.example" }),
  });
  AppProperty.initialize(await PropertyTestDatabase.create());
  sheet = new MemoryShareSheet();
  clipboard = new MemoryClipboard();
  files = new MemoryFileSystem();
  SharePlatform.use(sheet);
  ClipboardPlatform.use(clipboard);
  AppFiles.use(files);
  ConnectivityPlatform.use(new MemoryConnectivitySource());
  events = [];
  // The mock replaces logging and keeps only the event name. It reads the variable at call time,
  // so it fills the list created for the current test.
  vi.spyOn(KavoAnalytics.prototype, "logEventEx").mockImplementation((name) => {
    events.push(name);
  });
});

// Spies, singletons, the operating system and the production flag are global, so a value left
// behind would change later tests.
afterEach(() => {
  vi.restoreAllMocks();
  KavoApp.resetForTests();
  AppProperty.resetForTests();
  AccountDataStore.resetForTests();
  AdsManager.resetForTests();
  Platform.setOsForTest("web");
  DebugConfig.productionForTests = false;
});

describe("ShareUtils.shareTextApp", () => {
  it.each([
    ["android", "https://go.vexlo.example/asa"],
    ["ios", "https://go.vexlo.example/isa"],
  ] as const)("on %s copies and shares the text with %s, then logs the share", async (os, link) => {
    Platform.setOsForTest(os);
    const debug = vi.spyOn(Log, "d");
    // A dismissed sheet is a normal result, not an exception, so the share event is still expected
    // below.
    sheet.result = { status: "dismissed", raw: "AbortError" };
    await ShareUtils.shareTextApp();
    expect(shareLink()).toBe(link);
    const [shared] = sheet.shared;
    expect(shared?.kind === "text" && shared.text.includes(link)).toBe(true);
    // The copied text must equal the shared one, not merely contain the same link.
    expect(clipboard.copied).toEqual([shared?.kind === "text" ? shared.text : ""]);
    expect(debug).toHaveBeenCalledWith("shareTextApp:dismissed raw:AbortError", { tag: "Share" });
    expect(events).toEqual(["share"]);
  });

  it("goes on when the clipboard refuses, and swallows a failing share sheet", async () => {
    // The failure stays set for both calls; the first one still reaches the sheet because the copy
    // has its own try block.
    clipboard.failure = new Error("no focus");
    await ShareUtils.shareTextApp();
    expect(sheet.shared).toHaveLength(1);
    const warn = vi.spyOn(Log, "w");
    sheet.failure = new Error("boom");
    await expect(ShareUtils.shareTextApp()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("shareTextApp!!! Error: boom", { tag: "Share" });
    // Only the first call logged a share: in the second the sheet threw before the logging step
    // was reached.
    expect(events).toEqual(["share"]);
  });
});

it("shares a zip of the app's files as the Kavo Log; a missing file fails the caller", async () => {
  await files.createDirectory("/tmp/dev", { recursive: true });
  // The bytes 80 and 75 are "PK" in ASCII, which is the text expected in the shared file below.
  await files.writeFile("/tmp/dev/log.zip", new Uint8Array([80, 75]));
  await ShareUtils.shareZipFile("/tmp/dev/log.zip");
  expect(sheet.shared).toEqual([
    {
      kind: "files",
      files: [{ name: "log.zip", type: "application/zip", text: "PK" }],
      subject: "Kavo Log",
      text: "Kavo Log",
    },
  ]);
  // Unlike shareTextApp, shareZipFile catches nothing, so the failed read rejects the promise.
  await expect(ShareUtils.shareZipFile("/tmp/dev/none.zip")).rejects.toThrow();
});

describe("ShareUtils.shareLogFile", () => {
  // Runs after the outer beforeEach, so the app and its stores exist when this fills them with
  // known values.
  beforeEach(() => {
    vi.spyOn(RemoteConfigManager.prototype, "allData").mockReturnValue({ "app_rater [remote]": "{}" });
    Analytics.userProperties.set("att_status", "authorized");
    const ads = AdsManager.instance;
    ads.properties.set("user_type", "default");
    // The diagnostic reads nothing but `properties` from an ad, so a bare object with that map is
    // enough.
    const fake = (state: string) => ({ properties: new Map([["state", state]]) }) as unknown as Ads;
    ads.interstitialAds.set(ads.profile.interstitialAdUnitId.id, fake("loaded"));
    // This id is none of the profile's ad units, which makes its section title end in [NONE].
    ads.rewardedAds.set("other-unit", fake("idle"));
    const account = AccountDataStore.instance;
    void account.updateSaasUser(new SaasUser({ uid: "u-123", token: "t0ken" } as never));
    // The empty country covers the "(null)" text expected for countryCode.
    account.profile$.next(new AccountProfile({ nickname: "Ann", country: "", avatar: "a1" }));
  });

  // Shares once and returns the text of the newest share, after checking the subject, file name
  // and type. It throws when the last share holds no files, so a refused share cannot pass as an
  // empty text.
  async function shared(): Promise<string> {
    await ShareUtils.shareLogFile();
    const last = sheet.shared.at(-1);
    if (last?.kind !== "files") throw new Error("nothing shared");
    expect(last).toMatchObject({ subject: "Debug Log", text: "LOG" });
    expect(last.files.map((f) => [f.name, f.type])).toEqual([["diagnostic.txt", "text/plain"]]);
    return last.files[0]?.text ?? "";
  }

  it("writes the sections in order, redacts secrets, starts anew on each share and removes its file", async () => {
    // One key that must be masked and one that must stay readable; in the file both carry their
    // group, as in "kavo@version".
    await AppProperty.getInstance().setString(new PropertyKey("saas_token", { gp: "kavo" }), "secret-value");
    await AppProperty.getInstance().setString(new PropertyKey("version", { gp: "kavo" }), "1.4.0");
    const text = await shared();
    // The greedy group keeps brackets inside a title: "[other-unit [NONE] BEGIN]" gives
    // "other-unit [NONE]". The dot does not cross a line break, so each match stays on its own
    // line.
    const titles = [...text.matchAll(/\[(.+) BEGIN\]/g)].map((m) => m[1]);
    expect(titles).toEqual([
      "REMOTE CONFIG",
      "USER PROPERTIES/SCREEN",
      "RUNTIME PROPERTIES",
      "APP PROPERTIES",
      "GLOBAL ADS",
      `${AdsManager.instance.profile.interstitialAdUnitId.id} [INTER]`,
      "other-unit [NONE]",
      "ACCOUNT DATA STORE",
      "LOG",
    ]);
    expect(
      text.startsWith(
        "===================== [REMOTE CONFIG BEGIN] =====================\n\napp_rater [remote]\n{}\n\n",
      ),
    ).toBe(true);
    expect(text).toContain("kavo@version\n1.4.0\n\n");
    expect(text).toContain("kavo@saas_token\n***\n\n");
    expect(text).not.toContain("secret-value");
    const account = text.slice(text.indexOf("[ACCOUNT DATA STORE BEGIN]"), text.indexOf("[ACCOUNT DATA STORE END]"));
    // Picks out the keys: an entry is key, value, empty line, so a key has an empty line two
    // places below it. For "nickname", "Ann", "", "uid" the value "Ann" has "uid" there and is
    // dropped.
    expect(account.split("\n").filter((line, i, lines) => lines[i + 2] === "" && line !== "" && i > 0)).toEqual([
      "nickname",
      "uid",
      "bestScore",
      "countryCode",
      "avatar",
      "accountDataStatus",
      "initRetryCount",
    ]);
    expect(account).toContain("uid\n***\n");
    expect(account).toContain("countryCode\n(null)\n");
    // The second share must again begin with the first section, which shows that nothing was
    // appended to an older text.
    expect((await shared()).startsWith("===================== [REMOTE CONFIG BEGIN]")).toBe(true);
    // The temporary file must be gone once sharing has ended.
    expect(await files.stat("/tmp/diagnostic.txt")).toBeUndefined();
  });

  it("shares nothing from a production build outside debug mode", async () => {
    // Debug mode is not switched on here, so the production flag alone leads to the refusal, which
    // returns quietly instead of throwing.
    DebugConfig.productionForTests = true;
    await ShareUtils.shareLogFile();
    expect(sheet.shared).toEqual([]);
  });
});
