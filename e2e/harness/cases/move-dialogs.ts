// The app's navigator over a plain page of buttons that open the dialogs of play through their show operations:
// the start-from picker, the window's added and eliminated blocks, created again, preview, merge more, unlock
// stage, next goal, nap, break time, the mini-game guide and (mounted directly) the editor. Gems are an in-memory
// balance, the ads answer by script, and every result, sound, event, ad scene and purchase is published on
// window.moveDialogsTest for the browser test.

import { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdType } from "@kavo_app/ads/ad-type.ts";
import { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { KavoAppFinancialExt } from "@kavo_app/financial/kavo-app-financial-ext.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { IgcProduct, RewardProduct } from "@kavo_app/financial/products.ts";
import { RewardManager } from "@kavo_app/financial/reward-manager.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { MiniGameGuideRoot } from "@vexlo/ui/dialog/mini_game_guide/mini-game-guide-root.ts";
import { DialogInterstitial } from "@vexlo/ui/dialog/nap/dialog-interstitial.ts";
import { PreviewController } from "@vexlo/ui/dialog/preview/preview-controller.ts";
import { createElement as h } from "react";
import { BehaviorSubject } from "rxjs";
import { button } from "../case-kit.ts";
import { holdGems, mountDialogPage, openDialogCase } from "./dialog-page-support.ts";

/**
 * What the browser test reads and drives through the window. The code below appends to the arrays
 * in place, and the same object goes to openDialogCase, so replacing an array would detach whoever
 * still holds the old one.
 */
interface MoveDialogsTest {
  results: string[];
  sounds: string[];
  events: [string, Record<string, unknown>][];
  ads: string[];
  purchases: string[];
  /**
   * One row per purchase or reward attempt: "sku price scene" or "sku reward scene". Refused
   * purchases are listed too, because the row is written before the balance is checked.
   */
  bought: string[];
  focus: string[];
  edits: string[];
  setGems(gems: number): void;
  gems(): number;
  /**
   * Takes effect at the next getAdsBreakConfig call.
   */
  setBreakStyle(json: Record<string, unknown>): void;
}

declare global {
  interface Window {
    moveDialogsTest?: MoveDialogsTest;
  }
}

/**
 * How long, in milliseconds, the scripted interstitial stays pending before it reports success.
 * The rewarded video has its own, longer delay.
 */
const AD_MS = 300;

/**
 * Replaces methods on shared singletons and prototypes before the page is mounted, so a button
 * press already meets the scripted versions. The replacements are not undone here, so they last as
 * long as the loaded page.
 */
export default async function moveDialogs(root: HTMLElement) {
  // The one source of the balance: setGems writes it, gems() reads it, purchases subtract from it,
  // and holdGems receives the same subject.
  const balance = new BehaviorSubject(1000);
  // Reassigned by setBreakStyle. The closure installed further down reads the variable and not a
  // copy, so the change is seen there.
  let breakConfig = AdsBreakConfig.fromJson({});
  const test: MoveDialogsTest = {
    results: [],
    sounds: [],
    events: [],
    ads: [],
    purchases: [],
    bought: [],
    focus: [],
    edits: [],
    setGems: (gems) => balance.next(gems),
    gems: () => balance.value,
    setBreakStyle: (json) => {
      breakConfig = AdsBreakConfig.fromJson(json);
    },
  };
  window.moveDialogsTest = test;
  await openDialogCase(root, test, "auto");

  // Gems: one in-memory balance behind the bar, the checks and the purchases.
  holdGems(balance);
  // A manifest without a scene gives an empty string, so the rows in bought keep their format.
  const sceneOf = (manifest: Manifest) => String(manifest.extras.__scene ?? "");
  // Products without the app object and its catalogue: each keeps its scene in its manifest.
  KavoAppFinancialExt.defineProductId = (sku, attr) => new ProductId(sku, sku, attr);
  // A function expression and not an arrow, because "this" has to be the ProductId the method is
  // called on. An arrow would take "this" from the module and lose the product.
  ProductId.prototype.createIgcProduct = async function (price: number, scene: string) {
    return new IgcProduct(this, new Manifest("igc", { __scene: scene }), price);
  };
  ProductId.prototype.createRewardProduct = async function (scene: string) {
    return new RewardProduct(this, new Manifest("reward", { __scene: scene }));
  };
  // Notes the attempt, then refuses when the balance is below the price. From 1000 gems a price of
  // 200 leaves 800 and returns true; from 100 gems the same price returns false and the balance
  // stays at 100. A price equal to the balance is accepted and leaves 0.
  IgcManager.instance.purchase = async (product: IgcProduct) => {
    test.bought.push(`${product.productId.sku} ${product.price} ${sceneOf(product.manifest)}`);
    if (balance.value < product.price) return false;
    balance.next(balance.value - product.price);
    return true;
  };
  // Claims succeed without touching the balance; only the row in bought shows that one happened.
  RewardManager.instance.claim = async (product: RewardProduct) => {
    test.bought.push(`${product.productId.sku} reward ${sceneOf(product.manifest)}`);
    return true;
  };
  // Any statistic asked for reads 13, since the arguments are ignored.
  StatisticManager.instance.getInt = async () => 13;

  // Ads by script: the interstitial shows for a moment; the rewarded video waits behind the loading card.
  DialogInterstitial.show = async (_controller, scene) => {
    // Noted before the delay, so the test can see that the ad has started while its result is
    // still pending.
    test.ads.push(scene);
    await new Promise((resolve) => setTimeout(resolve, AD_MS));
    return new AdsResult(AdType.interstitial, AdCause.success);
  };
  // The second parameter defaults to an empty object, so callers may leave the options out. The
  // cause then comes straight from the completer.
  PreviewController.prototype.showRewardedAd = async (scene, { loadingDialog } = {}) => {
    test.ads.push(scene);
    const completer = new Completer<AdCause>();
    // The timer is started before the loading dialog is called, so the 1200 ms run while the
    // dialog is up and the completer is settled from outside it.
    setTimeout(() => completer.complete(AdCause.success), 1200);
    // When a loading dialog is given, its answer becomes the cause. It receives the completer but
    // may settle with something else, so the result is not bound to be success.
    const cause = loadingDialog ? await loadingDialog(completer) : await completer.promise;
    return new AdsResult(AdType.rewarded, cause);
  };
  // Reads breakConfig at call time, so setBreakStyle works without installing this function again.
  RemoteConfigInterface.instance.getAdsBreakConfig = () => breakConfig;

  // Adds a row when the dialog's promise settles, so rows follow the order of closing and not of
  // opening. An array answer is written as the first item's exponent and the second item: a block
  // of exponent 12 with true gives "12 true". Other answers go through String, so a dialog closed
  // without a value gives "undefined". A rejected promise adds no row.
  const record = (answer: Promise<unknown>) =>
    void answer.then((value) =>
      test.results.push(Array.isArray(value) ? `${value[0]?.exponent} ${value[1]}` : String(value)),
    );
  // Takes a single parameter so that it can be handed to map directly; the index and array that
  // map also passes are dropped.
  const number = (exponent: number) => CumulativeNumbers.create(exponent);
  // propPrice returns the base price unchanged, so the level and step given here do not alter
  // prices through it.
  const audit = { level: 25, step: 3, propPrice: (base: number) => base };

  // The editor's module is loaded on the press, not with the case. The dialog's answer goes
  // through record like the others, while the texts set or cleared inside it go to edits.
  const openEditor = async () => {
    const { EditorDialog, registerEditorController } = await import("@vexlo/ui/dialog/editor/editor-dialog.tsx");
    record(
      DialogCore.showDialog(
        () => {
          // Runs inside the builder, ahead of creating the EditorDialog element, so the controller
          // is registered before the editor renders.
          registerEditorController();
          return h(EditorDialog, {
            hint: "Type here",
            onSet: (text: string) => void test.edits.push(`set ${text}`),
            onClear: (text: string) => void test.edits.push(`clear ${text}`),
            description: h("p", { style: { color: "#aaa", margin: 0, fontSize: 12 } }, "The id of this device."),
          });
        },
        { barrierColor: 0xff010101, useSafeArea: false },
      ),
    );
  };

  const page = () =>
    h(
      "div",
      { style: { paddingTop: 20, columns: 2 } },
      button("start from", () =>
        record(DialogUtils.showBeginBlockDialog([1, 10, 11, 12, 13].map(number), BlockGame.vexlo)),
      ),
      button("block added", () => record(DialogUtils.showAddedBlockDialog(number(12), BlockGame.vexlo, 11))),
      button("eliminated", () => record(DialogUtils.showEliminatedBlockDialog(number(3), BlockGame.vexlo, 11))),
      button("created again", () => record(DialogUtils.showCreatedAgainDialog(200, number(11), BlockGame.vexlo, 11))),
      button("preview", () => record(DialogUtils.showPreviewDialog(audit, 1200, "game", BlockGame.vexlo, 130))),
      button("merge more", () => record(DialogUtils.showMergeMoreDialog({ target: 10, from: 9, to: 10 }, 3))),
      button("unlock stage", () => record(DialogUtils.showUnlockStageDialog(3))),
      button("next goal", () => record(DialogUtils.showNextGoal(BlockGame.vexlo, number(10)))),
      button("nap", () => record(DialogUtils.showNap(BlockGame.vexlo, number(12)))),
      button("break time", () => record(DialogUtils.showBreakTime(BlockGame.vexlo, { gems: 12 }))),
      button("mini game guide", () => record(DialogUtils.showMiniGameGuideDialog())),
      button("editor", () => void openEditor()),
    );
  // The root screen below the game: Explore goes home and switches its tab.
  MiniGameGuideRoot.find = () => ({ updateFocusPage: (tab) => void test.focus.push(tab) });
  // Mounted last, after the replacements above. "ready" is returned only once mounting has
  // finished, so the test can press buttons from then on.
  await mountDialogPage(root, page);
  return "ready";
}
