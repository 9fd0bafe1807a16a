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
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { KavoAppFinancialExt } from "@kavo_app/financial/kavo-app-financial-ext.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { IgcProduct, RewardProduct } from "@kavo_app/financial/products.ts";
import { RewardManager } from "@kavo_app/financial/reward-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { Injector } from "@vexlo/injector/injector.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { AppNavigatorView } from "@vexlo/route/app-navigator.tsx";
import { AppThemeHolder } from "@vexlo/theme/app-theme-holder.tsx";
import { registerDialogViews } from "@vexlo/ui/dialog/dialog-view-entries.ts";
import { MiniGameGuideRoot } from "@vexlo/ui/dialog/mini_game_guide/mini-game-guide-controller.ts";
import { DialogInterstitial } from "@vexlo/ui/dialog/nap/dialog-interstitial.ts";
import { PreviewController } from "@vexlo/ui/dialog/preview/preview-controller.ts";
import { GemsBalance } from "@vexlo/ui/widgets/gems-bar.tsx";
import { DialogCore } from "@vexlo/utils/dialog/dialog-core.tsx";
import { DialogUtils } from "@vexlo/utils/dialog/dialog-utils.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { BehaviorSubject } from "rxjs";
import { button, nextFrame } from "../case-kit.ts";
import { openPropertyStore } from "./sqlite-support.ts";

interface MoveDialogsTest {
  results: string[];
  sounds: string[];
  events: [string, Record<string, unknown>][];
  ads: string[];
  purchases: string[];
  bought: string[];
  focus: string[];
  edits: string[];
  setGems(gems: number): void;
  gems(): number;
  setBreakStyle(json: Record<string, unknown>): void;
}

declare global {
  interface Window {
    moveDialogsTest?: MoveDialogsTest;
  }
}

const AD_MS = 300;

export default async function moveDialogs(root: HTMLElement) {
  document.body.style.margin = "0";
  root.style.cssText = "position: fixed; inset: 0; overflow: auto; background: #3a6ea5;";
  await openPropertyStore();
  await VxSettings.instance.refresh();
  await KavoSettings.instance.refresh();
  Injector.configureInjection();

  const balance = new BehaviorSubject(1000);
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

  // Gems: one in-memory balance behind the bar, the checks and the purchases.
  GemsBalance.setSourceForTests({
    get currentBalance() {
      return balance.value;
    },
    observableCurrentBalance: balance,
  });
  Object.defineProperty(IgcManager.instance, "currentBalance", { get: () => balance.value, configurable: true });
  const sceneOf = (manifest: Manifest) => String(manifest.extras.__scene ?? "");
  // Products without the app object and its catalogue: each keeps its scene in its manifest.
  KavoAppFinancialExt.defineProductId = (sku, attr) => new ProductId(sku, sku, attr);
  ProductId.prototype.createIgcProduct = async function (price: number, scene: string) {
    return new IgcProduct(this, new Manifest("igc", { __scene: scene }), price);
  };
  ProductId.prototype.createRewardProduct = async function (scene: string) {
    return new RewardProduct(this, new Manifest("reward", { __scene: scene }));
  };
  IgcManager.instance.purchase = async (product: IgcProduct) => {
    test.bought.push(`${product.productId.sku} ${product.price} ${sceneOf(product.manifest)}`);
    if (balance.value < product.price) return false;
    balance.next(balance.value - product.price);
    return true;
  };
  RewardManager.instance.claim = async (product: RewardProduct) => {
    test.bought.push(`${product.productId.sku} reward ${sceneOf(product.manifest)}`);
    return true;
  };
  StatisticManager.instance.getInt = async () => 13;
  VxAssetAwareExtension.showPurchaseGems = async (_controller, scene) => {
    test.purchases.push(scene);
  };

  // Ads by script: the interstitial shows for a moment; the rewarded video waits behind the loading card.
  DialogInterstitial.show = async (_controller, scene) => {
    test.ads.push(scene);
    await new Promise((resolve) => setTimeout(resolve, AD_MS));
    return new AdsResult(AdType.interstitial, AdCause.success);
  };
  PreviewController.prototype.showRewardedAd = async (scene, { loadingDialog } = {}) => {
    test.ads.push(scene);
    const completer = new Completer<AdCause>();
    setTimeout(() => completer.complete(AdCause.success), 1200);
    const cause = loadingDialog ? await loadingDialog(completer) : await completer.promise;
    return new AdsResult(AdType.rewarded, cause);
  };
  RemoteConfigInterface.instance.getAdsBreakConfig = () => breakConfig;

  VexloAudioPlayer.instance.play = async (effect: AudioEffect) => {
    if (AudioEffector.soundEffect === 1) test.sounds.push(effect.name);
  };
  RouteCenter.hooks.playEffect = (effect) => void VexloAudioPlayer.instance.play(effect);
  KavoAnalytics.instance.logEventEx = (name, { itemCategory, itemName, parameters = {} } = {}) => {
    const all: Record<string, unknown> = { ...parameters };
    if (itemCategory !== undefined) all.item_category = itemCategory;
    if (itemName !== undefined) all.item_name = itemName;
    test.events.push([name, all]);
  };
  registerDialogViews();
  const record = (answer: Promise<unknown>) =>
    void answer.then((value) =>
      test.results.push(Array.isArray(value) ? `${value[0]?.exponent} ${value[1]}` : String(value)),
    );
  const number = (exponent: number) => CumulativeNumbers.create(exponent);
  const audit = { level: 25, step: 3, propPrice: (base: number) => base };

  const openEditor = async () => {
    const { EditorDialog, registerEditorController } = await import("@vexlo/ui/dialog/editor/editor-dialog.tsx");
    record(
      DialogCore.showDialog(
        () => {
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
  const navigator = new Navigator({
    routes: [{ name: "/", page }],
  });
  // The root screen below the game: Explore goes home and switches its tab.
  MiniGameGuideRoot.find = () => ({ updateFocusPage: (tab) => void test.focus.push(tab) });
  Navigator.setRoot(navigator);
  navigator.start("/");
  createRoot(root).render(h(AppThemeHolder, null, h(AppNavigatorView, { navigator })));
  await FontMap.ensureLoaded();
  await document.fonts.ready;
  for (let i = 0; i < 2; i++) await nextFrame();
  return "ready";
}
