/*
 * Drives the ads debug controller through its setters and checks both what its streams publish and
 * what the property stores hold afterwards. Each test starts from reset runtime flags, a reset
 * remote config and a newly installed ads environment. Setters start their writes without
 * returning a promise, so a test calls `settle` before it reads the store back.
 */
import { AdsRuntimeKeys } from "@kavo_app/ads/ads-debug-switches.ts";
import { installAdsTestEnv, settle, uninstallAdsTestEnv } from "@kavo_app/ads/testing/ads-test-env.ts";
import { DebugModeKeys } from "@kavo_assistant/debug-mode-settings.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import type { LocalAdNetwork } from "@platform/ads/local-ad-network.ts";
import { VxPropertyKeys as K } from "@vexlo/data/property/vx-property-keys.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AdsDebugController } from "./ads-debug-controller.ts";

let network: LocalAdNetwork;
beforeEach(async () => {
  // The controller reads the runtime flags while it is constructed, so a flag left by an earlier
  // test would become its starting value.
  RuntimeProperty.resetForTests();
  RemoteConfigInterface.resetForTests();
  ({ network } = await installAdsTestEnv());
});
afterEach(() => uninstallAdsTestEnv());

/**
 * Properties a test wants read at opening must be stored before this call. `ready` is replaced
 * during initialisation, so it is awaited after `initOnce`, not before.
 */
async function opened(): Promise<AdsDebugController> {
  const controller = new AdsDebugController();
  controller.initOnce();
  await controller.ready;
  return controller;
}

/**
 * The subjects replay their current value on subscribing, so the first entry is the value at the
 * time of the call; later ones are appended to the same array.
 */
function values<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe("AdsDebugController", () => {
  it("opens on admob, DEFAULT, the epoch and the banner's bidder flag with nothing stored", async () => {
    const c = await opened();
    expect(c.forceGdprTypeIndexValue).toBe(0);
    expect(c.consentDebugGeographyIndex).toBe(3);
    expect(c.latestShownFundingChoicesTimeValue.getTime()).toBe(0);
    expect(values(c.observableForcePubMatic)).toEqual([false]);
  });

  it.each([
    ["kavo", 1],
    ["admob", 0],
    ["other", 0],
  ])("reads a stored type %s as index %i", async (type, index) => {
    // "other" is not among the type names, so its index of -1 is lifted to 0, the same as "admob".
    await AppProperty.getInstance().setString(K.forceGdprType, type);
    expect((await opened()).forceGdprTypeIndexValue).toBe(index);
  });

  it("stores only real geographies: DEFAULT keeps what is stored, EEA stores 1", async () => {
    const c = await opened();
    c.setDebugGeographyIndex(1);
    await settle();
    expect(await AppProperty.getInstance().getIntOrNull(K.admobConsentDebugGeography)).toBe(1);
    // Index 3 moves the stream only; the property keeps the 1 written above.
    c.setDebugGeographyIndex(3);
    await settle();
    expect(c.consentDebugGeographyIndex).toBe(3);
    expect(await AppProperty.getInstance().getIntOrNull(K.admobConsentDebugGeography)).toBe(1);
  });

  it("publishes the fake switch even unchanged and the bidder switch only on a change; only runtime flags", async () => {
    const c = await opened();
    // The expected first `false` is the replay on subscribing, the second is the unchanged set,
    // then comes `true`.
    const fake = values(c.observableFakeInterstitialAds);
    c.setFakeInterstitialAds(false);
    c.setFakeInterstitialAds(true);
    // Here the unchanged `false` is dropped, which leaves the replayed `false` and the `true`.
    const pubmatic = values(c.observableForcePubMatic);
    c.setForcePubmatic(false);
    c.setForcePubmatic(true);
    await settle();
    expect(fake).toEqual([false, false, true]);
    expect(pubmatic).toEqual([false, true]);
    expect(RuntimeProperty.instance.getBool(AdsRuntimeKeys.fakeInterstitialAds)).toBe(true);
    // The fake-ad flag lives in `RuntimeProperty` alone, while the bidder switch is written to
    // `AppProperty`.
    expect(await AppProperty.getInstance().getBoolOrNull(AdsRuntimeKeys.fakeInterstitialAds)).toBeUndefined();
    expect(await AppProperty.getInstance().getBoolOrNull(K.forcePubmatic)).toBe(true);
    // With the forced value removed, the stream falls back to the banner config's flag, false in
    // this environment.
    c.resetPubmatic();
    await settle();
    expect(await AppProperty.getInstance().getBoolOrNull(K.forcePubmatic)).toBeUndefined();
    expect(pubmatic.at(-1)).toBe(false);
  });

  it("Reset Gdpr removes every consent property, the panel's too, and the SDK's consent; force_gdpr stays", async () => {
    const property = AppProperty.getInstance();
    await property.setInt(K.admobConsentDebugGeography, 2);
    await property.setString(K.admobConsentTestDeviceId, "ABC");
    await property.setInt(K.latestShownFundingChoicesTime, 1_700_000_000_000);
    await property.setString(K.forceGdprType, "kavo");
    // This key belongs to another set of keys; it goes too because the removal works by the
    // "consent" tag and not by a list of the page's own keys.
    await property.setString(DebugModeKeys.admobConsentTestDeviceId, "XYZ");
    await property.setBool(K.forceGdpr, true);
    const c = await opened();
    expect(c.consentDebugGeographyIndex).toBe(2);
    c.resetGdpr();
    await settle();
    expect(c.consentDebugGeographyIndex).toBe(3);
    for (const key of [K.admobConsentDebugGeography, K.latestShownFundingChoicesTime, K.forceGdprType]) {
      expect(await property.getStringOrNull(key)).toBeUndefined();
    }
    expect(await property.getStringOrNull(K.admobConsentTestDeviceId)).toBeUndefined();
    expect(await property.getStringOrNull(DebugModeKeys.admobConsentTestDeviceId)).toBeUndefined();
    // `forceGdpr` is neither matched by the tag nor removed by name, so it outlives the reset.
    expect(await property.getBool(K.forceGdpr, false)).toBe(true);
    expect(network.records("resetGdpr")).toHaveLength(1);
  });
});
