// The account dialogs over the app's navigator: the profile editor with a remote avatar catalogue, the purchase
// avatar dialog over the real gem balance, and the promo code and redeem dialogs over a seeded "codes" document.
// The storage prefix comes from the browser test's local server (window.accountStorage); what the dialogs did is
// published on window.accountTest.

import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { FirebaseFirestore, type LocalFirestore } from "@platform/firebase/firestore.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { createElement as h } from "react";
import { button } from "../case-kit.ts";
import { type DialogRecord, mountDialogPage, openDialogCase } from "./dialog-page-support.ts";
import { startGems } from "./economy-support.ts";

interface AccountTest extends DialogRecord {
  balance(): number;
}

declare global {
  interface Window {
    accountTest?: AccountTest;
    accountStorage?: string;
  }
}

export const PROMO_CODE = "WELCOME500";

export default async function accountDialogs(root: HTMLElement) {
  const test: AccountTest = {
    sounds: [],
    events: [],
    purchases: [],
    balance: () => IgcManager.instance.currentBalance,
  };
  window.accountTest = test;
  const storagePrefix = window.accountStorage ?? "";
  await startGems({ deploymentConfig: new DeploymentConfig({ ...DeploymentConfig.offline, storagePrefix }) });
  await openDialogCase(root, test, "hidden");
  RemoteConfigInterface.bind({
    getString: (key) =>
      key === "avt_config" ? JSON.stringify({ upt: "20240601T000000", profile_name: "avt_e2e" }) : undefined,
  });
  (FirebaseFirestore.instance as LocalFirestore).seedCode(PROMO_CODE, {
    uuid: "e2e",
    expire: "2099-12-31T23:59:59Z",
    min_version: "0.1",
    rewards: { gems: 500 },
  });

  const page = () =>
    h(
      "div",
      { style: { paddingTop: 120 } },
      button("edit profile", () => void DialogUtils.showProfileEdit({ from: "lb" })),
      button("promo code", () => void DialogUtils.showPromoCodeDialog()),
    );
  await mountDialogPage(root, page);
  return { balance: test.balance() };
}
