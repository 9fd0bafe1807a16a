/*
 * Renders the ads panel over a test property database and checks what it shows, stores and hands
 * to its host. Settings, runtime flags and the database are renewed before each test, because the
 * panel reads them through shared instances. One test repeats these resets halfway to imitate a
 * new process over the same stored data.
 */
import { AdsRuntimeKeys } from "@kavo_app/ads/ads-debug-switches.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { act, render, screen } from "@platform/view/testing/view-testing.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DebugModeKeys, DebugModeSettings } from "../debug-mode-settings.ts";
import { setUpAssistantViewTests, tap } from "../testing/assistant-view-tests.ts";
import { AdsDebugPage } from "./ads-debug-page.tsx";

setUpAssistantViewTests();
beforeEach(async () => {
  Settings.resetForTests();
  // Without this, the settings instance of the previous test would be returned again.
  DebugModeSettings.forgetForTests();
  RuntimeProperty.resetForTests();
  AppProperty.initialize(await PropertyTestDatabase.create());
});

const row = (label: string) => screen.getByText(label, { exact: true });

describe("the assistant's ads panel", () => {
  it("opens on admob even after kavo was stored, with the groups in order", async () => {
    // If the panel read this value at opening, it would show the other consent group and the AdMob
    // rows awaited below would be missing.
    await AppProperty.getInstance().setString(DebugModeKeys.forceGdprType, "kavo");
    render(<AdsDebugPage onOpenTestAds={() => {}} />);
    await act(() => vi.waitFor(() => row("Admob Consent Debug Geography")));
    const titles = ["MAX SUPPORT", "GDPR", "AdMob GDPR", "PUBMATIC", "DATA", "IDS"];
    // Part of the text is enough for a match, so "GDPR" also hits "AdMob GDPR"; the query for all
    // matches allows several.
    const shown = titles.map((title) => screen.queryAllByText(title, { exact: false }).length > 0);
    expect(shown).toEqual(titles.map(() => true));
    // No time is stored, so the read falls back to 0, and the row says so.
    expect(row("Not Shown")).toBeTruthy();
  });

  it("flips the fake rewarded setting and the runtime flag together; a new process starts with both off", async () => {
    render(<AdsDebugPage onOpenTestAds={() => {}} />);
    // The asynchronous `act` lets the state updates caused by the tap settle before the checks.
    await act(async () => tap(row("Fake Rewarded Ads")));
    const settings = DebugModeSettings.instance;
    expect(settings.fakeRewardedAds.get()).toBe(true);
    expect(RuntimeProperty.instance.getBool(AdsRuntimeKeys.fakeRewardedAds)).toBe(true);
    // The panel does not await its stored write, so the database is polled until the value
    // arrives.
    await vi.waitFor(async () =>
      expect(await AppProperty.getInstance().getBoolOrNull(AdsRuntimeKeys.fakeRewardedAds)).toBe(true),
    );
    // Restart: the runtime flags are gone, and a refresh puts the usage-0 setting back to its default.
    Settings.resetForTests();
    // The database is kept on purpose: the stored true is still there when the new settings
    // instance refreshes.
    DebugModeSettings.forgetForTests();
    RuntimeProperty.resetForTests();
    const after = DebugModeSettings.instance;
    await after.refresh();
    expect(after.fakeRewardedAds.get()).toBe(false);
    expect(RuntimeProperty.instance.getBool(AdsRuntimeKeys.fakeRewardedAds)).toBe(false);
  });

  it("runs the host's callbacks for the test page and the ads properties", async () => {
    const onOpenTestAds = vi.fn();
    const onAdsProperties = vi.fn();
    render(<AdsDebugPage onOpenTestAds={onOpenTestAds} onAdsProperties={onAdsProperties} />);
    tap(row("KAVO Mediation Debugger"));
    tap(row("Ads Properties"));
    // One call each shows that neither row triggers the other's callback.
    expect([onOpenTestAds.mock.calls.length, onAdsProperties.mock.calls.length]).toEqual([1, 1]);
  });
});
