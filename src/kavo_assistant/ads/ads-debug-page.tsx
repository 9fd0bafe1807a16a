/*
 * Shows the debugging panel for ads: switches, consent values, the remote configuration and the ad
 * unit ids. The first render uses defaults, then an effect reads the stored values and merges them
 * into the state. Row actions mostly start a property write without waiting and update the state
 * at once, so the screen does not depend on the database. Switches go through `DebugModeSettings`
 * instead, and the fake-ad ones also set a runtime flag. The rows are rebuilt from the state on
 * each render.
 */
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { AdsProfile } from "@kavo_app/ads/ads-profile.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { KavoApplovinPlugin } from "@kavo_applovin/kavo-applovin-plugin.ts";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import type { SettingBoolData } from "@kavo_utils/property/settings/setting-data.ts";
import { LeadingType } from "@kavo_widgets/app_bar/kavo-app-bar.tsx";
import { KavoSettingsPage } from "@kavo_widgets/settings/kavo-settings-page.tsx";
import { EntranceSetting, GroupSetting, rebuildItems, SwitchSetting } from "@kavo_widgets/settings/setting-items.ts";
import { useEffect, useState } from "react";
import { DebugModeKeys, DebugModeSettings } from "../debug-mode-settings.ts";
import { showFramedDialog } from "../dialog-controller.tsx";
import { EditorDialog } from "../editor/editor-dialog.tsx";
import { EditorDesignSpec } from "../editor/editor-layout.ts";
import {
  ConsentTestDeviceIdHint,
  checkTestDeviceId,
  copyUnitId,
  DEFAULT_GEOGRAPHY,
  fundingChoicesText,
  GDPR_TYPE_NAMES,
  GEOGRAPHY_NAMES,
  INVALID_TEST_DEVICE_ID,
  pickFundingChoicesTime,
} from "./consent-debug.tsx";
import { RadioGroupWidget, radioOption } from "./radio-group-widget.tsx";

const toast = (text: string) => KavoPopup.instance.showCommonToast(text);

/**
 * For writes started in handlers that cannot wait: a failure is logged rather than left as an
 * unhandled rejection.
 */
function unawaited(write: Promise<unknown>): void {
  write.catch((error: unknown) => Log.w(`assistant ads write failed: ${String(error)}`));
}

/** The panel's state: the profile at creation, the consent values read at start. */
export interface AdsDebugState {
  readonly adsProfile: AdsProfile;
  /**
   * An index into `GDPR_TYPE_NAMES`; 0 selects the AdMob group of rows, any other value the "KAVO
   * GDPR" group.
   */
  readonly forceGdprTypeIndex: number;
  readonly latestShownFundingChoicesTime: Date;
  readonly consentDebugGeographyIndex: number;
}

export const AdsDebugStateDefaults = {
  /** The geography picker's names, as the ad system's. */
  geographyName: GEOGRAPHY_NAMES,
};

export interface AdsDebugPageProps {
  /** The "KAVO Mediation Debugger" row. */
  onOpenTestAds: () => void;
  /** The "Ads Properties" row: the host's ads property dialog. */
  onAdsProperties?: () => void;
}

/** The panel's "debug@" values, read when it opens: the type always starts at "admob". */
export async function readAdsDebugState(adsProfile: AdsProfile): Promise<AdsDebugState> {
  const property = AppProperty.getInstance();
  const geography = await property.getInt(DebugModeKeys.admobConsentDebugGeography, DEFAULT_GEOGRAPHY);
  // Stored as milliseconds since the epoch. A missing value gives 0, thus the epoch itself, the
  // same date the panel starts with.
  const time = await property.getInt(DebugModeKeys.latestShownFundingChoicesTime, 0);
  return {
    adsProfile,
    forceGdprTypeIndex: 0,
    consentDebugGeographyIndex: geography,
    latestShownFundingChoicesTime: new Date(time),
  };
}

/** A fake-ad switch: the setting (stored) and the runtime flag the mixins read. */
function setFake(setting: SettingBoolData, value: boolean): void {
  // The stored write is only started here, so the runtime flag below changes without waiting for
  // the database.
  unawaited(setting.set(value));
  // Both places use the setting's own key, so code that reads the runtime flag must use that same
  // key.
  RuntimeProperty.instance.setObject(setting.key, value);
}

