// The toolkit's periphery over the app's navigator, under the app's theme holders: the framework store page, the
// settings page, the premium card with a gift-pack header, and buttons that open the debug dialogs. A row of tabs
// at the bottom switches the views; every view stays mounted (each inside KeepAliveWrapper). "/premium" is a plain
// page here; the app's theme holders carry the toolkit's colours, icons and store look. window.toolkitPages tells
// the test what the views did.

import { CardGroup, CardItem } from "@kavo_ui/store/product-items.ts";
import { StorePage } from "@kavo_ui/store/store-page.tsx";
import { PurchaseCardStyle } from "@kavo_ui/store/store-theme.ts";
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { SettingBoolData } from "@kavo_utils/property/settings/setting-data.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { KavoSettingsPage } from "@kavo_widgets/settings/kavo-settings-page.tsx";
import {
  EntranceSetting,
  GroupSetting,
  rebuildItems,
  StreamSetting,
  SwitchSetting,
  WidgetSetting,
} from "@kavo_widgets/settings/setting-items.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { Navigator, type NavRoute } from "@platform/view/navigator.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { VexloLocalizations } from "@vexlo/locale/vexlo-localizations.tsx";
import { AppNavigatorView } from "@vexlo/route/app-navigator.tsx";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { AppThemeHolder } from "@vexlo/theme/app-theme-holder.tsx";
import { GiftPackTopContainer } from "@vexlo/ui/widgets/gift-pack-top-container.tsx";
import { KeepAliveWrapper } from "@vexlo/ui/widgets/keep-alive-wrapper.tsx";
import { PremiumCard } from "@vexlo/ui/widgets/premium-card.tsx";
import { PremiumCardDesignSpec } from "@vexlo/ui/widgets/premium-card-layout.ts";
import { createElement as h, type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { map } from "rxjs";
import { openPropertyStore } from "./sqlite-support.ts";

/**
 * What the browser test can read from the page. The object stays live: callbacks created in
 * toolkitPages change the first three fields, and setting() reads the current value on each call,
 * so read it after acting instead of keeping a copy.
 */
interface ToolkitPagesTest {
  premiumOpened: unknown[];
  alertConfirms: number;
  radioChosen: number[];
  setting(name: "sound" | "vibration"): boolean;
}

declare global {
  interface Window {
    toolkitPages?: ToolkitPagesTest;
  }
}

/**
 * Resolves when the next animation frame's callbacks run, which is before that frame is painted.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Each pair is an amount and its bonus, handed to CardItem in that order. The position also picks
 * the picture: index 0 uses pic_gem_pack_1.png and index 5 uses pic_gem_pack_6.png, so reordering
 * or adding a pair changes which image goes with it.
 */
const PACKS: [number, number][] = [
  [1000, 0],
  [3000, 0],
  [5250, 0.05],
  [11000, 0.1],
  [28750, 0.15],
  [60000, 0.2],
];

function button(label: string, onClick: () => void) {
  return h("button", { type: "button", onClick, className: "harness-button" }, label);
}

/**
 * The literal tuple gives Tab its names, and the pages are a Record over Tab, so a name added here
 * fails type checking until it has a page. The names also become button labels and section test
 * ids such as tab-Store.
 */
const TABS = ["Store", "Settings", "Cards", "Dialogs"] as const;
type Tab = (typeof TABS)[number];

/**
 * The selected name is the only state; both the sections and the buttons are built from TABS.
 * Sections are hidden, not removed, so a note typed under Cards is still there after a visit to
 * another tab.
 */
function Harness({ pages }: { pages: Record<Tab, ReactNode> }) {
  const [tab, setTab] = useState<Tab>("Store");
  return h(
    "div",
    { style: { position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#121212" } },
    h(
      "div",
      { style: { flex: 1, minHeight: 0, position: "relative" } },
      ...TABS.map((name) =>
        h(
          "section",
          {
            key: name,
            "data-testid": `tab-${name}`,
            hidden: tab !== name,
            style: { position: "absolute", inset: 0, overflowY: "auto", display: tab === name ? "block" : "none" },
          },
          h(KeepAliveWrapper, null, pages[name]),
        ),
      ),
    ),
    h(
      "nav",
      { style: { display: "flex", height: 44, flex: "none", background: "#000" } },
      ...TABS.map((name) =>
        h(
          "button",
          {
            key: name,
            type: "button",
            "aria-pressed": tab === name,
            onClick: () => setTab(name),
            style: {
              flex: 1,
              border: 0,
              background: tab === name ? "#2a2a2a" : "#000",
              color: "#fff",
              fontSize: 13,
            },
          },
          name,
        ),
      ),
    ),
  );
}

/**
 * The order matters: storage and logging come first, then the test object, the settings rows and
 * the pages, and the navigator is started and watched before React renders it. The result arrives
 * only after the fonts and two frames, so the test can wait for it before tapping.
 */
export default async function toolkitPages(root: HTMLElement) {
  document.body.style.margin = "0";
  root.style.cssText = `position: fixed; inset: 0; overflow: hidden; background: #121212; font-family: ${FontMap.cssFamily("EncodeSansExpanded")};`;
  const style = document.createElement("style");
  style.textContent =
    ".harness-button{display:block;margin:10px auto;padding:10px 20px;font-size:15px;border-radius:8px;border:0;background:#2a2a2a;color:#fff}";
  document.head.appendChild(style);
  await Log.init(LogLevel.debug);
  // The logger knows only the app tag; the viewer's drop-down offers a tag once it has a colour.
  Log.tagColors.set("Toolkit", "cyan");
  // The two e2e settings below are keyed by PropertyKey, so the property store is opened before
  // they are created or written.
  await openPropertyStore();
  await VxSettings.instance.refresh();
  // The switches write these two objects and test.setting() reads the same ones, so the test sees
  // the value a tap has set.
  const sound = SettingBoolData.of(new PropertyKey("e2e_sound", { gp: "debug", tag: "e2e" }), true);
  const vibration = SettingBoolData.of(new PropertyKey("e2e_vibration", { gp: "debug", tag: "e2e" }), false);
  await Settings.get().debugMode.set(true);
  Log.i("toolkit pages ready", { tag: "Toolkit" });

  const test: ToolkitPagesTest = {
    premiumOpened: [],
    alertConfirms: 0,
    radioChosen: [],
    setting: (name) => (name === "sound" ? sound : vibration).get(),
  };
  // The callbacks below hold this same object, so replacing window.toolkitPages later would cut
  // the test off from their updates.
  window.toolkitPages = test;

  // One setting feeds two rows: the Sound effects switch writes sound, and the StreamSetting
  // follows sound.observable, mapping true to on and false to off. Turning the switch off makes
  // that line read "Sound is off"; while the snapshot has no value it shows an ellipsis.
  const items = rebuildItems([
    new GroupSetting(
      [
        new SwitchSetting(sound, "Sound effects", (on) => void sound.set(on)),
        new SwitchSetting(vibration, "Vibration", (on) => void vibration.set(on)),
      ],
      "Sound",
    ),
    new EntranceSetting("Language", { summary: "English" }),
    new EntranceSetting("Notifications", { summary: "Daily reminders" }),
    new EntranceSetting("Account", { summary: "Signed out" }),
    new StreamSetting(sound.observable.pipe(map((on) => (on ? "on" : "off"))), (snapshot) =>
      h(
        "p",
        { style: { color: "#9e9e9e", fontSize: 13, margin: 0, padding: "12px 20.8px", background: "#1d1d1d" } },
        `Sound is ${snapshot.value ?? "…"}`,
      ),
    ),
    new WidgetSetting(
      h(
        "p",
        { style: { color: "#9e9e9e", fontSize: 12, margin: 0, padding: "16px 20.8px" } },
        "Progress syncs when you sign in.",
      ),
    ),
  ]);

  const cardBox = { width: 350, height: 129.55 };
  // These elements are built once, outside Harness, so a tab change passes the same element
  // objects to the wrappers and gives React no new page props to apply.
  const pages: Record<Tab, ReactNode> = {
    Store: h(StorePage, {
      items: [
        new CardGroup(
          "Gems",
          new PurchaseCardStyle("_igc"),
          PACKS.map(([amount, bonus], i) => new CardItem(`assets/images/pic_gem_pack_${i + 1}.png`, amount, bonus)),
        ),
      ],
    }),
    Settings: h(KavoSettingsPage, { items, leadingType: "close" }),
    Cards: h(
      "div",
      { style: { padding: "40px 20px", display: "flex", flexDirection: "column", gap: 32, alignItems: "center" } },
      h(PremiumCard, { spec: PremiumCardDesignSpec.create(cardBox), from: "settings" }),
      h(
        GiftPackTopContainer,
        {
          size: { width: 350, height: 72 },
          radius: 16,
          borderWidth: 2,
          colors: [new Color(0xff3a2a6e), new Color(0xff231845)],
          borderColors: [new Color(0xffffde7a), new Color(0xffb07a1a)],
          notchOffset: { dx: 56, dy: 40 },
          notchRadius: { x: 56, y: 40 },
        },
        h(
          "div",
          {
            style: { color: "#fff", fontWeight: 700, fontSize: 18, padding: "22px 0 0 72px" },
          },
          "Starter Pack",
        ),
      ),
      h("input", {
        "aria-label": "Note",
        placeholder: "Type a note",
        style: { width: 300, padding: 10, fontSize: 15 },
      }),
    ),
    Dialogs: h(
      "div",
      { style: { paddingTop: 60 } },
      button("Log viewer", () => void DialogUtils.showLogViewDialog()),
      button(
        "Key/value",
        () =>
          void DialogUtils.showKeyValueDialog(
            [
              { key: "uid", value: "7f3c9e2a-41d8-4b7e-9a05-2c61f0e8d3b4" },
              { key: "version", value: "1.0.0-1" },
            ],
            { title: "Device" },
          ),
      ),
      button(
        "Radio group",
        () => void DialogUtils.showRadioGroupDialog(0, ["Easy", "Normal", "Hard"], (i) => test.radioChosen.push(i)),
      ),
      button("List", () => void DialogUtils.showListDialog(["first entry", "second entry"])),
      button("Ads properties", () => void DialogUtils.showAdsPropertyDialog()),
      button(
        "Alert",
        () =>
          void DialogUtils.showSimpleAlertDialog(
            h("input", { "aria-label": "Code", style: { width: "100%", fontSize: 15 } }),
            () => {
              // This count is the only trace of a confirm; the text typed into the Code field is
              // not passed on.
              test.alertConfirms += 1;
            },
            "enter",
            "Test Alert",
            { backAfterPressed: false },
          ),
      ),
    ),
  };

  // The premium page mentions navigator inside its own initialiser. That works because the Back
  // handler reads it only on a click, long after the constant is assigned.
  const navigator = new Navigator({
    routes: [
      { name: "/", page: () => h(Harness, { pages }) },
      {
        name: "/premium",
        page: () =>
          h(
            "div",
            {
              "data-testid": "premium-page",
              style: { position: "absolute", inset: 0, background: "#fff", padding: 40 },
            },
            h("p", null, "Premium"),
            h(
              "div",
              { style: { position: "absolute", insetInline: 0, bottom: 40 } },
              button("Back", () => navigator.pop()),
            ),
          ),
      },
    ],
  });
  Navigator.setRoot(navigator);
  navigator.start("/");
  // The stream delivers a list of routes, so a premium route can turn up in several emissions.
  // Remembering route objects by identity gives one entry per route: three emissions holding the
  // same object add one, and a new route object adds another.
  const seen = new Set<NavRoute>();
  navigator.stack$.subscribe((routes) => {
    for (const route of routes) {
      if (seen.has(route) || route.settings.name !== "/premium") continue;
      seen.add(route);
      // Missing arguments are stored as null, so a visit without them still leaves an entry.
      test.premiumOpened.push(route.settings.arguments ?? null);
    }
  });
  createRoot(root).render(h(VexloLocalizations, null, h(AppThemeHolder, null, h(AppNavigatorView, { navigator }))));
  await FontMap.ensureLoaded();
  await document.fonts.ready;
  // The second callback runs after the first frame has had its chance to paint, so the view can be
  // on screen before the case reports ready.
  for (let i = 0; i < 2; i++) await nextFrame();
  return "ready";
}
