// The reward and lock dialogs over the app's navigator: buttons call their show operations with the inputs their
// later callers pass (the daily quest page's chest, the theme page's locks). The gem balance is one value in
// memory that credits and purchases change; every result is published on window.rewardTest.

import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import type { IgcProduct } from "@kavo_app/financial/products.ts";
import { ColorTheme, ImageBackground } from "@vexlo/data/theme/theme-records.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { AdsScript, scriptRewardedAds } from "@vexlo/ui/dialog/testing/ads-script.ts";
import { TreasureController } from "@vexlo/ui/dialog/treasure/treasure-controller.ts";
import { createElement as h } from "react";
import { BehaviorSubject } from "rxjs";
import { button } from "../case-kit.ts";
import { holdGems, mountDialogPage, openDialogCase } from "./dialog-page-support.ts";
import { createEconomyApp } from "./economy-support.ts";

interface RewardTest {
  results: string[];
  sounds: string[];
  events: [string, Record<string, unknown>][];
  purchases: string[];
  /**
   * Amount and scene of each credit, in order. Purchases lower the balance without leaving a row
   * here.
   */
  credits: [number, string][];
  balance: number;
  setBalance(gems: number): void;
  /** The top route's name. */
  top(): string | undefined;
}

declare global {
  interface Window {
    rewardTest?: RewardTest;
  }
}

/**
 * Its price of 300 gems also serves as the balance set before its lock dialog opens.
 */
const COLOUR = new ColorTheme({
  uuid: "mint",
  gems: 300,
  previewColors: [
    0xff5ad1a4, 0xff46b8e6, 0xfff2c14e, 0xffef6f6c, 0xff9b7fe8, 0xff5ad1a4, 0xff46b8e6, 0xfff2c14e, 0xffef6f6c,
  ],
  colors: [],
});

/**
 * Builds the two locked backgrounds: (0, 30) is locked by gems alone, (5, 0) by stage alone. Both
 * pictures come from the page's own origin.
 */
const background = (stage: number, gems: number) =>
  new ImageBackground({
    uuid: `dunes-${stage}`,
    gems,
    stage,
    rawUrl: `${location.origin}/assets/images/pic_get_gems.png`,
    thumbnailUrl: `${location.origin}/assets/images/pic_get_gems.png`,
  });

export default async function rewardDialogs(root: HTMLElement) {
  const gems = new BehaviorSubject(0);
  // Assigned once mountDialogPage has resolved, at the end of the case. Until then top() returns
  // undefined.
  let navigator: Awaited<ReturnType<typeof mountDialogPage>> | undefined;
  const test: RewardTest = {
    results: [],
    sounds: [],
    events: [],
    purchases: [],
    credits: [],
    // A getter, so that a read gives the balance of that moment; a plain field would stay at the
    // initial 0.
    get balance() {
      return gems.value;
    },
    setBalance: (value) => gems.next(value),
    top: () => navigator?.current?.name,
  };
  window.rewardTest = test;
  await openDialogCase(root, test, "hidden");
  createEconomyApp();
  holdGems(gems);
  // Notes the credit and then publishes the new balance, so a listener that reacts to the balance
  // already finds the row. A credit of 250 on 0 gems leaves 250.
  IgcManager.instance.accumulate = async (amount, _method, scene) => {
    test.credits.push([amount, scene]);
    gems.next(gems.value + amount);
    return true;
  };
  // A balance equal to the price is enough: 300 gems against 300 leaves 0 and returns true. With
  // 29 against 30 it returns false and publishes nothing.
  IgcManager.instance.purchase = async (product: IgcProduct) => {
    if (gems.value < product.price) return false;
    gems.next(gems.value - product.price);
    return true;
  };
  // Puts the treasure controller's rewarded ads under the script; the outcome itself is set when
  // the treasure button is pressed.
  scriptRewardedAds(TreasureController);
  const record = (answer: Promise<unknown>) => void answer.then((value) => test.results.push(String(value)));

  const page = () =>
    h(
      "div",
      { style: { paddingTop: 120 } },
      button("treasure 250", () => {
        // Reset before the new script is set, so a second press starts from the same state as the
        // first: one successful ad for the "daily_quests" scene, after a load delay of 600. The
        // scene has to match the one passed to the dialog below.
        AdsScript.resetForTests();
        AdsScript.setRewarded("daily_quests", { loadDelay: 600, causes: [AdCause.success] });
        record(DialogUtils.showTreasureChest(250, undefined, undefined, "daily_quests"));
      }),
      button("premium guide", () => record(DialogUtils.showPremiumGuideDialog())),
      button("theme gems lock", () => {
        // Set before the dialog opens, so it starts with exactly the price and the purchase can go
        // through.
        gems.next(COLOUR.gems);
        record(DialogUtils.showThemeGemsLockDialog(COLOUR));
      }),
      button("theme gems lock short", () => {
        // One gem short of the background's price of 30, so a purchase at that price is refused.
        gems.next(29);
        record(DialogUtils.showThemeGemsLockDialog(background(0, 30)));
      }),
      button("theme stage lock", () => record(DialogUtils.showThemeStageLockDialog(background(5, 0)))),
    );
  // The first call fixes the name and the second builds the page. The name doubles as the test id,
  // so the test can tell which route a dialog led to.
  const plain = (name: string) => () => h("div", { style: { padding: 120, color: "#fff" }, "data-testid": name }, name);
  navigator = await mountDialogPage(root, page, [
    { name: "/premium", page: plain("premium-page") },
    { name: "/game", page: plain("game-page") },
  ]);
  return "ready";
}