/** The assistant's ads panel over the "debug@" properties and `DebugModeSettings`. */
export function AdsDebugPage({ onOpenTestAds, onAdsProperties }: AdsDebugPageProps) {
  // The initializer runs once per mount and there is no setter, so `initial` stays the same object
  // and the effect that depends on it is not repeated by later renders.
  const [initial] = useState<AdsDebugState>(() => ({
    adsProfile: AdsManager.instance.profile,
    forceGdprTypeIndex: 0,
    latestShownFundingChoicesTime: new Date(0),
    consentDebugGeographyIndex: DEFAULT_GEOGRAPHY,
  }));
  const [state, setState] = useState(initial);
  useEffect(() => {
    // Cleared by the cleanup function, so a read that finishes after the panel closed no longer
    // touches its state.
    let live = true;
    // The values read replace the defaults, while the profile is kept from the current state. If
    // the read fails, the defaults stay and the failure is logged.
    readAdsDebugState(initial.adsProfile).then(
      (read) => live && setState((current) => ({ ...current, ...read, adsProfile: current.adsProfile })),
      (error: unknown) => Log.w(`assistant ads read failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [initial]);
  const settings = DebugModeSettings.instance;
  const property = AppProperty.getInstance();

  const setForceGdprType = (index: number) => {
    const name = GDPR_TYPE_NAMES[index];
    // An index outside the names is ignored, so neither the property nor the state changes.
    if (name === undefined) return;
    unawaited(property.setString(DebugModeKeys.forceGdprType, name));
    // This index decides which consent group the next render shows, so choosing another type swaps
    // the rows at once.
    setState((current) => ({ ...current, forceGdprTypeIndex: index }));
  };
  // Clears the stored consent values and asks the ad manager to reset its own. The three
  // operations are started without waiting for one another, so none may rely on another having
  // finished.
  const resetGdpr = () => {
    unawaited(property.removeAllWithTag("consent"));
    unawaited(AdsManager.instance.resetGdpr());
    // The geography is set to its default directly rather than read again, since the removals may
    // still be running.
    setState((current) => ({ ...current, consentDebugGeographyIndex: DEFAULT_GEOGRAPHY }));
    unawaited(property.remove(DebugModeKeys.forceGdprType));
  };
  // Opens a radio list in a framed dialog. Options are made in the order of `names`, so the index
  // handed to `onChanged` refers to that same array. The dialog's promise is dropped, because the
  // choice arrives through the callback.
  const picker = (selectedIndex: number, names: readonly string[], onChanged: (index: number) => void) =>
    void showFramedDialog(
      <RadioGroupWidget selectedIndex={selectedIndex} options={names.map(radioOption)} onChanged={onChanged} />,
      { width: EditorDesignSpec.get().dialogSize.width },
    );
  const editTestDeviceId = async () => {
    // Read at each opening, so the placeholder shows the id as last stored; with none stored it is
    // empty.
    const stored = (await property.getStringOrNull(DebugModeKeys.admobConsentTestDeviceId)) ?? "";
    const onConfirm = (text: string) => {
      // The text has three outcomes: a valid id is stored and confirmed, an invalid one only
      // brings a message, and any other kind does neither.
      const check = checkTestDeviceId(text);
      if (check.kind === "valid") {
        // The id from the check is stored, not the raw text, and the message shows that same
        // value.
        unawaited(property.setString(DebugModeKeys.admobConsentTestDeviceId, check.id));
        toast(`Set consent test device id success! (${check.id})`);
      } else if (check.kind === "invalid") {
        toast(INVALID_TEST_DEVICE_ID);
      }
      // Outside the branches, so the dialog closes after an invalid entry too.
      RouteCenter.back();
    };
    const { width, height } = EditorDesignSpec.get().dialogSize;
    await showFramedDialog(
      <EditorDialog placeholder={stored} onConfirm={onConfirm} hint={<ConsentTestDeviceIdHint toast={toast} />} />,
      { width, minHeight: height },
    );
  };
  const editFundingChoices = async () => {
    const picked = await pickFundingChoicesTime(state.latestShownFundingChoicesTime);
    // Leaving the picker without a time changes neither the property nor the state.
    if (!picked) return;
    // Written as epoch milliseconds, the form `readAdsDebugState` turns back into a Date.
    unawaited(property.setInt(DebugModeKeys.latestShownFundingChoicesTime, picked.getTime()));
    setState((current) => ({ ...current, latestShownFundingChoicesTime: picked }));
  };

  // Exactly one of two groups is shown: a single switch when the type index is not 0, otherwise
  // the three AdMob rows. As the index starts at 0, the panel opens with the AdMob rows.
  const gdprGroup =
    state.forceGdprTypeIndex !== 0
      ? new GroupSetting(
          [new SwitchSetting(settings.forceGdpr, "Force Show Kavo Gdpr", (v) => unawaited(settings.forceGdpr.set(v)))],
          "KAVO GDPR",
        )
      : new GroupSetting(
          [
            new EntranceSetting("Admob Consent Debug Geography", {
              onTap: () =>
                picker(state.consentDebugGeographyIndex, GEOGRAPHY_NAMES, (index) => {
                  // Property and state receive the same index, so the picker marks the new choice
                  // when it is opened again.
                  unawaited(property.setInt(DebugModeKeys.admobConsentDebugGeography, index));
                  setState((current) => ({ ...current, consentDebugGeographyIndex: index }));
                }),
            }),
            new EntranceSetting("Admob Consent Test Device Id", { onTap: () => void editTestDeviceId() }),
            new EntranceSetting("Modify Latest Shown Funding Choices Ts", {
              summary: fundingChoicesText(state.latestShownFundingChoicesTime),
              onTap: () => void editFundingChoices(),
            }),
          ],
          "AdMob GDPR",
        );
  // A row for one ad unit id: the id is its summary, and a tap passes label and id to
  // `copyUnitId`, with `toast` for the message.
  const idEntry = (label: string, id: string) =>
    new EntranceSetting(label, { summary: id, onTap: () => void copyUnitId(label, id, toast) });
  const profile = state.adsProfile;
  // Built anew on each render, so the summaries and the indexes captured by the tap handlers
  // belong to the current state.
  const items = rebuildItems([
    new GroupSetting(
      [
        new EntranceSetting("MAX Mediation Debugger", { onTap: () => void KavoApplovinPlugin.openDebugger() }),
        new EntranceSetting("KAVO Mediation Debugger", { onTap: onOpenTestAds }),
        new SwitchSetting(settings.fakeInterstitialAds, "Fake Interstitial Ads", (v) =>
          setFake(settings.fakeInterstitialAds, v),
        ),
        new SwitchSetting(settings.fakeRewardedAds, "Fake Rewarded Ads", (v) => setFake(settings.fakeRewardedAds, v)),
      ],
      "MAX SUPPORT",
    ),
    new GroupSetting(
      [
        new EntranceSetting("Reset Gdpr", { onTap: resetGdpr }),
        new EntranceSetting("GDPR TYPE", {
          // The selected type comes from the panel's state, not from storage, so after opening the
          // picker starts at index 0 whatever was stored before.
          onTap: () => picker(state.forceGdprTypeIndex, GDPR_TYPE_NAMES, setForceGdprType),
        }),
      ],
      "GDPR",
    ),
    gdprGroup,
    new GroupSetting(
      [
        new SwitchSetting(settings.forcePubmatic, "Force Pubmatic", (v) => unawaited(settings.forcePubmatic.set(v))),
        new EntranceSetting("Reset Pubmatic", { onTap: () => unawaited(property.remove(DebugModeKeys.forcePubmatic)) }),
      ],
      "PUBMATIC",
    ),
    new GroupSetting(
      [
        new EntranceSetting("Ads Remote Config", {
          onTap: () => {
            // Dumped at the tap rather than at render, so the dialog shows the configuration as it
            // is at that moment.
            const dump = AdsManager.instance.adsConfig.dump();
            void KavoPopup.instance.showKeyValueDialog(Object.entries(dump).map(([key, value]) => ({ key, value })));
          },
        }),
        new EntranceSetting("Ads Properties", { onTap: onAdsProperties }),
      ],
      "DATA",
    ),
    new GroupSetting(
      [
        idEntry("Banner AdUnitId", profile.bannerAdUnitId.id),
        idEntry("Interstitial AdUnitId", profile.interstitialAdUnitId.id),
        idEntry("Rewarded AdUnitId", profile.rewardsAdUnitId.id),
      ],
      "IDS",
    ),
  ]);
  return <KavoSettingsPage items={items} leadingType={LeadingType.back} compact />;
}
