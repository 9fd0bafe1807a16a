// The app's navigator over a plain page of buttons that open dialogs through the launcher and the popups. In this
// e2e case only, "PausedDialog" has a small test view. Every dialog route's closing value, every sound played and the
// stored block-fund flag are published on window.dialogTest for the browser test.

import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { Navigator, type NavRoute } from "@platform/view/navigator.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { AppNavigatorView } from "@vexlo/route/app-navigator.tsx";
import { registerDialogViews } from "@vexlo/startup/dialog-screens.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { button, nextFrame } from "../case-kit.ts";
import { openPropertyStore } from "./sqlite-support.ts";

interface DialogTest {
  popped: unknown[];
  sounds: string[];
  /**
   * Absent until the paused dialog's promise settles, then its result.
   */
  paused?: string;
  /**
   * Looks the flag up at each call, so the test can ask before and after a dialog changes it.
   */
  storedFlag(): Promise<boolean>;
}

declare global {
  interface Window {
    dialogTest?: DialogTest;
  }
}

export default async function dialogs(root: HTMLElement) {
  document.body.style.margin = "0";
  root.style.cssText = "position: fixed; inset: 0; overflow: hidden; background: #ffffff;";
  await openPropertyStore();
  await VxSettings.instance.refresh();

  const test: DialogTest = {
    popped: [],
    sounds: [],
    storedFlag: () => AppProperty.getInstance().getBool(VxSettings.instance.blockFundUnlocked.key, false),
  };
  // Published before the page is rendered. The arrays are filled in place later, so the test sees
  // new entries through the same object.
  window.dialogTest = test;
  const player = VexloAudioPlayer.instance;
  // Replaces the method on the shared instance: calls through it record the effect's name and play
  // nothing, whatever the sound setting is.
  player.play = async (effect: AudioEffect) => {
    test.sounds.push(effect.name);
  };

  registerDialogViews();
  DialogViews.register("PausedDialog", async () => ({
    dialogView: {
      // The view closes its own route with "restart", the value a press on this button leaves as
      // the route's result.
      build: (_args, route) =>
        h(
          "div",
          { "data-testid": "paused", style: { background: "#fff", borderRadius: 16, padding: 24 } },
          h("p", null, "Paused"),
          button("Restart", () => route.close("restart")),
        ),
    },
  }));

  const page = () =>
    h(
      "div",
      { style: { paddingTop: 120 } },
      button("block fund", () => void DialogUtils.showBlockFundUnlockDialog()),
      button(
        "pause",
        () =>
          void DialogUtils.showPausedDialog(1, BlockGame.vexlo).then((result) => {
            test.paused = result;
          }),
      ),
      button(
        "key/value",
        () =>
          void KavoPopup.instance.showKeyValueDialog([
            { key: "uid", value: "7f3c9e2a-41d8-4b7e-9a05-2c61f0e8d3b4" },
            { key: "version", value: "1.0.0-1" },
          ]),
      ),
      button("toast", () => KavoPopup.instance.showCommonToast("Saved")),
    );
  const navigator = new Navigator({ routes: [{ name: "/", page }] });
  Navigator.setRoot(navigator);
  navigator.start("/");
  // The stack arrives as a whole list, so an open dialog appears again in each later list. With a
  // second dialog opened over a first, the first is in both lists, and without this set its
  // closing value would be recorded twice.
  const seen = new Set<NavRoute>();
  // Subscribed before the page is rendered, so no button can open a dialog unnoticed.
  navigator.stack$.subscribe((routes) => {
    for (const route of routes) {
      if (seen.has(route) || route.kind !== "dialog") continue;
      seen.add(route);
      // Values are added in the order the dialogs close, not the order they open. One closed
      // without a value adds null, so each closing still counts as an entry.
      void route.popped.then((value) => test.popped.push(value ?? null));
    }
  });
  createRoot(root).render(h(AppNavigatorView, { navigator }));
  await FontMap.ensureLoaded();
  await document.fonts.ready;
  // Rendering is only scheduled above; two frames give the page time to appear with its fonts
  // before "ready" tells the test to start clicking.
  for (let i = 0; i < 2; i++) await nextFrame();
  return "ready";
}
