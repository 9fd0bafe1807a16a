/*
 * Builds the ads debug page as titled groups of rows for `DebugScaffold`, plus the editor dialog
 * for the consent test device id. Rows take the controller's observables for what they show and
 * call its setters on a tap, so a change returns to the page through the streams. The GDPR type is
 * also read as React state, since it decides which consent group is built. The device id dialog
 * bypasses the controller and works on the stored property directly.
 */
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KavoApplovinPlugin } from "@kavo_applovin/kavo-applovin-plugin.ts";
import {
  ConsentTestDeviceIdHint,
  checkTestDeviceId,
  copyUnitId,
  fundingChoicesText,
  GDPR_TYPE_NAMES,
  GEOGRAPHY_NAMES,
  INVALID_TEST_DEVICE_ID,
  pickFundingChoicesTime,
} from "@kavo_assistant/ads/consent-debug.tsx";
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { DefaultPropertyExtension as P } from "@vexlo/data/property/default-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { useMemo, useState } from "react";
import { map } from "rxjs";
import { appBackLeading, openDebugPath } from "../debug-app-bar.ts";
import { DebugRoutes } from "../debug-routes.ts";
import { AdsDebugController } from "./ads-debug-controller.ts";

const toast = (text: string) => ToastUtils.showCommonToast(text);

/** The consent test device id: the app's editor, "Set" stores a checked id, "Clear" removes it; both close it. */
export async function showConsentTestDeviceId(): Promise<void> {
  // With nothing stored the editor opens on an empty text.
  const stored = (await P.getAdmobConsentTestDeviceId()) ?? "";
  await DialogUtils.showCommonEditorDialog(
    stored,
    () => {
      void AppProperty.getInstance().remove(VxPropertyKeys.admobConsentTestDeviceId);
      toast("clear consent test device id success!");
      RouteCenterExt.backPage();
    },
    (text) => {
      const check = checkTestDeviceId(text);
      // What is stored is the id the check returns, not the raw text. A result that is neither
      // valid nor invalid changes nothing and shows no toast.
      if (check.kind === "valid") {
        void P.setAdmobConsentTestDeviceId(check.id);
        toast(`Set consent test device id success! (${check.id})`);
      } else if (check.kind === "invalid") {
        toast(INVALID_TEST_DEVICE_ID);
      }
      // Runs for every outcome, so after an invalid id the editor has to be opened again.
      RouteCenterExt.backPage();
    },
    <ConsentTestDeviceIdHint toast={toast} />,
  );
}

