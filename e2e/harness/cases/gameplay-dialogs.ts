// The app's navigator over a plain page of buttons that open the gameplay dialogs through the launcher. Every
// result, sound and analytics event is published on window.gameplayTest for the browser test.

import { RemoteConfigBinding } from "@dazuvovirad/config/remote-config-base.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { PropsManager } from "@vexlo/financial/props-manager.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { BlockUnlockController } from "@vexlo/ui/dialog/block_unlock/block-unlock-controller.ts";
import { StandardDialogContainer } from "@vexlo/ui/dialog/standard/standard-dialog-container.tsx";
import { AdsScript, scriptRewardedAds } from "@vexlo/ui/dialog/testing/ads-script.ts";
import { createElement as h } from "react";
import { BehaviorSubject } from "rxjs";
import { button } from "../case-kit.ts";
import { holdGems, mountDialogPage, openDialogCase } from "./dialog-page-support.ts";

/**
 * Collects everything the dialogs do in one object that the page, the replaced services and the
 * browser test share. That object is put on the window and passed to openDialogCase before any
 * button exists. Ad scripts and the gem credit are then replaced, and the page is mounted last. A
 * button opens its dialog through DialogUtils and passes the promise to record, which adds the
 * answer to results once the dialog settles.
 */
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
  const test: GameplayTest = {
    results: [],
    sounds: [],
    events: [],
    purchases: [],
    credits: [],
    // The getter is defined on the instance itself and hides any dartBalance the class provides.
    // It must stay configurable, because a second call to hold would otherwise throw when it
    // redefines the property. The gems go into a new subject on each call.
    hold: (darts, gems) => {
      Object.defineProperty(PropsManager.instance, "dartBalance", { get: () => darts, configurable: true });
      holdGems(new BehaviorSubject(gems));
    },
    // Asks the property store by key instead of the settings object, with -1 as the default, so a
    // setting that was never stored can be told from a stored 0.
    stored: (key) =>
      AppProperty.getInstance().getInt(
        key === "sound_effect" ? KavoSettings.instance.soundEffect.key : KavoSettings.instance.vibration.key,
        -1,
      ),
  };
  window.gameplayTest = test;
  await openDialogCase(root, test, "hidden");
  // The block unlock's rewarded ads follow the scripts its buttons set.
  scriptRewardedAds(BlockUnlockController);
  // Records the credit and answers true without running the real method, so the unlock carries on
  // as after a successful credit. The second argument is not recorded.
  IgcManager.instance.accumulate = async (amount, _method, scene) => {
    test.credits.push([amount, scene]);
    return true;
  };
  // The config is bound before the dialog opens, so the dialog can read it from the start. Keys
  // other than new_block_config get undefined. record is declared further down, which works
  // because unlock runs only on a click, after both constants are set.
  const unlock = (config: string) => {
    RemoteConfigBinding.bind({ getString: (key) => (key === "new_block_config" ? config : undefined) });
    record(DialogUtils.showBlockUnlockDialog(BlockGame.vexlo, 8, 30, CumulativeNumbers.create(9)));
  };
  // Answers are added in the order the dialogs settle, not the order they were opened. String
  // turns a missing answer into "undefined", so a dialog closed without a value still leaves an
  // entry.
  const record = (answer: Promise<unknown>) => void answer.then((value) => test.results.push(String(value)));

  const page = () =>
    h(
      "div",
      { style: { paddingTop: 120 } },
      button("pause", () => record(DialogUtils.showPausedDialog(4, BlockGame.vexlo))),
      button("pause drop", () => record(DialogUtils.showPausedDialog(2, BlockGame.riziZuveda))),
      button("confirm", () => record(DialogUtils.showConfirmDialog())),
      button("ad loads in 300 ms", () => {
        // The completer is still open when the dialog receives it and is completed by the timer
        // 300 ms later. The next button passes one that nothing completes.
        const completer = new Completer<AdCause>();
        setTimeout(() => completer.complete(AdCause.success), 300);
        record(DialogUtils.showAdsLoading(completer));
      }),
      button("ad never loads", () => record(DialogUtils.showAdsLoading(new Completer<AdCause>()))),
      button("out of moves", () =>
        record(DialogUtils.showOutOfMovesDialog({ level: 5, step: 1, propPrice: (base) => base }, BlockGame.vexlo)),
      ),
      button("block unlock", () => {
        // Clears what another button scripted before setting this one's ad; both come before
        // unlock, so the dialog opens with the new script in place.
        AdsScript.resetForTests();
        AdsScript.setRewarded("new_block", { loadDelay: 600 });
        unlock("{}");
      }),
      button("block unlock slide bar", () => {
        AdsScript.resetForTests();
        // Here the ad is loaded from the start, where the button above makes it take 600 ms.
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
  // Mounted after the replacements above, so no click can reach the real credit or unscripted ads.
  await mountDialogPage(root, page);
  return "ready";
}
