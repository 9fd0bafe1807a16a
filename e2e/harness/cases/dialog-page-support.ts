// Shared by the harness cases that open dialogs over the app's navigator: the stores and the injector as start-up
// sets them, the sounds, analytics events and purchase flows recorded for the browser test, the gem balance in
// memory, and a plain page of buttons mounted under the app's theme.

import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { AppNavigatorView } from "@vexlo/route/app-navigator.tsx";
import { registerDialogViews } from "@vexlo/startup/dialog-screens.ts";
import { Injector } from "@vexlo/startup/injector.ts";
import { AppThemeHolder } from "@vexlo/theme/app-theme-holder.tsx";
import { GemsBalance } from "@vexlo/ui/widgets/gems-bar.tsx";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { createElement as h, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { BehaviorSubject } from "rxjs";
import { nextFrame } from "../case-kit.ts";
import { openPropertyStore } from "./sqlite-support.ts";

/** What the dialogs did, for the browser test. */
export interface DialogRecord {
  /** Effects played while sound effects are on. */
  sounds: string[];
  /** Analytics events with their item category and name folded into the parameters. */
  events: [string, Record<string, unknown>][];
  /** The scenes of the purchase flows opened. */
  purchases: string[];
}

/** Opens the property store, the settings and the injector; records into `record`; registers the dialog views. */
export async function openDialogCase(root: HTMLElement, record: DialogRecord, overflow: "auto" | "hidden") {
  document.body.style.margin = "0";
  root.style.cssText = `position: fixed; inset: 0; overflow: ${overflow}; background: #3a6ea5;`;
  await openPropertyStore();
  await VxSettings.instance.refresh();
  await KavoSettings.instance.refresh();
  Injector.configureInjection();
  VexloAudioPlayer.instance.play = async (effect: AudioEffect) => {
    if (AudioEffector.soundEffect === 1) record.sounds.push(effect.name);
  };
  RouteCenter.hooks.playEffect = (effect) => void VexloAudioPlayer.instance.play(effect);
  KavoAnalytics.instance.logEventEx = (name, { itemCategory, itemName, parameters = {} } = {}) => {
    const all: Record<string, unknown> = { ...parameters };
    if (itemCategory !== undefined) all.item_category = itemCategory;
    if (itemName !== undefined) all.item_name = itemName;
    record.events.push([name, all]);
  };
  registerDialogViews();
  VxAssetAwareExtension.showPurchaseGems = async (_controller, scene) => {
    record.purchases.push(scene);
  };
}

/** The gem balance behind the bar and the balance checks: one value in memory. */
export function holdGems(balance: BehaviorSubject<number>): void {
  GemsBalance.setSourceForTests({
    get currentBalance() {
      return balance.value;
    },
    observableCurrentBalance: balance,
  });
  Object.defineProperty(IgcManager.instance, "currentBalance", { get: () => balance.value, configurable: true });
}

/** Mounts the app's navigator over `page` at "/" (and `more` routes) and waits for the fonts and two frames. */
export async function mountDialogPage(
  root: HTMLElement,
  page: () => ReactNode,
  more: { name: string; page: () => ReactNode }[] = [],
): Promise<Navigator> {
  const navigator = new Navigator({ routes: [{ name: "/", page }, ...more] });
  Navigator.setRoot(navigator);
  navigator.start("/");
  createRoot(root).render(h(AppThemeHolder, null, h(AppNavigatorView, { navigator })));
  await FontMap.ensureLoaded();
  await document.fonts.ready;
  for (let i = 0; i < 2; i++) await nextFrame();
  return navigator;
}