/** "/debug/ads_debugger": the ad system's debug controls. */
export function AdsDebugPage() {
  // `AdsDebugBinding` must have registered the controller before the first render, or this look-up
  // has nothing to find. The state initialiser runs once, which keeps the same instance across
  // renders.
  const [controller] = useState(() => InstanceRegistry.instance.find(AdsDebugController));
  const c = controller;
  const model = useDebugDesign(() => c.designModel);
  const typeIndex = useObservable(c.observableForceGdprTypeIndex, 0);
  // Taken once, so the ad unit ids listed at the bottom are those of the profile at the page's
  // opening.
  const [profile] = useState(() => AdsManager.instance.profile);
  // `pipe` makes a new observable at each call; the memo keeps one for the controller, so a render
  // does not hand the row a different stream. An index without a name shows as "admob".
  const typeName = useMemo(() => c.observableForceGdprTypeIndex.pipe(map((i) => GDPR_TYPE_NAMES[i] ?? "admob")), [c]);
  const funding = useMemo(() => c.observableLatestShownFundingChoicesTime.pipe(map(fundingChoicesText)), [c]);
  const rows = new DebugRows(model, DebugImageSets.app);
  const fit = { variant: { kind: "fit" } } as const;
  const group = (title: string, items: React.ReactNode[]) => rows.buildGroup(rows.divided(items), title);

  const editFundingChoices = async () => {
    const picked = await pickFundingChoicesTime(c.latestShownFundingChoicesTimeValue);
    // Leaving the picker without a time changes nothing.
    if (picked) c.setLatestShownFundingChoicesTimestamp(picked);
  };

  // Index 1 is "kavo" and gets the force switch; any other index gets the AdMob rows. Picking
  // index 1 under "GDPR TYPE" publishes 1 through `setForceGdprType`, `useObservable` renders the
  // page again, and the group is swapped in place.
  const consentGroup =
    typeIndex === 1
      ? rows.buildGroup(
          [
            rows.buildSwitchItem("Force Show Kavo Gdpr", c.observableForceGdpr, (v) => c.setForceShowGdpr(v)),
            rows.divider(),
          ],
          "KAVO GDPR",
        )
      : group("AdMob GDPR", [
          rows.buildEntranceItem(
            "Admob Consent Debug Geography",
            () =>
              void DialogUtils.showRadioGroupDialog(c.consentDebugGeographyIndex, GEOGRAPHY_NAMES, (i) =>
                c.setDebugGeographyIndex(i),
              ),
            fit,
          ),
          rows.buildEntranceItem("Admob Consent Test Device Id", () => void showConsentTestDeviceId(), fit),
          rows.buildStandardItem("Modify Latest Shown Funding Choices TS", funding, () => void editFundingChoices(), {
            fit: true,
          }),
        ]);

  // A tap copies the id shown in the row, and the copy helper reports through the page's toast.
  const idRow = (label: string, id: string) =>
    rows.buildStandardItem(label, id, () => void copyUnitId(label, id, toast));
  // The array order is the order on the page. Dialog rows read the controller's current index
  // inside the tap handler, not while rendering, so a dialog opens on the latest choice even if
  // the page has not rendered since.
  const items = [
    rows.gap(model.groupGap),
    group("MAX Support", [
      rows.buildEntranceItem("MAX Mediation Debugger", () => void KavoApplovinPlugin.openDebugger(), fit),
      rows.buildEntranceItem("KAVO Mediation Debugger", () => openDebugPath(DebugRoutes.testAds.path()), fit),
      rows.buildEntranceItem("Keywords Test", () => openDebugPath(DebugRoutes.keywordsTest.path()), fit),
      rows.buildSwitchItem("Fake Interstitial Ads", c.observableFakeInterstitialAds, (v) =>
        c.setFakeInterstitialAds(v),
      ),
      rows.buildSwitchItem("Fake Rewarded Ads", c.observableFakeRewardedAds, (v) => c.setFakeRewardedAds(v)),
    ]),
    group("GDPR", [
      rows.buildEntranceItem("Reset Gdpr", () => c.resetGdpr(), fit),
      rows.buildStandardItem(
        "GDPR TYPE",
        typeName,
        () =>
          void DialogUtils.showRadioGroupDialog(c.forceGdprTypeIndexValue, GDPR_TYPE_NAMES, (i) =>
            c.setForceGdprType(i),
          ),
      ),
    ]),
    consentGroup,
    group("PubMatic", [
      rows.buildSwitchItem("Force Pubmatic", c.observableForcePubMatic, (v) => c.setForcePubmatic(v)),
      rows.buildEntranceItem("Reset Pubmatic", () => c.resetPubmatic(), fit),
    ]),
    group("Data", [
      rows.buildEntranceItem(
        "Ads Remote Config",
        () => {
          // The config is dumped at the tap, so the dialog shows its values at that moment; they
          // do not update while it is open.
          const dump = AdsManager.instance.adsConfig.dump();
          void DialogUtils.showKeyValueDialog(Object.entries(dump).map(([key, value]) => ({ key, value })));
        },
        fit,
      ),
      rows.buildEntranceItem("Ads Properties", () => void DialogUtils.showAdsPropertyDialog(), fit),
    ]),
    group("Ids", [
      idRow("Banner AdUnitId", profile.bannerAdUnitId.id),
      idRow("Interstitial AdUnitId", profile.interstitialAdUnitId.id),
      idRow("Rewarded AdUnitId", profile.rewardsAdUnitId.id),
    ]),
  ];
  return (
    <DebugScaffold model={model} title="Ads Debug" leading={appBackLeading} items={items} testId="ads-debug-page" />
  );
}
