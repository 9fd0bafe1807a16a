// The app's navigator over a plain page of buttons that open the gameplay dialogs through the launcher. Every
// result, sound and analytics event is published on window.gameplayTest for the browser test.

import { RemoteConfigBinding } from "@dazuvovirad/config/remote-config-base.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { PropsManager } from "@vexlo/financial/props-manager.ts";
import { Injector } from "@vexlo/injector/injector.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { AppNavigatorView } from "@vexlo/route/app-navigator.tsx";
import { AppThemeHolder } from "@vexlo/theme/app-theme-holder.tsx";
import { registerDialogViews } from "@vexlo/ui/dialog/dialog-view-entries.ts";
import { StandardDialogContainer } from "@vexlo/ui/dialog/standard/standard-dialog-container.tsx";
import { GemsBalance } from "@vexlo/ui/widgets/gems-bar.tsx";
import { AdsScript } from "@vexlo/utils/dialog/dialog-ads.ts";
import { DialogUtils } from "@vexlo/utils/dialog/dialog-utils.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { BehaviorSubject } from "rxjs";
import { button, nextFrame } from "../case-kit.ts";
import { openPropertyStore } from "./sqlite-support.ts";

interface GameplayTest {
  results: unknown[];
  sounds: string[];
  events: [string, Record<string, unknown>][];
  stored(key: "sound_effect" | "vibration"): Promise<number>;
  /** The darts and gems the out-of-moves offer reads. */
  hold(darts: number, gems: number): void;
  purchases: string[];
  /** The gems the block unlock credited: amount and scene. */
  credits: [number, string][];
}

declare global {
  interface Window {
    gameplayTest?: GameplayTest;
  }
}

export default async function gameplayDialogs(root: HTMLElement) {
  document.body.style.margin = "0";
  root.style.cssText = "position: fixed; inset: 0; overflow: hidden; background: #3a6ea5;";
  await openPropertyStore();
  await VxSettings.instance.refresh();
  await KavoSettings.instance.refresh();
  Injector.configureInjection();

  const test: GameplayTest = {
    results: [],
    sounds: [],
    events: [],
    purchases: [],
    credits: [],
    hold: (darts, gems) => {
      Object.defineProperty(PropsManager.instance, "dartBalance", { get: () => darts, configurable: true });
      Object.defineProperty(IgcManager.instance, "currentBalance", { get: () => gems, configurable: true });
      GemsBalance.setSourceForTests({ currentBalance: gems, observableCurrentBalance: new BehaviorSubject(gems) });
    },
    stored: (key) =>
      AppProperty.getInstance().getInt(
        key === "sound_effect" ? KavoSettings.instance.soundEffect.key : KavoSettings.instance.vibration.key,
        -1,
      ),
  };
  window.gameplayTest = test;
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
  VxAssetAwareExtension.showPurchaseGems = async (_controller, scene) => {
    test.purchases.push(scene);
  };
  IgcManager.instance.accumulate = async (amount, _method, scene) => {
    test.credits.push([amount, scene]);
    return true;
  };
  const unlock = (config: string) => {
    RemoteConfigBinding.bind({ getString: (key) => (key === "new_block_config" ? config : undefined) });
    record(DialogUtils.showBlockUnlockDialog(BlockGame.vexlo, 8, 30, CumulativeNumbers.create(9)));
  };
  const record = (answer: Promise<unknown>) => void answer.then((value) => test.results.push(String(value)));

  const page = () =>
    h(
      "div",
      { style: { paddingTop: 120 } },
      button("pause", () => record(DialogUtils.showPausedDialog(4, BlockGame.vexlo))),
      button("pause drop", () => record(DialogUtils.showPausedDialog(2, BlockGame.riziZuveda))),
      button("confirm", () => record(DialogUtils.showConfirmDialog())),
      button("ad loads in 300 ms", () => {
        const completer = new Completer<AdCause>();
        setTimeout(() => completer.complete(AdCause.success), 300);
        record(DialogUtils.showAdsLoading(completer));
      }),
      button("ad never loads", () => record(DialogUtils.showAdsLoading(new Completer<AdCause>()))),
      button("out of moves", () =>
        record(DialogUtils.showOutOfMovesDialog({ level: 5, step: 1, propPrice: (base) => base }, BlockGame.vexlo)),
      ),
      button("block unlock", () => {
        AdsScript.resetForTests();
        AdsScript.setRewarded("new_block", { loadDelay: 600 });
        unlock("{}");
      }),
      button("block unlock slide bar", () => {
        AdsScript.resetForTests();
        AdsScript.setRewarded("new_block", { loadedAtStart: true });
        unlock('{"slide_bar": true}');
      }),
      button("frame with tips", () =>
        record(
          DialogUtils.showDialog(
            () =>
              h(StandardDialogContainer, {
                title: "Daily Bonus",
                summary: "Come back every day for a bigger reward.",
                showTips: true,
                tips: "Rewards grow with every day in a row.",
                linkText: "No Thanks",
                buttonChild: h("span", { style: { color: "#fff", fontWeight: 600, fontSize: 20 } }, "Claim"),
              }),
            {},
          ),
        ),
      ),
    );
  const navigator = new Navigator({ routes: [{ name: "/", page }] });
  Navigator.setRoot(navigator);
  navigator.start("/");
  createRoot(root).render(h(AppThemeHolder, null, h(AppNavigatorView, { navigator })));
  await FontMap.ensureLoaded();
  await document.fonts.ready;
  for (let i = 0; i < 2; i++) await nextFrame();
  return "ready";
}
