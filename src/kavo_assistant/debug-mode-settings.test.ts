/*
 * Checks the debug settings holder across simulated app restarts: which values come back from the
 * store, which fall back to their defaults, and what a second declaration of a key does. `restart`
 * drops the state kept in the process but attaches the same `db` again, so a later holder can read
 * what an earlier one stored. Every test begins with a newly created database.
 */
import { AdsRuntimeKeys } from "@kavo_app/ads/ads-debug-switches.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import {
  DeclareSettingDataException,
  SettingBoolData,
  SettingIntData,
} from "@kavo_utils/property/settings/setting-data.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { MemoryPackageInfoSource, PackageInfoPlatform } from "@platform/device/package-info.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { DebugModeSettings } from "./debug-mode-settings.ts";

let db: PropertyTestDatabase;

/**
 * Creating a new database here would lose the values that the restart test writes beforehand.
 */
function restart(): void {
  Settings.resetForTests();
  DebugModeSettings.forgetForTests();
  RuntimeProperty.resetForTests();
  AppProperty.initialize(db);
  PackageInfoPlatform.use(new MemoryPackageInfoSource({ version: "1.0.0", buildNumber: "1" }));
}

beforeEach(async () => {
  Log.resetForTests();
  db = await PropertyTestDatabase.create();
  restart();
});

describe("DebugModeSettings", () => {
  it("becomes the current holder, its fake-ad defaults taken from the runtime flags", () => {
    // The flag is set before the first use of `instance`, because the holder reads the runtime
    // flags while its fields are initialised.
    RuntimeProperty.instance.setObject(AdsRuntimeKeys.fakeRewardedAds, true);
    const settings = DebugModeSettings.instance;
    expect(Settings.get()).toBe(settings);
    expect(settings.fakeRewardedAds.get()).toBe(true);
    expect(settings.fakeInterstitialAds.get()).toBe(false);
    expect([settings.forcePubmatic.key.key, settings.forceGdpr.key.key, settings.globalFloatingWindow.key.key]).toEqual(
      ["debug@force_pubmatic", "debug@force_gdpr", "demo@global_floating_window"],
    );
  });

  it("brings back the preloaded flags after a restart and a refresh, never the fake-ad ones", async () => {
    const before = DebugModeSettings.instance;
    // All five are written alike and awaited, so a difference after the restart comes from the
    // keys and not from the writes.
    await Promise.all([
      before.fakeInterstitialAds.set(true),
      before.fakeRewardedAds.set(true),
      before.forcePubmatic.set(true),
      before.forceGdpr.set(true),
      before.globalFloatingWindow.set(true),
    ]);
    restart();
    const after = DebugModeSettings.instance;
    // Before its first refresh the holder shows its defaults.
    expect(after.forcePubmatic.get()).toBe(false);
    await after.refresh();
    expect(after.forcePubmatic.get()).toBe(true);
    expect(after.forceGdpr.get()).toBe(true);
    expect(after.globalFloatingWindow.get()).toBe(true);
    // `restart` also cleared the runtime flags, so the default these two return to is false.
    expect(after.fakeInterstitialAds.get()).toBe(false);
    expect(after.fakeRewardedAds.get()).toBe(false);
  });

  it("shares a key declared before with the same type and refuses another type", () => {
    const earlier = SettingBoolData.of(AdsRuntimeKeys.fakeInterstitialAds, false);
    expect(DebugModeSettings.instance.fakeInterstitialAds).toBe(earlier);
    // After the restart the int declaration is the first one for this key, so the holder's bool
    // declaration throws while the holder is being built.
    restart();
    SettingIntData.of(AdsRuntimeKeys.fakeInterstitialAds, 0);
    expect(() => DebugModeSettings.instance).toThrow(DeclareSettingDataException);
  });
});
